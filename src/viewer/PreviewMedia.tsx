import { IonPage } from '@ionic/react';
import type { ShareData } from '../records/ShareData';
import type { ViewerRequestParams } from '../records/ViewerRequestParams';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';

export interface PreviewMediaArgs {
  /** The media items handed over: web addresses or media entries ({path, mode}). */
  data: unknown[];
  /** The media kind ("images", "videos"...) or the post's kind as text. */
  type: string;
  /** The index in data of the first item shown. */
  initialPosition?: number;
  /** The post the items belong to. */
  s_id?: number | null;
  /** The post to show first. */
  shareData?: ShareData | null;
  /** The ids by which the viewer fetches its posts. */
  s_ids?: Array<number | string>;
  /** The posts to page through, from the one shown first to the end of the list they came from. */
  shareDataList?: ShareData[];
  /** The list's request parameters, by which the viewer fetches the posts that follow. */
  access_tm_data?: ViewerRequestParams | null;
}

const itemAddress = (item: unknown) => (typeof item === 'string' ? item : String((item as { path?: unknown } | null)?.path ?? ''));

/** The post viewer. So far a page that names the post and the items it was opened on. */
export function PreviewMedia({ data, type, initialPosition = 0, s_id, shareData, s_ids, shareDataList, access_tm_data }: PreviewMediaArgs) {
  const postId = s_ids?.[0] ?? s_id ?? shareData?.s_id ?? undefined;
  return (
    <IonPage data-testid="preview-media" data-kind={type}>
      <SimplePage title={postId === undefined ? 'Post' : `Post ${postId}`} start={<PageBackButton />}>
        {data.length > 0 && (
          <dl>
            <dt>Starts at</dt>
            <dd data-testid="preview-media-position">{initialPosition}</dd>
            <dt>Post id</dt>
            <dd data-testid="preview-media-sid">{String(s_id ?? '')}</dd>
            <dt>Post</dt>
            <dd data-testid="preview-media-post">{String(shareData?.s_id ?? '')}</dd>
            <dt>Items</dt>
            <dd>
              <ol data-testid="preview-media-items">
                {data.map((item, index) => (
                  <li key={index}>{itemAddress(item)}</li>
                ))}
              </ol>
            </dd>
          </dl>
        )}
        {shareDataList && (
          <dl>
            <dt>Posts</dt>
            <dd data-testid="preview-media-posts">{shareDataList.map((post) => post.s_id).join(',')}</dd>
            <dt>Next posts from</dt>
            <dd data-testid="preview-media-request">{JSON.stringify(access_tm_data ?? null)}</dd>
          </dl>
        )}
      </SimplePage>
    </IonPage>
  );
}
