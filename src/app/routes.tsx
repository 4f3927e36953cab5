import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { MoreAppsFromUs } from '../engagement/MoreAppsFromUs';
import { PostDetails } from '../viewer/PostDetails';
import { PreviewQuiz } from '../viewer/PreviewQuiz';
import { Home } from './Home';

/**
 * The app's screens and how they open one another. A screen opens another only through `routes`
 * below, never by importing it. To add a screen: give it a path, a row in `pageRoutes` and an open
 * function in `routes` that takes the screen's arguments.
 */

/** The named routes: each makes a new home screen on its tab (null: the stored start tab). */
export const namedRoutes = {
  '/settings': 3,
  '/home_launch': null,
  '/categories': 1,
} as const satisfies Record<string, number | null>;

export type NamedRoute = keyof typeof namedRoutes;

export const paths = {
  /** The first screen: the passcode lock or the home screen. */
  start: '/',
  moreAppsFromUs: '/more_apps_from_us',
  postDetails: '/post_details',
  previewQuiz: '/preview_quiz',
} as const;

export interface PageRoute {
  path: string;
  element: ReactElement;
}

/** Which screen each path shows. */
export function pageRoutes(firstScreen: ReactElement): PageRoute[] {
  return [
    { path: paths.start, element: firstScreen },
    ...Object.entries(namedRoutes).map(([path, startTab]) => ({ path, element: <RestartableHome path={path} startTab={startTab} /> })),
    { path: paths.moreAppsFromUs, element: <MoreAppsFromUs /> },
    { path: `${paths.postDetails}/:sid`, element: <PostDetails /> },
    { path: `${paths.previewQuiz}/:sid`, element: <PreviewQuiz /> },
  ];
}

let router: UseIonRouterResult | null = null;

/** Lends `routes` the app's router; rendered once inside it. */
export function RouteNavigator(): null {
  const ionRouter = useIonRouter();
  useEffect(() => {
    router = ionRouter;
    return () => {
      if (router === ionRouter) router = null;
    };
  }, [ionRouter]);
  return null;
}

// A named route opened while it is already shown keeps its URL: its home screen is made anew.
const restarts = new Map<string, number>();
const restartListeners = new Set<() => void>();

function subscribeToRestarts(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => restartListeners.delete(listener);
}

function restart(path: string): void {
  restarts.set(path, (restarts.get(path) ?? 0) + 1);
  for (const listener of restartListeners) listener();
}

function RestartableHome({ path, startTab }: { path: string; startTab: number | null }) {
  const generation = useSyncExternalStore(subscribeToRestarts, () => restarts.get(path) ?? 0);
  return <Home key={generation} startTab={startTab} />;
}

export const routes = {
  /** The maker's other apps, pushed over the current screen. */
  moreAppsFromUs(): void {
    router?.push(paths.moreAppsFromUs, 'forward', 'push');
  },

  /** One post on a page of its own, pushed over the current screen. */
  postDetails(shareId: number | string): void {
    router?.push(`${paths.postDetails}/${encodeURIComponent(String(shareId))}`, 'forward', 'push');
  },

  /** The quiz screen of a quiz post, pushed over the current screen. */
  previewQuiz(shareId: number | string): void {
    router?.push(`${paths.previewQuiz}/${encodeURIComponent(String(shareId))}`, 'forward', 'push');
  },

  /** Closes the current page. */
  back(): void {
    if (router?.canGoBack()) router.goBack();
  },

  /** A new home screen on a named route, with every other route removed. */
  openNamedRoute(route: NamedRoute): void {
    if (!router) return;
    if (router.routeInfo.pathname === route) restart(route);
    else router.navigateRoot(route);
  },
};
