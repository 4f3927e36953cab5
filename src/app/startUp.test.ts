import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';

let prefs: PreferenceStore;
let initialized: number;

beforeEach(async () => {
  vi.resetModules();
  const { platform } = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  initialized = 0;
  platform.preferences = prefs;
  platform.ads = { initialize: async () => void initialized++, createBanner: () => { throw new Error('no banner at start-up'); } };
});

describe('start-up', () => {
  it.each([
    [true, 1, 60],
    [false, 0, 0],
  ])('with advertising stored as %s starts the service %i time(s) and keeps %i px for the banner', async (ads, starts, height) => {
    await prefs.setBool('app_show_ads', ads);
    const { startUp } = await import('./startUp');
    const { AppConfig } = await import('../config/AppConfig');
    await startUp();
    expect(AppConfig.app_show_ads).toBe(ads);
    expect(initialized).toBe(starts);
    expect(AppConfig.adHeight).toBe(height);
  });
});
