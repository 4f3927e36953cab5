/*
 * Checks when an interstitial is loaded, shown and released, with a clock and an ad service that
 * the tests drive by hand. Before each test the modules are imported afresh, so the static
 * counter, time and held ad start from their initial values. A load only records its options in
 * `loads`; a test plays the platform by calling the callbacks in them. Time moves only when a test
 * assigns `now`. Work that the screen starts without awaiting is let through with `flush` before
 * its results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdvertisementService, FullScreenLoadOptions, InterstitialAd } from '../platform/ads';

/**
 * Types only: the classes themselves come from the dynamic imports in `beforeEach`, because a
 * static import would keep one copy, with its static state, for all tests.
 */
type Modules = {
  GAdsScreen: typeof import('./GAdsScreen').GAdsScreen;
  AppConfig: typeof import('../config/AppConfig').AppConfig;
};

interface FakeInterstitial extends InterstitialAd {
  shows: number;
  disposed: boolean;
}

const START = 1_700_000_000_000;
let m: Modules;
let now: number;
let loads: Array<FullScreenLoadOptions<InterstitialAd>>;

/**
 * Counts shows and remembers its release. With `acceptsShow` false it reports the refusal twice,
 * through the callback and by rejecting, so both the cleanup and the false answer can be seen in
 * one test.
 */
function fakeInterstitial(responseId: string | null, { acceptsShow = true } = {}): FakeInterstitial {
  const refused = { code: 4, message: 'refused' };
  const ad: FakeInterstitial = {
    adUnitId: 'unit',
    responseId,
    fullScreenContentCallback: null,
    shows: 0,
    disposed: false,
    show: async () => {
      ad.shows++;
      if (acceptsShow) return;
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, refused);
      throw refused;
    },
    dispose: async () => void (ad.disposed = true),
  };
  return ad;
}

/**
 * A zero timeout runs after the pending promise steps. `_createInterstitialAd` awaits the release
 * before it asks for a load, so even with nothing held the request comes a step later than the
 * call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds an interstitial as a finished load would. */
function hold(ad: FakeInterstitial, { shown = false } = {}): void {
  // Writes the fields directly, so no full-screen callbacks are attached: an ad held this way
  // never reports a dismissal or a refused show to the screen.
  m.GAdsScreen._interstitialAd = ad;
  m.GAdsScreen._isInterstitialShown = shown;
}

beforeEach(async () => {
  // Must come before the imports below: they then share one new `platform` object, and the fakes
  // put on it are the ones `GAdsScreen` uses.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  now = START;
  loads = [];
  const { platform } = await import('../platform');
  platform.clock = { now: () => now };
  platform.ads = { loadInterstitial: (options: FullScreenLoadOptions<InterstitialAd>) => void loads.push(options) } as unknown as AdvertisementService;
  m = { GAdsScreen: (await import('./GAdsScreen')).GAdsScreen, AppConfig: (await import('../config/AppConfig')).AppConfig };
  m.AppConfig.app_show_ads = true;
});

// All limits are strict: 6 and 11 feeds, 55,000 and 60,000 ms do not pass yet. The load branch is
// tried first, so 11.5 at 60,001 ms loads when nothing is held and the counter goes to 12.5; with
// an unshown ad held that branch is skipped, the show is granted and the counter returns to 1.
describe('the interstitial rule', () => {
  type Held = 'none' | 'held' | 'shown';
  // advertising, counter, elapsed ms, held interstitial -> answer, counter after, load started
  it.each<[boolean, number, number, Held, boolean, number, boolean]>([
    [false, 11.5, 60_001, 'held', false, 11.5, false],
    [false, 6.5, 55_001, 'none', false, 6.5, false],
    [true, 6, 55_001, 'none', false, 7, false],
    [true, 6, 60_001, 'shown', false, 7, false],
    [true, 6.5, 55_000, 'none', false, 7.5, false],
    [true, 6.5, 55_001, 'none', false, 7.5, true],
    [true, 6.5, 55_001, 'held', false, 7.5, false],
    // Dropping the shown one first starts the counter again: that feed's increment is lost.
    [true, 6.5, 55_001, 'shown', false, 1, true],
    [true, 11, 60_001, 'held', false, 12, false],
    [true, 11, 60_001, 'none', false, 12, true],
    [true, 11.5, 55_001, 'held', false, 12.5, false],
    [true, 11.5, 55_000, 'none', false, 12.5, false],
    [true, 11.5, 60_000, 'held', false, 12.5, false],
    [true, 11.5, 60_001, 'held', true, 1, false],
    [true, 11.5, 60_001, 'none', false, 12.5, true],
    [true, 11.5, 60_001, 'shown', false, 1, true],
  ])('advertising %s, counter %d, %i ms, interstitial %s: answers %s, counter %d, load %s', async (ads, count, elapsed, held, answer, countAfter, loadStarted) => {
    m.AppConfig.app_show_ads = ads;
    m.GAdsScreen.gAdsScreenCount = count;
    m.GAdsScreen._lastGAdsScreenTime = START;
    const ad = fakeInterstitial('response-1');
    if (held !== 'none') hold(ad, { shown: held === 'shown' });
    now = START + elapsed;

    expect(await m.GAdsScreen.showInterstitialAds()).toBe(answer);
    // Needed before the counter is read: with a shown ad held, 6.5 first becomes 7.5, and the
    // release that finishes afterwards sets it to 1.
    await flush();
    expect(m.GAdsScreen.gAdsScreenCount).toBe(countAfter);
    expect(loads.length > 0).toBe(loadStarted);
    expect(ad.shows).toBe(answer ? 1 : 0);
    if (answer) expect(m.GAdsScreen._previousAdId).toBe('response-1');
  });

  it('twelve feeds of 0.5 take the counter from 1.0 to 7.0', async () => {
    // The clock stands still, so elapsed time stays 0 and no feed can load or show. The sum is 1 +
    // 12 × 0.5 = 7, exact in floating point, so `toBe` can compare it.
    for (let feed = 0; feed < 12; feed++) expect(await m.GAdsScreen.showInterstitialAds({ increment: 0.5 })).toBe(false);
    expect(m.GAdsScreen.gAdsScreenCount).toBe(7.0);
  });

  it("sees an elapsed time of 0 at a run's first feed, so nothing loads in its first 55 s", async () => {
    // Above both count limits, so only time can hold the load back. The first feed sets the
    // interval's start to START; the second sees exactly 55,000 ms, which is not more than the
    // limit.
    m.GAdsScreen.gAdsScreenCount = 20;
    await m.GAdsScreen.showInterstitialAds();
    now = START + 55_000;
    await m.GAdsScreen.showInterstitialAds();
    await flush();
    expect(m.GAdsScreen._lastGAdsScreenTime).toBe(START);
    expect(loads).toHaveLength(0);
  });

  it('with advertising off changes nothing, whatever the increment', async () => {
    m.AppConfig.app_show_ads = false;
    expect(await m.GAdsScreen.showInterstitialAds({ increment: 5 })).toBe(false);
    expect(m.GAdsScreen.gAdsScreenCount).toBe(1.0);
    // Still null because the advertising check returns before the clock is read: the interval does
    // not begin while advertising is off.
    expect(m.GAdsScreen._lastGAdsScreenTime).toBeNull();
  });
});

describe('the held interstitial', () => {
  // Starts one load and returns its options, so that the test decides when, and with what result,
  // it finishes.
  async function startLoad(): Promise<FullScreenLoadOptions<InterstitialAd>> {
    const before = loads.length;
    await m.GAdsScreen._createInterstitialAd();
    expect(loads).toHaveLength(before + 1);
    return loads.at(-1)!;
  }

  it('is shown at the show feed, and its dismissal releases it and starts the interval again', async () => {
    const load = await startLoad();
    const ad = fakeInterstitial('response-7');
    load.onAdLoaded(ad);
    expect(m.GAdsScreen._interstitialAd).toBe(ad);
    m.GAdsScreen.gAdsScreenCount = 12;
    m.GAdsScreen._lastGAdsScreenTime = START;
    now = START + 60_001;
    expect(await m.GAdsScreen.showInterstitialAds()).toBe(true);
    expect(m.GAdsScreen._lastGAdsScreenTime).toBe(now);

    now += 5_000;
    // The show has already set the counter to 1 and the time to START + 60,001. Moving both away
    // from those values proves that the dismissal resets them itself.
    m.GAdsScreen.gAdsScreenCount = 3;
    ad.fullScreenContentCallback!.onAdDismissedFullScreenContent!(ad);
    await flush();
    expect(ad.disposed).toBe(true);
    expect(m.GAdsScreen._interstitialAd).toBeNull();
    expect(m.GAdsScreen.gAdsScreenCount).toBe(1.0);
    expect(m.GAdsScreen._lastGAdsScreenTime).toBe(now);
  });

  it('that a later load replaces is released', async () => {
    // Both loads start while nothing is held, so neither has anything to drop; the replacement
    // happens only when the second ad arrives.
    const first = await startLoad();
    const second = await startLoad();
    const early = fakeInterstitial('early');
    const late = fakeInterstitial('late');
    first.onAdLoaded(early);
    second.onAdLoaded(late);
    expect(m.GAdsScreen._interstitialAd).toBe(late);
    expect(early.disposed).toBe(true);
    expect(late.disposed).toBe(false);
  });

  it('without a response id is marked as shown and never shown twice', async () => {
    const ad = fakeInterstitial(null);
    hold(ad);
    m.GAdsScreen.gAdsScreenCount = 12;
    m.GAdsScreen._lastGAdsScreenTime = START;
    now = START + 60_001;
    expect(await m.GAdsScreen.showInterstitialAds()).toBe(true);

    // Its dismissal never came: the next interval replaces it instead of showing it again.
    m.GAdsScreen.gAdsScreenCount = 12;
    // The show moved the interval's start to START + 60,001, so this feed again sees 60,001 ms.
    // With the ad marked as shown, the load branch takes it before the show branch can.
    now += 60_001;
    expect(await m.GAdsScreen.showInterstitialAds()).toBe(false);
    await flush();
    expect(ad.shows).toBe(1);
    expect(ad.disposed).toBe(true);
    expect(loads).toHaveLength(1);
  });

  it('whose show is refused answers false and is dropped', async () => {
    const ad = fakeInterstitial('response-3', { acceptsShow: false });
    // Goes through a real load instead of `hold`, because `onAdLoaded` attaches the callback that
    // drops a refused ad.
    (await startLoad()).onAdLoaded(ad);
    m.GAdsScreen.gAdsScreenCount = 12;
    m.GAdsScreen._lastGAdsScreenTime = START;
    now = START + 60_001;
    expect(await m.GAdsScreen.showInterstitialAds()).toBe(false);
    await flush();
    expect(ad.disposed).toBe(true);
    expect(m.GAdsScreen._interstitialAd).toBeNull();
  });

  it('is none after a failed load, and dropping none leaves the counter and the time alone', async () => {
    (await startLoad()).onAdFailedToLoad({ code: 3, message: 'no fill' });
    m.GAdsScreen.gAdsScreenCount = 4;
    m.GAdsScreen._lastGAdsScreenTime = START;
    await m.GAdsScreen.hideInterstitialAd();
    expect(m.GAdsScreen._interstitialAd).toBeNull();
    expect(m.GAdsScreen.gAdsScreenCount).toBe(4);
    expect(m.GAdsScreen._lastGAdsScreenTime).toBe(START);
  });
});
