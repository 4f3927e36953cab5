import type { ShareData } from '../../records/ShareData';

/** A page of the viewer: a post, or the one house-advertisement slot. */
export type ViewerEntry = ShareData;

/** The house-advertisement slot among the posts. */
export const APP_AD_ENTRY: Readonly<ViewerEntry> = Object.freeze({ is_app_ad: 1 });

/** Fetch the following posts when fewer entries than this remain from the shown one to the end. */
export const FETCH_WHEN_LEFT = 5;
/** The advertisement goes this many pages after the shown one when at least `AD_INSERT_MIN_LEFT` remain. */
const AD_OFFSET = 9;
const AD_INSERT_MIN_LEFT = 12;

export function isAppAdEntry(entry: ViewerEntry | null | undefined): boolean {
  return entry !== null && entry !== undefined && entry.is_app_ad !== undefined && entry.is_app_ad !== null;
}

/** The number of posts among the entries: the advertisement is not one. */
export function countPosts(entries: readonly ViewerEntry[]): number {
  return entries.filter((entry) => !isAppAdEntry(entry)).length;
}

/** Whether the shown page is near enough to the end to fetch the posts that follow. */
export function shouldFetchMore(entryCount: number, pageIndex: number): boolean {
  return entryCount - pageIndex < FETCH_WHEN_LEFT;
}

/**
 * Where the house advertisement goes: nine pages after the shown one when twelve or more entries
 * remain, else at the end; none while there are two entries or fewer.
 */
export function appAdPosition(entryCount: number, pageIndex: number): number | null {
  if (entryCount <= 2) return null;
  return entryCount - pageIndex >= AD_INSERT_MIN_LEFT ? pageIndex + AD_OFFSET : entryCount;
}

/** What a page builds: the shown page its full view, its neighbours a faded body, the rest nothing. */
export type PageRole = 'current' | 'neighbour' | 'none';

export function pageRole(index: number, currentIndex: number): PageRole {
  if (index === currentIndex) return 'current';
  return Math.abs(index - currentIndex) === 1 ? 'neighbour' : 'none';
}

/** The footer's counter: the shown post's number among the posts and their count (the advertisement counts as neither). */
export function pageCounter(entries: readonly ViewerEntry[], pageIndex: number): { number: number; count: number } {
  const count = countPosts(entries);
  const upTo = countPosts(entries.slice(0, pageIndex + 1));
  return { number: Math.max(1, Math.min(upTo, count)), count };
}
