import { useCallback, useState } from 'react';
import { favoriteTopics } from '../topics/topicLists';
import { favoritePosts } from '../viewer/preview/favorites';
import { Favorite } from './Favorite';
import { FavoriteTopic } from './FavoriteTopic';
import type { FavoritesChangeCallback } from './favoriteTopicArgs';
import { buildFavoriteTabs, FAVORITE_TOPICS_TAB, favoriteTabLabel } from './favoriteTabs';
import { TabHostPages, TabHostSearchIcon, TabHostTab } from './TabHost';
import { useTabPager } from './useTabPager';
import './AllFavorite.css';

/** The tabs with the counts of the stored ids, taken once per host. */
function _getFavoriteIds() {
  return buildFavoriteTabs(favoritePosts.ids(), favoriteTopics.ids());
}

/**
 * The Favorites tab: the favourite topics ("Categories") and the favourite posts ("Posts") in a
 * pager that swipes sideways, with the tab strip and the search icon painted over the shown page's
 * top bar. A page in search mode hides both and stops the swiping.
 */
export function AllFavorite() {
  const [{ tabs, startIndex }] = useState(_getFavoriteIds);
  const [searchMode, setSearchMode] = useState(false);
  const tabPager = useTabPager(tabs.length, startIndex);
  const { tabBar, selectedIndex, showTab } = tabPager;

  const changeCallback = useCallback<FavoritesChangeCallback>(({ searchMode: value }) => {
    if (value !== undefined) setSearchMode(value);
  }, []);

  return (
    <div className="tab-host all-favorite" data-testid="all-favorite">
      <TabHostPages
        tabPager={tabPager}
        pageKeys={tabs.map((tab) => tab.pos)}
        locked={searchMode}
        renderPage={(index) =>
          tabs[index]!.pos === FAVORITE_TOPICS_TAB ? (
            <FavoriteTopic changeCallback={changeCallback} padding={8} isHiddenTopics={false} />
          ) : (
            <Favorite changeCallback={changeCallback} rightPadding={8} />
          )
        }
      />
      {!searchMode && (
        <>
          <div className="tab-host__header">
            <nav ref={tabBar} className="tab-host__tab-bar" aria-label="Favorites">
              {tabs.map((tab) => (
                <TabHostTab key={tab.pos} selected={tab.pos === selectedIndex} testId="favorite-tab" onSelect={() => showTab(tab.pos)}>
                  {favoriteTabLabel(tab)}
                </TabHostTab>
              ))}
            </nav>
          </div>
          <TabHostSearchIcon />
        </>
      )}
    </div>
  );
}
