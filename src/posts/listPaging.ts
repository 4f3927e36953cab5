import { messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import { CategoriesListviewData } from '../records/CategoriesListviewData';
import { LOAD_MORE_PLACEHOLDER, type ListviewRow, type ListviewRowType } from '../records/ListviewRow';
import { withTryAgain } from '../ui/tryAgain';
import type { ScrollMetrics } from '../ui/useListScroll';
import { isNextPageDue, PagingStatus, type PagingState } from './PagingState';

/** A list's request map, sent whole with every page request. */
export type PagedRequest = RequestMap & PagingState;

/** A list that pages with a load-more row: the fields its screen reads, which its paging keeps. */
export interface PagedList<Item> {
  /** The item rows, then the load-more row. */
  rows: Array<ListviewRow<Item | string>>;
  /** The number of item rows; new rows go in here, just before the load-more row. */
  itemCount: number;
  ended: boolean;
  /** The request map as it stands now (a start over may put a new one in its place). */
  readonly reqParam: PagedRequest;
}

/** What sets one list's paging apart. */
export interface ListPagingSetup {
  /** The list's own request for its next page. */
  loadNext(): Promise<void>;
  /** The page size when the request map names none. */
  pageSize: number;
  /** The next page is due this close to the end. */
  loadAheadPx: number;
}

/**
 * The paging of a list that ends with a load-more row: it keeps the list's rows, item count and
 * end, drops an answer that arrives after a start over or the list's close, and turns a page or a
 * failure into rows and paging keys. The list sends its own requests and builds its request map.
 */
export class ListPaging<Item> {
  private readonly rowBuilder = new CategoriesListviewData();
  /** Counts starts over and the close: an answer for an earlier generation is dropped. */
  private generation = 0;
  private isClosed = false;

  constructor(
    private readonly list: PagedList<Item>,
    private readonly setup: ListPagingSetup,
  ) {}

  get closed(): boolean {
    return this.isClosed;
  }

  /** The list from its start: the load-more row alone. */
  startOver(): void {
    this.generation += 1;
    this.list.ended = false;
    this.list.rows = [{ type: 'load_more', data: LOAD_MORE_PLACEHOLDER }];
    this.list.itemCount = 0;
  }

  /** The list has closed: answers still out are dropped. */
  close(): void {
    this.isClosed = true;
    this.generation += 1;
  }

  /** The list is shown again: answers to requests sent from now on count. */
  reopen(): void {
    this.isClosed = false;
  }

  /** Taken as a page request goes out: whether its answer, once in, still counts (no start over, no close since). */
  answerCheck(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation && !this.isClosed;
  }

  /** A failed page: its message is shown, and the load-more row shows it too and asks again when tapped. */
  failPage(req: PagingState, result: RequestResult, showMessage: (text: string) => void): void {
    const msg = messageOf(result) ?? '';
    showMessage(msg);
    Object.assign(req, { is_loading: false, status: PagingStatus.idle, error: withTryAgain(msg) });
  }

  /** A page of items arrived: their rows, the offset moved on past them; a short page ends the list. */
  takePage(req: PagedRequest, result: RequestResult, type: ListviewRowType, items: readonly Item[]): void {
    req.offset = (req.offset ?? 0) + items.length;
    this.addPage(req, result, type, items, (req.limit ?? this.setup.pageSize) > items.length);
  }

  /** A page of items arrived: their rows before the load-more row, and the list ended or not. */
  addPage(req: PagedRequest, result: RequestResult, type: ListviewRowType, items: readonly Item[], ended: boolean): void {
    const list = this.list;
    if (Object.hasOwn(result, 'data_for_server')) req.data_for_server = result.data_for_server;
    this.rowBuilder.categoriesListData(type, items, list.rows, list.itemCount);
    list.itemCount += items.length;
    req.status = ended ? PagingStatus.ended : PagingStatus.idle;
    list.ended = ended;
    req.is_loading = false;
  }

  /** The load-more row's request for the page that is due. */
  loadMoreCallback = (): void => {
    if (this.list.reqParam.status === PagingStatus.due) void this.setup.loadNext();
  };

  /** Whether the scroll position asks for the next page: near the end, not in overscroll, not ended nor failed. */
  isNextPageDue(metrics: ScrollMetrics): boolean {
    return !this.list.ended && isNextPageDue(this.list.reqParam, metrics, this.setup.loadAheadPx);
  }

  /** Near the end, the next page. */
  scrollListener(metrics: ScrollMetrics): void {
    if (this.isNextPageDue(metrics)) void this.setup.loadNext();
  }
}
