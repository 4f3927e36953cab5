import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';

export interface PreviewMediaArgs {
  /** The media items handed over: web addresses or media entries. */
  data: unknown[];
  /** The media kind ("images", "videos"...) or the post's kind as text. */
  type: string;
  /** The ids by which the viewer fetches its posts. */
  s_ids?: Array<number | string>;
}

/** The post viewer. So far a page that names the post it was opened on. */
export function PreviewMedia({ type, s_ids }: PreviewMediaArgs) {
  const postId = s_ids?.[0];
  return (
    <IonPage data-testid="preview-media" data-kind={type}>
      <SimplePage title={postId === undefined ? 'Post' : `Post ${postId}`} start={<PageBackButton />} />
    </IonPage>
  );
}
