/*
 * Checks how records become list rows and where they land among the rows already there. The
 * builder changes the caller's array in place and returns that same array, so the tests look at
 * either one. Rows named "old0", "old1" and so on stand for the existing content, which makes any
 * shift visible in the data alone.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesListviewData } from './CategoriesListviewData';
import { LOAD_MORE_PLACEHOLDER, type ListviewRow } from './ListviewRow';

const builder = new CategoriesListviewData();
const rowsOf = (count: number): Array<ListviewRow<string>> => Array.from({ length: count }, (_, i) => ({ type: 'menu_item', data: `old${i}` }));
const dataOf = (rows: Array<ListviewRow<unknown>>) => rows.map((row) => row.data);

describe('categoriesListData', () => {
  it('appends one row per record, in order, to the same list it returns', () => {
    const rows: Array<ListviewRow<string>> = [];
    // Identity matters here: a caller that ignores the return value still sees the new rows in its
    // own array.
    expect(builder.categoriesListData('topic', ['a', 'b'], rows)).toBe(rows);
    expect(rows).toEqual([
      { type: 'topic', data: 'a' },
      { type: 'topic', data: 'b' },
    ]);
  });

  it('inserts a page of three at index 5 of ten rows: they take 5, 6 and 7 and the old row 5 moves to 8', () => {
    const rows = rowsOf(10);
    builder.categoriesListData('menu_item', ['n0', 'n1', 'n2'], rows, 5);
    expect(rows).toHaveLength(13);
    expect(dataOf(rows.slice(5, 9))).toEqual(['n0', 'n1', 'n2', 'old5']);
  });

  it('puts each page just before the closing load-more row', () => {
    const rows: Array<ListviewRow<unknown>> = [{ type: 'load_more', data: LOAD_MORE_PLACEHOLDER }];
    // The index is worked out before each call. It is 0 for the first page, when only the closing
    // row exists, and 2 for the second, when two entries stand before that row. A fixed index
    // would break the page order.
    builder.categoriesListData('menu_item', [{ sid: 1 }, { sid: 2 }], rows, rows.length - 1);
    builder.categoriesListData('menu_item', [{ sid: 3 }], rows, rows.length - 1);
    expect(rows.map((row) => row.type)).toEqual(['menu_item', 'menu_item', 'menu_item', 'load_more']);
    expect(dataOf(rows.slice(0, 3))).toEqual([{ sid: 1 }, { sid: 2 }, { sid: 3 }]);
  });

  // Nothing is merged by "sid", and the row holds the record itself, so a later change to the
  // record shows in its row.
  it('keeps records with equal keys as separate rows, in their order, sharing each record by reference', () => {
    const first = { sid: 7, desc: 'first' };
    const second = { sid: 7, desc: 'second' };
    const rows: Array<ListviewRow<unknown>> = [{ type: 'load_more', data: LOAD_MORE_PLACEHOLDER }];
    builder.categoriesListData('menu_item', [first, second], rows, 0);
    expect(rows[0].data).toBe(first);
    expect(rows[1].data).toBe(second);
  });

  // The index is clamped to 0 through the row count: with two rows, 9 becomes 2 and -1 becomes 0.
  // Passed straight to splice, -1 would count from the end and put the row between "old0" and
  // "old1".
  it.each([
    ['no index', undefined, ['old0', 'old1', 'new']],
    ['none', null, ['old0', 'old1', 'new']],
    ['index 0', 0, ['new', 'old0', 'old1']],
    ['the end', 2, ['old0', 'old1', 'new']],
    ['an index past the end', 9, ['old0', 'old1', 'new']],
    ['a negative index', -1, ['new', 'old0', 'old1']],
  ])('with %s the row goes where no row is lost', (_name, index, expected) => {
    const rows = builder.categoriesListData('menu_item', ['new'], rowsOf(2), index);
    expect(dataOf(rows)).toEqual(expected);
  });

  it('adds nothing for an empty page, even into an empty list', () => {
    expect(builder.categoriesListData('menu_item', [], [], 0)).toEqual([]);
    expect(dataOf(builder.categoriesListData('menu_item', [], rowsOf(2), 1))).toEqual(['old0', 'old1']);
  });
});

describe('categoriesSingleData', () => {
  it('appends without an index and inserts at it otherwise', () => {
    const rows = rowsOf(2);
    // The append comes first, so the insert at 0 then pushes all three rows back by one.
    builder.categoriesSingleData('post_body', 'end', rows);
    builder.categoriesSingleData('just_render', 'start', rows, { insertIndex: 0 });
    expect(rows[0]).toEqual({ type: 'just_render', data: 'start' });
    expect(dataOf(rows)).toEqual(['start', 'old0', 'old1', 'end']);
  });
});
