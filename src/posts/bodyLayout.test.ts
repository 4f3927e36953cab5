/*
 * Pins down what `getBodyLayout` and `hasBodyToShow` return for records of different kinds, drawn
 * as a post page, a viewer preview or a card. The tests build plain records, call the functions
 * directly and compare the returned data, so nothing is rendered. The shared flags and the image
 * block below feed most groups. Tables of cases sit on both sides of a rule, such as the
 * 250-character limit or the fields that make a post sensitive.
 */
import { describe, expect, it } from 'vitest';
import type { ShareData } from '../records/ShareData';
import { getBodyLayout, hasBodyToShow, type BodyFlags } from './bodyLayout';

/**
 * Each constant sets one flag; `getBodyLayout` treats the preview and page flags as false when
 * they are left out.
 */
const page: BodyFlags = { isSharePage: true };
const viewer: BodyFlags = { isPreviewPage: true };
const card: BodyFlags = { isTimeline: true };

/**
 * Stringified because `decodeContentBlock` accepts only JSON text in `s_data` and gives null for
 * an object.
 */
const imageBlock = JSON.stringify({ type: 'images', data: [{ path: '/a.jpg', mode: 'select' }] });

describe('the big-text rule of a text post on its own page', () => {
  // The rows sit on both sides of `BIG_TEXT_LIMIT`: 249 is below 250 and gets the big form, 250
  // itself does not.
  it.each([
    [249, 19, 1.4],
    [250, 18, 1.1],
  ])('%i characters are drawn at %i with line height %f', (length, fontSize, lineHeight) => {
    const post: ShareData = { s_type: 10, s_description: 'x'.repeat(length) };
    expect(getBodyLayout(post, page, false).description).toMatchObject({ fontSize, lineHeight, fontWeight: 700 });
  });

  it('counts the characters left after the hashtags are removed', () => {
    // The raw text has 249 + 16 = 265 characters, so counting before the hashtags are removed
    // would give size 18 instead of 19.
    const post: ShareData = { s_type: 10, s_description: `${'x'.repeat(249)} #sunset #travel` };
    expect(getBodyLayout(post, page, false).description).toMatchObject({ text: 'x'.repeat(249), fontSize: 19 });
  });

  it('draws a poll whose body is text at 18 whatever its length', () => {
    // The sub-kind 10 makes the body a text of 6 characters, short enough for size 19; only the
    // options of the poll keep it at 18.
    const post: ShareData = { s_type: 17, s_sub_type: 10, s_description: 'Which?' };
    expect(getBodyLayout(post, page, false).description).toMatchObject({ fontSize: 18, lineHeight: 1.1 });
  });

  it('draws other kinds at 17 in medium weight', () => {
    const post: ShareData = { s_type: 11, s_data: imageBlock, s_description: 'Garden' };
    expect(getBodyLayout(post, page, false).description).toMatchObject({ fontSize: 17, fontWeight: 500 });
  });
});

describe('the parts of each form', () => {
  const imagePost: ShareData = { s_id: 7, s_type: 11, s_data: imageBlock, s_views: 3, s_description: 'Garden #green' };

  it('puts the content first on a post page, the description first elsewhere', () => {
    // The page flag alone decides the order, so the viewer and the card agree.
    expect(getBodyLayout(imagePost, page, false).descriptionFirst).toBe(false);
    expect(getBodyLayout(imagePost, card, false).descriptionFirst).toBe(true);
    expect(getBodyLayout(imagePost, viewer, false).descriptionFirst).toBe(true);
  });

  it('hands the block its views and the page flag', () => {
    // `toEqual` compares the whole part: the decoded block plus the two keys that `contentPart`
    // adds after spreading it.
    expect(getBodyLayout(imagePost, page, false).content).toEqual({
      kind: 'block',
      block: { type: 'images', data: [{ path: '/a.jpg', mode: 'select' }], s_views: 3, is_share_page: true },
    });
  });

  // The post's own kind decides here, not its sub-kind: 16 and 17 keep the text, while 11 and 13
  // lose it although they carry the same `s_sub_type` of 10.
  it.each([
    [10, true],
    [16, true],
    [17, true],
    [11, false],
    [13, false],
  ])('in the viewer a post of kind %i keeps its description: %s', (kind, kept) => {
    const post: ShareData = { s_type: kind, s_sub_type: 10, s_data: imageBlock, s_description: 'Words' };
    const layout = getBodyLayout(post, viewer, false);
    expect(layout.description !== null).toBe(kept);
    expect(layout.passive).toBe(true);
  });

  // Kind 3 appears twice because its content depends on the page flag. The rows expecting null
  // have kinds that hold no content block.
  it.each([
    [2, false, 'examCard'],
    [3, false, 'examCard'],
    [3, true, 'separator'],
    [1, false, null],
    [4, true, null],
    [10, false, null],
  ])('kind %i (post page: %s) has the content %s', (kind, onPage, expected) => {
    const layout = getBodyLayout({ s_type: kind }, onPage ? page : card, false);
    // Turns the undefined of a missing content into null, since `toBe` tells the two apart.
    expect(layout.content?.kind ?? null).toBe(expected);
  });

  it('shows the block of a quiz question whose sub-kind is 11', () => {
    // The sub-kind 11 selects the block, while the kind 16 still sets `hasOptions`.
    const layout = getBodyLayout({ s_type: 16, s_sub_type: 11, s_data: imageBlock }, page, false);
    expect(layout.content?.kind).toBe('block');
    expect(layout.hasOptions).toBe(true);
  });

  it('draws the card description at 15 beside content and 17 without', () => {
    expect(getBodyLayout(imagePost, card, false).description).toMatchObject({ fontSize: 15, nearBlack: true, text: 'Garden' });
    expect(getBodyLayout({ s_type: 10, s_description: 'Hello' }, card, false).description).toMatchObject({ fontSize: 17 });
  });

  it('leaves 16 of space for an empty description on a post page only', () => {
    // The spacer height follows the page flag alone. A lone blank and the word "null" both count
    // as an empty description.
    expect(getBodyLayout({ s_type: 10, s_description: ' ' }, page, false)).toMatchObject({ description: null, spacerHeight: 16 });
    expect(getBodyLayout({ s_type: 10, s_description: 'null' }, card, false)).toMatchObject({ description: null, spacerHeight: 0 });
  });
});

describe('records the body cannot read', () => {
  // The first row needs a cast because the record type forbids a text there; such a kind reads as
  // null and matches no content.
  it.each([
    ['a kind that is not a number', { s_type: 'images' as unknown as number, s_data: imageBlock, s_description: 'Still here' }],
    ['a block that is not JSON', { s_type: 11, s_data: '{not json', s_description: 'Still here' }],
    ['a block that is a JSON list', { s_type: 12, s_data: '[1,2]', s_description: 'Still here' }],
    ['no block at all', { s_type: 14, s_description: 'Still here' }],
  ])('%s draws the description and no content', (_case, post: ShareData) => {
    const layout = getBodyLayout(post, page, false);
    expect(layout.content).toBeNull();
    expect(layout.description?.text).toBe('Still here');
  });
});

describe('whether the body shows anything of the post', () => {
  const pollBlock = JSON.stringify({ options: ['Roses', 'Tulips'] });
  // The readable poll has neither content nor description, as its sub-kind is 10, so its decodable
  // block alone makes it true. The quiz passes without data because its exam card needs none.
  it.each([
    ['a text post with its text', { s_id: 6010, s_type: 10, s_description: 'Compost notes' }, true],
    ['a picture post with its block and no text', { s_id: 6013, s_type: 11, s_data: imageBlock }, true],
    ['a poll with its options and no text', { s_id: 6030, s_type: 17, s_sub_type: 10, s_data: pollBlock }, true],
    ['a quiz, whose card shows what it can read', { s_id: 6001, s_type: 2 }, true],
    ['a text post without text', { s_id: 6010, s_type: 10 }, false],
    ['a picture post whose block is not a text', { s_id: 6013, s_type: 11, s_data: { a: { b: 'c' } } as unknown as string }, false],
    ['a poll whose options are not readable', { s_id: 6030, s_type: 17, s_sub_type: 10, s_data: '{not json' }, false],
    ['a post of no known kind', { s_id: 6010 }, false],
  ])('%s: %s', (_case, post: ShareData, shows) => {
    expect(hasBodyToShow(post)).toBe(shows);
  });
});

describe('the record is only read', () => {
  it('draws the description without hashtags and leaves the record as it was', () => {
    const post: ShareData = { s_type: 10, s_description: 'Nice view #sunset #travel' };
    expect(getBodyLayout(post, page, false).description?.text).toBe('Nice view');
    expect(getBodyLayout(post, card, false).description?.text).toBe('Nice view');
    // Compared after two layouts, so stripped text written back to the record by either call would
    // fail here.
    expect(post).toEqual({ s_type: 10, s_description: 'Nice view #sunset #travel' });
  });
});

describe('the sensitive cover', () => {
  const sensitive: ShareData = { s_type: 10, s_status: 0, s_category: -1, s_description: 'Hidden' };

  // The first row meets every condition of the cover; each other row breaks one of them, with the
  // same sensitive record.
  it.each([
    ['the card', card, false, true],
    ['the card once sensitive posts are allowed', card, true, false],
    ['a post page', page, false, false],
    ['the viewer', viewer, false, false],
  ])('%s covered: %s', (_case, flags, allowed, covered) => {
    expect(getBodyLayout(sensitive, flags, allowed).covered).toBe(covered);
  });

  // A status of -1 is enough by itself, as the category of -1 is in the record above; missing
  // fields count as not sensitive.
  it.each([
    [{ s_status: -1, s_category: 0 }, true],
    [{ s_status: 0, s_category: 0 }, false],
    [{}, false],
  ])('%j is covered: %s', (keys, covered) => {
    expect(getBodyLayout({ s_type: 10, ...keys }, card, false).covered).toBe(covered);
  });
});
