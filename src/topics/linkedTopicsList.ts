import { FRIENDS_PATH } from '../net/apiPaths';
import { HttpRequests, type PostOptions } from '../net/HttpRequests';
import { isSuccess, messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import type { PagingState } from '../posts/PagingState';
import { withTryAgain } from '../ui/tryAgain';
import { CategoriesListviewData } from '../records/CategoriesListviewData';
import { LOAD_MORE_PLACEHOLDER, type ListviewRow } from '../records/ListviewRow';
import { decodeTopicDataList, type TopicData } from '../records/TopicData';
import type { ScreenContext } from '../ui/ScreenContext';

export const LINKED_TOPICS_PAGE_SIZE = 14;
/** The next page is asked for this close to the end of the grid. */
export const LINKED_TOPICS_LOAD_AHEAD_PX = 300;
export const LINKED_TOPICS_END_TEXT = '- list ends here -';

export type LinkedTopicsRow = ListviewRow<TopicData | string>;
export type LinkedTopicsRequestParams = RequestMap & PagingState;

/** Where the grid's scroll position stands. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  /** In overscroll: beyond either end. */
  outOfRange: boolean;
}

/** The services the list uses; tests give their own. */
export interface LinkedTopicsServices {
  post(path: string, map: RequestMap, options: PostOptions): Promise<RequestResult>;
  showMsg(text: string): void;
}

const appServices = (): LinkedTopicsServices => {
  const requests = new HttpRequests();
  return {
    post: (path, map, options) => requests.post(path, map, options),
    showMsg: (text) => requests.showMsg(text),
  };
};

/**
 * The state and logic of a topic's linked topics: the request map, the rows (one per topic, then
 * the load-more row), paging 14 at a time and the search by name. A failed page leaves its message
 * in the load-more row, which asks again when tapped; an answer that arrives after the list
 * started over (a new search, the search closed) or after the screen closed is dropped.
 */
export class LinkedTopicsList {
  reqParam: LinkedTopicsRequestParams = {};
  rows: LinkedTopicsRow[] = [];
  /** The number of topic rows; new rows go in here, just before the load-more row. */
  itemCount = 0;
  ended = false;
  searchMode = false;
  searchText = '';

  private readonly rowBuilder = new CategoriesListviewData();
  /** Counts resets and the close: an answer for an earlier generation is dropped. */
  private generation = 0;
  private closed = false;

  constructor(
    readonly pageId: number,
    private readonly redraw: () => void,
    private readonly context: ScreenContext | null = null,
    private readonly services: LinkedTopicsServices = appServices(),
  ) {
    this.resetReqParam();
  }

  /** Starts the list over: the load-more row alone, its first page due. */
  resetReqParam(): void {
    this.generation += 1;
    this.reqParam = { mode: 'all_linked_topics', page_id: this.pageId, offset: 0, limit: LINKED_TOPICS_PAGE_SIZE };
    Object.assign(this.reqParam, { status: 0, is_loading: false });
    this.ended = false;
    this.rows = [{ type: 'load_more', data: LOAD_MORE_PLACEHOLDER }];
    this.itemCount = 0;
  }

  /** Asks for the next page; nothing while one is out or after the end. Done once the answer is handled. */
  async _getTopicsData(): Promise<void> {
    const req = this.reqParam;
    if (req.is_loading === true || req.status === -1 || this.closed) return;
    const generation = this.generation;
    Object.assign(req, { is_loading: true, name: this.searchText, error: null });
    const result = await this.services.post(FRIENDS_PATH, req, { context: this.context });
    if (generation !== this.generation || this.closed) return;

    if (!isSuccess(result)) {
      const msg = messageOf(result) ?? '';
      this.services.showMsg(msg);
      Object.assign(req, { is_loading: false, status: 1, error: withTryAgain(msg) });
      this.redraw();
      return;
    }
    const topics = decodeTopicDataList(result.data);
    this.rowBuilder.categoriesListData('topic', topics, this.rows, this.itemCount);
    if (Object.hasOwn(result, 'data_for_server')) req.data_for_server = result.data_for_server;
    this.itemCount += topics.length;
    req.offset = (req.offset ?? 0) + topics.length;
    if ((req.limit ?? LINKED_TOPICS_PAGE_SIZE) > topics.length) {
      req.status = -1;
      this.ended = true;
    } else {
      req.status = 1;
    }
    req.is_loading = false;
    this.redraw();
  }

  /** The load-more row's request for the page that is due. */
  loadMoreCallback = (): void => {
    if (this.reqParam.status === 0) void this._getTopicsData();
  };

  /** Near the end and not in overscroll, the next page; not after the end, nor after a failure (a tap asks again). */
  _scrollListner({ pixels, maxScrollExtent, outOfRange }: ScrollMetrics): void {
    if (this.ended || this.reqParam.error) return;
    if (pixels >= maxScrollExtent - LINKED_TOPICS_LOAD_AHEAD_PX && !outOfRange) void this._getTopicsData();
  }

  openSearch(): void {
    this.searchMode = true;
    this.redraw();
  }

  /** A submitted search restarts the grid with its first page of matches; a blank one changes nothing. */
  submitSearch(text: string): void {
    const searchText = text.trim();
    if (searchText === '') return;
    this.searchText = searchText;
    this.resetReqParam();
    this.redraw();
    void this._getTopicsData();
  }

  /** Leaving search reloads the whole list from its first page. */
  closeSearch(): void {
    this.searchMode = false;
    this.searchText = '';
    this.resetReqParam();
    this.redraw();
    void this._getTopicsData();
  }

  /** The screen closed: answers still on their way are dropped. */
  dispose(): void {
    this.closed = true;
  }
}
