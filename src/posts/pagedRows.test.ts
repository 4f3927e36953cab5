/*
 * Exercises PagedRows, which holds its rows, count and end itself and reaches the request map
 * through a callback. Each case starts over first, then passes in a page, a failure, a close or a
 * scroll position and checks both the rows and the paging keys written to the map. Requests are
 * stubbed, so the cases only count how often the next page is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedRows, type PagedRequest } from './pagedRows';

type Item = { id: number };
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

function setUp(req: PagedRequest = { offset: 0, limit: 3, status: 0, is_loading: true }) {
  const loadNext = vi.fn(async () => {});
  // The callback hands back the very map the case holds, so changing req.status in a case changes
  // what loadMoreCallback sees.
  const paged = new PagedRows<Item>({ request: () => req, loadNext, pageSize: 3, loadAheadPx: 300 });
  // The rows are empty until the first start over, which puts in the load-more row that pages are
  // then inserted before.
  paged.startOver();
  const itemIds = () => paged.rows.flatMap((row) => (row.type === 'topic' ? [(row.data as Item).id] : []));
  return { paged, req, loadNext, itemIds };
}

describe('paged rows', () => {
  it('start with the load-more row alone', () => {
    const { paged } = setUp();
    expect(paged.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
    expect(paged.itemCount).toBe(0);
    expect(paged.ended).toBe(false);
  });

  it.each<[string, (paged: PagedRows<Item>) => void, boolean]>([
    ['nothing happened meanwhile', () => {}, true],
    ['the list started over', (paged) => paged.startOver(), false],
    ['the list closed', (paged) => paged.close(), false],
    ['the list closed and was shown again', (paged) => {
      // The generation raised by the close outlives the reopening; without it, clearing the closed
      // flag would let the old answer count again.
      paged.close();
      paged.reopen();
    }, false],
  ])('an answer counts when %s: %j', (_, meanwhile, counts) => {
    const { paged } = setUp();
    const stillWanted = paged.answerCheck();
    meanwhile(paged);
    expect(stillWanted()).toBe(counts);
  });

  it('count a request sent after the list was shown again', () => {
    const { paged } = setUp();
    paged.close();
    expect(paged.closed).toBe(true);
    paged.reopen();
    expect(paged.closed).toBe(false);
    // The check is both taken and called here, with no start over or close in between.
    expect(paged.answerCheck()()).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { msg: 'No internet connection' }, 'No internet connection'],
    ['no message', {}, ''],
  ])('turn a failure with %s into the load-more row, which asks again when tapped', (_, result, message) => {
    const { paged, req, loadNext } = setUp();
    const shown: string[] = [];
    paged.failPage(req, result, (text) => void shown.push(text));
    expect(shown).toEqual([message]);
    // Status becomes 1, not 0, so the failure alone starts no new request. The unchanged offset
    // keeps the failed page next in line.
    expect(req).toMatchObject({ is_loading: false, status: 1, error: `${message}\nTry to load again`, offset: 0 });
    expect(paged.ended).toBe(false);
    expect(paged.rows).toHaveLength(1);

    // Scrolling is blocked by the error text, the tap by the status, so the two are checked apart.
    expect(paged.isNextPageDue({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false })).toBe(false);
    paged.loadMoreCallback();
    expect(loadNext).not.toHaveBeenCalled();
    // Stands in for the step that marks the page as due again; the error is still set and does not
    // stop the callback.
    req.status = 0;
    paged.loadMoreCallback();
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PagedRequest, number, number, boolean]>([
    ['a short page ends the list', { offset: 0, limit: 3 }, 2, -1, true],
    ['an empty page ends the list', { offset: 3, limit: 3 }, 0, -1, true],
    ['a full page keeps it open', { offset: 0, limit: 3 }, 3, 1, false],
    ['without a limit, the page size counts', { offset: 0 }, 3, 1, false],
  ])('take a page: %s', (_, paging, count, status, ended) => {
    // A copy is passed because takePage moves the offset on in the map it gets, and the
    // expectation below still needs the starting one.
    const { paged, req } = setUp({ ...paging, status: 0, is_loading: true });
    paged.takePage(req, { success: 1 }, 'topic', items(count));
    expect(req).toMatchObject({ status, is_loading: false, offset: (paging.offset ?? 0) + count });
    expect(paged.ended).toBe(ended);
    // The count covers rows added here, not the offset: the empty page starts at offset 3 and
    // still gives 0.
    expect(paged.itemCount).toBe(count);
    // After the full page the status is 1, but scrolling looks only at the end, the error and the
    // position, so the next page is due.
    expect(paged.isNextPageDue({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false })).toBe(!ended);
  });

  it('put each page before the load-more row and keep what the server asks to have back', () => {
    const { paged, req, itemIds } = setUp();
    paged.takePage(req, { success: 1, data_for_server: 'next:3' }, 'topic', items(3));
    // With 1 item against a limit of 3 this page also ends the list, and the load-more row remains
    // in last place.
    paged.takePage(req, { success: 1 }, 'topic', [{ id: 7 }]);
    expect(itemIds()).toEqual([1, 2, 3, 7]);
    expect(paged.rows.at(-1)!.type).toBe('load_more');
    expect(paged.itemCount).toBe(4);
    // The offset is 3 + 1 = 4. The kept 'next:3' shows that an answer without the key does not
    // clear it.
    expect(req).toMatchObject({ offset: 4, data_for_server: 'next:3' });
  });

  it('add a page whose end the list decides, leaving the offset to it', () => {
    const { paged, req } = setUp();
    paged.addPage(req, { success: 1 }, 'topic', items(1), false);
    expect(req).toMatchObject({ offset: 0, status: 1, is_loading: false });
    // A full page of 3 would keep the list open in takePage; here the flag ends it.
    paged.addPage(req, { success: 1 }, 'topic', items(3), true);
    expect(req.status).toBe(-1);
    expect(paged.ended).toBe(true);
  });

  it.each<[number, boolean, boolean]>([
    [700, false, true],
    [699, false, false],
    [1010, true, false],
  ])('at %j px of 1000 (overscroll %j) the next page is due: %j', (pixels, outOfRange, due) => {
    const { paged, loadNext } = setUp();
    // With 300 px of load-ahead, 700 is just near enough and 699 is not.
    paged.scrollListener({ pixels, maxScrollExtent: 1000, outOfRange });
    expect(loadNext).toHaveBeenCalledTimes(due ? 1 : 0);
  });

  it('start over from an ended list with the load-more row alone', () => {
    const { paged, req } = setUp();
    // A single item is below the limit of 3, which ends the list before it starts over.
    paged.takePage(req, { success: 1 }, 'topic', items(1));
    paged.startOver();
    expect(paged.rows).toHaveLength(1);
    expect(paged.itemCount).toBe(0);
    expect(paged.ended).toBe(false);
  });
});
