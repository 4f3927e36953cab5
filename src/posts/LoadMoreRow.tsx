import { useEffect, useRef } from 'react';
import { platform } from '../platform';
import { askForNextPage, loadMoreRowState, type PagingState } from './PagingState';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './LoadMoreRow.css';

/** Starts the list's page request for the `PagingState` it is given; returns at once while one is out. */
export type LoadMoreCallback = (paging: PagingState) => void;

/** How far beyond the scrolling area's edge the row counts as shown, as a list draws a little ahead of its scroll position. */
const SHOWN_MARGIN_PX = 250;

export interface LoadMoreRowProps {
  paging: PagingState;
  loadMoreCallback: LoadMoreCallback;
  /** Redraws the list that holds the row. */
  redraw: () => void;
  /** Shown once the list has ended. */
  doneText?: string;
}

/**
 * The last row of a paged list: a spinner while a page is due, "Load more" (or the last error) when
 * idle, the end text once the list has ended. While a page is due and the row is on the screen it
 * asks the list for the page after every drawing; the list's own "is_loading" keeps that to one request.
 */
export function LoadMoreRow({ paging, loadMoreCallback, redraw, doneText }: LoadMoreRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const state = loadMoreRowState(paging);

  useEffect(() => {
    if (state !== 'due' || !row.current) return;
    // The row may come into view after the page's answer: it then asks for nothing.
    return platform.visibility.whenNear(row.current, SHOWN_MARGIN_PX, () => {
      if (loadMoreRowState(paging) === 'due') loadMoreCallback(paging);
    });
  });

  if (state === 'ended') {
    return doneText === undefined ? <div className="load-more-row load-more-row--ended" data-testid="load-more-row" /> : (
      <div className="load-more-row load-more-row--done" data-testid="load-more-row">
        {doneText}
      </div>
    );
  }
  if (state === 'due') {
    return (
      <div ref={row} className="load-more-row" data-testid="load-more-row" data-state="due">
        <LoadingSpinner name="circular" />
      </div>
    );
  }
  if (state === 'idle') {
    const retry = () => {
      askForNextPage(paging);
      redraw();
    };
    return (
      <button type="button" className="load-more-row load-more-row--idle" data-testid="load-more-row" data-state="idle" onClick={retry}>
        {paging.error === null || paging.error === undefined ? 'Load more' : String(paging.error)}
      </button>
    );
  }
  return null;
}
