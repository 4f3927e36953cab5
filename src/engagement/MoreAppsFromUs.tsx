import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// Its app bar and list load with its first opening.
const MoreAppsFromUsScreen = lazy(() => import('./MoreAppsFromUsScreen'));

/** The page of the maker's other apps. */
export function MoreAppsFromUs() {
  return (
    <IonPage className="more-apps" data-testid="more-apps-from-us">
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <MoreAppsFromUsScreen />
      </Suspense>
    </IonPage>
  );
}
