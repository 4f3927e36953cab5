import type { ComponentType } from 'react';
import { CachedImageFixture, DownloadButtonFixture } from './fixtures/imageFixtures';

/** The views that the browser tests mount on their own, by name. */
export const fixtures: Record<string, ComponentType> = {
  'cached-image': CachedImageFixture,
  'download-button': DownloadButtonFixture,
};
