import type { RequestMap } from '../net/RequestResult';
import { decodeCategoryDetailsMap, type CategoryDetails } from '../records/CategoryDetails';
import { isMenuPostItem, type MenuItemData } from '../records/MenuItemData';
import { readMap } from '../records/readers';

/** Items per page of a topic's menu. */
export const MENU_PAGE_SIZE = 14;
/** The directory of the in-page search results. */
export const SEARCH_DIR = -1;

/** The topic's category facts by category id as text; entry "-1" is the main parent's own entry. */
export type OtherDetails = Map<string, CategoryDetails>;

/** What the request map is made with: the page's own values. */
export interface MenuRequestValues {
  pageId: number;
  post_type: string;
  main_parent_id: number;
  parent_chain: string;
  content_type: number;
  page_language: number | null;
  related_page_id: number;
  is_featured: number;
  index_order_by: number;
}

/** The request map of a topic page, its keys in the order they are sent; changed in place before each request. */
export function newMenuRequestMap(values: MenuRequestValues): RequestMap {
  return {
    mode: 'access_index_data',
    offset: 0,
    limit: MENU_PAGE_SIZE,
    is_loading: false,
    is_scroll_loading: false,
    post_type: values.post_type,
    typ: 1,
    community_id: values.pageId,
    linked_ids: values.pageId,
    is_related_app: 1,
    user_id: 0,
    main_parent_id: values.main_parent_id,
    parent_chain: values.parent_chain,
    content_type: values.content_type,
    page_language: values.page_language,
    related_page_id: values.related_page_id,
    page_is_featured: values.is_featured,
    single_page_menu: 1,
    index_order_by: values.index_order_by,
  };
}

/**
 * The ids sent as all_parents_id for a directory: none for the main parent (or before the
 * details are known); otherwise the directory and all of its descendants, depth first, each id
 * before its children. A category listed twice in the tree is walked once.
 */
export function allParentIdsOf(dir: number, otherDetails: OtherDetails | null, mainParentKey: string): string[] {
  if (!otherDetails || String(dir) === mainParentKey) return [];
  const ids: string[] = [];
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    ids.push(id);
    for (const child of otherDetails.get(id)?.child ?? []) walk(String(child));
  };
  walk(String(dir));
  return ids;
}

/** The title for the language from a details text {"titles": {language: title}}; the title given when there is none. */
export function _getCatLangName(title: string | null, detailsText: string | null, language: number | null): string | null {
  if (detailsText === null || language === null) return title;
  try {
    const titles = readMap(readMap(JSON.parse(detailsText))?.titles);
    const named = titles?.[String(language)];
    return typeof named === 'string' ? named : title;
  } catch {
    return title;
  }
}

/** Whether names are shown in the topic's own language. */
const usesPageLanguage = (language: number | null): language is number => language !== null && language > 1;

/**
 * The category details from an answer: entry "-1" is the main parent's entry itself, and names
 * are put in the page language once, here. A value that is no map gives one empty entry for the
 * main parent.
 */
export function takeOtherDetails(raw: unknown, mainParentKey: string, language: number | null): OtherDetails {
  const details = decodeCategoryDetailsMap(raw) ?? new Map<string, CategoryDetails>([[mainParentKey, emptyCategoryDetails()]]);
  if (usesPageLanguage(language)) {
    for (const entry of details.values()) entry.name = _getCatLangName(entry.name, entry.other_details, language);
  }
  linkSearchEntry(details, mainParentKey);
  return details;
}

/** Entry "-1" becomes the main parent's entry (the same object), or none. */
export function linkSearchEntry(details: OtherDetails, mainParentKey: string): void {
  const main = details.get(mainParentKey);
  if (main) details.set(String(SEARCH_DIR), main);
  else details.delete(String(SEARCH_DIR));
}

export function emptyCategoryDetails(): CategoryDetails {
  return { name: null, posts_cnt: null, items_cnt: null, child: null, other_details: null, style: null };
}

/**
 * The items of a page as the page keeps them. In index mode a folder without posts (the number
 * 0) or without details is left out. Folder titles are put in the page language.
 */
export function pageItems(list: readonly MenuItemData[], { isIndexMode, otherDetails, language }: { isIndexMode: boolean; otherDetails: OtherDetails | null; language: number | null }): MenuItemData[] {
  const items: MenuItemData[] = [];
  for (const item of list) {
    if (!isMenuPostItem(item)) {
      if (isIndexMode) {
        const entry = item.id === null ? undefined : otherDetails?.get(String(item.id));
        if (!entry || entry.posts_cnt === 0) continue;
      }
      if (usesPageLanguage(language)) item.tl = _getCatLangName(item.tl, item.other_details, language);
    }
    items.push(item);
  }
  return items;
}
