/*
 * Exercises ListPaging against a plain list object and a stubbed request. Each case starts from a
 * list that has just started over, feeds it a page, a failure or a scroll position, then reads the
 * effect from the list's rows and from the request map. The status numbers seen here are 0 for a
 * page that is due, 1 for idle and -1 for ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListPaging, type PagedList, type PagedRequest } from './listPaging';

type Item = { id: number };
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

/**
 * The map passed in is also returned as req, so a case sees what the paging writes into it. The
 * default map is built anew for each call, so cases don't share state.
 */
function setUp(reqParam: PagedRequest = { offset: 0, limit: 3, status: 0, is_loading: true }) {
  const loadNext = vi.fn(async () => {});
  const list: PagedList<Item> = { rows: [], itemCount: 0, ended: false, reqParam };
  const paging = new ListPaging<Item>(list, { loadNext, pageSize: 3, loadAheadPx: 300 });
  paging.startOver();
  // The load-more row is skipped because its data is a text, not an item with an id.
  const itemIds = () => list.rows.flatMap((row) => (row.type === 'topic' ? [(row.data as Item).id] : []));
  return { list, paging, req: reqParam, loadNext, itemIds };
}

describe('list paging', () => {
  it('starts the list with the load-more row alone', () => {
    const { list } = setUp();
    expect(list.rows).toEqual([{ type: 'load_more', data: "psudo data, using '_body' data" }]);
    expect(list.itemCount).toBe(0);
    expect(list.ended).toBe(false);
  });

  it.each<[string, (paging: ListPaging<Item>) => void, boolean]>([
    ['nothing happened meanwhile', () => {}, true],
    ['the list started over', (paging) => paging.startOver(), false],
    ['the list closed', (paging) => paging.close(), false],
    [
      'the list closed and was shown again',
      (paging) => {
        // Closing raises the generation and reopening does not lower it again, so an answer asked
        // for before the close stays dropped.
        paging.close();
        paging.reopen();
      },
      false,
    ],
  ])('an answer counts when %s: %j', (_, meanwhile, counts) => {
    const { paging } = setUp();
    const stillWanted = paging.answerCheck();
    meanwhile(paging);
    expect(stillWanted()).toBe(counts);
  });

  it('counts the answer to a request sent after the list was shown again', () => {
    const { paging } = setUp();
    paging.close();
    expect(paging.closed).toBe(true);
    paging.reopen();
    expect(paging.closed).toBe(false);
    // This check is taken after the reopening, so it holds the current generation.
    expect(paging.answerCheck()()).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { msg: 'No internet connection' }, 'No internet connection'],
    ['no message', {}, ''],
  ])('turns a failure with %s into the load-more row, which asks again when tapped', (_, result, message) => {
    const { list, paging, req, loadNext } = setUp();
    const shown: string[] = [];
    paging.failPage(req, result, (text) => void shown.push(text));
    expect(shown).toEqual([message]);
    // The offset stays at 0, so a retry asks for the same page. Even without a message the error
    // text is not empty, and that is what holds back loading by scrolling.
    expect(req).toMatchObject({ is_loading: false, status: 1, error: `${message}\nTry to load again`, offset: 0 });
    expect(list.ended).toBe(false);
    expect(list.rows).toHaveLength(1);

    // The position is at the very end, yet the stored error keeps the scroll from asking again.
    expect(paging.isNextPageDue({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false })).toBe(false);
    // Status is 1 after the failure, so the callback does nothing until something sets it to 0.
    // The callback looks at the status alone, not at the error.
    paging.loadMoreCallback();
    expect(loadNext).not.toHaveBeenCalled();
    req.status = 0;
    paging.loadMoreCallback();
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PagedRequest, number, number, boolean]>([
    ['a short page ends the list', { offset: 0, limit: 3 }, 2, -1, true],
    ['an empty page ends the list', { offset: 3, limit: 3 }, 0, -1, true],
    ['a full page keeps it open', { offset: 0, limit: 3 }, 3, 1, false],
    ['without a limit, the page size counts', { offset: 0 }, 3, 1, false],
  ])('takes a page: %s', (_, start, count, status, ended) => {
    // The spread copies the table row, so start.offset still holds the original value when the
    // expected offset is worked out below.
    const { list, paging, req } = setUp({ ...start, status: 0, is_loading: true });
    paging.takePage(req, { success: 1 }, 'topic', items(count));
    // For the short page, 2 items against a limit of 3 give status -1 and offset 0 + 2 = 2. The
    // empty page leaves the offset at 3.
    expect(req).toMatchObject({ status, is_loading: false, offset: (start.offset ?? 0) + count });
    expect(list.ended).toBe(ended);
    expect(list.itemCount).toBe(count);
    expect(paging.isNextPageDue({ pixels: 1000, maxScrollExtent: 1000, outOfRange: false })).toBe(!ended);
  });

  it('puts each page before the load-more row and keeps what the server asks to have back', () => {
    const { list, paging, req, itemIds } = setUp();
    paging.takePage(req, { success: 1, data_for_server: 'next:3' }, 'topic', items(3));
    // This answer has no data_for_server key, so the value from the first page must survive. Its
    // single item lands at index 3, before the load-more row, and the offset goes from 3 to 4.
    paging.takePage(req, { success: 1 }, 'topic', [{ id: 7 }]);
    expect(itemIds()).toEqual([1, 2, 3, 7]);
    expect(list.rows.at(-1)!.type).toBe('load_more');
    expect(list.itemCount).toBe(4);
    expect(req).toMatchObject({ offset: 4, data_for_server: 'next:3' });
  });

  it('adds a page whose end the list decides, leaving the offset to it', () => {
    const { list, paging, req } = setUp();
    // One item is fewer than the limit of 3, but addPage follows the flag it is given and not the
    // page length, so the list stays open.
    paging.addPage(req, { success: 1 }, 'topic', items(1), false);
    expect(req).toMatchObject({ offset: 0, status: 1, is_loading: false });
    paging.addPage(req, { success: 1 }, 'topic', items(3), true);
    expect(req.status).toBe(-1);
    expect(list.ended).toBe(true);
  });

  it.each<[number, boolean, boolean]>([
    [700, false, true],
    [699, false, false],
    [1010, true, false],
  ])('at %j px of 1000 (overscroll %j) the next page is due: %j', (pixels, outOfRange, due) => {
    const { paging, loadNext } = setUp();
    // The threshold is 1000 - 300 = 700 and is itself included. At 1010 the position is past it,
    // but overscroll rules the request out.
    paging.scrollListener({ pixels, maxScrollExtent: 1000, outOfRange });
    expect(loadNext).toHaveBeenCalledTimes(due ? 1 : 0);
  });

  it('starts an ended list over with the load-more row alone', () => {
    const { list, paging, req } = setUp();
    paging.takePage(req, { success: 1 }, 'topic', items(1));
    // Starting over resets the rows, the count and the end, but leaves the request map as it was;
    // resetting that is the list's own job.
    paging.startOver();
    expect(list.rows).toHaveLength(1);
    expect(list.itemCount).toBe(0);
    expect(list.ended).toBe(false);
  });
});
