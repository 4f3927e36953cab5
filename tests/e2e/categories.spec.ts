/*
 * Follows the Categories tab from the app's start to an opened topic, comparing the screen with
 * the stored preferences and with the fields of the requests sent. The first group covers where
 * the tabs come from and how the manage dialog's choice reorders them and reaches the server. The
 * second covers one category's list: paging, failure and retry, refresh, search and opening
 * topics. Most tests begin with openCategories, which prepares storage and server before loading;
 * the two that need the app's state in memory start it through the harness and set AppConfig
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAppDetails, LATER_START, pressBack, storedPreferences, storePreferences, type storeLaterStart } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness, tapOutside } from './harness';
import { pullDown, scrollToEnd } from './lists';
import { toastMessages } from './posts';
import { atRest } from './settled';
import { holdRequests } from './heldRequest';

/**
 * Taken from the helper's own parameter, so the accepted preferences stay in step with it. The
 * helper is imported as a type only and is not called here.
 */
type Stored = Parameters<typeof storeLaterStart>[1];

const FRIENDS = '/web-app/user/activities/friends.php';
const SERVER_CATEGORIES = [
  { id: '0', name: 'All', suffix: '' },
  { id: '1', name: 'Vegetables', suffix: '' },
  { id: '2', name: 'Flowers', suffix: '& Bulbs' },
  { id: '3', name: 'Fruit', suffix: 'Trees' },
  { id: '4', name: 'Skills', suffix: '& Tools' },
];

/** A later start of the app on the Categories tab, a language chosen but no avoided categories unless given. */
async function openCategories(page: Page, server: SampleServer, stored: Stored = {}): Promise<void> {
  // The key is taken out altogether, because a missing value and an empty one differ: without it
  // the manage dialog opens by itself, with '' it stays closed. `stored` is spread last, so that a
  // test's own values win.
  const { user_avoid_categories: _none, ...laterStart } = LATER_START;
  await storePreferences(page, { ...laterStart, startup_screen: ['int', 1], ...stored });
  await answerAppDetails(server);
  await page.goto('/');
}

/**
 * Pages of several categories share one test id, so the category's id is needed to reach a
 * particular one.
 */
const categoryPage = (page: Page, id: string) => page.locator(`[data-testid="categories"][data-category-id="${id}"]`);
const tiles = (list: Locator) => list.getByTestId('topic-tile');
const loadMoreRow = (list: Locator) => list.getByTestId('load-more-row');
const categoryTabs = (page: Page) => page.getByTestId('category-tab');
const manageDialog = (page: Page) => page.getByTestId('manage-categories');
const topicRequests = (server: SampleServer) => server.requests('all_linked_topics');
const categoryRequests = (server: SampleServer) => server.requests('app_categories_categories');

test.describe('the Categories tab', () => {
  test('first start: a spinner until the category answer, the tabs in the server\'s order, the list stored and the manage dialog open by itself', async ({ page, server }) => {
    // The hold must be set before the app loads, or the request would already be gone. The mode is
    // given because topic lists are fetched from the same address, and they are not to be held.
    const release = await holdRequests(page, /\/friends\.php$/, undefined, { mode: 'app_categories_categories' });
    await openCategories(page, server);
    await expect(page.getByTestId('all-categories').locator('ion-spinner')).toBeVisible();
    release();
    await expect(categoryTabs(page)).toHaveText(['All', 'Vegetables', 'Flowers', 'Fruit', 'Skills']);
    expect((await categoryRequests(server))[0]!.fields).toMatchObject({ page_id: '4127' });
    expect(JSON.parse((await storedPreferences(page)).app_categories as string)).toEqual(SERVER_CATEGORIES);

    const dialog = manageDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Manage categories');
    await expect(dialog.getByTestId('manage-categories-hint')).toHaveText("Uncheck categories you don't like");
    const rows = dialog.getByRole('checkbox');
    // Rows join name and suffix, while tabs show the name only: { name: 'Flowers', suffix: '&
    // Bulbs' } is "Flowers & Bulbs" here and "Flowers" in the strip. "All" has no row.
    await expect(rows).toHaveText(['Vegetables', 'Flowers & Bulbs', 'Fruit Trees', 'Skills & Tools']);
    // all() takes the rows present at that moment without waiting, so the text check before it
    // must first have seen the full list.
    for (const row of await rows.all()) await expect(row).toHaveAttribute('aria-checked', 'true');
    // The hint of "All" is no row that can be avoided.
    await dialog.getByTestId('manage-categories-hint').click();
    await tapOutside(page, dialog);
    // Closing without a change still stores a value. The empty string means that nothing is
    // avoided, and its presence marks the question as answered.
    await expect.poll(async () => (await storedPreferences(page)).user_avoid_categories).toBe('');
    await expect(categoryTabs(page)).toHaveText(['All', 'Vegetables', 'Flowers', 'Fruit', 'Skills']);
    // An unchanged choice does not build the tab again, so the categories have been asked for only
    // once.
    expect(await categoryRequests(server)).toHaveLength(1);
  });

  test('closed without a change, the dialog does not open by itself when the home screen is built again in the run', async ({ page, server }) => {
    await answerAppDetails(server);
    await openHarness(page, 'app');
    await page.evaluate(() => {
      // The settings are put in before startApp, so that the app starts with them.
      // user_avoid_categories is left out, which is what makes the dialog open.
      Object.assign(window.harness.AppConfig, { page_id: 4127, language: '1', startup_screen: 1 });
      window.harness.startApp();
    });
    await expect(manageDialog(page)).toBeVisible();
    await pressBack(page);
    await expect(manageDialog(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.harness.AppConfig.user_avoid_categories)).toBe('');

    // The home screen is opened again by a route and not by a reload, so AppConfig keeps the ''
    // set a moment ago. That value is what this test relies on.
    await page.evaluate(() => window.harness.routes.openNamedRoute('/home_launch'));
    // The second category request shows that the screen really was built anew; otherwise the
    // missing dialog would prove nothing.
    await expect.poll(async () => (await categoryRequests(server)).length).toBe(2);
    await expect(tiles(categoryPage(page, '0'))).toHaveCount(14);
    // The dialog would open once the category answer is in: all is done once the page is at rest.
    await atRest(page);
    await expect(manageDialog(page)).toHaveCount(0);
  });

  test('the browser\'s back closes the manage dialog as a tap outside does, and then leaves the search of a page', async ({ page, server }) => {
    await openCategories(page, server);
    await expect(manageDialog(page)).toBeVisible();
    await page.goBack();
    await expect(manageDialog(page)).toHaveCount(0);
    // Back has to save the same empty choice as a tap outside; merely hiding the dialog would let
    // it return at the next start.
    await expect.poll(async () => (await storedPreferences(page)).user_avoid_categories).toBe('');
    await expect(page.getByTestId('all-categories')).toBeVisible();

    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    await all.getByRole('button', { name: 'Search' }).click();
    await all.getByRole('searchbox').fill('compost');
    await all.getByRole('searchbox').press('Enter');
    await expect(tiles(all)).toHaveCount(1);
    await page.goBack();
    await expect(all.getByRole('searchbox')).toHaveCount(0);
    // The strip is hidden during a search, so the five tabs show that this step left the search
    // and not the Categories tab.
    await expect(categoryTabs(page)).toHaveCount(5);
    await expect(tiles(all)).toHaveCount(14);
    await expect(page.getByTestId('all-categories')).toBeVisible();

    await page.getByRole('button', { name: 'Manage categories' }).click();
    await expect(manageDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(manageDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('all-categories')).toBeVisible();
  });

  test('later start: the tabs come from the stored list at once; the fresh answer is stored for the next start', async ({ page, server }) => {
    // The stored name differs from the server's on purpose of the check: "Stored vegetables" can
    // only come from storage. The ids are numbers here, whereas the server's list has them as
    // strings.
    const stored = JSON.stringify([{ id: 0, name: 'All', suffix: '' }, { id: 1, name: 'Stored vegetables', suffix: '' }]);
    let asked = false;
    // The callback notes that the request has gone out while its answer is held back. From then
    // on, the tabs on screen cannot stem from the server.
    const release = await holdRequests(page, /\/friends\.php$/, () => (asked = true), { mode: 'app_categories_categories' });
    await openCategories(page, server, { app_categories: ['string', stored], user_avoid_categories: ['string', ''] });
    // Shown while the fresh list is on its way.
    await expect.poll(() => asked).toBe(true);
    await expect(categoryTabs(page)).toHaveText(['All', 'Stored vegetables']);
    expect((await storedPreferences(page)).app_categories).toBe(stored);
    release();
    await expect.poll(async () => JSON.parse((await storedPreferences(page)).app_categories as string)).toEqual(SERVER_CATEGORIES);
    // The fresh answer changes storage only. The strip keeps its tabs in this run, so it does not
    // shift under the user's finger.
    await expect(categoryTabs(page)).toHaveText(['All', 'Stored vegetables']);
    await expect(manageDialog(page)).toHaveCount(0);
  });

  test('avoided categories go last, struck through; only "All" sends them, and each page sends its first request when its load-more row draws', async ({ page, server }) => {
    await openCategories(page, server, { user_avoid_categories: ['string', '2,1'] });
    // With '2,1' stored, the server's order 0, 1, 2, 3, 4 becomes 0, 3, 4, 1, 2. The avoided ones
    // keep the server's order among themselves, not the order in which they were stored.
    await expect(categoryTabs(page)).toHaveText(['All', 'Fruit', 'Skills', 'Vegetables', 'Flowers']);
    await expect(categoryTabs(page).filter({ has: page.locator('.all-categories__tab-chip--avoided') })).toHaveText(['Vegetables', 'Flowers']);
    // The class alone would not prove that a line is drawn, so the computed style of the last chip
    // is read as well.
    expect(await categoryTabs(page).nth(4).locator('span').evaluate((chip) => getComputedStyle(chip).textDecorationLine)).toBe('line-through');
    await expect(tiles(categoryPage(page, '0'))).toHaveCount(14);
    const [all] = await topicRequests(server);
    expect(all!.fields).toMatchObject({
      mode: 'all_linked_topics', page_id: '4127', offset: '0', limit: '14', is_related_app: '1', sortby: '1', app_multi_type: '0',
      hide_topics: '', user_avoid_categories: '2,1', status: '0', name: '', category: '0', get_categories: '1',
    });
    // The server puts the avoided categories' topics last: the first page holds none of theirs.
    const firstIds = await tiles(categoryPage(page, '0')).evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.topicId)));
    expect(firstIds).not.toContain(4201);
    // Five tabs, yet one request: the other categories' pages do not ask before they are opened.
    expect(await topicRequests(server)).toHaveLength(1);

    await categoryTabs(page).nth(1).click();
    await expect(categoryTabs(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(categoryPage(page, '3'))).toHaveCount(2);
    // Two topics are fewer than the limit of 14, so the list ends with its first answer.
    await expect(loadMoreRow(categoryPage(page, '3'))).toHaveText('- list ends here -');
    const requests = await topicRequests(server);
    expect(requests).toHaveLength(2);
    expect(requests[1]!.fields).toMatchObject({ category: '3', offset: '0', get_categories: '1' });
    // The field has to be absent here, not just empty, which a comparison of values would not tell
    // apart.
    expect(requests[1]!.fields).not.toHaveProperty('user_avoid_categories');
  });

  test('a ticked-off category is stored on "Submit", and the home screen starts again on the tab with it last and struck through', async ({ page, server }) => {
    await openCategories(page, server);
    const dialog = manageDialog(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('checkbox', { name: 'Vegetables' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Vegetables' })).toHaveAttribute('aria-checked', 'false');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toHaveCount(0);
    // Vegetables has id 1 and moves from second place to last; the others keep their order.
    await expect(categoryTabs(page)).toHaveText(['All', 'Flowers', 'Fruit', 'Skills', 'Vegetables']);
    expect((await storedPreferences(page)).user_avoid_categories).toBe('1');
    await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
    await expect(categoryTabs(page).nth(4)).toHaveAttribute('data-avoided', 'true');
    // Requests from before the submit are in the log too, so the newest one is polled until it
    // carries the saved id. `?.` covers a log that is still empty.
    await expect.poll(async () => (await topicRequests(server)).at(-1)?.fields.user_avoid_categories).toBe('1');
    await expect(dialog).toHaveCount(0);

    // The tune button opens it again, ticked as saved.
    await page.getByRole('button', { name: 'Manage categories' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Vegetables' })).toHaveAttribute('aria-checked', 'false');
    await expect(dialog.getByRole('checkbox', { name: 'Flowers & Bulbs' })).toHaveAttribute('aria-checked', 'true');
  });

  test('the picker counts the categories besides "All" and jumps to the one chosen', async ({ page, server }) => {
    await openCategories(page, server, { user_avoid_categories: ['string', ''] });
    await expect(tiles(categoryPage(page, '0'))).toHaveCount(14);
    await page.getByRole('button', { name: 'Pick a category' }).click();
    const picker = page.getByTestId('category-picker');
    await expect(picker.locator('.category-picker__header')).toHaveText(' 4 Catgories', { useInnerText: false });
    await expect(picker.getByRole('button')).toHaveText(['All', 'Vegetables', 'Flowers & Bulbs', 'Fruit Trees', 'Skills & Tools']);
    await expect(picker.getByRole('button').first()).toHaveAttribute('aria-current', 'true');
    await picker.getByRole('button', { name: 'Skills & Tools' }).click();
    await expect(picker).toHaveCount(0);
    await expect(categoryTabs(page).nth(4)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(categoryPage(page, '4'))).toHaveCount(14);
    // A ratio of 1 asks for the whole page to be in view, so one that has only partly slid in does
    // not pass.
    await expect(categoryPage(page, '4')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('a category\'s topics', () => {
  // The stored empty string keeps the manage dialog from opening over the list that these tests
  // tap and scroll.
  const quiet = { user_avoid_categories: ['string', ''] } satisfies Stored;

  test('page 14 at a time as topic tiles to the end of the list', async ({ page, server }) => {
    await openCategories(page, server, quiet);
    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    await expect(all.locator('.topic-tile--card')).toHaveCount(14);
    await expect(loadMoreRow(all)).toHaveText('Load more');
    await scrollToEnd(all);
    await expect(tiles(all)).toHaveCount(27);
    await expect(loadMoreRow(all)).toHaveText('- list ends here -');
    const requests = await topicRequests(server);
    // There are 27 topics: offset 0 brings 14, offset 14 brings the remaining 13. That is below
    // the limit, so no third request follows.
    expect(requests.map((request) => request.fields.offset)).toEqual(['0', '14']);
    // Only the follow-up page carries data_for_server, and get_categories has dropped from 1 to 0
    // after the first request.
    expect(requests[1]!.fields).toMatchObject({ data_for_server: 'categories:14', get_categories: '0' });
  });

  test('a failed page shows its error in the load-more row and loads again when the row is tapped', async ({ page, server }) => {
    await openCategories(page, server, quiet);
    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    // Scripted after the first page is in, so that the failure hits the second one. `times: 1`
    // lets the retry meet the normal answer, and without `success` the message is taken as an
    // error.
    await server.script({ path: FRIENDS, mode: 'all_linked_topics', answer: { json: { msg: 'Server is busy' } }, times: 1 });
    await scrollToEnd(all);
    await expect(toastMessages(page)).toHaveText(' Server is busy ');
    await expect(loadMoreRow(all)).toHaveText('Server is busy\nTry to load again', { useInnerText: true });
    await scrollToEnd(all);
    await atRest(page);
    // Reaching the end again must not repeat the failed request by itself. The wait for rest gives
    // such a request time to show up before the count.
    expect(await topicRequests(server)).toHaveLength(2);
    await loadMoreRow(all).click();
    await expect(tiles(all)).toHaveCount(27);
    // The failed page did not move the offset: the retry asks for 14 again, so no topics are
    // skipped.
    expect((await topicRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14', '14']);
  });

  test('every page answer feeds the interstitial counter, a failed one too', async ({ page, server }) => {
    await answerAppDetails(server);
    await openHarness(page, 'app');
    await page.evaluate(() => {
      Object.assign(window.harness.AppConfig, { page_id: 4127, language: '1', startup_screen: 1, user_avoid_categories: '', app_show_ads: true });
      window.harness.startApp();
    });
    const counter = () => page.evaluate(() => window.harness.GAdsScreen.gAdsScreenCount);
    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    await expect.poll(counter).toBeGreaterThan(0);
    // The count after the first page is not fixed, so it is taken as the base and only the
    // differences are checked: one more for the failure, two more after the retry.
    const afterFirst = await counter();
    await server.script({ path: FRIENDS, mode: 'all_linked_topics', answer: { json: { msg: 'Server is busy' } }, times: 1 });
    await scrollToEnd(all);
    await expect(loadMoreRow(all)).toContainText('Server is busy');
    await expect.poll(counter).toBe(afterFirst + 1);
    await loadMoreRow(all).click();
    await expect(tiles(all)).toHaveCount(27);
    await expect.poll(counter).toBe(afterFirst + 2);
  });

  test('pull to refresh starts over: get_categories 1, then 0, and no data_for_server', async ({ page, server }) => {
    await openCategories(page, server, quiet);
    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    await pullDown(page, all);
    await expect.poll(async () => (await topicRequests(server)).length).toBe(2);
    const [first, refresh] = await topicRequests(server);
    expect(first!.fields).toMatchObject({ get_categories: '1', offset: '0' });
    expect(refresh!.fields).toMatchObject({ get_categories: '0', offset: '0', status: '0' });
    // A refresh is a new beginning, so nothing carried along from earlier pages may be sent,
    // unlike when the next page is loaded.
    expect(refresh!.fields).not.toHaveProperty('data_for_server');
    // Still 14 and not 28: the refreshed page replaces the old tiles instead of being added to
    // them.
    await expect(tiles(all)).toHaveCount(14);
  });

  test('a search names the category in its hint, sends "name" and hides the strip; closing it loads the whole list again', async ({ page, server }) => {
    await openCategories(page, server, quiet);
    const all = categoryPage(page, '0');
    await expect(tiles(all)).toHaveCount(14);
    await all.getByRole('button', { name: 'Search' }).click();
    const field = all.getByRole('searchbox');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search All');
    await expect(categoryTabs(page)).toHaveCount(0);
    await field.fill('compost');
    await field.press('Enter');
    await expect(tiles(all)).toHaveCount(1);
    await expect(tiles(all)).toHaveText('Compost Corner');
    expect((await topicRequests(server)).at(-1)!.fields).toMatchObject({ name: 'compost', offset: '0' });
    await all.getByRole('button', { name: 'Close search' }).click();
    await expect(categoryTabs(page)).toHaveCount(5);
    await expect(tiles(all)).toHaveCount(14);
    // Closing the search sends a new request with an empty name from offset 0, so the full list
    // comes from the server and not from tiles kept aside.
    expect((await topicRequests(server)).at(-1)!.fields).toMatchObject({ name: '', offset: '0' });
  });

  test('a tapped topic opens; a topic unlocked on this device shows no lock and opens without the unlock prompt', async ({ page, server }) => {
    // Topic 4204 is stored as unlocked, while 4205 in the same category is not and still shows its
    // lock. The pair shows that the missing lock comes from the stored id.
    await openCategories(page, server, { ...quiet, app_show_ads: ['bool', true], unlocked_categories: ['string', '4204'] });
    await categoryTabs(page).nth(3).click();
    const fruit = categoryPage(page, '3');
    await expect(tiles(fruit)).toHaveCount(2);
    const unlocked = fruit.locator('[data-topic-id="4204"]');
    await expect(unlocked).toHaveAttribute('data-locked', 'false');
    await expect(unlocked.getByTestId('topic-lock')).toHaveCount(0);
    await expect(fruit.locator('[data-topic-id="4205"]').getByTestId('topic-lock')).toBeVisible();
    // The page must have slid in completely before the tap, so that the tap meets the tile at its
    // final place.
    await expect(fruit).toBeInViewport({ ratio: 1 });
    await unlocked.click();
    // Topics do not all open the same screen: 4204 leads to 'menu-lists-filters', 4206 below to
    // 'menu-lists'. In both, data-page-id holds the tapped topic's id.
    await expect(page.getByTestId('menu-lists-filters')).toHaveAttribute('data-page-id', '4204');
    await page.goBack();
    await expect(page.getByTestId('menu-lists-filters')).toHaveCount(0);

    await categoryTabs(page).nth(4).click();
    const skills = categoryPage(page, '4');
    await expect(skills).toBeInViewport({ ratio: 1 });
    await skills.locator('[data-topic-id="4206"]').click();
    await expect(page.getByTestId('menu-lists')).toHaveAttribute('data-page-id', '4206');
  });
});
