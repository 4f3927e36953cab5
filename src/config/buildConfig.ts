import { appNameOf, setting } from './buildSetting';
import { encodeUriComponent } from './uriComponent';

/**
 * Values fixed when the app is built (Vite's VITE_* environment), with their defaults.
 * The README lists each one.
 */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const siteUrl = withoutTrailingSlash(setting(env.VITE_SITE_URL, pageOrigin()));

export const buildConfig = {
  /** Base address of the platform's server: every form post goes to it. */
  siteUrl,
  /** The app store's web address; app pages and developer pages hang off it. */
  storeUrl: withoutTrailingSlash(setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps')),
  /** A page that tells a dead line from a server fault when a request fails at the socket. */
  probeUrl: setting(env.VITE_PROBE_URL, `${siteUrl}/`),
  appName: appNameOf(env),
  packageName: setting(env.VITE_APP_PACKAGE, 'com.tolvane.samplepage'),
  version: setting(env.VITE_APP_VERSION, __APP_VERSION__),
  /** Store id of the maker's main app. */
  mainAppPackage: setting(env.VITE_MAIN_APP_PACKAGE, 'com.tolvane.app'),
  /** The advertisement unit of every banner (by default the service's public test unit). */
  bannerAdUnitId: setting(env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  /** The device's push token on the web, which has no push service to give one; null: none, nothing is registered. */
  pushDeviceToken: setting(env.VITE_PUSH_DEVICE_TOKEN, '') || null,
  /** The advertisement unit of every interstitial. */
  interstitialAdUnitId: setting(env.VITE_INTERSTITIAL_AD_UNIT_ID, 'ca-app-pub-3940256099942544/1033173712'),
  /** The advertisement unit of the rewarded unlock. */
  rewardedAdUnitId: setting(env.VITE_REWARDED_AD_UNIT_ID, 'ca-app-pub-3940256099942544/5224354917'),
  /** The online document viewer that opens a post's files; the file's address follows, encoded. */
  documentViewerUrl: setting(env.VITE_DOCUMENT_VIEWER_URL, 'https://docs.google.com/viewer?url='),
  /** Which kinds of test advertisement fill on the web, as kind=fill pairs ("banner=fail,interstitial=fill"). */
  testAdvertisements: setting(env.VITE_TEST_ADS, ''),
} as const;

export function storeAppPage(packageId: string): string {
  return `${buildConfig.storeUrl}/details?id=${encodeUriComponent(packageId)}`;
}

export function storeDeveloperPage(developerId: string): string {
  return `${buildConfig.storeUrl}/developer?id=${encodeUriComponent(developerId)}`;
}
