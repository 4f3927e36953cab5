import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { RouteNavigator } from '../navigation/routes';
import { pageCode, pageRoutes } from './routeTable';

/** The app's router with every page route; `basename` when the app is served under a folder. */
export function AppRouter({ firstScreen, basename }: { firstScreen: ReactElement; basename?: string }) {
  return (
    <IonReactRouter basename={basename}>
      <RouteNavigator pageCode={pageCode} />
      <IonRouterOutlet>
        {pageRoutes(firstScreen).map(({ path, element }) => (
          <Route key={path} path={path} element={element} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}

/** The app root. */
export function App({ firstScreen }: { firstScreen: ReactElement }) {
  return (
    <IonApp>
      <AppRouter firstScreen={firstScreen} />
    </IonApp>
  );
}
