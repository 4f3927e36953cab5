/*
 * Checks the page behind the quit dialog's "MORE APP FROM US" entry: how the apps are grouped,
 * which package the request names, where a tap leads, and what a failed or empty answer leaves on
 * screen. Each test goes through openMoreApps, which prepares storage and the app details before
 * the page loads. A test that wants another more_apps_from_us answer scripts it before that call,
 * because the request goes out while the page opens.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, AUTH, openQuitDialog, storedPreferences, storeLaterStart, watchOutsidePages } from './app';
import { expect, test, type SampleServer } from './fixtures';

/**
 * Storage and the scripted answer have to be ready before goto, since the app reads them as it
 * starts. The changes are spread after the default count, so a test that passes another
 * more_apps_count would never get past the poll for 6 below.
 */
async function openMoreApps(page: Page, server: SampleServer, changes: Record<string, unknown> = {}, stored: Parameters<typeof storeLaterStart>[1] = {}): Promise<void> {
  await storeLaterStart(page, stored);
  await answerAppDetails(server, { more_apps_count: 6, ...changes });
  await page.goto('/');
  await expect.poll(async () => (await storedPreferences(page)).more_apps_count).toBe(6);
  await (await openQuitDialog(page)).getByText('MORE APP FROM US').click();
  await expect(page.getByTestId('more-apps-from-us').locator('ion-title')).toHaveText('More apps');
}

/**
 * Reads the names at once without waiting, so the caller first waits for the number of sections.
 */
const sectionNames = (page: Page) => page.locator('.more-apps-section-name').allTextContents();

test("lists the maker's apps by category: the app's own first, then Others, and Not safe for work last", async ({ page, server }) => {
  await openMoreApps(page, server);
  const list = page.getByTestId('more-apps-list');
  await expect(list.locator('.more-apps-section')).toHaveCount(6);
  // The comparison is exact and ordered, and allTextContents keeps white space, so the two spaces
  // after each name belong to the expected text.
  expect(await sectionNames(page)).toEqual(['Fun & Comedy  ', 'Others  ', 'Dance & Music  ', 'Educational  ', 'Food & Drink  ', 'Not safe for work  ']);
  expect(await list.locator('section[data-category="2"] .more-apps-row-title').allTextContents()).toEqual([
    'Garden Jokes',
    'Herb Memes: the long-named collection of garden humour for every season',
  ]);
  expect(await list.locator('section[data-category="0"] .more-apps-row-title').allTextContents()).toEqual(['Seed Swap', 'Compost Club']);

  const [request] = await server.requests('more_apps_from_us');
  expect(request!.path).toBe(AUTH);
  expect(request!.fields).toMatchObject({ package_name: 'com.tolvane.samplepage' });

  // Icons given as paths and as full addresses both come from the site.
  const icons = list.locator('.more-apps-icon');
  await expect(icons.first()).toHaveAttribute('data-state', 'loaded');
  // Waiting for all eight icons comes before reading the log; otherwise late image requests could
  // be absent from it.
  await expect(list.locator('.more-apps-icon[data-state="loaded"]')).toHaveCount(8);
  const fetched = (await server.log()).map((r) => r.path).filter((path) => path.startsWith('/css/images/apps/'));
  // Compared as sets, so neither the order of the image requests nor a repeated one matters.
  expect(new Set(fetched)).toEqual(new Set(['garden-jokes', 'seed-swap', 'bloom-music', 'plant-facts', 'weekend-recipes', 'night-garden', 'compost-club', 'herb-memes'].map((n) => `/css/images/apps/${n}.png`)));
});

test("asks for the apps of the package the server named, else of the app's own", async ({ page, server }) => {
  // The stored entry pairs a type name with its value. This package has to win over
  // com.tolvane.samplepage, which the first test sees sent when nothing is stored.
  await openMoreApps(page, server, {}, { app_package: ['string', 'com.tolvane.garden'] });
  await expect(page.locator('.more-apps-section')).toHaveCount(6);
  const [request] = await server.requests('more_apps_from_us');
  expect(request!.fields.package_name).toBe('com.tolvane.garden');
});

test('a row opens its store page and "Play Store" the developer page', async ({ page, server, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await openMoreApps(page, server, { playstore_id: 'Tolvane Apps' });
  // The promise is taken before the tap, so a page that opens quickly is not missed; the second
  // tap needs a new one.
  let opened = nextOutsidePage();
  await page.getByText('Bloom Music').click();
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.bloommusic');
  opened = nextOutsidePage();
  await page.getByRole('button', { name: 'Play Store' }).click();
  expect(await opened).toBe('https://play.google.com/store/apps/developer?id=Tolvane%20Apps');
});

test('a row whose package holds a lone surrogate opens its store page all the same', async ({ page, server, context }) => {
  // Collected from before the page loads, so an exception during the tap fails the test even if a
  // page opens.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const nextOutsidePage = await watchOutsidePages(context);
  await server.script({ path: AUTH, mode: 'more_apps_from_us', answer: { json: { success: 1, data: [{ app_title: 'Broken Bloom', app_package: 'com.tolvane.\uD83C' }] } } });
  await openMoreApps(page, server);
  const opened = nextOutsidePage();
  await page.getByText('Broken Bloom').click();
  // A lone surrogate makes encodeURIComponent throw a URIError. The expected address carries
  // U+FFFD, the replacement character, whose UTF-8 bytes are EF BF BD.
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.%EF%BF%BD');
  expect(errors).toEqual([]);
});

test('a failed request shows its message under the spinner, and a tap asks again', async ({ page, server }) => {
  // The failure is used up by the first request, so the one sent by the tap gets the list with its
  // six sections.
  await server.script({ path: AUTH, mode: 'more_apps_from_us', answer: { json: { msg: 'Server busy' } }, times: 1 });
  await openMoreApps(page, server);
  await expect(page.getByTestId('more-apps-from-us').getByTestId('load-failure')).toHaveText('Server busy\nTry to load again', { useInnerText: true });
  await page.getByTestId('load-failure').click();
  await expect(page.locator('.more-apps-section')).toHaveCount(6);
  expect(await server.requests('more_apps_from_us')).toHaveLength(2);
});

test('a failed request shows its message and keeps the spinner', async ({ page, server }) => {
  await server.script({ path: AUTH, mode: 'more_apps_from_us', answer: { json: { msg: 'Server busy' } } });
  await openMoreApps(page, server);
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Server busy');
  await expect(page.getByTestId('more-apps-from-us').locator('ion-spinner')).toBeVisible();
  await expect(page.getByTestId('more-apps-list')).toHaveCount(0);
});

for (const [what, json] of [
  ['without data', { success: 1, msg: '' }],
  ['with an empty list', { success: 1, msg: '', data: [] }],
] as const) {
  test(`a success answer ${what} shows an empty list, not a spinner`, async ({ page, server }) => {
    await server.script({ path: AUTH, mode: 'more_apps_from_us', answer: { json } });
    await openMoreApps(page, server);
    // Attached rather than visible, because Playwright counts an element without size as hidden
    // and a list without sections may have none.
    await expect(page.getByTestId('more-apps-list')).toBeAttached();
    await expect(page.locator('.more-apps-section')).toHaveCount(0);
    await expect(page.getByTestId('more-apps-from-us').locator('ion-spinner')).toHaveCount(0);
  });
}
