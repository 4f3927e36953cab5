import { routes } from '../../src/app/routes';
import { AppConfig } from '../../src/config/AppConfig';
import { stampWatermark } from '../../src/net/download/watermark';
import { HttpRequests } from '../../src/net/HttpRequests';
import { platform } from '../../src/platform';
import { GeneralViews } from '../../src/ui/GeneralViews';
import { appFixture } from './AppFixture';
import { contentBlocksFixture, type ContentBlocksOptions } from './fixtures/contentBlockFixtures';

/** What the harness lends the browser tests on window.harness. */
export const harnessApi = {
  AppConfig,
  GeneralViews,
  HttpRequests,
  platform,
  routes,
  stampWatermark,
  screen: { mounted: true },
  /** Starts the "app" fixture once the test has prepared what it needs. */
  startApp: () => appFixture.start(),
  /** Draws the "content-blocks" fixture's post around the blocks given (block maps or s_data texts). */
  showContentBlocks: (blocks: unknown[], options?: ContentBlocksOptions) => contentBlocksFixture.show(blocks, options),
};

export type HarnessApi = typeof harnessApi;

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
