/*
 * Draws the favourite posts from a FavoriteList, which holds the rows, the paging request and the
 * search state. The list is created once and started on mount; it redraws the page through the
 * setStateCallback of postWidgets, and each render reads its current fields. User actions go the
 * other way: search, pull to refresh, scrolling and the load-more row all call the list. A tapped
 * tile asks it for a hand-over, which decides between the quiz and the media viewer.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useEffect, useState, type ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { routes } from '../navigation/routes';
import type { PostWidgets } from '../posts/PostWidgets';
import { usePostWidgets } from '../posts/usePostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { MenuPostItem } from '../records/MenuItemData';
import { MenuListsFunc, type CategoryDetailsMap } from '../topics/MenuListsFunc';
import { useGridColumns } from '../ui/gridLayout';
import { FavoriteList } from './FavoriteList';
import type { FavoritesChangeCallback } from './favoriteTopicArgs';
import { LIST_END_TEXT } from './homeListPaging';
import { HomeListTopBar } from './HomeListTopBar';
import type { StoredIdsRow } from './StoredIdsList';
import { useListScroll } from '../ui/useListScroll';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './Favorite.css';
import { PullToRefresh } from '../ui/PullToRefresh';

/** Post tiles need no category facts. */
const NO_CATEGORY_DETAILS: CategoryDetailsMap = new Map();

export interface FavoriteProps {
  /**
   * Told when search mode opens or closes, so that the host can hide its tab strip and stop
   * swiping; without one the page still works.
   */
  changeCallback?: FavoritesChangeCallback | null;
  /** Space right of the app bar's search button. */
  rightPadding: number;
}

/**
 * PostRow is memoized on these props, so a row is skipped on a redraw only while each of them
 * keeps its identity. An onTap made anew in each render would redraw every tile.
 */
interface PostRowProps {
  item: MenuPostItem;
  index: number;
  isGrid: boolean;
  tiles: MenuListsFunc;
  postWidgets: PostWidgets;
  onTap: (index: number) => void;
}

/** One favourite post: its tile, the whole of it one tap area. */
const PostRow = memo(function PostRow({ item, index, isGrid, tiles, postWidgets, onTap }: PostRowProps) {
  // The tile builder takes the opposite flag: isList is true when the grid is off.
  const tile = tiles.getDirectoryUi(item, NO_CATEGORY_DETAILS, { isList: !isGrid, isDarkBg: AppConfig.dark_theme, postWidgets });
  return (
    <div className="favorite__tap" role="button" tabIndex={0} onClick={() => onTap(index)} onKeyDown={(event) => event.key === 'Enter' && onTap(index)}>
      {tile}
    </div>
  );
});

/**
 * The "Posts" page of the Favorites tab: the posts marked as favourites in the viewer, newest
 * first, 14 at a time, with its own search and pull to refresh. A tap opens the viewer there.
 */
export function Favorite({ changeCallback, rightPadding }: FavoriteProps) {
  const postWidgets = usePostWidgets();
  const context = postWidgets.context;
  // The list keeps the changeCallback of the first render, and a later one is ignored. The host
  // therefore has to pass a stable function, as AllFavorite does with useCallback.
  const [list] = useState(() => new FavoriteList(postWidgets.setStateCallback, (searchMode) => changeCallback?.({ searchMode }), context));
  const [tiles] = useState(() => new MenuListsFunc(new GeneralFunctions(), new ManageAppMedia()));
  // Held in state to stay the same function across renders, which the memoized rows rely on. The
  // index is a position in list.rows; when the list has no hand-over for it, the tap does nothing.
  const [onTap] = useState(() => (index: number) => {
    const handOver = list.handOver(index);
    if (!handOver) return;
    if ('quiz' in handOver) routes.previewQuiz(handOver.quiz);
    else routes.previewMedia(handOver.viewer);
  });
  // Called in list layout too, since hooks must run in every render; the measuring ref is attached
  // only to the grid.
  const [measureGrid, columns] = useGridColumns(AppConfig.device_w);
  const { content } = useListScroll((metrics) => list._scrollListner(metrics));

  // The list stays the same for the component's life, so this runs once per mount. A remount that
  // keeps the state calls start again on a list that was disposed.
  useEffect(() => {
    void list.start();
    return () => list.dispose();
  }, [list]);

  // Completing in finally closes the refresher after a failed reload as well; otherwise its
  // spinner would stay.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void list._refreshReq().finally(() => event.detail.complete());
  };

  const isGrid = AppConfig.grid_view;
  // The row type tells what data holds, which makes the cast valid for menu_item. Any other type
  // except load_more leaves its wrapper empty.
  const getListItem = (row: StoredIdsRow<MenuPostItem>, index: number): ReactElement | null => {
    if (row.type === 'menu_item') return <PostRow item={row.data as MenuPostItem} index={index} isGrid={isGrid} tiles={tiles} postWidgets={postWidgets} onTap={onTap} />;
    if (row.type === 'load_more') return postWidgets.getLoadMoreWdg(list.reqParam, list.loadMoreCallback, { doneText: LIST_END_TEXT });
    return null;
  };

  // During the first load a spinner replaces the rows and pull to refresh is off, while the top
  // bar stays usable. With 3 columns the grid template becomes repeat(3, minmax(0, 1fr)); the
  // minimum of 0 lets wide content shrink instead of stretching its column.
  return (
    <div className="favorite" data-testid="favorite-posts">
      <HomeListTopBar
        searchMode={list.searchMode}
        searchHint="Search post here..."
        rightPadding={rightPadding}
        onOpenSearch={() => list.openSearch()}
        onSubmit={(text) => list.submitSearch(text)}
        onCloseSearch={() => list.closeSearch()}
      />
      <IonContent ref={content} className="favorite__content">
        <PullToRefresh disabled={list.firstLoad} onIonRefresh={onRefresh} />
        {list.firstLoad ? (
          <div className="favorite__first-load">
            <LoadingSpinner />
          </div>
        ) : (
          <div
            ref={isGrid ? measureGrid : undefined}
            className={isGrid ? 'favorite__grid' : 'favorite__list'}
            style={isGrid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
            data-testid="favorite-posts-rows"
          >
            {list.rows.map((row, index) => (
              <div key={index} className={`favorite__row favorite__row--${row.type}`}>
                {getListItem(row, index)}
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
