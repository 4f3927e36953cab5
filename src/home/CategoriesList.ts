import { AppConfig } from '../config/AppConfig';
import { GAdsScreen } from '../engagement/GAdsScreen';
import { readUnlockedTopics } from '../engagement/unlockedTopics';
import { FRIENDS_PATH } from '../net/apiPaths';
import { HttpRequests, type PostOptions } from '../net/HttpRequests';
import { isSuccess, type RequestMap, type RequestResult } from '../net/RequestResult';
import { ListPaging, type PagedRequest } from '../posts/listPaging';
import { ALL_CATEGORY_ID } from '../records/AppCategory';
import type { ListviewRow } from '../records/ListviewRow';
import { decodeTopicDataList, type TopicData } from '../records/TopicData';
import type { ScreenContext } from '../ui/ScreenContext';
import { HOME_LIST_PAGE_SIZE, LOAD_AHEAD_PX } from './homeListPaging';
import type { ScrollMetrics } from '../ui/useListScroll';

/** What a category's page reports to its host: "is_search_mode" with a truth value. */
export type CategoriesChangeCallback = (key: string, value: unknown) => void;

/** The values a category's page is made with, in the host's order. */
export interface CategoriesProps {
  changeCallback: CategoriesChangeCallback;
  /** The category's id as decimal text ("0": All, the only page that sends the avoided categories). */
  categoryId: string;
  /** The category's label; the search hint names it. */
  title: string;
  /** Space right of the top bar's search button. */
  rightPadding: number;
  /** The hidden topic ids as stored ("" when none). */
  hideTopics: string;
}

export type CategoriesRow = ListviewRow<TopicData | string>;

/** The request map that the page keeps and sends whole with every page request. */
export type CategoriesRequestParams = PagedRequest;

/** The services the page uses; tests give their own. */
export interface CategoriesListServices {
  post(path: string, map: RequestMap, options: PostOptions): Promise<RequestResult>;
  showError(text: string): void;
  feedInterstitialCounter(): void;
  /** The ids of the topics unlocked on this device. */
  readUnlockedTopics(): string[];
}

export const categoriesServices = (): CategoriesListServices => {
  const requests = new HttpRequests();
  return {
    post: (path, map, options) => requests.post(path, map, options),
    showError: (text) => requests.showMsg(text),
    feedInterstitialCounter: () => void GAdsScreen.showInterstitialAds(),
    readUnlockedTopics: () => readUnlockedTopics(),
  };
};

/**
 * The state and logic of one page of the Categories tab: the topics of one category, 14 at a time,
 * with search and pull to refresh. The page draws it and calls `redraw` when told.
 */
export class CategoriesList {
  reqParam: CategoriesRequestParams = {};
  rows: CategoriesRow[] = [];
  /** The number of topic rows; new rows go in here, just before the load-more row. */
  itemCount = 0;
  ended = false;
  searchMode = false;
  searchText = '';
  /** The grid layout as it was when the page started. */
  readonly isGrid = AppConfig.grid_view;
  readonly sortby = 1;
  /** 1 until an answer has carried the category list; never reset. */
  getCategories = 1;
  /**
   * The topics unlocked on this device, read before the first tile is drawn so that no unlocked
   * topic shows the lock. The tiles' unlock step adds to this same list.
   */
  readonly unlockedCategories: string[];

  private readonly paging = new ListPaging<TopicData>(this, {
    loadNext: () => this._getTopicsData(),
    pageSize: HOME_LIST_PAGE_SIZE,
    loadAheadPx: LOAD_AHEAD_PX,
  });

  constructor(
    readonly props: CategoriesProps,
    private readonly redraw: () => void,
    private readonly context: ScreenContext | null = null,
    private readonly services: CategoriesListServices = categoriesServices(),
  ) {
    this.unlockedCategories = services.readUnlockedTopics();
    this.resetReqParam();
  }

  /** Starts the list over with a new request map; its load-more row asks for the first page when drawn. */
  resetReqParam(): void {
    this.paging.startOver();
    const req: CategoriesRequestParams = {
      mode: 'all_linked_topics',
      page_id: AppConfig.page_id,
      offset: 0,
      limit: HOME_LIST_PAGE_SIZE,
      is_related_app: 1,
      sortby: this.sortby,
      app_multi_type: AppConfig.app_multi_type,
      hide_topics: this.props.hideTopics,
    };
    if (this.props.categoryId === ALL_CATEGORY_ID) req.user_avoid_categories = AppConfig.user_avoid_categories ?? '';
    Object.assign(req, { status: 0, is_loading: false });
    this.reqParam = req;
  }

  /** Asks for the next page; does nothing while one is out or after the end. Done once the answer is handled. */
  async _getTopicsData(): Promise<void> {
    const req = this.reqParam;
    if (req.is_loading === true || req.status === -1 || this.paging.closed) return;
    const stillWanted = this.paging.answerCheck();
    Object.assign(req, { is_loading: true, status: 0, error: null, name: this.searchText, category: this.props.categoryId, get_categories: this.getCategories });
    const result = await this.services.post(FRIENDS_PATH, req, { context: this.context });
    // A reset or the page's close since the request went out makes this answer stale.
    if (!stillWanted()) return;

    if (isSuccess(result)) {
      this.paging.takePage(req, result, 'topic', decodeTopicDataList(result.data));
      if (Object.hasOwn(result, 'categories')) this.getCategories = 0;
    } else {
      this.paging.failPage(req, result, (text) => this.services.showError(text));
    }
    this.redraw();
    // Every answer counts towards the interstitial, a failed one too.
    this.services.feedInterstitialCounter();
  }

  /** Pull to refresh: the list from its first page, which its load-more row asks for once drawn. */
  _refreshReq = async (): Promise<void> => {
    this.resetReqParam();
    this.redraw();
  };

  /** The load-more row's request for the next page, while one is due. */
  loadMoreCallback = this.paging.loadMoreCallback;

  /** Whether the scroll position asks for the next page: near the end, not in overscroll, not ended nor failed. */
  isNextPageDue(metrics: ScrollMetrics): boolean {
    return this.paging.isNextPageDue(metrics);
  }

  _scrollListner(metrics: ScrollMetrics): void {
    this.paging.scrollListener(metrics);
  }

  /** The search top bar opens. */
  _activeSearchMode(): void {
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
    void this._getTopicsData();
  }

  /** The search top bar closes; the unfiltered list reloads when a search had been made. */
  _cancelSearchMode(): void {
    const searched = this.searchText;
    this.searchMode = false;
    this.searchText = '';
    this.redraw();
    this.props.changeCallback('is_search_mode', false);
    if (searched !== '') {
      this.resetReqParam();
      void this._getTopicsData();
    }
  }

  /** The page has closed: answers still out are dropped. */
  dispose(): void {
    this.paging.close();
  }

  /** The page is shown again after a close (a remount keeps the state): answers count again. */
  reopen(): void {
    if (!this.paging.closed) return;
    this.paging.reopen();
    // A page request dropped by the close is due again.
    if (this.reqParam.is_loading === true) Object.assign(this.reqParam, { is_loading: false, status: 0 });
  }
}
