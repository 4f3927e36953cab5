import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { LinkedTopicsArgs } from './linkedTopicsArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The grid and its tiles load with the first topic that opens its linked topics.
const LinkedTopicsScreen = lazy(() => import('./LinkedTopicsScreen'));

/** A topic's linked topics' page. */
export function LinkedTopics(args: LinkedTopicsArgs) {
  return (
    <IonPage className="linked-topics" data-testid="linked-topics" data-page-id={args.pageId}>
      <Suspense fallback={<LoadingSpinner />}>
        <LinkedTopicsScreen {...args} />
      </Suspense>
    </IonPage>
  );
}
