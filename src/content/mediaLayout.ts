/** How the compact layout arranges a block's items: at most four, pictures and videos as squares. */

/** The compact layout shows at most this many items; the last one shown counts the rest. */
export const COMPACT_MAX_ITEMS = 4;

/** Items the compact layout draws out of n. */
export function compactItemCount(n: number): number {
  return Math.min(n, COMPACT_MAX_ITEMS);
}

/** The count laid over the fourth tile: "+" and the items left out; null when none are. */
export function countTileText(n: number): string | null {
  return n > COMPACT_MAX_ITEMS ? `+${n - COMPACT_MAX_ITEMS}` : null;
}

/**
 * The rows of square tiles, each tile's side in points, for the items shown in a screen of width
 * w: one item keeps its own size (null); two sit side by side; three put one of the full width
 * above two halves; four make two rows of two.
 */
export function compactGridRows(shown: number, w: number): number[][] | null {
  const half = w / 2;
  switch (shown) {
    case 0:
    case 1:
      return null;
    case 2:
      return [[half, half]];
    case 3:
      return [[w], [half, half]];
    default:
      return [
        [half, half],
        [half, half],
      ];
  }
}
