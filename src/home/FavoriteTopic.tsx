/*
 * Puts one FavoriteTopicList on the screen and redraws from its state. The list is made with the
 * component and holds the rows, search mode and paging, while the component keeps no copy of them.
 * Scrolling, pull to refresh, the search bar and the load-more row all call into that list, which
 * calls back to redraw. Each drawing then picks the spinner, the empty message or the rows.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { usePostWidgets } from '../posts/usePostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { TopicData } from '../records/TopicData';
import { SearchUi } from '../topics/SearchUi';
import { useGridColumns } from '../ui/gridLayout';
import { PageBackButton } from '../ui/PageBackButton';
import type { FavoriteTopicArgs } from './favoriteTopicArgs';
import { emptyTopicsText, FavoriteTopicList } from './FavoriteTopicList';
import { LIST_END_TEXT } from './homeListPaging';
import { HomeListTopBar } from './HomeListTopBar';
import type { StoredIdsRow } from './StoredIdsList';
import { useListScroll } from '../ui/useListScroll';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './FavoriteTopic.css';
import { PullToRefresh } from '../ui/PullToRefresh';

/** Topic cells at most 150 wide, 8 apart. */
const TOPIC_CELLS = { maxCellWidth: 150, spacing: 8 };

/**
 * The favourite topics (the "Categories" page of the Favorites tab) or the hidden topics (a page of
 * its own, titled "Hidden topics list"), as topic tiles, 14 at a time, with pull to refresh; the
 * favourites have a search. A tap opens the topic, where it can be unmarked or shown again.
 */
export function FavoriteTopic({ changeCallback, padding, isHiddenTopics }: FavoriteTopicArgs) {
  const postWidgets = usePostWidgets();
  const context = postWidgets.context;
  // The initializer runs for the first render only, so the list keeps the isHiddenTopics and
  // changeCallback it was given then. Making the list in the render body would lose its rows and
  // paging at each redraw.
  const [list] = useState(() => new FavoriteTopicList(isHiddenTopics, postWidgets.setStateCallback, (searchMode) => changeCallback?.({ searchMode }), context));
  const [tiles] = useState(() => new SearchUi(context, new GeneralFunctions(), new ManageAppMedia()));
  const [measureGrid, columns] = useGridColumns(AppConfig.device_w, TOPIC_CELLS);
  const { content } = useListScroll((metrics) => list._scrollListner(metrics));

  // Requests start after mounting, and leaving disposes the list, so that an answer still on its
  // way does not redraw a page that is gone.
  useEffect(() => {
    void list.start();
    return () => list.dispose();
  }, [list]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete() is called; finally closes it after a failed reload
    // too.
    void list._refreshReq().finally(() => event.detail.complete());
  };

  const getListItem = (row: StoredIdsRow<TopicData>): ReactElement | null => {
    if (row.type === 'menu_item') return tiles.getTopicUi(row.data as TopicData, list.isGrid);
    // The row is handed the list's own reqParam, so it shows the same paging state that the list's
    // requests use.
    if (row.type === 'load_more') return postWidgets.getLoadMoreWdg(list.reqParam, list.loadMoreCallback, { doneText: LIST_END_TEXT });
    return null;
  };

  const body = () => {
    if (list.firstLoad) {
      return (
        <div className="favorite-topic__first-load">
          <LoadingSpinner />
        </div>
      );
    }
    // isEmpty counts stored ids, not rows. A search without hits therefore still draws the rows
    // branch, and the message shows only when nothing is stored.
    if (list.isEmpty) {
      return (
        <p className="favorite-topic__empty" data-testid="favorite-topic-empty">
          {emptyTopicsText(isHiddenTopics)}
        </p>
      );
    }
    // The measuring ref is attached in grid layout only, where the column count is used. The
    // hidden topics in list layout get room below the last row: with an adHeight of 50 the padding
    // is 58.
    return (
      <div
        ref={list.isGrid ? measureGrid : undefined}
        className={list.isGrid ? 'favorite-topic__grid' : 'favorite-topic__list'}
        style={{
          ...(list.isGrid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : {}),
          ...(isHiddenTopics && !list.isGrid ? { paddingBottom: 8 + AppConfig.adHeight } : {}),
        }}
        data-testid="favorite-topic-rows"
      >
        {list.rows.map((row, index) => (
          <div key={index} className={`favorite-topic__cell favorite-topic__cell--${row.type}`}>
            {getListItem(row)}
          </div>
        ))}
      </div>
    );
  };

  return (
    <div className="favorite-topic" data-testid="favorite-topic" data-hidden-topics={isHiddenTopics}>
      {isHiddenTopics ? (
        <IonHeader>
          <IonToolbar className="favorite-topic__bar">
            <PageBackButton />
            <IonTitle className="favorite-topic__title">Hidden topics list</IonTitle>
          </IonToolbar>
        </IonHeader>
      ) : (
        <HomeListTopBar
          searchMode={list.searchMode}
          searchHint="Search category here..."
          rightPadding={padding}
          onOpenSearch={() => list.openSearch()}
          onSubmit={(text) => list.submitSearch(text)}
          onCloseSearch={() => list.closeSearch()}
        />
      )}
      <IonContent ref={content} className="favorite-topic__content">
        <PullToRefresh disabled={list.firstLoad || list.isEmpty} onIonRefresh={onRefresh} />
        {body()}
      </IonContent>
    </div>
  );
}
