/*
 * Draws a searchable grid of topic tiles from a LinkedTopicsList that lives as long as the screen.
 * The list holds the rows, the request parameters and the search mode, and this component reads
 * them afresh at each draw. Scrolling, searching and the load-more row all go back to that same
 * list. The header swaps title for search field by the list's searchMode, while the measured grid
 * width sets the column count.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { usePostWidgets } from '../posts/usePostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { TopicData } from '../records/TopicData';
import { PageBackButton } from '../ui/PageBackButton';
import type { LinkedTopicsArgs } from './linkedTopicsArgs';
import { LINKED_TOPICS_END_TEXT, LinkedTopicsList, type LinkedTopicsRow } from './linkedTopicsList';
import { SearchUi } from './SearchUi';
import './LinkedTopics.css';
import { Icon } from '../ui/Icon';
import { useElementWidth } from '../ui/useElementWidth';
import { useListScroll } from '../ui/useListScroll';

const MAX_TILE_WIDTH = 200;
const SPACING = 8;

/** The number of grid columns for tiles at most 200 px wide; 2 until the grid's width is known. */
function columnsFor(width: number): number {
  // Adding one gap to the width lets each column count as tile plus gap. At 408 px, 416 / 208
  // gives 2 columns of 200 px; at 409 px the result rounds up to 3, so tiles shrink rather than
  // pass the maximum.
  return width > 0 ? Math.max(1, Math.ceil((width + SPACING) / (MAX_TILE_WIDTH + SPACING))) : 2;
}

/**
 * The typed text stays here until it is submitted, so typing alone doesn't touch the list. Closing
 * the search unmounts the field, and the next one starts empty.
 */
function SearchField({ list }: { list: LinkedTopicsList }) {
  const [text, setText] = useState('');
  return (
    <form
      className="linked-topics__search"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        list.submitSearch(text);
      }}
    >
      <input
        className="linked-topics__search-field"
        type="search"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder="Search here..."
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}

/** A topic's linked topics: a grid of topic tiles, 14 at a time, with a search by name. */
export default function LinkedTopicsScreen({ pageId, title }: LinkedTopicsArgs) {
  const postWidgets = usePostWidgets();
  const context = postWidgets.context;
  // The initializer keeps one list across redraws, with its rows and search state; a changed
  // pageId on a mounted screen doesn't build another.
  const [list] = useState(() => new LinkedTopicsList(pageId, postWidgets.setStateCallback, context));
  const [tiles] = useState(() => new SearchUi(context, new GeneralFunctions(), new ManageAppMedia()));
  const [measure, width] = useElementWidth();
  const columns = columnsFor(width);
  const { content } = useListScroll((metrics) => list._scrollListner(metrics));

  // The list never changes identity, so this cleanup runs when the screen unmounts.
  useEffect(() => () => list.dispose(), [list]);

  const getListItem = (row: LinkedTopicsRow) => {
    // The cast relies on the row's type: a 'topic' row must carry TopicData.
    if (row.type === 'topic') return tiles.getTopicUi(row.data as TopicData, true);
    if (row.type === 'load_more') return postWidgets.getLoadMoreWdg(list.reqParam, list.loadMoreCallback, { doneText: LINKED_TOPICS_END_TEXT });
    return null;
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="linked-topics__bar">
          <PageBackButton />
          {list.searchMode ? <SearchField list={list} /> : <IonTitle>{title}</IonTitle>}
          <IonButtons slot="end">
            {list.searchMode ? (
              <IonButton
                aria-label="Close search"
                onClick={() => {
                  // Focus is dropped while the field is still mounted, which also puts the
                  // on-screen keyboard away.
                  (document.activeElement as HTMLElement | null)?.blur();
                  list.closeSearch();
                }}
              >
                <Icon slot="icon-only" icon={close} />
              </IonButton>
            ) : (
              <IonButton aria-label="Search" onClick={() => list.openSearch()}>
                <Icon slot="icon-only" icon={search} className="linked-topics__search-icon" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="linked-topics__content">
        <div ref={measure} className="linked-topics__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-testid="linked-topics-grid">
          {list.rows.map((row, index) => (
            <div key={`${list.reqParam.page_id}-${index}-${row.type}`} className={`linked-topics__cell linked-topics__cell--${row.type}`}>
              {getListItem(row)}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}
