import type { BrowserContext, Page, Worker } from '@playwright/test';
import { answerAppDetails, AUTH, pressBack, storedPreferences, storeLaterStart, storePreferences, watchOutsidePages } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { atRest, overlayShown, requestsAnswered } from './settled';
import { holdRequests } from './heldRequest';

/** A message's data map: what the sender puts under "data". */
const commentMessage = { data: { n_type: 'comment', share_type: '11', share_id: '6013' } };
const topicMessage = { data: { n_type: 'unofficial_page', page_id: '4206', page_name: 'Compost Corner' } };

/** The start address that a tap on a message opens when the app is not running. */
const startAddress = (messageData: unknown, base = '/') => `${base}?push_message=${encodeURIComponent(JSON.stringify(messageData))}`;

/** The app's service worker, once the push set-up has registered it. */
async function pushWorker(context: BrowserContext, page: Page): Promise<Worker> {
  // Waits for an active worker, then looks in the context's list first. waitForEvent reports just
  // workers that appear after the call, so it serves as the fallback.
  await page.evaluate(() => navigator.serviceWorker.ready);
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** A tap on a message while the app runs in the background, as the service worker delivers it. */
function tapMessage(worker: Worker, messageData: unknown): Promise<void> {
  // The message is serialised into the worker, where the cast tells TypeScript about the
  // pushMessages global. The promise settles when open has finished there.
  return worker.evaluate((data) => (self as unknown as { pushMessages: { open(d: unknown): Promise<void> } }).pushMessages.open(data), messageData);
}

/** A message that arrives (with its notification) while the app is open. */
function receiveMessage(worker: Worker, messageData: unknown): Promise<void> {
  // The message goes in whole under data, beside the notification. Since it has a data key of its
  // own, n_type sits at data.data.n_type here, while open gets it at data.n_type.
  return worker.evaluate(
    (data) => (self as unknown as { pushMessages: { receive(m: unknown): Promise<void> } }).pushMessages.receive({ notification: { title: 'New comment', body: 'On your post' }, data }),
    messageData,
  );
}

/** Counts what the service worker posts to the page from now on; answers how to read the count. */
async function countWorkerMessages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { workerMessages: number };
    counted.workerMessages = 0;
    navigator.serviceWorker.addEventListener('message', () => (counted.workerMessages += 1));
  });
  return () => page.evaluate(() => (window as unknown as { workerMessages: number }).workerMessages);
}

/**
 * Picks the requests by their mode, so other requests to the same path are not counted.
 */
const registrations = async (server: SampleServer) => server.requests('insrt_rltd_app_nt_reg_id');

/** The home screen in the harness as a later start, on a device whose push service gives a token. */
async function startHomeWithToken(page: Page, token: string): Promise<void> {
  await openHarness(page, 'app');
  // The settings and the push service have to be in place before startApp is called, because the
  // start reads them. The token goes in as an argument, since the function runs in the browser and
  // cannot see this scope.
  await page.evaluate((deviceToken) => {
    const { AppConfig, platform, browserPush } = window.harness;
    AppConfig.page_id = 4127;
    AppConfig.language = '1';
    AppConfig.user_avoid_categories = '';
    platform.push = browserPush(deviceToken);
    window.harness.startApp();
  }, token);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

test('the app opened by a "comment" message opens that post', async ({ page }) => {
  // Runs before the first load, so the start already finds the stored state.
  await storeLaterStart(page);
  await page.goto(startAddress(commentMessage));
  const viewer = page.getByTestId('preview-media');
  await expect(viewer.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6013');
  await expect(viewer.getByTestId('image-gallery')).toBeVisible();
  await expect(viewer).toHaveAttribute('data-kind', '11');
  // The push_message parameter has left the address once the post is open.
  expect(new URL(page.url()).search).toBe('');
  // Going back leads to the home screen, so the viewer was opened on top of it and did not replace
  // it.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
});

const backRoads: Array<[string, (page: Page) => Promise<unknown>]> = [
  ["the browser's back", (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ["the app's back event", pressBack],
];

for (const [road, back] of backRoads) {
  test(`a first start opened by a post's message: ${road} goes from the viewer to the home screen, where the next one asks to quit`, async ({ page, server }) => {
    await answerAppDetails(server, {}, { delayMs: 300 });
    // A content language and the avoided categories chosen, so that no dialog of theirs opens on the home screen.
    await storePreferences(page, { language: ['string', '1'], user_avoid_categories: ['string', ''] });
    await page.goto(startAddress(commentMessage));
    await expect(page.getByTestId('home-first-run')).toBeVisible();
    const viewer = page.getByTestId('preview-media');
    await expect(viewer.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6013');
    await expect(viewer.getByTestId('image-gallery')).toBeVisible();

    await back(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);

    await back(page);
    await expect(page.getByTestId('quit-dialog')).toBeVisible();
    await expect(page.getByTestId('home-tab-row')).toBeAttached();
  });
}

/**
 * Moves the page's stopped clock a frame at a time until the condition holds or the clock has moved
 * `limitMs`, each time once the page's requests have been answered, so that a slow answer takes none
 * of the page's time; answers how far the clock moved, in ms.
 */
async function runUntil(page: Page, condition: () => Promise<boolean>, limitMs: number): Promise<number> {
  let moved = 0;
  while (moved < limitMs && !(await condition())) {
    await requestsAnswered(page);
    await page.clock.runFor(16);
    moved += 16;
  }
  return moved;
}

/** Notes whether the quit question or the content-language dialog ever stood in the page while the viewer did. */
async function watchDialogsOverViewer(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { dialogsOverViewer: seen });
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="preview-media"]')) return;
      for (const dialog of ['quit-dialog', 'language-dialog']) if (document.querySelector(`[data-testid="${dialog}"]`)) seen.add(dialog);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { dialogsOverViewer: Set<string> }).dialogsOverViewer]);
}

for (const [road, back] of backRoads) {
  test(`a first start with nothing stored, opened by a post's message: ${road} goes from the viewer to the home screen with the language offer, then closes the offer, then asks to quit`, async ({ page, server }) => {
    // The page's time stands still from the start, so that the list's 2 s pass while the viewer is shown.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 10);
    const dialogsOverViewer = await watchDialogsOverViewer(page);
    await answerAppDetails(server, {}, { delayMs: 300 });
    await page.goto(startAddress(commentMessage));
    await expect(page.getByTestId('home-first-run')).toBeVisible();
    const viewer = page.getByTestId('preview-media');
    // The page's clock moves a frame at a time until the viewer has come up over the home screen, well within the list's 2 s.
    expect(await runUntil(page, () => viewer.getByTestId('image-gallery').isVisible(), 1500)).toBeLessThan(1500);
    await expect(viewer.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6013');
    // The Latest list has started beneath the viewer; its 2 s pass there.
    expect(await server.requests('access_index_data')).toHaveLength(1);
    await page.clock.resume();
    await page.clock.runFor(2000);
    await atRest(page);
    const languageDialog = page.getByTestId('language-dialog');
    await expect(languageDialog).toHaveCount(0);
    expect((await storedPreferences(page)).language).toBeUndefined();
    expect(await dialogsOverViewer()).toEqual([]);

    await back(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
    // The home screen, beneath the dialog that hides it from screen readers.
    await expect(page.getByTestId('home-tab-row')).toBeVisible();
    await expect(languageDialog).toBeVisible();
    await overlayShown(languageDialog);
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);

    await back(page);
    await expect(languageDialog).toHaveCount(0);
    await atRest(page);
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    // The page's languages stay chosen, as after "Back".
    expect((await storedPreferences(page)).language).toBe('1,2');

    await back(page);
    await expect(page.getByTestId('quit-dialog')).toBeVisible();
    await expect(page.getByTestId('home-tab-row')).toBeAttached();
    expect(await dialogsOverViewer()).toEqual([]);
  });
}

test('a first start opened by an "unofficial_page" message opens the menu tree titled "Home" once the page is known', async ({ page, server }) => {
  await answerAppDetails(server);
  const release = await holdRequests(page, /\/authentication\.php$/, undefined, { mode: 'related_app_details' });
  await page.goto(startAddress(topicMessage));
  await expect(page.getByTestId('home-first-run')).toBeVisible();
  release();
  const menu = page.getByTestId('menu-lists');
  await expect(menu.getByTestId('menu-crumb')).toHaveText('/  Compost Corner (3)');
  await expect(menu).toHaveAttribute('data-title', 'Home');
  await expect(menu).toHaveAttribute('data-page-id', '4206');
  await expect(menu).toHaveAttribute('data-start-dir', '0');
});

for (const [name, messageData] of [
  ['a "links" post', { data: { n_type: 'comment', share_type: 'links', share_id: '57' } }],
  ['a message without "data"', { n_type: 'comment', share_type: '11', share_id: '57' }],
  ['"data" as JSON text', { data: JSON.stringify(commentMessage.data) }],
  ['a page_id that is not a number', { data: { n_type: 'unofficial_page', page_id: 'soil', page_name: 'Soil' } }],
  ['a post without share_id', { data: { n_type: 'comment', share_type: '11' } }],
] as const) {
  test(`the app opened by ${name} opens nothing`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await storeLaterStart(page);
    await page.goto(startAddress(messageData));
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    // The push set-up has run once the worker is ready; it read the message that opened the app.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await atRest(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a message that arrives while the app is open changes nothing; a tapped one opens its post', async ({ page, context }) => {
  await storeLaterStart(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const worker = await pushWorker(context, page);
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');

  const heard = await countWorkerMessages(page);
  await receiveMessage(worker, commentMessage);
  await receiveMessage(worker, topicMessage);
  // Both messages have reached the page, which has done with them what it does.
  await expect.poll(heard).toBe(2);
  await atRest(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect(page.getByTestId('menu-lists')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');

  await tapMessage(worker, commentMessage);
  await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6013');
});

test('a tapped "update_app" message opens the app\'s store page', async ({ page, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await storeLaterStart(page);
  await page.goto('/');
  const worker = await pushWorker(context, page);
  // The promise is taken before the tap and awaited after it, so a page that opens quickly is not
  // missed.
  const opened = nextOutsidePage();
  await tapMessage(worker, { data: { n_type: 'update_app' } });
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.samplepage');
});

test('a message tapped after the home screen restarted through "/settings" opens over the current screen', async ({ page, context, server }) => {
  await answerAppDetails(server);
  await openHarness(page, 'app');
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.AppConfig.user_avoid_categories = '';
    window.harness.startApp();
  });
  const worker = await pushWorker(context, page);
  await page.evaluate(() => window.harness.routes.openNamedRoute('/settings'));
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  // The first start and the restart each ask for the app details, so two requests show that the
  // restart has got that far before the tap.
  await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(2);

  await tapMessage(worker, topicMessage);
  const menu = page.getByTestId('menu-lists');
  await expect(menu.getByTestId('menu-crumb')).toHaveText('/  Compost Corner (3)');
  await expect(menu).toHaveAttribute('data-title', 'Home');
});

test('a restart through "/settings" does not register the device again', async ({ page, server }) => {
  await startHomeWithToken(page, 'web-token-1');
  await expect.poll(async () => (await registrations(server)).length).toBe(1);
  const [registration] = await registrations(server);
  expect(registration!.path).toBe(AUTH);
  expect(registration!.fields).toMatchObject({ regId: 'web-token-1', page_id: '4127' });

  await page.evaluate(() => window.harness.routes.openNamedRoute('/settings'));
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(2);
  await atRest(page);
  expect(await registrations(server)).toHaveLength(1);
});

test('after the registration answer {"success":1,"id":57} the next request carries user_device_id 57', async ({ page, server }) => {
  // Scripted before the start, because the registration is sent during it. The id 57 is then
  // followed from the answer to AppConfig, to the stored preferences and to the next request's
  // fields.
  await server.script({ path: AUTH, mode: 'insrt_rltd_app_nt_reg_id', answer: { json: { success: 1, id: 57 } } });
  await startHomeWithToken(page, 'web-token-2');
  await expect.poll(() => page.evaluate(() => window.harness.AppConfig.app_device_id)).toBe(57);
  expect((await storedPreferences(page)).app_device_id).toBe(57);

  await page.evaluate(() => window.harness.routes.openNamedRoute('/settings'));
  await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(2);
  // The first request left before any id was known and carries '0'. The one after the restart
  // carries the id as the string '57'.
  const [first, next] = await server.requests('related_app_details');
  expect(first!.fields.user_device_id).toBe('0');
  expect(next!.fields.user_device_id).toBe('57');
});

test('the sample server gives a device id for a push token', async ({ page, server }) => {
  await startHomeWithToken(page, 'web-token-3');
  await expect.poll(() => page.evaluate(() => window.harness.AppConfig.app_device_id)).toBeGreaterThan(0);
  // The id came from one registration, with no answer scripted by the test.
  expect(await registrations(server)).toHaveLength(1);
});

test('without a device token the web build registers nothing', async ({ page, server }) => {
  await storeLaterStart(page);
  // Opens the app itself and not the harness, so no test token is set.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Waits for a request that the start is known to send, so the empty registration list is not
  // read before the app has begun to talk to the server.
  await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(1);
  expect(await registrations(server)).toEqual([]);
});
