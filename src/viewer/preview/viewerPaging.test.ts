/*
 * Checks the page arithmetic of the viewer with plain counts and indexes: where the advertisement
 * goes, how posts are counted around it, when to fetch and what each page builds.
 */
import { describe, expect, it } from 'vitest';
import { APP_AD_ENTRY, appAdPosition, countPosts, isAppAdEntry, pageCounter, pageRole, shouldFetchMore } from './viewerPaging';

describe('the house advertisement', () => {
  // With 20 entries on page 5, 15 remain, so the slot is 5 + 9 = 14; with 11 on page 0 it goes at
  // the end.
  it.each([
    [2, 0, null],
    [3, 0, 3],
    [11, 0, 11],
    [12, 0, 9],
    [20, 0, 9],
    [20, 5, 14],
  ])('among %i entries from page %i goes at %s', (count, index, position) => {
    expect(appAdPosition(count, index)).toBe(position);
  });

  it('is not counted as a post', () => {
    const entries = [{ s_id: 1 }, { s_id: 2 }, { ...APP_AD_ENTRY }, { s_id: 3 }];
    expect(isAppAdEntry(entries[2])).toBe(true);
    expect(isAppAdEntry({ s_id: 1 })).toBe(false);
    expect(countPosts(entries)).toBe(3);
    expect(pageCounter(entries, 0)).toEqual({ number: 1, count: 3 });
    // On the advertisement's own page the counter keeps the number of the post before it.
    expect(pageCounter(entries, 2)).toEqual({ number: 2, count: 3 });
    expect(pageCounter(entries, 3)).toEqual({ number: 3, count: 3 });
  });
});

// Fetching starts below five remaining entries: 21 - 17 = 4 does, 21 - 16 = 5 does not.
it.each([
  [21, 16, false],
  [21, 17, true],
  [3, 1, true],
  [4, 0, true],
  [5, 0, false],
])('with %i entries on page %i the viewer fetches: %s', (count, index, fetches) => {
  expect(shouldFetchMore(count, index)).toBe(fetches);
});

it('builds the full view only on the shown page and a faded body beside it', () => {
  expect([3, 4, 5, 6, 7].map((index) => pageRole(index, 5))).toEqual(['none', 'neighbour', 'current', 'neighbour', 'none']);
});
