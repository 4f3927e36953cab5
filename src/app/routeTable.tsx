/*
 * Pairs paths with the elements they show, for a caller that supplies the first screen. A named
 * route shows a home screen wrapped so that it can be made anew while its path stays the same. A
 * path ending in "/:key" passes a screen component, not a finished element, because its arguments
 * are known only once a key is in the address.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { MoreAppsFromUs } from '../engagement/MoreAppsFromUs';
import { FeedHomePage, TimelinePage, TrendingsPage } from '../feed/FeedPages';
import { restartGeneration, subscribeToRestarts } from '../navigation/namedRouteRestarts';
import { namedRoutes, paths } from '../navigation/routes';
import { CommentsList } from '../posts/comments/CommentsList';
import { LinkedTopics } from '../topics/LinkedTopics';
import { MenuLists } from '../topics/MenuLists';
import { MenuListsFilters } from '../topics/MenuListsFilters';
import { PostDetailsPage } from '../viewer/PostDetailsPage';
import { PreviewMedia } from '../viewer/PreviewMedia';
import { PreviewQuizPage } from '../viewer/quiz/PreviewQuizPage';
import { Home } from './Home';
import { ScreenWithArguments } from './ScreenWithArguments';

/** The route table: which screen each path shows. The only place that imports the screens. */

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
