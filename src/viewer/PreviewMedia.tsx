import { IonPage } from '@ionic/react';
import type { ShareData } from '../records/ShareData';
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
}

const itemAddress = (item: unknown) => (typeof item === 'string' ? item : String((item as { path?: unknown } | null)?.path ?? ''));

/** The post viewer. So far a page that names the post and the items it was opened on. */
export function PreviewMedia({ data, type, initialPosition = 0, s_id, shareData, s_ids }: PreviewMediaArgs) {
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
      </SimplePage>
    </IonPage>
  );
}
