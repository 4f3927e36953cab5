import { describe, expect, it } from 'vitest';
import { gridCellsOnScreen, gridColumnCount } from './gridLayout';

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

describe('the cells of a grid on the screen', () => {
  it.each([
    // Two columns of cells 226 px high: two whole lines and part of a third.
    [360, 600, 6],
    // One line and the top of the next.
    [360, 240, 4],
    [768, 900, 16],
    [0, 600, 0],
    [360, 0, 0],
  ])('a box of %i x %i px shows %i cells', (width, height, cells) => {
    expect(gridCellsOnScreen(width, height)).toBe(cells);
  });
});
