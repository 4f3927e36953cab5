import type { RequestMap } from '../../net/RequestResult';
import type { ShareData } from '../../records/ShareData';

/** What the viewer is opened with: `PreviewMedia(data, type, {access_tm_data, initialPosition, s_id, s_ids, shareData, shareDataList})`. */
export interface PreviewMediaArgs {
  /** The media items handed over: web addresses or media entries ({path, mode}). */
  data: unknown[];
  /** The media kind ("links", "images", "videos", "audios", "files") or the post's kind as text. */
  type: string;
  /** The index in data of the first item shown. */
  initialPosition?: number;
  /** The post the items belong to. */
  s_id?: number | string | null;
  /** The post to show first (the tapped post). */
  shareData?: ShareData | null;
  /** The posts to page through, the tapped post first. */
  shareDataList?: ShareData[] | null;
  /** Ids by which the viewer fetches the posts that follow. */
  s_ids?: Array<number | string> | null;
  /** The request map of the list the post was tapped in (`ViewerRequestParams`). */
  access_tm_data?: RequestMap | null;
}
