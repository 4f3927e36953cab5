import { createElement, Suspense, use, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { AppPasscode } from '../engagement/AppPasscode';
import { restartGeneration, subscribeToRestarts } from '../navigation/namedRouteRestarts';
import { namedRoutes, paths, type PageCode } from '../navigation/routes';
import { loadAhead } from '../platform/lazyModules';
import { Home } from './Home';
import { ScreenWithArguments } from './ScreenWithArguments';

/** The route table: which screen each path shows. The only place that imports the screens. */

interface LazyPage<P> {
  Page: ComponentType<P>;
  /** None once the code is there, else its load. */
  code: () => Promise<unknown> | null;
}

/**
 * A pushed page whose code loads with its first opening, or once the first screen has come
 * (loadAhead): the opening waits for it (`pageCode`), so the page is drawn as it stands.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  const get = loadAhead(async () => (loaded = await load()));
  // The screen is one of the route table's, the same on every drawing.
  const Loaded = (props: P) => createElement(loaded ?? use(get()), props);
  return {
    Page: (props: P) => (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    ),
    code: () => (loaded ? null : get()),
  };
}

const moreAppsFromUs = lazyPage(() => import('../engagement/MoreAppsFromUs').then((m) => m.MoreAppsFromUs));
const previewMedia = lazyPage(() => import('../viewer/PreviewMedia').then((m) => m.PreviewMedia));
const menuLists = lazyPage(() => import('../topics/MenuLists').then((m) => m.MenuLists));
const menuListsFilters = lazyPage(() => import('../topics/MenuListsFilters').then((m) => m.MenuListsFilters));
const linkedTopics = lazyPage(() => import('../topics/LinkedTopics').then((m) => m.LinkedTopics));
const previewQuiz = lazyPage(() => import('../viewer/quiz/PreviewQuizPage').then((m) => m.PreviewQuizPage));
const postDetails = lazyPage(() => import('../viewer/PostDetailsPage').then((m) => m.PostDetailsPage));
const commentsList = lazyPage(() => import('../posts/comments/CommentsList').then((m) => m.CommentsList));
const feedHome = lazyPage(() => import('../feed/FeedPages').then((m) => m.FeedHomePage));
const trendings = lazyPage(() => import('../feed/FeedPages').then((m) => m.TrendingsPage));
const timeline = lazyPage(() => import('../feed/FeedPages').then((m) => m.TimelinePage));
const favoriteTopic = lazyPage(() => import('../home/FavoriteTopicPage').then((m) => m.FavoriteTopicPage));

const LAZY_PAGES = new Map<string, () => Promise<unknown> | null>([
  [paths.moreAppsFromUs, moreAppsFromUs.code],
  [paths.previewMedia, previewMedia.code],
  [paths.menuLists, menuLists.code],
  [paths.menuListsFilters, menuListsFilters.code],
  [paths.linkedTopics, linkedTopics.code],
  [paths.previewQuiz, previewQuiz.code],
  [paths.postDetails, postDetails.code],
  [paths.commentsList, commentsList.code],
  [paths.feedHome, feedHome.code],
  [paths.trendings, trendings.code],
  [paths.timeline, timeline.code],
  [paths.favoriteTopic, favoriteTopic.code],
]);

/** The code of the page that a path pushes: none when it is there (or is no lazy page). */
export const pageCode: PageCode = (path) => LAZY_PAGES.get(path)?.() ?? null;

export interface PageRoute {
  path: string;
  element: ReactElement;
}

export function pageRoutes(firstScreen: ReactElement): PageRoute[] {
  return [
    { path: paths.start, element: firstScreen },
    ...Object.entries(namedRoutes).map(([path, startTab]) => ({ path, element: <RestartableHome path={path} startTab={startTab} /> })),
    { path: paths.moreAppsFromUs, element: <moreAppsFromUs.Page /> },
    { path: `${paths.previewMedia}/:key`, element: <ScreenWithArguments screen={previewMedia.Page} /> },
    { path: `${paths.menuLists}/:key`, element: <ScreenWithArguments screen={menuLists.Page} /> },
    { path: `${paths.menuListsFilters}/:key`, element: <ScreenWithArguments screen={menuListsFilters.Page} /> },
    { path: `${paths.linkedTopics}/:key`, element: <ScreenWithArguments screen={linkedTopics.Page} /> },
    { path: `${paths.previewQuiz}/:key`, element: <ScreenWithArguments screen={previewQuiz.Page} /> },
    { path: `${paths.postDetails}/:key`, element: <ScreenWithArguments screen={postDetails.Page} /> },
    { path: `${paths.commentsList}/:key`, element: <ScreenWithArguments screen={commentsList.Page} /> },
    { path: paths.feedHome, element: <feedHome.Page /> },
    { path: paths.trendings, element: <trendings.Page /> },
    { path: `${paths.timeline}/:key`, element: <ScreenWithArguments screen={timeline.Page} /> },
    { path: `${paths.appPasscode}/:key`, element: <ScreenWithArguments screen={AppPasscode} /> },
    { path: `${paths.favoriteTopic}/:key`, element: <ScreenWithArguments screen={favoriteTopic.Page} /> },
  ];
}

function RestartableHome({ path, startTab }: { path: string; startTab: number | null }) {
  const generation = useSyncExternalStore(subscribeToRestarts, () => restartGeneration(path));
  return <Home key={generation} startTab={startTab} />;
}
