import { IonBackButton, IonButtons, IonPage } from '@ionic/react';
import { SimplePage } from '../ui/SimplePage';

/** The maker's other apps: for now the page and its title bar, with the way back. */
export function MoreAppsFromUs() {
  return (
    <IonPage data-testid="more-apps-from-us">
      <SimplePage
        title="More apps"
        start={
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        }
      />
    </IonPage>
  );
}
