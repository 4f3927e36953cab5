/*
 * Tests HomeState without a page: set-up from the server's answer, later starts, the back action,
 * the size poll and push set-up. Each case gets a fresh module graph whose platform object is
 * filled with fakes, then queues server answers, starts a home screen and moves a fake clock until
 * the promises have settled. The checks read the state object, AppConfig, and the lists in which
 * the fakes record requests, banners, toasts and launched addresses. Answers must be queued before
 * the request that takes them is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, BannerOptions, BannerState } from '../platform/ads';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';
import { scriptedHttp } from '../platform/scriptedHttp';

/**
 * Only types are imported here, so naming these modules does not load them before the fakes are in
 * place.
 */
type Modules = typeof import('./HomeState') & {
  AppConfig: typeof import('../config/AppConfig').AppConfig;
  buildConfig: typeof import('../config/buildConfig').buildConfig;
  storeAppPage: typeof import('../config/buildConfig').storeAppPage;
};

/**
 * Replaced on each load; AppConfig must be reached through it, since an older reference would
 * belong to a discarded module graph.
 */
let m: Modules;
let prefs: PreferenceStore;
/**
 * The scripted HTTP client is handed this very array, so cases push to it after loading rather
 * than assign a new one.
 */
let answers: unknown[];
let requests: Array<Record<string, string>>;
/**
 * In order of creation, so that a case can make a given banner fail or check that it was disposed.
 */
let banners: Array<BannerAd & { fail(): void }>;
let launched: string[];
let toasts: string[];
let appVersion: string;

const details = (data: Record<string, unknown>) => ({ success: 1, msg: '', data });
/**
 * Moves the clock by nothing: timers already due run and pending promises settle, while a delay
 * such as the review prompt's second does not pass.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A banner that only tracks its state. `fail` reports to the listener and leaves the state alone,
 * so a later 'disposed' proves that HomeState disposed of it.
 */
function fakeBanner({ listener }: BannerOptions): BannerAd & { fail(): void } {
  const banner = {
    adUnitId: 'unit',
    size: { width: 320, height: 50 },
    state: 'new' as BannerState,
    responseId: null,
    load: () => void (banner.state = 'loading'),
    dispose: async () => void (banner.state = 'disposed'),
    fail: () => listener.onAdFailedToLoad?.(banner, { code: 3, message: 'no fill' }),
  };
  return banner;
}

/**
 * The update dialog answers yes by default, which leads on to the store page; the quit dialog
 * answers no.
 */
function makeViews() {
  return {
    refresh: vi.fn(),
    showUpdateDialog: vi.fn(async () => true),
    showDisclaimerDialog: vi.fn(),
    showQuitDialog: vi.fn(async () => false),
  };
}

/**
 * Fills the platform object in place before importing HomeState. Modules that import the platform
 * share that one object, so they see the fakes, and a case can still swap a single member
 * afterwards.
 */
async function load(): Promise<void> {
  const { platform } = await import('../platform');
  Object.assign(platform, {
    preferences: prefs,
    connectivity: { isOnline: async () => true },
    http: scriptedHttp(answers, requests),
    toast: { show: async ({ text }: { text: string }) => void toasts.push(text.trim()), hide: async () => undefined },
    // The version is read at call time, so a case may set it after loading.
    packageInfo: async () => ({ appName: 'Garden', packageName: 'com.example.garden', version: appVersion }),
    urlLauncher: { canLaunch: async () => true, launch: async (url: string) => Boolean(launched.push(url)) },
    ads: {
      updateRequestConfiguration: async () => undefined,
      initialize: async () => undefined,
      createBanner: (options: BannerOptions) => {
        const banner = fakeBanner(options);
        banners.push(banner);
        return banner;
      },
    },
  });
  m = {
    ...(await import('./HomeState')),
    AppConfig: (await import('../config/AppConfig')).AppConfig,
    ...(await import('../config/buildConfig')),
  };
}

beforeEach(async () => {
  // Drops the cached modules, so that AppConfig values changed by one case do not reach the next.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The lists and the store must be new before `load`, which passes them to the fakes.
  prefs = new WebStoragePreferences(new MemoryStorage());
  answers = [];
  requests = [];
  banners = [];
  launched = [];
  toasts = [];
  appVersion = '1.0.9';
  // Modules load on real timers: the test runner's own waits while it loads them must not be faked.
  await load();
  vi.useFakeTimers();
  // A fresh module graph is transformed anew for each case; on a busy machine that alone can take long.
}, 120_000);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts a home screen as the component does, by construction and then `initState`. It does not
 * wait, so a case can look at the state before the answer arrives.
 */
function startHome(startTab: number | null = null, views = makeViews()) {
  const state = new m.HomeState(startTab, views, { mounted: true });
  state.initState();
  return { state, views };
}

describe('a first start', () => {
  it('saves the answer, switches advertising on, loads one banner and opens the disclaimer', async () => {
    answers.push(details({ page_id: 12, app_show_ads: 1, app_title: 'Garden app', app_show_disclaimer: 'Read this' }));
    const { state, views } = startHome();
    expect(state._isSettingUp).toBe(true);
    await flush();
    expect(requests[0]).toMatchObject({ mode: 'related_app_details', package_name: 'com.example.garden', app_version: '1.0.9' });
    expect(state._isSettingUp).toBe(false);
    expect(m.AppConfig.page_id).toBe(12);
    expect(prefs.getInt('page_id')).toBe(12);
    expect(m.AppConfig.app_show_ads).toBe(true);
    expect(m.AppConfig.adHeight).toBe(60);
    expect(state._adSpace).toBe(60);
    expect(banners).toHaveLength(1);
    expect(state._bannerAd).toBe(banners[0]);
    expect(views.showDisclaimerDialog).toHaveBeenCalledWith('Read this');
    expect(views.refresh).toHaveBeenCalled();
  });

  it('keeps the spinner and the toast after a failed answer, and sends the request again on a tap', async () => {
    answers.push({ msg: 'Server busy' });
    const { state } = startHome();
    await flush();
    expect(toasts).toEqual(['Server busy']);
    expect(state._isSettingUp).toBe(true);
    expect(m.AppConfig.page_id).toBeNull();
    answers.push(details({ page_id: 12 }));
    state.retryAppDetails();
    // The second tap comes while the first one's request is under way and is ignored: one failed
    // request plus one retry makes two.
    state.retryAppDetails();
    await flush();
    expect(requests).toHaveLength(2);
    expect(state._isSettingUp).toBe(false);
    expect(m.AppConfig.page_id).toBe(12);
  });

  it('keeps the reason under the spinner until a tap sends the request again', async () => {
    answers.push({});
    const { state, views } = startHome();
    await flush();
    expect(toasts).toEqual(['Error while fetching data']);
    expect(state.detailsFailure).toBe('Error while fetching data');
    // Forgets the drawings caused by the failure, so the check below sees only the one made by the
    // tap.
    views.refresh.mockClear();
    answers.push({ msg: 'Still busy' });
    state.retryAppDetails();
    // The old reason goes at once, before the new answer is in.
    expect(state.detailsFailure).toBeNull();
    expect(views.refresh).toHaveBeenCalled();
    await flush();
    expect(state.detailsFailure).toBe('Still busy');
  });

  it('lets a tap send the request again after a step before it threw', async () => {
    const { platform } = await import('../platform');
    const packageInfo = platform.packageInfo;
    // Puts the real function back on its first call, so only the first attempt throws. It throws
    // before anything is sent, which is why the retry's request is the only one counted.
    platform.packageInfo = async () => {
      platform.packageInfo = packageInfo;
      throw new RangeError('Maximum call stack size exceeded');
    };
    const { state } = startHome();
    await flush();
    expect(state.detailsFailure).toBe('Maximum call stack size exceeded');
    answers.push(details({ page_id: 12 }));
    state.retryAppDetails();
    await flush();
    expect(state._isSettingUp).toBe(false);
    expect(requests).toHaveLength(1);
  });

  // The page must be a number: '12' as text is refused like a missing one, and the title that came
  // with it is not saved either.
  it.each([
    ['no page', { app_title: 'Garden app' }],
    ['a page as text', { page_id: '12', app_title: 'Garden app' }],
  ])('with %s keeps the spinner and saves nothing', async (_name, data) => {
    answers.push(details(data));
    const { state } = startHome();
    await flush();
    expect(state._isSettingUp).toBe(true);
    expect(toasts).toEqual([m.NO_PAGE_TEXT]);
    expect(prefs.containsKey('app_title')).toBe(false);
    expect(banners).toHaveLength(0);
  });

  it('without advertising leaves the area to the house banner', async () => {
    answers.push(details({ page_id: 12, app_show_ads: 0 }));
    const { state } = startHome();
    await flush();
    expect(m.AppConfig.app_show_ads).toBe(false);
    expect(m.AppConfig.adHeight).toBe(0);
    expect(state._adSpace).toBe(0);
    expect(banners).toHaveLength(0);
  });
});

describe('a later start', () => {
  // Runs after the outer set-up, on the freshly loaded AppConfig. A page that is already known is
  // what makes a start a later one.
  beforeEach(() => {
    m.AppConfig.page_id = 4127;
  });

  it('shows the tabs at once and refreshes the settings but not the page', async () => {
    answers.push(details({ page_id: 99, app_title: 'New title' }));
    const { state } = startHome();
    expect(state._isSettingUp).toBe(false);
    await flush();
    // The server's 99 is neither taken over nor stored, while the title from the same answer is.
    expect(m.AppConfig.page_id).toBe(4127);
    expect(m.AppConfig.app_title).toBe('New title');
    expect(prefs.containsKey('page_id')).toBe(false);
  });

  // Versions compare part by part as numbers: 1.0.10 is above 1.0.9, though as text it would sort
  // below it. An equal version brings no offer.
  it.each([
    ['1.1.0', '1.0.9', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.10', '1.0.10', false],
    ['1.0.0', '1.0.9', false],
  ])('offers the update to %s from %s: %s', async (minimum, version, offered) => {
    appVersion = version;
    answers.push(details({ min_app_version: minimum }));
    const { views } = startHome();
    await flush();
    expect(views.showUpdateDialog).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it("opens the store page of the app's package, or of the build's own when the server sent none", async () => {
    // One answer for each of the two starts; the package name is set only between them.
    answers.push(details({ min_app_version: '9.0' }), details({ min_app_version: '9.0' }));
    startHome();
    await flush();
    m.AppConfig.app_package = 'com.example.garden';
    startHome();
    await flush();
    expect(launched).toEqual([m.storeAppPage(m.buildConfig.packageName), m.storeAppPage('com.example.garden')]);
  });

  it('collapses the area to the house banner when the banner fails', async () => {
    m.AppConfig.app_show_ads = true;
    answers.push(details({}));
    const { state, views } = startHome();
    await flush();
    expect(banners).toHaveLength(1);
    banners[0]!.fail();
    await flush();
    expect(state._adSpace).toBe(0);
    expect(banners[0]!.state).toBe('disposed');
    expect(views.refresh).toHaveBeenCalled();
  });

  it('counts once for the review prompt, a second after set-up', async () => {
    answers.push(details({}));
    startHome();
    // Stops one millisecond short to show that the count is still 5; the next millisecond starts
    // the step to 6.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.AppConfig.ask_for_review).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    // Its code loads then, when it was not loaded ahead.
    await vi.waitFor(() => expect(m.AppConfig.ask_for_review).toBe(6));
    expect(prefs.getInt('ask_for_review')).toBe(6);
  });

  it('sets up push messages and registers the device once per run, whichever home screen comes first', async () => {
    const { platform } = await import('../platform');
    const messaging = {
      getInitialMessage: async () => null,
      onMessage: () => undefined,
      onMessageOpenedApp: () => undefined,
      onBackgroundMessage: () => undefined,
      getToken: async () => 'device-token-1',
    };
    platform.push = { initialize: async () => messaging };
    // Three answers for three requests in order: the first screen's details, the device's
    // registration, and the second screen's details.
    answers.push(details({}), details({}), details({}));
    const first = startHome();
    await flush();
    expect(m.AppConfig.add_firebase_messaging).toBe(false);
    expect(first.state._messaging).toBe(messaging);
    const second = startHome(3);
    await flush();
    expect(second.state._currentIndex).toBe(3);
    expect(second.state._messaging).toBeNull();
    expect(requests.map((r) => r.mode)).toEqual(['related_app_details', 'insrt_rltd_app_nt_reg_id', 'related_app_details']);
  });

  it('drops an answer that arrives after it closed', async () => {
    answers.push(details({ app_title: 'Late title', min_app_version: '9.0' }));
    const { state, views } = startHome();
    // Closes while the request is still unanswered, so the answer finds a disposed state.
    state.dispose();
    await flush();
    expect(m.AppConfig.app_title).not.toBe('Late title');
    expect(views.showUpdateDialog).not.toHaveBeenCalled();
    expect(views.refresh).not.toHaveBeenCalled();
  });

  it('releases its timers and its banner when it closes', async () => {
    m.AppConfig.app_show_ads = true;
    answers.push(details({}));
    const { state } = startHome();
    await flush();
    state.ensureSizePoll(() => ({ width: 360, height: 740 }));
    state.dispose();
    // Long enough for both the review second and a poll tick, had either timer survived.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.AppConfig.ask_for_review).toBe(5);
    expect(m.AppConfig.device_h).toBeNull();
    expect(banners[0]!.state).toBe('disposed');
  });
});

describe('the back action', () => {
  it('opens the quit dialog; a second back within 1 s may close the app; later ones ask again', async () => {
    answers.push(details({ page_id: 12 }));
    const { state, views } = startHome();
    await flush();
    await expect(state.onBackButton()).resolves.toBe(false);
    expect(views.showQuitDialog).toHaveBeenCalledTimes(1);
    // The second back comes at 900 ms, inside the window. The third comes at 1000 ms after the
    // first and asks again, so the window is counted from the first back and its end is exclusive.
    await vi.advanceTimersByTimeAsync(900);
    await expect(state.onBackButton()).resolves.toBe(true);
    expect(views.showQuitDialog).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    await expect(state.onBackButton()).resolves.toBe(false);
    expect(views.showQuitDialog).toHaveBeenCalledTimes(2);
  });

  it('answers true when the visitor says yes', async () => {
    const views = makeViews();
    views.showQuitDialog.mockResolvedValue(true);
    answers.push(details({ page_id: 12 }));
    const { state } = startHome(null, views);
    await expect(state.onBackButton()).resolves.toBe(true);
  });
});

describe('the size poll', () => {
  it('runs once per screen and stops once it has recorded a size', async () => {
    answers.push(details({ page_id: 12 }));
    const { state } = startHome();
    // The first read gives no usable size and the second gives 390 by 844; a third would give 1 by
    // 1 and spoil the recorded values.
    const sizes = [{ width: 0, height: 0 }, { width: 390, height: 844 }];
    const read = vi.fn(() => sizes.shift() ?? { width: 1, height: 1 });
    state.ensureSizePoll(read);
    // A repeated call must not start a second timer, or the first tick would read twice and record
    // a size too early.
    state.ensureSizePoll(read);
    await vi.advanceTimersByTimeAsync(500);
    expect(m.AppConfig.device_h).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect([m.AppConfig.device_w, m.AppConfig.device_h]).toEqual([390, 844]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(read).toHaveBeenCalledTimes(2);
    // With a size recorded, another call starts no timer.
    state.ensureSizePoll(read);
    expect(state._sizeTimer).toBeNull();
  });
});

describe('a failing push set-up', () => {
  it('skips the banner and the review counter of that screen', async () => {
    // The graph loaded by the outer set-up already holds the real push module, so it is dropped;
    // the mock applies only to imports made after it.
    vi.resetModules();
    vi.doMock('./pushMessages', () => ({
      firebaseCloudMessaging_Listeners: () => Promise.reject(new Error('no push service')),
      savePushNotificationReg: vi.fn(async () => undefined),
    }));
    await load();
    // Set after the second load, because `m` now points to a new AppConfig.
    m.AppConfig.page_id = 4127;
    m.AppConfig.app_show_ads = true;
    answers.push(details({}));
    startHome();
    await vi.advanceTimersByTimeAsync(1500);
    expect(banners).toHaveLength(0);
    expect(m.AppConfig.ask_for_review).toBe(5);
    // Lets later cases import the real module again.
    vi.doUnmock('./pushMessages');
  });
});

describe('the app-details request sent at start-up', () => {
  it('is the first home screen\'s own request; a later home screen sends its own', async () => {
    answers.push(details({ page_id: 12, app_title: 'Garden app' }), details({ app_title: 'Garden app' }));
    // Imported after `load` with no reset between, so it is the same instance that HomeState uses
    // and the request sent here can be handed over.
    const { sendAppDetailsAtStartUp } = await import('./appDetails');
    sendAppDetailsAtStartUp();
    await flush();
    // Out before any home screen is made.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ mode: 'related_app_details', package_name: 'com.example.garden' });
    const { state } = startHome();
    await flush();
    // Still one: the home screen took the answer of the early request instead of sending its own.
    expect(requests).toHaveLength(1);
    expect(m.AppConfig.page_id).toBe(12);
    expect(state._isSettingUp).toBe(false);

    // The early request serves one screen only, so the next one brings the count to two.
    state.dispose();
    startHome(3);
    await flush();
    expect(requests).toHaveLength(2);
  });
});
