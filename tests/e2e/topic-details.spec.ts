/*
 * Checks the topic details dialog that `PageDetails` puts over the home screen, from its request
 * to the screen it leads to. Most tests script or hold the server's answer first, then call
 * `openTopicDetails`, and then read the card, the further topics and the arguments of the screen
 * opened from them. That order matters, because the dialog sends its request as soon as it opens.
 * The remaining tests cover locked topics with their rewarded advertisement, malformed answers,
 * and page code or answers that arrive after the dialog has closed.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, watchOutsidePages } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness, tapOutside } from './harness';
import { holdRequests } from './heldRequest';
import { openedScreen, sampleTopic, storedUnlocked } from './topics';
import { atRest } from './settled';

const FRIENDS = '/web-app/user/activities/friends.php';

/**
 * Both settings fall back to off: no advertising, and no apps for the dialog to offer.
 */
interface Setup {
  showAds?: boolean;
  moreApps?: number;
}

/** The home screen in the harness as a later start, then the topic details dialog over it. */
async function openTopicDetails(page: Page, server: SampleServer, request: { page_id?: number | string; post_id?: number | string }, { showAds = false, moreApps = 0 }: Setup = {}): Promise<void> {
  // The two settings are given twice, to the server's app details and to `AppConfig` below, so
  // that both sources agree whichever the app reads. The server's part comes before the harness
  // opens, ahead of any request from the app.
  await answerAppDetails(server, { app_show_ads: showAds ? 1 : 0, more_apps_count: moreApps });
  await openHarness(page, 'app');
  await page.evaluate(
    ([ads, apps]) => {
      const { AppConfig } = window.harness;
      AppConfig.page_id = 4127;
      AppConfig.language = '1';
      AppConfig.user_avoid_categories = '';
      AppConfig.app_show_ads = ads;
      AppConfig.more_apps_count = apps;
      window.harness.startApp();
    },
    [showAds, moreApps] as const,
  );
  // The dialog is laid over whatever page is showing, so the home screen has to be up before it is
  // asked for.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // `void` keeps the call's promise from being handed back to `evaluate`, which would otherwise
  // wait for it. The helper therefore returns while the dialog may still be loading, and callers
  // wait for what they need.
  await page.evaluate((topic) => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, topic), request);
}

const dialog = (page: Page) => page.getByTestId('topic-details');
const card = (page: Page) => dialog(page).getByTestId('topic-card');

/**
 * Replaces the sample server's answer to the dialog's request. Call it before `openTopicDetails`,
 * or the request may already have had its usual answer.
 */
function answerDetails(server: SampleServer, json: unknown, delayMs?: number) {
  return server.script({ path: FRIENDS, mode: 'page_details_by_post_id', answer: { json, delayMs } });
}

test("the topic of a post: the dialog waits, then shows the topic's card, further topics and the open button", async ({ page, server }) => {
  // Holding the answer keeps the waiting text on screen long enough to be read; without it the
  // card could replace the text before the check.
  const release = await holdRequests(page, /\/friends\.php$/, undefined, { mode: 'page_details_by_post_id' });
  await openTopicDetails(page, server, { post_id: 5101 });
  await expect(dialog(page).getByTestId('topic-details-text')).toBeVisible();
  // Read through `textContent` because `toHaveText` with a string evens out white space and would
  // not notice the line breaks around the words.
  expect(await dialog(page).getByTestId('topic-details-text').textContent()).toBe('\nPlease wait ...\n');
  release();

  await expect(card(page).locator('.topic-details__name')).toHaveText('Vegetable Patch');
  await expect(card(page).locator('.topic-details__count')).toHaveText('46 Posts');
  await expect(card(page).locator('.topic-details__about')).toHaveText(/^Everything we grow to eat/);
  // An array has to match in number and order, so this also rules out a third chip.
  await expect(card(page).getByTestId('topic-links').getByRole('button')).toHaveText([' Website ', ' Youtube ']);
  await expect(card(page).getByTestId('topic-lock')).toHaveCount(0);
  // The first time a cover shows from its address; the image cache keeps it for the next time.
  await expect(card(page).locator('img')).toHaveAttribute('src', /\/topics\/vegetable_patch\.jpg$/);
  await expect(card(page).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
  const more = dialog(page).getByTestId('more-topics');
  await expect(more.locator('.topic-details__more-heading')).toHaveText('26 more');
  await expect(more.getByTestId('more-topic').first()).toContainText('Grow Your Own: the course');
  await expect(dialog(page).getByText('More Apps from Us')).toHaveCount(0);

  const [request] = await server.requests('page_details_by_post_id');
  expect(request!.path).toBe(FRIENDS);
  // Form fields arrive as strings. A topic looked up by its post sends `page_id` 0, while the
  // app's own 4127 goes out as both `linked_id` and `app_page_id`.
  expect(request!.fields).toMatchObject({ post_id: '5101', linked_id: '4127', page_id: '0', app_page_id: '4127' });

  await dialog(page).getByRole('button', { name: 'Open this Category' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog goes first and the screen follows, so the screen is polled for instead of being
  // read once.
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists');
  expect((await openedScreen(page)).args).toMatchObject({ pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch', index_order_by: 2 });
  const menu = page.getByTestId('menu-lists');
  await expect(menu.getByTestId('menu-crumb')).toHaveText('/  Vegetable Patch (2)');
  await expect(menu).toHaveAttribute('data-page-id', '4201');
});

test('a topic by its id sends post_id 0; "{}" shows no links row', async ({ page, server }) => {
  // The id is given as a string here and as a number in other tests; the dialog takes either.
  await openTopicDetails(page, server, { page_id: '4206' });
  await expect(card(page).locator('.topic-details__name')).toHaveText('Compost Corner');
  await expect(card(page).getByTestId('topic-links')).toHaveCount(0);
  const [request] = await server.requests('page_details_by_post_id');
  expect(request!.fields).toMatchObject({ post_id: '0', page_id: '4206' });
});

test('the link chips in order; only web addresses get one, and a tap opens it outside while the dialog stays', async ({ page, context, server }) => {
  const nextOutside = await watchOutsidePages(context);
  // Six entries, three chips. `web` and `ig` carry schemes that are not web addresses, and `shop`
  // has a proper address but a key without a chip. The spaces around the `yt` address do not cost
  // it its chip. The chips follow the order of the keys in this object, which is why `tt` comes
  // first.
  const links = { tt: 'https://example.org/clips', web: 'javascript:alert(document.domain)', fb: 'https://example.org/social', shop: 'https://example.org/shop', ig: 'data:text/html,<script>alert(1)</script>', yt: ' https://example.org/video ' };
  await answerDetails(server, { success: 1, data: sampleTopic(server, 4207, { t_other_details: JSON.stringify(links) }), more: [] });
  await openTopicDetails(page, server, { page_id: 4207 });
  const chips = card(page).getByTestId('topic-links').getByRole('button');
  await expect(chips).toHaveText([' TikTok ', ' Facebook ', ' Youtube ']);
  // Start listening before the tap, since the outside page may open before a listener added
  // afterwards is in place.
  const opened = nextOutside();
  await chips.nth(1).click();
  expect(await opened).toBe('https://example.org/social');
  await expect(dialog(page)).toBeVisible();
  // The address is still the harness's own, so the tap has not also opened a screen inside the
  // app.
  await expect.poll(async () => (await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
});

test('all six known links of the sample topic, in its order', async ({ page, server }) => {
  await openTopicDetails(page, server, { page_id: 4207 });
  await expect(card(page).getByTestId('topic-links').getByRole('button')).toHaveText([' Website ', ' Facebook ', ' Instagram ', ' Youtube ', ' Twitter ', ' TikTok ']);
});

// The same button leads to different screens depending on the topic's data. In the last row the
// topic asked for is 4212 but the menu opened is that of 4201, with 4212 passed along as
// `related_page_id`.
for (const [name, id, screen, args] of [
  ['linked topics', 4210, 'linked_topics', { pageId: 4210, title: 'Garden Clubs' }],
  ['post-type tabs', 4203, 'menu_lists_filters', { pageId: 4203, postTypeCount: '11:4,12:2,10:1', indexOrderBy: 0 }],
  ['menu tree in index mode', 4202, 'menu_lists', { pageId: 4202, startDirName: 'Grow Your Own: the course', index_order_by: 1 }],
  ['menu of another topic, from its root without the chain', 4212, 'menu_lists', { pageId: 4201, startDirId: 0, parent_chain: '', related_page_id: 4212, page_language: 1 }],
] as const) {
  test(`"Open this Category" opens the ${name} of topic ${id}`, async ({ page, server }) => {
    await openTopicDetails(page, server, { page_id: id });
    await dialog(page).getByRole('button', { name: 'Open this Category' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await openedScreen(page)).screen).toBe(screen);
    // `toMatchObject` compares just the arguments named in the row, so a screen may receive more
    // than these.
    expect((await openedScreen(page)).args).toMatchObject(args);
  });
}

test("a topic whose page code comes after the dialog has closed still opens, and one back leaves it", async ({ page, server }) => {
  const asked: string[] = [];
  // The tabs' page code is held on its way, whether the tap or the loading ahead asks for it first.
  const release = await holdRequests(page, /\/MenuListsFilters-[\w-]+\.js$/, (request) => asked.push(request.url()));
  await openTopicDetails(page, server, { page_id: 4203 });
  // Reads the depth the app keeps in `history.state`; an entry without one counts as 0. It shows
  // whether the dialog's entry is still in the history, which the page itself does not reveal.
  const entriesHeld = () => page.evaluate(() => (history.state as { backEntryDepth?: number } | null)?.backEntryDepth ?? 0);
  await expect(dialog(page)).toBeVisible();
  await expect.poll(entriesHeld).toBeGreaterThan(0);
  // Taken while the dialog is open, as the mark for later: once its entry is gone the depth must
  // be exactly one less.
  const withDialog = await entriesHeld();
  await dialog(page).getByRole('button', { name: 'Open this Category' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => asked.length).toBe(1);
  // The dialog's history entry is gone before the code comes.
  await expect.poll(entriesHeld).toBe(withDialog - 1);
  release();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  await expect(page.getByTestId('menu-lists-filters')).toBeVisible();
  // A history step that lands late could take the new screen away again, so the screen is checked
  // once more after everything has settled.
  await atRest(page);
  expect((await openedScreen(page)).screen).toBe('menu_lists_filters');
  // A single back has to reach the home screen. If the dialog had left an entry behind, this step
  // would be spent on it.
  await page.goBack();
  await expect.poll(async () => (await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('a tap on a further topic closes the dialog and opens that topic', async ({ page, server }) => {
  await openTopicDetails(page, server, { page_id: 4201 });
  await dialog(page).locator('[data-testid="more-topic"][data-topic-id="4210"]').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('linked-topics')).toBeVisible();
  // `toEqual` allows no further arguments, so the linked topics screen gets the id and the title
  // and nothing else.
  expect((await openedScreen(page)).args).toEqual({ pageId: 4210, title: 'Garden Clubs' });
});

test('with advertising off a locked topic shows no lock and opens at once', async ({ page, server }) => {
  // Topic 4204 is the one that shows a lock badge when advertising is on, so its absence here
  // comes from the setting and not from the topic.
  await openTopicDetails(page, server, { page_id: 4204 });
  await expect(card(page).locator('.topic-details__name')).toHaveText('Fruit Trees & Bushes');
  await expect(card(page).getByTestId('topic-lock')).toHaveCount(0);
  await card(page).click();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
});

test('a locked further topic asks for the rewarded advertisement; the reward opens it and the next dialog opens it at once', async ({ page, server }) => {
  // Init scripts run before the page's own scripts on the next navigation, so this must come
  // before the harness is opened. With 0 seconds the reward is granted without a wait.
  await page.addInitScript(() => void (window.testAdvertisements = { rewardSeconds: 0 }));
  await openTopicDetails(page, server, { page_id: 4201 }, { showAds: true });
  // The topic on the card is free while the further topic 4205 is locked, so the lock is decided
  // for each topic and not for the whole dialog.
  await expect(card(page).getByTestId('topic-lock')).toHaveCount(0);
  await dialog(page).locator('[data-testid="more-topic"][data-topic-id="4205"]').click();
  await expect(dialog(page)).toHaveCount(0);
  const unlock = page.getByTestId('unlock-dialog');
  await unlock.getByRole('button', { name: 'Watch & Unlock' }).click();
  const rewarded = page.getByTestId('test-rewarded');
  // Wait for the reward before closing; the advertisement closed too early would leave the topic
  // locked.
  await expect(rewarded.getByRole('status')).toHaveText('Reward granted');
  await rewarded.getByRole('button', { name: 'Close advertisement' }).click();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  expect((await openedScreen(page)).args).toMatchObject({ pageId: 4205 });
  // The unlocked topic is stored, and this is what the second dialog below relies on to open it
  // without asking.
  expect(await storedUnlocked(page)).toBe('4205');

  await page.goBack();
  // The dialog belongs to the page shown when it opens: wait until the topic's page has left.
  await expect(page.getByTestId('menu-lists-filters')).toHaveCount(0);
  // Called directly and not through `openTopicDetails`, which would open the harness anew and
  // start the app again.
  await page.evaluate(() => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, { page_id: 4205 }));
  await expect(card(page).locator('.topic-details__name')).toHaveText('Pruning Masterclass');
  await expect(card(page).getByTestId('topic-lock')).toHaveCount(0);
  await card(page).click();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  await expect(unlock).toHaveCount(0);
});

test('a locked topic shows the lock badge; dismissing the advertisement opens nothing', async ({ page, server }) => {
  // Thirty seconds are far longer than the test takes to close the advertisement, so it is always
  // dismissed before a reward.
  await page.addInitScript(() => void (window.testAdvertisements = { rewardSeconds: 30 }));
  await openTopicDetails(page, server, { page_id: 4204 }, { showAds: true });
  await expect(card(page).getByTestId('topic-lock')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Open this Category' }).click();
  await page.getByTestId('unlock-dialog').getByRole('button', { name: 'Watch & Unlock' }).click();
  await page.getByTestId('test-rewarded').getByRole('button', { name: 'Close advertisement' }).click();
  await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
  expect((await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
  // Null means that nothing at all has been stored, not an empty list.
  expect(await storedUnlocked(page)).toBeNull();
});

test('a refused answer shows its message in the dialog and as a toast, until the dialog is closed', async ({ page, server }) => {
  // An answer without `success` counts as refused, and its `msg` is the text to show.
  await answerDetails(server, { msg: 'Topic not found' });
  await openTopicDetails(page, server, { page_id: 1 });
  await expect(page.locator('ion-toast .toast-message')).toHaveText(' Topic not found ');
  await expect(dialog(page).getByTestId('topic-details-text')).toHaveText('Topic not found');
  // With no topic there is nothing to open, so the dialog must not offer the open button either.
  await expect(dialog(page).getByRole('button')).toHaveCount(0);
  await tapOutside(page, dialog(page));
});

test('a topic without a post count leaves the count out; an empty "more" shows no band', async ({ page, server }) => {
  // A key set to undefined has no form in JSON, so the answer goes out without a post count, not
  // with a count of null.
  await answerDetails(server, { success: 1, data: sampleTopic(server, 4206, { t_post_count: undefined }), more: [] });
  await openTopicDetails(page, server, { page_id: 4206 });
  await expect(card(page).locator('.topic-details__name')).toHaveText('Compost Corner');
  await expect(card(page).locator('.topic-details__count')).toHaveCount(0);
  // Guards against a missing count being joined into the text as the word "null".
  await expect(card(page)).not.toContainText('null');
  await expect(dialog(page).getByTestId('more-topics')).toHaveCount(0);
});

// Each row is a successful answer with one part missing or malformed, and what must remain: a
// message or a topic name, and the number of further topics. In the first row the one further
// topic is still listed although the card's own data is absent. In the others a `more` that is not
// an array counts as empty.
for (const [name, json, shows] of [
  ['without "data"', { success: 1, msg: 'This topic has moved', more: [{ t_id: 4206, t_name: 'Compost Corner', t_post_count: 3 }] }, { message: 'This topic has moved', more: 1 }],
  ['with "more" of the wrong shape', { success: 1, data: { t_id: 4206, t_name: 'Compost Corner' }, more: { t_id: 1 } }, { name: 'Compost Corner', more: 0 }],
  ['with links that are not JSON', { success: 1, data: { t_id: 4206, t_name: 'Compost Corner', t_other_details: '{web: https://example.org' }, more: 'none' }, { name: 'Compost Corner', more: 0 }],
] as const) {
  test(`an answer ${name}: the dialog shows what it can`, async ({ page, server }) => {
    const errors: string[] = [];
    // Attached before the page opens, so that errors thrown while the app starts are caught as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await answerDetails(server, json);
    await openTopicDetails(page, server, { page_id: 4206 });
    // The `in` test also narrows the type: a row holds either `message` or `name`, never both.
    if ('message' in shows) await expect(dialog(page).getByTestId('topic-details-text')).toHaveText(shows.message);
    else await expect(card(page).locator('.topic-details__name')).toHaveText(shows.name);
    await expect(dialog(page).getByTestId('topic-links')).toHaveCount(0);
    await expect(dialog(page).getByTestId('more-topic')).toHaveCount(shows.more);
    expect(errors).toEqual([]);
  });
}

test('with three of the maker\'s apps the dialog offers them, and the entry opens the more-apps page', async ({ page, server }) => {
  await openTopicDetails(page, server, { page_id: 4206 }, { moreApps: 3 });
  const entry = dialog(page).getByRole('button', { name: 'More Apps from Us' });
  // The number comes from `more_apps_count`, set to 3 above; at the default of 0 the entry is left
  // out.
  await expect(entry).toHaveText(' 3 More Apps from Us');
  await entry.click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('more_apps_from_us');
});

test('a hostile topic name is shown as it stands', async ({ page, server }) => {
  // If the name were inserted as markup, the image would fail to load and its handler would set
  // `window.hacked`. The checks below look for the literal text, for no such image and for an
  // unset marker.
  const name = '<img src=x onerror="window.hacked=1">Seeds';
  await answerDetails(server, { success: 1, data: { t_id: 9, t_name: name, t_post_count: 1 }, more: [] });
  await openTopicDetails(page, server, { page_id: 9 });
  await expect(card(page).locator('.topic-details__name')).toHaveText(name);
  await expect(card(page).locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('an answer that arrives after the dialog closed opens nothing', async ({ page, server }) => {
  let asked = false;
  const release = await holdRequests(page, /\/friends\.php$/, () => (asked = true), { mode: 'page_details_by_post_id' });
  await openTopicDetails(page, server, { post_id: 5101 });
  // The request has to be on its way before the dialog closes; otherwise the test could pass
  // without any late answer.
  await expect.poll(() => asked).toBe(true);
  await tapOutside(page, dialog(page));
  release();
  // Held requests do not reach the server until released, so a count of one shows that the late
  // request went through.
  await expect.poll(async () => (await server.requests('page_details_by_post_id')).length).toBe(1);
  // The answer has come and been handled.
  await atRest(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('menu-lists')).toHaveCount(0);
});
