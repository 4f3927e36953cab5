import { chevronDown, closeCircle, optionsOutline, search } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { openBottomSheet } from '../ui/BottomSheet';
import { selectedPostTypeTitle, type FilterEntry } from './timelineFilters';
import type { TimelineState } from './TimelineState';
import { Icon } from '../ui/Icon';

/** The post-type sheet: every entry as a tile; a tap closes the sheet, then picks it. */
function showPostTypeSheet(state: TimelineState): void {
  void openBottomSheet((close) => (
    <div className="post-type-sheet" data-testid="post-type-sheet">
      {state.filters.filterby.data.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className="post-type-sheet__tile"
          onClick={() => {
            close();
            state._pickPostFilterOptions(entry.id);
          }}
        >
          {entry.title}
        </button>
      ))}
    </div>
  ), { label: 'All post types', cssClass: 'post-type-sheet-modal' });
}

/** The post-type bar: one chip per post type, the selected one underlined, and the sheet of them all. */
function PostRowFilter({ state }: { state: TimelineState }): ReactElement {
  const { data, selected } = state.filters.filterby;
  return (
    <div className="post-type-bar" data-testid="post-type-bar">
      <Icon icon={optionsOutline} className="post-type-bar__icon" />
      <div className="post-type-bar__chips">
        {data.map((entry: FilterEntry) => (
          <button
            key={entry.id}
            type="button"
            className={`post-type-bar__chip${entry.id === selected ? ' post-type-bar__chip--selected' : ''}`}
            aria-pressed={entry.id === selected}
            onClick={() => state._pickPostFilterOptions(entry.id)}
          >
            {entry.title}
          </button>
        ))}
      </div>
      <button type="button" className="post-type-bar__more" aria-label="All post types" onClick={() => showPostTypeSheet(state)}>
        <Icon icon={chevronDown} />
      </button>
    </div>
  );
}

/** In search mode: the selected post type's title; a choice from its menu picks another. None when the entries lack the selected one. */
function PostFilterMenu({ state }: { state: TimelineState }): ReactElement | null {
  const title = selectedPostTypeTitle(state.filters);
  if (title === null) return null;
  return (
    <label className="post-type-menu" data-testid="post-type-menu">
      <Icon icon={optionsOutline} />
      <span>{title}</span>
      <select aria-label="Post type" value={state.filters.filterby.selected} onChange={(event) => state._pickPostFilterOptions(Number(event.target.value))}>
        {state.filters.filterby.data.map((entry) => (
          <option key={entry.id} value={entry.id}>
            {entry.title}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The post search: in the filter bar, or pinned above a search timeline; elsewhere an empty space. */
export function SearchField({ state, pinned }: { state: TimelineState; pinned: boolean }): ReactElement {
  const isSearchTimeline = state.details?.type === 'search_timeline';
  const [text, setText] = useState(state.filters.search);
  if (pinned !== isSearchTimeline) return <div style={{ height: 16, flex: 1 }} />;
  const searchText = state.filters.search;
  return (
    <form
      className={`timeline-search${pinned ? ' timeline-search--pinned' : ''}`}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        state.submitSearch(text);
        setText(text.trim());
      }}
    >
      {!pinned && <Icon icon={search} className="timeline-search__icon" />}
      <input
        className="timeline-search__field"
        type="search"
        enterKeyHint="search"
        autoFocus
        autoCorrect="off"
        value={text}
        placeholder="Search posts here..."
        style={{ fontWeight: searchText !== '' ? 'bold' : 'normal' }}
        onChange={(event) => setText(event.target.value)}
      />
      {searchText !== '' && (
        <button
          type="button"
          className="timeline-search__cancel"
          aria-label="Clear search"
          onClick={() => {
            setText('');
            state.clearSearch();
          }}
        >
          <Icon icon={closeCircle} />
        </button>
      )}
    </form>
  );
}

/** The filter bar: the search pill and the post types, or in search mode the search field and the post-type menu. */
export function FilterBar({ state }: { state: TimelineState }): ReactElement {
  return (
    <div className="filter-bar" data-testid="filter-bar">
      {state.isSearchMode ? (
        <>
          <SearchField state={state} pinned={false} />
          <PostFilterMenu state={state} />
        </>
      ) : (
        <>
          <button type="button" className="filter-bar__search" onClick={() => state.startSearchMode()}>
            <Icon icon={search} />
            {'Search here '}
          </button>
          <PostRowFilter state={state} />
        </>
      )}
      <span style={{ width: 16 / 3, flex: 'none' }} />
    </div>
  );
}
