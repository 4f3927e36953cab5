/*
 * Follows the Latest list of the home screen from its first request to the screens opened from it.
 * Preferences and scripted server answers are put in place first, then the page is loaded and
 * worked like a visitor would, by scrolling, swiping, searching and tapping. The checks look at
 * two sides: what the list draws, and which requests the sample server has logged, above all their
 * offsets and topic fields. The last groups cover the content-language dialog, whose two-second
 * delay is tested by stopping the page's clock and moving it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../../server/testing/controls';
import { answerAppDetails, pressBack, storedPreferences, storeLaterStart, storePreferences, swipeSideways } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { pullDown, scrollToEnd, scrollToNearEnd } from './lists';
import { TIMELINE, toastMessages } from './posts';
import { swipeToPage } from './viewer';
import { atRest, idle } from './settled';
import { holdRequests } from './heldRequest';

/**
 * Taken from the helper's own parameter, so the entries here, pairs of a type word and a value,
 * keep to what the helper accepts.
 */
type Stored = Parameters<typeof storeLaterStart>[1];

/** A later start on the home screen's Latest tab, a language already chosen. */
async function openLatest(page: Page, server: SampleServer, stored: Stored = {}, details: Record<string, unknown> = {}): Promise<void> {
  // Preferences and the server's app details have to be ready before the page is loaded, since the
  // start works with them.
  await storeLaterStart(page, stored);
  await answerAppDetails(server, details);
  await page.goto('/');
}

/**
 * Favorites has post type 0 just like All, so the type alone does not tell them apart; the
 * favorites flag does. The defaults pick the All page.
 */
const listPage = (page: Page, postType = '0', favorites = false) => page.locator(`[data-testid="recent"][data-post-type="${postType}"][data-favorites="${favorites}"]`);
const tiles = (list: Locator) => list.getByTestId('menu-tile');
const loadMoreRow = (list: Locator) => list.getByTestId('load-more-row');
/** The list draws only the rows near the screen: the last post drawn tells its place among all of them. */
const lastPostDrawn = (list: Locator) => list.locator('[role="listitem"]:has([data-testid="menu-tile"])').last();
/**
 * The log grows with each page asked for, and the tests pick requests by their place in it: 0 is
 * the first load, 1 the one after it.
 */
const latestRequests = (server: SampleServer) => server.requests('access_index_data');
/**
 * Keeps the order in which the parts were sent, for the checks that care about order and not just
 * about values.
 */
const names = (request: LoggedRequest) => request.parts.map((part) => part.name);

/** The sids of the tiles shown, in order. */
const shownSids = (list: Locator) => tiles(list).evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.sid)));

test.describe('the Latest list', () => {
  test('shows the newest 14 posts as grid tiles with "New" badges and kind labels, then pages 14 at a time to its end', async ({ page, server }) => {
    // Sets the previous start to the present moment, from which the "New" badges below are
    // reckoned.
    await openLatest(page, server, { last_datetime: ['int', Date.now()] });
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    const [first] = await latestRequests(server);
    // The first 19 parts are compared with their order; what comes after them is left open here.
    expect(names(first!).slice(0, 19)).toEqual([
      'mode', 'is_related_app', 'offset', 'limit', 'is_loading', 'app_special_type', 'typ', 'community_id', 'user_id', 'user_history_posts',
      'status', 'user_avoid_categories', 'post_type', 'name', 'get_fav_psts_cnt', 'favorite_topic_ids', 'favorite_time', 'linked_ids', 'featured_ids',
    ]);
    expect(first!.fields).toMatchObject({ mode: 'access_index_data', offset: '0', limit: '14', status: '0', post_type: '0', name: '', linked_ids: '', featured_ids: '', community_id: '4127', language: '1' });
    // With nothing hidden the field is missing altogether, not sent empty.
    expect(first!.fields).not.toHaveProperty('hide_topics');

    // The posts of the last 24 hours before the previous start carry "New": the first 12 of the page.
    const badges = await tiles(all).evaluateAll((cells) => cells.map((cell) => cell.querySelector('.menu-tile__index-badge')?.textContent?.trim() ?? ''));
    // A tile without a badge gives an empty string, so the 12 marked and 2 unmarked tiles together
    // make up the page of 14.
    expect(badges).toEqual([...Array<string>(12).fill('New'), '', '']);
    expect(await all.locator('.menu-tile--grid').count()).toBe(14);
    await expect(tiles(all).nth(2).locator('.menu-tile__kind-chip')).toHaveText('Quiz');
    await expect(tiles(all).nth(2).locator('.menu-tile__detail')).toHaveText('12 questions, 15 mins');
    await expect(tiles(all).nth(5).locator('.menu-tile__kind-chip')).toHaveText('MCQ');
    // In the grid a picture post carries no kind label; the list layout labels the same post
    // "Image".
    await expect(tiles(all).nth(1).locator('.menu-tile__kind-chip')).toHaveCount(0);
    await expect(tiles(all).nth(12).locator('.menu-tile__video-icon')).toBeVisible();
    await expect(loadMoreRow(all)).toHaveText('Load more');

    await scrollToEnd(all);
    await expect(tiles(all)).toHaveCount(28);
    expect((await latestRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14']);
    // Each new page moves the end further down, so one scroll is not enough. The short timeout
    // lets a try fail quickly and the next one scroll again.
    await expect(async () => {
      await scrollToEnd(all);
      await expect(loadMoreRow(all)).toHaveText('- list ends here -', { timeout: 500 });
    }).toPass();
    // The number of tiles in the page would not do here, as rows far from the screen are not
    // drawn; the position of the last one gives the total.
    await expect(lastPostDrawn(all)).toHaveAttribute('aria-posinset', '119');
    // One more scroll at the very end, with time for a request to go out, shows that a finished
    // list asks for nothing more.
    await scrollToEnd(all);
    await atRest(page);
    // Nine requests for 119 posts: eight full pages make 8 × 14 = 112, and the one from offset 112
    // brings the last 7.
    expect((await latestRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14', '28', '42', '56', '70', '84', '98', '112']);
  });

  test('scrolled to 650 px from the end, the list asks for its next page', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    // Stops short of the end on purpose: the next page is asked for ahead of time, not when the
    // last row is reached.
    await scrollToNearEnd(all, 650);
    await expect.poll(async () => (await latestRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14']);
  });

  test('a page of 13 ends the list; scrolling near its end while a page loads sends no second request', async ({ page, server }) => {
    // Makes numbered posts: items(15, 13) gives the sids 15 to 27, which follow on from the first
    // page's 1 to 14.
    const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ sid: from + i, ty: 10, snm: `Post ${from + i}`, time: '2020-01-01 00:00:00' }));
    // Each script answers one request. The first load takes the 14 posts, the next page the 13,
    // and as 13 is fewer than the limit of 14, the list ends there.
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(1, 14) } }, times: 1 });
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(15, 13) } }, times: 1 });
    await openLatest(page, server);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    // Set up after the first page has arrived, so it is the request for the second page that is
    // held.
    const release = await holdRequests(page, /\/timeline\.php$/, undefined, { mode: 'access_index_data' });
    await scrollToEnd(all);
    await expect(loadMoreRow(all).locator('ion-spinner')).toBeVisible();
    await scrollToEnd(all);
    // Moves up a little, so that the scroll to the end after it really moves the list and gives it
    // another chance to ask.
    await all.locator('ion-content').evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop -= 50;
    });
    await scrollToEnd(all);
    // The scrolls have been handled while the page is on its way.
    await idle(page);
    release();
    await expect(loadMoreRow(all)).toHaveText('- list ends here -');
    // 14 posts from the first page and 13 from the second.
    await expect(lastPostDrawn(all)).toHaveAttribute('aria-posinset', '27');
    await scrollToEnd(all);
    await atRest(page);
    // Two requests in all: neither the scrolls during the load nor the one after the end added a
    // third.
    expect((await latestRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14']);
  });

  test('in the list layout the tiles are rows: pictures 150 px for images, 70 px for others, none for a text post', async ({ page, server }) => {
    await openLatest(page, server, { grid_view: ['bool', false] });
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    expect(await all.locator('.menu-tile--list').count()).toBe(14);
    // Measures the drawn width. A tile without a picture box has nothing to measure, which is why
    // tile 0 is checked by count instead.
    const box = async (index: number) => (await tiles(all).nth(index).locator('.menu-tile__picture-box').boundingBox())!.width;
    await expect(tiles(all).nth(0).locator('.menu-tile__picture-box')).toHaveCount(0); // a text post without a cover
    await expect(tiles(all).nth(0).locator('.menu-tile__title')).toContainText('Spring checklist');
    expect(await box(1)).toBe(150);
    expect(await box(2)).toBe(70);
    await expect(tiles(all).nth(2).locator('.menu-tile__kind-chip')).toHaveText('Quiz');
    await expect(tiles(all).nth(1).locator('.menu-tile__kind-chip')).toHaveText('Image');
    await expect(all.locator('.menu-tile__index-badge')).toHaveCount(0);
  });

  test('a failed page shows its error in the load-more row and loads again when the row is tapped', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    // Scripted after the first page is in, so the error meets the request for the second page and
    // is used up by it.
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { msg: 'Server is busy' } }, times: 1 });
    await scrollToEnd(all);
    await expect(toastMessages(page)).toHaveText(' Server is busy ');
    // Rendered text is compared, because the message and the hint stand on separate lines and
    // plain text content could run them together.
    await expect(loadMoreRow(all)).toHaveText('Server is busy\nTry to load again', { useInnerText: true });
    // Reaching the end again must not repeat a failed request by itself: the count stays at 2
    // until the row is tapped.
    await scrollToEnd(all);
    await atRest(page);
    expect(await latestRequests(server)).toHaveLength(2);
    await loadMoreRow(all).click();
    await expect(tiles(all)).toHaveCount(28);
    // The retry asks from 14 again, so the failure neither skipped a page nor moved the offset.
    expect((await latestRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14', '14']);
  });

  test('every page answer feeds the interstitial counter, a failed one too', async ({ page, server }) => {
    await answerAppDetails(server);
    await openHarness(page, 'app');
    await page.evaluate(() => {
      // The configuration must be in place before startApp runs; ads are switched on in it for the
      // counter under test.
      Object.assign(window.harness.AppConfig, { page_id: 4127, language: '1', app_show_ads: true });
      window.harness.startApp();
    });
    const counter = () => page.evaluate(() => window.harness.GAdsScreen.gAdsScreenCount);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    // The starting value for the rest of the test. From here each answer adds one: the failed page
    // makes 3, the successful retry 4.
    await expect.poll(counter).toBe(2);
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { msg: 'Server is busy' } }, times: 1 });
    await scrollToEnd(all);
    await expect(loadMoreRow(all)).toContainText('Server is busy');
    await expect.poll(counter).toBe(3);
    await loadMoreRow(all).click();
    await expect(tiles(all)).toHaveCount(28);
    await expect.poll(counter).toBe(4);
  });

  test('pull to refresh loads the first page again and sends back the data_for_server of the last answer', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    await scrollToEnd(all);
    await expect(tiles(all)).toHaveCount(28);
    // The pull has to begin with the list at its top, and the second page left it further down.
    await all.locator('ion-content').evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop = 0;
    });
    await pullDown(page, all);
    // Two pages were loaded before, so the third request is the refresh.
    await expect.poll(async () => (await latestRequests(server)).length).toBe(3);
    const refresh = (await latestRequests(server))[2]!;
    // The value handed back belongs to the second page's answer, after 28 posts; the refresh
    // starts at offset 0 but does not forget it.
    expect(refresh.fields).toMatchObject({ offset: '0', status: '0', data_for_server: 'latest:28' });
    // Back to 14 tiles: the fresh page replaces the 28 posts and is not added to them.
    await expect(tiles(all)).toHaveCount(14);
  });
});


test.describe('the Latest tab\'s pages', () => {
  // Two favourite topics, one hidden topic and the kinds 11 and 12, which appear as the tabs
  // Images and Videos.
  const favorites = { favorite_topic: ['string', '4201,4207'], hide_topics: ['string', '4203'], app_posts_types: ['string', '11,12'] } satisfies Stored;

  test('tabs for All, Favorites and each post kind; All sends the hidden topics, Favorites its own topics', async ({ page, server }) => {
    await openLatest(page, server, { ...favorites, last_datetime: ['int', 0] });
    const tabs = page.getByTestId('recent-tab');
    await expect(tabs).toHaveText(['All', /^Favorites • \d+$/, 'Images', 'Videos']);
    await expect(tiles(listPage(page))).toHaveCount(14);
    const [all] = await latestRequests(server);
    // On All the favourite topics travel in favorite_topic_ids, beside a request for their post
    // count, while linked_ids stays empty.
    expect(all!.fields).toMatchObject({ hide_topics: '4203', user_avoid_categories: '', favorite_topic_ids: '4201,4207', get_fav_psts_cnt: '1', favorite_time: '0', linked_ids: '', featured_ids: '' });
    // Takes the number after the dot in the tab's text. Its exact value depends on the sample
    // posts, so it only has to be above zero.
    const favoriteCount = Number((await tabs.nth(1).textContent())!.split('•')[1]);
    expect(favoriteCount).toBeGreaterThan(0);

    await tabs.nth(1).click();
    const favoritesPage = listPage(page, '0', true);
    await expect(tiles(favoritesPage)).toHaveCount(14);
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Opening a tab adds its own first request, so index 1 is Favorites here and index 2 below is
    // Images.
    const favoriteRequest = (await latestRequests(server))[1]!;
    // Favorites turns the fields round: its topics go out as linked_ids, and hide_topics is sent
    // but empty, so the hidden topic 4203 is not named.
    expect(favoriteRequest.fields).toMatchObject({ linked_ids: '4201,4207', featured_ids: '', hide_topics: '', favorite_topic_ids: '4201,4207', post_type: '0' });
    expect(favoriteRequest.fields).not.toHaveProperty('user_avoid_categories');

    await tabs.nth(2).click();
    const images = listPage(page, '11');
    await expect(tiles(images)).toHaveCount(14);
    // Looks at the kind of each tile drawn, so a post of another kind slipping into the Images
    // page would fail the test.
    expect(await tiles(images).evaluateAll((cells) => cells.every((cell) => (cell as HTMLElement).dataset.kind === '11'))).toBe(true);
    const imagesRequest = (await latestRequests(server))[2]!;
    // The topics the server chose for the page go back with every page but Favorites.
    expect(imagesRequest.fields).toMatchObject({ post_type: '11', hide_topics: '4203', linked_ids: expect.stringMatching(/^4127,4201,/), featured_ids: '4211,4212' });
  });

  test('a swipe moves to the next tab\'s page; while a search is open the pages do not swipe', async ({ page, server }) => {
    await openLatest(page, server, favorites);
    const tabs = page.getByTestId('recent-tab');
    await expect(tiles(listPage(page))).toHaveCount(14);
    await swipeSideways(page, 'left');
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(listPage(page, '0', true))).toHaveCount(14);

    await listPage(page, '0', true).getByRole('button', { name: 'Search' }).click();
    await swipeSideways(page, 'left');
    // The drag has been handled: had the pages followed the finger, they would stand most of a page on.
    await idle(page);
    // The scroll position divided by a page's width gives the index of the page: 1 is Favorites.
    // Had the drag carried the pager more than half a page on, it would round to 2.
    expect(await page.getByTestId('all-recent').locator('.swipe-pager').evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth))).toBe(1);
    await listPage(page, '0', true).getByRole('button', { name: 'Close search' }).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'true');
  });

  test('with no favourite topics the count goes on no tab, and one page with no post kinds shows the app\'s title', async ({ page, server }) => {
    // The answer does carry a count of 5, so it is the lack of favourite topics that keeps it off
    // the tabs.
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: [], fav_psts_cnt: 5 } }, times: 1 });
    await openLatest(page, server, { app_posts_types: ['string', '11,12'] });
    await expect(page.getByTestId('recent-tab')).toHaveText(['All', 'Images', 'Videos']);
    await expect(loadMoreRow(listPage(page))).toHaveText('- list ends here -');
    // The same check as before the list's end was seen. This time the answer has surely been
    // handled, so a count could have been added by now.
    await expect(page.getByTestId('recent-tab')).toHaveText(['All', 'Images', 'Videos']);

    // Overwrites the stored kinds directly, in the form the preferences have in storage, a type
    // with its value; the reload then starts with none.
    await page.evaluate(() => localStorage.setItem('pref.app_posts_types', JSON.stringify({ t: 'string', v: '' })));
    await page.reload();
    await expect(page.getByTestId('all-recent').locator('.tab-host__title')).toHaveText('Garden Notes app');
    await expect(page.getByTestId('recent-tab')).toHaveCount(0);
  });

  test('a search sends "name" and hides the tabs; closing it loads the whole list again', async ({ page, server }) => {
    await openLatest(page, server, favorites);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    await all.getByRole('button', { name: 'Search' }).click();
    const field = all.getByRole('searchbox');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search here...');
    await expect(page.getByTestId('recent-tab')).toHaveCount(0);
    // Blanks alone must not search. If they did, the second request in the log would not carry
    // "compost" and the check on its name would fail.
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('compost');
    await field.press('Enter');
    await expect.poll(async () => (await latestRequests(server)).length).toBe(2);
    const searched = (await latestRequests(server))[1]!;
    expect(searched.fields).toMatchObject({ name: 'compost', offset: '0' });
    await expect(tiles(all).first()).toBeVisible();
    const found = await tiles(all).evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''));
    expect(found.length).toBeGreaterThan(0);
    // Fewer than 14 hits fit in one page, so the list has to show its end without asking for
    // another.
    expect(found.length).toBeLessThan(14);
    await expect(loadMoreRow(all)).toHaveText('- list ends here -');

    await all.getByRole('button', { name: 'Close search' }).click();
    // All four tabs return: All, Favorites, Images and Videos.
    await expect(page.getByTestId('recent-tab')).toHaveCount(4);
    await expect(tiles(all)).toHaveCount(14);
    // The third request has an empty name and starts from 0, so closing the search really loads
    // the list anew.
    expect((await latestRequests(server))[2]!.fields).toMatchObject({ name: '', offset: '0' });
  });

  test('the Favorites page searches its own topics with its own hint', async ({ page, server }) => {
    await openLatest(page, server, favorites);
    await page.getByTestId('recent-tab').nth(1).click();
    const favoritesPage = listPage(page, '0', true);
    await expect(tiles(favoritesPage)).toHaveCount(14);
    // The pager has come to rest on the page before the visitor taps in it.
    await expect(favoritesPage).toBeInViewport({ ratio: 1 });
    await favoritesPage.getByRole('button', { name: 'Search' }).click();
    await expect(favoritesPage.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search Favorites');
    await favoritesPage.getByRole('searchbox').fill('tomato');
    await favoritesPage.getByRole('searchbox').press('Enter');
    // Takes the newest request rather than a fixed place in the log, and waits until it carries
    // the search word.
    await expect.poll(async () => (await latestRequests(server)).at(-1)!.fields.name).toBe('tomato');
    expect((await latestRequests(server)).at(-1)!.fields).toMatchObject({ linked_ids: '4201,4207' });
  });
});

test.describe('a tapped post', () => {
  test('the third post opens the viewer on it and the posts after it, which fetches those that follow from offset 2 on', async ({ page, server }) => {
    // Without the quizzes' topic the third post is a picture post.
    await openLatest(page, server, { hide_topics: ['string', '4209'] });
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    const sids = await shownSids(all);
    // Pins the sample data the rest of the test builds on; with a quiz in this place the viewer
    // would not open.
    expect(sids[2]).toBe(6011);
    await tiles(all).nth(2).click();
    const viewer = page.getByTestId('preview-media-screen');
    await expect(viewer).toHaveAttribute('data-post-id', '6011');
    await expect(page.getByTestId('viewer-counter')).toHaveText('1/12');

    // Going on until few posts are left, the viewer asks for the ones after the 2 before and the 12 handed over.
    const next = page.getByRole('button', { name: 'Next page' });
    // Read from the viewer itself, so each tap can be waited for before the next one.
    const shownIndex = async () => Number(await viewer.getAttribute('data-page-index'));
    // Ends as soon as the viewer has asked for more posts. The limit of 12 keeps the taps within
    // the posts handed over, 11 of them at most.
    for (let index = 1; index < 12 && (await server.requests('access_index_posts')).length === 0; index++) {
      await next.click();
      await expect.poll(shownIndex).toBe(index);
      // What the page shown asks for has reached the server.
      await atRest(page);
    }
    // Exactly one request, so a page turn that followed the first did not ask for the same posts
    // again.
    expect(await server.requests('access_index_posts')).toHaveLength(1);
    const [fetch] = await server.requests('access_index_posts');
    // The offset counts from the start of the list and not of the viewer: 2 posts before the
    // tapped one plus 12 handed over make 14. With the 10 asked for here the viewer then holds 12
    // + 10 = 22, as its counter shows.
    expect(fetch!.fields).toMatchObject({
      mode: 'access_index_posts', offset: '14', limit: '10', name: '', is_related_app: '1', featured_ids: '4211,4212', typ: '1', community_id: '4127',
      user_id: '0', get_topic_details: '1', filterby: '0', user_history_posts: '0', data_for_server: 'latest:14', user_avoid_categories: '', hide_topics: '4209',
    });
    expect(fetch!.fields.linked_ids).toMatch(/^4127,4201,/);
    const listKeys = ['mode', 'name', 'is_related_app', 'linked_ids', 'featured_ids', 'typ', 'community_id', 'user_id', 'get_topic_details', 'filterby', 'user_history_posts', 'data_for_server', 'user_avoid_categories', 'hide_topics'];
    // Compares the order of the fields that describe the list. Other parts, such as offset and
    // limit, are filtered out, so their place does not matter.
    expect(names(fetch!).filter((name) => listKeys.includes(name))).toEqual(listKeys);
    await expect(page.getByTestId('viewer-counter')).toHaveText(/\/22$/);
  });

  test('the second post opens the viewer on it; a quiz opens its quiz screen', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    const sids = await shownSids(all);
    await tiles(all).nth(1).click();
    await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', String(sids[1]));
    // The tapped post is the second of 14, so 13 are handed over, itself included.
    await expect(page.getByTestId('viewer-counter')).toHaveText('1/13');
    await page.goBack();
    await expect(page.getByTestId('preview-media-screen')).toHaveCount(0);

    // 6001 is a quiz.
    await tiles(all).nth(2).click();
    await expect(page.getByTestId('preview-quiz')).toHaveAttribute('data-sid', '6001');
    await expect(page.getByTestId('preview-quiz-title')).toContainText('Plant families quiz');
  });

  // Pairs each layout with one way back, so two runs cover both layouts and both ways without
  // testing every combination.
  const backWays: { layout: string; way: string; back: (page: Page) => Promise<unknown>; stored: Stored }[] = [
    { layout: 'grid', way: "the browser's back", back: (page) => page.goBack(), stored: {} },
    { layout: 'list', way: "the app's back event", back: pressBack, stored: { grid_view: ['bool', false] } },
  ];
  for (const { layout, way, back, stored } of backWays) {
    test(`a long ${layout} draws only the rows near the screen; a post opened far down and closed with ${way} leaves it where it was`, async ({ page, server }) => {
      await openLatest(page, server, stored);
      const all = listPage(page);
      await expect(tiles(all)).toHaveCount(14);
      // Each try scrolls to the end and reads the place of the last post drawn, until at least
      // three pages, 3 × 14 = 42 posts, are loaded.
      await expect
        .poll(async () => {
          await scrollToEnd(all);
          return Number(await lastPostDrawn(all).getAttribute('aria-posinset'));
        })
        .toBeGreaterThanOrEqual(42);
      // At least 42 posts are in the list, yet fewer tiles exist in the page: the rows away from
      // the screen have been left out.
      expect(await tiles(all).count()).toBeLessThan(42);

      // The ion-content element does not scroll itself; the element that does has to be asked for,
      // which is why the helpers below wait for getScrollElement.
      const scroller = all.locator('ion-content');
      const scrollTop = () => scroller.evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
      await scroller.evaluate(async (content) => {
        // A fixed place well away from both ends, so that a list that jumped to its start or its
        // end would be noticed.
        (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 2000;
      });
      // A post on the screen, neither a quiz nor under a cover.
      const postOnScreen = () =>
        tiles(all).evaluateAll((cells) => {
          // Wants a tile wholly between 150 and 600 px down the window, clear of its upper and
          // lower edges, and one that opens the viewer: kind 2 would open the quiz screen and a
          // cover would ask first.
          const shown = cells.find((cell) => {
            const box = cell.getBoundingClientRect();
            return box.top > 150 && box.bottom < 600 && cell.dataset.kind !== '2' && !cell.closest('.sensitive-cover');
          });
          return shown?.dataset.sid ?? null;
        });
      // Polled, since the rows for the new position are drawn some time after the jump.
      await expect.poll(postOnScreen).not.toBeNull();
      const sid = (await postOnScreen())!;
      const tile = all.locator(`[data-testid="menu-tile"][data-sid="${sid}"]`);
      // Both values are needed: rows above with other heights could move the tile on the screen
      // although the scroll position is the same.
      const before = { scrollTop: await scrollTop(), y: (await tile.boundingBox())!.y };
      await tile.click();
      await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', sid);
      await back(page);
      await expect(page.getByTestId('preview-media-screen')).toHaveCount(0);
      // Finds the tile by its sid again, so it has to be drawn once more in the place it was
      // opened from.
      await expect(tile).toBeInViewport();
      expect(await scrollTop()).toBe(before.scrollTop);
      expect((await tile.boundingBox())!.y).toBe(before.y);
    });
  }

  test('a sensitive post is covered; once allowed it opens like any other', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    const cover = all.getByTestId('sensitive-cover');
    await expect(cover).toHaveCount(1);
    await cover.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Allow now' }).click();
    await expect(cover).toHaveCount(0);
    // The fifth tile is the post that was covered; with the cover lifted, the tap goes through to
    // it.
    await tiles(all).nth(4).click();
    await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6062');
  });

  test('a cover lifted in the viewer is gone from the list beneath it too', async ({ page, server }) => {
    await openLatest(page, server);
    const all = listPage(page);
    await expect(all.getByTestId('sensitive-cover')).toHaveCount(1);
    // The viewer starts on the fourth post, so the swipe to its page 1 lands on the fifth, 6062,
    // which the list shows covered.
    await tiles(all).nth(3).click();
    const viewer = page.getByTestId('preview-media-screen');
    await expect(viewer).toBeVisible();
    await swipeToPage(page, 1);
    await expect(viewer).toHaveAttribute('data-post-id', '6062');
    await viewer.getByTestId('sensitive-cover').first().getByRole('button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Allow now' }).click();
    await expect(page.getByTestId('viewer-current')).toBeVisible();
    await pressBack(page);
    await expect(viewer).toHaveCount(0);
    // The permission was given in the viewer, yet the list underneath must know of it when the
    // visitor comes back.
    await expect(all.getByTestId('sensitive-cover')).toHaveCount(0);
    await tiles(all).nth(4).click();
    await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6062');
  });

  test('with topics shown, the topic line under a post opens its topic\'s details', async ({ page, server }) => {
    // The setting is given twice, as a stored preference and in the server's app details, so that
    // both sources agree.
    await openLatest(page, server, { app_special_type: ['int', 1] }, { app_special_type: 1 });
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    const lines = all.getByTestId('topic-line');
    await expect(lines.first()).toHaveText('Vegetable Patch');
    // A server name is drawn apart from the text around it, so that its direction controls stay inside it.
    expect(await lines.first().locator('.recent-row__topic-name').evaluate((name) => [name.tagName, getComputedStyle(name).unicodeBidi])).toEqual(['BDI', 'isolate']);
    // The third line belongs to the third post, a quiz, whose topic is 4209; the request below
    // must name that topic.
    await lines.nth(2).click();
    await expect(page.getByTestId('topic-details').locator('.topic-details__name')).toHaveText('Garden Quizzes');
    expect((await server.requests('page_details_by_post_id'))[0]!.fields).toMatchObject({ page_id: '4209', post_id: '0' });
  });
});

test.describe('the content-language dialog', () => {
  // A page and a title without a language: the condition under which the list offers the dialog.
  const noLanguageStored = { page_id: ['int', 4127], app_title: ['string', 'Garden Notes app'] } satisfies Stored;

  test('opens 2 s after the list starts when no language is stored; the choice reloads the list and goes with every request', async ({ page, server }) => {
    // The page's time stands still from the start, then moves only as the test moves it.
    const start = Date.now();
    await page.clock.install({ time: start });
    // Timers in the page stand still from here, while the waits of the test itself go on in real
    // time. However long the loading takes, the list's two seconds do not run out.
    await page.clock.pauseAt(start + 10);
    await storePreferences(page, noLanguageStored);
    // The languages are given in reverse order, so that sorting can be told from merely copying
    // them.
    await answerAppDetails(server, { page_language: '2,1' });
    await page.goto('/');
    const all = listPage(page);
    await expect(tiles(all)).toHaveCount(14);
    const dialog = page.getByTestId('language-dialog');
    // 1990 ms must not be enough and 10 ms more must be: together they meet the 2000 ms exactly.
    await page.clock.runFor(1990);
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(10);
    // Lets time flow again, so that whatever the dialog's opening needs can run by itself.
    await page.clock.resume();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Content LanguagesSelect languages you know');
    // The first opening stores the page's languages, sorted, as the choice.
    await expect.poll(async () => (await storedPreferences(page)).language).toBe('1,2');
    const rows = dialog.getByRole('checkbox');
    // The rows keep the server's order, 2 before 1, although the stored choice was sorted to
    // "1,2".
    await expect(rows).toHaveText(['हिंदी', 'English']);
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    // A click in the corner, outside the dialog, must not close it: the visitor has to choose or
    // go back.
    await page.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    // Row 0 is Hindi, language 2. Taking it away leaves English, so the next untick is refused and
    // "1" is what Done stores.
    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
    await rows.nth(1).click();
    await expect(toastMessages(page)).toHaveText(' Please pick atleast one language ');
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // The second request is the reload that Done sets off; the first went out before there was a
    // choice, with an empty language.
    await expect.poll(async () => (await latestRequests(server)).length).toBe(2);
    const [first, reload] = await latestRequests(server);
    expect(first!.fields.language).toBe('');
    expect(reload!.fields).toMatchObject({ language: '1', offset: '0' });
    expect((await storedPreferences(page)).language).toBe('1');
    // The reloaded list offers nothing 2 s on: a language is stored.
    await page.clock.runFor(2200);
    // Gives a dialog that should not come the time to appear before its absence is checked.
    await atRest(page);
    await expect(dialog).toHaveCount(0);
  });

  test('the back action closes it like "Back": the page\'s languages stay chosen and the list is not reloaded', async ({ page, server }) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 10);
    await storePreferences(page, { ...noLanguageStored, app_posts_types: ['string', '11,12'] });
    await answerAppDetails(server);
    await page.goto('/');
    await expect(tiles(listPage(page))).toHaveCount(14);
    // A second page starts 1 s later; its time comes while the first page's dialog is open, and it shares that dialog.
    await page.clock.runFor(1000);
    // Without favourite topics there is no Favorites tab, so index 1 is Images. Opening it starts
    // that page's own two seconds.
    await page.getByTestId('recent-tab').nth(1).click();
    await expect(page.getByTestId('recent-tab').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.clock.resume();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('language-dialog')).toBeVisible();
    // The first page's time was up after 1000 + 1000 ms; this further second brings the Images
    // page to its two seconds while the dialog is open.
    await page.clock.runFor(1000);
    await idle(page);
    await expect(page.getByTestId('language-dialog')).toHaveCount(1);
    await pressBack(page);
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);
    // One back action closes the dialog and nothing more: it must not go on to the home screen's
    // question about quitting.
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    // The value was stored when the dialog opened, so closing it with back leaves it as it is.
    expect((await storedPreferences(page)).language).toBe('1,2');
    await atRest(page);
    // One request for All and one for Images. A reload after the dialog would show up as a third.
    expect(await latestRequests(server)).toHaveLength(2);
  });
});

test.describe('the content-language dialog and the screens opened over the list', () => {
  const noLanguageStored = { page_id: ['int', 4127], app_title: ['string', 'Garden Notes app'] } satisfies Stored;
  // Two kinds of screens that can cover the list: tile 0 opens the viewer and tile 2 the quiz
  // screen.
  const cases = [
    { opened: 'a post', tile: 0, screen: 'preview-media-screen' },
    { opened: 'a quiz', tile: 2, screen: 'preview-quiz' },
  ];
  for (const { opened, tile, screen } of cases) {
    test(`${opened} opened within the first 2 s keeps the dialog away until the visitor is back on the list`, async ({ page, server }) => {
      // The page's time stands still until the tap, so that the list's 2 s cannot pass before it.
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 10);
      await storePreferences(page, noLanguageStored);
      await answerAppDetails(server, { page_language: '2,1' });
      await page.goto('/');
      const all = listPage(page);
      await expect(tiles(all)).toHaveCount(14);
      // Tapped while the clock stands still, so the screen is surely opened before the delay is
      // over.
      await tiles(all).nth(tile).click();
      await page.clock.resume();
      await expect(page.getByTestId(screen)).toBeVisible();
      // Goes past the two seconds with the other screen on top, the moment at which the dialog
      // would otherwise appear.
      await page.clock.runFor(2500);
      // The quiz screen does not have these pages, so this step is for the viewer alone.
      if (screen === 'preview-media-screen') {
        // The pager takes the visitor's taps: no dialog stands over it.
        await page.getByRole('button', { name: 'Next page' }).click();
        await expect(page.getByTestId(screen)).toHaveAttribute('data-page-index', '1');
      }
      await expect(page.getByTestId('language-dialog')).toHaveCount(0);
      // Opening the dialog already stores the page's languages. Nothing stored therefore means
      // that it was not opened even for a moment.
      expect((await storedPreferences(page)).language).toBeUndefined();

      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
      const dialog = page.getByTestId('language-dialog');
      // The offer was put off and not dropped: back on the list, the dialog comes without a reload
      // of the page.
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(dialog).toHaveCount(0);
      // Done is pressed with the ticks left alone and the list still loads again, because its
      // first request was sent without a language.
      await expect.poll(async () => (await latestRequests(server)).length).toBe(2);
    });
  }
});
