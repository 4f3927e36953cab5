/*
 * Draws the paging controls from the MenuListsState passed in and sends each page choice back
 * through _setActiveDir with the directory unchanged. Nothing here subscribes to the state, so the
 * bar follows it only when its parent renders again. Pages are counted from 0 in the state and
 * shown from 1.
 */
import { arrowBack, arrowForward } from 'ionicons/icons';
import { openBottomSheet } from '../ui/BottomSheet';
import { pageRangeText } from './menuPaging';
import type { MenuListsState } from './MenuListsState';
import { SEARCH_DIR } from './menuRequest';
import { Icon } from '../ui/Icon';
import { LoadingSpinner } from '../ui/LoadingSpinner';

/** The small spinner while a page asked for by scrolling loads. */
function ScrollLoading({ state }: { state: MenuListsState }) {
  return state.isScrollLoading ? (
    <div className="menu-lists__scroll-loading">
      <LoadingSpinner />
    </div>
  ) : null;
}

/**
 * The total is fixed when the sheet opens; with a total of 3 the buttons carry pages 0 to 2 and
 * read 1 to 3.
 */
function openAllPages(state: MenuListsState, total: number): void {
  void openBottomSheet((close) => (
    <div className="menu-lists__all-pages" data-testid="menu-all-pages">
      <h2 className="menu-lists__all-pages-title">All pages</h2>
      <div className="menu-lists__all-pages-wrap">
        {Array.from({ length: total }, (_, page) => (
          <button
            key={page}
            type="button"
            className={`menu-lists__page-button${page === state.activePage ? ' menu-lists__page-button--current' : ''}`}
            aria-current={page === state.activePage ? 'page' : undefined}
            onClick={() => {
              // The sheet is told to close before the move, and picking the current page still
              // calls _setActiveDir.
              close();
              state._setActiveDir(state.activeDir, page);
            }}
          >
            <span className="menu-lists__page-number">{page + 1}</span>
            <span className="menu-lists__page-range">{pageRangeText(page)}</span>
          </button>
        ))}
      </div>
    </div>
  ));
}

/** The bar under the list: Prev, "Page X of N" (which opens "All pages") and Next; in a search only the scroll spinner. */
export function MenuPageBar({ state }: { state: MenuListsState }) {
  const total = state.totalPages();
  // Without a known total nothing is drawn, the scroll spinner included.
  if (total === null) return null;
  // Checked before the single-page test, so a search with one page or none still gets its spinner.
  if (state.activeDir === SEARCH_DIR || state.isSearchMode) return <ScrollLoading state={state} />;
  if (total <= 1) return null;
  const canPrev = state.activePage > 0;
  // With 3 pages and activePage 2 the check is 2 < 2, so Next is disabled; at activePage 0 Prev
  // is.
  const canNext = state.activePage < total - 1;
  return (
    <div className="menu-lists__paging">
      <ScrollLoading state={state} />
      <div className="menu-lists__page-bar" data-testid="menu-page-bar">
        <button type="button" className="menu-lists__page-step" disabled={!canPrev} onClick={() => canPrev && state._setActiveDir(state.activeDir, state.activePage - 1)}>
          <Icon icon={arrowBack} />
          {' Prev'}
        </button>
        <button type="button" className="menu-lists__page-label" onClick={() => openAllPages(state, total)}>
          {`Page ${state.activePage + 1} of ${total}`}
        </button>
        <button type="button" className="menu-lists__page-step" disabled={!canNext} onClick={() => canNext && state._setActiveDir(state.activeDir, state.activePage + 1)}>
          {'Next '}
          <Icon icon={arrowForward} />
        </button>
      </div>
    </div>
  );
}
