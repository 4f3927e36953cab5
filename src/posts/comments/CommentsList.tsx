import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { CommentsListArgs } from './commentsListArgs';
import { LoadingSpinner } from '../../ui/LoadingSpinner';

// Its app bar, rows and comment box load with its first opening.
const CommentsListScreen = lazy(() => import('./CommentsListScreen'));

/** A post's comments, or a comment's replies, as a page of its own. */
export function CommentsList(args: CommentsListArgs) {
  return (
    <IonPage data-testid="comments-list">
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <CommentsListScreen {...args} />
      </Suspense>
    </IonPage>
  );
}
