/*
 * Checks how a list of ids kept on the device is loaded in windows of 14, each request naming the
 * ids it wants. The ids come from a function the test supplies, so a test can change them between
 * loads. As no real server is used, requests wait in a queue until `answer` resolves them, oldest
 * first. The cases follow a list from its first window through short, empty and failed windows to
 * refresh, close and search.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import type { HomeListServices } from './homeListPaging';
import { EMPTY_WINDOW_REDRAW_MS, idWindow, StoredIdsList } from './StoredIdsList';

/**
 * Ids start at '1000', so the number shows the position: '1014' is the first id of the second
 * window.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => String(1000 + index));
/**
 * Answers with one record for each id the request named. Tests in which fewer records come back
 * write their answer out themselves.
 */
const records = (sent: RequestMap) => ({ success: 1, list: (sent.ids as string[]).map((id) => ({ id })) });

/** A list of device-kept ids whose requests the test answers one by one. */
function makeList(stored: () => readonly string[]) {
  const sent: RequestMap[] = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const services: HomeListServices = {
    post: (_path, map) => {
      // Copied so that later changes to the list's request map do not alter what was recorded as
      // sent.
      sent.push({ ...map });
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: vi.fn(),
    feedInterstitialCounter: vi.fn(),
  };
  const redraw = vi.fn();
  const onSearchMode = vi.fn();
  // `decode` gives an empty array for an answer without a list, so { success: 1 } counts as a
  // success with no records.
  const list = new StoredIdsList<{ id: string }>(
    { path: '/list', request: { mode: 'by_ids' }, idsKey: 'ids', readIds: stored, decode: (result) => (Array.isArray(result.list) ? (result.list as Array<{ id: string }>) : []) },
    redraw,
    onSearchMode,
    null,
    services,
  );
  const answer = async (result: RequestResult) => {
    answers.shift()!(result);
    // Gives the list's code after its await a chance to run before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, sent, answer, services, redraw, onSearchMode, pending: () => answers.length };
}

/**
 * Leaves out the load-more row, which is present even when there are no records.
 */
const itemRows = (list: StoredIdsList<unknown>) => list.rows.filter((row) => row.type === 'menu_item').length;

describe('the windows of stored ids', () => {
  // `end` is where the next window starts. From 28 of 30 ids only two are left, so it is 30, not
  // 42. A start past the last id gives no ids and stays as it is: 9 with 5 ids.
  it.each([
    { count: 30, start: 0, window: [0, 14], end: 14 },
    { count: 30, start: 28, window: [28, 30], end: 30 },
    { count: 28, start: 28, window: [28, 28], end: 28 },
    { count: 5, start: 9, window: [0, 0], end: 9 },
    { count: 0, start: 0, window: [0, 0], end: 0 },
  ])('$count ids from $start: ids $window, next window from $end', ({ count, start, window: [from, to], end }) => {
    const all = ids(count);
    expect(idWindow(all, start, 14)).toEqual({ ids: all.slice(from, to), end });
  });
});

describe('a list of device-kept ids', () => {
  it('30 ids: windows 0-13, 14-27 and 28-29 with real_offset 14, 28 and 30; the short third ends the list', async () => {
    const stored = ids(30);
    const { list, sent, answer, services } = makeList(() => stored);
    void list.start();
    await answer(records(sent[0]!));
    list.loadMoreCallback();
    // Stands for the tap on the load-more row, which sets status to 0 before the callback asks for
    // the next window.
    list.reqParam.status = 0;
    list.loadMoreCallback();
    await answer(records(sent[1]!));
    list.reqParam.status = 0;
    list.loadMoreCallback();
    await answer(records(sent[2]!));
    expect(sent.map((map) => map.ids)).toEqual([stored.slice(0, 14), stored.slice(14, 28), stored.slice(28, 30)]);
    // real_offset is already moved on when the request goes out: the request for ids 0 to 13
    // carries 14. offset stays 0 here, since the ids themselves say which records are wanted.
    expect(sent.map((map) => [map.real_offset, map.offset, map.limit, map.name, map.status, map.is_loading])).toEqual([
      [14, 0, 14, '', 0, true],
      [28, 0, 14, '', 0, true],
      [30, 0, 14, '', 0, true],
    ]);
    // The third window has 2 ids, fewer than 14, so no empty fourth window is needed to find the
    // end.
    expect(list.reqParam.status).toBe(-1);
    expect(list.ended).toBe(true);
    expect(itemRows(list)).toBe(30);
    expect(list.rows.at(-1)?.type).toBe('load_more');
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(3);
  });

  it('28 ids: two full windows leave the list open; the third call sends nothing and ends it, drawn 100 ms later', async () => {
    // Must come before the list sets its timer, so that the delayed redraw waits for
    // advanceTimersByTime. Promises are not affected, and `answer` works as usual.
    vi.useFakeTimers();
    try {
      const stored = ids(28);
      const { list, sent, answer, redraw, services } = makeList(() => stored);
      void list.start();
      await answer(records(sent[0]!));
      expect(list.reqParam.status).toBe(1);
      // 200 px from the end is near enough for the scroll to ask for the next window.
      list._scrollListner({ pixels: 1000, maxScrollExtent: 1200, outOfRange: false });
      await answer(records(sent[1]!));
      expect(list.reqParam.status).toBe(1);
      // Forgets the redraws of the first two windows, so the counts below belong to the third call
      // alone.
      redraw.mockClear();
      // No ids are left, so the state changes at once without a request while the redraw comes
      // later. The empty window does not feed the interstitial counter, which stays at 2.
      list._scrollListner({ pixels: 1000, maxScrollExtent: 1200, outOfRange: false });
      expect(sent).toHaveLength(2);
      expect(list.reqParam.status).toBe(-1);
      expect(list.ended).toBe(true);
      expect(redraw).not.toHaveBeenCalled();
      vi.advanceTimersByTime(EMPTY_WINDOW_REDRAW_MS);
      expect(redraw).toHaveBeenCalledTimes(1);
      expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with fake timers.
      vi.useRealTimers();
    }
  });

  it('0 ids: no request, the list ended and no interstitial count', async () => {
    const { list, sent, services } = makeList(() => []);
    // Can be awaited without an answer, because with no ids there is no request to wait for.
    await list.start();
    expect(sent).toHaveLength(0);
    expect(list.firstLoad).toBe(false);
    expect(list.reqParam.status).toBe(-1);
    expect(list.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
    expect(services.feedInterstitialCounter).not.toHaveBeenCalled();
  });

  it('a full window of which fewer records come back leaves the list open', async () => {
    const stored = ids(20);
    const { list, sent, answer } = makeList(() => stored);
    void list.start();
    await answer({ success: 1, list: [{ id: '1000' }] });
    // The number of ids asked for decides, not the number of records: 14 ids with 1 record back
    // leave the list open. The next window has 20 - 14 = 6 ids and ends it, even with no records
    // at all.
    expect(list.reqParam.status).toBe(1);
    expect(itemRows(list)).toBe(1);
    list.loadMoreCallback();
    list.reqParam.status = 0;
    list.loadMoreCallback();
    await answer({ success: 1 });
    expect(sent[1]!.ids).toEqual(stored.slice(14));
    expect(list.reqParam.status).toBe(-1);
  });

  it('a failed window shows its reason with a retry in the load-more row; the retry sends the same window', async () => {
    const stored = ids(20);
    const { list, sent, answer, services } = makeList(() => stored);
    void list.start();
    await answer({ msg: 'No connection' });
    expect(services.showError).toHaveBeenCalledWith('No connection');
    expect(list.firstLoad).toBe(false);
    // real_offset is back at 0 after the failure, so the retry asks for ids 0 to 13 again instead
    // of skipping them.
    expect(list.reqParam).toMatchObject({ status: 1, is_loading: false, error: 'No connection\nTry to load again', real_offset: 0 });
    // The scroll listener waits for the tap.
    list._scrollListner({ pixels: 1000, maxScrollExtent: 1200, outOfRange: false });
    expect(sent).toHaveLength(1);
    list.reqParam.status = 0;
    list.loadMoreCallback();
    expect(sent[1]!.ids).toEqual(stored.slice(0, 14));
    await answer(records(sent[1]!));
    expect(list.reqParam.error).toBeNull();
    expect(itemRows(list)).toBe(14);
    // The failed answer is counted as well here: one call for the failure and one for the retry
    // that worked.
    expect(services.feedInterstitialCounter).toHaveBeenCalledTimes(2);
  });

  it('pull to refresh reads the ids again: one unmarked meanwhile is not asked for', async () => {
    let stored = ids(3);
    const { list, sent, answer } = makeList(() => stored);
    void list.start();
    await answer(records(sent[0]!));
    // Makes a new array; the list sees it because it calls the function again on refresh.
    stored = stored.filter((id) => id !== '1001');
    // Settles once the request is sent, not when it is answered, so firstLoad is still true on the
    // next line.
    await list._refreshReq();
    expect(list.firstLoad).toBe(true);
    expect(sent[1]!.ids).toEqual(['1000', '1002']);
    await answer(records(sent[1]!));
    expect(itemRows(list)).toBe(2);
  });

  it('an answer that comes after a start over or the close is dropped', async () => {
    const stored = ids(3);
    const { list, sent, answer } = makeList(() => stored);
    void list.start();
    await list._refreshReq();
    // Goes to the request sent before the refresh, which is the oldest still out. Its records are
    // dropped, and those of the second request are taken.
    await answer(records(sent[0]!));
    expect(itemRows(list)).toBe(0);
    await answer(records(sent[1]!));
    expect(itemRows(list)).toBe(3);
    await list._refreshReq();
    // The refresh before has emptied the rows, and the answer after the close does not fill them
    // again.
    list.dispose();
    await answer(records(sent[2]!));
    expect(itemRows(list)).toBe(0);
  });

  it('a search sends all ids with offset 0, then the number received; closing it reloads from the first window', async () => {
    const stored = ids(40);
    const { list, sent, answer, onSearchMode } = makeList(() => stored);
    void list.start();
    await answer(records(sent[0]!));
    list.openSearch();
    expect(onSearchMode).toHaveBeenLastCalledWith(true);
    list.submitSearch('   ');
    expect(sent).toHaveLength(1);
    list.submitSearch(' tomato ');
    // A search is not cut into windows: all 40 ids go out each time with real_offset 0, and offset
    // grows by the records received, here from 0 to 14.
    expect(sent[1]).toMatchObject({ ids: stored, offset: 0, real_offset: 0, name: 'tomato' });
    await answer({ success: 1, list: stored.slice(0, 14).map((id) => ({ id })) });
    expect(list.reqParam.status).toBe(1);
    list.reqParam.status = 0;
    list.loadMoreCallback();
    expect(sent[2]).toMatchObject({ ids: stored, offset: 14, name: 'tomato' });
    await answer({ success: 1, list: [{ id: '1000' }] });
    // During a search the records decide the end: 14 leave the list open, 1 closes it.
    expect(list.reqParam.status).toBe(-1);
    list.closeSearch();
    expect(onSearchMode).toHaveBeenLastCalledWith(false);
    // Closing goes back to windows, starting with the first 14 ids and an empty name.
    expect(sent[3]).toMatchObject({ ids: stored.slice(0, 14), offset: 0, real_offset: 14, name: '' });
  });

  it('closing a search that was never submitted does not reload', async () => {
    const { list, sent, answer } = makeList(() => ids(3));
    void list.start();
    await answer(records(sent[0]!));
    list.openSearch();
    list.closeSearch();
    // No search text was set, so the rows on hand are still the unfiltered list and need no new
    // request.
    expect(sent).toHaveLength(1);
    expect(list.searchMode).toBe(false);
  });
});
