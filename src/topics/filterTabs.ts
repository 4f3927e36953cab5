import { AppConstantData, postTypeTitle, type PostTypeTable } from '../records/AppConstantData';
import { readWholeNumber } from '../records/readers';

/** One post-type tab of a topic: its label, index, post kind ("0" for all) and post count as text ("0" for "All"). */
export interface FilterTabEntry {
  title: string;
  pos: number;
  post_type: string;
  post_count: string;
}

/**
 * The tabs of a topic's t_post_type_count ("11:4,12:2"): "All", then one per entry in order. An
 * entry without ":" ends the list; the tabs before it stay.
 */
export function buildFilterTabs(postTypeCount: string, table: PostTypeTable = new AppConstantData().getData('post_type')): FilterTabEntry[] {
  const tabs: FilterTabEntry[] = [{ title: 'All', pos: 0, post_type: '0', post_count: '0' }];
  if (postTypeCount === '') return tabs;
  for (const entry of postTypeCount.split(',')) {
    const colon = entry.indexOf(':');
    if (colon < 0) break;
    const kind = entry.slice(0, colon);
    tabs.push({ title: postTypeTitle(kind, table), pos: tabs.length, post_type: kind, post_count: entry.slice(colon + 1) });
  }
  return tabs;
}

/** A tab's label: its title, and " • " with its count when there is one other than "0". */
export function filterTabLabel(tab: FilterTabEntry): string {
  return tab.post_count !== '' && tab.post_count !== '0' ? `${tab.title} • ${tab.post_count}` : tab.title;
}

/** The count handed to the tab's page; a count that is no whole number counts no posts. */
export function filterTabPostCount(tab: FilterTabEntry): number {
  return Math.max(0, readWholeNumber(tab.post_count) ?? 0);
}
