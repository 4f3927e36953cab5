import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { platform } from '../platform';
import { Recent } from './Recent';
import { buildRecentTabs, tabLabel, withFavoritePostsCount, type TabEntry } from './recentTabs';
import type { RecentChangeCallback } from './RecentList';
import './AllRecent.css';

/** A stored text, or none when it is absent or of another type. */
function storedText(key: string): string | null {
  try {
    return platform.preferences.getString(key);
  } catch {
    return null;
  }
}

interface TabSetUp {
  tabs: TabEntry[];
  favoriteTopicIds: string;
  hideTopics: string | null;
}

/** The tabs from the stored favourite topics and the app's post types; built once per host (the store answers at once). */
function _getFavoriteIds(): TabSetUp {
  const favoriteTopicIds = storedText(PrefKeys.favorite_topic) ?? '';
  return {
    favoriteTopicIds,
    hideTopics: storedText(PrefKeys.hide_topics),
    tabs: buildRecentTabs(favoriteTopicIds, AppConfig.app_posts_types),
  };
}

/** Where no "scrollend" event comes, the pager counts as at rest this long after its last scroll. */
const SETTLE_MS = 150;

/**
 * The Latest tab: one list page per tab ("All", "Favorites", one per post type) in a pager that
 * swipes sideways, with the tab strip and the search icon painted over the shown page's top bar.
 */
export function AllRecent() {
  const [setUp] = useState(_getFavoriteIds);
  const [tabs, setTabs] = useState<TabEntry[]>(setUp.tabs);
  const [searchMode, setSearchMode] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTarget = useRef<number | null>(null);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The selected tab's label scrolls into the strip.
  useEffect(() => {
    const bar = tabBar.current;
    const label = bar?.children[selectedIndex] as HTMLElement | undefined;
    if (!bar || !label) return;
    const left = label.offsetLeft - bar.offsetLeft;
    if (left < bar.scrollLeft) bar.scrollTo({ left, behavior: 'smooth' });
    else if (left + label.offsetWidth > bar.scrollLeft + bar.clientWidth) bar.scrollTo({ left: left + label.offsetWidth - bar.clientWidth, behavior: 'smooth' });
  }, [selectedIndex]);

  const changeCallback = useCallback<RecentChangeCallback>((key, value) => {
    if (key === 'is_search_mode') setSearchMode(value === true);
    if (key === 'favorite_psts_cnt') setTabs((current) => withFavoritePostsCount(current, value));
  }, []);

  const select = (index: number) => {
    setSelectedIndex(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  const showTab = (index: number) => {
    select(index);
    const element = pager.current;
    if (!element || Math.abs(element.scrollLeft - index * element.clientWidth) < 1) return;
    // Until the pager gets there, the pages it passes are not taken for a swipe's end.
    scrollTarget.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // A swipe rests on a page: that page's tab is the selected one.
  const onPagerRest = () => {
    clearTimeout(settleTimer.current);
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (scrollTarget.current !== null) {
      if (index !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    if (index >= 0 && index < tabs.length) select(index);
  };

  const onPagerScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(onPagerRest, SETTLE_MS);
  };

  return (
    <div className="all-recent" data-testid="all-recent">
      <div
        ref={pager}
        className={`all-recent__pager${searchMode ? ' all-recent__pager--locked' : ''}`}
        onScroll={onPagerScroll}
        onScrollEnd={onPagerRest}
        onTouchStart={() => (scrollTarget.current = null)}
      >
        {setUp.tabs.map((tab, index) => (
          <div key={tab.pos} className="all-recent__page" aria-hidden={index !== selectedIndex} inert={index !== selectedIndex}>
            {visited.has(index) &&
              (tab.is_post_filter === undefined ? (
                <Recent
                  changeCallback={changeCallback}
                  favoriteTopicIds={setUp.favoriteTopicIds}
                  isFavorites
                  searchSubject="Favorites"
                  rightPadding={8}
                  postType="0"
                  userHistoryPosts={0}
                  hideTopics=""
                />
              ) : (
                <Recent
                  changeCallback={changeCallback}
                  favoriteTopicIds={setUp.favoriteTopicIds}
                  isFavorites={false}
                  searchSubject={null}
                  rightPadding={8}
                  postType={String(tab.post_type ?? '0')}
                  userHistoryPosts={0}
                  hideTopics={setUp.hideTopics}
                />
              ))}
          </div>
        ))}
      </div>
      {!searchMode && (
        <>
          <div className="all-recent__header">
            {tabs.length > 1 ? (
              <nav ref={tabBar} className="all-recent__tab-bar" aria-label="Latest posts">
                {tabs.map((tab) => {
                  const isSelected = tab.pos === selectedIndex;
                  return (
                    <button
                      key={tab.pos}
                      type="button"
                      className={`all-recent__tab${isSelected ? ' all-recent__tab--selected' : ''}`}
                      aria-pressed={isSelected}
                      data-testid="recent-tab"
                      onClick={() => showTab(tab.pos)}
                    >
                      <span className="all-recent__tab-chip">{tabLabel(tab)}</span>
                    </button>
                  );
                })}
              </nav>
            ) : (
              <span className="all-recent__title">{AppConfig.app_title}</span>
            )}
          </div>
          <div className="all-recent__search-icon" aria-hidden="true">
            <IonIcon icon={search} />
          </div>
        </>
      )}
    </div>
  );
}
