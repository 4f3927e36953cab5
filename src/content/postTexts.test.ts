/*
 * Checks the texts of post cards: hashtags taken out, long texts clipped with a "read more"
 * ending, and the label beside a count. The clipping cases share a limit of 80 characters and two
 * lines, so their expected lengths can be compared with one another.
 */
import { describe, expect, it } from 'vitest';
import { clipLongText2, getCountLbl, removeHashtags } from './postTexts';

describe('removeHashtags', () => {
  // The white space before a hashtag goes with it, which is why the line holding only "#tag"
  // leaves no blank line. Punctuation ends a hashtag: "#a-b" loses " #a" and leaves "-b" joined to
  // "and".
  it.each([
    ['Nice view #sunset #travel', 'Nice view'],
    ['#tag and #tagline', 'and'],
    ['word#tag', 'word#tag'],
    ['#only #tags', ''],
    ['first line\n#tag\nsecond line', 'first line\nsecond line'],
    ['price #1! and #a-b', 'price! and-b'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(removeHashtags(text)).toBe(expected);
  });

  it('removes a hashtag only where it stands, so a longer one that begins like it goes whole', () => {
    expect(removeHashtags('see #tag, then #tagline here')).toBe('see, then here');
  });
});

describe('clipLongText2', () => {
  // Blanks fall at index 4, 9, 14 and so on, so the first one at or after 80 is at 84.
  const words = (length: number) => 'word '.repeat(Math.ceil(length / 5)).slice(0, length);

  // A text passes whole up to 1.2 × 80 = 96 characters, if it also keeps to two lines. Three short
  // lines break the second condition, and each kept line brings its own line break, hence the
  // empty line before the ending.
  it.each([
    ['a 90-character line passes whole', words(90), false, words(90)],
    ['96 characters pass whole', words(96), false, words(96)],
    ['a long text is cut at the first blank after the limit', words(120), false, `${words(120).slice(0, 84)}\n ... read more`],
    ['in a list the new line is left out', words(120), true, `${words(120).slice(0, 84)} ... read more`],
    ['a long text without blanks is cut at the limit', 'x'.repeat(120), false, `${'x'.repeat(80)}\n ... read more`],
    ['three short lines keep two', 'one\ntwo\nthree', false, 'one\ntwo\n\n ... read more'],
    ['two short lines pass whole', 'one\ntwo', false, 'one\ntwo'],
    ['"null" is empty and passes', 'null', false, 'null'],
    ['an empty text passes', '', false, ''],
  ])('%s', (_case, text, isList, expected) => {
    expect(clipLongText2(text, 80, 2, { isList })).toBe(expected);
  });

  // The blank is found at offset 0 from the limit, so the cut stays at 80.
  it('cuts at the limit when a blank follows it at once', () => {
    const text = `${'x'.repeat(80)} ${'y'.repeat(40)}`;
    expect(clipLongText2(text, 80, 2)).toBe(`${'x'.repeat(80)}\n ... read more`);
  });

  it('passes none through', () => {
    expect(clipLongText2(null, 80, 2)).toBeNull();
  });
});

describe('getCountLbl', () => {
  // Zero takes the singular, and a negative count the plural.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, 'view'],
    [1, 'view'],
    ['1', 'view'],
    [2, 'views'],
    ['12', 'views'],
    [-3, 'views'],
    ['many', ''],
  ])('%j gives %j', (count, expected) => {
    expect(getCountLbl(count, 'view', 'views')).toBe(expected);
  });
});
