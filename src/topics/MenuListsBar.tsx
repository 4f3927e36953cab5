/*
 * Draws the top bar of a menu tree and the chip bar of its sub-categories. Directory names, post
 * counts and the current folder are read from the given `MenuListsState` at each draw, and taps go
 * back to it as method calls. What is kept here is the text being typed and the chip picked in the
 * dialog. Crumbs, chips and the dialog all change folder through `_setActiveDir` at page 0. While
 * `isSearchMode` is set, the search field takes the place of the back button, breadcrumb and
 * actions.
 */
import { arrowBack, caretDown, close, eyeOffOutline, heartOutline, informationCircleOutline, search } from 'ionicons/icons';
import { routes } from '../navigation/routes';
import { useLayoutEffect, useRef, useState } from 'react';
import { presentReactModal } from '../ui/reactOverlay';
import { _TruncateEmptyCat, postsCountText } from './menuPaging';
import type { MenuListsState } from './MenuListsState';
import { Icon } from '../ui/Icon';

/** The breadcrumb of the directories walked, scrolled to its end; a tap on a crumb goes back to that directory. */
function Breadcrumb({ state }: { state: MenuListsState }) {
  const row = useRef<HTMLDivElement>(null);
  // The stack as text, such as "0,10,20", lets the effect compare it by value. The array itself
  // would be compared by identity, which says nothing about its contents.
  const stack = state.dirStack.join(',');
  // Runs before the browser paints, so the row does not flash at its old scroll position after a
  // folder is opened.
  useLayoutEffect(() => {
    const element = row.current;
    // The browser limits `scrollLeft` to the furthest position, so the full width always means the
    // end.
    if (element) element.scrollLeft = element.scrollWidth;
  }, [stack]);
  return (
    <nav ref={row} className="menu-lists__crumbs" aria-label="Directories" data-testid="menu-crumbs">
      {state.dirStack.map((id) => {
        const isActive = id === state.activeDir;
        // A directory without a known name is labelled with its id: 10 reads "10".
        const label = state.dirNames.get(id) ?? String(id);
        return (
          <button key={id} type="button" className={`menu-lists__crumb${isActive ? ' menu-lists__crumb--active' : ''}`} data-testid="menu-crumb" aria-current={isActive ? 'page' : undefined} onClick={() => state._setActiveDir(id, 0)}>
            <span className="menu-lists__crumb-separator">{'/  '}</span>
            <span className="menu-lists__crumb-label">{label}</span>
            {isActive && <span className="menu-lists__crumb-count">{` (${postsCountText(state.otherDetails, id)})`}</span>}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * What the bar leaves to its owner. Search, favourite and hide go straight to the state instead.
 */
export interface MenuActions {
  onInfo(): void;
}

/** The app bar's way back: the back action, so that it goes up one folder and closes the screen from its root, as the device's back does. */
export function ScreenBackButton() {
  return (
    <button type="button" className="menu-lists__back" aria-label="Back" onClick={() => routes.backAction()}>
      <Icon icon={arrowBack} />
    </button>
  );
}

/** The four actions: search, favourite, info and hide. */
export function MenuActionIcons({ isFavorite, isHidden, onSearch, onFavorite, onInfo, onHide }: { isFavorite: boolean; isHidden: boolean; onSearch?: () => void; onFavorite?: () => void; onInfo?: () => void; onHide?: () => void }) {
  // The handlers are optional because the post-type tabs draw a copy of these icons without any;
  // that copy just shows whether the topic is a favourite or hidden.
  return (
    <div className="menu-lists__actions">
      <button type="button" className="menu-lists__action menu-lists__action--search" aria-label="Search" onClick={onSearch}>
        <Icon icon={search} />
      </button>
      <button type="button" className={`menu-lists__action${isFavorite ? ' menu-lists__action--on' : ''}`} aria-label="Favourite" aria-pressed={isFavorite} onClick={onFavorite}>
        <Icon icon={heartOutline} />
      </button>
      <button type="button" className="menu-lists__action" aria-label="About this topic" onClick={onInfo}>
        <Icon icon={informationCircleOutline} />
      </button>
      <button type="button" className={`menu-lists__action${isHidden ? ' menu-lists__action--on' : ''}`} aria-label="Hide" aria-pressed={isHidden} onClick={onHide}>
        <Icon icon={eyeOffOutline} />
      </button>
    </div>
  );
}

/**
 * Mounted only in search mode, so the typed text starts empty each time the search is opened.
 */
function SearchField({ state, searchLabel }: { state: MenuListsState; searchLabel: string | null }) {
  const [text, setText] = useState('');
  return (
    <form
      className="menu-lists__bar menu-lists__bar--search"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // Taking the focus off the field closes the on-screen keyboard, which would otherwise
        // cover the results.
        event.currentTarget.querySelector('input')?.blur();
        state.submitSearch(text);
      }}
    >
      <input
        className="menu-lists__search-field"
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder={`Search ${searchLabel ? `${searchLabel} ` : ''}Here...`}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="menu-lists__action" aria-label="Close search" onClick={() => state.closeSearch()}>
        <Icon icon={close} />
      </button>
    </form>
  );
}

/**
 * The app bar: the back button of a page pushed on its own (the post-type tabs draw theirs), the
 * breadcrumb and the actions; or the search field while searching.
 */
export function MenuListsBar({ state, searchLabel, actions, hasBackButton }: { state: MenuListsState; searchLabel: string | null; actions: MenuActions; hasBackButton: boolean }) {
  // This early return unmounts the breadcrumb too; on its return it mounts afresh and scrolls to
  // its end again.
  if (state.isSearchMode) return <SearchField state={state} searchLabel={searchLabel} />;
  return (
    <div className="menu-lists__bar">
      {hasBackButton && <ScreenBackButton />}
      <Breadcrumb state={state} />
      <MenuActionIcons
        isFavorite={state.favoriteIds.includes(state.topicId)}
        isHidden={state.hiddenTopicIds.includes(state.topicId)}
        onSearch={() => state.openSearch()}
        onFavorite={state._updateFavorite}
        onInfo={actions.onInfo}
        onHide={() => void state.toggleHidden()}
      />
    </div>
  );
}

/**
 * The id is text here, as the keys of `otherDetails` are. A category without details gets an empty
 * name rather than an error.
 */
function CategoryChip({ state, id, onTap }: { state: MenuListsState; id: string; onTap: (id: string) => void }) {
  return (
    <button type="button" className="menu-lists__chip" data-testid="menu-chip" onClick={() => onTap(id)}>
      <span className="menu-lists__chip-name">{state.otherDetails?.get(id)?.name ?? ''}</span>
      <span className="menu-lists__chip-count">{` (${postsCountText(state.otherDetails, id)}) `}</span>
    </button>
  );
}

/** The dialog of every category of the directory that has posts. */
async function openCategoriesDialog(state: MenuListsState): Promise<void> {
  const ids = _TruncateEmptyCat(state.otherDetails, state.activeDir);
  const count = state.otherDetails?.get(String(state.activeDir))?.child?.length ?? 0;
  // Stays null when the dialog is closed without a chip, and the directory is then left as it is.
  let picked: string | null = null;
  await presentReactModal(
    (closeDialog) => (
      <div className="menu-lists__categories" data-testid="menu-categories-dialog">
        <h2 className="menu-lists__categories-title">{`${count} Categories`}</h2>
        <div className="menu-lists__categories-list">
          {ids.map((id) => (
            <CategoryChip
              key={id}
              state={state}
              id={id}
              onTap={(chosen) => {
                // Set before the dialog closes, so that the code waiting for the dialog finds the
                // choice.
                picked = chosen;
                closeDialog('picked');
              }}
            />
          ))}
        </div>
      </div>
    ),
    { cssClass: ['app-modal-dialog', 'menu-lists-categories-dialog'] },
  );
  // The folder changes after the wait for the dialog, not inside the tap. The id is turned from
  // text into a number because the breadcrumb compares ids with `===`, where "10" would not match
  // 10.
  if (picked !== null) state._setActiveDir(Number(picked), 0, { name: state.otherDetails?.get(picked)?.name ?? null });
}

/** The chip bar of the directory's sub-categories, with the button that opens them all in a dialog. */
export function CategoryChipBar({ state }: { state: MenuListsState }) {
  if (!state.showsChipBar()) return null;
  // The same step as a pick in the dialog: "10" becomes folder 10 at page 0, with the category's
  // name passed along.
  const pick = (id: string) => state._setActiveDir(Number(id), 0, { name: state.otherDetails?.get(id)?.name ?? null });
  return (
    <div className="menu-lists__chip-bar" data-testid="menu-chip-bar">
      <div className="menu-lists__chips">
        {_TruncateEmptyCat(state.otherDetails, state.activeDir).map((id) => (
          <CategoryChip key={id} state={state} id={id} onTap={pick} />
        ))}
      </div>
      <button type="button" className="menu-lists__chip-more" aria-label="All categories" onClick={() => void openCategoriesDialog(state)}>
        <Icon icon={caretDown} />
      </button>
    </div>
  );
}
