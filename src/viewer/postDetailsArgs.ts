import type { ShareData } from '../records/ShareData';

/** The arguments of the post page. */
export interface PostDetailsArgs {
  /** The post's "s_id", by which the page fetches what it lacks. */
  shareId: number;
  /** The post record; none makes the page fetch the post. */
  data?: ShareData | null;
  /** The viewer's favourite post ids; the page does not use them. */
  favoriteIds?: readonly string[] | null;
  /** The page takes only the height of its rows (inside the viewer, which scrolls it). */
  shrinkWrap?: boolean;
}
