/*
 * Checks that raw category entries become records with text ids and that labels join name and
 * suffix without a stray blank.
 */
import { describe, expect, it } from 'vitest';
import { categoryLabel, decodeAppCategoryList } from './AppCategory';

describe('the category list', () => {
  it('reads ids sent as numbers or as text as decimal text, and leaves out entries without an id', () => {
    // Positions are given after unreadable entries drop out: " 3 " is fifth in the input, yet it
    // is trimmed to "3" and gets index 2.
    const list = decodeAppCategoryList([{ id: 0, name: 'All', suffix: '' }, { id: '2', name: 'Flowers', suffix: '& Bulbs' }, { name: 'No id' }, 'not a map', { id: ' 3 ', name: 'Fruit' }]);
    expect(list).toEqual([
      { id: '0', name: 'All', suffix: '', index: 0 },
      { id: '2', name: 'Flowers', suffix: '& Bulbs', index: 1 },
      { id: '3', name: 'Fruit', suffix: '', index: 2 },
    ]);
    expect(decodeAppCategoryList({ id: 1 })).toEqual([]);
  });

  it.each([
    [{ name: 'Vegetables', suffix: '' }, 'Vegetables'],
    [{ name: 'Flowers', suffix: '& Bulbs' }, 'Flowers & Bulbs'],
  ])('labels %o as "%s"', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });
});
