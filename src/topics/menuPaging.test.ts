/*
 * Checks when the chip bar shows, which categories get a chip, and how many pages a directory has.
 * Both tables of cases start from a base that is valid by itself and change only the fields a case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryDetails } from '../records/CategoryDetails';
import { _TruncateEmptyCat, pageRangeText, showsChipBar, totalPages } from './menuPaging';
import type { OtherDetails } from './menuRequest';

const entry = (posts_cnt: number | null, child: number[] | null = null, items_cnt: number | null = null): CategoryDetails => ({ name: 'x', posts_cnt, items_cnt, child, other_details: null, style: null });

/**
 * Category 11 has 0 posts and so gets no chip, while 30 names a child, 31, that has no entry and
 * therefore counts as "0" posts.
 */
const details: OtherDetails = new Map([
  ['0', entry(2, [10, 11, 12])],
  ['10', entry(5, [20])],
  ['11', entry(0)],
  ['12', entry(3)],
  ['20', entry(1)],
  ['30', entry(4, [31])],
]);
/**
 * The single category hides the bar only at directory 0; inside 10, the lone child 20 has a post
 * and gets its chip.
 */
const oneChildRoot: OtherDetails = new Map([
  ['0', entry(2, [10])],
  ['10', entry(5, [20])],
  ['20', entry(1)],
]);

describe('the chip bar', () => {
  const base = { otherDetails: details, activeDir: 0, isIndexMode: false, post_type: '0', showCatBar: true };
  it.each([
    ['a directory with categories that have posts', {}, true],
    ['index mode', { isIndexMode: true }, false],
    ['a post-type tab', { post_type: '11' }, false],
    ['scrolled away', { showCatBar: false }, false],
    ['before the details are known', { otherDetails: null }, false],
    ['a directory without details', { activeDir: 99 }, false],
    ['a directory without categories', { activeDir: 20 }, false],
    ['a directory whose only category has no details', { activeDir: 30 }, false],
    ['the root holding exactly one category', { otherDetails: oneChildRoot }, false],
    ['below such a root, a folder with categories', { otherDetails: oneChildRoot, activeDir: 10 }, true],
    ['a folder with one category under it', { activeDir: 10 }, true],
  ])('%s', (_case, change, shows) => {
    expect(showsChipBar({ ...base, ...change })).toBe(shows);
  });

  it('one chip per category with posts, in menu order', () => {
    expect(_TruncateEmptyCat(details, 0)).toEqual(['10', '12']);
  });
});

describe('the page count', () => {
  // Directory 10 has 5 posts here, which the post-type case must ignore in favour of
  // post_type_count.
  const base = { otherDetails: details, activeDir: 10, isIndexMode: false, post_type: '0', post_type_count: 0 };
  // Counts are divided by 14 and rounded up: 28 gives 2, 29 gives 3, and 0 is raised to 1.
  it.each([
    ['posts_cnt 28', { otherDetails: new Map([['10', entry(28)]]) }, 2],
    ['posts_cnt 14', { otherDetails: new Map([['10', entry(14)]]) }, 1],
    ['posts_cnt 0', { otherDetails: new Map([['10', entry(0)]]) }, 1],
    ['no entry for the directory', { activeDir: 99 }, 1],
    ['index mode counts the entries', { isIndexMode: true, otherDetails: new Map([['10', entry(3, [1], 29)]]) }, 3],
    ['index mode without an entry count counts the posts', { isIndexMode: true, otherDetails: new Map([['10', entry(15)]]) }, 2],
    ['a post-type tab of 30 posts', { post_type: '3', post_type_count: 30 }, 3],
  ])('%s', (_case, change, pages) => {
    expect(totalPages({ ...base, ...change })).toBe(pages);
  });

  it('is none before the details are known', () => {
    // Null means not known yet, unlike the 1 given for a directory that has no entry.
    expect(totalPages({ ...base, otherDetails: null })).toBeNull();
  });

  it('names the range of each page, not cut at the posts', () => {
    // Pages count from 0, so page 2 starts at 2 * 14 + 1 = 29.
    expect([pageRangeText(0), pageRangeText(2)]).toEqual([' 1 to 14', ' 29 to 42']);
  });
});
