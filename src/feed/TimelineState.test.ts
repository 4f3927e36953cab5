/*
 * Drives a TimelineState through a fake service, so each test decides when a page request is
 * answered and with what. A reset sends the first page request straight away and its promise
 * resolves without waiting for the answer, so tests look at the state both before and after they
 * supply one. Answers go to the oldest open request first, which is how a late answer from before
 * a reset is staged. Checks read the recorded request maps, the row list, the paging status and
 * the offset. The language setting is shared by the whole module, so it is set before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { TimelineState, type TimelineProps, type TimelineServices } from './TimelineState';
import type { TimelineDetails } from './timelineDetails';

/**
 * The extra fields are spread last, so a test can override the default type, as the quiz test does
 * with s_type 2.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ s_id: id, s_type: 10, s_description: `Post ${id}`, ...extra });
/**
 * Ids run on from the first one: page(11, 10) holds posts 11 to 20. Extra keys join the result
 * beside s_data, where the merge looks for suggestions, tags and paging values.
 */
const page = (first: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  success: 1,
  s_data: Array.from({ length: count }, (_, index) => post(first + index)),
  ...extra,
});

/** A timeline whose requests the test answers one by one. */
function makeTimeline(props: TimelineProps = {}) {
  // Holds page requests and view reports together in the order sent; the two filters below split
  // them by mode, so a report does not shift the index of a page request.
  const sent: RequestMap[] = [];
  // Resolvers of the page requests still open, oldest first.
  const answers: Array<(result: RequestResult) => void> = [];
  const services: TimelineServices = {
    post: (_path, map) => {
      // A copy is stored, so the record keeps the values as they were at the time of sending.
      sent.push({ ...map });
      // View reports resolve at once and stay out of the queue; otherwise the next answer could go
      // to a report instead of the page request it is meant for.
      if (map.mode === 'add_post_view') return Promise.resolve({ success: 1 });
      return new Promise((resolve) => answers.push(resolve));
    },
    cancelToken: () => null,
  };
  const redraw = vi.fn();
  const timeline = new TimelineState(props, redraw, {}, services);
  // Needs an open page request: with an empty queue, shift gives undefined and the call throws.
  const answer = async (result: RequestResult) => {
    answers.shift()!(result);
    // Resolving only schedules the code waiting on the request. These turns of the microtask queue
    // let the merge and the final redraw finish before the test checks anything.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  };
  const pageRequests = () => sent.filter((map) => map.mode === 'access_public_timeline');
  const viewReports = () => sent.filter((map) => map.mode === 'add_post_view');
  return { timeline, sent, answer, redraw, pageRequests, viewReports };
}

/**
 * Posts are shown with their id and other rows by type alone, so one array comparison checks both
 * the order of the rows and which posts they hold.
 */
const rowTypes = (timeline: TimelineState) => timeline.rows.map((row) => (row.type === 'post' ? `post ${row.data.s_id}` : row.type));

beforeEach(() => {
  AppConfig.language = '1';
});
afterEach(() => {
  AppConfig.language = null;
});

describe('the timeline\'s page request', () => {
  it('sends the 30 keys of each timeline kind in the server\'s order', async () => {
    const cases: Array<[string, TimelineProps, Record<string, unknown>]> = [
      ['a category', { category: 13 }, { category: 13 }],
      ['trending', { details: { type: 'trending', data: { tags: [] } } }, { category: 0 }],
      ['all posts', {}, { category: 0 }],
    ];
    for (const [, props, expected] of cases) {
      const { timeline, pageRequests } = makeTimeline(props);
      await timeline._resetBodyData();
      const map = pageRequests()[0]!;
      // Comparing the key array checks order as well as presence, which the toMatchObject check
      // below does not.
      expect(Object.keys(map)).toEqual([
        'mode', 'max_share_id', 'interest_hash_ids', 'page_load_time', 'user_id', 'community_id', 'offset', 'limit', 'sortby', 'category',
        'state', 'filterby', 'trending', 'search', 'tags', 'interest_tag', 'timeline_suggestions', 'is_suggestions', 'page_id', 'p_tags',
        'p_name', 'p_language', 'parent_chain', 'is_featured', 'interest_base', 'language', 'is_related', 'user_history_posts',
        'get_categories_count', 'data_for_server',
      ]);
      expect(map).toMatchObject({
        mode: 'access_public_timeline', max_share_id: 0, offset: 0, limit: 10, sortby: 3, state: 1, filterby: 0, trending: 2, search: '', tags: '',
        timeline_suggestions: 1, is_suggestions: 0, p_tags: null, parent_chain: '', is_featured: 1, interest_base: null, language: '1', data_for_server: '',
        ...expected,
      });
    }
  });

  it('sends back what the last answer asked for', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10, { max_share_id: '6090', page_load_time: 'T1', interest_hash_ids: 'H1', data_for_server: 'next:10' }));
    // Not awaited, because this promise settles only after an answer and the test would hang. The
    // request itself is sent before the call returns, so it can be checked at once.
    void timeline._getTimelineData();
    // The text '6090' comes back as the number 6090, and timeline_suggestions has gone from 1 to 2
    // because each merged answer adds one.
    expect(pageRequests()[1]).toMatchObject({ max_share_id: 6090, page_load_time: 'T1', interest_hash_ids: 'H1', data_for_server: 'next:10', offset: 10, timeline_suggestions: 2 });
  });
});

describe('the timeline\'s pages', () => {
  it('takes a page of 10 posts: offset 10, more to load, no view report yet', async () => {
    const { timeline, answer, viewReports } = makeTimeline();
    await timeline._resetBodyData();
    expect(rowTypes(timeline)).toEqual(['tags', 'filter_options', 'load_more']);
    await answer(page(1, 10));
    // Each post is inserted before the last row, which keeps the posts in order and the load-more
    // row at the end.
    expect(rowTypes(timeline)).toEqual(['tags', 'filter_options', ...Array.from({ length: 10 }, (_, i) => `post ${i + 1}`), 'load_more']);
    expect(timeline.values.offset).toBe(10);
    expect(timeline.paging).toMatchObject({ status: 1, is_loading: false, error: null });
    expect(timeline.viewedIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(viewReports()).toEqual([]);
  });

  // Merging a page swaps its ids into viewedIds and reports the ids that were there before. The
  // first page finds that list empty, so it sends no report.
  it('reports the first page\'s 10 ids as viewed when the second arrives', async () => {
    const { timeline, answer, viewReports } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10));
    void timeline._getTimelineData();
    await answer(page(11, 10));
    expect(viewReports()).toEqual([{ mode: 'add_post_view', s_id: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], is_timeline: 1 }]);
    expect(timeline.values.offset).toBe(20);
    expect(timeline.viewedIds[0]).toBe(11);
  });

  // A count below the page size of 10 ends the timeline, so 9 posts and an empty list both give
  // -1. Without s_data the counting step is skipped: the status stays 1 and the offset 0.
  it.each([
    ['9 posts', page(1, 9), -1, 9],
    ['an empty s_data', { success: 1, s_data: [] }, -1, 0],
    ['no s_data', { success: 1 }, 1, 0],
  ])('after %s the status is %i', async (_name, result, status, offset) => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await answer(result);
    expect(timeline.paging.status).toBe(status);
    expect(timeline.values.offset).toBe(offset);
    // This position is at the very end of the list, so distance cannot hold the request back; only
    // a status of -1 does.
    timeline._scrollListner({ pixels: 5000, maxScrollExtent: 5000, outOfRange: false });
    expect(pageRequests()).toHaveLength(status === -1 ? 1 : 2);
  });

  // The second page holds 10 posts, but the 4 given by interest_base_done come off: the offset
  // restarts at 0 and becomes 10 - 4 = 6. Since 6 is below the page size, the status turns to -1
  // although the page was full.
  it('restarts its offset after interest_base_done, taken off the page\'s count, which can end it', async () => {
    const { timeline, answer } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10));
    void timeline._getTimelineData();
    await answer(page(11, 10, { interest_base_done: 4 }));
    expect(timeline.values.offset).toBe(6);
    expect(timeline.values.interest_base).toBeNull();
    expect(timeline.paging.status).toBe(-1);
  });

  it('shows a failure\'s text in the load-more row and asks for the same offset again when tapped, not when scrolled', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10));
    void timeline._getTimelineData();
    await answer({ msg: 'No internet connection' });
    // The message and the retry text are joined by a line break. Only a successful merge moves the
    // offset, so it is still 10 for the retry.
    expect(timeline.paging).toMatchObject({ status: 1, error: 'No internet connection\nClick to load again' });
    expect(timeline.rows.filter((row) => row.type === 'post')).toHaveLength(10);
    // Scrolling near the end leaves the failed page to its tap.
    timeline._scrollListner({ pixels: 5000, maxScrollExtent: 5000, outOfRange: false });
    expect(pageRequests()).toHaveLength(2);
    void timeline._getTimelineData();
    expect(pageRequests().map((map) => map.offset)).toEqual([0, 10, 10]);
  });

  // A reset makes a new paging object, so the second request goes out although the first is still
  // open. It also raises the generation, so the answer with posts 100 to 109, which goes to the
  // first request, is ignored and the second stays marked as loading.
  it('drops an answer that arrives after a reset', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await timeline._resetBodyData();
    expect(pageRequests()).toHaveLength(2);
    await answer(page(100, 10));
    expect(timeline.rows.some((row) => row.type === 'post')).toBe(false);
    expect(timeline.paging.is_loading).toBe(true);
    await answer(page(1, 10));
    expect(timeline.rows.filter((row) => row.type === 'post').map((row) => row.data.s_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // The callback acts only on status 0. While the first page is out the status is 0 but the
  // loading flag stops a second request; afterwards the status is 1, and after the short page -1.
  it('asks for nothing when the load-more row calls late, once its page has come or the list has ended', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    timeline._loadMoreCallback();
    expect(pageRequests()).toHaveLength(1);
    await answer(page(1, 10));
    timeline._loadMoreCallback();
    expect(pageRequests()).toHaveLength(1);
    // Exactly on the limit: 5000 - 3500 = 1500, and only a smaller position counts as too far from
    // the end.
    timeline._scrollListner({ pixels: 1500, maxScrollExtent: 5000, outOfRange: false });
    await answer(page(11, 3));
    expect(timeline.paging.status).toBe(-1);
    timeline._loadMoreCallback();
    expect(pageRequests().map((map) => map.offset)).toEqual([0, 10]);
  });

  it('arms the next page within 3500 px of the end, not in overscroll, one request at a time', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10));
    timeline._scrollListner({ pixels: 1000, maxScrollExtent: 5000, outOfRange: false });
    // Past the end, so the distance test alone would let it through; outOfRange is what stops it.
    timeline._scrollListner({ pixels: 6000, maxScrollExtent: 5000, outOfRange: true });
    expect(pageRequests()).toHaveLength(1);
    timeline._scrollListner({ pixels: 1500, maxScrollExtent: 5000, outOfRange: false });
    // Ignored because the request armed by the line above is still loading.
    timeline._scrollListner({ pixels: 1600, maxScrollExtent: 5000, outOfRange: false });
    expect(pageRequests()).toHaveLength(2);
  });

  it('asks the load-more row\'s page only while one is due: a late call after the last page asks for nothing', async () => {
    const { timeline, answer, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10));
    timeline._scrollListner({ pixels: 1500, maxScrollExtent: 5000, outOfRange: false });
    // The scroll has set the status back to 0, so the callback passes its own check and is stopped
    // by the loading flag instead.
    timeline._loadMoreCallback();
    expect(pageRequests()).toHaveLength(2);
    await answer(page(11, 4));
    expect(timeline.paging.status).toBe(-1);
    timeline._loadMoreCallback();
    expect(pageRequests().map((map) => map.offset)).toEqual([0, 10]);
  });
});

describe('the timeline\'s suggestions', () => {
  const topics = { t_data: [{ t_id: 4201, t_name: 'Vegetable Patch' }] };

  // The place is counted back from the end: rows - 1 - max(count - 2, 0). With 10 posts there are
  // 13 rows, so 13 - 1 - 8 = 4, right after post 2. With 2 posts there are 5 rows, and 5 - 1 - 0 =
  // 4 is the load-more row's place.
  it('stand after the second post of a page of 10, before the load-more row after a page of 2', async () => {
    const full = makeTimeline();
    await full.timeline._resetBodyData();
    await full.answer(page(1, 10, { topics_data: topics }));
    expect(rowTypes(full.timeline).slice(2, 6)).toEqual(['post 1', 'post 2', 'suggestions', 'post 3']);

    const short = makeTimeline();
    await short.timeline._resetBodyData();
    await short.answer(page(1, 2, { topics_data: topics }));
    expect(rowTypes(short.timeline).slice(2)).toEqual(['post 1', 'post 2', 'suggestions', 'load_more']);
  });

  // Groups are looked at only when the answer has no people list. The suggestions row goes in
  // before the posts are merged, and each post then lands below it.
  it('of people win over groups and stand before the page\'s posts', async () => {
    const { timeline, answer } = makeTimeline();
    await timeline._resetBodyData();
    await answer(page(1, 10, { friends_suggestions: [{ id: 1 }], communities_suggestions: [{ id: 2 }] }));
    const suggestions = timeline.rows.filter((row) => row.type === 'suggestions');
    expect(suggestions.map((row) => row.data.type)).toEqual(['people']);
    expect(rowTypes(timeline).slice(2, 4)).toEqual(['suggestions', 'post 1']);
  });
});

describe('a tapped post', () => {
  // The people row sits above the posts, so post 3 is at row index 5 while its offset is 2: only
  // post rows are counted. The rows from the tapped one on supply the viewer's list, again posts
  // only.
  it('opens the viewer with the posts from it on, the number of posts before it as offset, and typ 1', async () => {
    const { timeline, answer } = makeTimeline({ category: 2 });
    await timeline._resetBodyData();
    await answer(page(1, 10, { friends_suggestions: [{ id: 1 }] }));
    const index = timeline.rows.findIndex((row) => row.type === 'post' && row.data.s_id === 3);
    const handOver = timeline._goToPosts(index);
    expect(handOver && 'viewer' in handOver).toBe(true);
    if (!handOver || !('viewer' in handOver)) return;
    expect(handOver.viewer.type).toBe('10');
    expect(handOver.viewer.shareDataList?.map((p) => p.s_id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(handOver.viewer.access_tm_data).toMatchObject({ mode: 'access_public_timeline', offset: 2, category: 2, typ: 1 });
    // The 30 keys of a page request plus typ.
    expect(Object.keys(handOver.viewer.access_tm_data ?? {})).toHaveLength(31);
  });

  it('opens the quiz screen for a quiz', async () => {
    const { timeline, answer } = makeTimeline();
    await timeline._resetBodyData();
    await answer({ success: 1, s_data: [post(1), post(2, { s_type: 2 })] });
    expect(timeline._goToPosts(timeline.rows.findIndex((row) => row.type === 'post' && row.data.s_id === 2))).toEqual({ quiz: { s_id: 2 } });
  });
});

describe('the timeline\'s initial rows', () => {
  const topic = (data: Record<string, unknown>): TimelineDetails => ({ type: 'topic', data: { name: 'Roses', total_posts: 1234, is_featured: 1, ...data } });

  // A bare topic, with is_featured 0, gets neither count line nor filter bar nor load-more row.
  // Trending has a count line only when its data holds a count. Linked topics go in at index 1,
  // before the count line is added.
  it.each([
    ['a topic', topic({}), ['details', 'just_render', 'tags', 'filter_options', 'load_more'], '• 1.2K Roses posts'],
    ['a topic with linked topics', topic({ linked_pages: '1-!`A-!`2-!`3' }), ['details', 'linked_pages', 'just_render', 'tags', 'filter_options', 'load_more'], '• 1.2K Roses posts'],
    ['a bare topic', topic({ is_featured: 0 }), ['details', 'tags'], null],
    ['trending without counts', { type: 'trending', data: { tags: [] } }, ['details', 'tags', 'filter_options', 'load_more'], null],
    ['trending with posts_cnt', { type: 'trending', data: { posts_cnt: 12 } }, ['details', 'just_render', 'tags', 'filter_options', 'load_more'], '•  12 posts'],
  ] as Array<[string, TimelineDetails, string[], string | null]>)('of %s', async (_name, details, types, countLine) => {
    const { timeline } = makeTimeline({ details });
    await timeline._resetBodyData();
    expect(rowTypes(timeline)).toEqual(types);
    // A missing count row gives undefined, turned into null to match the table.
    expect(timeline.rows.find((row) => row.type === 'just_render')?.data ?? null).toBe(countLine);
  });

  it('insert the linked topics once per reset, not at each draw', async () => {
    const { timeline } = makeTimeline({ details: topic({ linked_pages: '1-!`A-!`2-!`3' }) });
    await timeline._resetBodyData();
    await timeline._resetBodyData();
    expect(timeline.rows.filter((row) => row.type === 'linked_pages')).toHaveLength(1);
    expect(timeline.linkedPagesPending).toBe(false);
  });

  // Rows are inserted before the last one, and here that is the tag row, so the posts land between
  // the header and the tags.
  it('of a bare topic take the first page before the tag row and ask for no more', async () => {
    const { timeline, answer, pageRequests } = makeTimeline({ details: topic({ is_featured: 0 }) });
    await timeline._resetBodyData();
    await answer(page(1, 10));
    expect(rowTypes(timeline).at(-1)).toBe('tags');
    expect(rowTypes(timeline)[1]).toBe('post 1');
    expect(pageRequests()).toHaveLength(1);
  });
});

describe('the timeline\'s filters', () => {
  // Resets need no answers in between, since each one starts with fresh paging. The filters live
  // outside the request values, so earlier choices carry over into each new request.
  it('send a picked post type, search text and tags, each resetting the timeline', async () => {
    const { timeline, pageRequests } = makeTimeline();
    await timeline._resetBodyData();
    // 0 is already the picked type, so nothing is reset; choosing 'summer' a second time is
    // likewise ignored, which leaves five requests.
    timeline._pickPostFilterOptions(0);
    expect(pageRequests()).toHaveLength(1);
    timeline._pickPostFilterOptions(12);
    timeline.submitSearch('  cats  ');
    timeline.chooseTag('summer');
    timeline.chooseTag('beach');
    timeline.chooseTag('summer');
    expect(pageRequests().map(({ filterby, search, tags }) => ({ filterby, search, tags }))).toEqual([
      { filterby: 0, search: '', tags: '' },
      { filterby: 12, search: '', tags: '' },
      { filterby: 12, search: 'cats', tags: '' },
      { filterby: 12, search: 'cats', tags: 'summer' },
      { filterby: 12, search: 'cats', tags: 'summer,beach' },
    ]);
    timeline.dropTag('summer');
    timeline.clearSearch();
    expect(pageRequests().slice(-2).map(({ search, tags }) => ({ search, tags }))).toEqual([
      { search: 'cats', tags: 'beach' },
      { search: '', tags: 'beach' },
    ]);
  });

  it('replace the tag row with the answer\'s tags_data in its place', async () => {
    const { timeline, answer } = makeTimeline();
    await timeline._resetBodyData();
    // The entry without val is left out, and the count given as text becomes a number.
    await answer(page(1, 10, { tags_data: [{ val: 'summer', count: 3 }, { val: 'beach', count: '1' }, { count: 2 }] }));
    expect(timeline.rows[0]).toEqual({ type: 'tags', data: [{ val: 'summer', count: 3 }, { val: 'beach', count: 1 }] });
  });

  // Both pinned kinds leave a top inset of 25; any other type has no bar and an inset of 0.
  it('set the pinned bar of tags and search timelines', async () => {
    for (const [type, pinned, top] of [['tags_timeline', 'tags', 25], ['search_timeline', 'search', 25], ['trending', null, 0]] as const) {
      const { timeline } = makeTimeline({ details: { type, data: {} } });
      await timeline._resetBodyData();
      expect([timeline.pinned, timeline.pinnedTop]).toEqual([pinned, top]);
    }
  });
});
