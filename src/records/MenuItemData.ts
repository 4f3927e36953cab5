import { AppConfig } from '../config/AppConfig';
import { siteAddress } from '../config/siteAddress';
import { decodeList, readMap, readRecord, readText, readWholeNumber, type ReaderTable } from './readers';

/**
 * One entry of an index list ("list" of the "access_index_data" answer): a post, or a category
 * folder of a topic's menu. Absent and mistyped keys read as null.
 */
export type MenuItemData = MenuPostItem | MenuCategoryItem;

/** The post form: an entry whose "sid" is set (0 included). */
export interface MenuPostItem {
  /** The post's share id. */
  sid: number;
  /** The entry's id in the topic's menu. */
  id: number | null;
  /** The post kind code (`PostKind`). */
  ty: number | null;
  /** The post's name; the tile's title when not empty. */
  snm: string | null;
  /** The post's text; the tile's title when snm is empty. */
  desc: string | null;
  /** The cover's address, joined to the site's data address when it came relative; "" means no cover. */
  cover: string | null;
  /** A label that replaces the kind label when not empty. */
  slbl: string | null;
  /** Two parts joined by ":": for kind 1 "yes" and a question count, or something else and a page count; for kind 2 the time limit in seconds and the question count. */
  sdt: string | null;
  /** The post's last change, "Y-m-d H:M:S" in UTC. */
  time: string | null;
  /** Views. */
  v_cnt: number | null;
  s_data: string | null;
  s_sub_type: number | null;
  s_category: number | null;
  s_status: number | null;
  s_downloads: number | null;
  s_shares: number | null;
  /** The post's topic: its id and name joined by ",". */
  topic_detail: string | null;
  /** Kept on the device: the entry's running number in the topic page's index badge. */
  itm_offset?: number;
}

/** The category form: a folder of a topic's menu (no "sid"). */
export interface MenuCategoryItem {
  sid?: undefined;
  /** The category (directory) id. */
  id: number | null;
  /** The folder's title. */
  tl: string | null;
  /** JSON text {"titles": {languageId: title}}. */
  other_details: string | null;
}

export function isMenuPostItem(item: MenuItemData): item is MenuPostItem {
  return item.sid !== undefined;
}

const postReaders: ReaderTable<Omit<MenuPostItem, 'sid' | 'itm_offset'>> = {
  id: readWholeNumber,
  ty: readWholeNumber,
  snm: readText,
  desc: readText,
  cover: readText,
  slbl: readText,
  sdt: readText,
  time: readText,
  v_cnt: readWholeNumber,
  s_data: readText,
  s_sub_type: readWholeNumber,
  s_category: readWholeNumber,
  s_status: readWholeNumber,
  s_downloads: readWholeNumber,
  s_shares: readWholeNumber,
  topic_detail: readText,
};

const categoryReaders: ReaderTable<Omit<MenuCategoryItem, 'sid'>> = {
  id: readWholeNumber,
  tl: readText,
  other_details: readText,
};

/** The post keys of an entry: the entry itself for a post, all none for a category folder. */
export function postFieldsOf(item: MenuItemData): Omit<MenuPostItem, 'sid'> & { sid: number | null } {
  return isMenuPostItem(item) ? item : { sid: null, ...readRecord({}, postReaders) };
}

export interface MenuItemDecodeOptions {
  /** The site's data address that relative covers are joined to. */
  dataUrl?: string;
}

/**
 * Reads one index-list entry. An entry whose "sid" reads as a whole number is a post, any other
 * a category folder. A post's relative cover is joined to the data address here, once.
 * Null when the value is not a map.
 */
export function decodeMenuItem(raw: unknown, { dataUrl = AppConfig.app_data_url }: MenuItemDecodeOptions = {}): MenuItemData | null {
  const map = readMap(raw);
  if (!map) return null;
  const sid = readWholeNumber(map.sid);
  if (sid === null) return readRecord(map, categoryReaders);
  const post: MenuPostItem = { sid, ...readRecord(map, postReaders) };
  if (post.cover !== null) post.cover = siteAddress(post.cover, dataUrl);
  return post;
}

/** Reads an answer's "list"; entries that are not maps are left out. */
export function decodeMenuItemList(raw: unknown, options: MenuItemDecodeOptions = {}): MenuItemData[] {
  const dataUrl = options.dataUrl ?? AppConfig.app_data_url;
  return decodeList(raw, (entry) => decodeMenuItem(entry, { dataUrl }));
}
