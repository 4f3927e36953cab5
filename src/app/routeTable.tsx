import { createElement, Suspense, use, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { AppPasscode } from '../engagement/AppPasscode';
import { restartGeneration, subscribeToRestarts } from '../navigation/namedRouteRestarts';
import { namedRoutes, paths, type PageCode } from '../navigation/routes';
import { loadAhead } from '../platform/lazyModules';
import { Home } from './Home';
import { ScreenWithArguments } from './ScreenWithArguments';

/** The route table: which screen each path shows. The only place that imports the screens. */

/** The code of each lazy page by its path: none once it is there, else its load. */
const lazyPageCode = new Map<string, () => Promise<unknown> | null>();

/**
 * A pushed page whose code loads with its first opening, or once the first screen has come
 * (loadAhead): the opening waits for it (`pageCode`), so the page is drawn as it stands.
 */
function lazyPage<P extends object>(path: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const get = loadAhead(async () => (loaded = await load()));
  lazyPageCode.set(path, () => (loaded ? null : get()));
  // The screen is one of the route table's, the same on every drawing.
  const Loaded = (props: P) => createElement(loaded ?? use(get()), props);
  return (props: P) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}

const MoreAppsFromUs = lazyPage(paths.moreAppsFromUs, () => import('../engagement/MoreAppsFromUs').then((m) => m.MoreAppsFromUs));
const PreviewMedia = lazyPage(paths.previewMedia, () => import('../viewer/PreviewMedia').then((m) => m.PreviewMedia));
const MenuLists = lazyPage(paths.menuLists, () => import('../topics/MenuLists').then((m) => m.MenuLists));
const MenuListsFilters = lazyPage(paths.menuListsFilters, () => import('../topics/MenuListsFilters').then((m) => m.MenuListsFilters));
const LinkedTopics = lazyPage(paths.linkedTopics, () => import('../topics/LinkedTopics').then((m) => m.LinkedTopics));
const PreviewQuizPage = lazyPage(paths.previewQuiz, () => import('../viewer/quiz/PreviewQuizPage').then((m) => m.PreviewQuizPage));
const PostDetailsPage = lazyPage(paths.postDetails, () => import('../viewer/PostDetailsPage').then((m) => m.PostDetailsPage));
const CommentsList = lazyPage(paths.commentsList, () => import('../posts/comments/CommentsList').then((m) => m.CommentsList));
const FeedHomePage = lazyPage(paths.feedHome, () => import('../feed/FeedPages').then((m) => m.FeedHomePage));
const TrendingsPage = lazyPage(paths.trendings, () => import('../feed/FeedPages').then((m) => m.TrendingsPage));
const TimelinePage = lazyPage(paths.timeline, () => import('../feed/FeedPages').then((m) => m.TimelinePage));
const FavoriteTopicPage = lazyPage(paths.favoriteTopic, () => import('../home/FavoriteTopicPage').then((m) => m.FavoriteTopicPage));

/** The code of the page that a path pushes: none when it is there (or is no lazy page). */
export const pageCode: PageCode = (path) => lazyPageCode.get(path)?.() ?? null;

export interface PageRoute {
  path: string;
  /**
   * Made when the table is built, before any navigation, so it cannot hold the arguments of a
   * particular opening.
   */
  element: ReactElement;
}

export function pageRoutes(firstScreen: ReactElement): PageRoute[] {
  return [
    { path: paths.start, element: firstScreen },
    ...Object.entries(namedRoutes).map(([path, startTab]) => ({ path, element: <RestartableHome path={path} startTab={startTab} /> })),
    { path: paths.moreAppsFromUs, element: <MoreAppsFromUs /> },
    { path: `${paths.previewMedia}/:key`, element: <ScreenWithArguments screen={PreviewMedia} /> },
    { path: `${paths.menuLists}/:key`, element: <ScreenWithArguments screen={MenuLists} /> },
    { path: `${paths.menuListsFilters}/:key`, element: <ScreenWithArguments screen={MenuListsFilters} /> },
    { path: `${paths.linkedTopics}/:key`, element: <ScreenWithArguments screen={LinkedTopics} /> },
    { path: `${paths.previewQuiz}/:key`, element: <ScreenWithArguments screen={PreviewQuizPage} /> },
    { path: `${paths.postDetails}/:key`, element: <ScreenWithArguments screen={PostDetailsPage} /> },
    { path: `${paths.commentsList}/:key`, element: <ScreenWithArguments screen={CommentsList} /> },
    { path: paths.feedHome, element: <FeedHomePage /> },
    { path: paths.trendings, element: <TrendingsPage /> },
    { path: `${paths.timeline}/:key`, element: <ScreenWithArguments screen={TimelinePage} /> },
    { path: `${paths.appPasscode}/:key`, element: <ScreenWithArguments screen={AppPasscode} /> },
    { path: `${paths.favoriteTopic}/:key`, element: <ScreenWithArguments screen={FavoriteTopicPage} /> },
  ];
}

function RestartableHome({ path, startTab }: { path: string; startTab: number | null }) {
  // React compares the numbers read before and after a notice, so a restart of another path leaves
  // this home screen alone.
  const generation = useSyncExternalStore(subscribeToRestarts, () => restartGeneration(path));
  // A changed key, say from 0 to 1, makes React discard the old home screen with its state and
  // mount a new one.
  return <Home key={generation} startTab={startTab} />;
}
