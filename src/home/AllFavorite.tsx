import { search } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { favoriteTopics } from '../topics/topicLists';
import { favoritePosts } from '../viewer/preview/favorites';
import { Favorite } from './Favorite';
import { FavoriteTopic } from './FavoriteTopic';
import type { FavoritesChangeCallback } from './favoriteTopicArgs';
import { buildFavoriteTabs, FAVORITE_TOPICS_TAB, favoriteTabLabel } from './favoriteTabs';
import { useTabPager } from './useTabPager';
import './TabHost.css';
import '../ui/SwipePager.css';
import { Icon } from '../ui/Icon';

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
  const { pager, tabBar, selectedIndex, visited, showTab, pagerEvents } = useTabPager(tabs.length, startIndex);

  const changeCallback = useCallback<FavoritesChangeCallback>(({ searchMode: value }) => {
    if (value !== undefined) setSearchMode(value);
  }, []);

  return (
    <div className="tab-host all-favorite" data-testid="all-favorite">
      <div ref={pager} className={`swipe-pager${searchMode ? ' swipe-pager--locked' : ''}`} {...pagerEvents}>
        {tabs.map((tab, index) => (
          <div key={tab.pos} className="swipe-pager__page" aria-hidden={index !== selectedIndex} inert={index !== selectedIndex}>
            {visited.has(index) &&
              (tab.pos === FAVORITE_TOPICS_TAB ? (
                <FavoriteTopic changeCallback={changeCallback} padding={8} isHiddenTopics={false} />
              ) : (
                <Favorite changeCallback={changeCallback} rightPadding={8} />
              ))}
          </div>
        ))}
      </div>
      {!searchMode && (
        <>
          <div className="tab-host__header">
            <nav ref={tabBar} className="tab-host__tab-bar" aria-label="Favorites">
              {tabs.map((tab) => {
                const isSelected = tab.pos === selectedIndex;
                return (
                  <button
                    key={tab.pos}
                    type="button"
                    className={`tab-host__tab${isSelected ? ' tab-host__tab--selected' : ''}`}
                    aria-pressed={isSelected}
                    data-testid="favorite-tab"
                    onClick={() => showTab(tab.pos)}
                  >
                    <span className="tab-host__tab-chip">{favoriteTabLabel(tab)}</span>
                  </button>
                );
              })}
            </nav>
          </div>
          <div className="tab-host__search-icon" aria-hidden="true">
            <Icon icon={search} />
          </div>
        </>
      )}
    </div>
  );
}
