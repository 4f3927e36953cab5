import { FRIENDS_PATH } from '../net/apiPaths';
import { HttpRequests, type PostOptions } from '../net/HttpRequests';
import { isSuccess, type RequestMap, type RequestResult } from '../net/RequestResult';
import { ListPaging, type PagedRequest } from '../posts/listPaging';
import type { ListviewRow } from '../records/ListviewRow';
import { decodeTopicDataList, type TopicData } from '../records/TopicData';
import type { ScreenContext } from '../ui/ScreenContext';
import type { ScrollMetrics } from '../ui/useListScroll';

export const LINKED_TOPICS_PAGE_SIZE = 14;
/** The next page is asked for this close to the end of the grid. */
export const LINKED_TOPICS_LOAD_AHEAD_PX = 300;
export const LINKED_TOPICS_END_TEXT = '- list ends here -';

export type LinkedTopicsRow = ListviewRow<TopicData | string>;
export type LinkedTopicsRequestParams = PagedRequest;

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

  private readonly paging = new ListPaging<TopicData>(this, {
    loadNext: () => this._getTopicsData(),
    pageSize: LINKED_TOPICS_PAGE_SIZE,
    loadAheadPx: LINKED_TOPICS_LOAD_AHEAD_PX,
  });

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
    this.paging.startOver();
    this.reqParam = { mode: 'all_linked_topics', page_id: this.pageId, offset: 0, limit: LINKED_TOPICS_PAGE_SIZE };
    Object.assign(this.reqParam, { status: 0, is_loading: false });
  }

  /** Asks for the next page; nothing while one is out or after the end. Done once the answer is handled. */
  async _getTopicsData(): Promise<void> {
    const req = this.reqParam;
    if (req.is_loading === true || req.status === -1 || this.paging.closed) return;
    const stillWanted = this.paging.answerCheck();
    Object.assign(req, { is_loading: true, name: this.searchText, error: null });
    const result = await this.services.post(FRIENDS_PATH, req, { context: this.context });
    if (!stillWanted()) return;

    if (isSuccess(result)) this.paging.takePage(req, result, 'topic', decodeTopicDataList(result.data));
    else this.paging.failPage(req, result, (text) => this.services.showMsg(text));
    this.redraw();
  }

  /** The load-more row's request for the page that is due. */
  loadMoreCallback = this.paging.loadMoreCallback;

  /** Near the end and not in overscroll, the next page; not after the end, nor after a failure (a tap asks again). */
  _scrollListner(metrics: ScrollMetrics): void {
    this.paging.scrollListener(metrics);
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
    this.paging.close();
  }
}
