import { decodeRecord, readIdList, readMap, readNumberFlag, readText, readWholeNumber, type ReaderTable } from './readers';

/** The facts about one category of a topic's menu (the "other_details" of the menu's answer). */
export interface CategoryDetails {
  /** The category's name. */
  name: string | null;
  /** Posts in the category, as the server counts them. */
  posts_cnt: number | null;
  /** Entries in the category. */
  items_cnt: number | null;
  /** The direct sub-categories, in menu order. */
  child: Array<number | string> | null;
  /** JSON text {"titles": {languageId: title}}. */
  other_details: string | null;
  /** 1: the feed's menu preview draws the category's entries as a list. */
  style: number | null;
}

const categoryDetailsReaders: ReaderTable<CategoryDetails> = {
  name: readText,
  posts_cnt: readWholeNumber,
  items_cnt: readWholeNumber,
  child: readIdList,
  other_details: readText,
  style: readNumberFlag,
};

/** Reads one category's details; null when the value is not a map. */
export function decodeCategoryDetails(raw: unknown): CategoryDetails | null {
  return decodeRecord(raw, categoryDetailsReaders);
}

/**
 * Reads the answer's map from category id (as text) to details. Entries that are not maps are
 * left out; null when the value is not a map.
 */
export function decodeCategoryDetailsMap(raw: unknown): Map<string, CategoryDetails> | null {
  const map = readMap(raw);
  if (!map) return null;
  const details = new Map<string, CategoryDetails>();
  for (const [id, entry] of Object.entries(map)) {
    const decoded = decodeCategoryDetails(entry);
    if (decoded) details.set(id, decoded);
  }
  return details;
}
