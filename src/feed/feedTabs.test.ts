/*
 * Checks the tab list that buildFeedTabs produces, once from the default category table and once
 * from an empty one passed in its place.
 */
import { describe, expect, it } from 'vitest';
import { buildFeedTabs } from './feedTabs';

describe('the feed home\'s tabs', () => {
  it('are "Trending" and the 23 categories of the built-in table, in its order', () => {
    const tabs = buildFeedTabs();
    // 24 is the 23 categories plus the leading "Trending" tab.
    expect(tabs).toHaveLength(24);
    expect(tabs.map((tab) => tab.title)).toEqual([
      'Trending', 'Wishes & Status', 'Fun & Comedy', 'Educational', 'Dance & Music', 'Celebrities', 'Wallpapers', 'Movies & TV', 'Arts & Design',
      'Computer & Websites', 'Health & Fitness', 'Sports', 'Fashion & Style', 'Beauty', 'Science & Technology', 'News', 'Vehicles', 'Locations',
      'Food & Drink', 'Society & Culture', 'Famous Pesonalities', 'Animals', 'Work & Business', 'Not safe for work',
    ]);
    // Index 1 holds the first category, since "Trending" takes index 0.
    expect(tabs[1]).toEqual({ type: 'category', title: 'Wishes & Status', category: 13 });
    // A negative id is an ordinary category here and must pass through unchanged.
    expect(tabs.at(-1)).toEqual({ type: 'category', title: 'Not safe for work', category: -1 });
  });

  it('are "Trending" alone with an empty table', () => {
    // buildFeedTabs needs only getUserCategories, so a plain object can stand in for the table.
    const empty = { getUserCategories: () => ({ categoriesData: new Map(), categoriesIds: [], userCategories: [], userCategoriesAll: [] }) };
    expect(buildFeedTabs(empty)).toEqual([{ type: 'trend', title: 'Trending' }]);
  });
});
