import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { PostDetailsArgs } from './postDetailsArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The post display and the content blocks load with the first post page, not with the first screen.
const PostDetails = lazy(() => import('./PostDetails').then(({ PostDetails: page }) => ({ default: page })));

/** The post page pushed as a page of its own; it has no bar, the system back leaves it. */
export function PostDetailsPage(args: PostDetailsArgs) {
  return (
    <IonPage data-testid="post-details-page">
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <PostDetails {...args} shrinkWrap={false} />
      </Suspense>
    </IonPage>
  );
}
