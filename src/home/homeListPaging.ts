/** What the paged lists of the home tabs share: their page size, when they ask for more, and their end text. */

import type { ScrollMetrics } from '../ui/useListScroll';

export const HOME_LIST_PAGE_SIZE = 14;
/** The next page is asked for this close to the end of the list. */
export const LOAD_AHEAD_PX = 700;
export const LIST_END_TEXT = '- list ends here -';


/** Whether the scroll position asks for the next page: near the end and not in overscroll. */
export function isNearEnd({ pixels, maxScrollExtent, outOfRange }: ScrollMetrics): boolean {
  return pixels >= maxScrollExtent - LOAD_AHEAD_PX && !outOfRange;
}
