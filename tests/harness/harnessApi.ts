import { routes } from '../../src/navigation/routes';
import { keptScreenArguments } from '../../src/navigation/screenArguments';
import { AppConfig } from '../../src/config/AppConfig';
import { applyAppTheme, AppStyle } from '../../src/config/AppStyle';
import { GAds } from '../../src/engagement/GAds';
import { GAdsScreen } from '../../src/engagement/GAdsScreen';
import { Languages } from '../../src/engagement/Languages';
import { stampWatermark } from '../../src/net/download/watermark';
import { HttpRequests } from '../../src/net/HttpRequests';
import { platform } from '../../src/platform';
import { browserPush } from '../../src/platform/push';
import { PageDetails } from '../../src/topics/PageDetails';
import { GeneralViews } from '../../src/ui/GeneralViews';
import { appFixture } from './AppFixture';
import { houseAdsFixture } from './fixtures/adFixtures';
import { cardFixtures } from './fixtures/cardFixtures';
import { contentBlocksFixture, type ContentBlocksOptions } from './fixtures/contentBlockFixtures';
import { postFixtures } from './fixtures/postFixtures';
import { menuTilesFixture, type MenuTilesOptions } from './fixtures/tileFixtures';
import { topicTilesFixture, type TopicTilesOptions } from './fixtures/topicTileFixtures';
import { postPageFixture } from './fixtures/postPageFixtures';

/** What the harness lends the browser tests on window.harness. */
export const harnessApi = {
  AppConfig,
  GAds,
  GAdsScreen,
  GeneralViews,
  HttpRequests,
  Languages,
  PageDetails,
  platform,
  /** The web push service with a device token, as a build with VITE_PUSH_DEVICE_TOKEN makes it. */
  browserPush,
  postFixtures,
  cardFixtures,
  postPageFixture,
  routes,
  /** The arguments a pushed screen was opened with, by the key its path ends in. */
  keptScreenArguments,
  stampWatermark,
  screen: { mounted: true },
  /** Writes the theme of the colour settings as they stand on the page, as the app's start does. */
  applyAppTheme: () => applyAppTheme(AppStyle.appTheme()),
  /** Starts the "app" fixture once the test has prepared what it needs. */
  startApp: () => appFixture.start(),
  /** Draws the "house-ads" fixture again; resolves once it has been drawn. */
  redrawHouseAds: () => houseAdsFixture.redraw(),
  /** Draws the "content-blocks" fixture's post around the blocks given (block maps or s_data texts). */
  showContentBlocks: (blocks: unknown[], options?: ContentBlocksOptions) => contentBlocksFixture.show(blocks, options),
  /** Draws index-list entries (as the server sends them) as tiles in the "menu-tiles" fixture. */
  showMenuTiles: (items: unknown[], options?: MenuTilesOptions) => menuTilesFixture.show(items, options),
  /** Draws topics (as the server sends them) as topic tiles in the "topic-tiles" fixture. */
  showTopicTiles: (topics: unknown[], options?: TopicTilesOptions) => topicTilesFixture.show(topics, options),
};

export type HarnessApi = typeof harnessApi;

declare global {
  interface Window {
    harness: HarnessApi;
  }
}
