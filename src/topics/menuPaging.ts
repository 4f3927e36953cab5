import { MENU_PAGE_SIZE, type OtherDetails } from './menuRequest';

/** Where the page bar takes its count from. */
export interface PageCountSource {
  otherDetails: OtherDetails | null;
  activeDir: number;
  isIndexMode: boolean;
  post_type: string;
  post_type_count: number;
}

/**
 * The number of pages of the shown directory: by the posts of the tab's kind on a post-type
 * tab, else by the directory's entries in index mode when counted, else by its posts. An empty or
 * uncounted directory still has its one page. None before the details are known.
 */
export function totalPages({ otherDetails, activeDir, isIndexMode, post_type, post_type_count }: PageCountSource): number | null {
  if (!otherDetails) return null;
  let count = 0;
  const entry = otherDetails.get(String(activeDir));
  if (entry) {
    if (isIndexMode && entry.items_cnt !== null) count = entry.items_cnt;
    else count = entry.posts_cnt ?? 0;
  }
  if (post_type !== '0') count = post_type_count;
  return Math.max(1, Math.ceil(count / MENU_PAGE_SIZE));
}

/** The range of positions a page button of "All pages" names: " 15 to 28" for the second page. */
export function pageRangeText(page: number): string {
  return ` ${page * MENU_PAGE_SIZE + 1} to ${page * MENU_PAGE_SIZE + MENU_PAGE_SIZE}`;
}

/** Where the chip bar looks. */
export interface ChipBarSource {
  otherDetails: OtherDetails | null;
  activeDir: number;
  isIndexMode: boolean;
  post_type: string;
  showCatBar: boolean;
}

/** The ids of the directory's sub-categories that have posts, in menu order: one chip each. */
export function _TruncateEmptyCat(otherDetails: OtherDetails | null, activeDir: number): string[] {
  const children = otherDetails?.get(String(activeDir))?.child ?? [];
  return children.map(String).filter((id) => postsCountText(otherDetails, id) !== '0');
}

/** The posts count of a category as text; "0" for a category without details. */
export function postsCountText(otherDetails: OtherDetails | null, id: string | number): string {
  const count = otherDetails?.get(String(id))?.posts_cnt;
  return count === null || count === undefined ? '0' : String(count);
}

/**
 * Whether the chip bar shows: outside index mode, on the "All" kind, not scrolled away, in a
 * directory with sub-categories that have posts; not at the root when the root holds exactly one
 * category.
 */
export function showsChipBar({ otherDetails, activeDir, isIndexMode, post_type, showCatBar }: ChipBarSource): boolean {
  if (isIndexMode || post_type !== '0' || !showCatBar || !otherDetails) return false;
  const children = otherDetails.get(String(activeDir))?.child;
  if (!children || children.length === 0) return false;
  if (activeDir === 0 && otherDetails.get('0')?.child?.length === 1) return false;
  return _TruncateEmptyCat(otherDetails, activeDir).length > 0;
}
