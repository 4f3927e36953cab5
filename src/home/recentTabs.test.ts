/*
 * Checks which tabs come out of two comma-separated id strings, which position and filter fields
 * they carry, and how a count reaches a label. The table cases compare titles and positions, the
 * next test compares whole entries, and the last two send built tabs through the count step and
 * then the label step.
 */
import { describe, expect, it } from 'vitest';
import { buildRecentTabs, tabLabel, withFavoritePostsCount } from './recentTabs';

const shown = (favorites: string, postTypes: string) => buildRecentTabs(favorites, postTypes).map(({ title, pos }) => [title, pos]);

describe('the Latest tab\'s tabs', () => {
  it.each([
    ['no favourites, no post types', '', '', [['All', 0]]],
    ['no favourites, one post type', '', '11', [['All', 0]]],
    ['favourites, post types 11 and 12', '4201,4207', '11,12', [['All', 0], ['Favorites', 1], ['Images', 2], ['Videos', 3]]],
    ['no favourites, post types 11 and 12', '', '11,12', [['All', 0], ['Images', 1], ['Videos', 2]]],
    ['favourites only', '4201', '', [['All', 0], ['Favorites', 1]]],
    ['a kind the table has no label for', '', '4,99', [['All', 0], ['Packages', 1], ['Type 99', 2]]],
  ])('%s', (_case, favorites, postTypes, tabs) => {
    // Positions follow the list's length at each push: "4,99" without favourites gives 1 and 2
    // after "All". A lone "11" splits into one id, below the two needed, so it adds no tab.
    expect(shown(favorites, postTypes)).toEqual(tabs);
  });

  it('"All" and the post-type tabs filter by their post type; "Favorites" does not', () => {
    expect(buildRecentTabs('4201', '11,12')).toEqual([
      { title: 'All', pos: 0, is_post_filter: 1, post_type: '0' },
      { title: 'Favorites', pos: 1 },
      { title: 'Images', pos: 2, is_post_filter: 1, post_type: '11' },
      { title: 'Videos', pos: 3, is_post_filter: 1, post_type: '12' },
    ]);
  });

  it('the favourite posts\' count goes on the Favorites tab only, never on a post-type tab at position 1', () => {
    expect(withFavoritePostsCount(buildRecentTabs('4201', '11,12'), 3).map(tabLabel)).toEqual(['All', 'Favorites • 3', 'Images', 'Videos']);
    // Without favourites "Images" takes position 1, and the count of 3 lands nowhere because every
    // entry has a post filter.
    expect(withFavoritePostsCount(buildRecentTabs('', '11,12'), 3).map(tabLabel)).toEqual(['All', 'Images', 'Videos']);
  });

  it('a count of 0 adds nothing to the label', () => {
    expect(withFavoritePostsCount(buildRecentTabs('4201', ''), 0).map(tabLabel)).toEqual(['All', 'Favorites']);
  });
});
