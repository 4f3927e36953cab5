/*
 * Checks the column count at sample widths: 428 leaves 412 usable, just over two 205.33 px steps,
 * so 3.
 */
import { describe, expect, it } from 'vitest';
import { gridColumnCount } from './gridLayout';

describe('the grid of tiles', () => {
  it.each([
    [360, 2],
    [411, 2],
    [428, 3],
    [768, 4],
    [16, 1],
    [0, 1],
  ])('a width of %i px takes %i columns', (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });
});
