/*
 * Checks strict reading of stored colours and both ways of writing them.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredColor, toCssColor, toStoredColor } from './colors';

describe('colours', () => {
  // Case does not matter, but a prefix, a space or an alpha pair is refused.
  it.each([
    ['CE053B', 0xffce053b],
    ['2196f3', 0xff2196f3],
    ['000000', 0xff000000],
    ['xyz', null],
    ['fff', null],
    ['FF2196F3', null],
    ['0x2196f3', null],
    [' 2196f3', null],
    ['', null],
  ])('reads the stored colour %j as %s', (text, color) => {
    expect(parseStoredColor(text)).toBe(color);
  });

  it('writes colours for the page and for the store', () => {
    expect(toCssColor(0xffce053b)).toBe('rgb(206, 5, 59)');
    // Alpha 0x22 is 34 / 255, rounded to 0.133.
    expect(toCssColor(0x22111111)).toBe('rgba(17, 17, 17, 0.133)');
    expect(toStoredColor(0xff2e7d32)).toBe('2E7D32');
  });
});
