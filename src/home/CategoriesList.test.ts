/*
 * Drives CategoriesList without drawing it or reaching a server. makeList hands it services that
 * record each request and leave it open until the test calls answer, so a test decides what
 * happens while a page is still out. The tests then read the rows, the request map and the
 * recorded calls. They follow the list through its paging states: status 0 when a page is due, 1
 * after a page with more to come or a failure, -1 at the end. AppConfig is filled before each test
 * because the list copies its values when it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { encodeForm } from '../net/formEncoding';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { CategoriesList, type CategoriesListServices, type CategoriesProps } from './CategoriesList';
import { LIST_END_TEXT } from './homeListPaging';

const topic = (id: number) => ({ t_id: id, t_name: `Topic ${id}`, is_locked: 0, t_is_featured: 1, t_index_order_by: 2 });
/**
 * A successful answer with consecutive ids: page(15, 13) holds topics 15 to 27. The count matters
 * against the page size of 14, since fewer topics end the list. Fields in extra are spread last,
 * beside data, as the server's additional keys.
 */
const page = (first: number, count: number, extra: Record<string, unknown> = {}): RequestResult => ({
  success: 1,
  data: Array.from({ length: count }, (_, index) => topic(first + index)),
  ...extra,
});

/** A page whose requests the test answers one by one. */
function makeList(props: Partial<CategoriesProps> = {}, unlocked: string[] = []) {
  const sent: RequestMap[] = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const services: CategoriesListServices = {
    post: (_path, map) => {
      // Stores a copy, because the list sends its own reqParam and keeps changing it. is_loading,
      // for one, goes back to false once the answer is handled, so a stored reference would show
      // the later values instead of those sent.
      sent.push({ ...map });
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: vi.fn(),
    feedInterstitialCounter: vi.fn(),
    readUnlockedTopics: () => unlocked,
  };
  const changeCallback = vi.fn();
  const redraw = vi.fn();
  // Passing services keeps the constructor's default from being evaluated, so no HttpRequests is
  // made. The props given by a test are spread last and replace the defaults, which describe the
  // "All" page.
  const list = new CategoriesList({ changeCallback, categoryId: '0', title: 'All', rightPadding: 8, hideTopics: '', ...props }, redraw, null, services);
  /** Answers the oldest request still out and waits for the page to handle it. */
  const answer = async (result: RequestResult) => {
    // Resolving only queues the code after the list's await. The two awaits below let that code
    // run, and as it has no further await, rows, reqParam and redraw are up to date when this
    // returns. Calling it with no request open throws.
    answers.shift()!(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, sent, answer, services, changeCallback, redraw, pending: () => answers.length };
}

/**
 * The names as the form encoder emits them, so entries that it leaves out do not appear, such as
 * an error of null.
 */
const sentKeys = (map: RequestMap) => encodeForm(map).map((part) => part.name);
const topicRows = (list: CategoriesList) => list.rows.filter((row) => row.type === 'topic').length;

// Must run before makeList: the constructor builds the first request map from page_id and
// app_multi_type, and later changes to AppConfig reach only a map built by a reset.
beforeEach(() => {
  Object.assign(AppConfig, { page_id: 4127, app_multi_type: 0, user_avoid_categories: null, grid_view: true });
});
afterEach(() => {
  Object.assign(AppConfig, { page_id: null, user_avoid_categories: null });
});

describe('a category\'s page', () => {
  it('sends nothing when it starts: its first request goes out when the load-more row asks for it', () => {
    const { list, sent } = makeList();
    expect(sent).toHaveLength(0);
    expect(list.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
    expect(list.reqParam.status).toBe(0);
    list.loadMoreCallback();
    expect(sent).toHaveLength(1);
  });

  it('sends its keys in the order they enter the map; "All" sends the avoided categories, "" while none are saved', () => {
    const { list, sent } = makeList({ hideTopics: '4203' });
    list.loadMoreCallback();
    // status and is_loading stand before name because the reset already put them in the map;
    // assigning them again when the request goes out changes their values but not their places. A
    // reordered assignment in CategoriesList would break this test.
    expect(sentKeys(sent[0]!)).toEqual([
      'mode', 'page_id', 'offset', 'limit', 'is_related_app', 'sortby', 'app_multi_type', 'hide_topics', 'user_avoid_categories',
      'status', 'is_loading', 'name', 'category', 'get_categories',
    ]);
    expect(sent[0]).toMatchObject({
      mode: 'all_linked_topics', page_id: 4127, offset: 0, limit: 14, is_related_app: 1, sortby: 1, app_multi_type: 0,
      hide_topics: '4203', user_avoid_categories: '', status: 0, is_loading: true, name: '', category: '0', get_categories: 1,
    });
  });

  it('of any other category sends no avoided categories', () => {
    // Set before makeList, since the constructor reads the avoided categories into the map.
    AppConfig.user_avoid_categories = '2,3';
    const all = makeList();
    all.list.loadMoreCallback();
    expect(all.sent[0]).toMatchObject({ user_avoid_categories: '2,3' });
    const other = makeList({ categoryId: '2', title: 'Flowers & Bulbs' });
    other.list.loadMoreCallback();
    expect(other.sent[0]).not.toHaveProperty('user_avoid_categories');
    expect(other.sent[0]).toMatchObject({ category: '2' });
  });

  it('pages 14 at a time before its load-more row; a shorter page ends the list', async () => {
    const { list, sent, answer, services } = makeList();
    list.loadMoreCallback();
    await answer(page(1, 14, { data_for_server: 'categories:14' }));
    expect(topicRows(list)).toBe(14);
    expect(list.rows.at(-1)!.type).toBe('load_more');
    // A full page of 14 moves the offset from 0 to 14 and sets status 1, which leaves the next
    // request to scrolling and not to the load-more row.
    expect(list.reqParam).toMatchObject({ status: 1, offset: 14, is_loading: false });
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(1);

    // 500 pixels remain here (1500 - 1000), which is near enough to the end to load ahead. The
    // data_for_server of the first answer travels back with this request.
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1500, outOfRange: false });
    expect(sent[1]).toMatchObject({ offset: 14, data_for_server: 'categories:14' });
    // Near the end again while the page loads: no second request.
    list._scrollListner({ pixels: 1400, maxScrollExtent: 1500, outOfRange: false });
    list.loadMoreCallback();
    expect(sent).toHaveLength(2);
    // 13 topics are one short of a page, so the list ends with 14 + 13 = 27 rows and status -1.
    // After that neither scrolling nor a direct call sends anything.
    await answer(page(15, 13));
    expect(topicRows(list)).toBe(27);
    expect(list.ended).toBe(true);
    expect(list.reqParam.status).toBe(-1);
    list._scrollListner({ pixels: 1400, maxScrollExtent: 1500, outOfRange: false });
    void list._getTopicsData();
    expect(sent).toHaveLength(2);
  });

  it('asks for the category list until an answer carries it, also after pull to refresh', async () => {
    const { list, sent, answer } = makeList();
    list.loadMoreCallback();
    // The empty array is deliberate: the key's presence in the answer turns getCategories to 0,
    // whatever the array holds.
    await answer(page(1, 14, { categories: [], data_for_server: 'categories:14' }));
    expect(list.getCategories).toBe(0);
    // The refresh only resets and redraws, leaving the single load-more row; the request goes out
    // with the loadMoreCallback call that a drawn row would make.
    await list._refreshReq();
    expect(list.rows).toHaveLength(1);
    list.loadMoreCallback();
    expect(sent[1]).toMatchObject({ offset: 0, get_categories: 0, status: 0 });
    // Pull to refresh dropped the data_for_server of the earlier answers.
    expect(sent[1]).not.toHaveProperty('data_for_server');
  });

  it('a failed page shows the failure with the retry in the load-more row, not the end of the list', async () => {
    const { list, sent, answer, services, redraw } = makeList();
    list.loadMoreCallback();
    await answer(page(1, 14));
    list.loadMoreCallback();
    // The row asks only while a page is due.
    expect(sent).toHaveLength(1);
    list._scrollListner({ pixels: 1400, maxScrollExtent: 1500, outOfRange: false });
    await answer({ msg: 'Server is busy' });
    expect(services.showError).toHaveBeenCalledWith('Server is busy');
    expect(list.ended).toBe(false);
    // The offset stays 14, so the retry asks for the page that failed and skips nothing. The 14
    // topics already loaded stay too, as the count of 28 after the retry shows.
    expect(list.reqParam).toMatchObject({ status: 1, is_loading: false, error: 'Server is busy\nTry to load again', offset: 14 });
    expect(list.reqParam.error).not.toBe(LIST_END_TEXT);
    expect(redraw).toHaveBeenCalled();
    // The failed answer feeds the interstitial counter as the page before it did.
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(2);
    // Scrolling does not ask again; the tapped row sets status 0 and asks.
    list._scrollListner({ pixels: 1400, maxScrollExtent: 1500, outOfRange: false });
    expect(sent).toHaveLength(2);
    list.reqParam.status = 0;
    list.loadMoreCallback();
    expect(sent[2]).toMatchObject({ offset: 14 });
    // Sending sets error to null before the map goes out, which clears the failure text and keeps
    // the key out of the form.
    expect(sentKeys(sent[2]!)).not.toContain('error');
    await answer(page(15, 14));
    expect(topicRows(list)).toBe(28);
    expect(list.reqParam.error).toBeNull();
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(3);
  });

  it('reads the unlocked topics before the first tile is drawn', () => {
    const { list, sent } = makeList({}, ['4204', '4205']);
    expect(sent).toHaveLength(0);
    // The constructor reads the ids, so they are there while no request has been sent.
    expect(list.unlockedCategories).toEqual(['4204', '4205']);
  });

  it('drops an answer that arrives after a reset or after the page closed', async () => {
    const { list, answer, redraw } = makeList();
    list.loadMoreCallback();
    // The reset happens while the first request is out, which makes its answer stale. The refresh
    // itself redraws, so the mock is cleared before the late answer is checked.
    await list._refreshReq();
    redraw.mockClear();
    await answer(page(1, 14));
    expect(topicRows(list)).toBe(0);
    expect(redraw).not.toHaveBeenCalled();

    list.loadMoreCallback();
    list.dispose();
    await answer(page(1, 14));
    expect(topicRows(list)).toBe(0);
    // The dropped answer left is_loading at true, and with that value every later request would be
    // refused. Reopening sets it back, with status 0, so that the load-more row can ask again.
    list.reopen();
    expect(list.reqParam).toMatchObject({ is_loading: false, status: 0 });
  });

  it('a submitted search reloads the list with the name; closing reloads it without, and a blank search changes nothing', async () => {
    const { list, sent, answer, changeCallback } = makeList();
    list.loadMoreCallback();
    await answer(page(1, 14));
    list._activeSearchMode();
    expect(changeCallback).toHaveBeenLastCalledWith('is_search_mode', true);
    // Blank text returns before the reset, so the loaded rows stay and the request count remains
    // 1.
    list.submitSearch('   ');
    expect(sent).toHaveLength(1);
    // Searching sends its request directly, without waiting for the load-more row. The name is
    // trimmed and the offset starts at 0, so the one match replaces the 14 earlier rows.
    list.submitSearch('  compost ');
    expect(sent[1]).toMatchObject({ name: 'compost', offset: 0 });
    await answer(page(1, 1));
    expect(topicRows(list)).toBe(1);
    list._cancelSearchMode();
    expect(changeCallback).toHaveBeenLastCalledWith('is_search_mode', false);
    expect(sent[2]).toMatchObject({ name: '', offset: 0 });

    // Opening and closing the search without submitting leaves the search text empty, so closing
    // has nothing to undo and sends no request.
    const quiet = makeList();
    quiet.list._activeSearchMode();
    quiet.list._cancelSearchMode();
    expect(quiet.sent).toHaveLength(0);
  });
});
