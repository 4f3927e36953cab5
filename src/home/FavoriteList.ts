import { AppConfig } from '../config/AppConfig';
import type { StoredIdList } from '../config/storedIdList';
import { TIMELINE_PATH } from '../net/apiPaths';
import { MenuToShareData } from '../records/MenuToShareData';
import { decodeMenuItemList, isMenuPostItem, type MenuPostItem } from '../records/MenuItemData';
import type { ScreenContext } from '../ui/ScreenContext';
import { favoritePosts } from '../viewer/preview/favorites';
import type { RecentHandOver } from './RecentList';
import { homeListServices, type HomeListServices } from './homeListPaging';
import { StoredIdsList } from './StoredIdsList';

/** The list turned to start at the given place: from there to the end, then the ones before it. */
export function turnedAt<T>(list: readonly T[], start: number): T[] {
  return [...list.slice(start), ...list.slice(0, start)];
}

/**
 * The favourite posts (the "Posts" page of the Favorites tab): the ids the viewer keeps go to the
 * server 14 at a time, and the posts that come back are post tiles. A tapped post opens the viewer,
 * which pages on through all the favourite posts, fetching by id those it was not handed.
 */
export class FavoriteList extends StoredIdsList<MenuPostItem> {
  constructor(
    redraw: () => void,
    onSearchMode: ((searchMode: boolean) => void) | null,
    context: ScreenContext | null = null,
    services: HomeListServices = homeListServices(),
    ids: StoredIdList = favoritePosts,
  ) {
    super(
      {
        path: TIMELINE_PATH,
        request: { mode: 'access_index_data', is_related_app: 1, typ: 1, community_id: AppConfig.page_id, user_id: 0 },
        idsKey: 'posts_ids',
        readIds: () => ids.ids(),
        decode: (result) => decodeMenuItemList(result.list).filter(isMenuPostItem),
      },
      redraw,
      onSearchMode,
      context,
      services,
    );
  }

  /** The posts shown, in row order. */
  shownPosts(): MenuPostItem[] {
    return this.rows.flatMap((row) => (row.type === 'menu_item' ? [row.data as MenuPostItem] : []));
  }

  /**
   * What the tapped row opens: a quiz its quiz screen; any other post the viewer with the shown
   * posts and the stored ids, each turned to start at the tapped post. The ids turn at the tapped
   * post's own id, so that they stay in step with the posts even when the server has left out a
   * post that is gone; the viewer then fetches each id it was not handed exactly once.
   */
  handOver(rowIndex: number): RecentHandOver | null {
    const row = this.rows[rowIndex];
    if (row?.type !== 'menu_item') return null;
    const posts = this.shownPosts();
    const item = row.data as MenuPostItem;
    const place = posts.indexOf(item);
    const kind = item.ty === null ? '' : String(item.ty);
    if (kind === '2') return { quiz: { s_id: item.sid } };
    const idPlace = this.storedIds.indexOf(String(item.sid));
    const convert = new MenuToShareData();
    return {
      viewer: {
        data: [],
        type: kind,
        shareData: convert.modifyMenuToShareData(item),
        shareDataList: turnedAt(posts, place).map((post) => convert.modifyMenuToShareData(post)),
        s_ids: turnedAt(this.storedIds, idPlace >= 0 ? idPlace : place),
      },
    };
  }
}
