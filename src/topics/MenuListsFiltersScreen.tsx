import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { BannerAdView } from '../engagement/BannerAdView';
import { GAds, type BannerAd } from '../engagement/GAds';
import { buildFilterTabs, filterTabLabel, filterTabPostCount } from './filterTabs';
import { MenuListsView } from './MenuListsView';
import { MenuActionIcons, ScreenBackButton } from './MenuListsBar';
import type { MenuListsChangeCallback } from './menuListsArgs';
import type { MenuListsFiltersArgs } from './menuListsFiltersArgs';
import { favoriteTopics, hiddenTopics } from './topicLists';
import './MenuListsFilters.css';
import '../ui/SwipePager.css';

/** Where the browser sends no "scrollend" event, the pager counts as at rest this long after its last scroll. */
const SETTLE_MS = 150;
const HAS_SCROLLEND = typeof window !== 'undefined' && 'onscrollend' in window;

/** The screen's one banner: loaded at start while advertising is on, disposed with the screen. */
class ScreenBanner {
  adSpace = AppConfig.app_show_ads ? GAds.adHeight : 0.0;
  banner: BannerAd | null = null;

  start(redraw: () => void): () => void {
    if (!AppConfig.app_show_ads) return () => undefined;
    let closed = false;
    const banner = GAds.showBannerAd((height) => {
      this.adSpace = height;
      if (!closed) redraw();
    });
    this.banner = banner;
    redraw();
    return () => {
      closed = true;
      this.banner = null;
      void banner.dispose();
    };
  }
}

/** Brings the shown tab's label wholly into the tab row, which scrolls sideways when the labels are wider. */
function keepInView(row: HTMLElement | null, index: number): void {
  const tab = row?.children[index];
  if (!row || !(tab instanceof HTMLElement)) return;
  const rowBox = row.getBoundingClientRect();
  const tabBox = tab.getBoundingClientRect();
  if (tabBox.left < rowBox.left) row.scrollLeft -= rowBox.left - tabBox.left;
  else if (tabBox.right > rowBox.right) row.scrollLeft += tabBox.right - rowBox.right;
}

/**
 * A topic's post-type tabs: "All" and one tab per post kind of the topic, each a menu tree of
 * that kind, kept while other tabs are shown. Over the shown page's app bar lie the back button
 * with the topic's name and a copy of the page's action icons, which let taps through to the
 * page's own actions; the tabs take the whole width of the line beneath, so that their labels
 * can be read on a phone (the page leaves that line free).
 */
export default function MenuListsFiltersScreen(args: MenuListsFiltersArgs) {
  const [tabs] = useState(() => buildFilterTabs(args.postTypeCount));
  const topicId = String(args.relatedPageId !== 0 ? args.relatedPageId : args.pageId);
  const [activeTab, setActiveTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [isSearchMode, setSearchMode] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [ad] = useState(() => new ScreenBanner());
  const pager = useRef<HTMLDivElement>(null);
  const tabRow = useRef<HTMLElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The tab the pager belongs on; read by a rest that may come from an older draw's timer. */
  const shownTab = useRef(0);
  /** The pager is moved by the visitor's own swipe, so its rest picks the tab. */
  const followPager = useRef(false);

  useEffect(() => ad.start(redraw), [ad]);
  useLayoutEffect(() => keepInView(tabRow.current, activeTab), [activeTab, isSearchMode]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  useEffect(() => {
    const offFavorites = favoriteTopics.subscribe(redraw);
    const offHidden = hiddenTopics.subscribe(redraw);
    return () => {
      offFavorites();
      offHidden();
    };
  }, []);

  const changeCallback = useCallback<MenuListsChangeCallback>((key, value) => {
    if (key === 'is_search_mode') setSearchMode(value === true);
    redraw();
  }, []);

  const select = (index: number) => {
    shownTab.current = index;
    setActiveTab(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  const showTab = (index: number) => {
    select(index);
    followPager.current = false;
    const element = pager.current;
    if (!element || Math.abs(element.scrollLeft - index * element.clientWidth) < 1) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // The visitor's own swipe rests on a page: that page's tab is the shown one. Any other scroll that
  // leaves the pager off the shown tab (a tap that stops a tab's slide, an element scrolled into
  // view inside a page) is put back.
  const onPagerRest = () => {
    clearTimeout(settleTimer.current);
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (followPager.current) {
      followPager.current = false;
      if (index >= 0 && index < tabs.length) select(index);
    } else if (index !== shownTab.current) {
      element.scrollTo({ left: shownTab.current * element.clientWidth, behavior: 'instant' });
    }
  };

  const onPagerScroll = () => {
    if (HAS_SCROLLEND) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(onPagerRest, SETTLE_MS);
  };

  const onPagerGesture = () => (followPager.current = true);

  return (
    <>
      <div className="menu-filters" data-testid="menu-filters" data-active-tab={activeTab} style={{ bottom: ad.adSpace }}>
        <div
          ref={pager}
          className={`swipe-pager${isSearchMode ? ' swipe-pager--locked' : ''}`}
          onScroll={onPagerScroll}
          onScrollEnd={onPagerRest}
          onTouchStart={() => (followPager.current = false)}
          onTouchMove={onPagerGesture}
          onWheel={onPagerGesture}
          onKeyDown={onPagerGesture}
        >
          {tabs.map((tab, index) => (
            <div key={tab.pos} className="swipe-pager__page" aria-hidden={index !== activeTab} inert={index !== activeTab}>
              {visited.has(index) && (
                <MenuListsView
                  pageId={args.pageId}
                  startDirId={args.startDirId}
                  startDirName={args.startDirName}
                  title={args.title}
                  parent_chain={args.parentChain}
                  main_parent_id={args.mainParentId}
                  page_language={args.pageLanguage}
                  content_type={args.contentType}
                  related_page_id={args.relatedPageId}
                  is_featured={args.isFeatured}
                  index_order_by={args.indexOrderBy}
                  post_type={tab.post_type}
                  post_type_count={filterTabPostCount(tab)}
                  changeCallback={changeCallback}
                  search_label={tab.post_type === '0' ? null : tab.title}
                  isFilterScreen
                  isActiveTab={index === activeTab}
                />
              )}
            </div>
          ))}
        </div>
        {!isSearchMode && (
          <>
            <div className="menu-filters__title-strip">
              <ScreenBackButton />
              <h1 className="menu-filters__title">{args.title}</h1>
            </div>
            <div className="menu-filters__action-strip" aria-hidden="true">
              <MenuActionIcons isFavorite={favoriteTopics.has(topicId)} isHidden={hiddenTopics.has(topicId)} />
            </div>
            <div className="menu-filters__tab-strip">
              <nav ref={tabRow} className="menu-filters__tabs" aria-label="Post types">
                {tabs.map((tab) => (
                  <button
                    key={tab.pos}
                    type="button"
                    className={`menu-filters__tab${tab.pos === activeTab ? ' menu-filters__tab--shown' : ''}`}
                    aria-pressed={tab.pos === activeTab}
                    data-testid="menu-filter-tab"
                    onClick={() => showTab(tab.pos)}
                  >
                    {filterTabLabel(tab)}
                  </button>
                ))}
              </nav>
            </div>
          </>
        )}
      </div>
      {ad.adSpace > 0 && <div className="menu-filters__ad" style={{ height: ad.adSpace }}>{ad.banner && <BannerAdView banner={ad.banner} />}</div>}
    </>
  );
}
