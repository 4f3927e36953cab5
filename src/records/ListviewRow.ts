/** The kinds of list rows in use. */
export type ListviewRowType =
  | 'menu_item'
  | 'topic'
  | 'load_more'
  | 'post_body'
  | 'just_render'
  | 'comment'
  | 'load_comment'
  | 'post'
  | 'details'
  | 'menu_index'
  | 'linked_pages'
  | 'tags'
  | 'suggestions'
  | 'filter_options';

/**
 * One row of a list: "menu_item" holds a `MenuItemData` (a `TopicData` in the favourite-topics
 * list), "topic" a `TopicData`, "load_more" the tab lists' placeholder text or the feed's paging
 * state, "post_body" a `ShareData`.
 */
export interface ListviewRow<Data = unknown> {
  type: ListviewRowType;
  data: Data;
}

/** The data of the "load_more" row that closes the tab lists. */
export const LOAD_MORE_PLACEHOLDER = "psudo data, using '_body' data";
