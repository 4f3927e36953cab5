/*
 * Pins how a paging status becomes a row state: 0, 1 and -1 each have one, text is read as its
 * number, and other values give null.
 */
import { describe, expect, it } from 'vitest';
import { loadMoreRowState, newPagingState, type PagingState } from './PagingState';

describe('the row drawn from the paging status', () => {
  // The empty string needs its own case, because Number('') is 0 and would read as due.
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
