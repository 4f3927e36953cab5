import { siteAddress } from '../config/siteAddress';
import { AppConstantData, type CategoryTable } from '../records/AppConstantData';
import { decodeList, readMap, readText, readWholeNumber } from '../records/readers';

/** One of the maker's other apps, as the server lists it. */
export interface MoreAppEntry {
  /** A content category id of the built-in category table. */
  app_category: number | null;
  /** An image address, or a path under the site's data address. */
  app_icon: string | null;
  app_title: string;
  /** The app's store id. */
  app_package: string | null;
}

/** The apps of one category; id 0 is "Others", for categories that the built-in table lacks. */
export interface CategoryGroup {
  cat_id: number;
  cat_name: string;
  data: MoreAppEntry[];
}

export interface MoreAppsSections {
  groups: Map<number, CategoryGroup>;
  /** The category ids in the order the sections are shown. */
  order: number[];
}

const OTHERS_ID = 0;
const OTHERS_NAME = 'Others';
/** The table's "Not safe for work": always the last section. */
const NOT_SAFE_FOR_WORK_ID = -1;

function readMoreAppEntry(value: unknown): MoreAppEntry | null {
  const map = readMap(value);
  if (!map) return null;
  return {
    app_category: readWholeNumber(map.app_category),
    app_icon: readText(map.app_icon),
    app_title: readText(map.app_title) ?? '',
    app_package: readText(map.app_package),
  };
}

/** The entries of the answer's "data"; anything but a list gives none. */
export function readMoreAppEntries(data: unknown): MoreAppEntry[] {
  return decodeList(data, readMoreAppEntry);
}

function moveToFront(order: number[], id: number): void {
  const at = order.indexOf(id);
  if (at > 0) order.unshift(...order.splice(at, 1));
}

/**
 * Groups the apps by category in answer order; the sections run in the order of first
 * appearance, except that "Others" comes first, the app's own category before it, and
 * "Not safe for work" last of all.
 */
export function categoriesAppsList(entries: readonly MoreAppEntry[], appCategory: number, table: CategoryTable = new AppConstantData().getData('category')): MoreAppsSections {
  const groups = new Map<number, CategoryGroup>();
  for (const entry of entries) {
    const category = entry.app_category === null ? undefined : table.get(entry.app_category);
    const catId = category ? entry.app_category! : OTHERS_ID;
    const group = groups.get(catId);
    if (group) group.data.push(entry);
    else groups.set(catId, { cat_id: catId, cat_name: category ? category.title.trim() : OTHERS_NAME, data: [entry] });
  }
  const order = [...groups.keys()];
  moveToFront(order, OTHERS_ID);
  moveToFront(order, appCategory);
  const last = order.indexOf(NOT_SAFE_FOR_WORK_ID);
  if (last >= 0) order.push(...order.splice(last, 1));
  return { groups, order };
}

/** The icon's address: a path that begins with "/" is under the site's data address. */
export function appIconUrl(entry: MoreAppEntry, dataUrl: string): string {
  return entry.app_icon === null ? '' : siteAddress(entry.app_icon, dataUrl);
}
