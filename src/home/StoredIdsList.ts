import { isSuccess, type RequestMap, type RequestResult } from '../net/RequestResult';
import { ListPaging, type PagedRequest } from '../posts/listPaging';
import type { ListviewRow } from '../records/ListviewRow';
import { readWholeNumber } from '../records/readers';
import type { ScreenContext } from '../ui/ScreenContext';
import { HOME_LIST_PAGE_SIZE, homeListServices, LOAD_AHEAD_PX, type HomeListServices } from './homeListPaging';
import type { ScrollMetrics } from '../ui/useListScroll';

/** The request map that the list keeps and sends whole with every page request. */
export type StoredIdsRequestParams = PagedRequest;

export type StoredIdsRow<T> = ListviewRow<T | string>;

/** What sets one list of device-kept ids apart from another. */
export interface StoredIdsSource<T> {
  path: string;
  /** The request map at creation, paging keys aside. */
  request: RequestMap;
  /** The request key that carries the ids. */
  idsKey: string;
  /** The stored ids, newest first; read at every start over. */
  readIds(): readonly string[];
  /** The records of an answer. */
  decode(result: RequestResult): T[];
}

/** The ids of one window: from `start`, at most `limit`; none when `start` lies beyond the last id. */
export function idWindow(ids: readonly string[], start: number, limit: number): { ids: string[]; end: number } {
  const end = Math.min(start + limit, ids.length);
  return { ids: start < end ? ids.slice(start, end) : [], end: Math.max(start, end) };
}

/** After an empty window the list draws its end this much later. */
export const EMPTY_WINDOW_REDRAW_MS = 100;

/**
 * A list of records whose ids live only on the device (favourite posts, favourite or hidden
 * topics): the ids go to the server 14 at a time, or all of them with a search text, and the
 * records that come back become rows before the load-more row. The ids are read again at each
 * start over (pull to refresh, a search), so a record unmarked meanwhile is gone. A failed page
 * leaves its reason in the load-more row, whose tap asks for the same window again; an answer that
 * arrives after a start over or the list's close is dropped.
 */
export class StoredIdsList<T> {
  readonly reqParam: StoredIdsRequestParams;
  rows: Array<StoredIdsRow<T>> = [];
  /** The number of record rows; new rows go in here, just before the load-more row. */
  itemCount = 0;
  ended = false;
  /** The stored ids as read at the last start over. */
  storedIds: readonly string[] = [];
  /** From a start over until the next page is handled: the page shows its spinner. */
  firstLoad = true;
  searchMode = false;
  searchText = '';

  protected readonly paging = new ListPaging<T>(this, {
    loadNext: () => this._getMenuData(),
    pageSize: HOME_LIST_PAGE_SIZE,
    loadAheadPx: LOAD_AHEAD_PX,
  });
  private endRedraw: ReturnType<typeof setTimeout> | undefined;

  constructor(
    protected readonly source: StoredIdsSource<T>,
    protected readonly redraw: () => void,
    private readonly onSearchMode: ((searchMode: boolean) => void) | null,
    private readonly context: ScreenContext | null = null,
    private readonly services: HomeListServices = homeListServices(),
  ) {
    this.reqParam = { ...source.request, offset: 0, limit: HOME_LIST_PAGE_SIZE, is_loading: false, real_offset: 0 };
  }

  /** The page's start (again after a close): the first window. */
  start(): Promise<void> {
    this.paging.reopen();
    this.resetReqParam();
    return this._getMenuData();
  }

  /** Starts the list over with the ids as stored now. */
  resetReqParam(): void {
    this.paging.startOver();
    clearTimeout(this.endRedraw);
    this.storedIds = this.source.readIds();
    Object.assign(this.reqParam, { offset: 0, real_offset: 0, status: 0, is_loading: false, error: null });
    this.firstLoad = true;
  }

  private get limit(): number {
    return readWholeNumber(this.reqParam.limit) ?? HOME_LIST_PAGE_SIZE;
  }

  /** Asks for the next window (or page of matches); nothing while one is out or after the end. Done once the answer is handled. */
  async _getMenuData(): Promise<void> {
    const req = this.reqParam;
    if (req.is_loading === true || req.status === -1 || this.paging.closed) return;
    const stillWanted = this.paging.answerCheck();
    const searching = this.searchText !== '';
    const windowStart = readWholeNumber(req.real_offset) ?? 0;
    Object.assign(req, { is_loading: true, status: 0, error: null, name: this.searchText });
    let ids: string[];
    if (searching) {
      ids = [...this.storedIds];
    } else {
      req.offset = 0;
      const window = idWindow(this.storedIds, windowStart, this.limit);
      ids = window.ids;
      req.real_offset = window.end;
    }
    req[this.source.idsKey] = ids;

    if (ids.length === 0) {
      Object.assign(req, { status: -1, is_loading: false });
      this.ended = true;
      this.firstLoad = false;
      this.endRedraw = setTimeout(() => {
        if (!this.paging.closed) this.redraw();
      }, EMPTY_WINDOW_REDRAW_MS);
      return;
    }
    // The load-more row shows its spinner while the window loads.
    if (!this.firstLoad) this.redraw();
    const result = await this.services.post(this.source.path, req, { context: this.context });
    // A start over or the page's close since the request went out makes this answer stale.
    if (!stillWanted()) return;

    if (!isSuccess(result)) {
      this.paging.failPage(req, result, (text) => this.services.showError(text));
      // The load-more row's tap asks for the same window again.
      if (!searching) req.real_offset = windowStart;
    } else {
      this.takePage(result, ids.length, searching);
    }
    this.firstLoad = false;
    this.redraw();
    this.services.feedInterstitialCounter();
  }

  private takePage(result: RequestResult, idsSent: number, searching: boolean): void {
    const req = this.reqParam;
    const records = this.source.decode(result);
    // A window ends the list when it was short, however many records came back; a search when its page was.
    let ended: boolean;
    if (searching) {
      req.offset = (readWholeNumber(req.offset) ?? 0) + records.length;
      ended = records.length < this.limit;
    } else {
      ended = this.limit > idsSent;
    }
    this.paging.addPage(req, result, 'menu_item', records, ended);
  }

  /** Pull to refresh: the list from its first window, with the ids as stored now. Done once the request is sent. */
  _refreshReq = async (): Promise<void> => {
    this.resetReqParam();
    this.redraw();
    void this._getMenuData();
  };

  /** The load-more row's request for the window that is due. */
  loadMoreCallback = this.paging.loadMoreCallback;

  /** Near the end and not in overscroll, the next window; not after the end, nor after a failure (a tap asks again). */
  _scrollListner(metrics: ScrollMetrics): void {
    this.paging.scrollListener(metrics);
  }

  /** The search top bar opens. */
  openSearch(): void {
    this.searchMode = true;
    this.redraw();
    this.onSearchMode?.(true);
  }

  /** A submitted search lists the matches among all stored ids; a blank one changes nothing. */
  submitSearch(text: string): void {
    const searchText = text.trim();
    if (searchText === '') return;
    this.searchText = searchText;
    this.resetReqParam();
    this.redraw();
    void this._getMenuData();
  }

  /** The search top bar closes; the whole list reloads from its first window when a search had been made. */
  closeSearch(): void {
    const searched = this.searchText;
    this.searchMode = false;
    this.searchText = '';
    this.redraw();
    this.onSearchMode?.(false);
    if (searched !== '') {
      this.resetReqParam();
      this.redraw();
      void this._getMenuData();
    }
  }

  /** The page has closed: answers still out are dropped. */
  dispose(): void {
    this.paging.close();
    clearTimeout(this.endRedraw);
  }
}
