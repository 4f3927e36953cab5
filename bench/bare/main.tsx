// The bare stack that the app's first screen is measured against: Ionic's app, router and four
// tabs, and one list of the same 14 text and picture rows that the static page shows.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { apps, heart, menu, time } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import page from '../rows.json';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Must run before the first render, when Ionic's components take up the mode. Fixing md stops
// Ionic from choosing the iOS look on Apple devices, so the measured markup and styles stay the
// same.
setupIonicReact({ mode: 'md' });

/**
 * Rows are keyed by picture, so two rows in rows.json must not share one. The fixed 56 by 56 size
 * matches the static page's images.
 */
function Latest() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{page.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {page.rows.map((row) => (
            <IonItem key={row.picture}>
              <IonThumbnail slot="start">
                <img src={row.picture} alt="" width={56} height={56} />
              </IonThumbnail>
              <IonLabel>{row.text}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shows its title as the content, so the tabs other than the first have a page to open without
 * adding a list to the measurement.
 */
function Empty({ title }: { title: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">{title}</IonContent>
    </IonPage>
  );
}

/**
 * Feeds both the routes and the tab bar. Latest must stay first: App skips that entry with
 * slice(1) and gives it a route of its own.
 */
const TABS = [
  { path: '/latest', title: 'Latest', icon: time },
  { path: '/categories', title: 'Categories', icon: apps },
  { path: '/favorites', title: 'Favorites', icon: heart },
  { path: '/more', title: 'More', icon: menu },
];

/**
 * The address / redirects to /latest with replace, so going back does not land on / and get
 * redirected again. Each button's href is the path of its route, which ties the bar to the outlet.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/latest" element={<Latest />} />
            {TABS.slice(1).map((tab) => (
              <Route key={tab.path} path={tab.path} element={<Empty title={tab.title} />} />
            ))}
            <Route path="/" element={<Navigate to="/latest" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.title} href={tab.path}>
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The host page must hold an element with the id root; the ! only quiets the type checker, and
// createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
