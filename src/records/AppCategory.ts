import { decodeList, readMap, readText } from './readers';

/** One category of the page's category list, as the Categories tab holds it. */
export interface AppCategory {
  /**
   * The category's id as decimal text: the server sends ids as numbers or as text, and the ids
   * kept on the device are text, so ids are compared as text. "0" is the category "All".
   */
  id: string;
  name: string;
  /** Extra words of the label; "" when none. */
  suffix: string;
  /** The entry's position in the tab order, set on the device. */
  index: number;
}

/** The category "All", which lists every topic. */
export const ALL_CATEGORY_ID = '0';

/** An id as decimal text; a number gives its decimal text, a text its trimmed self; none for anything else or blank. */
export function categoryIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  const text = readText(value)?.trim() ?? '';
  return text === '' ? null : text;
}

/** Reads a category; none when it is not a map or has no id. */
export function decodeAppCategory(raw: unknown, index = 0): AppCategory | null {
  const map = readMap(raw);
  const id = map ? categoryIdText(map.id) : null;
  if (!map || id === null) return null;
  return { id, name: readText(map.name) ?? '', suffix: readText(map.suffix) ?? '', index };
}

/** Reads a category list in order; entries that do not read are left out; the index follows the position. */
export function decodeAppCategoryList(raw: unknown): AppCategory[] {
  return decodeList(raw, (entry) => decodeAppCategory(entry)).map((category, index) => ({ ...category, index }));
}

/** The category's label: its name, and a blank and its suffix when it has one. */
export function categoryLabel(category: Pick<AppCategory, 'name' | 'suffix'>): string {
  return category.suffix !== '' ? `${category.name} ${category.suffix}` : category.name;
}

/** The list held before any list is loaded: "All" alone. */
export function builtInCategories(): AppCategory[] {
  return [{ name: 'All', suffix: '', id: ALL_CATEGORY_ID, index: 0 }];
}
