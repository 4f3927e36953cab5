import type { ListviewRow, ListviewRowType } from './ListviewRow';

/** Fills a list's rows, one row per record. */
export class CategoriesListviewData {
  /**
   * Adds one row of the given kind per item, in order: at the end, or from the index on so that
   * the rows that stood there move behind the new ones. Changes the rows and returns them.
   */
  categoriesListData<Data, Item extends Data>(
    type: ListviewRowType,
    items: readonly Item[],
    rows: Array<ListviewRow<Data>>,
    insertIndex?: number | null,
  ): Array<ListviewRow<Data>> {
    const newRows = items.map((data) => ({ type, data }));
    rows.splice(insertPosition(insertIndex, rows.length), 0, ...newRows);
    return rows;
  }

  /** Adds one row: at the end, or at the index. Changes the rows and returns them. */
  categoriesSingleData<Data, Item extends Data>(
    type: ListviewRowType,
    data: Item,
    rows: Array<ListviewRow<Data>>,
    { insertIndex }: { insertIndex?: number | null } = {},
  ): Array<ListviewRow<Data>> {
    return this.categoriesListData(type, [data], rows, insertIndex);
  }
}

/** No index appends; an index outside the rows is held to their ends, so no record is lost. */
function insertPosition(insertIndex: number | null | undefined, length: number): number {
  if (insertIndex === null || insertIndex === undefined || !Number.isFinite(insertIndex)) return length;
  return Math.min(Math.max(0, Math.trunc(insertIndex)), length);
}
