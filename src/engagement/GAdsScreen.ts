import { AppConfig } from '../config/AppConfig';
import { buildConfig } from '../config/buildConfig';
import { platform } from '../platform';
import type { InterstitialAd } from '../platform/ads';

const PRELOAD_COUNT = 6;
const PRELOAD_AFTER_MS = 55_000;
const SHOW_COUNT = 11;
const SHOW_AFTER_MS = 60_000;

/**
 * When a full-screen interstitial is loaded and when it is shown: lists, the viewer and a few
 * dialogs feed a screen counter, and two time thresholds since the last show gate the rest.
 * Everything here lives for one run of the app.
 */
export class GAdsScreen {
  /** The screen counter; real, so that feeds of 0.5 count. */
  static gAdsScreenCount = 1.0;
  /** Start of the present interval in milliseconds; taken from the clock at the first read. */
  static _lastGAdsScreenTime: number | null = null;
  /** The loaded interstitial held for the next show. */
  static _interstitialAd: InterstitialAd | null = null;
  /** Whether the held interstitial has been shown: it may carry no response id to tell. */
  static _isInterstitialShown = false;
  /** Response id of the interstitial shown last. */
  static _previousAdId: string | null = null;
  static readonly admobInterstitialId = buildConfig.interstitialAdUnitId;

  private static now(): number {
    return Math.trunc(platform.clock.now());
  }

  private static lastScreenTime(): number {
    GAdsScreen._lastGAdsScreenTime ??= GAdsScreen.now();
    return GAdsScreen._lastGAdsScreenTime;
  }

  /**
   * Feeds the counter (by 1 unless told otherwise) and shows the held interstitial when the rule
   * says so. True only when a show was asked for and accepted.
   */
  static async showInterstitialAds({ increment }: { increment?: number } = {}): Promise<boolean> {
    if (!GAdsScreen._checkAdsCondition(increment)) return false;
    const ad = GAdsScreen._interstitialAd;
    if (!ad) return false;
    try {
      GAdsScreen._previousAdId = ad.responseId;
      GAdsScreen._isInterstitialShown = true;
      await ad.show();
      return true;
    } catch {
      return false;
    }
  }

  /** The counting and time rule: starts a load, or decides to show, or only counts. */
  static _checkAdsCondition(increment = 1.0): boolean {
    if (AppConfig.app_show_ads !== true) return false;
    const elapsed = GAdsScreen.now() - GAdsScreen.lastScreenTime();
    const held = GAdsScreen._interstitialAd;
    const heldText = held ? `InterstitialAd(${held.responseId ?? 'no response id'})` : 'null';
    console.debug(`${GAdsScreen.gAdsScreenCount} : ${elapsed} : ${heldText} :: ${heldText} == ${GAdsScreen._previousAdId}`);

    if (GAdsScreen.gAdsScreenCount > PRELOAD_COUNT && elapsed > PRELOAD_AFTER_MS && (held === null || GAdsScreen._isInterstitialShown)) {
      void GAdsScreen._createInterstitialAd();
    } else if (GAdsScreen.gAdsScreenCount > SHOW_COUNT && elapsed > SHOW_AFTER_MS) {
      GAdsScreen._lastGAdsScreenTime = GAdsScreen.now();
      GAdsScreen.gAdsScreenCount = 1.0;
      return true;
    }
    GAdsScreen.gAdsScreenCount += increment;
    return false;
  }

  /** Drops the held interstitial, then loads a new one to hold in its place. */
  static async _createInterstitialAd(): Promise<void> {
    await GAdsScreen.hideInterstitialAd();
    platform.ads.loadInterstitial({
      adUnitId: GAdsScreen.admobInterstitialId,
      request: {},
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => void GAdsScreen.hideInterstitialAd(),
          onAdFailedToShowFullScreenContent: () => void GAdsScreen.hideInterstitialAd(),
        };
        const replaced = GAdsScreen._interstitialAd;
        GAdsScreen._interstitialAd = ad;
        GAdsScreen._isInterstitialShown = false;
        // Loads started side by side: the last to arrive is held, the one it replaces released.
        if (replaced) void replaced.dispose();
      },
      onAdFailedToLoad: () => void GAdsScreen.hideInterstitialAd(),
    });
  }

  /** Releases the held interstitial and starts the interval and the counter again; nothing when none is held. */
  static async hideInterstitialAd(): Promise<void> {
    const held = GAdsScreen._interstitialAd;
    if (!held) return;
    await held.dispose();
    // A newer interstitial that arrived meanwhile stays held.
    if (GAdsScreen._interstitialAd === held) {
      GAdsScreen._interstitialAd = null;
      GAdsScreen._isInterstitialShown = false;
    }
    GAdsScreen._lastGAdsScreenTime = GAdsScreen.now();
    GAdsScreen.gAdsScreenCount = 1.0;
  }
}
