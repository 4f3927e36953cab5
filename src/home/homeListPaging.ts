/** What the paged lists of the home tabs share: their page size, when they ask for more, their end text and their services. */

import { GAdsScreen } from '../engagement/GAdsScreen';
import { HttpRequests, type PostOptions } from '../net/HttpRequests';
import type { RequestMap, RequestResult } from '../net/RequestResult';

export const HOME_LIST_PAGE_SIZE = 14;
/** The next page is asked for this close to the end of the list. */
export const LOAD_AHEAD_PX = 700;
export const LIST_END_TEXT = '- list ends here -';

/** The services of the Latest list and the lists of stored ids; tests give their own. */
export interface HomeListServices {
  post(path: string, map: RequestMap, options: PostOptions): Promise<RequestResult>;
  showError(text: string): void;
  feedInterstitialCounter(): void;
}

export const homeListServices = (): HomeListServices => {
  const requests = new HttpRequests();
  return {
    post: (path, map, options) => requests.post(path, map, options),
    showError: (text) => requests.showMsg(text, { type: 'error' }),
    feedInterstitialCounter: () => void GAdsScreen.showInterstitialAds(),
  };
};
