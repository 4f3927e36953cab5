import { TIMELINE_PATH } from '../net/apiPaths';
import { HttpRequests, type PostOptions } from '../net/HttpRequests';
import type { CancelToken } from '../platform/http';
import { isSuccess, messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import { GeneralFunctions } from '../records/GeneralFunctions';
import type { ListviewRow } from '../records/ListviewRow';
import { readMap, readText, readWholeNumber } from '../records/readers';
import { decodeShareDataList, type ShareData } from '../records/ShareData';
import { decodeTopicDataList, type TopicData } from '../records/TopicData';
import type { ScreenContext } from '../ui/ScreenContext';
import type { PreviewMediaArgs } from '../viewer/preview/previewMediaArgs';
import type { PreviewQuizArgs } from '../viewer/quiz/previewQuizArgs';
import { AppConfig } from '../config/AppConfig';
import { decodeTagEntries, isBareTopic, type TagEntry, type TimelineDetails } from './timelineDetails';
import { addTag, buildFilters, pickPostType, postTypeCountsOf, removeTag, searchTextOf, type TimelineFilters } from './timelineFilters';
import { buildRequestMap, LOAD_AHEAD_PX, resetValues, TIMELINE_PAGE_SIZE, type TimelineValues } from './timelineRequest';

/** The load-more row's text once the timeline has ended. */
export const TIMELINE_END_TEXT = '- No more posts to show -\n\n\n\n';
export const CLICK_TO_LOAD_AGAIN = 'Click to load again';

/** The paging keys of a timeline, shown by its load-more row. */
export interface TimelinePaging {
  is_loading: boolean;
  status: number;
  error?: string | null;
  data_for_server?: unknown;
}

export type SuggestionKind = 'topic' | 'people' | 'community';
export interface SuggestionsData {
  type: SuggestionKind;
  data: unknown[];
}

export type TimelineRow =
  | { type: 'details'; data: TimelineDetails }
  | { type: 'linked_pages'; data: Record<string, never> }
  | { type: 'just_render'; data: string }
  | { type: 'tags'; data: TagEntry[] }
  | { type: 'filter_options'; data: null }
  | { type: 'load_more'; data: TimelinePaging }
  | { type: 'post'; data: ShareData }
  | { type: 'suggestions'; data: SuggestionsData }
  | { type: 'menu_index'; data: unknown };

// Every row is a list row of the shared kinds.
export type TimelineListviewRow = TimelineRow & ListviewRow;

/** What a tapped post opens: the quiz screen for a quiz, the viewer for every other kind. */
export type TimelineHandOver = { quiz: PreviewQuizArgs } | { viewer: PreviewMediaArgs };

/** Where the list's scroll position stands. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  outOfRange: boolean;
}

/** The services a timeline uses; tests give their own. */
export interface TimelineServices {
  post(path: string, map: RequestMap, options: PostOptions): Promise<RequestResult>;
  cancelToken(): CancelToken | null;
}

export const timelineServices = (): TimelineServices => {
  const requests = new HttpRequests();
  return { post: (path, map, options) => requests.post(path, map, options), cancelToken: () => requests.getCancelToken() };
};

/** What a timeline is made with. */
export interface TimelineProps {
  category?: number;
  details?: TimelineDetails | null;
}

/** The pinned bar above the list of a tags or search timeline. */
export type PinnedKind = 'tags' | 'search' | null;

/** The count line under a timeline's header, or none. */
export function countLineOf(details: TimelineDetails): string | null {
  const data = details.data;
  if (details.type === 'topic') {
    if (data.is_featured === 0) return null;
    return `• ${AppConfig.numberShortFormat(data.total_posts)} ${readText(data.name) ?? ''} posts`;
  }
  if (data.posts_cnt !== undefined && data.posts_cnt !== null) return `•  ${readText(data.posts_cnt) ?? ''} posts`;
  if (data.total_posts !== undefined && data.total_posts !== null) return `• ${readText(data.total_posts) ?? ''} ${readText(data.c_name) ?? ''} posts •`;
  return null;
}

/** Whether a topic's details hold linked topics to show. */
function hasLinkedPages(details: TimelineDetails | null): boolean {
  return details?.type === 'topic' && !GeneralFunctions.isNullOrEmpty(details.data.linked_pages);
}

/**
 * The state of one timeline: its request values, its rows (header blocks, the count line, the tag
 * row, the filter bar, the posts with suggestions among them, the load-more row), paging, the
 * viewed-post reports, the filters and the hand-over of a tapped post. The view draws it and
 * redraws when told.
 */
export class TimelineState {
  values: TimelineValues;
  rows: TimelineRow[] = [];
  paging: TimelinePaging = { is_loading: false, status: 0 };
  /** The ids of the last page received, reported as viewed when the next page arrives. */
  viewedIds: number[] = [];
  linkedPagesPending = false;
  readonly filters: TimelineFilters;
  readonly postTypeCounts: Record<string, unknown> | null;
  isSearchMode = false;
  pinned: PinnedKind = null;
  category: number;
  readonly details: TimelineDetails | null;

  /** Counts resets and the close: an answer for an earlier generation is dropped. */
  private generation = 0;
  private readonly cancelToken: CancelToken | null;

  constructor(
    props: TimelineProps,
    private readonly redraw: () => void,
    private readonly hooks: { context?: ScreenContext | null; afterReset?: () => void; clearLinkedPageRows?: () => void } = {},
    private readonly services: TimelineServices = timelineServices(),
  ) {
    this.category = props.category ?? 0;
    this.details = props.details ?? null;
    this.postTypeCounts = postTypeCountsOf(this.details);
    this.filters = buildFilters(this.postTypeCounts);
    this.values = resetValues(this.category, this.filters);
    this.cancelToken = services.cancelToken();
  }

  /** Starts the timeline over: new rows, new paging, the first page requested. Done once it is sent. */
  _resetBodyData = async (): Promise<void> => {
    this.generation += 1;
    this.viewedIds = [];
    this.values = resetValues(this.category, this.filters);
    this.rows = [];
    this.paging = { is_loading: false, status: 0 };
    this.hooks.clearLinkedPageRows?.();
    this._setInitialListData();
    this.hooks.afterReset?.();
  };

  /** The rows before the first page: the header, the count line, the tag row, the filter bar and the load-more row. */
  _setInitialListData(): void {
    this.linkedPagesPending = true;
    const details = this.details;
    if (details) {
      this._setSpecialHaeder();
      this.rows.push({ type: 'details', data: details });
      // The topic's linked topics stand right under its header, inserted once per start.
      if (hasLinkedPages(details)) {
        this.rows.splice(1, 0, { type: 'linked_pages', data: {} });
        this.linkedPagesPending = false;
      }
      const countLine = countLineOf(details);
      if (countLine !== null) this.rows.push({ type: 'just_render', data: countLine });
    }
    this.rows.push({ type: 'tags', data: [] });
    if (!isBareTopic(details)) {
      this.rows.push({ type: 'filter_options', data: null });
      this.rows.push({ type: 'load_more', data: this.paging });
    }
    this.redraw();
    void this._getTimelineData();
  }

  /** The pinned bar: the chosen tags of a tags timeline, the search field of a search timeline. */
  _setSpecialHaeder(): void {
    const type = this.details?.type;
    this.pinned = type === 'tags_timeline' ? 'tags' : type === 'search_timeline' ? 'search' : null;
  }

  /** The pinned bar's top inset. */
  get pinnedTop(): number {
    return this.pinned === null ? 0 : 25;
  }

  /** Requests the next page and merges its answer; does nothing while one is out. */
  async _getTimelineData(): Promise<void> {
    const paging = this.paging;
    if (paging.is_loading) return;
    paging.is_loading = true;
    if (this.values.offset === 0) this.viewedIds = [];
    const generation = this.generation;
    const result = await this.services.post(TIMELINE_PATH, buildRequestMap(this.values, paging.data_for_server), {
      cancelToken: this.cancelToken,
      context: this.hooks.context ?? null,
    });
    // An answer for the rows before a reset, or after the close, belongs to rows that are gone.
    if (generation !== this.generation) return;
    if (isSuccess(result)) {
      this.merge(result);
    } else {
      paging.error = `${messageOf(result) ?? ''}\n${CLICK_TO_LOAD_AGAIN}`;
      paging.status = 1;
    }
    paging.is_loading = false;
    this.redraw();
  }

  private insertBeforeLast(row: TimelineRow, at = this.rows.length - 1): void {
    this.rows.splice(Math.max(at, 0), 0, row);
  }

  private merge(result: RequestResult): void {
    const { paging, values } = this;
    if (Object.hasOwn(result, 'data_for_server')) paging.data_for_server = result.data_for_server;
    paging.error = null;
    const maxShareId = readWholeNumber(readText(result.max_share_id));
    if (maxShareId !== null) values.max_share_id = maxShareId;
    const pageLoadTime = readText(result.page_load_time);
    if (pageLoadTime !== null) values.page_load_time = pageLoadTime;
    const interestHashIds = readText(result.interest_hash_ids);
    if (interestHashIds !== null) values.interest_hash_ids = interestHashIds;
    values.timeline_suggestions += 1;

    if (Array.isArray(result.friends_suggestions)) this.insertBeforeLast({ type: 'suggestions', data: { type: 'people', data: result.friends_suggestions } });
    else if (Array.isArray(result.communities_suggestions)) this.insertBeforeLast({ type: 'suggestions', data: { type: 'community', data: result.communities_suggestions } });

    paging.status = 1;
    let count = 0;
    if (Object.hasOwn(result, 's_data') && result.s_data !== null) {
      const posts = decodeShareDataList(result.s_data);
      for (const post of posts) this.insertBeforeLast({ type: 'post', data: post });
      count = posts.length;
      void this._insertViewedPosts(posts);
      const interestBaseDone = readWholeNumber(result.interest_base_done);
      if (interestBaseDone !== null) {
        values.interest_base = null;
        values.offset = 0;
        count -= interestBaseDone;
      }
      values.offset += count;
      if (count < TIMELINE_PAGE_SIZE) paging.status = -1;
    }

    if (Object.hasOwn(result, 'tags_data') && result.tags_data !== null) {
      const index = this.rows.findIndex((row) => row.type === 'tags');
      if (index >= 0) this.rows[index] = { type: 'tags', data: decodeTagEntries(result.tags_data) };
    }

    const topics = readMap(result.topics_data);
    if (topics) {
      const at = this.rows.length === 0 ? 0 : this.rows.length - 1 - Math.max(count - 2, 0);
      this.insertBeforeLast({ type: 'suggestions', data: { type: 'topic', data: decodeTopicDataList(topics.t_data) satisfies TopicData[] } }, at);
    }
  }

  /** Reports the previous page as viewed and remembers this one's ids; the report's answer is not read. */
  async _insertViewedPosts(posts: readonly ShareData[]): Promise<void> {
    const previous = this.viewedIds;
    this.viewedIds = posts.flatMap((post) => (typeof post.s_id === 'number' ? [post.s_id] : []));
    if (previous.length === 0) return;
    await this.services.post(TIMELINE_PATH, { mode: 'add_post_view', s_id: previous, is_timeline: 1 }, {});
  }

  /** The load-more row's call while a page is due; a late call, once the page came or the list ended, asks for nothing. */
  _loadMoreCallback = (): void => {
    if (this.paging.status === 0) void this._getTimelineData();
  };

  /** Near the end of the list the next page is asked for, well before the load-more row shows. */
  _scrollListner(metrics: ScrollMetrics): void {
    if (this.paging.is_loading || this.paging.status === -1) return;
    if (metrics.pixels < metrics.maxScrollExtent - LOAD_AHEAD_PX || metrics.outOfRange) return;
    this.paging.status = 0;
    this.redraw();
    void this._getTimelineData();
  }

  /** The request values as the viewer gets them: offset the number of posts before the tapped row, then typ 1. */
  viewerParams(offset: number): RequestMap {
    return { ...buildRequestMap({ ...this.values, offset }, this.paging.data_for_server), typ: 1 };
  }

  /** What the tapped post row opens; none for a row that is no post. */
  _goToPosts(index: number): TimelineHandOver | null {
    const tapped = this.rows[index];
    if (tapped?.type !== 'post') return null;
    const kind = readText(tapped.data.s_type) ?? '';
    const postRows = this.rows.slice(0, index).filter((row) => row.type === 'post');
    const offset = postRows.length;
    if (kind === '2') return { quiz: { s_id: tapped.data.s_id ?? 0 } };
    const shareDataList = this.rows.slice(index).flatMap((row) => (row.type === 'post' ? [row.data] : []));
    return { viewer: { data: [], type: kind, access_tm_data: this.viewerParams(offset), shareData: tapped.data, shareDataList } };
  }

  /** Picks a post type; the same one again changes nothing. */
  _pickPostFilterOptions(id: number): void {
    if (pickPostType(this.filters, id)) void this._resetBodyData();
  }

  /** The search pill turns the filter bar into the search field, for the rest of the timeline's life. */
  startSearchMode(): void {
    this.isSearchMode = true;
    this.redraw();
  }

  submitSearch(text: string): void {
    this.filters.search = searchTextOf(text);
    void this._resetBodyData();
  }

  clearSearch(): void {
    this.filters.search = '';
    void this._resetBodyData();
  }

  /** A suggested tag joins the chosen ones (once). */
  chooseTag(tag: string): void {
    if (addTag(this.filters, tag)) void this._resetBodyData();
  }

  dropTag(tag: string): void {
    if (removeTag(this.filters, tag)) void this._resetBodyData();
  }

  setCategory(category: number): void {
    this.category = category;
  }

  /** The view has gone: answers still out are dropped. */
  dispose(): void {
    this.generation += 1;
  }
}
