import { AppConfig } from '../config/AppConfig';
import { GAds, type BannerAd } from '../engagement/GAds';
import { HttpRequests } from '../net/HttpRequests';
import { FailureTexts } from '../net/failureTexts';
import { isSuccess, messageOf, type RequestResult } from '../net/RequestResult';
import { loadAhead } from '../platform/lazyModules';
import type { PushMessaging } from '../platform/push';
import { launchURL } from '../ui/launchURL';
import type { ScreenContext } from '../ui/ScreenContext';
import {
  disclaimerOf,
  offersUpdate,
  pageIdOf,
  readAppDetails,
  refreshAppDetails,
  saveFirstRunDetails,
  sendAppDetails,
  takeAppDetailsSentAtStartUp,
  type AppDetails,
} from './appDetails';
import { appStorePage } from '../config/appStorePage';
import { HOME_TABS, startTabIndex, type HomeTab } from './homeTabs';
import { firebaseCloudMessaging_Listeners, savePushNotificationReg } from './pushMessages';

/** What the home screen's state asks of its view. */
export interface HomeViews {
  /** Draws the screen again. */
  refresh(): void;
  /** Answers true for "Update now". */
  showUpdateDialog(): Promise<boolean>;
  showDisclaimerDialog(text: string): void;
  /** Answers true for "  YES  ". */
  showQuitDialog(): Promise<boolean>;
}

/** Shown when a first start's answer names no page: there is nothing the app could show. */
export const NO_PAGE_TEXT = 'This app has no page yet.';

const BACK_PRESS_MS = 1000;
const REVIEW_DELAY_MS = 1000;
const SIZE_POLL_MS = 500;

/** The review prompt's counter loads with its turn, a second after the set-up, or ahead. */
const reviewPrompt = loadAhead(() => import('../engagement/AskForReview'));

/**
 * The home screen's state and its start-up: the app details (first start and later starts), the
 * push set-up, the banner, the review counter, the size poll and the back action.
 */
export class HomeState {
  readonly _tabs: readonly HomeTab[] = HOME_TABS;
  _currentIndex: number;
  /** True until the page is known: the screen shows the first-start spinner. */
  _isSettingUp: boolean;
  _adSpace: number;
  _bannerAd: BannerAd | null = null;
  _isBackPressed = false;
  _sizeTimer: ReturnType<typeof setInterval> | null = null;
  /** The push service's instance: held only by the home screen that set up the push listeners. */
  _messaging: PushMessaging | null = null;
  /** The tabs opened so far: a tab's page is made when it is first shown, then kept. */
  readonly visitedTabs = new Set<number>();
  /** Why a first start's request failed, shown under the spinner until a tap sends it again. */
  detailsFailure: string | null = null;
  private isDetailsPending = false;
  private mounted = false;
  /** Counts mounts and disposals, so that work started before a disposal does not go on after it. */
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    startTab: number | null,
    private readonly views: HomeViews,
    private readonly context: ScreenContext,
  ) {
    this._currentIndex = startTabIndex(startTab, this._tabs);
    this.visitedTabs.add(this._currentIndex);
    this._isSettingUp = AppConfig.page_id === null;
    this._adSpace = AppConfig.app_show_ads ? GAds.adHeight : 0.0;
  }

  initState(): void {
    this.mounted = true;
    this.generation++;
    if (AppConfig.page_id !== null) void this._initializeAppNow();
    void this._getAppDetails();
  }

  dispose(): void {
    this.mounted = false;
    this.generation++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopSizePoll();
    void this._bannerAd?.dispose();
    this._bannerAd = null;
  }

  /** An answer that arrives after the screen closed is dropped: a new home screen asks for its own. */
  async _getAppDetails(): Promise<void> {
    const generation = this.generation;
    this.isDetailsPending = true;
    this.detailsFailure = null;
    let result: RequestResult;
    try {
      result = await (takeAppDetailsSentAtStartUp() ?? sendAppDetails());
    } finally {
      // However the request ended, a tap may send it again.
      this.isDetailsPending = false;
    }
    if (!this.isCurrent(generation)) return;
    const isFirstRun = AppConfig.page_id === null;
    const details = readAppDetails(result);
    if (!isSuccess(result)) return this.showDetailsFailure(messageOf(result));
    if (isFirstRun) await this.setUpFirstRun(details, generation);
    else if (details) this.refreshLaterRun(details);
  }

  /** The toast of the request layer; a first start keeps its spinner, with the reason under it, until a tap sends the request again. */
  private showDetailsFailure(message: string | null): void {
    const reason = message ?? FailureTexts.fetchError;
    new HttpRequests().showMsg(reason);
    this.detailsFailure = reason;
    this._setStateCallback();
  }

  private async setUpFirstRun(details: AppDetails | null, generation: number): Promise<void> {
    const pageId = details ? pageIdOf(details) : null;
    if (!details || pageId === null) return this.showDetailsFailure(NO_PAGE_TEXT);
    await saveFirstRunDetails(details);
    if (details.app_show_ads === 1) {
      GAds.initialize();
      AppConfig.adHeight = GAds.adHeight;
      AppConfig.app_show_ads = true;
    }
    AppConfig.page_id = pageId;
    void this._initializeAppNow();
    this._setStateCallback();
    const disclaimer = disclaimerOf(details);
    if (disclaimer !== null && this.isCurrent(generation)) this.views.showDisclaimerDialog(disclaimer);
  }

  private refreshLaterRun(details: AppDetails): void {
    refreshAppDetails(details);
    if (offersUpdate(details, AppConfig.app_version)) void this.openUpdateDialog();
    this._setStateCallback();
  }

  private async openUpdateDialog(): Promise<void> {
    if (await this.views.showUpdateDialog()) {
      void this.launchURL(appStorePage()).catch(() => undefined);
    }
  }

  /** A tap on the first-start spinner after a failed request sends it again. */
  retryAppDetails(): void {
    if (!this._isSettingUp || this.detailsFailure === null || this.isDetailsPending) return;
    void this._getAppDetails();
    this._setStateCallback();
  }

  /** Once the page is known: push messages, the banner and, a second later, the review counter. */
  async _initializeAppNow(): Promise<void> {
    const generation = this.generation;
    this._isSettingUp = false;
    try {
      this._messaging = await firebaseCloudMessaging_Listeners();
    } catch {
      return;
    }
    savePushNotificationReg(this._messaging).catch(() => undefined);
    if (!this.isCurrent(generation)) return;
    this._callForBannerAd();
    this.later(REVIEW_DELAY_MS, () => {
      void reviewPrompt().then(({ AskForReview }) => {
        if (this.isCurrent(generation)) void new AskForReview().askForReview(this.context);
      });
    });
  }

  _callForBannerAd(): void {
    if (AppConfig.app_show_ads) {
      this._adSpace = GAds.adHeight;
      void this._bannerAd?.dispose();
      this._bannerAd = GAds.showBannerAd((height) => this.updateAdSpace(height));
    } else {
      this._adSpace = 0.0;
    }
    this._setStateCallback();
  }

  updateAdSpace(height: number): void {
    this._adSpace = height;
    this._setStateCallback();
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** Redraws, unless the screen has closed. */
  _setStateCallback(): void {
    if (this.mounted) this.views.refresh();
  }

  _bottomBarActions(index: number): void {
    if (index === this._currentIndex) return;
    this._currentIndex = index;
    this.visitedTabs.add(index);
    this._setStateCallback();
  }

  /** The back action: the quit dialog; a second back within 1 s of the first answers true (the app may close). */
  async onBackButton(): Promise<boolean> {
    if (this._isBackPressed) return true;
    this._isBackPressed = true;
    this.later(BACK_PRESS_MS, () => {
      this._isBackPressed = false;
    });
    return (await this.views.showQuitDialog()) === true;
  }

  launchURL(url: string): Promise<void> {
    return launchURL(url);
  }

  /** Makes sure that one poll records the screen size while it is unknown. */
  ensureSizePoll(readSize: () => { width: number; height: number } = () => ({ width: window.innerWidth, height: window.innerHeight })): void {
    if (AppConfig.device_h !== null || this._sizeTimer !== null || !this.mounted) return;
    this._sizeTimer = setInterval(() => {
      try {
        const { width, height } = readSize();
        if (width === 0) return;
        AppConfig.device_h = height;
        AppConfig.device_w = width;
        this.stopSizePoll();
      } catch {
        // The next tick tries again.
      }
    }, SIZE_POLL_MS);
  }

  private stopSizePoll(): void {
    if (this._sizeTimer !== null) clearInterval(this._sizeTimer);
    this._sizeTimer = null;
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
