/** The arguments of a topic's menu tree. */
export interface MenuListsArgs {
  /** The topic's id. */
  pageId: number;
  /** The directory shown first; 0 is the topic's root. */
  startDirId: number;
  /** The name recorded for the start directory. */
  startDirName: string;
  /** Kept by the page; it does not show it. */
  title?: string;
}
