/*
 * Drives the linked topics grid in a browser against a sample server, checking both what is drawn
 * and the fields of the requests behind it. openLinkedTopics starts the app in the harness and
 * pushes the grid over the home screen; the locator helpers then look inside that screen, and
 * linkedRequests reads back what the server received. Opening the grid sends the first page's
 * request at once, so a scripted answer or a held request has to be set up before openLinkedTopics
 * is called.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { openedScreen } from './topics';
import { holdRequests } from './heldRequest';
import { atRest } from './settled';

const FRIENDS = '/web-app/user/activities/friends.php';
const CLUBS = 4210;

/** The home screen in the harness, then a topic's linked topics pushed over it. */
async function openLinkedTopics(page: Page, server: SampleServer, pageId = CLUBS, title = 'Garden Clubs'): Promise<void> {
  await answerAppDetails(server);
  await openHarness(page, 'app');
  // AppConfig is filled before startApp runs, so the app starts with these values.
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.AppConfig.user_avoid_categories = '';
    window.harness.startApp();
  });
  // The home screen has to be up before the route is pushed, as the grid is meant to lie over it
  // and going back must lead to it.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The callback runs in the browser and can't see this function's variables, so pageId and title
  // travel as its argument.
  await page.evaluate((args) => window.harness.routes.linkedTopics(args), { pageId, title });
  await expect(screen(page)).toBeVisible();
}

/**
 * Tiles and the last row are looked up through this locator, which keeps elements of the screens
 * below out of the counts.
 */
const screen = (page: Page) => page.getByTestId('linked-topics');
const tiles = (page: Page) => screen(page).getByTestId('topic-tile');
const lastRow = (page: Page) => screen(page).getByTestId('load-more-row');
const linkedRequests = async (server: SampleServer) => (await server.requests('all_linked_topics')).map((request) => request.fields);

test('the linked topics come 14 at a time as the grid nears its end, then the list ends', async ({ page, server }) => {
  await openLinkedTopics(page, server);
  await expect(screen(page).locator('ion-title')).toHaveText('Garden Clubs');
  await expect(tiles(page)).toHaveCount(14);
  await expect(tiles(page).first().locator('.topic-tile__name')).toHaveText('Riverside Allotment Society');
  // Read only after the tiles are shown, when the first request is sure to have been answered.
  const [first] = await linkedRequests(server);
  expect(first).toMatchObject({ mode: 'all_linked_topics', page_id: String(CLUBS), offset: '0', limit: '14', status: '0', is_loading: 'true', name: '' });
  // toMatchObject ignores extra fields, so the absence of data_for_server on a first page needs
  // its own check. The second page carries it as 'linked:14'.
  expect(first).not.toHaveProperty('data_for_server');

  // Bringing the last row into view is what asks for the next page: offset 14 brings one more
  // topic, 14 + 1 = 15, and the end text replaces the loading row.
  await lastRow(page).scrollIntoViewIfNeeded();
  await expect(tiles(page)).toHaveCount(15);
  await expect(lastRow(page)).toHaveText('- list ends here -');
  const requests = await linkedRequests(server);
  // Exactly two requests: the row with the end text asks for nothing more.
  expect(requests).toHaveLength(2);
  expect(requests[1]).toMatchObject({ offset: '14', limit: '14', data_for_server: 'linked:14' });
  // A topic without a cover has the default page cover.
  expect((await server.log()).map((request) => request.path)).toContain('/css/images/app_page_cover_image.jpg');
});

test('a search restarts the grid with the matches; closing it reloads the whole list', async ({ page, server }) => {
  await openLinkedTopics(page, server);
  await expect(tiles(page)).toHaveCount(14);
  await screen(page).getByRole('button', { name: 'Search' }).click();
  const field = screen(page).getByPlaceholder('Search here...');
  await expect(field).toBeFocused();
  // Enter on blanks alone must send nothing. The count of two further down proves it: one request
  // for the first page and one for 'garden', which goes out trimmed.
  await field.fill('   ');
  await field.press('Enter');
  await field.fill(' garden ');
  await field.press('Enter');
  await expect(tiles(page)).toHaveCount(4);
  await expect(lastRow(page)).toHaveText('- list ends here -');
  let requests = await linkedRequests(server);
  expect(requests).toHaveLength(2);
  expect(requests[1]).toMatchObject({ offset: '0', name: 'garden', status: '0' });
  // A search starts a new list, so the data_for_server of the list before must not go with it.
  expect(requests[1]).not.toHaveProperty('data_for_server');

  await screen(page).getByRole('button', { name: 'Close search' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Garden Clubs');
  await expect(tiles(page)).toHaveCount(14);
  requests = await linkedRequests(server);
  expect(requests[2]).toMatchObject({ offset: '0', name: '' });
});

test('closing a search that was never submitted still reloads from the first page', async ({ page, server }) => {
  await openLinkedTopics(page, server);
  await expect(tiles(page)).toHaveCount(14);
  await screen(page).getByRole('button', { name: 'Search' }).click();
  await screen(page).getByRole('button', { name: 'Close search' }).click();
  // The grid already shows 14 tiles before the reload, so the tile count can't tell whether it
  // happened; the number of requests can.
  await expect.poll(async () => (await linkedRequests(server)).length).toBe(2);
  expect((await linkedRequests(server))[1]).toMatchObject({ offset: '0', name: '' });
  await expect(tiles(page)).toHaveCount(14);
});

test('a failed page shows its message in the last row, which asks again when tapped', async ({ page, server }) => {
  // Answers one request only, so the retry further down gets the sample server's usual first page.
  await server.script({ path: FRIENDS, mode: 'all_linked_topics', answer: { json: { msg: 'Server busy' } }, times: 1 });
  await openLinkedTopics(page, server);
  // toHaveText folds whitespace when given a string, so the spaces around the message don't decide
  // the match.
  await expect(page.locator('ion-toast .toast-message')).toHaveText(' Server busy ');
  await expect(lastRow(page)).toHaveText('Server busy\nTry to load again');
  await expect(tiles(page)).toHaveCount(0);
  await lastRow(page).click();
  await expect(tiles(page)).toHaveCount(14);
  // Both requests have offset 0: a failed page doesn't move the list forward, and the retry asks
  // for the same page.
  expect((await linkedRequests(server)).map((request) => request.offset)).toEqual(['0', '0']);
});

test('the answer of the list before a new search is dropped', async ({ page, server }) => {
  // The list's first page is held back until the search's answer is shown.
  let asked = false;
  // The hold takes just the first all_linked_topics request. The search goes to the same path with
  // the same mode and must pass, or its answer could not overtake the held one.
  const release = await holdRequests(page, /\/friends\.php$/, () => (asked = true), { mode: 'all_linked_topics', times: 1 });
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith(FRIENDS)) answers.push(response.url());
  });
  await openLinkedTopics(page, server);
  // The search may start only once the list's request has left; otherwise the search could be the
  // one that is held.
  await expect.poll(() => asked).toBe(true);
  await screen(page).getByRole('button', { name: 'Search' }).click();
  const field = screen(page).getByPlaceholder('Search here...');
  await field.fill('hill');
  await field.press('Enter');
  await expect(tiles(page)).toHaveCount(1);
  release();
  // Two answers are the search's and the released one. Without this wait and the rest after it,
  // the count of one tile would pass before the late answer had a chance to replace the grid.
  await expect.poll(() => answers.length).toBe(2);
  await atRest(page);
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).locator('.topic-tile__name')).toHaveText('Hilltop Growers');
});

test('a topic without linked topics shows only the end text', async ({ page, server }) => {
  await openLinkedTopics(page, server, 4201, 'Vegetable Patch');
  // The end text comes first because the grid also has no tiles while its answer is still on the
  // way.
  await expect(lastRow(page)).toHaveText('- list ends here -');
  await expect(tiles(page)).toHaveCount(0);
});

test('a tile opens its topic without the unlock step, and back returns to the grid', async ({ page, server }) => {
  await openLinkedTopics(page, server);
  // Ads are switched on before the tap, and the tile must still be unlocked and lead straight to
  // menu_lists.
  await page.evaluate(() => (window.harness.AppConfig.app_show_ads = true));
  const club = tiles(page).nth(2);
  await expect(club).toHaveAttribute('data-locked', 'false');
  await club.click();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists');
  expect((await openedScreen(page)).args).toMatchObject({ pageId: 4223, startDirName: 'Hilltop Growers' });
  // The first step back closes the topic and finds the grid with its 14 tiles; the second closes
  // the grid and ends on the home screen.
  await page.goBack();
  await expect(screen(page)).toBeVisible();
  await expect(tiles(page)).toHaveCount(14);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});
