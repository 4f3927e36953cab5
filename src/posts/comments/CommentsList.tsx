import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { CommentsListArgs } from './commentsListArgs';

// Its app bar, rows and comment box load with its first opening.
const CommentsListScreen = lazy(() => import('./CommentsListScreen'));

/** A post's comments, or a comment's replies, as a page of its own. */
export function CommentsList(args: CommentsListArgs) {
  return (
    <IonPage data-testid="comments-list">
      <Suspense fallback={<IonSpinner style={{ margin: 'auto' }} />}>
        <CommentsListScreen {...args} />
      </Suspense>
    </IonPage>
  );
}
