/*
 * Follows votes from their stored text, entries of "index.count" joined by colons, through
 * parsing, picking and percentages, and then covers option colours and the reading of option
 * content. The cases work on small post records, which applyPick changes in place. Expected shares
 * are rounded one by one, so a set need not add up to 100.
 */
import { describe, expect, it } from 'vitest';
import type { ShareData } from '../records/ShareData';
import { applyPick, optionColor, optionsContentOf, optionShare, parseVoteCounts, pickOf, readOptionSet, votePercent } from './optionVotes';

/**
 * The number of options is passed in because the vote text may lack entries for some options or
 * hold entries for others.
 */
const shares = (post: ShareData, options: number) => {
  const votes = parseVoteCounts(post.a_p_d_data ?? '');
  return Array.from({ length: options }, (_, i) => optionShare(votes, i));
};

describe('a pick', () => {
  it.each([
    [2, '0.3:1.1:2.1', [60, 20, 20]],
    [0, '0.4:1.1', [80, 20, 0]],
  ])('of option %i on "0.3:1.1" writes %j and gives the shares %j', (pick, written, expected) => {
    const post: ShareData = { a_p_d_data: '0.3:1.1' };
    // Option 2 has no entry yet, so it is added last with 1 vote; the total becomes 5 and the
    // shares 3/5, 1/5 and 1/5. Picking option 0 raises its entry in place to 4 of 5.
    applyPick(post, pick);
    expect(post.you_a_p).toBe(pick);
    expect(post.a_p_d_data).toBe(written);
    expect(shares(post, 3)).toEqual(expected);
  });

  it('drops the empty entries of the old text', () => {
    const post: ShareData = { a_p_d_data: ':0.2::' };
    applyPick(post, 1);
    expect(post.a_p_d_data).toBe('0.2:1.1');
  });

  it('counts from nothing when there were no votes', () => {
    const post: ShareData = { a_p_d_data: null };
    applyPick(post, 0);
    expect(post.a_p_d_data).toBe('0.1');
  });
});

describe('vote shares', () => {
  it.each([
    ['1/1/1 gives 33 each', '0.1:1.1:2.1', 3, [33, 33, 33]],
    ['one vote of eight gives 13', '0.1:1.7', 2, [13, 88]],
    ['no votes give 0', '', 2, [0, 0]],
    ['an option without an entry gives 0', '1.4', 2, [0, 100]],
    ['votes of an index without an option count in the total', '0.1:5.3', 1, [25]],
  ])('%s', (_case, counts, options, expected) => {
    // 1 of 8 is 12.5 and 7 of 8 is 87.5; both round up, to 13 and 88. In the last case the 3 votes
    // of index 5 make the total 4, so option 0 gets 25.
    expect(shares({ a_p_d_data: counts }, options)).toEqual(expected);
  });

  it('never passes 100', () => {
    expect(votePercent(3, 1)).toBe(100);
    expect(votePercent(-2, 5)).toBe(0);
  });
});

describe('option colours', () => {
  it.each([
    ['no pick', true, null, 0, 'E1E1E1'],
    ['quiz: the right pick', true, 1, 1, '22cc84'],
    ['quiz: another option beside the right pick', true, 1, 0, 'AAAAAA'],
    ['quiz: a wrong pick', true, 2, 2, 'fd2b41'],
    ['quiz: the right option beside a wrong pick', true, 2, 1, '22cc84'],
    ['quiz: the rest beside a wrong pick', true, 2, 3, 'AAAAAA'],
    ['poll: the pick', false, 0, 0, '000000'],
    ['poll: the others', false, 0, 1, 'AAAAAA'],
  ])('%s', (_case, isQuiz, pick, index, color) => {
    // The right option is passed as the text '1' and compared as text. For a poll it is ignored.
    expect(optionColor(isQuiz, pick, '1', index)).toBe(color);
  });
});

describe('reading the options', () => {
  it('reads the texts, the right option as text and the explanation', () => {
    const content = { options: { o_data: ['Yes', 2, 'No'], correct_o: 1, exp: 'Because' } };
    expect(readOptionSet(content)).toEqual({ texts: ['Yes', '2', 'No'], right: '1', explanation: 'Because' });
  });

  it.each([
    ['no content', null],
    ['no options', { type: 'text' }],
    ['options without a list', { options: { o_data: 'Yes' } }],
  ])('%s gives no options', (_case, content) => {
    expect(readOptionSet(content)).toBeNull();
  });

  it('keeps the same decoded content while the text stays, and decodes a new text anew', () => {
    const post: ShareData = { s_data: '{"options":{"o_data":["a"]}}' };
    const first = optionsContentOf(post)!;
    first.show_explanation = 1;
    // The same map must come back, or the flag set on it would be lost at the next drawing.
    expect(optionsContentOf(post)).toBe(first);
    post.s_data = '{"options":{"o_data":["b"]}}';
    expect(optionsContentOf(post)).not.toBe(first);
  });

  it.each([
    [2, 2],
    ['2', 2],
    ['', null],
    ['null', null],
    [null, null],
    ['two', null],
  ])('the pick %j reads as %j', (value, expected) => {
    // The cast lets texts and null through the field's type, as the reader has to cope with them.
    expect(pickOf({ you_a_p: value as number })).toBe(expected);
  });
});
