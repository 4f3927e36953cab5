/**
 * The push service: the message whose tap started the app, messages that arrive while it runs,
 * taps on messages while it runs in the background, and the device's push token.
 *
 * The web has no push service of the platform, so its form is our own:
 * - a tapped message that starts the app opens its start address with the message's data map as
 *   JSON in the query parameter `push_message` (`/?push_message={"data":{"n_type":"comment",...}}`);
 * - while the app runs, its service worker (public/push-sw.js) posts each message to the page:
 *   `{type: "push-message-opened", data}` for a tap, `{type: "push-message-received", data}` for an
 *   arrival; an arrival while the page is hidden goes to the background handler;
 * - the device token is the build setting VITE_PUSH_DEVICE_TOKEN; without it there is none.
 */

/** One message: its data map as the sender wrote it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push service's instance, as its initialisation gives it. */
export interface PushMessaging {
  /** The message whose tap started the app, handed out once; null when the app was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is open. */
  onMessage(listener: PushMessageListener): void;
  /** Taps on messages while the app runs in the background. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** Messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
}

export interface PushService {
  /** Starts the service once; every call answers the same instance. */
  initialize(): Promise<PushMessaging>;
}

/** The query parameter of the start address that carries the message that opened the app. */
export const LAUNCH_MESSAGE_PARAM = 'push_message';
export const OPENED_MESSAGE = 'push-message-opened';
export const RECEIVED_MESSAGE = 'push-message-received';

export interface WebPushEnvironment {
  /** The page's address when the app was loaded. */
  location: Pick<Location, 'href' | 'origin'>;
  history: Pick<History, 'replaceState' | 'state'>;
  /** None where the browser offers no service workers. */
  serviceWorker: ServiceWorkerContainer | null;
  /** The address of the app's service worker. */
  workerUrl: string;
  isPageVisible(): boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(data: unknown): PushMessage | null {
  return isMap(data) ? { data } : null;
}

/** Takes the message out of the start address, so that a reload does not open it again. */
function takeLaunchMessage({ location, history }: WebPushEnvironment): PushMessage | null {
  const url = new URL(location.href);
  const text = url.searchParams.get(LAUNCH_MESSAGE_PARAM);
  if (text === null) return null;
  url.searchParams.delete(LAUNCH_MESSAGE_PARAM);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  try {
    return messageOf(JSON.parse(text));
  } catch {
    return null;
  }
}

class WebPushMessaging implements PushMessaging {
  private launchMessage: PushMessage | null;
  private readonly messageListeners: PushMessageListener[] = [];
  private readonly openedListeners: PushMessageListener[] = [];
  private backgroundHandler: BackgroundMessageHandler | null = null;

  constructor(
    private readonly environment: WebPushEnvironment,
    private readonly deviceToken: string | null,
  ) {
    this.launchMessage = takeLaunchMessage(environment);
  }

  /** Registers the service worker and listens to what it posts. */
  start(): void {
    const { serviceWorker, workerUrl } = this.environment;
    if (!serviceWorker) return;
    serviceWorker.addEventListener('message', (event) => this.onWorkerMessage(event));
    serviceWorker.startMessages();
    serviceWorker.register(workerUrl).catch(() => undefined);
  }

  /** Only our own service worker is heard; anything else it posts that is not a message is ignored. */
  private onWorkerMessage(event: MessageEvent): void {
    const { location, workerUrl } = this.environment;
    const source = event.source as { scriptURL?: unknown } | null;
    if (event.origin !== location.origin || !source || source.scriptURL !== workerUrl) return;
    if (!isMap(event.data)) return;
    const message = messageOf(event.data.data);
    if (!message) return;
    if (event.data.type === OPENED_MESSAGE) {
      for (const listener of this.openedListeners) listener(message);
    } else if (event.data.type === RECEIVED_MESSAGE) {
      if (this.environment.isPageVisible()) {
        for (const listener of this.messageListeners) listener(message);
      } else {
        this.backgroundHandler?.(message).catch(() => undefined);
      }
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(message);
  }

  onMessage(listener: PushMessageListener): void {
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.push(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.deviceToken);
  }
}

/** The web form; it reads the message that opened the app as soon as it is made. */
export function createWebPush(environment: WebPushEnvironment, deviceToken: string | null): PushService {
  const messaging = new WebPushMessaging(environment, deviceToken);
  let started = false;
  return {
    initialize: () => {
      if (!started) messaging.start();
      started = true;
      return Promise.resolve(messaging);
    },
  };
}

/** Outside a browser (unit tests of other modules): no start address, no service worker. */
const NO_PAGE: WebPushEnvironment = {
  location: { href: 'http://localhost/', origin: 'http://localhost' },
  history: { state: null, replaceState: () => undefined },
  serviceWorker: null,
  workerUrl: '',
  isPageVisible: () => true,
};

/** The page's own environment: its address, history, service workers and visibility. */
function browserPushEnvironment(workerPath: string): WebPushEnvironment {
  if (typeof window === 'undefined') return NO_PAGE;
  return {
    location: window.location,
    history: window.history,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    workerUrl: new URL(workerPath, window.location.origin).href,
    isPageVisible: () => document.visibilityState === 'visible',
  };
}

/** The web form in this page, with the app's service worker beside its start page. */
export function browserPush(deviceToken: string | null): PushService {
  return createWebPush(browserPushEnvironment(`${import.meta.env.BASE_URL}push-sw.js`), deviceToken);
}
