/*
 * Checks the hidden topics list and the Favorites tab, from marking an item through the stored
 * preference to the list and the request that fills it. Ids live in the preferences as
 * comma-separated text, and a list sends them to the server in that order, or sends nothing when
 * there are none. Tests either mark items in the app itself or store preferences first and then
 * start it. An open list keeps its rows until it is refreshed or reloaded, so several tests change
 * a mark, go back and pull down.
 */
import type { Locator, Page } from '@playwright/test';
import { pressBack, storedPreferences, storeLaterStart } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { pullDown } from './lists';
import { startApp } from './post-page';
import { TIMELINE } from './viewer';

/**
 * Each entry becomes a test of its own where these are looped over, so a failure names the way
 * back that broke.
 */
const backRoads: [string, (page: Page) => Promise<unknown>][] = [
  ["the app's back event", pressBack],
  ["the browser's back", (page) => page.goBack()],
];

const hiddenList = (page: Page) => page.getByTestId('favorite-topic-page');
/**
 * Picks this page's requests out of all those with the same mode: those that carry topic ids, or
 * that ask for page 1. The second condition also catches a request sent without ids, which matters
 * where none is expected.
 */
const topicRequests = async (server: SampleServer) => (await server.requests('all_linked_topics')).filter((request) => request.fields['pages_id[]'] !== undefined || request.fields.page_id === '1');

test.describe('the hidden topics list', () => {
  test('a topic hidden on its page is listed; opened from there and shown again, a pull to refresh leaves the list empty', async ({ page, server }) => {
    await startApp(page);
    await page.evaluate(() => window.harness.routes.menuLists({ pageId: 4206, startDirId: 0, startDirName: 'Compost Corner' }));
    // Pages stack, so the last match is the one on top.
    const topicPage = page.getByTestId('menu-lists').last();
    await topicPage.getByRole('button', { name: 'Hide' }).click();
    // Hiding needs this confirmation before the button changes; showing the topic again further
    // down takes a single tap.
    await page.locator('ion-alert.app-confirmation-dialog').getByRole('button', { name: 'Yes, Hide it.' }).click();
    await expect(topicPage.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    // The topic page must be gone first, or the later check on the reopened page could find this
    // one.
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);

    await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
    await expect(hiddenList(page).locator('ion-title')).toHaveText('Hidden topics list');
    const tile = hiddenList(page).getByTestId('topic-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toHaveAttribute('data-topic-id', '4206');
    await expect(hiddenList(page).getByTestId('load-more-row')).toHaveText('- list ends here -');
    await expect(hiddenList(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
    const [request] = await topicRequests(server);
    // The ids come from the stored preference and real_offset equals their number, 1 here. The
    // Favorites tests below expect 3 for three posts and 2 for two topics, but 0 in a search.
    expect(request!.fields).toMatchObject({ mode: 'all_linked_topics', page_id: '1', 'pages_id[]': ['4206'], real_offset: '1', offset: '0', limit: '14', community_id: '4127', name: '' });

    await tile.click();
    const reopened = page.getByTestId('menu-lists').last();
    await expect(reopened.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'true');
    await reopened.getByRole('button', { name: 'Hide' }).click();
    await expect(reopened.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'false');
    expect((await storedPreferences(page)).hide_topics).toBe('');
    await page.goBack();
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);

    await pullDown(page, hiddenList(page));
    await expect(hiddenList(page).getByTestId('favorite-topic-empty')).toHaveText(/^No Topic in the Hidden list\s+- Go to topic page to add one in the list. -$/);
    // Still the one request from the first opening: with no id left, the refresh empties the list
    // without asking the server.
    expect(await topicRequests(server)).toHaveLength(1);
  });

  /** The list holds no step of its own (it has no search): its app bar's back button and the device's back both close it. */
  const hiddenListBackRoads: [string, (page: Page) => Promise<unknown>][] = [
    ["the app bar's back button", (page) => hiddenList(page).getByRole('button', { name: 'back' }).click()],
    ...backRoads,
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [road, back] of hiddenListBackRoads) {
    test(`with nothing hidden it shows its message and sends nothing; ${road} closes it`, async ({ page, server }) => {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
      await expect(hiddenList(page).getByTestId('favorite-topic-empty')).toContainText('No Topic in the Hidden list');
      expect(await topicRequests(server)).toEqual([]);
      await back(page);
      await expect(hiddenList(page)).toHaveCount(0);
      // The step back closes the list alone and leaves the home page below it in place.
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    });
  }
});

/**
 * Taken from the helper's own signature, so the preference entries below are checked against what
 * it accepts.
 */
type Stored = Parameters<typeof storeLaterStart>[1];

/** A later start with these preferences, on the Favorites tab. */
async function openFavorites(page: Page, stored: Stored = {}): Promise<void> {
  // Must come before the page loads, so that the app finds these values when it starts.
  await storeLaterStart(page, stored);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByTestId('all-favorite')).toBeVisible();
}

const host = (page: Page) => page.getByTestId('all-favorite');
/**
 * Matches part of the label, because the count is in it too: "Posts" finds "Posts • 3".
 */
const favoriteTab = (page: Page, title: string) => host(page).getByTestId('favorite-tab').filter({ hasText: title });
const postsPage = (page: Page) => host(page).getByTestId('favorite-posts');
const topicsPage = (page: Page) => host(page).getByTestId('favorite-topic');
/**
 * The ids in page order, so comparing with an array checks the order of the tiles as well as their
 * number.
 */
const shownSids = (list: Locator) => list.getByTestId('menu-tile').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.sid));
const viewerScreen = (page: Page) => page.getByTestId('preview-media-screen');
const viewerPost = (page: Page) => viewerScreen(page).getAttribute('data-post-id');
/**
 * The timeline uses the same mode; a list of post ids is what marks a request for favourites.
 */
const favoritePostRequests = async (server: SampleServer) => (await server.requests('access_index_data')).filter((request) => request.fields['posts_ids[]'] !== undefined);

/** The post the viewer shows after its next-page arrow has moved it on. */
async function nextPost(page: Page): Promise<string | null> {
  // The id is read before the tap and polled until it differs, since the page turn takes time. It
  // needs a neighbour with another id: in a viewer with a single post the poll would time out.
  const before = await viewerPost(page);
  await viewerScreen(page).getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => viewerPost(page)).not.toBe(before);
  return viewerPost(page);
}

test.describe('the Favorites tab', () => {
  test('three posts marked in the viewer are listed newest first; with no favourite topic it opens on "Posts" beside "Categories • 0"', async ({ page, server }) => {
    await storeLaterStart(page);
    await page.goto('/');
    await page.locator('[data-testid="recent"][data-post-type="0"]').getByTestId('menu-tile').first().click();
    await expect(viewerScreen(page)).toBeVisible();
    const marked: Array<string | null> = [];
    // Marks the post first shown, then moves on before each of the next two. The id is read before
    // the tap, so marked holds the order of marking, oldest first.
    for (let count = 0; count < 3; count += 1) {
      if (count > 0) await nextPost(page);
      marked.push(await viewerPost(page));
      await viewerScreen(page).getByRole('button', { name: 'Favorite' }).click();
      // Waits for the mark to take hold before the viewer moves to the next post.
      await expect(viewerScreen(page).getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');
    }
    await pressBack(page);
    await expect(viewerScreen(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(favoriteTab(page, 'Posts')).toHaveAttribute('aria-pressed', 'true');
    await expect(favoriteTab(page, 'Posts')).toHaveText('Posts • 3');
    await expect(favoriteTab(page, 'Categories')).toHaveText('Categories • 0');
    await expect(postsPage(page).getByTestId('menu-tile')).toHaveCount(3);
    // Newest first means the reverse of the marking order. It is copied first because reverse
    // works in place and the request check below needs the same order again.
    expect(await shownSids(postsPage(page))).toEqual([...marked].reverse());
    await expect(postsPage(page).getByTestId('load-more-row')).toHaveText('- list ends here -');
    const [request] = await favoritePostRequests(server);
    expect(request!.path).toBe(TIMELINE);
    expect(request!.fields).toMatchObject({ mode: 'access_index_data', 'posts_ids[]': [...marked].reverse(), real_offset: '3', offset: '0', limit: '14', typ: '1', community_id: '4127', user_id: '0', name: '' });
  });

  test('the third of five opens the viewer paging 3, 4, 5, 1, 2 without a repeat; unmarked there, a pull to refresh drops it', async ({ page, server }) => {
    // The stored order is also the order shown, so the third tile is 6013.
    await openFavorites(page, { favorite: ['string', '6010,6014,6013,6020,6011'] });
    await expect(postsPage(page).getByTestId('menu-tile')).toHaveCount(5);
    await postsPage(page).getByTestId('menu-tile').nth(2).click();
    await expect(viewerScreen(page)).toBeVisible();
    const paged = [await viewerPost(page)];
    for (let count = 0; count < 4; count += 1) paged.push(await nextPost(page));
    // Starts at the tapped post, runs to the end and wraps to the beginning: 6013, 6020, 6011,
    // then 6010 and 6014.
    expect(paged).toEqual(['6013', '6020', '6011', '6010', '6014']);
    // Every post was handed over: none is asked for again.
    expect(await server.requests('access_posts_by_ids')).toEqual([]);

    // After four steps the viewer stands on 6014, so that post loses its mark, not the 6013 that
    // was tapped.
    await viewerScreen(page).getByRole('button', { name: 'Favorite' }).click();
    await expect(viewerScreen(page).getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'false');
    expect((await storedPreferences(page)).favorite).toBe('6010,6013,6020,6011');
    await page.goBack();
    await expect(viewerScreen(page)).toHaveCount(0);
    // The list behind the viewer still has all five; the pull below makes it read the stored ids
    // again.
    await expect(postsPage(page).getByTestId('menu-tile')).toHaveCount(5);

    await pullDown(page, postsPage(page));
    await expect(postsPage(page).getByTestId('menu-tile')).toHaveCount(4);
    expect(await shownSids(postsPage(page))).toEqual(['6010', '6013', '6020', '6011']);
    expect((await favoritePostRequests(server)).map((request) => request.fields['posts_ids[]'])).toEqual([
      ['6010', '6014', '6013', '6020', '6011'],
      ['6010', '6013', '6020', '6011'],
    ]);
  });

  test('a failed window shows its reason with a retry in place of a spinner; the tap asks for the same ids again', async ({ page, server }) => {
    // Fails a single time, so the retry gets the server's normal answer.
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { msg: 'Database busy' } }, times: 1 });
    // With this start screen the app opens on Favorites by itself, so no tab is tapped here,
    // unlike in openFavorites.
    await storeLaterStart(page, { favorite: ['string', '6010,6014'], startup_screen: ['int', 2] });
    await page.goto('/');
    const row = postsPage(page).getByTestId('load-more-row');
    await expect(row).toContainText('Database busy');
    await expect(row).toContainText('Try to load again');
    await row.click();
    await expect(postsPage(page).getByTestId('menu-tile')).toHaveCount(2);
    // Both requests carry the same ids: the failed one must not count as loaded, or the retry
    // would skip those posts.
    expect((await favoritePostRequests(server)).map((request) => request.fields['posts_ids[]'])).toEqual([
      ['6010', '6014'],
      ['6010', '6014'],
    ]);
  });

  test('favourite topics: the host opens on "Categories" with their tiles; the posts page ends at once without a request', async ({ page, server }) => {
    await openFavorites(page, { favorite_topic: ['string', '4206,4201'] });
    await expect(favoriteTab(page, 'Categories')).toHaveAttribute('aria-pressed', 'true');
    await expect(favoriteTab(page, 'Categories')).toHaveText('Categories • 2');
    await expect(favoriteTab(page, 'Posts')).toHaveText('Posts • 0');
    const tiles = topicsPage(page).getByTestId('topic-tile');
    await expect(tiles).toHaveCount(2);
    // The tiles keep the stored order, 4206 before 4201, and are not sorted by id.
    expect(await tiles.evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.topicId))).toEqual(['4206', '4201']);
    const [request] = await topicRequests(server);
    expect(request!.fields).toMatchObject({ page_id: '1', 'pages_id[]': ['4206', '4201'], real_offset: '2' });

    await favoriteTab(page, 'Posts').click();
    await expect(favoriteTab(page, 'Posts')).toHaveAttribute('aria-pressed', 'true');
    await expect(postsPage(page).getByTestId('load-more-row')).toHaveText('- list ends here -');
    // With no favourite posts there are no ids to ask for, so the page reaches its end row without
    // a request.
    expect(await favoritePostRequests(server)).toEqual([]);
  });

  test('the labels are 14 px medium-weight chips with 4 px corners, on a strip that ends 63 px short of the right edge', async ({ page }) => {
    await openFavorites(page, { favorite_topic: ['string', '4206'] });
    const labels = host(page).getByTestId('favorite-tab');
    await expect(labels).toHaveCount(2);
    const chips = await labels.locator('span').evaluateAll((spans) =>
      spans.map((span) => {
        const style = getComputedStyle(span);
        return { radius: style.borderRadius, weight: style.fontWeight, size: style.fontSize, color: style.color, background: style.backgroundColor };
      }),
    );
    const selected = { color: 'rgb(255, 255, 255)', background: 'rgb(206, 5, 59)' };
    const other = { color: 'rgb(17, 17, 17)', background: 'rgb(255, 255, 255)' };
    // Compared in page order: with a favourite topic stored the host opens on "Categories", which
    // is the first chip and has the selected colours.
    expect(chips).toEqual([
      { radius: '4px', weight: '500', size: '14px', ...selected },
      { radius: '4px', weight: '500', size: '14px', ...other },
    ]);
    const strip = (await host(page).locator('.tab-host__header').boundingBox())!;
    expect(strip.x).toBe(0);
    // The strip starts at the left edge and stops 63 px before the right one; in a 400 px wide
    // window it would be 337 px wide.
    expect(strip.x + strip.width).toBe(page.viewportSize()!.width - 63);
    expect(strip.height).toBe(42);
  });

  for (const [road, back] of backRoads) {
    test(`a search hides the tab strip and finds among the favourite topics; ${road} leaves it and the list reloads`, async ({ page, server }) => {
      await openFavorites(page, { favorite_topic: ['string', '4206,4201'] });
      await expect(topicsPage(page).getByTestId('topic-tile')).toHaveCount(2);
      await topicsPage(page).getByRole('button', { name: 'Search' }).click();
      await expect(host(page).getByTestId('favorite-tab')).toHaveCount(0);
      const field = topicsPage(page).getByRole('searchbox');
      await expect(field).toHaveAttribute('placeholder', 'Search category here...');
      await field.fill('compost');
      await field.press('Enter');
      await expect(topicsPage(page).getByTestId('topic-tile')).toHaveCount(1);
      // The search sends the favourite ids along with the text, which keeps it among the
      // favourites, and starts at offset 0.
      expect((await topicRequests(server)).at(-1)!.fields).toMatchObject({ name: 'compost', offset: '0', real_offset: '0', 'pages_id[]': ['4206', '4201'] });
      await back(page);
      await expect(host(page).getByTestId('favorite-tab')).toHaveCount(2);
      await expect(topicsPage(page).getByTestId('topic-tile')).toHaveCount(2);
      // One request for the first load, one for the search and one for the reload after leaving
      // it.
      expect(await topicRequests(server)).toHaveLength(3);
      // The search takes up the step back, so the app stays on its home page.
      await expect(page.getByTestId('home')).toBeVisible();
    });
  }
});
