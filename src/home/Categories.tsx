/*
 * Draws one category's topics from a CategoriesList, which holds the rows, the request map and the
 * search state outside React. Scrolling, searching and refreshing call that object's methods; it
 * changes its own fields and calls the redraw callback, and the next render reads the fields
 * again. The first page is asked for by the load-more row once that row is drawn.
 */
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ManageAppMedia } from '../content/ManageAppMedia';
import { usePostWidgets } from '../posts/usePostWidgets';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { TopicData } from '../records/TopicData';
import { SearchUi } from '../topics/SearchUi';
import { useGridColumns } from '../ui/gridLayout';
import { CategoriesList, type CategoriesProps, type CategoriesRow } from './CategoriesList';
import { LIST_END_TEXT } from './homeListPaging';
import { HomeListTopBar } from './HomeListTopBar';
import './Categories.css';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useListScroll } from '../ui/useListScroll';

/** Topic cells at most 150 wide, 8 apart. */
const CATEGORY_CELLS = { maxCellWidth: 150, spacing: 8 };

/**
 * One page of the Categories tab: the topics of one category as topic tiles, 14 at a time as the
 * visitor nears the end, with its own search and pull to refresh.
 */
export function Categories(props: CategoriesProps) {
  const postWidgets = usePostWidgets();
  const context = postWidgets.context;
  // Built on the first render and kept, so the list goes on using the props of that render; a
  // later change of categoryId or hideTopics does not reach it.
  const [list] = useState(() => new CategoriesList(props, postWidgets.setStateCallback, context));
  const [tiles] = useState(() => new SearchUi(context, new GeneralFunctions(), new ManageAppMedia()));
  const [measureGrid, columns] = useGridColumns(AppConfig.device_w, CATEGORY_CELLS);
  const { content } = useListScroll((metrics) => list._scrollListner(metrics));

  useEffect(() => {
    // Does nothing on the first mount. After an unmount that kept the state it undoes dispose,
    // without which the list would refuse to send further requests.
    list.reopen();
    return () => list.dispose();
  }, [list]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresh resolves once the list is reset, not when the new page arrives, so the pull
    // indicator ends while the load-more row takes over.
    void list._refreshReq().finally(() => event.detail.complete());
  };

  const getListItem = (row: CategoriesRow): ReactElement | null => {
    // Hands over the list's own unlocked array, not a copy, so an id the unlock step adds is there
    // at the next draw.
    if (row.type === 'topic') return tiles.getTopicUi(row.data as TopicData, list.isGrid, { unlocked_categories: list.unlockedCategories });
    if (row.type === 'load_more') return postWidgets.getLoadMoreWdg(list.reqParam, list.loadMoreCallback, { doneText: LIST_END_TEXT });
    return null;
  };

  return (
    <div className="categories" data-testid="categories" data-category-id={props.categoryId}>
      <HomeListTopBar
        searchMode={list.searchMode}
        searchHint={`Search ${props.title}`}
        rightPadding={props.rightPadding}
        onOpenSearch={() => list._activeSearchMode()}
        onSubmit={(text) => list.submitSearch(text)}
        onCloseSearch={() => list._cancelSearchMode()}
      />
      <IonContent ref={content} className="categories__content">
        <PullToRefresh onIonRefresh={onRefresh} />
        <div
          ref={list.isGrid ? measureGrid : undefined}
          className={list.isGrid ? 'categories__grid' : 'categories__list'}
          style={list.isGrid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
          data-testid="categories-rows"
        >
          {list.rows.map((row, index) => (
            <div key={index} className={`categories__cell categories__cell--${row.type}`}>
              {getListItem(row)}
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
