/** What the paged lists of the home tabs share: their page size, when they ask for more, and their end text. */

export const HOME_LIST_PAGE_SIZE = 14;
/** The next page is asked for this close to the end of the list. */
export const LOAD_AHEAD_PX = 700;
export const LIST_END_TEXT = '- list ends here -';

