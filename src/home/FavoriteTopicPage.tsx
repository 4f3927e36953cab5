import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { FavoriteTopicArgs } from './favoriteTopicArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The list and its tiles load with its first opening.
const FavoriteTopic = lazy(() => import('./FavoriteTopic').then(({ FavoriteTopic: screen }) => ({ default: screen })));

/** The favourite or hidden topics list as a page of its own, pushed over the current screen. */
export function FavoriteTopicPage(args: FavoriteTopicArgs) {
  return (
    <IonPage className="favorite-topic-page" data-testid="favorite-topic-page">
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <FavoriteTopic {...args} />
      </Suspense>
    </IonPage>
  );
}
