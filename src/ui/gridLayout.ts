import { useElementWidth } from './useElementWidth';

/** The grids of tiles: cells at most 200 wide, 16/3 apart, 8 px of padding, width to height 0.75. */
export const GRID_MAX_CELL_WIDTH = 200;
export const GRID_SPACING = 16 / 3;
export const GRID_PADDING = 8;
export const GRID_CELL_RATIO = 0.75;

/** As many columns as it takes to keep every cell at most the maximum width. */
export function gridColumnCount(width: number, maxCellWidth = GRID_MAX_CELL_WIDTH, spacing = GRID_SPACING, padding = GRID_PADDING): number {
  const usable = width - 2 * padding;
  if (!(usable > 0)) return 1;
  return Math.max(1, Math.ceil(usable / (maxCellWidth + spacing)));
}

/** How many cells of a tile grid a scroll box of this size shows from its top (whole lines, the last one cut). */
export function gridCellsOnScreen(width: number, height: number): number {
  const columns = gridColumnCount(width);
  const cellWidth = (width - 2 * GRID_PADDING - (columns - 1) * GRID_SPACING) / columns;
  if (!(cellWidth > 0) || !(height > GRID_PADDING)) return 0;
  return columns * Math.ceil((height - GRID_PADDING) / (cellWidth / GRID_CELL_RATIO + GRID_SPACING));
}

/** A grid's own cell size and spacing, where it differs from the tiles' grids. */
export interface GridCells {
  maxCellWidth?: number;
  spacing?: number;
}

/** The number of grid columns for the element's width (the screen's width until it is measured), followed as it changes. */
export function useGridColumns(initialWidth: number, { maxCellWidth = GRID_MAX_CELL_WIDTH, spacing = GRID_SPACING }: GridCells = {}): [(element: HTMLElement | null) => void, number] {
  const [measure, width] = useElementWidth();
  return [measure, gridColumnCount(width > 0 ? width : initialWidth, maxCellWidth, spacing)];
}
