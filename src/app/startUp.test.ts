/*
 * Runs the start-up against newly loaded modules, preferences held in memory and a test
 * advertisement service. The setup puts these on the platform object first; a test then stores its
 * values, and only afterwards imports and runs `startUp`. The results are read from the static
 * settings, the advertisement service and the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';
import { TestAdvertisements } from '../platform/testAds';

let prefs: PreferenceStore;
let ads: TestAdvertisements;

beforeEach(async () => {
  // The reset comes before the import below, so that the platform changed here is the same
  // instance that the tests' later imports receive.
  vi.resetModules();
  const { platform } = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  platform.preferences = prefs;
  ads = new TestAdvertisements({ settings: () => ({}) });
  platform.ads = ads;
});

describe('start-up', () => {
  // The second row shows that without advertising the service stays without a configuration and
  // the height remains 0.
  it.each([
    [true, true, 60],
    [false, false, 0],
  ])('with advertising stored as %s starts the service (%s) and keeps %i px for the banner', async (showAds, starts, height) => {
    await prefs.setBool('app_show_ads', showAds);
    const { startUp } = await import('./startUp');
    const { AppConfig } = await import('../config/AppConfig');
    await startUp();
    expect(AppConfig.app_show_ads).toBe(showAds);
    expect(ads.isInitialized).toBe(starts);
    expect(ads.configuration).toEqual(starts ? { tagForChildDirectedTreatment: false } : null);
    expect(AppConfig.adHeight).toBe(height);
  });

  it.each([
    ['0000', null],
    ['pbkdf2-sha256$100000$00$00', null],
    ['', null],
  ])('a stored passcode of an unknown form (%j) counts as none and is removed', async (stored, kept) => {
    await prefs.setString('app_passcode', stored);
    const { startUp } = await import('./startUp');
    const { AppConfig } = await import('../config/AppConfig');
    await startUp();
    expect(AppConfig.app_passcode).toBe(kept);
    // The key must go too, since a value left in the store would come back with the next restore.
    expect(prefs.containsKey('app_passcode')).toBe(false);
  });

  it('keeps a stored passcode of the known form', async () => {
    // The real maker builds the value, so this test need not repeat the stored form.
    const { makeStoredPasscode } = await import('../engagement/passcodeHash');
    const stored = await makeStoredPasscode('2468');
    await prefs.setString('app_passcode', stored);
    const { startUp } = await import('./startUp');
    const { AppConfig } = await import('../config/AppConfig');
    await startUp();
    expect(AppConfig.app_passcode).toBe(stored);
    expect(prefs.getString('app_passcode')).toBe(stored);
  });
});
