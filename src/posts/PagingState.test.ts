/*
 * Checks the paging rules as plain functions, without drawing a list: which row a status gives,
 * and which scroll positions ask for the next page.
 */
import { describe, expect, it } from 'vitest';
import { isNextPageDue, loadMoreRowState, newPagingState, type PagingState } from './PagingState';

describe('the row drawn from the paging status', () => {
  // Numeric text counts as its number, but '' must give null although `Number('')` is 0, or a
  // blank status would request a page.
  it.each<[PagingState['status'], ReturnType<typeof loadMoreRowState>]>([
    [0, 'due'],
    ['0', 'due'],
    [1, 'idle'],
    [-1, 'ended'],
    ['-1', 'ended'],
    [2, null],
    [0.5, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('status %j gives %j', (status, expected) => {
    expect(loadMoreRowState({ status })).toBe(expected);
  });

  it('starts a list with its first page due', () => {
    expect(newPagingState()).toEqual({ status: 0, is_loading: false, error: null, offset: 0, limit: 14 });
    expect(loadMoreRowState(newPagingState(10))).toBe('due');
  });
});

describe('the scroll position that asks for the next page', () => {
  const idle: PagingState = { status: 1, error: null };
  // With 1000 px of scroll and 300 px of load-ahead the limit is 700: 700 asks, 699 does not. An
  // error blocks the request even at status 0, since the tap changes the status and leaves the
  // error in place.
  it.each<[string, PagingState, number, boolean, boolean]>([
    ['300 px from the end', idle, 700, false, true],
    ['250 px from the end', idle, 750, false, true],
    ['301 px from the end', idle, 699, false, false],
    ['at the end', idle, 1000, false, true],
    ['in overscroll past the end', idle, 1020, true, false],
    ['a page due', { status: 0 }, 900, false, true],
    ['an ended list', { status: -1 }, 1000, false, false],
    ['a failed page, which waits for its tap', { status: 1, error: 'Server is busy\nTry to load again' }, 1000, false, false],
    ['a failed page tapped again', { status: 0, error: 'Server is busy\nTry to load again' }, 1000, false, false],
  ])('%s: %j at %j px of 1000 gives %j', (_case, paging, pixels, outOfRange, due) => {
    expect(isNextPageDue(paging, { pixels, maxScrollExtent: 1000, outOfRange }, 300)).toBe(due);
  });
});
