import type { UrlLauncher } from './urlLauncher';

/** The app store's own review flow: the page for writing a review of an app. */
export interface StoreReview {
  /** Opens the store's review page of the app with this package id; reports nothing. */
  openStoreReview(packageId: string): Promise<void>;
}

/** The web form: the web has no store review flow, so the app's page on the store's site opens. */
export function webStoreReview(launcher: UrlLauncher, storePageOf: (packageId: string) => string): StoreReview {
  return {
    async openStoreReview(packageId) {
      const page = storePageOf(packageId);
      if (await launcher.canLaunch(page)) await launcher.launch(page);
    },
  };
}
