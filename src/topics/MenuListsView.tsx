/*
 * Draws one topic's menu tree from a MenuListsState that is created once per mount and supplies
 * the directory, page, items and load error being shown. Control runs in a circle: taps, scrolling
 * and back steps call the state, the state holds a redraw callback, and the next render reads its
 * fields again. Effects start the state after mount, dispose it on unmount and redraw when the
 * favourite or hidden topics change. A tapped post comes back from the state as a hand-over, which
 * is routed to the quiz or the media preview.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { SenstiveHide } from '../content/SenstiveHide';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { BannerAdView } from '../engagement/BannerAdView';
import { GAdsScreen } from '../engagement/GAdsScreen';
import { routes } from '../navigation/routes';
import { usePostWidgets } from '../posts/usePostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { isMenuPostItem, type MenuPostItem } from '../records/MenuItemData';
import { useGridColumns } from '../ui/gridLayout';
import { CategoryChipBar, MenuListsBar } from './MenuListsBar';
import type { MenuListsArgs } from './menuListsArgs';
import { MenuListsFunc, type CategoryDetailsMap } from './MenuListsFunc';
import { menuListsServices } from './menuListsServices';
import { MenuListsState } from './MenuListsState';
import { MenuPageBar } from './MenuPageBar';
import { PageDetails } from './PageDetails';
import { favoriteTopics, hiddenTopics } from './topicLists';
import { useBackSteps } from '../ui/backEntry';
import { TRY_AGAIN_TEXT } from '../ui/tryAgain';
import { useListScroller, useScrollMetrics } from '../ui/useListScroll';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './MenuLists.css';

/**
 * Stands in while state.otherDetails is null; one shared map saves building a new one on each
 * render, so nothing may write to it.
 */
const NO_DETAILS: CategoryDetailsMap = new Map();
export const NOTHING_HERE_TEXT = '\n\n\n\n- Nothing here! -';

/** The topic details dialog of this topic (of the related page for a topic that opens inside another's menu), then the interstitial counter. */
async function showTopicDetails(args: MenuListsArgs, context: Parameters<PageDetails['getPostTopicDatails']>[0]): Promise<void> {
  // With is_featured 2, pageId 5 and related_page_id 9 the dialog asks for 9; a missing related id
  // becomes 0, not pageId.
  const pageId = args.is_featured === 2 ? (args.related_page_id ?? 0) : args.pageId;
  // Resolves once the server's answer is handled, so the interstitial call below can run while the
  // dialog is still open.
  await new PageDetails().getPostTopicDatails(context, { page_id: pageId });
  void GAdsScreen.showInterstitialAds();
}

/**
 * A topic's menu tree: the breadcrumb of the directories walked, the search inside the topic,
 * the category chips, the folders and posts of the shown directory page by page, the favourite
 * and hide actions and the banner. The post-type tabs host one per tab.
 */
export function MenuListsView(args: MenuListsArgs) {
  const postWidgets = usePostWidgets();
  const context = postWidgets.context;
  // The state scrolls the list; the list's scroll listener tells the state where it stands.
  const { content, scroller } = useListScroller();
  // A ref, since storing a new offset must not trigger a render.
  const lastScrollTop = useRef(0);
  // The initializer's result is kept from the first render, so the state holds those args; showing
  // another topic takes a fresh mount, not changed props.
  const [state] = useState(
    () =>
      new MenuListsState(
        args,
        {
          redraw: postWidgets.setStateCallback,
          scrollToTop: () => scroller.scrollToTop(350),
          // Brings the items just appended into view.
          scrollSomeMore: () => scroller.scrollByPoint(12, 10),
        },
        menuListsServices(context),
        context,
      ),
  );
  // The end check allows one pixel of slack: with an extent of 800, an offset of 800.6 is reported
  // as 801 but still in range, while 801.5 is out of range.
  useScrollMetrics(scroller, ({ pixels, maxScrollExtent }) => {
    // Moving from 120 to 150 gives 'forward', from 150 to 90 'reverse' and an unchanged offset
    // 'idle'; the old offset must be read before the next line replaces it.
    const direction = pixels > lastScrollTop.current ? 'forward' : pixels < lastScrollTop.current ? 'reverse' : 'idle';
    lastScrollTop.current = pixels;
    // Fractional scroll positions fall a hair short of the end.
    state._scrollListner({ pixels: Math.ceil(pixels), maxScrollExtent, outOfRange: pixels < 0 || pixels > maxScrollExtent + 1, direction });
  });
  const [tools] = useState(() => ({ tiles: new MenuListsFunc(new GeneralFunctions(), new ManageAppMedia()), sensitive: new SenstiveHide() }));
  const [measureGrid, columns] = useGridColumns(AppConfig.device_w);

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // A change made on another topic page (or tab) shows here too.
  useEffect(() => {
    const offFavorites = favoriteTopics.subscribe(postWidgets.setStateCallback);
    const offHidden = hiddenTopics.subscribe(postWidgets.setStateCallback);
    return () => {
      offFavorites();
      offHidden();
    };
  }, [postWidgets]);

  // The shown tab's page holds a back entry for each step back it has: each back leaves the
  // search or walks one directory up.
  const isActiveTab = args.isActiveTab !== false;
  // A tab that isn't shown claims no back entries, so it can't take back steps from the shown one;
  // an undefined isActiveTab counts as shown.
  useBackSteps(isActiveTab ? state.backSteps() : 0, () => {
    // The state handles the step first; only a true result also goes back through the router.
    if (state.onBack()) routes.back();
  });

  const openPost = (item: MenuPostItem) => {
    // The state decides what a tap leads to; an empty result means there is nothing to navigate to
    // from here.
    const handOver = state._goToPosts(item);
    if (!handOver) return;
    if ('quiz' in handOver) routes.previewQuiz(handOver.quiz);
    else routes.previewMedia(handOver.viewer);
  };

  const isGrid = state.isGridView;
  // Runs parallel to the items: positions[i] belongs to items[i], and only the grid passes it to a
  // tile.
  const positions = state.positionNumbers();
  const items = state.activeDataList;
  let body;
  // A load started by scrolling keeps the current body on screen and leaves the spinner to
  // MenuPageBar; other loads replace the body.
  if (state.isLoading && !state.isScrollLoading) {
    body = (
      <div className="menu-lists__loading" data-testid="menu-loading">
        <LoadingSpinner />
      </div>
    );
  } else if (items.length > 0) {
    // Items take precedence over an error: when a load fails with items present, they stay and a
    // retry row follows them.
    body = (
      <div
        ref={isGrid ? measureGrid : undefined}
        className={isGrid ? 'menu-lists__grid' : 'menu-lists__list'}
        style={isGrid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
        data-testid="menu-items"
      >
        {items.map((item, index) => {
          const tile = tools.tiles.getDirectoryUi(item, state.otherDetails ?? NO_DETAILS, {
            goToPosts: openPost,
            setActiveDir: state._setActiveDir,
            isDarkBg: AppConfig.dark_theme,
            postWidgets,
            index: isGrid ? positions[index] : undefined,
            isList: !isGrid,
          });
          // Folders skip the cover check, and a null from getWidget falls back to the plain tile.
          const covered = isMenuPostItem(item) ? tools.sensitive.getWidget(item, tile, postWidgets.setStateCallback, context) : null;
          // The key joins directory and position, such as 12:3, so entering another directory
          // mounts new tiles, while appended items leave the earlier ones mounted.
          return (
            <div key={`${state.activeDir}:${index}`} className="menu-lists__item">
              {covered ?? tile}
            </div>
          );
        })}
        {state.loadError !== null && (
          <button type="button" className="menu-lists__retry menu-lists__retry--row" onClick={state.retry}>
            {TRY_AGAIN_TEXT}
          </button>
        )}
      </div>
    );
  } else if (state.loadError !== null) {
    body = (
      <div className="menu-lists__failed" data-testid="menu-load-failed">
        <p className="menu-lists__failed-text">{state.loadError}</p>
        <button type="button" className="menu-lists__retry" onClick={state.retry}>
          {TRY_AGAIN_TEXT}
        </button>
      </div>
    );
  } else {
    // Reached when nothing is loading, no items came and no error is set.
    body = <p className="menu-lists__nothing">{NOTHING_HERE_TEXT}</p>;
  }

  // MenuPageBar gets the same mutable state object each time and is redrawn because this component
  // renders; memoizing it on that prop would leave it stale. Banner space is reserved as soon as
  // adSpace is positive, even before bannerAd is set.
  return (
    <div
      className="menu-lists"
      data-testid="menu-lists-view"
      data-active-dir={state.activeDir}
      data-active-page={state.activePage}
      data-post-type={state.postType}
      data-search-mode={state.isSearchMode}
    >
      <header className="menu-lists__header">
        <MenuListsBar state={state} searchLabel={args.search_label ?? null} actions={{ onInfo: () => void showTopicDetails(args, context) }} hasBackButton={args.isFilterScreen !== true} />
        {args.isFilterScreen === true && !state.isSearchMode && <div className="menu-lists__tab-row-space" />}
        <CategoryChipBar state={state} />
      </header>
      <IonContent ref={content} className="menu-lists__content">
        {body}
      </IonContent>
      <footer className="menu-lists__footer">
        <MenuPageBar state={state} />
        {state.adSpace > 0 && (
          <div className="menu-lists__ad" style={{ height: state.adSpace }}>
            {state.bannerAd && <BannerAdView banner={state.bannerAd} />}
          </div>
        )}
      </footer>
    </div>
  );
}

export default MenuListsView;
