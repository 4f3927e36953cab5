import { AppConstantData, postTypeTitle, type PostTypeTable } from '../records/AppConstantData';

/** One tab of the Latest tab's host. */
export interface TabEntry {
  title: string;
  /** The tab's index in the list. */
  pos: number;
  /** On "All" and the post-type tabs; absent on "Favorites". */
  is_post_filter?: 1;
  /** The page's post type ("0" for "All"). */
  post_type?: string;
  /** The favourite topics' post count, shown on the Favorites tab. */
  count?: number;
}

/**
 * The tabs: "All", "Favorites" when a favourite topic is stored, and one per post type when the
 * app's settings list two or more.
 */
export function buildRecentTabs(favoriteTopicIds: string, appPostsTypes: string, table: PostTypeTable = new AppConstantData().getData('post_type')): TabEntry[] {
  const tabs: TabEntry[] = [{ title: 'All', pos: 0, is_post_filter: 1, post_type: '0' }];
  if (favoriteTopicIds !== '') tabs.push({ title: 'Favorites', pos: 1 });
  if (appPostsTypes !== '') {
    const ids = appPostsTypes.split(',');
    if (ids.length >= 2) {
      for (const id of ids) tabs.push({ title: postTypeTitle(id, table), pos: tabs.length, is_post_filter: 1, post_type: id });
    }
  }
  return tabs;
}

/** The favourite topics' post count goes on the Favorites tab, and only there. */
export function withFavoritePostsCount(tabs: readonly TabEntry[], count: unknown): TabEntry[] {
  if (typeof count !== 'number') return [...tabs];
  return tabs.map((tab) => (tab.is_post_filter === undefined ? { ...tab, count } : tab));
}

/** A tab's label: its title, and " • " with the count when there is one other than 0. */
export function tabLabel(tab: TabEntry): string {
  return tab.count !== undefined && tab.count !== 0 ? `${tab.title} • ${tab.count}` : tab.title;
}
