/*
 * Runs the web push service against a hand-built page environment, so address, history, worker and
 * visibility are under the test's control. Messages enter by two routes: the start address, read
 * while createWebPush runs, and posts from the service worker, heard once initialize has run. The
 * first group follows the address through to what replaceState is given; the second plays worker
 * posts into the captured event listener and checks which of three listeners hears them.
 */
import { describe, expect, it } from 'vitest';
import { createWebPush, OPENED_MESSAGE, RECEIVED_MESSAGE, type PushMessage, type WebPushEnvironment } from './push';

const ORIGIN = 'https://app.example';
const WORKER = `${ORIGIN}/push-sw.js`;

/**
 * Builds a page whose recording arrays and visibility flag live in this closure, so a test can
 * change or read them after the service was created.
 */
function environment(href = `${ORIGIN}/`) {
  let listener: ((event: MessageEvent) => void) | null = null;
  const replaced: string[] = [];
  const registered: string[] = [];
  let visible = true;
  const serviceWorker = {
    // Keeps just the latest listener, so a repeated start would show up as a second registration
    // in `registered`, not as doubled messages.
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => void (listener = l),
    startMessages: () => undefined,
    register: async (url: string) => void registered.push(url),
  } as unknown as ServiceWorkerContainer;
  const env: WebPushEnvironment = {
    location: { href, origin: ORIGIN },
    history: { state: { key: 'k' }, replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => void replaced.push(String(url)) },
    serviceWorker,
    workerUrl: WORKER,
    isPageVisible: () => visible,
  };
  return {
    env,
    replaced,
    registered,
    hide: () => void (visible = false),
    // The defaults satisfy both sender checks, origin and script address; a test overrides one to
    // make that check fail. Before initialize has run there is no listener, and a post does
    // nothing.
    post: (data: unknown, { origin = ORIGIN, scriptURL = WORKER }: { origin?: string; scriptURL?: string } = {}) =>
      listener?.({ data, origin, source: { scriptURL } } as unknown as MessageEvent),
  };
}

const comment = { data: { n_type: 'comment', share_type: '11', share_id: 57 } };

describe('the message that opened the app', () => {
  it('comes from the start address, once, and leaves the address without it', async () => {
    const page = environment(`${ORIGIN}/?lang=2&push_message=${encodeURIComponent(JSON.stringify(comment))}#top`);
    const messaging = await createWebPush(page.env, null).initialize();
    await expect(messaging.getInitialMessage()).resolves.toEqual({ data: comment });
    // Reading the message clears it in the service, so the second call finds null.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    // The new address is path, remaining query and hash put together without the origin: `/` +
    // `?lang=2` + `#top`.
    expect(page.replaced).toEqual(['/?lang=2#top']);
  });

  // `{not json` makes JSON.parse throw, while the other three parse but are not maps. The address
  // is rewritten before the text is parsed, which is why the cleaning happens for all four.
  it.each(['{not json', '"text"', '[1,2]', 'null'])('is none for %j, and the address is cleaned all the same', async (text) => {
    const page = environment(`${ORIGIN}/?push_message=${encodeURIComponent(text)}`);
    const messaging = await createWebPush(page.env, null).initialize();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    expect(page.replaced).toEqual(['/']);
  });

  it('is none for a start address without one, which stays as it is', async () => {
    const page = environment(`${ORIGIN}/?lang=2`);
    const messaging = await createWebPush(page.env, null).initialize();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    // Without the parameter the service returns before replaceState, so not even an identical
    // address is written.
    expect(page.replaced).toEqual([]);
  });
});

describe('messages from the service worker', () => {
  async function listen(page: ReturnType<typeof environment>) {
    const service = createWebPush(page.env, null);
    const messaging = await service.initialize();
    // The second call must give the same instance without starting it again; the test below counts
    // the registrations.
    await service.initialize();
    const seen = { opened: [] as PushMessage[], received: [] as PushMessage[], background: [] as PushMessage[] };
    messaging.onMessageOpenedApp((m) => void seen.opened.push(m));
    messaging.onMessage((m) => void seen.received.push(m));
    // The handler has to return a promise, because the service attaches a catch to its result.
    messaging.onBackgroundMessage(async (m) => void seen.background.push(m));
    return seen;
  }

  it('registers the worker once and hands each message to its listener', async () => {
    const page = environment();
    const seen = await listen(page);
    expect(page.registered).toEqual([WORKER]);
    page.post({ type: OPENED_MESSAGE, data: comment });
    page.post({ type: RECEIVED_MESSAGE, data: comment });
    // Visibility is asked for at each arrival, so the same post that reached `received` now goes
    // to `background` alone.
    page.hide();
    page.post({ type: RECEIVED_MESSAGE, data: comment });
    expect(seen).toEqual({ opened: [{ data: comment }], received: [{ data: comment }], background: [{ data: comment }] });
  });

  // Each row breaks one condition and keeps the others valid: the origin, the script address, the
  // type, the inner data (a JSON string is not parsed), and the post itself.
  it.each<[string, unknown, { origin?: string; scriptURL?: string }]>([
    ['another origin', { type: OPENED_MESSAGE, data: comment }, { origin: 'https://evil.example' }],
    ['another worker', { type: OPENED_MESSAGE, data: comment }, { scriptURL: `${ORIGIN}/other-sw.js` }],
    ['an unknown type', { type: 'push-message', data: comment }, {}],
    ['data that is not a map', { type: OPENED_MESSAGE, data: '{"data":{}}' }, {}],
    ['a post that is not a map', 'push-message-opened', {}],
  ])('ignores a message from %s', async (_name, data, sender) => {
    const page = environment();
    const seen = await listen(page);
    page.post(data, sender);
    expect(seen).toEqual({ opened: [], received: [], background: [] });
  });

  it('starts without service workers, the start address still carrying its message', async () => {
    const page = environment(`${ORIGIN}/?push_message=${encodeURIComponent(JSON.stringify(comment))}`);
    // With no worker, start returns at once, yet the message is there because it was taken from
    // the address at creation.
    const messaging = await createWebPush({ ...page.env, serviceWorker: null }, null).initialize();
    await expect(messaging.getInitialMessage()).resolves.toEqual({ data: comment });
  });
});

describe('the device token', () => {
  it('is the configured one, or none', async () => {
    const page = environment();
    await expect((await createWebPush(page.env, 'web-token').initialize()).getToken()).resolves.toBe('web-token');
    await expect((await createWebPush(page.env, null).initialize()).getToken()).resolves.toBeNull();
  });
});
