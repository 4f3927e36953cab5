/*
 * Checks lazyAdvertisements against loaders that resolve on demand, resolve at once or reject, so
 * that a banner can be watched before and after its service arrives. fakeService records the
 * options and the inner banner of each createBanner call. The fake reports no events itself, so a
 * test fires the recorded listener by hand and then looks at what the host's own listener was
 * given.
 */
import { describe, expect, it, vi } from 'vitest';
import { AD_ERROR_NO_FILL, lazyAdvertisements, type AdvertisementService, type BannerAd, type BannerAdListener, type BannerOptions } from './ads';

/** A service whose banners the test ends by hand. */
function fakeService() {
  const made: { options: BannerOptions; banner: BannerAd & { state: BannerAd['state'] } }[] = [];
  const service: AdvertisementService = {
    updateRequestConfiguration: vi.fn(async () => undefined),
    initialize: vi.fn(async () => undefined),
    createBanner: (options) => {
      // The mocks write to this same object, so the wrapper's state getter sees the change; load
      // stops at 'loading' and calls no listener.
      const banner = { adUnitId: options.adUnitId, size: options.size, state: 'new' as BannerAd['state'], responseId: 'r1', load: vi.fn(() => void (banner.state = 'loading')), dispose: vi.fn(async () => void (banner.state = 'disposed')) };
      made.push({ options, banner });
      return banner;
    },
    loadInterstitial: vi.fn(),
    loadRewarded: vi.fn(),
  };
  return { service, made };
}

const bannerOptions = (listener: BannerAdListener): BannerOptions => ({ adUnitId: 'unit', size: { width: 320, height: 50 }, request: {}, listener });

describe('lazyAdvertisements', () => {
  it('draws a banner at once and loads it once the code has come; its host hears of the banner it holds', async () => {
    const { service, made } = fakeService();
    let arrive = (_: AdvertisementService) => undefined as void;
    const ads = lazyAdvertisements(() => new Promise((resolve) => (arrive = resolve)));
    const listener = { onAdLoaded: vi.fn() };
    const banner = ads.createBanner(bannerOptions(listener));
    banner.load();
    // No inner banner exists yet, so this state comes from the wrapper's own record of what was
    // asked of it.
    expect(banner.state).toBe('loading');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    arrive(service);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]!.banner.load).toHaveBeenCalledTimes(1);
    // The inner banner goes in, but the listener must receive the wrapper, the one object the host
    // holds.
    made[0]!.options.listener.onAdLoaded?.(made[0]!.banner);
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.responseId).toBe('r1');
    await banner.dispose();
    expect(made[0]!.banner.dispose).toHaveBeenCalled();
    expect(banner.state).toBe('disposed');
  });

  it('makes no banner for one disposed of before the code came', async () => {
    const { service, made } = fakeService();
    const ads = lazyAdvertisements(async () => service);
    const banner = ads.createBanner(bannerOptions({}));
    banner.load();
    await banner.dispose();
    // Waiting for initialize gives the service time to arrive; without it an empty list could
    // merely mean that the check came too early.
    await ads.initialize();
    expect(made).toHaveLength(0);
    expect(banner.state).toBe('disposed');
  });

  it('fails the loads whose code could not come', async () => {
    const ads = lazyAdvertisements(() => Promise.reject(new Error('offline')));
    const listener = { onAdFailedToLoad: vi.fn() };
    const banner = ads.createBanner(bannerOptions(listener));
    banner.load();
    await vi.waitFor(() => expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, AD_ERROR_NO_FILL));
    expect(banner.state).toBe('failed');
    const onAdFailedToLoad = vi.fn();
    ads.loadInterstitial({ adUnitId: 'unit', request: {}, onAdLoaded: vi.fn(), onAdFailedToLoad });
    await vi.waitFor(() => expect(onAdFailedToLoad).toHaveBeenCalledWith(AD_ERROR_NO_FILL));
    // Start-up has no failure callback, so the loader's own error reaches the caller instead of
    // AD_ERROR_NO_FILL.
    await expect(ads.initialize()).rejects.toThrow('offline');
  });
});
