import type { ScrollMetrics } from '../ui/useListScroll';

/**
 * The paging keys of a list that ends with the load-more row. The list owns the map and changes
 * it in place; the row reads "status" and "error" and only ever turns "status" from 1 to 0.
 */
export interface PagingState {
  /** 0: a page is due; 1: idle, more may follow; -1: the list has ended. */
  status?: number | string | null;
  /** True while the list's page request is out; the list's load function does nothing meanwhile. */
  is_loading?: boolean;
  /** Shown in place of "Load more" after a failed page; none after a page that arrived. */
  error?: string | null;
  /** The number of items received so far. */
  offset?: number;
  /** The page size; a page with fewer items ends the list. */
  limit?: number;
}

export const PagingStatus = { due: 0, idle: 1, ended: -1 } as const;

export type LoadMoreRowState = 'due' | 'idle' | 'ended';

/** A list's paging at its start: its first page is due. */
export function newPagingState(limit = 14): PagingState {
  return { status: PagingStatus.due, is_loading: false, error: null, offset: 0, limit };
}

/** What the row shows, the status compared as a number; none for a missing or unknown status. */
export function loadMoreRowState(paging: PagingState): LoadMoreRowState | null {
  const { status } = paging;
  const value = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
  if (value === PagingStatus.due) return 'due';
  if (value === PagingStatus.idle) return 'idle';
  if (value === PagingStatus.ended) return 'ended';
  return null;
}

/** The visitor asked for the next page: it is due now. */
export function askForNextPage(paging: PagingState): void {
  paging.status = PagingStatus.due;
}

/**
 * Whether the scroll position asks for the next page: within `loadAheadPx` of the scroll
 * container's end and not in overscroll, while the list has not ended. A failed page waits for
 * the visitor's tap on its text, so that a failure that answers at once is not asked again at once.
 */
export function isNextPageDue(paging: PagingState, { pixels, maxScrollExtent, outOfRange }: ScrollMetrics, loadAheadPx: number): boolean {
  if (loadMoreRowState(paging) === 'ended' || (paging.error !== null && paging.error !== undefined)) return false;
  return pixels >= maxScrollExtent - loadAheadPx && !outOfRange;
}
