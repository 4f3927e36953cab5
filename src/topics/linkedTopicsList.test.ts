/*
 * Drives the linked topics list without a network: the stubbed post records each request and
 * leaves its promise open until the test resolves it. That lets a test look at the list while a
 * request is out, and answer requests in a different order than they were sent. Paging, failure,
 * search and closing are then judged by the recorded requests, the rows and the request map.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { LinkedTopicsList } from './linkedTopicsList';

const topics = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ t_id: from + i, t_name: `Club ${from + i}` }));

/** A list whose requests wait until the test answers them. */
function setUp() {
  const sent: RequestMap[] = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const toasts: string[] = [];
  const redraw = vi.fn();
  const list = new LinkedTopicsList(4210, redraw, null, {
    post: (_path, map) => {
      // The list changes one request map in place, so a copy is kept; a stored reference would go
      // on changing after the request was sent.
      sent.push({ ...map });
      return new Promise((resolve) => answers.push(resolve));
    },
    showMsg: (text) => void toasts.push(text),
  });
  // Without an index the newest request is answered; an index picks an older one.
  const answer = async (result: RequestResult, index = answers.length - 1) => {
    answers[index]!(result);
    // A timer runs after the pending promise callbacks, so the list has handled the answer before
    // the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The load-more row is filtered out first, as its data is a text without a t_id.
  const topicIds = () => list.rows.filter((row) => row.type === 'topic').map((row) => (row.data as { t_id: number }).t_id);
  return { list, sent, answer, toasts, redraw, topicIds };
}

describe('the linked topics list', () => {
  it('starts with the load-more row alone and sends nothing until it asks', () => {
    const { list, sent } = setUp();
    expect(list.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
    // The name and error keys are not in the map yet; _getTopicsData adds them when it sends a
    // request.
    expect(list.reqParam).toEqual({ mode: 'all_linked_topics', page_id: 4210, offset: 0, limit: 14, status: 0, is_loading: false });
    expect(sent).toEqual([]);
  });

  it('pages 15 topics in two requests, offset 0 then 14, and ends with the second', async () => {
    const { list, sent, answer, topicIds } = setUp();
    list.loadMoreCallback();
    expect(sent[0]).toEqual({ mode: 'all_linked_topics', page_id: 4210, offset: 0, limit: 14, status: 0, is_loading: true, name: '', error: null });
    // A full page of 14 leaves the list open with status 1, and its data_for_server value goes out
    // again with the next request.
    await answer({ success: 1, data: topics(1, 14), data_for_server: 'next:14' });
    expect(list.reqParam.status).toBe(1);
    expect(list.rows.at(-1)!.type).toBe('load_more');

    // 1000 - 700 leaves exactly 300 px, which still counts as near the end. The second call finds
    // is_loading true and sends nothing.
    list._scrollListner({ pixels: 700, maxScrollExtent: 1000, outOfRange: false });
    list._scrollListner({ pixels: 700, maxScrollExtent: 1000, outOfRange: false });
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ offset: 14, status: 1, data_for_server: 'next:14' });
    // One topic is fewer than the limit of 14, so this page is the last and status becomes -1.
    await answer({ success: 1, data: topics(15, 1) });
    expect(topicIds()).toEqual(topics(1, 15).map((topic) => topic.t_id));
    expect(list.reqParam.status).toBe(-1);
    expect(list.ended).toBe(true);

    // Status -1 stops both ways of asking, the scroll and the load-more row.
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false });
    list.loadMoreCallback();
    expect(sent).toHaveLength(2);
  });

  it('asks for nothing far from the end or in overscroll', async () => {
    const { list, sent, answer } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: topics(1, 14) });
    // 1000 - 699 leaves 301 px, one more than the load-ahead distance.
    list._scrollListner({ pixels: 699, maxScrollExtent: 1000, outOfRange: false });
    list._scrollListner({ pixels: 1010, maxScrollExtent: 1000, outOfRange: true });
    expect(sent).toHaveLength(1);
  });

  it('exactly 14 topics: a second request that brings none ends the list', async () => {
    const { list, answer } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: topics(1, 14) });
    // Status 0 marks the page as due, as in a fresh list; the full first page had left it at 1.
    list.reqParam.status = 0;
    list.loadMoreCallback();
    await answer({ success: 1, data: [] });
    expect(list.reqParam.status).toBe(-1);
    expect(list.itemCount).toBe(14);
  });

  it('a failed page shows its message in the load-more row, which asks again, and scrolling does not', async () => {
    const { list, sent, answer, toasts, topicIds } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: topics(1, 14) });
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false });
    await answer({ msg: 'No internet connection' });
    expect(toasts).toEqual(['No internet connection']);
    // Status stays at 1 rather than -1, so a failure does not count as the end, and is_loading is
    // released so the page can be asked for again.
    expect(list.reqParam).toMatchObject({ status: 1, is_loading: false, error: 'No internet connection\nTry to load again' });
    expect(list.ended).toBe(false);

    list._scrollListner({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false });
    expect(sent).toHaveLength(2);
    // The row's tap makes the page due again.
    list.reqParam.status = 0;
    list.loadMoreCallback();
    // The failed page added no rows, so the same offset 14 is asked for again, and the old error
    // is cleared as the request goes out.
    expect(sent[2]).toMatchObject({ offset: 14, error: null });
    await answer({ success: 1, data: topics(15, 1) });
    expect(topicIds()).toHaveLength(15);
    expect(list.reqParam.error).toBeNull();
  });

  it('drops an answer that arrives after a new search', async () => {
    const { list, sent, answer, topicIds } = setUp();
    list.loadMoreCallback();
    list.openSearch();
    // The search replaces the request map while the first request is still out. The new map has
    // is_loading false, so the search is sent at once.
    list.submitSearch('  garden ');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ offset: 0, name: 'garden', status: 0 });
    // The search is answered first and the older request second; the late 14 topics must not join
    // or replace the two matches.
    await answer({ success: 1, data: topics(100, 2) }, 1);
    await answer({ success: 1, data: topics(1, 14) }, 0);
    expect(topicIds()).toEqual([100, 101]);
    expect(list.reqParam).toMatchObject({ offset: 2, status: -1 });
  });

  it('a blank search sends nothing and keeps the list', async () => {
    const { list, sent, answer, topicIds } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: topics(1, 3) });
    list.openSearch();
    // The trimmed text is empty, so submitSearch returns before it resets the list.
    list.submitSearch('   ');
    expect(sent).toHaveLength(1);
    expect(topicIds()).toEqual([1, 2, 3]);
  });

  it('closing the search reloads from offset 0 without the search or the echoed value', async () => {
    const { list, sent, answer } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: topics(1, 14), data_for_server: 'x' });
    list.openSearch();
    list.closeSearch();
    expect(list.searchMode).toBe(false);
    // The map is built anew on closing, so the echoed "x" is gone; a leftover data_for_server key
    // would fail this comparison.
    expect(sent[1]).toEqual({ mode: 'all_linked_topics', page_id: 4210, offset: 0, limit: 14, status: 0, is_loading: true, name: '', error: null });
  });

  it('drops the answer that arrives after the screen closed', async () => {
    const { list, answer, redraw } = setUp();
    list.loadMoreCallback();
    list.dispose();
    await answer({ success: 1, data: topics(1, 2) });
    expect(list.itemCount).toBe(0);
    // The check for a dropped answer comes before both the rows and the redraw, so a closed screen
    // is not drawn again.
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a success without a list of topics ends the list with what it has', async () => {
    const { list, answer } = setUp();
    list.loadMoreCallback();
    await answer({ success: 1, data: 'none' });
    expect(list.reqParam.status).toBe(-1);
    // The one row left is the load-more row.
    expect(list.rows).toHaveLength(1);
  });
});
