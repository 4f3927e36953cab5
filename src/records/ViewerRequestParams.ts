/**
 * The request parameters a list hands to the post viewer ("access_tm_data"), so that the viewer
 * can fetch the posts that follow the ones it was given: the list's own request keys with the
 * viewer's mode, and offset, the number of the list's posts before the tapped one.
 */
export type ViewerRequestParams = Record<string, unknown> & {
  mode: string;
  offset: number;
};
