import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppConfig } from '../config/AppConfig';

function PlaceholderHome() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{AppConfig.app_title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-home">The home screen is on its way.</p>
      </IonContent>
    </IonPage>
  );
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<PlaceholderHome />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
