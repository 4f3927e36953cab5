import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';
import type { TimelineArgs } from '../feed/timelineArgs';
import type { AppPasscodeArgs } from '../engagement/appPasscodeArgs';
import type { FavoriteTopicArgs } from '../home/favoriteTopicArgs';
import type { CommentsListArgs } from '../posts/comments/commentsListArgs';
import { platform } from '../platform';
import type { LinkedTopicsArgs } from '../topics/linkedTopicsArgs';
import type { MenuListsArgs } from '../topics/menuListsArgs';
import type { MenuListsFiltersArgs } from '../topics/menuListsFiltersArgs';
import { openOutside } from '../ui/launchURL';
import { openingGuard } from '../ui/openingGuard';
import type { PostDetailsArgs } from '../viewer/postDetailsArgs';
import type { PreviewMediaArgs } from '../viewer/preview/previewMediaArgs';
import type { PreviewQuizArgs } from '../viewer/quiz/previewQuizArgs';
import { restart } from './namedRouteRestarts';
import { keepScreenArguments } from './screenArguments';

/**
 * The address book: the app's paths and how screens open one another. A screen opens another only
 * through `routes` below, never by importing it; the route table of the app root says which screen
 * each path shows. To add a screen: give it a path here, an open function in `routes` that takes
 * the screen's arguments (their type in a file of its own beside the screen), and a row in the
 * route table. A screen with arguments gets them through `pushScreen`, its path followed by "/:key".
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
  menuListsFilters: '/menu_lists_filters',
  linkedTopics: '/linked_topics',
  previewQuiz: '/preview_quiz',
  postDetails: '/post_details',
  commentsList: '/comments_list',
  feedHome: '/feed_home',
  trendings: '/trendings',
  timeline: '/timeline',
  appPasscode: '/app_passcode',
  favoriteTopic: '/favorite_topic',
} as const;

/** The code of a path's page: none when it is there, else its load, which a push waits for. */
export type PageCode = (path: string) => Promise<unknown> | null;

let router: UseIonRouterResult | null = null;
let pageCode: PageCode = () => null;

/** Lends `routes` the app's router and the route table's page code; rendered once inside the router. */
export function RouteNavigator({ pageCode: code }: { pageCode: PageCode }): null {
  const ionRouter = useIonRouter();
  useEffect(() => {
    router = ionRouter;
    pageCode = code;
    return () => {
      if (router === ionRouter) router = null;
    };
  }, [ionRouter, code]);
  return null;
}

/**
 * Pushes a page over the current one; until it is shown, the visitor's taps open nothing more. A
 * page whose code is not there yet is pushed once it has come; when it cannot come, nothing opens.
 */
function pushPage(path: string, address = path): void {
  const endOpening = openingGuard().startScreenOpening();
  // The push waits for the history moves under way when it is made: a dialog closed by the
  // same tap may start its move while the page's code is still on its way.
  const push = () =>
    platform.backEntries.afterMoves(() => {
      if (router) router.push(address, 'forward', 'push');
      else endOpening();
    });
  const loading = pageCode(path);
  if (loading) loading.then(push, endOpening);
  else push();
}

/** Pushes a screen that takes arguments over the current one. */
function pushScreen(path: string, args: object): void {
  pushPage(path, `${path}/${keepScreenArguments(args)}`);
}

export const routes = {
  /** The maker's other apps, pushed over the current screen. */
  moreAppsFromUs(): void {
    pushPage(paths.moreAppsFromUs);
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

  /** A topic's post-type tabs, each a menu tree of one post kind, pushed over the current screen. */
  menuListsFilters(args: MenuListsFiltersArgs): void {
    pushScreen(paths.menuListsFilters, args);
  },

  /** The topics linked to a topic, pushed over the current screen. */
  linkedTopics(args: LinkedTopicsArgs): void {
    pushScreen(paths.linkedTopics, args);
  },

  /** The quiz screen of a quiz post, pushed over the current screen. */
  previewQuiz(args: PreviewQuizArgs): void {
    pushScreen(paths.previewQuiz, args);
  },

  /** One post on a page of its own, pushed over the current screen: the record given, or fetched by its share id. */
  postDetails(args: PostDetailsArgs): void {
    pushScreen(paths.postDetails, args);
  },

  /** A post's comments, or a comment's replies, pushed over the current screen. */
  commentsList(args: CommentsListArgs): void {
    pushScreen(paths.commentsList, args);
  },

  /** Setting (mode 1) or changing (mode 2) the app passcode, pushed over the current screen. */
  appPasscode(args: AppPasscodeArgs): void {
    pushScreen(paths.appPasscode, args);
  },

  /**
   * The back action of the shown page, as the device's back takes it: the step its page holds
   * first (a search to leave, a folder to go up from), and when it holds none, the page closes.
   */
  backAction(): void {
    if (!platform.backEntries.back()) routes.back();
  },

  /** Closes the current page. */
  back(): void {
    platform.backEntries.leavePage(() => {
      if (router?.canGoBack()) router.goBack();
    });
  },

  /** A new home screen on a named route, with every other route removed. */
  openNamedRoute(route: NamedRoute): void {
    if (router?.routeInfo.pathname === route) platform.backEntries.afterMoves(() => restart(route));
    else platform.backEntries.replacePage(() => router?.navigateRoot(route));
  },

  /** The feed home: the trending timeline and one timeline per category, pushed over the current screen. */
  feedHome(): void {
    pushPage(paths.feedHome);
  },

  /** The trending timeline, pushed over the current screen. */
  trendings(): void {
    pushPage(paths.trendings);
  },

  /** A timeline of a category, a topic, tags or a search, pushed over the current screen. */
  timeline(args: TimelineArgs): void {
    pushScreen(paths.timeline, args);
  },

  /** The favourite topics, or with isHiddenTopics the hidden topics ("Hidden topics list"), pushed over the current screen. */
  favoriteTopic(args: FavoriteTopicArgs): void {
    pushScreen(paths.favoriteTopic, args);
  },
};
