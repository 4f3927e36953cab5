/** The arguments of a topic's linked topics screen. */
export interface LinkedTopicsArgs {
  /** The t_id of the opened topic. */
  pageId: number;
  /** The app bar's title: the topic's name. */
  title: string;
}
