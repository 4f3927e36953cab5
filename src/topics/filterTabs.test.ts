/*
 * Checks the path from a topic's "kind:count" text to tab entries, and from an entry to its label
 * or to the number its page receives.
 */
import { describe, expect, it } from 'vitest';
import { buildFilterTabs, filterTabLabel, filterTabPostCount } from './filterTabs';

const labels = (postTypeCount: string) => buildFilterTabs(postTypeCount).map(filterTabLabel);

describe('the post-type tabs of a topic', () => {
  // In "11:4,12" the second entry has no colon, so the loop breaks there and only "All" and the
  // tab for 11 remain.
  it.each([
    ['two kinds', '11:4,12:2', ['All', 'Images • 4', 'Videos • 2']],
    ['a package, which the built-in table has no label for', '4:3,11:1', ['All', 'Packages • 3', 'Images • 1']],
    ['a malformed second entry ends the tabs', '11:4,12', ['All', 'Images • 4']],
    ['a count of 0 shows no count', '10:0,11:2', ['All', 'Text', 'Images • 2']],
    ['nothing', '', ['All']],
  ])('%s', (_case, postTypeCount, expected) => {
    expect(labels(postTypeCount)).toEqual(expected);
  });

  it('each tab knows its kind, index and count', () => {
    expect(buildFilterTabs('11:4,12:2')[2]).toEqual({ title: 'Videos', pos: 2, post_type: '12', post_count: '2' });
  });

  // The floor of 0 keeps a text such as "-3" from reaching the page as a negative count.
  it.each([
    ['4', 4],
    ['x', 0],
    ['-3', 0],
    ['2.5', 0],
  ])('a count of "%s" hands %i posts to the page', (count, posts) => {
    expect(filterTabPostCount({ title: 'Images', pos: 1, post_type: '11', post_count: count })).toBe(posts);
  });
});
