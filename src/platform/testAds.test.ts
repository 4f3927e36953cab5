/*
 * Drives the test advertisement service with fake timers and a recording screen instead of real
 * cards. A test sets `settings`, loads an advertisement by moving the clock, shows it, and then
 * plays the visitor by calling the callbacks that the service passed to the screen. What the
 * service reports through its listeners and promises is compared with the expected order.
 * Settings, cards and service are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAdListener, InterstitialAd, RewardedAd } from './ads';
import type { TestAdScreenRequest } from './testAdScreen';
import { parseTestAdSettings, TestAdvertisements, type TestAdvertisementSettings } from './testAds';

let settings: TestAdvertisementSettings;
let cards: Array<TestAdScreenRequest & { removed: boolean }>;
let ads: TestAdvertisements;

beforeEach(() => {
  vi.useFakeTimers();
  settings = {};
  cards = [];
  ads = new TestAdvertisements({
    // A function rather than a value, so a test can replace `settings` after the service was
    // constructed.
    settings: () => settings,
    screen: (request) => {
      const card = { ...request, removed: false };
      // The stored object is the one that remove changes below, so `cards` shows whether the
      // service took the card away.
      cards.push(card);
      return { remove: () => void (card.removed = true) };
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns the load callbacks into a promise: loaded resolves it, and failure rejects it with the
 * service's own error object. The load call comes first, so that its delay is already pending when
 * the clock moves 50 ms.
 */
function loadInterstitial(): Promise<InterstitialAd> {
  return new Promise((resolve, reject) => {
    ads.loadInterstitial({ adUnitId: 'unit-i', request: {}, onAdLoaded: resolve, onAdFailedToLoad: reject });
    void vi.advanceTimersByTimeAsync(50);
  });
}

function loadRewarded(): Promise<RewardedAd> {
  return new Promise((resolve, reject) => {
    ads.loadRewarded({ adUnitId: 'unit-r', request: { adManager: true }, onAdLoaded: resolve, onAdFailedToLoad: reject });
    void vi.advanceTimersByTimeAsync(50);
  });
}

describe('the test advertisement service', () => {
  // Spaces around names and values are dropped. The last row holds an unknown value, an unknown
  // name and an entry without `=`; each is left out without an error, giving an empty result.
  it.each([
    ['', {}],
    ['banner=fail', { banner: 'fail' }],
    [' banner = fill , interstitial=fail-to-show,rewarded=fail', { banner: 'fill', interstitial: 'fail-to-show', rewarded: 'fail' }],
    ['banner=maybe,popup=fail,interstitial', {}],
  ])('reads the build setting %j', (text, expected) => {
    expect(parseTestAdSettings(text)).toEqual(expected);
  });

  it.each([
    ['fill', ['loaded', 'impression'], 'loaded'],
    ['fail', ['failed'], 'failed'],
  ] as const)('loads a banner that is set to %s after a moment', async (fill, events, state) => {
    settings = { banner: fill };
    const heard: string[] = [];
    const listener: BannerAdListener = {
      onAdLoaded: () => void heard.push('loaded'),
      onAdImpression: () => void heard.push('impression'),
      onAdFailedToLoad: () => void heard.push('failed'),
    };
    const banner = ads.createBanner({ adUnitId: 'unit-b', size: { width: 320, height: 50 }, request: {}, listener });
    banner.load();
    // The state changes within load itself, while the listener hears nothing until the clock
    // moves.
    expect(banner.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(50);
    expect(heard).toEqual(events);
    expect(banner.state).toBe(state);
    // Checks both rows at once: a filled banner has a response id, a failed one has null.
    expect(banner.responseId !== null).toBe(fill === 'fill');
  });

  it('tells nothing of a banner disposed of while it loads', async () => {
    const onAdLoaded = vi.fn();
    const banner = ads.createBanner({ adUnitId: 'unit-b', size: { width: 320, height: 50 }, request: {}, listener: { onAdLoaded } });
    banner.load();
    // Disposal comes before the clock moves, so the pending load must end in silence and leave the
    // state at `disposed`.
    await banner.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(banner.state).toBe('disposed');
  });

  it('shows an interstitial once, with its callbacks; the close button dismisses it', async () => {
    const ad = await loadInterstitial();
    expect(ad.responseId).toMatch(/^test-interstitial-\d+$/);
    const heard: string[] = [];
    // Assigned before show, so that the showing itself is heard as well.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => void heard.push('showed'),
      onAdImpression: () => void heard.push('impression'),
      onAdDismissedFullScreenContent: () => void heard.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => void heard.push(`failed: ${error.message}`),
    };
    await ad.show();
    expect(cards.map((c) => [c.kind, c.adUnitId])).toEqual([['interstitial', 'unit-i']]);
    // Stands for the visitor closing the card; the recording screen never closes one by itself.
    cards[0]!.onClose();
    // A second show is reported twice: the promise rejects, and the failure callback adds the last
    // entry of `heard`.
    await expect(ad.show()).rejects.toMatchObject({ message: 'The advertisement has already been shown' });
    expect(heard).toEqual(['showed', 'impression', 'dismissed', 'failed: The advertisement has already been shown']);
  });

  // The two settings fail at different steps: `fail` already rejects the load, while
  // `fail-to-show` loads normally and rejects only in show, before any card is requested.
  it.each([
    ['fail', 'load', 'No advertisement to show'],
    ['fail-to-show', 'show', 'The advertisement could not be shown'],
  ] as const)('with interstitials set to %s fails to %s', async (fill, step, message) => {
    settings = { interstitial: fill };
    if (step === 'load') {
      await expect(loadInterstitial()).rejects.toEqual({ code: 3, message } satisfies AdError);
      return;
    }
    const ad = await loadInterstitial();
    await expect(ad.show()).rejects.toMatchObject({ message });
    expect(cards).toHaveLength(0);
  });

  it('gives no response id when set so, and takes a card away when its advertisement is disposed of', async () => {
    settings = { responseIds: false };
    const ad = await loadInterstitial();
    expect(ad.responseId).toBeNull();
    const onAdDismissedFullScreenContent = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent };
    await ad.show();
    // Disposal takes the card away through its handle, which is not a dismissal, so the callback
    // stays silent.
    await ad.dispose();
    expect(cards[0]!.removed).toBe(true);
    expect(onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    // This advertisement was both shown and disposed of; the disposal decides the message.
    await expect(ad.show()).rejects.toMatchObject({ message: 'The advertisement was disposed of' });
  });

  it('grants the reward of a rewarded advertisement when its card has counted down', async () => {
    settings = { rewardSeconds: 3 };
    const ad = await loadRewarded();
    const onUserEarnedReward = vi.fn();
    // The promise resolves while the card is still open, so the reward arrives later, through the
    // callback.
    await ad.show(onUserEarnedReward);
    expect(cards[0]).toMatchObject({ kind: 'rewarded', adUnitId: 'unit-r', rewardSeconds: 3 });
    expect(onUserEarnedReward).not.toHaveBeenCalled();
    cards[0]!.onReward();
    expect(onUserEarnedReward).toHaveBeenCalledWith(ad, { type: 'test reward', amount: 1 });
  });

  it('keeps the request configuration and starts', async () => {
    await ads.updateRequestConfiguration({ tagForChildDirectedTreatment: false });
    await ads.initialize();
    expect(ads.configuration).toEqual({ tagForChildDirectedTreatment: false });
    expect(ads.isInitialized).toBe(true);
  });
});
