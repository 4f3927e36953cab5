/*
 * Checks how many items the compact layout shows, what its last tile counts, and how the tiles are
 * arranged.
 */
import { describe, expect, it } from 'vitest';
import { compactGridRows, compactItemCount, countTileText } from './mediaLayout';

describe('the compact layout', () => {
  it.each([
    [1, 1, null],
    [2, 2, null],
    [4, 4, null],
    [5, 4, '+1'],
    [9, 4, '+5'],
  ])('of %d items shows %d, counting %j', (n, shown, count) => {
    expect(compactItemCount(n)).toBe(shown);
    expect(countTileText(n)).toBe(count);
  });

  // Half of 360 gives tiles of 180; a single item has no rows, hence null.
  it.each([
    [1, null],
    [2, [[180, 180]]],
    [3, [[360], [180, 180]]],
    [4, [[180, 180], [180, 180]]],
  ])('arranges %d items in squares of a 360-point screen as %j', (shown, rows) => {
    expect(compactGridRows(shown, 360)).toEqual(rows);
  });
});
