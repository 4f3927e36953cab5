import type { ComponentType } from 'react';
import { AppFixture } from './AppFixture';
import { PostCardsFixture } from './fixtures/cardFixtures';
import { HouseAdsFixture, NoSessionFixture } from './fixtures/adFixtures';
import { ContentBlocksFixture } from './fixtures/contentBlockFixtures';
import { CachedImageFixture, DownloadButtonFixture } from './fixtures/imageFixtures';
import { LoadMoreFixture, PostDisplayFixture, SensitiveCoverFixture } from './fixtures/postFixtures';
import { MenuTilesFixture } from './fixtures/tileFixtures';
import { TopicTilesFixture } from './fixtures/topicTileFixtures';
import { ShrinkWrappedPostDetailsFixture } from './fixtures/postPageFixtures';

/** The views that the browser tests mount on their own, by name. */
export const fixtures: Record<string, ComponentType> = {
  /** The app's router with the home screen, started by `window.harness.startApp()`. */
  app: AppFixture,
  'cached-image': CachedImageFixture,
  'download-button': DownloadButtonFixture,
  'content-blocks': ContentBlocksFixture,
  'house-ads': HouseAdsFixture,
  'no-session': NoSessionFixture,
  /** Posts drawn by one post display object: `window.harness.postFixtures.show(posts, options)`. */
  'post-display': PostDisplayFixture,
  'load-more': LoadMoreFixture,
  'sensitive-cover': SensitiveCoverFixture,
  /** Index-list entries drawn as tiles: `window.harness.showMenuTiles(items, options)`. */
  'menu-tiles': MenuTilesFixture,
  /** Topics drawn as topic tiles on the app's first screen: `window.harness.showTopicTiles(topics, options)`. */
  'topic-tiles': TopicTilesFixture,
  /** The post page in its shrink-wrapped form: `window.harness.postPageFixture.show(args)`. */
  'post-details-shrink-wrap': ShrinkWrappedPostDetailsFixture,
  /** Posts drawn as the feed's cards: `window.harness.cardFixtures.show(posts)`. */
  'post-cards': PostCardsFixture,
};
