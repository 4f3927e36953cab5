import { messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import { CategoriesListviewData } from '../records/CategoriesListviewData';
import { LOAD_MORE_PLACEHOLDER, type ListviewRow, type ListviewRowType } from '../records/ListviewRow';
import { withTryAgain } from '../ui/tryAgain';
import type { ScrollMetrics } from '../ui/useListScroll';
import { PagingStatus, type PagingState } from './PagingState';

/** A list's request map, sent whole with every page request. */
export type PagedRequest = RequestMap & PagingState;

/** What a list tells its paged rows when it makes them. */
export interface PagedRowsSetup {
  /** The list's request map as it stands now (a start over may give the list a new one). */
  request(): PagedRequest;
  /** The list's own request for its next page. */
  loadNext(): Promise<void>;
  /** The page size when the request map names none. */
  pageSize: number;
  /** The next page is due this close to the end. */
  loadAheadPx: number;
}

/**
 * The rows of a list that pages with a load-more row: the item rows, then the load-more row. It
 * keeps the count of item rows and whether the list has ended, drops an answer that arrives after
 * a start over or the list's close, and turns a page or a failure into rows and paging keys. The
 * list sends its own requests and keeps its own request map.
 */
export class PagedRows<Item> {
  rows: Array<ListviewRow<Item | string>> = [];
  /** The number of item rows; new rows go in here, just before the load-more row. */
  itemCount = 0;
  ended = false;

  private readonly rowBuilder = new CategoriesListviewData();
  /** Counts starts over and the close: an answer for an earlier generation is dropped. */
  private generation = 0;
  private isClosed = false;

  constructor(private readonly setup: PagedRowsSetup) {}

  get closed(): boolean {
    return this.isClosed;
  }

  /** The list from its start: the load-more row alone. */
  startOver(): void {
    this.generation += 1;
    this.ended = false;
    this.rows = [{ type: 'load_more', data: LOAD_MORE_PLACEHOLDER }];
    this.itemCount = 0;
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
    if (Object.hasOwn(result, 'data_for_server')) req.data_for_server = result.data_for_server;
    this.rowBuilder.categoriesListData(type, items, this.rows, this.itemCount);
    this.itemCount += items.length;
    req.status = ended ? PagingStatus.ended : PagingStatus.idle;
    this.ended = ended;
    req.is_loading = false;
  }

  /** The load-more row's request for the page that is due. */
  loadMoreCallback = (): void => {
    if (this.setup.request().status === PagingStatus.due) void this.setup.loadNext();
  };

  /** Whether the scroll position asks for the next page: near the end, not in overscroll, not ended nor failed. */
  isNextPageDue({ pixels, maxScrollExtent, outOfRange }: ScrollMetrics): boolean {
    if (this.ended || this.setup.request().error) return false;
    return pixels >= maxScrollExtent - this.setup.loadAheadPx && !outOfRange;
  }

  /** Near the end, the next page. */
  scrollListener(metrics: ScrollMetrics): void {
    if (this.isNextPageDue(metrics)) void this.setup.loadNext();
  }
}
