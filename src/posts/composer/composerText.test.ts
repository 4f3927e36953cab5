/*
 * Pins the edge cases of the composer's pure text functions with literal inputs, so no set-up or
 * order between cases matters. Positions are string indexes, and a cursor may equal the text's
 * length.
 */
import { describe, expect, it } from 'vitest';
import { getMentionedUsrs, getWordAtPos, replaceWordAtPos, suggestionCursor, validateTagName, validateUsername } from './composerText';

describe('the composer\'s text functions', () => {
  it.each([
    ['hi #ab', 6, '#ab'],
    ['hi #ab', 3, '#ab'],
    ['hi #ab there', 5, '#ab'],
    ['hi ', 3, ''],
    ['@anna', 0, '@anna'],
  ])('finds the word at the cursor of %j at %i', (text, position, word) => {
    expect(getWordAtPos(text, position)).toBe(word);
  });

  it('replaces the word at the cursor and keeps the blank after it', () => {
    // The word spans 3 to 6; the replacement brings its own blank and the old one stays, hence two
    // before "there".
    expect(replaceWordAtPos('hi #ab there', 5, '#abc ')).toBe('hi #abc  there');
    expect(replaceWordAtPos('hi #ab', 6, '#abc ')).toBe('hi #abc ');
  });

  it('puts the cursor past the blank after the inserted name', () => {
    // From index 6 the blank is one further on, at 7, so the cursor lands on 8.
    expect(suggestionCursor(6, 'hi #abc ')).toBe(8);
    // With no blank the search gives -1, and the cursor falls back to the text's length.
    expect(suggestionCursor(0, '@anna')).toBe(5);
  });

  it.each([
    ['John_1', true],
    ['john', true],
    ['JOHN', true],
    ['jo.hn', false],
    ['jo hn', false],
  ])('a user name %j is valid: %s', (name, valid) => {
    expect(validateUsername(name)).toBe(valid);
  });

  it.each([
    ['abc', true],
    ['Ab_1', true],
    ['a.b', false],
    ['a b', false],
    ['a-b', false],
    ['a`b', false],
    ['a#b', false],
  ])('a hashtag name %j is valid: %s', (name, valid) => {
    expect(validateTagName(name)).toBe(valid);
  });

  it.each<[string, string[]]>([
    ['@anna hi @bob', ['@anna', ' @bob']],
    [' @anna hi @bob ', [' @anna', ' @bob']],
    ['thanks @john_1 and\n@mia!', [' @john_1', '\n@mia']],
    ['hi\t@bob_2', ['\t@bob_2']],
    ['@John_1 and @Mia', []],
    ['@anNa', ['@an']],
    ['mail me@home', []],
    ['@ alone, @@twice', []],
    ['', []],
  ])('the mentions of %j are the whole matches %j', (text, mentions) => {
    expect(getMentionedUsrs(text)).toEqual(mentions);
  });
});
