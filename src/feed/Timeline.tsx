import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { routes } from '../navigation/routes';
import { PostWidgets } from '../posts/PostWidgets';
import type { ShareData } from '../records/ShareData';
import { PageDetails } from '../topics/PageDetails';
import { useScreenContext } from '../ui/ScreenContext';
import { getDetailsWdg, getSuggestionsBlock } from './DetailBlocks';
import { FilterBar, SearchField } from './TimelineFilterBar';
import { SelectedTags, TagsRow } from './TimelineTags';
import { LinkedPagesBlock, MenuIndexPreview } from './TopicHeader';
import { TIMELINE_END_TEXT, TimelineState, type TimelineProps, type TimelineRow } from './TimelineState';
import type { MenuIndexEntry } from './topicHeader';
import './timeline.css';
import { Icon } from '../ui/Icon';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useListScroller, useScrollMetrics } from '../ui/useListScroll';

/** A reset moves the list toward this position, easing out, and stops at the end of the initial rows. */
const RESET_SCROLL_TOWARD_PX = 10000;
const RESET_SCROLL_MS = 100;

/** The position at which the rows drawn now end at the foot of the screen; the top when they fit on it. */
function endOfRows(rows: HTMLElement, scrollElement: HTMLElement): number {
  const last = rows.lastElementChild;
  if (!last) return 0;
  const bottom = last.getBoundingClientRect().bottom - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
  return Math.max(0, Math.floor(bottom - scrollElement.clientHeight));
}

/** Takes the keyboard focus from the timeline's fields; a failure is ignored. */
function removeFocus(): void {
  try {
    (document.activeElement as HTMLElement | null)?.blur();
  } catch {
    // Nothing had the focus.
  }
}

interface PostRowProps {
  widgets: PostWidgets;
  post: ShareData;
  index: number;
  onTap: (index: number) => void;
  /** Grows each time a card asks for a redraw; a new page alone draws no old card again. */
  revision: number;
}

const PostRow = memo(function PostRow({ widgets, post, index, onTap }: PostRowProps) {
  if (post.isDeleted === true) return <div />;
  return widgets.getTimelinePostUI(post, onTap, index);
});

/**
 * A paged timeline of posts as cards: optional header blocks, the count line, the tag row and
 * the filter bar, then the posts (with suggestions among them), ten at a time as the visitor
 * nears the end, and the load-more row. Pull to refresh starts it over.
 */
export function Timeline({ category = 0, details = null }: TimelineProps) {
  const context = useScreenContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [revision, bumpRevision] = useReducer((count: number) => count + 1, 0);
  const { content, scroller } = useListScroller();
  const rowsElement = useRef<HTMLDivElement>(null);
  const [resetScrolls, scrollAfterReset] = useReducer((count: number) => count + 1, 0);
  const [widgets] = useState(() => {
    const postWidgets = new PostWidgets(context, bumpRevision);
    postWidgets.lendTopicDetails((screen, pageId) => void new PageDetails().getPostTopicDatails(screen, { page_id: pageId }));
    return postWidgets;
  });
  const [state] = useState(
    () =>
      new TimelineState({ category, details }, redraw, {
        context,
        clearLinkedPageRows: () => widgets.linkedPageRows.clear(),
        // A reset of the list on the screen moves it once its initial rows are drawn; the first one,
        // before the list is there, leaves it at the top.
        afterReset: () => {
          if (scroller.element) scrollAfterReset();
        },
      }),
  );

  // Once the initial rows of a reset are drawn, the list shows their end (the filter bar and the
  // loading row). The target is fixed as the move starts, so pages that come in later move nothing.
  useLayoutEffect(() => {
    const element = scroller.element;
    if (resetScrolls === 0 || !element || !rowsElement.current) return;
    scroller.scrollToPoint(Math.min(RESET_SCROLL_TOWARD_PX, endOfRows(rowsElement.current, element)), RESET_SCROLL_MS);
  }, [resetScrolls, scroller]);

  useEffect(() => {
    void state._resetBodyData();
    return () => {
      state.dispose();
      removeFocus();
    };
  }, [state]);

  useScrollMetrics(scroller, (metrics) => state._scrollListner(metrics));

  // A reset takes the category the timeline is drawn with now.
  useEffect(() => state.setCategory(category), [state, category]);

  const onTap = (index: number) => {
    removeFocus();
    const handOver = state._goToPosts(index);
    if (!handOver) return;
    if ('quiz' in handOver) routes.previewQuiz(handOver.quiz);
    else routes.previewMedia(handOver.viewer);
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void state._resetBodyData().finally(() => event.detail.complete());
  };

  const rowView = (row: TimelineRow, index: number): ReactElement | null => {
    switch (row.type) {
      case 'details':
        return getDetailsWdg(row.data, widgets);
      case 'linked_pages':
        return state.details ? <LinkedPagesBlock page={state.details.data} /> : null;
      case 'just_render':
        return <div className="timeline-count-line">{row.data}</div>;
      case 'tags':
        return <TagsRow state={state} tags={row.data} />;
      case 'filter_options':
        return <FilterBar state={state} />;
      case 'load_more':
        return widgets.getLoadMoreWdg(row.data, state._loadMoreCallback, { doneText: TIMELINE_END_TEXT });
      case 'post':
        return <PostRow widgets={widgets} post={row.data} index={index} onTap={onTap} revision={revision} />;
      case 'suggestions':
        return getSuggestionsBlock(row.data.type, row.data.data, context);
      case 'menu_index':
        return state.details ? <MenuIndexPreview entry={row.data as MenuIndexEntry} page={state.details.data} /> : null;
    }
  };

  const pinned = state.pinned;
  return (
    <div className="timeline" data-testid="timeline" data-category={category}>
      {pinned !== null && (
        <div className="timeline-pinned" data-testid="timeline-pinned" style={{ paddingTop: state.pinnedTop, height: 48 + state.pinnedTop }}>
          <button type="button" className="timeline-pinned__back" aria-label="Back" onClick={() => routes.back()}>
            <Icon icon={arrowBack} />
          </button>
          <div className="timeline-pinned__data">{pinned === 'tags' ? <SelectedTags state={state} pinned /> : <SearchField state={state} pinned />}</div>
        </div>
      )}
      <IonContent ref={content} className="timeline-content">
        <PullToRefresh onIonRefresh={onRefresh} />
        <div ref={rowsElement} className="timeline-rows" data-testid="timeline-rows" style={pinned !== null ? { paddingTop: 47 + state.pinnedTop } : undefined}>
          {state.rows.map((row, index) => (
            <div key={rowKey(row)} className={`timeline-row timeline-row--${row.type}`} data-testid={`timeline-row-${row.type}`}>
              {rowView(row, index)}
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}

const rowKeys = new WeakMap<TimelineRow, number>();
let nextRowKey = 0;

/** A row's key, which the row keeps for as long as it lives. */
function rowKey(row: TimelineRow): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey += 1;
    rowKeys.set(row, key);
  }
  return key;
}
