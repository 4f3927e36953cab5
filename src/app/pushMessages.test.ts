/*
 * Runs the push set-up, the message actions and the device registration against a fake messaging
 * instance. The set-up hands its listeners to the fake, which keeps them; a test then plays the
 * system's part by calling a kept listener with a message. What was opened shows in the mocked
 * routes or the list of launched addresses, and a registration shows in the recorded requests,
 * AppConfig and the store. Modules and fakes are renewed before each test because the set-up runs
 * only once per run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';
import { scriptedHttp } from '../platform/scriptedHttp';
import type { PushMessage, PushMessageListener, PushMessaging } from '../platform/push';

/**
 * vi.mock is moved above the imports, so the functions its factory uses are made with vi.hoisted,
 * which is moved up as well.
 */
const opened = vi.hoisted(() => ({ previewMedia: vi.fn(), menuLists: vi.fn() }));
vi.mock('../navigation/routes', () => ({ routes: opened }));

type Modules = typeof import('./pushMessages') & {
  AppConfig: typeof import('../config/AppConfig').AppConfig;
  storeAppPage: typeof import('../config/buildConfig').storeAppPage;
};

let m: Modules;
let prefs: PreferenceStore;
let answers: unknown[];
let requests: Array<Record<string, string>>;
let launched: string[];
let canLaunch: boolean;
let messaging: FakeMessaging;
let initializations: number;

/** A message: its data map holds the message's own map under "data". */
const comment: PushMessage = { data: { data: { n_type: 'comment', share_type: '11', share_id: '57' } } };

/**
 * Listeners are stored, not called, so nothing happens until a test picks one out and calls it.
 */
class FakeMessaging implements PushMessaging {
  initialMessage: PushMessage | null = null;
  token: string | null = 'device-token-1';
  received: PushMessageListener[] = [];
  opened: PushMessageListener[] = [];
  background: Array<(message: PushMessage) => Promise<void>> = [];

  getInitialMessage = async () => this.initialMessage;
  /**
   * "void" drops the new length that push() returns, so the method answers undefined.
   */
  onMessage = (listener: PushMessageListener) => void this.received.push(listener);
  onMessageOpenedApp = (listener: PushMessageListener) => void this.opened.push(listener);
  onBackgroundMessage = (handler: (message: PushMessage) => Promise<void>) => void this.background.push(handler);
  getToken = async () => this.token;
}

beforeEach(async () => {
  vi.resetModules();
  // vi.resetModules() does not touch these two mocks; without the reset, calls from an earlier
  // test would still count.
  opened.previewMedia.mockReset();
  opened.menuLists.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  prefs = new WebStoragePreferences(new MemoryStorage());
  answers = [];
  requests = [];
  launched = [];
  canLaunch = true;
  messaging = new FakeMessaging();
  initializations = 0;
  const { platform } = await import('../platform');
  // Filled in before pushMessages is imported, on the same platform object that it will get.
  // launch() answers true because push() returns the new length, which is at least 1.
  Object.assign(platform, {
    preferences: prefs,
    connectivity: { isOnline: async () => true },
    http: scriptedHttp(answers, requests),
    urlLauncher: { canLaunch: async () => canLaunch, launch: async (url: string) => Boolean(launched.push(url)) },
    push: {
      initialize: async () => {
        initializations += 1;
        return messaging;
      },
    },
  });
  m = {
    ...(await import('./pushMessages')),
    AppConfig: (await import('../config/AppConfig')).AppConfig,
    storeAppPage: (await import('../config/buildConfig')).storeAppPage,
  };
});

describe('the push set-up', () => {
  it('runs once per run and answers the instance only to the first caller', async () => {
    await expect(m.firebaseCloudMessaging_Listeners()).resolves.toBe(messaging);
    // The null matters to the registration: savePushNotificationReg(null) sends nothing, so a
    // second home screen does not register again.
    await expect(m.firebaseCloudMessaging_Listeners()).resolves.toBeNull();
    expect(initializations).toBe(1);
    expect(m.AppConfig.add_firebase_messaging).toBe(false);
    // One listener of each sort after two calls: the second call added none.
    expect([messaging.received, messaging.opened, messaging.background].map((l) => l.length)).toEqual([1, 1, 1]);
  });

  it('opens the message that started the app', async () => {
    messaging.initialMessage = { data: { data: { n_type: 'unofficial_page', page_id: '12', page_name: 'Seed Saving' } } };
    await m.firebaseCloudMessaging_Listeners();
    // The id arrives as '12' and leaves as a number, and the topic's name becomes the start
    // folder's name.
    expect(opened.menuLists).toHaveBeenCalledWith({ pageId: 12, startDirId: 0, startDirName: 'Seed Saving', title: 'Home' });
  });

  it('opens a message tapped while the app runs, and drops one that arrives while it is open', async () => {
    await m.firebaseCloudMessaging_Listeners();
    // This is the listener for messages that arrive while the app is open. It is checked before
    // the tap below, which opens the same message.
    messaging.received[0]!(comment);
    expect(opened.previewMedia).not.toHaveBeenCalled();
    messaging.opened[0]!(comment);
    // The single post id is wrapped in a list.
    expect(opened.previewMedia).toHaveBeenCalledWith({ data: [], type: '11', s_ids: ['57'] });
  });

  it('opens only the store page from the background handler', async () => {
    await m.firebaseCloudMessaging_Listeners();
    // A tap on this message or the next would open a post or a topic; the background handler must
    // ignore both.
    await messaging.background[0]!(comment);
    await messaging.background[0]!({ data: { data: { n_type: 'unofficial_page', page_id: 12 } } });
    expect(opened.previewMedia).not.toHaveBeenCalled();
    expect(opened.menuLists).not.toHaveBeenCalled();
    await messaging.background[0]!({ data: { data: { n_type: 'update_app' } } });
    await vi.waitFor(() => expect(launched).toHaveLength(1));
  });
});

describe('the "update_app" action', () => {
  it("opens the store page of the app's package", async () => {
    m.AppConfig.app_package = 'com.example.garden';
    // The action takes the message's data map, one level less than the listeners get. The call is
    // not awaited, so the result is polled.
    m.firebaseCloudMessagingAction({ data: { n_type: 'update_app' } });
    await vi.waitFor(() => expect(launched).toEqual([m.storeAppPage('com.example.garden')]));
  });

  it('logs "Could not launch" when the address cannot be opened', async () => {
    canLaunch = false;
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    m.firebaseCloudMessagingAction({ data: { n_type: 'update_app' } });
    // Waiting for the log first gives the next check its meaning: by then the launch has been
    // decided against.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch https:\/\//)));
    expect(launched).toEqual([]);
  });
});

describe('the push registration', () => {
  // Both forms end as the number 57, in AppConfig and in the store.
  it.each([
    ['a number', 57],
    ['text', '57'],
  ])('stores the device id that the answer gives as %s', async (_name, id) => {
    m.AppConfig.page_id = 4127;
    answers.push({ success: 1, id });
    await m.savePushNotificationReg(messaging);
    // Request fields are recorded as text, so page 4127 appears as '4127'.
    expect(requests[0]).toMatchObject({ mode: 'insrt_rltd_app_nt_reg_id', regId: 'device-token-1', page_id: '4127', user_device_id: '0' });
    expect(m.AppConfig.firebase_messaging_token).toBe('device-token-1');
    expect(m.AppConfig.app_device_id).toBe(57);
    expect(prefs.getInt('app_device_id')).toBe(57);
  });

  // The third row shows that an id alone is not enough when success is null; the last shows that
  // success does not help an id such as '57a'.
  it.each<[string, unknown]>([
    ['a refusal', { msg: 'No such page' }],
    ['no id', { success: 1 }],
    ['a null success', { success: null, id: 57 }],
    ['an id that is not a whole number', { success: 1, id: '57a' }],
  ])('after %s keeps the token in memory and the stored device id', async (_name, answer) => {
    // Memory and store both start at 12, so an overwrite of either one would show.
    await prefs.setInt('app_device_id', 12);
    m.AppConfig.app_device_id = 12;
    answers.push(answer);
    await m.savePushNotificationReg(messaging);
    expect(m.AppConfig.firebase_messaging_token).toBe('device-token-1');
    expect(m.AppConfig.app_device_id).toBe(12);
    expect(prefs.getInt('app_device_id')).toBe(12);
  });

  it('registers nothing for a home screen without the instance, nor for a device without a token', async () => {
    await m.savePushNotificationReg(null);
    // The instance is there this time but gives no token, the second way to end without a request.
    messaging.token = null;
    await m.savePushNotificationReg(messaging);
    expect(requests).toEqual([]);
    expect(m.AppConfig.firebase_messaging_token).toBe('');
  });
});
