import { useCallback, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { PrefKeys } from '../config/preferenceKeys';
import { platform } from '../platform';
import { Recent } from './Recent';
import { buildRecentTabs, tabLabel, withFavoritePostsCount, type TabEntry } from './recentTabs';
import type { RecentChangeCallback } from './RecentList';
import { TabHostPages, TabHostSearchIcon, TabHostTab } from './TabHost';
import { useTabPager } from './useTabPager';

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
  const tabPager = useTabPager(setUp.tabs.length);
  const { tabBar, selectedIndex, showTab } = tabPager;

  const changeCallback = useCallback<RecentChangeCallback>((key, value) => {
    if (key === 'is_search_mode') setSearchMode(value === true);
    if (key === 'favorite_psts_cnt') setTabs((current) => withFavoritePostsCount(current, value));
  }, []);

  const renderPage = (index: number) => {
    const tab = setUp.tabs[index]!;
    return tab.is_post_filter === undefined ? (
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
    );
  };

  return (
    <div className="tab-host all-recent" data-testid="all-recent">
      <TabHostPages tabPager={tabPager} pageKeys={setUp.tabs.map((tab) => tab.pos)} locked={searchMode} renderPage={renderPage} />
      {!searchMode && (
        <>
          <div className="tab-host__header">
            {tabs.length > 1 ? (
              <nav ref={tabBar} className="tab-host__tab-bar" aria-label="Latest posts">
                {tabs.map((tab) => (
                  <TabHostTab key={tab.pos} selected={tab.pos === selectedIndex} testId="recent-tab" onSelect={() => showTab(tab.pos)}>
                    {tabLabel(tab)}
                  </TabHostTab>
                ))}
              </nav>
            ) : (
              <span className="tab-host__title">{AppConfig.app_title}</span>
            )}
          </div>
          <TabHostSearchIcon />
        </>
      )}
    </div>
  );
}
