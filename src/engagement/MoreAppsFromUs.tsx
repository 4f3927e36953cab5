import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';

// Its app bar and list load with its first opening.
const MoreAppsFromUsScreen = lazy(() => import('./MoreAppsFromUsScreen'));

/** The page of the maker's other apps. */
export function MoreAppsFromUs() {
  return (
    <IonPage className="more-apps" data-testid="more-apps-from-us">
      <Suspense fallback={<IonSpinner style={{ margin: 'auto' }} />}>
        <MoreAppsFromUsScreen />
      </Suspense>
    </IonPage>
  );
}
