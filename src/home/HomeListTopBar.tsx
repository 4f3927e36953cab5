import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useBackEntry } from '../ui/backEntry';
import './HomeListTopBar.css';
import { Icon } from '../ui/Icon';

export interface HomeListTopBarProps {
  searchMode: boolean;
  /** The search field's hint. */
  searchHint: string;
  /** Space right of the search button. */
  rightPadding: number;
  onOpenSearch: () => void;
  /** A submitted search, as typed. */
  onSubmit: (text: string) => void;
  onCloseSearch: () => void;
}

/**
 * The top bar of a home tab's list page: a search button whose icon the tab host paints over it,
 * or, in search mode, the search field and its close button.
 */
export function HomeListTopBar({ searchMode, searchHint, rightPadding, onOpenSearch, onSubmit, onCloseSearch }: HomeListTopBarProps) {
  const [text, setText] = useState('');
  const closeSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setText('');
    onCloseSearch();
  };
  // The back action leaves the search as its close icon does.
  useBackEntry(searchMode, closeSearch);
  if (!searchMode) {
    return (
      <div className="home-list-top-bar">
        <button type="button" className="home-list-top-bar__button home-list-top-bar__search" aria-label="Search" style={{ marginRight: rightPadding }} onClick={onOpenSearch} />
      </div>
    );
  }
  return (
    <form
      className="home-list-top-bar home-list-top-bar--search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <input
        className="home-list-top-bar__field"
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder={searchHint}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="home-list-top-bar__button"
        aria-label="Close search"
        onClick={closeSearch}
      >
        <Icon icon={close} />
      </button>
    </form>
  );
}
