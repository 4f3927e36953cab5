/*
 * Pins the px to rem division: 13 / 16 gives exactly 0.8125.
 */
import { describe, expect, it } from 'vitest';
import { textSize } from './textSize';

describe('textSize', () => {
  it('gives a px size at the default text size in rem', () => {
    expect(textSize(16)).toBe('1rem');
    expect(textSize(13)).toBe('0.8125rem');
  });
});
