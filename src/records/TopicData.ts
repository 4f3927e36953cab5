import { decodeList, decodeRecord, readNumberFlag, readNumberOrText, readText, readWholeNumber, type ReaderTable } from './readers';

/**
 * One topic (page) of the platform, as the friends.php answers send it. Absent and mistyped keys
 * read as null. The flags is_locked, t_is_featured and t_index_order_by are compared as numbers:
 * a flag sent as text reads as null and matches no value.
 */
export interface TopicData {
  /** The topic id; its decimal text is what the device's id lists hold. */
  t_id: number | null;
  t_name: string | null;
  /** A second name that the topic tile shows instead of t_name when not empty. */
  t_index_name: string | null;
  /** The cover's address, relative to the site's data address when it begins with "/"; empty: the default cover. */
  t_cover_image: string | null;
  /** Posts of the topic, shown followed by " Posts". */
  t_post_count: number | string | null;
  t_about: string | null;
  /** JSON text of an object from link key ("web", "fb", "ig", "yt", "tw", "tt") to web address; "" or "{}": no links. */
  t_other_details: string | null;
  /** 1: the topic opens only after a rewarded advertisement (while advertising is on). */
  is_locked: number | null;
  /** A short tag drawn on the topic tile. */
  special_label: string | null;
  /** 0: opens its linked topics; 2: opens inside another topic's menu (t_main_page_id...); otherwise its own menu. */
  t_is_featured: number | null;
  /** 0: a topic of several post kinds opens with post-type tabs; otherwise the menu's index_order_by (1: index mode). */
  t_index_order_by: number | null;
  /** Post kind code and count joined by ":", the entries joined by "," ("11:4,12:2"). */
  t_post_type_count: string | null;
  /** With t_is_featured 2: the page id of the menu to open. */
  t_main_page_id: number | null;
  /** With t_is_featured 2: the directory to start in; 0 is the menu's root. */
  t_main_parent_id: number | null;
  /** With t_is_featured 2 and a t_main_parent_id: the directory chain handed to the menu. */
  t_parent_id_chain: string | null;
  /** With t_is_featured 2: the page language handed to the menu. */
  t_language: number | null;
  /** With t_is_featured 2: the content type handed to the menu. */
  t_content_type: number | null;
  /** Kept on the device, set by the rewarded unlock: any value but none lets the topic open now. */
  is_g_ad_rewarded?: unknown;
}

const topicReaders: ReaderTable<Omit<TopicData, 'is_g_ad_rewarded'>> = {
  t_id: readWholeNumber,
  t_name: readText,
  t_index_name: readText,
  t_cover_image: readText,
  t_post_count: readNumberOrText,
  t_about: readText,
  t_other_details: readText,
  is_locked: readNumberFlag,
  special_label: readText,
  t_is_featured: readNumberFlag,
  t_index_order_by: readNumberFlag,
  t_post_type_count: readText,
  t_main_page_id: readWholeNumber,
  t_main_parent_id: readWholeNumber,
  t_parent_id_chain: readText,
  t_language: readWholeNumber,
  t_content_type: readWholeNumber,
};

/** Reads a topic; null when the value is not a map. */
export function decodeTopicData(raw: unknown): TopicData | null {
  return decodeRecord(raw, topicReaders);
}

/** Reads a list of topics; entries that are not maps are left out. */
export function decodeTopicDataList(raw: unknown): TopicData[] {
  return decodeList(raw, decodeTopicData);
}
