/** The arguments of a topic's menu tree that can travel through the address book. */
export interface MenuListsArgs {
  /** The topic's id. */
  pageId: number;
  /** The directory shown first; 0 is the topic's root. */
  startDirId: number;
  /** The name recorded for the start directory. */
  startDirName: string;
  /** Kept by the page; it does not show it. */
  title?: string;
  content_type?: number;
  index_order_by?: number;
  is_featured?: number;
  main_parent_id?: number;
  page_language?: number | null;
  parent_chain?: string;
  related_page_id?: number;
}
