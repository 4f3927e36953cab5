import { AppConfig } from '../config/AppConfig';
import { TIMELINE_PATH } from '../net/apiPaths';
import { isSuccess, type RequestResult } from '../net/RequestResult';
import { ListPaging, type PagedRequest } from '../posts/listPaging';
import { MenuToShareData } from '../records/MenuToShareData';
import type { ListviewRow } from '../records/ListviewRow';
import { decodeMenuItemList, isMenuPostItem, type MenuItemData, type MenuPostItem } from '../records/MenuItemData';
import { readText, readWholeNumber } from '../records/readers';
import { DAY_MS, parseServerTime } from '../records/serverTime';
import type { ScreenContext } from '../ui/ScreenContext';
import type { PreviewMediaArgs } from '../viewer/preview/previewMediaArgs';
import type { ViewerRequestParams } from '../viewer/preview/relatedPosts';
import type { PreviewQuizArgs } from '../viewer/quiz/previewQuizArgs';
import { HOME_LIST_PAGE_SIZE, homeListServices, LOAD_AHEAD_PX, type HomeListServices } from './homeListPaging';
import type { ScrollMetrics } from '../ui/useListScroll';

/** What the Latest list's page reports to its host: "is_search_mode" (a truth value) and "favorite_psts_cnt" (a whole number). */
export type RecentChangeCallback = (key: string, value: unknown) => void;

/** The values a Latest list page is made with, in the host's order. */
export interface RecentProps {
  changeCallback: RecentChangeCallback;
  /** The favourite topic ids, comma-joined ("" when none). */
  favoriteTopicIds: string;
  /** The Favorites tab's page: the posts of the favourite topics. */
  isFavorites: boolean;
  /** The word after "Search " in the search hint; none gives "Search here...". */
  searchSubject: string | null;
  /** Space right of the top bar's search button. */
  rightPadding: number;
  /** The post type id ("0" for all types). */
  postType: string;
  userHistoryPosts: number;
  /** The hidden topic ids as stored (none when nothing is stored). */
  hideTopics: string | null;
}

export const RECENT_PAGE_SIZE = HOME_LIST_PAGE_SIZE;

export type RecentRow = ListviewRow<MenuItemData | string>;

/** What a tapped post opens: the quiz screen for a quiz, the viewer for every other kind. */
export type RecentHandOver = { quiz: PreviewQuizArgs } | { viewer: PreviewMediaArgs };

/** The request map that the list keeps and sends whole with every page request. */
export type RecentRequestParams = PagedRequest;

/** A post is "New" when it is newer than 24 hours before the previous start; a time that does not read never is. */
export function isNewPost(time: string | null | undefined, lastDatetime: number = AppConfig.last_datetime): boolean {
  const millis = parseServerTime(time);
  return millis !== null && millis - lastDatetime > -DAY_MS;
}

/** The topic line of a post: its topic's id and name, when the app shows topics and the post names both. */
export function topicLineOf(item: Pick<MenuPostItem, 'topic_detail'>, specialType: number = AppConfig.app_special_type): { id: string; name: string } | null {
  if (specialType === 0 || !item.topic_detail) return null;
  const comma = item.topic_detail.indexOf(',');
  if (comma < 0) return null;
  const id = item.topic_detail.slice(0, comma);
  const name = item.topic_detail.slice(comma + 1);
  return id === '' || name === '' ? null : { id, name };
}

/**
 * The state and logic of one Latest list page: its request map, its rows (one per item received,
 * then the load-more row), paging, search and the hand-over to the viewer. The page draws it and
 * calls `redraw` when told.
 */
export class RecentList {
  readonly reqParam: RecentRequestParams;
  rows: RecentRow[] = [];
  /** The number of item rows; new rows go in here, just before the load-more row. */
  itemCount = 0;
  ended = false;
  /** From a reset until the next page answer: the page shows its spinner. */
  firstLoad = true;
  searchMode = false;
  searchText = '';
  /** The favourite topics' post count, once an answer has carried it. */
  favPostsCount: number | null = null;
  private onFirstPage: ((rows: readonly RecentRow[]) => void) | null = null;

  private readonly favoriteTopicIds: string;
  private readonly isFavorites: boolean;
  private readonly hideTopics: string | null;
  private readonly paging = new ListPaging<MenuItemData>(this, {
    loadNext: () => this._getMenuData(),
    pageSize: RECENT_PAGE_SIZE,
    loadAheadPx: LOAD_AHEAD_PX,
  });

  constructor(
    readonly props: RecentProps,
    private readonly redraw: () => void,
    private readonly context: ScreenContext | null = null,
    private readonly services: HomeListServices = homeListServices(),
  ) {
    this.reqParam = {
      mode: 'access_index_data',
      is_related_app: 1,
      offset: 0,
      limit: RECENT_PAGE_SIZE,
      is_loading: false,
      app_special_type: AppConfig.app_special_type,
    };
    this.favoriteTopicIds = props.favoriteTopicIds;
    this.isFavorites = props.isFavorites;
    this.hideTopics = props.hideTopics;
    Object.assign(this.reqParam, { typ: 1, community_id: AppConfig.page_id, user_id: 0, user_history_posts: 0 });
  }

  /** Tells the listener of the rows as each first page (after a reset) arrives, before they are drawn. */
  tellFirstPages(listener: (rows: readonly RecentRow[]) => void): void {
    this.onFirstPage = listener;
  }

  /** The page's start (again after a close): the first page. */
  start(): Promise<void> {
    this.paging.reopen();
    this.resetReqParam();
    return this._getMenuData();
  }

  /** Starts the list over; nothing is redrawn until the next answer. */
  resetReqParam(): void {
    this.paging.startOver();
    Object.assign(this.reqParam, { hide_topics: this.hideTopics, offset: 0, status: 0, is_loading: false });
    if (this.isFavorites) delete this.reqParam.user_avoid_categories;
    else this.reqParam.user_avoid_categories = AppConfig.user_avoid_categories ?? '';
    this.firstLoad = true;
  }

  /** Asks for the next page; does nothing while one is out. Done once the answer is handled. */
  async _getMenuData(): Promise<void> {
    const req = this.reqParam;
    if (req.is_loading === true || this.paging.closed) return;
    const stillWanted = this.paging.answerCheck();
    Object.assign(req, {
      is_loading: true,
      status: 0,
      error: null,
      post_type: this.props.postType,
      name: this.searchText,
      get_fav_psts_cnt: this.favPostsCount === null ? 1 : 0,
      favorite_topic_ids: this.favoriteTopicIds,
      favorite_time: AppConfig.last_datetime,
      linked_ids: this.isFavorites ? this.favoriteTopicIds : AppConfig.app_linked_ids,
      featured_ids: this.isFavorites ? '' : AppConfig.app_featured_ids,
    });
    // The load-more row shows its spinner while the page loads.
    if (!this.firstLoad) this.redraw();
    const result = await this.services.post(TIMELINE_PATH, req, { context: this.context });
    // A reset or the page's close since the request went out makes this answer stale.
    if (!stillWanted()) return;

    // A failed page feeds the interstitial counter as a page that arrives does.
    if (isSuccess(result)) {
      this.takePage(result);
      if (this.firstLoad) this.onFirstPage?.(this.rows);
    } else {
      this.paging.failPage(req, result, (text) => this.services.showError(text));
    }
    this.firstLoad = false;
    this.redraw();
    this.services.feedInterstitialCounter();
  }

  private takePage(result: RequestResult): void {
    const req = this.reqParam;
    this.paging.takePage(req, result, 'menu_item', decodeMenuItemList(result.list));
    if (!this.isFavorites) {
      const linked = readText(result.linked_ids);
      if (linked !== null && AppConfig.app_linked_ids === '') {
        AppConfig.app_linked_ids = linked;
        req.linked_ids = linked;
      }
      const featured = readText(result.featured_ids);
      if (featured !== null && AppConfig.app_featured_ids === '') {
        AppConfig.app_featured_ids = featured;
        req.featured_ids = featured;
      }
    }
    const favPostsCount = readWholeNumber(result.fav_psts_cnt);
    if (favPostsCount !== null) {
      this.favPostsCount = favPostsCount;
      this.props.changeCallback('favorite_psts_cnt', favPostsCount);
    }
  }

  /** Pull to refresh and a new language: the list from its first page. Done once the request is sent. */
  _refreshReq = async (): Promise<void> => {
    this.resetReqParam();
    void this._getMenuData();
  };

  /** The load-more row's request for the next page, while one is due (a late call after the answer asks for nothing). */
  loadMoreCallback = this.paging.loadMoreCallback;

  /** Whether the scroll position asks for the next page: near the end, not in overscroll, not ended nor failed. */
  isNextPageDue(metrics: ScrollMetrics): boolean {
    return this.paging.isNextPageDue(metrics);
  }

  _scrollListner(metrics: ScrollMetrics): void {
    this.paging.scrollListener(metrics);
  }

  /** The search top bar opens. */
  openSearch(): void {
    this.searchMode = true;
    this.redraw();
    this.props.changeCallback('is_search_mode', true);
  }

  /** A submitted search reloads the list with it; a blank one changes nothing. */
  submitSearch(text: string): void {
    const searchText = text.trim();
    if (searchText === '') return;
    this.searchText = searchText;
    this.resetReqParam();
    void this._getMenuData();
  }

  /** The search top bar closes; the unfiltered list reloads when a search had been made. */
  closeSearch(): void {
    const searched = this.searchText;
    this.searchMode = false;
    this.searchText = '';
    this.redraw();
    this.props.changeCallback('is_search_mode', false);
    if (searched !== '') {
      this.resetReqParam();
      void this._getMenuData();
    }
  }

  /** The posts from the row on to the end of the list, in row order. */
  postsFrom(rowIndex: number): MenuPostItem[] {
    return this.rows.slice(rowIndex).flatMap((row) => (row.type === 'menu_item' && isMenuPostItem(row.data as MenuItemData) ? [row.data as MenuPostItem] : []));
  }

  /** The request parameters that let the viewer fetch the posts that follow the tapped row. */
  viewerParams(rowIndex: number): ViewerRequestParams {
    const req = this.reqParam;
    const offset = this.rows.slice(0, rowIndex).filter((row) => row.type === 'menu_item').length;
    return {
      mode: 'access_index_posts',
      offset,
      name: this.searchText,
      is_related_app: 1,
      linked_ids: req.linked_ids,
      featured_ids: req.featured_ids,
      typ: 1,
      community_id: AppConfig.page_id,
      user_id: 0,
      get_topic_details: 1,
      filterby: this.props.postType,
      user_history_posts: this.props.userHistoryPosts,
      data_for_server: req.data_for_server ?? null,
      user_avoid_categories: req.user_avoid_categories ?? null,
      hide_topics: req.hide_topics ?? null,
    };
  }

  /**
   * What the tapped row opens: a quiz its quiz screen; any other post the viewer with the post,
   * the posts after it and the parameters to fetch those that follow. None for a row that is no post.
   */
  handOver(rowIndex: number): RecentHandOver | null {
    const row = this.rows[rowIndex];
    if (row?.type !== 'menu_item' || !isMenuPostItem(row.data as MenuItemData)) return null;
    const item = row.data as MenuPostItem;
    const kind = item.ty === null ? '' : String(item.ty);
    if (kind === '2') return { quiz: { s_id: item.sid } };
    const convert = new MenuToShareData();
    return {
      viewer: {
        data: [],
        type: kind,
        access_tm_data: this.viewerParams(rowIndex),
        shareData: convert.modifyMenuToShareData(item),
        shareDataList: this.postsFrom(rowIndex).map((post) => convert.modifyMenuToShareData(post)),
      },
    };
  }

  /** The page has closed: answers still out are dropped. */
  dispose(): void {
    this.paging.close();
  }
}
