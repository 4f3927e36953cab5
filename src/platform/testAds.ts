import { buildConfig } from '../config/buildConfig';
import {
  AD_ERROR_ALREADY_SHOWN,
  AD_ERROR_DISPOSED,
  AD_ERROR_NO_FILL,
  AD_ERROR_SHOW_REFUSED,
  type AdError,
  type AdSize,
  type AdvertisementService,
  type BannerAd,
  type BannerAdListener,
  type BannerOptions,
  type BannerState,
  type FullScreenContentCallback,
  type FullScreenLoadOptions,
  type InterstitialAd,
  type RequestConfiguration,
  type RewardedAd,
  type RewardItem,
} from './ads';
import type { TestAdKind, TestAdScreen, TestAdScreenHandle } from './testAdScreen';

/**
 * The web form of the advertisement service: clearly marked test advertisements. A banner is a
 * labelled box (drawn by the banner's view), an interstitial a full-screen card with a close
 * button, a rewarded advertisement a full-screen card that grants its reward after a countdown.
 *
 * Whether each kind fills is set by the build (VITE_TEST_ADS, e.g. "banner=fail,interstitial=fill")
 * and, for one page load, by `window.testAdvertisements` set before the app starts (the browser
 * tests use an init script); the page's setting wins.
 */

/** fill: loads; fail: fails to load; fail-to-show: loads, but every show is refused. */
export type TestFill = 'fill' | 'fail' | 'fail-to-show';

export interface TestAdvertisementSettings {
  banner?: TestFill;
  interstitial?: TestFill;
  rewarded?: TestFill;
  /** Whether a loaded advertisement carries a response id; true unless set false. */
  responseIds?: boolean;
  /** How long a load takes, in milliseconds. */
  loadMs?: number;
  /** How long the rewarded card counts down before it grants the reward, in seconds. */
  rewardSeconds?: number;
}

declare global {
  interface Window {
    testAdvertisements?: TestAdvertisementSettings;
  }
}

const DEFAULT_LOAD_MS = 50;
const DEFAULT_REWARD_SECONDS = 5;
const TEST_REWARD: RewardItem = { type: 'test reward', amount: 1 };
const FILLS: readonly string[] = ['fill', 'fail', 'fail-to-show'];
const KINDS: readonly string[] = ['banner', 'interstitial', 'rewarded'];

/** Reads the build's setting: comma-separated kind=fill pairs; unknown pairs are left out. */
export function parseTestAdSettings(text: string): TestAdvertisementSettings {
  const settings: Record<string, TestFill> = {};
  for (const pair of text.split(',')) {
    const [kind, fill] = pair.split('=').map((part) => part.trim());
    if (kind && fill && KINDS.includes(kind) && FILLS.includes(fill)) settings[kind] = fill as TestFill;
  }
  return settings;
}

function pageSettings(): TestAdvertisementSettings {
  return (typeof window === 'undefined' ? undefined : window.testAdvertisements) ?? {};
}

export interface TestAdvertisementOptions {
  /** The settings in force, read at every load. */
  settings?: () => TestAdvertisementSettings;
  /** Shows the full-screen cards. */
  screen?: TestAdScreen;
}

class TestBannerAd implements BannerAd {
  state: BannerState = 'new';
  responseId: string | null = null;
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerAdListener;

  constructor(
    private readonly service: TestAdvertisements,
    { adUnitId, size, listener }: BannerOptions,
  ) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
  }

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.service.loadLater('banner', (fill, responseId) => {
      if (this.state !== 'loading') return;
      if (fill === 'fail') {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(this, AD_ERROR_NO_FILL);
        return;
      }
      this.state = 'loaded';
      this.responseId = responseId;
      this.listener.onAdLoaded?.(this);
      this.listener.onAdImpression?.(this);
    });
  }

  dispose(): Promise<void> {
    this.state = 'disposed';
    return Promise.resolve();
  }
}

/** What interstitials and rewarded advertisements share: one show, then gone. */
abstract class TestFullScreenAd<Ad> {
  fullScreenContentCallback: FullScreenContentCallback<Ad> | null = null;
  private isShown = false;
  private isDisposed = false;
  private handle: TestAdScreenHandle | null = null;

  constructor(
    private readonly kind: TestAdKind,
    readonly adUnitId: string,
    readonly responseId: string | null,
    private readonly fill: TestFill,
    private readonly screen: TestAdScreen,
    private readonly rewardSeconds: number,
  ) {}

  protected abstract self(): Ad;

  protected present(onReward: () => void): Promise<void> {
    const refusal = this.refusal();
    if (refusal) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), refusal);
      return Promise.reject(refusal);
    }
    this.isShown = true;
    this.handle = this.screen({
      kind: this.kind,
      adUnitId: this.adUnitId,
      rewardSeconds: this.rewardSeconds,
      onReward,
      onClose: () => {
        this.handle = null;
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
      },
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
    this.fullScreenContentCallback?.onAdImpression?.(this.self());
    return Promise.resolve();
  }

  private refusal(): AdError | null {
    if (this.isDisposed) return AD_ERROR_DISPOSED;
    if (this.isShown) return AD_ERROR_ALREADY_SHOWN;
    if (this.fill === 'fail-to-show') return AD_ERROR_SHOW_REFUSED;
    return null;
  }

  /** Takes a card still on screen away without a dismissal. */
  dispose(): Promise<void> {
    this.isDisposed = true;
    this.handle?.remove();
    this.handle = null;
    return Promise.resolve();
  }
}

class TestInterstitialAd extends TestFullScreenAd<InterstitialAd> implements InterstitialAd {
  protected self(): InterstitialAd {
    return this;
  }

  show(): Promise<void> {
    return this.present(() => undefined);
  }
}

class TestRewardedAd extends TestFullScreenAd<RewardedAd> implements RewardedAd {
  protected self(): RewardedAd {
    return this;
  }

  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    return this.present(() => onUserEarnedReward(this, TEST_REWARD));
  }
}

/** The full-screen card's code loads with the first full-screen advertisement, off the first screen. */
const loadDomTestAdScreen = async (): Promise<TestAdScreen> => (await import('./testAdScreen')).domTestAdScreen;

export class TestAdvertisements implements AdvertisementService {
  /** The request configuration last set; the test service only keeps it. */
  configuration: RequestConfiguration | null = null;
  isInitialized = false;
  private responses = 0;
  private readonly settings: () => TestAdvertisementSettings;
  private readonly screen: () => Promise<TestAdScreen>;

  constructor({ settings, screen }: TestAdvertisementOptions = {}) {
    this.settings = settings ?? (() => ({ ...parseTestAdSettings(buildConfig.testAdvertisements), ...pageSettings() }));
    this.screen = screen ? () => Promise.resolve(screen) : loadDomTestAdScreen;
  }

  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.configuration = { ...configuration };
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    this.isInitialized = true;
    return Promise.resolve();
  }

  createBanner(options: BannerOptions): BannerAd {
    return new TestBannerAd(this, options);
  }

  loadInterstitial({ adUnitId, onAdLoaded, onAdFailedToLoad }: FullScreenLoadOptions<InterstitialAd>): void {
    this.loadLater('interstitial', (fill, responseId, rewardSeconds) => {
      if (fill === 'fail') onAdFailedToLoad(AD_ERROR_NO_FILL);
      else this.withScreen((screen) => onAdLoaded(new TestInterstitialAd('interstitial', adUnitId, responseId, fill, screen, rewardSeconds)), onAdFailedToLoad);
    });
  }

  loadRewarded({ adUnitId, onAdLoaded, onAdFailedToLoad }: FullScreenLoadOptions<RewardedAd>): void {
    this.loadLater('rewarded', (fill, responseId, rewardSeconds) => {
      if (fill === 'fail') onAdFailedToLoad(AD_ERROR_NO_FILL);
      else this.withScreen((screen) => onAdLoaded(new TestRewardedAd('rewarded', adUnitId, responseId, fill, screen, rewardSeconds)), onAdFailedToLoad);
    });
  }

  /** A full-screen advertisement has loaded once the card that shows it is there too. */
  private withScreen(loaded: (screen: TestAdScreen) => void, failed: (error: AdError) => void): void {
    this.screen().then(loaded, () => failed(AD_ERROR_NO_FILL));
  }

  /** Ends a load after the set delay, with the fill in force when the load began. */
  loadLater(kind: 'banner' | TestAdKind, done: (fill: TestFill, responseId: string | null, rewardSeconds: number) => void): void {
    const settings = this.settings();
    const fill = settings[kind] ?? 'fill';
    const responseId = settings.responseIds === false ? null : `test-${kind}-${++this.responses}`;
    setTimeout(() => done(fill, responseId, settings.rewardSeconds ?? DEFAULT_REWARD_SECONDS), settings.loadMs ?? DEFAULT_LOAD_MS);
  }
}

export const testAdvertisements = new TestAdvertisements();
