/** One tab of the Favorites tab's host. */
export interface FavoriteTabEntry {
  title: 'Categories' | 'Posts';
  /** The tab's index. */
  pos: number;
  /** How many of its kind are stored on the device. */
  count?: number;
}

export const FAVORITE_TOPICS_TAB = 0;
export const FAVORITE_POSTS_TAB = 1;

/**
 * The two tabs with their counts, and the tab the host opens on: the favourite topics, or the
 * favourite posts when no topic is stored.
 */
export function buildFavoriteTabs(postIds: readonly string[], topicIds: readonly string[]): { tabs: FavoriteTabEntry[]; startIndex: number } {
  return {
    tabs: [
      { title: 'Categories', pos: FAVORITE_TOPICS_TAB, count: topicIds.length },
      { title: 'Posts', pos: FAVORITE_POSTS_TAB, count: postIds.length },
    ],
    startIndex: topicIds.length === 0 ? FAVORITE_POSTS_TAB : FAVORITE_TOPICS_TAB,
  };
}

/** A tab's label: its title, " • " and its count (0 included); the title alone without a count. */
export function favoriteTabLabel(tab: FavoriteTabEntry): string {
  return tab.count === undefined ? tab.title : `${tab.title} • ${tab.count}`;
}
