import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap } from '../records/readers';

/** One choice of the filter bar: a sort or a post type. */
export interface FilterEntry {
  id: number;
  title: string;
}

/** The sorts the server knows; no control changes the selected one. */
export const SORT_ENTRIES: readonly FilterEntry[] = [
  { id: 3, title: 'Top' },
  { id: 1, title: 'Latest' },
  { id: 2, title: 'Most liked' },
];

/** The post types of the filter bar, by post kind code (0: all). */
export const POST_TYPE_ENTRIES: readonly FilterEntry[] = [
  { id: 0, title: 'All' },
  { id: 11, title: 'Images' },
  { id: 12, title: 'Videos' },
  { id: 3, title: 'Articles' },
  { id: 2, title: 'Quizzes' },
  { id: 10, title: 'Text' },
  { id: 13, title: 'Audios' },
  { id: 14, title: 'Files' },
  { id: 17, title: 'Poll' },
  { id: 16, title: 'MCQ' },
];

export const DEFAULT_SORT = 3;
export const DEFAULT_POST_TYPE = 0;

/** What a timeline is narrowed by; built once and kept across resets. */
export interface TimelineFilters {
  sortby: { data: readonly FilterEntry[]; selected: number };
  filterby: { data: readonly FilterEntry[]; selected: number };
  search: string;
  tags: { selected: string[] };
}

/** The post-type counts of a timeline's details (post type id as text to count), or none. */
export function postTypeCountsOf(details: { data?: unknown } | null | undefined): Record<string, unknown> | null {
  const counts = readMap(readMap(details?.data)?.post_type_counts);
  return counts && !GeneralFunctions.isNullOrEmpty(counts) ? counts : null;
}

/** The filters at the start: with post-type counts only the post types they name are offered. */
export function buildFilters(postTypeCounts: Record<string, unknown> | null): TimelineFilters {
  const postTypes = postTypeCounts ? POST_TYPE_ENTRIES.filter((entry) => Object.hasOwn(postTypeCounts, String(entry.id))) : POST_TYPE_ENTRIES;
  return {
    sortby: { data: SORT_ENTRIES, selected: DEFAULT_SORT },
    filterby: { data: postTypes, selected: DEFAULT_POST_TYPE },
    search: '',
    tags: { selected: [] },
  };
}

/** The chosen tags as the request's "tags" field ("" when none). */
export function tagsField(filters: TimelineFilters): string {
  return filters.tags.selected.join(',');
}

/** Picks a post type; false when it was already the selected one. */
export function pickPostType(filters: TimelineFilters, id: number): boolean {
  if (filters.filterby.selected === id) return false;
  filters.filterby.selected = id;
  return true;
}

/** Adds a tag to the chosen ones; false when it was already chosen, so the same tag is never sent twice. */
export function addTag(filters: TimelineFilters, tag: string): boolean {
  if (filters.tags.selected.includes(tag)) return false;
  filters.tags.selected.push(tag);
  return true;
}

/** Removes the first chosen tag equal to the one given; false when it was not chosen. */
export function removeTag(filters: TimelineFilters, tag: string): boolean {
  const index = filters.tags.selected.indexOf(tag);
  if (index < 0) return false;
  filters.tags.selected.splice(index, 1);
  return true;
}

/** The search text of a submitted field: without its leading and trailing blanks. */
export function searchTextOf(submitted: string): string {
  return submitted.trim();
}

/** A chosen tag as its chip shows it: a blank before, two after, blanks for underscores. */
export function tagChipText(tag: string): string {
  return ` ${tag.replaceAll('_', ' ')}  `;
}

/** The title of the selected post type, or none when the entries do not hold it. */
export function selectedPostTypeTitle(filters: TimelineFilters): string | null {
  return filters.filterby.data.find((entry) => entry.id === filters.filterby.selected)?.title ?? null;
}
