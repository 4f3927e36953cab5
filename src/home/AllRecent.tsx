import { search } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { platform } from '../platform';
import { Recent } from './Recent';
import { buildRecentTabs, tabLabel, withFavoritePostsCount, type TabEntry } from './recentTabs';
import type { RecentChangeCallback } from './RecentList';
import { useTabPager } from './useTabPager';
import './TabHost.css';
import '../ui/SwipePager.css';
import { Icon } from '../ui/Icon';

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

/**
 * The Latest tab: one list page per tab ("All", "Favorites", one per post type) in a pager that
 * swipes sideways, with the tab strip and the search icon painted over the shown page's top bar.
 */
export function AllRecent() {
  const [setUp] = useState(_getFavoriteIds);
  const [tabs, setTabs] = useState<TabEntry[]>(setUp.tabs);
  const [searchMode, setSearchMode] = useState(false);
  const { pager, tabBar, selectedIndex, visited, showTab, pagerEvents } = useTabPager(setUp.tabs.length);

  const changeCallback = useCallback<RecentChangeCallback>((key, value) => {
    if (key === 'is_search_mode') setSearchMode(value === true);
    if (key === 'favorite_psts_cnt') setTabs((current) => withFavoritePostsCount(current, value));
  }, []);

  return (
    <div className="tab-host all-recent" data-testid="all-recent">
      <div
        ref={pager}
        className={`swipe-pager${searchMode ? ' swipe-pager--locked' : ''}`}
        {...pagerEvents}
      >
        {setUp.tabs.map((tab, index) => (
          <div key={tab.pos} className="swipe-pager__page" aria-hidden={index !== selectedIndex} inert={index !== selectedIndex}>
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
          <div className="tab-host__header">
            {tabs.length > 1 ? (
              <nav ref={tabBar} className="tab-host__tab-bar" aria-label="Latest posts">
                {tabs.map((tab) => {
                  const isSelected = tab.pos === selectedIndex;
                  return (
                    <button
                      key={tab.pos}
                      type="button"
                      className={`tab-host__tab${isSelected ? ' tab-host__tab--selected' : ''}`}
                      aria-pressed={isSelected}
                      data-testid="recent-tab"
                      onClick={() => showTab(tab.pos)}
                    >
                      <span className="tab-host__tab-chip">{tabLabel(tab)}</span>
                    </button>
                  );
                })}
              </nav>
            ) : (
              <span className="tab-host__title">{AppConfig.app_title}</span>
            )}
          </div>
          <div className="tab-host__search-icon" aria-hidden="true">
            <Icon icon={search} />
          </div>
        </>
      )}
    </div>
  );
}
