/*
 * Drives a RecentList without a screen or a network and checks what it sends, keeps and hands
 * over. A fake post function records each request and leaves it open until the test answers it, so
 * a test decides what happens while a request is out. The list also reads and writes the shared
 * AppConfig, which is why its fields are set before each test and put back afterwards. The last
 * two groups check plain functions that turn a post's time and topic text into its badge and topic
 * line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { encodeForm } from '../net/formEncoding';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { DAY_MS } from '../records/serverTime';
import type { HomeListServices } from './homeListPaging';
import { isNewPost, RecentList, topicLineOf, type RecentProps } from './RecentList';

/** One item of the answer's list. */
const item = (sid: number, extra: Record<string, unknown> = {}) => ({ sid, ty: 11, snm: `Post ${sid}`, time: '2025-06-01 08:00:00', topic_detail: '4201,Vegetable Patch', ...extra });
/**
 * Builds a successful answer with consecutive sids: page(15, 13) holds the posts 15 to 27. Extra
 * keys sit beside the list, where the server's own values arrive.
 */
const page = (first: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  success: 1,
  list: Array.from({ length: count }, (_, index) => item(first + index)),
  ...extra,
});

/** A list whose requests the test answers one by one. */
function makeList(props: Partial<RecentProps> = {}) {
  const sent: RequestMap[] = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const services: HomeListServices = {
    post: (_path, map) => {
      // The map is copied as it is sent, so that later changes to the list's parameters cannot
      // alter what a test reads from sent.
      sent.push({ ...map });
      // The promise stays open until answer() calls the stored resolver. Its executor runs at
      // once, so a test can check sent right after start() without waiting.
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: vi.fn(),
    feedInterstitialCounter: vi.fn(),
  };
  const changeCallback = vi.fn();
  const redraw = vi.fn();
  const list = new RecentList(
    { changeCallback, favoriteTopicIds: '', isFavorites: false, searchSubject: null, rightPadding: 8, postType: '0', userHistoryPosts: 0, hideTopics: null, ...props },
    redraw,
    null,
    services,
  );
  /** Answers the oldest request still out and waits for the list to handle it. */
  const answer = async (result: RequestResult) => {
    // Answers go out oldest first, which matters when a refresh has put a second request beside
    // the first. Calling this with no request out throws.
    answers.shift()!(result);
    // Resolving only queues the list's continuation. These two microtask turns let it run before
    // the test goes on to its checks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, sent, answer, services, changeCallback, redraw, pending: () => answers.length };
}

/**
 * Names the fields that really go into the form. A null value stays in the map but yields no
 * field, so this can be shorter than the map's own keys.
 */
const sentKeys = (map: RequestMap) => encodeForm(map).map((part) => part.name);

beforeEach(() => {
  // The list stores linked and featured ids here from an answer, so ids left by one test would
  // turn up in the next one's requests. The last_datetime of 1000 is what comes back as
  // favorite_time below.
  Object.assign(AppConfig, { page_id: 4127, app_special_type: 0, last_datetime: 1000, user_avoid_categories: null, app_linked_ids: '', app_featured_ids: '' });
});
afterEach(() => {
  Object.assign(AppConfig, { page_id: null, app_linked_ids: '', app_featured_ids: '', last_datetime: 0 });
});

describe('the Latest list\'s requests', () => {
  it('send their keys in the order they enter the map, hidden topics left out when none are stored', () => {
    const { list, sent } = makeList({ favoriteTopicIds: '4201,4207' });
    void list.start();
    expect(sentKeys(sent[0]!)).toEqual([
      'mode', 'is_related_app', 'offset', 'limit', 'is_loading', 'app_special_type',
      'typ', 'community_id', 'user_id', 'user_history_posts',
      'status', 'user_avoid_categories',
      'post_type', 'name', 'get_fav_psts_cnt', 'favorite_topic_ids', 'favorite_time', 'linked_ids', 'featured_ids',
    ]);
    // hide_topics is null in the map, and so it is missing from the key list above. An unset
    // user_avoid_categories goes out as an empty string instead and keeps its field.
    expect(sent[0]).toMatchObject({
      mode: 'access_index_data', is_related_app: 1, offset: 0, limit: 14, is_loading: true, app_special_type: 0,
      typ: 1, community_id: 4127, user_id: 0, user_history_posts: 0, hide_topics: null, status: 0, user_avoid_categories: '',
      post_type: '0', name: '', get_fav_psts_cnt: 1, favorite_topic_ids: '4201,4207', favorite_time: 1000, linked_ids: '', featured_ids: '',
    });
  });

  // Both AppConfig values are filled on purpose: the page must send its own topics in place of the
  // stored linked ids, and must leave the avoided categories' key out altogether, not send it as
  // null.
  it('the Favorites page sends its topics as linked_ids, no featured ids, hide_topics "" and no user_avoid_categories', () => {
    AppConfig.user_avoid_categories = '1';
    AppConfig.app_linked_ids = '4127,4201';
    const { list, sent } = makeList({ favoriteTopicIds: '4201,4207', isFavorites: true, hideTopics: '' });
    void list.start();
    expect(sent[0]).toMatchObject({ linked_ids: '4201,4207', featured_ids: '', hide_topics: '' });
    expect(sent[0]).not.toHaveProperty('user_avoid_categories');
  });

  it('other pages send the stored hidden topics and avoided categories', () => {
    AppConfig.user_avoid_categories = '2,3';
    const { list, sent } = makeList({ hideTopics: '4203', postType: '11' });
    void list.start();
    expect(sent[0]).toMatchObject({ hide_topics: '4203', user_avoid_categories: '2,3', post_type: '11' });
  });
});

describe('paging', () => {
  // A page is full at 14 items. A full one sets status 1, ready for more; a shorter one sets -1,
  // the end. The offset grows by the items received, 14 + 13 = 27. The load-more row stays after
  // the end and is not part of itemCount.
  it('14 items leave it idle for more, and the next request starts at offset 14; 13 items end it', async () => {
    const { list, sent, answer, services } = makeList();
    void list.start();
    await answer(page(1, 14));
    expect(list.reqParam).toMatchObject({ status: 1, is_loading: false, offset: 14 });
    expect(list.rows.map((row) => row.type)).toEqual([...Array<string>(14).fill('menu_item'), 'load_more']);
    expect(list.firstLoad).toBe(false);
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(1);

    void list._getMenuData();
    expect(sent[1]).toMatchObject({ offset: 14, status: 0 });
    await answer(page(15, 13));
    expect(list.reqParam).toMatchObject({ status: -1, offset: 27 });
    expect(list.ended).toBe(true);
    expect(list.itemCount).toBe(27);
    expect(list.rows.at(-1)!.type).toBe('load_more');
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(2);
  });

  // A success without a list counts as an empty page, not as a failure, so the list ends with no
  // items.
  it('an answer without a list ends the list', async () => {
    const { list, answer } = makeList();
    void list.start();
    await answer({ success: 1 });
    expect(list.ended).toBe(true);
    expect(list.itemCount).toBe(0);
  });

  // The first request is left unanswered, so the direct call, the load-more callback and the
  // scroll to the end must each be turned down.
  it('sends one request at a time', () => {
    const { list, sent } = makeList();
    void list.start();
    void list._getMenuData();
    list.loadMoreCallback();
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false });
    expect(sent).toHaveLength(1);
  });

  // The distance left is maxScrollExtent less pixels: 1000 - 300 = 700 is still due, 1000.5 - 300
  // = 700.5 is not. Overscroll past the end is refused by outOfRange, although its distance of -40
  // is below the limit.
  it.each([
    ['exactly 700 px from the end', { pixels: 300, maxScrollExtent: 1000, outOfRange: false }, true],
    ['just over 700 px from the end', { pixels: 300, maxScrollExtent: 1000.5, outOfRange: false }, false],
    ['further up', { pixels: 100, maxScrollExtent: 1000, outOfRange: false }, false],
    ['in overscroll past the end', { pixels: 1040, maxScrollExtent: 1000, outOfRange: true }, false],
  ])('the scroll position %s: next page due %s', async (_name, metrics, due) => {
    const { list, answer } = makeList();
    void list.start();
    await answer(page(1, 14));
    expect(list.isNextPageDue(metrics)).toBe(due);
  });

  it('asks for nothing more once the list has ended', async () => {
    const { list, sent, answer } = makeList();
    void list.start();
    await answer(page(1, 3));
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false });
    expect(sent).toHaveLength(1);
  });

  it('a failed page shows its error in the load-more row, feeds the counter, and a retry asks again', async () => {
    const { list, sent, answer, services, redraw } = makeList();
    void list.start();
    await answer(page(1, 14));
    void list._getMenuData();
    // An answer without success is a failure, and its msg is the text shown. The offset stays at
    // 14, so the retry asks for the same page again.
    await answer({ msg: 'No internet connection' });
    expect(services.showError).toHaveBeenCalledWith('No internet connection');
    expect(list.reqParam).toMatchObject({ status: 1, is_loading: false, error: 'No internet connection\nTry to load again', offset: 14 });
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(2);
    // The first answer, the second page's spinner, its failure.
    expect(redraw).toHaveBeenCalledTimes(3);
    // Scrolling does not hammer a failing server; the row's tap asks again.
    expect(list.isNextPageDue({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false })).toBe(false);
    // With an error standing and status 1 the callback alone sends nothing. The row has to set
    // status to 0 first, as the next step does in its place.
    list.loadMoreCallback();
    expect(sent).toHaveLength(2);
    list.reqParam.status = 0; // the row's tap
    list.loadMoreCallback();
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatchObject({ offset: 14 });
    expect(encodeForm(sent[2]!).map((part) => part.name)).not.toContain('error');
    await answer(page(15, 14));
    expect(list.reqParam.error).toBeNull();
    expect(list.itemCount).toBe(28);
  });

  // The load-more row is present even without a post, since it carries the error and the retry.
  // firstLoad must end here too, or the spinner would hide that row.
  it('a failed first page ends the spinner and shows the row with the error', async () => {
    const { list, answer } = makeList();
    void list.start();
    await answer({ msg: 'Error while fetching data' });
    expect(list.firstLoad).toBe(false);
    expect(list.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
  });

  it('drops an answer that arrives after a reset or after the page closed', async () => {
    const { list, sent, answer, services, redraw } = makeList();
    void list.start();
    // A refresh does not wait for the request already out. Two are now open, and the first answer
    // below belongs to the replaced one: it adds no rows, ends no spinner and causes no redraw.
    void list._refreshReq();
    expect(sent).toHaveLength(2);
    await answer(page(1, 14));
    expect(list.itemCount).toBe(0);
    expect(list.firstLoad).toBe(true);
    expect(redraw).not.toHaveBeenCalled();
    await answer(page(100, 5));
    expect(list.itemCount).toBe(5);

    // After dispose the list sends nothing, so sent stays at 2. The counter stands at 1 because
    // the dropped answer did not feed it.
    list.dispose();
    void list._getMenuData();
    expect(sent).toHaveLength(2);
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(1);
  });
});

describe('the first page of each start', () => {
  it('is told with its rows before the list is drawn; later pages are not, a reset\'s first page is', async () => {
    const { list, answer, redraw } = makeList();
    const told: Array<{ items: number; drawnBefore: number }> = [];
    // Notes how many redraws had happened when the callback ran; 0 proves that it comes before the
    // drawing. The filter leaves out the load-more row, so 14 is the count of posts alone.
    list.tellFirstPages((rows) => told.push({ items: rows.filter((row) => row.type === 'menu_item').length, drawnBefore: redraw.mock.calls.length }));
    void list.start();
    await answer(page(1, 14));
    expect(told).toEqual([{ items: 14, drawnBefore: 0 }]);
    expect(redraw).toHaveBeenCalled();
    void list._getMenuData();
    await answer(page(15, 14));
    expect(told).toHaveLength(1);
    void list._refreshReq();
    await answer(page(1, 3));
    expect(told).toHaveLength(2);
    expect(told[1]!.items).toBe(3);
  });
});

describe('values the server hands back', () => {
  // The ids live in AppConfig, so another list sends them with its very first request. Once filled
  // they are kept: the second answer's values change nothing. Favorites neither takes them from
  // its answer nor overwrites the stored ones.
  it('linked_ids and featured_ids: taken from the first answer that carries them, then sent by every page but Favorites', async () => {
    const first = makeList();
    void first.list.start();
    await first.answer(page(1, 14, { linked_ids: '4127,4201', featured_ids: '4211' }));
    expect(AppConfig.app_linked_ids).toBe('4127,4201');
    void first.list._getMenuData();
    expect(first.sent[1]).toMatchObject({ linked_ids: '4127,4201', featured_ids: '4211' });
    await first.answer(page(15, 14, { linked_ids: '9,9', featured_ids: '9' }));
    expect(AppConfig.app_featured_ids).toBe('4211');

    const other = makeList({ postType: '12' });
    void other.list.start();
    expect(other.sent[0]).toMatchObject({ linked_ids: '4127,4201', featured_ids: '4211' });

    const favorites = makeList({ isFavorites: true, favoriteTopicIds: '4207', hideTopics: '' });
    void favorites.list.start();
    await favorites.answer(page(1, 2, { linked_ids: '1,2', featured_ids: '3' }));
    expect(favorites.list.reqParam).toMatchObject({ linked_ids: '4207', featured_ids: '' });
    expect(AppConfig.app_linked_ids).toBe('4127,4201');
  });

  // The first answer carries no count, so the second request still asks with 1. After the count of
  // 3 has come, the flag drops to 0. The host gets it under a different key from the answer's.
  it('get_fav_psts_cnt is 1 until an answer carries the count, which goes to the host', async () => {
    const { list, sent, answer, changeCallback } = makeList();
    void list.start();
    await answer(page(1, 14));
    void list._getMenuData();
    expect(sent[1]).toMatchObject({ get_fav_psts_cnt: 1 });
    await answer(page(15, 14, { fav_psts_cnt: 3 }));
    expect(changeCallback).toHaveBeenCalledWith('favorite_psts_cnt', 3);
    void list._getMenuData();
    expect(sent[2]).toMatchObject({ get_fav_psts_cnt: 0 });
  });

  // A refresh sets the offset back to 0 but keeps data_for_server, which the server expects to see
  // again.
  it('data_for_server goes back with the next request, after a refresh too', async () => {
    const { list, sent, answer } = makeList();
    void list.start();
    await answer(page(1, 14, { data_for_server: 'latest:14' }));
    void list._refreshReq();
    expect(sent[1]).toMatchObject({ offset: 0, data_for_server: 'latest:14' });
  });
});

describe('search', () => {
  // The text is trimmed before it is used, so three spaces count as no search. Closing reloads
  // only if a name was in force: the first close sends the third request, the second close sends
  // none.
  it('a submitted search reloads the list with "name"; a blank one and closing without one send nothing', async () => {
    const { list, sent, answer, changeCallback } = makeList();
    void list.start();
    await answer(page(1, 14));
    list.openSearch();
    expect(changeCallback).toHaveBeenLastCalledWith('is_search_mode', true);
    list.submitSearch('   ');
    expect(sent).toHaveLength(1);
    list.submitSearch('  compost ');
    expect(sent[1]).toMatchObject({ name: 'compost', offset: 0 });
    await answer(page(50, 2));
    list.closeSearch();
    expect(changeCallback).toHaveBeenLastCalledWith('is_search_mode', false);
    expect(sent[2]).toMatchObject({ name: '', offset: 0 });
    await answer(page(1, 14));
    list.openSearch();
    list.closeSearch();
    expect(sent).toHaveLength(3);
  });
});

describe('the hand-over to the viewer', () => {
  it('the third post gives offset 2, the list\'s keys in order, and the posts from it on', async () => {
    AppConfig.user_avoid_categories = '4';
    const { list, answer } = makeList({ postType: '11', hideTopics: '4203' });
    void list.start();
    await answer(page(1, 5, { data_for_server: 'latest:5', linked_ids: '4127,4201', featured_ids: '4211' }));
    // Index 2 becomes offset 2, and the post type travels as filterby. The keys are compared
    // separately because toEqual does not look at their order.
    const params = list.viewerParams(2);
    expect(Object.keys(params)).toEqual([
      'mode', 'offset', 'name', 'is_related_app', 'linked_ids', 'featured_ids', 'typ', 'community_id', 'user_id',
      'get_topic_details', 'filterby', 'user_history_posts', 'data_for_server', 'user_avoid_categories', 'hide_topics',
    ]);
    expect(params).toEqual({
      mode: 'access_index_posts', offset: 2, name: '', is_related_app: 1, linked_ids: '4127,4201', featured_ids: '4211', typ: 1,
      community_id: 4127, user_id: 0, get_topic_details: 1, filterby: '11', user_history_posts: 0, data_for_server: 'latest:5',
      user_avoid_categories: '4', hide_topics: '4203',
    });
    // The posts have the sids 1 to 5, so index 2 is sid 3. The posts before the tapped one are
    // left out, not moved to the end.
    expect(list.postsFrom(2).map((post) => post.sid)).toEqual([3, 4, 5]);
    const handOver = list.handOver(2);
    expect(handOver).toMatchObject({ viewer: { data: [], type: '11', access_tm_data: params, shareData: { s_id: 3, s_type: 11, cn_name: 'Post 3' } } });
    expect((handOver as { viewer: { shareDataList: Array<{ s_id: number }> } }).viewer.shareDataList.map((post) => post.s_id)).toEqual([3, 4, 5]);
  });

  // Row 1 is the quiz, known by its ty of 2, and gives only its s_id. Row 2 is the load-more row
  // that follows the two posts.
  it('a quiz opens its quiz screen; the load-more row opens nothing', async () => {
    const { list, answer } = makeList();
    void list.start();
    await answer({ success: 1, list: [item(1), item(2, { ty: 2 })] });
    expect(list.handOver(1)).toEqual({ quiz: { s_id: 2 } });
    expect(list.handOver(2)).toBeNull();
  });

  // Here the avoided categories are present as null, whereas the page's own list request leaves
  // the key out.
  it('the Favorites page hands over no user_avoid_categories and no data_for_server before the server sent one', async () => {
    const { list, answer } = makeList({ isFavorites: true, favoriteTopicIds: '4207', hideTopics: '' });
    void list.start();
    await answer(page(1, 3));
    expect(list.viewerParams(0)).toMatchObject({ offset: 0, data_for_server: null, user_avoid_categories: null, hide_topics: '', linked_ids: '4207' });
  });
});

describe('the "New" badge', () => {
  const previousStart = Date.UTC(2025, 5, 1, 9, 0, 0);
  // Writes a moment as server time text in UTC, with milliseconds so that the cases can stand 1 ms
  // either side of the limit. getUTCMonth counts from 0, hence the + 1.
  const at = (millis: number) => {
    const date = new Date(millis);
    const pad = (value: number, size = 2) => String(value).padStart(size, '0');
    return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}`;
  };

  // A post is new when it is later than 24 hours before the previous start. With a start of
  // 2025-06-01 09:00 the limit is 2025-05-31 09:00, itself not new. A start of 0 puts the limit
  // before 1970, so the 2001 post passes, while a missing or unreadable time still does not.
  it.each([
    ['exactly 24 h before the previous start', at(previousStart - DAY_MS), previousStart, false],
    ['1 ms later', at(previousStart - DAY_MS + 1), previousStart, true],
    ['after the previous start', at(previousStart + 5000), previousStart, true],
    ['two days before', at(previousStart - 2 * DAY_MS), previousStart, false],
    ['any post on the first run (previous start 0)', '2001-01-01 00:00:00', 0, true],
    ['a time that does not read', 'yesterday', 0, false],
    ['no time', null, 0, false],
  ])('%s: %s', (_name, time, lastDatetime, isNew) => {
    expect(isNewPost(time, lastDatetime)).toBe(isNew);
  });
});

describe('the topic line', () => {
  // The text is split at its first comma only, so "Fruit Trees, Bushes" keeps its own. Without a
  // comma there is no name and so no line, and with a special type of 0 even a complete text gives
  // null.
  it.each([
    [0, '4201,Vegetable Patch', null],
    [1, '4201,Vegetable Patch', { id: '4201', name: 'Vegetable Patch' }],
    [1, '4204,Fruit Trees, Bushes', { id: '4204', name: 'Fruit Trees, Bushes' }],
    [1, '', null],
    [1, null, null],
    [1, '4201', null],
  ])('app_special_type %s, topic_detail %j', (specialType, topicDetail, line) => {
    expect(topicLineOf({ topic_detail: topicDetail }, specialType)).toEqual(line);
  });
});
