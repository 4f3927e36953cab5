import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { MoreAppsFromUs } from '../engagement/MoreAppsFromUs';
import { MenuLists, type MenuListsArgs } from '../topics/MenuLists';
import { platform } from '../platform';
import { openOutside } from '../ui/launchURL';
import { PreviewMedia, type PreviewMediaArgs } from '../viewer/PreviewMedia';
import type { PostDetailsArgs } from '../viewer/PostDetails';
import { PostDetailsPage } from '../viewer/PostDetailsPage';
import type { PreviewQuizArgs } from '../viewer/quiz/PreviewQuiz';
import { PreviewQuizPage } from '../viewer/quiz/PreviewQuizPage';
import { Home } from './Home';
import { keepScreenArguments, ScreenWithArguments } from './screenArguments';

/**
 * The app's screens and how they open one another. A screen opens another only through `routes`
 * below, never by importing it. To add a screen: give it a path, a row in `pageRoutes` and an open
 * function in `routes` that takes the screen's arguments. A screen with arguments gets them through
 * `pushScreen` and `ScreenWithArguments`, its path followed by "/:key".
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
  previewMedia: '/preview_media',
  menuLists: '/menu_lists',
  previewQuiz: '/preview_quiz',
  postDetails: '/post_details',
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
    { path: `${paths.previewMedia}/:key`, element: <ScreenWithArguments screen={PreviewMedia} /> },
    { path: `${paths.menuLists}/:key`, element: <ScreenWithArguments screen={MenuLists} /> },
    { path: `${paths.previewQuiz}/:key`, element: <ScreenWithArguments screen={PreviewQuizPage} /> },
    { path: `${paths.postDetails}/:key`, element: <ScreenWithArguments screen={PostDetailsPage} /> },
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

/** Pushes a screen that takes arguments over the current one. */
function pushScreen(path: string, args: object): void {
  const address = `${path}/${keepScreenArguments(args)}`;
  platform.backEntries.afterMoves(() => router?.push(address, 'forward', 'push'));
}

export const routes = {
  /** The maker's other apps, pushed over the current screen. */
  moreAppsFromUs(): void {
    platform.backEntries.afterMoves(() => router?.push(paths.moreAppsFromUs, 'forward', 'push'));
  },

  /**
   * The post viewer, pushed over the current screen. In the "links" mode it opens its one address
   * outside the app instead.
   */
  previewMedia(args: PreviewMediaArgs): void {
    if (args.type === 'links') {
      const [address] = args.data;
      if (typeof address === 'string') routes.openLink(address);
      return;
    }
    pushScreen(paths.previewMedia, args);
  },

  /** A web address from the server: http and https addresses open outside the app, any other does nothing. */
  openLink(address: string): void {
    openOutside(address);
  },

  /** A topic's menu tree, pushed over the current screen. */
  menuLists(args: MenuListsArgs): void {
    pushScreen(paths.menuLists, args);
  },

  /** The quiz screen of a quiz post, pushed over the current screen. */
  previewQuiz(args: PreviewQuizArgs): void {
    pushScreen(paths.previewQuiz, args);
  },

  /** One post on a page of its own, pushed over the current screen: the record given, or fetched by its share id. */
  postDetails(args: PostDetailsArgs): void {
    pushScreen(paths.postDetails, args);
  },

  /** Closes the current page. */
  back(): void {
    platform.backEntries.leavePage(() => {
      if (router?.canGoBack()) router.goBack();
    });
  },

  /** A new home screen on a named route, with every other route removed. */
  openNamedRoute(route: NamedRoute): void {
    platform.backEntries.afterMoves(() => {
      if (!router) return;
      if (router.routeInfo.pathname === route) restart(route);
      else router.navigateRoot(route);
    });
  },
};
