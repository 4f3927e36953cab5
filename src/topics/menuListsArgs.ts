import type { CategoryDetails } from '../records/CategoryDetails';
import type { MenuItemData } from '../records/MenuItemData';

/** Fetched pages of a topic's menu: directory id, then page number, then the page's items (-1: the search results). */
export type MenuCache = Map<number, Map<number, MenuItemData[]>>;

/**
 * What a topic page reports to its host: "is_search_mode" (a truth value), "change_favorite"
 * (the favourite topic ids) and "change_hide_topics" (the hidden topic ids).
 */
export type MenuListsChangeCallback = (key: string, value: unknown) => void;

/** The arguments of a topic's menu tree. */
export interface MenuListsArgs {
  /** The topic's id. */
  pageId: number;
  /** The directory shown first; 0 is the topic's root. A value that is no whole number gives 0. */
  startDirId: number | string;
  /** The name recorded for the start directory. */
  startDirName: string | null;
  /** Kept by the page; it does not show it. */
  title?: string;
  changeCallback?: MenuListsChangeCallback | null;
  content_type?: number;
  /** Pages known beforehand; the page keeps its fetched pages in this same map. */
  data?: MenuCache | null;
  index_order_by?: number;
  /** Inside the post-type tabs: no banner of its own. */
  isFilterScreen?: boolean;
  /** Inside the post-type tabs: whether this page's tab is the one shown (only that page takes the back action). */
  isActiveTab?: boolean;
  is_featured?: number;
  main_parent_id?: number;
  /** Category details known beforehand; the page works on this same map. */
  other_details?: Map<string, CategoryDetails> | null;
  page_language?: number | null;
  parent_chain?: string;
  /** "0" for every kind, else the one post kind shown. */
  post_type?: string;
  /** Posts of that kind: the page count of a post-type tab. */
  post_type_count?: number;
  related_page_id?: number;
  /** A word for the search hint. */
  search_label?: string | null;
}
