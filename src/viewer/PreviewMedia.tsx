import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { PreviewMediaArgs } from './preview/previewMediaArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The viewer and its pager load only when a post is opened.
const PreviewMediaScreen = lazy(() => import('./preview/PreviewMediaScreen'));

/** The post viewer's page. */
export function PreviewMedia(args: PreviewMediaArgs) {
  return (
    <IonPage data-testid="preview-media" data-kind={args.type}>
      <Suspense fallback={<LoadingSpinner className="preview-media-loading" />}>
        <PreviewMediaScreen {...args} />
      </Suspense>
    </IonPage>
  );
}
