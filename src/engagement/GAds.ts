import { buildConfig } from '../config/buildConfig';
import { platform } from '../platform';
import type { BannerAd } from '../platform/ads';

export type { BannerAd };

/** The advertisement service's start-up and the banners of the screens that host one. */
export class GAds {
  /** The height that a screen keeps free for its banner while advertising is on. */
  static readonly adHeight = 60.0;
  static readonly admobBannerId = buildConfig.bannerAdUnitId;

  /** Starts the service with requests not tagged as directed at children; nobody waits for it. */
  static initialize(): void {
    platform.ads.updateRequestConfiguration({ tagForChildDirectedTreatment: false }).catch(() => undefined);
    platform.ads.initialize().catch(() => undefined);
  }

  /**
   * One 320x50 banner, loading as it is returned. A banner that fails to load is released and
   * `onFail(0)` tells its host to give the area back; the host releases a banner that did load.
   */
  static showBannerAd(onFail: (height: number) => void): BannerAd {
    const banner = platform.ads.createBanner({
      adUnitId: GAds.admobBannerId,
      size: { width: 320, height: 50 },
      request: {},
      listener: {
        onAdFailedToLoad: (ad) => {
          void ad.dispose();
          onFail(0.0);
        },
      },
    });
    banner.load();
    return banner;
  }

  /** The hosts call it before they restart the home screen; there is nothing to do. */
  static async hideBannerAd(): Promise<void> {
    // A host releases its own banner when it closes.
  }
}
