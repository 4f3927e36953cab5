/*
 * Drives the app's HTTP client inside a real browser page and checks both what reaches the test
 * server and what comes back to the caller. The harness page is opened before each test and
 * exposes the client on window.harness, so posts run inside page.evaluate and only serialisable
 * arguments and results cross over. Tests that need a fault script the server's answer, or cut the
 * network, before posting. Failures are expected as a resolved object with a msg, not as a
 * rejection, and passing a screen as context changes how the failure is shown to the user.
 */
import { expect, test } from './fixtures';
import { openHarness, tapOutside } from './harness';
import { holdRequests } from './heldRequest';
import { atRest } from './settled';

const AUTH = '/web-app/common/activities/authentication.php';
const SERVER_FAULT = 'Error!\n\nSeems like server error.\nPlease update app to fix this. \n-\nOr check internet connection.';

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test('a form post reaches the server with the common fields', async ({ page, server }) => {
  const result = await page.evaluate(async (path) => {
    const { AppConfig, HttpRequests } = window.harness;
    AppConfig.page_id = 4127;
    AppConfig.app_package = 'com.tolvane.samplepage';
    AppConfig.language = '2';
    AppConfig.app_version = '1.0.0';
    // Arrays become repeated s_id[] parts, nested objects become bracketed names such as
    // rows[0][a], and a null value is left out altogether, so skip is absent from the names below.
    return new HttpRequests().post(path, { mode: 'related_app_details', package_name: 'com.tolvane.samplepage', s_id: [3, 4], rows: [{ a: 1 }], skip: null });
  }, AUTH);
  expect(result.success).toBeDefined();
  const [request] = await server.requests('related_app_details');
  expect(request!.method).toBe('POST');
  expect(request!.parts.map((p) => p.name)).toEqual([
    'mode', 'package_name', 's_id[]', 's_id[]', 'rows[0][a]',
    'is_app', 'language', 'app_language', 'ajx_cl', 'app_package_name', 'app_version', 'last_datetime',
    'user_device_id', 'app_page_id', 'app_show_ads', 'is_debugging',
  ]);
  // toMatchObject ignores fields that are not listed, so app_language and last_datetime are pinned
  // only by name, in the ordered list above.
  expect(request!.fields).toMatchObject({
    is_app: '1', language: '2', ajx_cl: '1', app_package_name: 'com.tolvane.samplepage', app_version: '1.0.0',
    user_device_id: '0', app_page_id: '4127', app_show_ads: 'false', is_debugging: '1', 's_id[]': ['3', '4'],
  });
});

test('the server-fault dialog shows after a dropped connection while the probe answers', async ({ page, server }) => {
  await server.script({ path: AUTH, answer: { drop: true } });
  const result = await page.evaluate(async (path) => {
    const { HttpRequests, screen } = window.harness;
    return new HttpRequests().post(path, { mode: 'related_app_details' }, { context: screen });
  }, AUTH);
  expect(result.msg).toBe('No internet connection OR Invalid URL link');
  const dialog = page.locator('ion-alert.app-text-dialog');
  await expect(dialog).toBeVisible();
  // Read raw and compared with toBe, because toHaveText collapses whitespace and would hide a lost
  // line break.
  expect(await dialog.locator('.alert-message').textContent()).toBe(SERVER_FAULT);
  await expect(dialog.locator('button')).toHaveCount(0);
  await tapOutside(page, dialog);
  // The probe is a GET of the root path; the next test drops exactly that request and expects no
  // dialog.
  expect((await server.log()).some((r) => r.method === 'GET' && r.path === '/')).toBe(true);
});

test('no dialog shows when the probe fails as well', async ({ page, server }) => {
  await server.script({ path: AUTH, answer: { drop: true } });
  await server.script({ path: '/', method: 'GET', answer: { drop: true } });
  const result = await page.evaluate(async (path) => {
    const { HttpRequests, screen } = window.harness;
    return new HttpRequests().post(path, { mode: 'related_app_details' }, { context: screen });
  }, AUTH);
  expect(result.msg).toBe('No internet connection OR Invalid URL link');
  // A count of zero passes at once, so the page must settle first or a dialog arriving late would
  // go unnoticed.
  await atRest(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a refused mode shows "No session" and sends nothing', async ({ page, server }) => {
  const result = await page.evaluate(async (path) => {
    const { HttpRequests, screen } = window.harness;
    return new HttpRequests().post(path, { mode: 'rating' }, { context: screen });
  }, AUTH);
  expect(result).toEqual({ msg: 'Please Login!' });
  await expect(page.locator('ion-alert .alert-message')).toHaveText('No session');
  expect(await server.requests()).toEqual([]);
});

test('a refused mode without a screen shows the red "Please Login!" toast at the top', async ({ page, server }) => {
  await page.evaluate(async (path) => {
    await new window.harness.HttpRequests().post(path, { mode: 'bookmark_post' });
  }, AUTH);
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText('Please Login!');
  // The plain element type has no position property, hence the cast.
  expect(await toast.evaluate((t) => (t as unknown as { position: string }).position)).toBe('top');
  expect(await toast.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim())).toBe('#D9534F');
  expect(await server.requests()).toEqual([]);
});

/**
 * Pairs a scripted answer with the message the caller must get: a bad status yields the status
 * code and not the body "oops", while a text body is passed on as the message itself.
 */
const faults = [
  { name: 'an HTTP error', answer: { status: 500, text: 'oops' }, msg: 'Invalid URL link : Http status error [500]' },
  { name: 'a text answer', answer: { text: 'Fatal error: db down' }, msg: 'Fatal error: db down' },
  { name: 'a JSON list', answer: { json: [1, 2] }, msg: 'Invalid answer: a list came where an object was expected' },
  { name: 'an answer without "success"', answer: { json: { msg: 'Page not found' } }, msg: 'Page not found' },
];
for (const fault of faults) {
  test(`${fault.name} comes back as its message`, async ({ page, server }) => {
    await server.script({ path: AUTH, answer: fault.answer });
    const result = await page.evaluate((path) => new window.harness.HttpRequests().post(path, { mode: 'related_app_details' }), AUTH);
    expect(result).toEqual({ msg: fault.msg });
  });
}

test('offline, nothing is sent', async ({ page, server, context }) => {
  // Goes offline only after the hook has opened the harness, since loading that page needs the
  // network.
  await context.setOffline(true);
  const result = await page.evaluate((path) => new window.harness.HttpRequests().post(path, { mode: 'related_app_details' }), AUTH);
  await context.setOffline(false);
  expect(result).toEqual({ msg: 'No internet connection' });
  expect(await server.requests()).toEqual([]);
});

test('a cancelled request comes back as cancelled', async ({ page }) => {
  let sent!: () => void;
  // The executor runs synchronously, so sent is assigned before the hold's callback can call it.
  const onItsWay = new Promise<void>((resolve) => (sent = resolve));
  const release = await holdRequests(page, /\/authentication\.php$/, () => sent());
  // The promise is parked on window instead of returned, because evaluate waits for a returned
  // promise and would hang until the held request ended.
  await page.evaluate((path) => {
    const client = new window.harness.HttpRequests();
    const token = client.getCancelToken();
    const pending = client.post(path, { mode: 'related_app_details' }, { cancelToken: token });
    Object.assign(window, { pending, cancel: () => client.cancelHttpRequest(token) });
  }, AUTH);
  // Cancelled while its answer is on its way.
  await onItsWay;
  const result = await page.evaluate(() => {
    const { pending, cancel } = window as unknown as { pending: Promise<unknown>; cancel: () => void };
    cancel();
    return pending;
  });
  // Released only once the result is in, which shows that the cancel, and not the server's answer,
  // settled the promise.
  release();
  expect(result).toEqual({ msg: 'Request is canceled' });
});
