import { readText } from '../../records/readers';

/** Between two linked pages: minus, exclamation mark, backquote, minus. */
export const ENTRY_SEPARATOR = '-!`-';
/** Between the fields of one linked page. */
export const FIELD_SEPARATOR = '-!`';
/** A page shown on a card is offered again only this many rows further down. */
export const LINKED_PAGE_ROW_GAP = 7;

export interface LinkedPage {
  pageId: string;
  name: string;
  postCount: string;
}

/** For each linked page id, the row of the card that last showed it. */
export type LinkedPageRows = Map<string, number>;

type LinkedPagesRecord = { linked_pages?: unknown; show_linked_page?: unknown };

/**
 * The chips of a card's linked-pages strip at the given row. A page shown on a card less than
 * seven rows above is held back; the first entry decides for the whole strip: when it is held
 * back and the card never showed its strip, the card shows none, even if later pages are new.
 * Once a card has shown its strip ("show_linked_page"), it shows all of it. A text that cannot
 * be read gives no strip, keeping what was written before the fault.
 */
export function linkedPagesToShow(post: LinkedPagesRecord, rowIndex: number, rows: LinkedPageRows): LinkedPage[] {
  const text = readText(post.linked_pages);
  if (text === null || text === '') return [];
  const chips: LinkedPage[] = [];
  for (const entry of text.split(ENTRY_SEPARATOR)) {
    const fields = entry.split(FIELD_SEPARATOR);
    if (fields.length < 3) return [];
    const [pageId, name, postCount] = fields as [string, string, string];
    const shownAt = rows.get(pageId);
    if (shownAt === undefined || rowIndex - shownAt >= LINKED_PAGE_ROW_GAP) {
      post.show_linked_page = true;
      rows.set(pageId, rowIndex);
    }
    if (post.show_linked_page !== true) return [];
    chips.push({ pageId, name, postCount });
  }
  return chips;
}
