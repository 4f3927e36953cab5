/*
 * Follows the avoided categories from stored text to tab order and back: the text is parsed into
 * ids, a tap adds or removes one, the ids are joined again, and the order is built from what is
 * read back. The cases share one decoded sample, which ordering leaves unchanged because it
 * returns new objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeAppCategoryList } from '../records/AppCategory';
import { isAvoided, joinAvoidedIds, orderCategories, parseAvoidedIds, pickerHeader, toggleAvoided } from './categoryTabs';

const sample = decodeAppCategoryList([
  { id: '0', name: 'All', suffix: '' },
  { id: '1', name: 'Vegetables', suffix: '' },
  { id: '2', name: 'Flowers', suffix: '& Bulbs' },
  { id: '3', name: 'Fruit', suffix: 'Trees' },
  { id: '4', name: 'Skills', suffix: '& Tools' },
]);

describe('the avoided categories', () => {
  // In the last row the split leaves blanks round the ids and an empty piece after the final
  // comma; that piece must not become an id.
  it.each([
    [null, []],
    ['', []],
    ['  ', []],
    ['3', ['3']],
    ['3,1', ['3', '1']],
    [' 3 , 1,', ['3', '1']],
  ])('stored as %o read as %o', (stored, ids) => {
    expect(parseAvoidedIds(stored)).toEqual(ids);
  });

  it('match the ids the server sends as text and those it sends as numbers', () => {
    // Avoided ids are compared as text, so the number 3 matches only because decoding turns it
    // into "3".
    const list = decodeAppCategoryList([{ id: 3, name: 'Fruit' }, { id: '4', name: 'Skills' }]);
    const avoided = parseAvoidedIds('3,4');
    expect(list.map((category) => isAvoided(category, avoided))).toEqual([true, true]);
  });

  it('go last after the restart, in the list\'s order whatever the order they were ticked in, the index renumbered', () => {
    let avoided: string[] = [];
    avoided = toggleAvoided(avoided, '3');
    avoided = toggleAvoided(avoided, '1');
    // The stored text keeps the tick order, 3 before 1. Ordering filters the category list
    // instead, so Vegetables (1) still comes before Fruit (3).
    expect(joinAvoidedIds(avoided)).toBe('3,1');
    // The new home screen reads the stored text back.
    const ordered = orderCategories(sample, parseAvoidedIds(joinAvoidedIds(avoided)));
    expect(ordered.map((category) => category.name)).toEqual(['All', 'Flowers', 'Skills', 'Vegetables', 'Fruit']);
    expect(ordered.map((category) => category.index)).toEqual([0, 1, 2, 3, 4]);
    expect(orderCategories(sample, []).map((category) => category.id)).toEqual(['0', '1', '2', '3', '4']);
  });

  it('a second tap keeps a category again', () => {
    // The inner call appends "4" to give 2,4; the outer one removes "2".
    expect(toggleAvoided(toggleAvoided(['2'], '4'), '2')).toEqual(['4']);
    expect(joinAvoidedIds([])).toBe('');
  });
});

describe('the category picker', () => {
  it('counts the categories besides "All" in its header', () => {
    expect(pickerHeader(sample.length)).toBe(' 4 Catgories');
  });
});
