/**
 * The one place that chooses each platform service. The native shells will swap in their own
 * forms here; everything else imports the services from this module.
 */
import { buildConfig, storeAppPage } from '../config/buildConfig';
import { lazyAdvertisements, type AdvertisementService } from './ads';
import { webAppExit, type AppExit } from './appExit';
import { backEntries, type BackEntries } from './backEntries';
import { webClipboard, type Clipboard } from './clipboard';
import { webConnectivity, type Connectivity } from './connectivity';
import { systemClock, type Clock } from './clock';
import type { DeviceFiles } from './files';
import { afterFirstScreenLoads, browserScheduling, createFirstScreen, type FirstScreen } from './firstScreen';
import { createFetchTransport, fetchTransport, type HttpTransport } from './http';
import { CacheStorageBytes, MemoryBytes, type ByteStore } from './imageCache/byteStore';
import { WorkerCacheIndex } from './imageCache/cacheIndexClient';
import { WebImageCache, type ImageCache } from './imageCache/imageCache';
import { WorkerPictureKeeper, type PictureKeeper } from './imageCache/pictureKeeper';
import type { ImageCodec } from './imageCodec';
import type { KeepAwake } from './keepAwake';
import { lazyService } from './lazyModules';
import type { MediaPicker } from './mediaPicker';
import { webMediaPlayers, type MediaPlayerService } from './mediaPlayer';
import { webMediaScanner, type MediaScanner } from './mediaScanner';
import { webMotion, type Motion } from './motion';
import { webPackageInfo, type PackageInfo } from './packageInfo';
import { webPermissions, type Permissions } from './permissions';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from './preferences';
import { browserPush, type PushService } from './push';
import type { ShareService } from './share';
import { webStoreReview, type StoreReview } from './storeReview';
import { ionicToastService, type ToastService } from './toast';
import { webUrlLauncher, type UrlLauncher } from './urlLauncher';
import { webVisibilityDetector, type VisibilityDetector } from './visibility';

function browserStorage(): Storage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be switched off; the app still runs with settings kept for this run only.
  }
  return new MemoryStorage();
}

/** Cache Storage exists only on pages served securely (https, localhost); elsewhere the cache lasts the run. */
function imageCacheBytes(): ByteStore {
  return typeof caches === 'undefined' ? new MemoryBytes() : new CacheStorageBytes(caches);
}

/** Pictures shown from the network are kept by a worker where the bytes go to Cache Storage; elsewhere on the page's thread. */
function pictureKeeper(): PictureKeeper | undefined {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined') return undefined;
  return new WorkerPictureKeeper(
    () => new Worker(new URL('./imageCache/pictureKeeper.worker.ts', import.meta.url), { type: 'module', name: 'picture-keeper' }),
  );
}

function startCacheIndexWorker(): Worker {
  return new Worker(new URL('./imageCache/cacheIndex.worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
}

export interface Platform {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  /** The shared client of the request layer. */
  http: HttpTransport;
  /** A client of its own, for a transfer that must not share the request layer's. */
  createHttpClient: () => HttpTransport;
  toast: ToastService;
  clock: Clock;
  packageInfo: () => Promise<PackageInfo>;
  urlLauncher: UrlLauncher;
  /** The store's page for writing a review of an app. */
  storeReview: StoreReview;
  appExit: AppExit;
  /** The history entries that the back action consumes. */
  backEntries: BackEntries;
  ads: AdvertisementService;
  imageCache: ImageCache;
  imageCodec: ImageCodec;
  permissions: Permissions;
  files: DeviceFiles;
  mediaScanner: MediaScanner;
  clipboard: Clipboard;
  share: ShareService;
  push: PushService;
  keepAwake: KeepAwake;
  visibility: VisibilityDetector;
  mediaPlayers: MediaPlayerService;
  /** The device's picture picker, for a comment's attachment. */
  mediaPicker: MediaPicker;
  /** Told when the first screen has drawn; what it does not need waits for it. */
  firstScreen: FirstScreen;
  /**
   * Runs work that the first screen does not need once it has drawn, the browser is idle and the
   * pictures it asked for have come (at most 10 s later), so that it never competes with them.
   */
  afterFirstScreen(work: () => void): void;
  motion: Motion;
}

const storage = browserStorage();
/**
 * The canvas codec (watermarking a download) loads with its first picture to decode, off the first
 * screen; the pictures it draws over each other come from its own decoding, so it is there by then.
 */
function lazyCanvasCodec(): ImageCodec {
  let codec: ImageCodec | null = null;
  const loaded = async () => (codec ??= (await import('./imageCodec')).canvasImageCodec);
  return {
    decode: async (bytes) => (await loaded()).decode(bytes),
    drawOver: (target, source, x, y) => codec?.drawOver(target, source, x, y),
    encode: async (image, format, quality) => (await loaded()).encode(image, format, quality),
  };
}

const firstScreen = createFirstScreen(browserScheduling);
const cacheIndex = new WorkerCacheIndex(startCacheIndexWorker, { held: true });
const imageCache = new WebImageCache(imageCacheBytes(), cacheIndex, systemClock, undefined, pictureKeeper());
const afterFirstScreen = (work: () => void) => afterFirstScreenLoads(firstScreen, (quiet) => imageCache.whenQuiet(quiet), work);
// The index and its WebAssembly never share the line with the first screen.
afterFirstScreen(() => cacheIndex.start());

export const platform: Platform = {
  preferences: new WebStoragePreferences(storage),
  connectivity: webConnectivity,
  http: fetchTransport,
  createHttpClient: createFetchTransport,
  toast: ionicToastService,
  clock: systemClock,
  packageInfo: webPackageInfo,
  urlLauncher: webUrlLauncher,
  storeReview: webStoreReview(webUrlLauncher, storeAppPage),
  appExit: webAppExit,
  // Made at first use: it reads the browser's history.
  get backEntries() {
    return backEntries();
  },
  ads: lazyAdvertisements(async () => (await import('./testAds')).testAdvertisements),
  imageCache,
  imageCodec: lazyCanvasCodec(),
  permissions: webPermissions,
  files: lazyService(async () => new (await import('./files')).BrowserDownloads(storage), {
    externalStorageDirectory: true,
    directoryExists: true,
    createDirectory: true,
    fileExists: true,
    writeFile: true,
  }),
  mediaScanner: webMediaScanner,
  // The banner waits for the push set-up at start-up: it stays on the first screen.
  push: browserPush(buildConfig.pushDeviceToken),
  clipboard: webClipboard,
  share: lazyService(async () => (await import('./share')).createWebShareService(webClipboard), { shareText: true, shareFile: true }),
  keepAwake: lazyService(async () => (await import('./keepAwake')).createWebKeepAwake(), { enable: true, disable: true }),
  visibility: webVisibilityDetector,
  mediaPlayers: webMediaPlayers,
  mediaPicker: lazyService(async () => (await import('./mediaPicker')).webMediaPicker, { pickImage: true }),
  firstScreen,
  afterFirstScreen,
  motion: webMotion,
};
