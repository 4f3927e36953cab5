/**
 * The mobile advertisement service: start-up and banners. The web has no such service, so its
 * form is a test advertisement: a banner that loads after a moment, or fails when a page sets
 * `window.testAdvertisements = { banner: 'fail' }` before the app starts (the browser tests do
 * this through an init script).
 */
export interface AdRequestConfiguration {
  /** Whether requests are tagged for child-directed treatment. */
  childDirected: boolean;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly isDisposed: boolean;
  /** Resolves when an advertisement has loaded; rejects when none could be. */
  load(): Promise<void>;
  dispose(): void;
}

export interface AdvertisementService {
  initialize(configuration: AdRequestConfiguration): Promise<void>;
  createBanner(adUnitId: string, size: { width: number; height: number }): BannerAd;
}

interface TestAdvertisementSettings {
  banner?: 'load' | 'fail';
}

declare global {
  interface Window {
    testAdvertisements?: TestAdvertisementSettings;
  }
}

const TEST_LOAD_MS = 50;

function testSettings(): TestAdvertisementSettings {
  return (typeof window === 'undefined' ? undefined : window.testAdvertisements) ?? {};
}

class TestBannerAd implements BannerAd {
  isDisposed = false;

  constructor(
    readonly adUnitId: string,
    readonly width: number,
    readonly height: number,
  ) {}

  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      setTimeout(() => (testSettings().banner === 'fail' ? reject(new Error('No advertisement to show')) : resolve()), TEST_LOAD_MS);
    });
  }

  dispose(): void {
    this.isDisposed = true;
  }
}

export const testAdvertisements: AdvertisementService = {
  initialize: () => Promise.resolve(),
  createBanner: (adUnitId, { width, height }) => new TestBannerAd(adUnitId, width, height),
};
