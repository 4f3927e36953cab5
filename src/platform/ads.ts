/**
 * The mobile advertisement service: start-up, banners, interstitials and rewarded
 * advertisements. Everything it reports arrives through callbacks, as the mobile services do;
 * the web form is the test advertisement service of testAds.ts, and a native form goes behind
 * the same interface.
 */
import { loadAhead } from './lazyModules';

export interface RequestConfiguration {
  /** Whether requests are tagged for child-directed treatment. */
  tagForChildDirectedTreatment: boolean;
}

/** What an advertisement is asked with: a plain request, or one of the ad manager. */
export interface AdRequest {
  adManager?: boolean;
}

export interface AdError {
  code: number;
  message: string;
}

export interface AdSize {
  width: number;
  height: number;
}

/** The banner's events; each is optional, as a host listens only to what it needs. */
export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  /** The service has given up on this banner; its host disposes of it. */
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
}

export type BannerState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly state: BannerState;
  /** The response id of the advertisement shown, once one has loaded. */
  readonly responseId: string | null;
  /** Starts loading; the listener hears how it ends. */
  load(): void;
  dispose(): Promise<void>;
}

export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
}

/** The events of a full-screen advertisement while it is shown. */
export interface FullScreenContentCallback<Ad> {
  onAdShowedFullScreenContent?(ad: Ad): void;
  onAdImpression?(ad: Ad): void;
  onAdDismissedFullScreenContent?(ad: Ad): void;
  onAdFailedToShowFullScreenContent?(ad: Ad, error: AdError): void;
}

interface FullScreenAd<Ad> {
  readonly adUnitId: string;
  /** The id the service gave the advertisement's response; it may give none. */
  readonly responseId: string | null;
  fullScreenContentCallback: FullScreenContentCallback<Ad> | null;
  dispose(): Promise<void>;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  /**
   * Asks to show it. Resolves once the service has accepted the request; rejects with an
   * `AdError` when it refuses (the callback's failure to show is called as well).
   */
  show(): Promise<void>;
}

export interface RewardItem {
  type: string;
  amount: number;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  /** As `InterstitialAd.show`; `onUserEarnedReward` is called when the visitor has earned the reward. */
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
}

export interface FullScreenLoadOptions<Ad> {
  adUnitId: string;
  request: AdRequest;
  onAdLoaded(ad: Ad): void;
  /** The service has already released whatever it had begun to load. */
  onAdFailedToLoad(error: AdError): void;
}

export interface AdvertisementService {
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  initialize(): Promise<void>;
  createBanner(options: BannerOptions): BannerAd;
  loadInterstitial(options: FullScreenLoadOptions<InterstitialAd>): void;
  loadRewarded(options: FullScreenLoadOptions<RewardedAd>): void;
}

/** The error of an advertisement that is no longer there to show. */
export const AD_ERROR_DISPOSED: AdError = { code: 1, message: 'The advertisement was disposed of' };
export const AD_ERROR_ALREADY_SHOWN: AdError = { code: 2, message: 'The advertisement has already been shown' };
export const AD_ERROR_NO_FILL: AdError = { code: 3, message: 'No advertisement to show' };
export const AD_ERROR_SHOW_REFUSED: AdError = { code: 4, message: 'The advertisement could not be shown' };

/** A banner made before the service's code is there: it is drawn at once, and loads once the code has come. */
class LazyBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private banner: BannerAd | null = null;
  private wanted: 'new' | 'loading' | 'disposed' = 'new';
  private codeFailed = false;

  constructor(service: Promise<AdvertisementService>, private readonly options: BannerOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    service.then(
      (ads) => {
        if (this.wanted === 'disposed') return;
        this.banner = ads.createBanner({ ...options, listener: this.relayed() });
        if (this.wanted === 'loading') this.banner.load();
      },
      () => {
        this.codeFailed = true;
        if (this.wanted === 'loading') this.options.listener.onAdFailedToLoad?.(this, AD_ERROR_NO_FILL);
      },
    );
  }

  get state(): BannerState {
    if (this.wanted === 'disposed') return 'disposed';
    return this.banner?.state ?? (this.codeFailed && this.wanted === 'loading' ? 'failed' : this.wanted);
  }

  get responseId(): string | null {
    return this.banner?.responseId ?? null;
  }

  load(): void {
    if (this.wanted !== 'new') return;
    this.wanted = 'loading';
    if (this.banner) this.banner.load();
    else if (this.codeFailed) this.options.listener.onAdFailedToLoad?.(this, AD_ERROR_NO_FILL);
  }

  dispose(): Promise<void> {
    this.wanted = 'disposed';
    return this.banner?.dispose() ?? Promise.resolve();
  }

  /** The host hears of this banner, not of the one behind it. */
  private relayed(): BannerAdListener {
    const { listener } = this.options;
    return {
      onAdLoaded: () => listener.onAdLoaded?.(this),
      onAdFailedToLoad: (_ad, error) => listener.onAdFailedToLoad?.(this, error),
      onAdOpened: () => listener.onAdOpened?.(this),
      onAdClosed: () => listener.onAdClosed?.(this),
      onAdImpression: () => listener.onAdImpression?.(this),
    };
  }
}

/**
 * The service with its code loaded as loadAhead loads it (see lazyModules.ts): the start-up and the
 * full-screen loads wait for the code, a banner is drawn at once and loads once the code has come.
 */
export function lazyAdvertisements(load: () => Promise<AdvertisementService>): AdvertisementService {
  const get = loadAhead(load);
  const whenLoaded = <Options extends { onAdFailedToLoad(error: AdError): void }>(options: Options, start: (service: AdvertisementService) => void) =>
    void get().then(start, () => options.onAdFailedToLoad(AD_ERROR_NO_FILL));
  return {
    updateRequestConfiguration: async (configuration) => (await get()).updateRequestConfiguration(configuration),
    initialize: async () => (await get()).initialize(),
    createBanner: (options) => new LazyBannerAd(get(), options),
    loadInterstitial: (options) => whenLoaded(options, (service) => service.loadInterstitial(options)),
    loadRewarded: (options) => whenLoaded(options, (service) => service.loadRewarded(options)),
  };
}
