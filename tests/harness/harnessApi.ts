import { routes } from '../../src/app/routes';
import { AppConfig } from '../../src/config/AppConfig';
import { stampWatermark } from '../../src/net/download/watermark';
import { HttpRequests } from '../../src/net/HttpRequests';
import { platform } from '../../src/platform';
import { GeneralViews } from '../../src/ui/GeneralViews';
import { appFixture } from './AppFixture';
import { postFixtures } from './fixtures/postFixtures';

/** What the harness lends the browser tests on window.harness. */
export const harnessApi = {
  AppConfig,
  GeneralViews,
  HttpRequests,
  platform,
  postFixtures,
  routes,
  stampWatermark,
  screen: { mounted: true },
  /** Starts the "app" fixture once the test has prepared what it needs. */
  startApp: () => appFixture.start(),
};

export type HarnessApi = typeof harnessApi;

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
