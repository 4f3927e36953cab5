/*
 * Binds the services a topic page calls to the app's own requests, dialogs, ads and topic lists.
 * Each call makes one HttpRequests and one GeneralViews, shared by the functions it returns.
 */
import { AppConfig } from '../config/AppConfig';
import { GAds } from '../engagement/GAds';
import { GAdsScreen } from '../engagement/GAdsScreen';
import { HttpRequests } from '../net/HttpRequests';
import { GeneralViews } from '../ui/GeneralViews';
import type { ScreenContext } from '../ui/ScreenContext';
import type { MenuListsServices } from './MenuListsState';
import { favoriteTopics, hiddenTopics } from './topicLists';

/** The app's own services for a topic page. */
export function menuListsServices(context: ScreenContext): MenuListsServices {
  const requests = new HttpRequests();
  const views = new GeneralViews();
  return {
    post: (path, map, options) => requests.post(path, map, options),
    showMsg: (text, type) => requests.showMsg(text, { type }),
    confirm: (title, options) => views.confirmationDialog(context, title, options),
    // Without an increment an empty options object is passed, so the key is absent rather than
    // undefined.
    feedInterstitialCounter: (increment) => void GAdsScreen.showInterstitialAds(increment === undefined ? {} : { increment }),
    favoriteTopics,
    hiddenTopics,
    // Read at each call, so a later change of the setting is seen.
    showsAds: () => AppConfig.app_show_ads,
    showBannerAd: (onFail) => GAds.showBannerAd(onFail),
  };
}
