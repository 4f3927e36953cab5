/*
 * Checks that the start tab depends on the topic ids alone, while each label counts its own list.
 */
import { describe, expect, it } from 'vitest';
import { buildFavoriteTabs, favoriteTabLabel } from './favoriteTabs';

describe('the Favorites tab host', () => {
  it('with no favourite topic opens on "Posts"; the other label reads "Categories • 0"', () => {
    const { tabs, startIndex } = buildFavoriteTabs(['6010', '6014'], []);
    // The empty topic list decides this, not the two posts.
    expect(startIndex).toBe(1);
    expect(tabs.map(favoriteTabLabel)).toEqual(['Categories • 0', 'Posts • 2']);
  });

  it('with favourite topics opens on "Categories"', () => {
    const { tabs, startIndex } = buildFavoriteTabs([], ['4201']);
    expect(startIndex).toBe(0);
    expect(tabs.map(favoriteTabLabel)).toEqual(['Categories • 1', 'Posts • 0']);
  });

  it('a tab without a count shows its title alone', () => {
    // Only an undefined count drops the bullet; 0 is still shown.
    expect(favoriteTabLabel({ title: 'Posts', pos: 1 })).toBe('Posts');
  });
});
