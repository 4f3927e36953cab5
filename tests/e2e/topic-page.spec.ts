/*
 * Walks through a topic's pages in the running app: its menu tree of folders and posts, and the
 * post-type tabs that hold one such tree per kind. Tests start the home screen, open a topic
 * through `window.harness.routes`, and then follow crumbs, tiles and tabs. The requests recorded
 * by the server serve as evidence throughout, as an unchanged count shows that a step was answered
 * from the cache. Much of the rest concerns the back action, which has to climb one folder per
 * press and leave no history entries behind.
 */
import type { Locator, Page } from '@playwright/test';
import { SampleData } from '../../server/data/sampleData';
import type { MenuListsArgs } from '../../src/topics/menuListsArgs';
import type { MenuListsFiltersArgs } from '../../src/topics/menuListsFiltersArgs';
import { backActionReady, pressBack, storedPreferences, swipeSideways } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness, tapOutside } from './harness';
import { overlayShown } from './settled';

const TIMELINE = '/web-app/user/activities/timeline.php';

/** The home screen in the harness as a later start, once its Latest list has asked for its first page. */
async function startHome(page: Page, server: SampleServer): Promise<void> {
  await openHarness(page, 'app');
  await page.evaluate(() => {
    window.harness.applyAppTheme();
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.AppConfig.user_avoid_categories = '';
    window.harness.startApp();
  });
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The home list asks the same path and mode as a topic's menu. Waiting until its request has
  // arrived keeps it from using up a one-time answer that a test scripts afterwards for the topic.
  await expect.poll(async () => (await server.requests('access_index_data')).length).toBeGreaterThan(0);
}

/** A topic's menu tree over the home screen (started first unless `started`). */
async function openTopic(page: Page, server: SampleServer, args: MenuListsArgs, { started = false } = {}): Promise<void> {
  // Pass `started` when the server was scripted after the home screen came up; starting it again
  // would load the harness anew and send the home list's request into those answers.
  if (!started) await startHome(page, server);
  await page.evaluate((menu) => window.harness.routes.menuLists(menu), args);
  await expect(shownPage(page).getByTestId('menu-loading')).toHaveCount(0);
}

/** The post-type tabs of a topic with four images, two videos and a text. */
async function openFilterTabs(page: Page, server: SampleServer): Promise<void> {
  await startHome(page, server);
  const args: MenuListsFiltersArgs = {
    pageId: 4203, postTypeCount: '11:4,12:2,10:1', startDirId: 0, contentType: 0, indexOrderBy: 0, isFeatured: 1, mainParentId: 0,
    startDirName: 'Flower Borders', pageLanguage: 1, parentChain: '', relatedPageId: 0, title: 'Flower Borders',
  };
  await page.evaluate((filters) => window.harness.routes.menuListsFilters(filters), args);
}

/** The topic page on top. */
const shownPage = (page: Page) => page.getByTestId('menu-lists').last();
const crumbs = (page: Page) => shownPage(page).getByTestId('menu-crumb');
const tiles = (page: Page) => shownPage(page).getByTestId('menu-tile');
/** The page the post-type tabs' pager shows, as a page count from the first (a fraction while it moves). */
const pagerRestsOn = (page: Page) => page.getByTestId('menu-filters').locator('.swipe-pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth);
/**
 * The home list sends no `parent_id`, which tells its requests from those of a topic's menu,
 * although both use the same mode.
 */
const menuRequests = async (server: SampleServer) => (await server.requests('access_index_data')).filter((request) => request.fields.parent_id !== undefined);

/**
 * Pairs of a name for the test title and the action itself, so that the same walk runs once for
 * each road.
 */
const backRoads: [string, (page: Page) => Promise<unknown>][] = [
  ["the app's back event", pressBack],
  ["the browser's back", (page) => page.goBack()],
];

for (const [road, back] of backRoads) {
  test(`a topic opens at its root; two folders down and back by a crumb and by ${road}, from the cache`, async ({ page, server }) => {
    await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch (2)']);
    await expect(shownPage(page).getByTestId('menu-chip')).toHaveText(['Tomatoes (1) ', 'Leafy greens (4) ', 'Roots & tubers (2) ']);
    await expect(tiles(page)).toHaveCount(5);
    // The root is folder 0 and is asked for without parents or other details. A page holds 14
    // entries.
    expect((await menuRequests(server))[0]!.fields).toMatchObject({ community_id: '4201', parent_id: '0', get_other_details: '0', all_parents_id: '', offset: '0', limit: '14' });

    await tiles(page).filter({ hasText: 'Tomatoes' }).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);
    await tiles(page).filter({ hasText: 'Varieties A to Z' }).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes', '/  Varieties A to Z (28)']);
    await expect(shownPage(page).getByTestId('menu-page-bar')).toContainText('Page 1 of 2');
    const requests = await menuRequests(server);
    // One request per folder entered. Below the root `get_other_details` is 1 and the list of ids
    // starts with the folder itself: 301 sends three more ids after its own, 311 sends just
    // itself.
    expect(requests.map((request) => [request.fields.parent_id, request.fields.get_other_details, request.fields.all_parents_id])).toEqual([
      ['0', '0', ''],
      ['301', '1', '301,311,312,313'],
      ['311', '1', '311'],
    ]);

    // The crumb at index 1 is Tomatoes, one level up from the folder shown.
    await crumbs(page).nth(1).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);
    await back(page);
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch (2)']);
    await expect(tiles(page)).toHaveCount(5);
    // Still the three requests from the way down: neither the crumb nor the back step has asked
    // the server again.
    expect(await menuRequests(server)).toHaveLength(3);

    // The root has no folder above it, so this back closes the page.
    await back(page);
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  });
}

test('a directory of three pages: Next, Prev from the cache, the "All pages" sheet, and a post on page 2 opens in the viewer', async ({ page, server }) => {
  await openTopic(page, server, { pageId: 4208, startDirId: 501, startDirName: 'Plant profiles A to Z' });
  const bar = shownPage(page).getByTestId('menu-page-bar');
  await expect(bar).toContainText('Page 1 of 3');
  await expect(bar.getByRole('button', { name: 'Prev' })).toBeDisabled();
  // The badge numbers an entry within the whole directory, not within its page. At 14 to a page,
  // page 2 starts at 15 and page 3 at 29.
  await expect(tiles(page).first().locator('.menu-tile__index-badge')).toHaveText('  1 ');

  await bar.getByRole('button', { name: 'Next' }).click();
  await expect(bar).toContainText('Page 2 of 3');
  await expect(tiles(page).first().locator('.menu-tile__index-badge')).toHaveText('  15 ');
  await bar.getByRole('button', { name: 'Prev' }).click();
  await expect(bar).toContainText('Page 1 of 3');
  // Two requests for three page views: offset 14 for page 2, and none for the return to page 1.
  expect((await menuRequests(server)).map((request) => request.fields.offset)).toEqual(['0', '14']);

  await bar.getByRole('button', { name: 'Page 1 of 3' }).click();
  const sheet = page.getByTestId('menu-all-pages');
  // The ranges come from the page size and not from the real total: the last row says 29 to 42,
  // yet page 3 holds just four entries.
  await expect(sheet.getByRole('button')).toHaveText(['1 1 to 14', '2 15 to 28', '3 29 to 42']);
  await sheet.getByRole('button').nth(2).click();
  await expect(bar).toContainText('Page 3 of 3');
  await expect(tiles(page)).toHaveCount(4);
  await expect(tiles(page).first().locator('.menu-tile__index-badge')).toHaveText('  29 ');
  await expect(bar.getByRole('button', { name: 'Next' })).toBeDisabled();

  // Page 3 was reached by a jump from page 1, and Prev still leads to page 2, the neighbour in the
  // directory, not to the page shown before.
  await bar.getByRole('button', { name: 'Prev' }).click();
  await expect(bar).toContainText('Page 2 of 3');
  const tapped = tiles(page).nth(3);
  // Read the id before the tap, while the tile is certain to be in front, to compare it with the
  // post the viewer opens.
  const sid = await tapped.getAttribute('data-sid');
  await tapped.click();
  await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', sid!);
});

test('a search inside the topic and leaving it', async ({ page, server }) => {
  await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
  await tiles(page).filter({ hasText: 'Tomatoes' }).click();
  await expect(crumbs(page)).toHaveCount(2);
  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  const field = shownPage(page).getByRole('searchbox');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search Here...');
  // The spaces around the word are trimmed before it is sent; the request below carries plain
  // "sungold".
  await field.fill(' sungold ');
  await field.press('Enter');
  await expect(tiles(page)).toHaveCount(1);
  const search = (await menuRequests(server)).at(-1)!;
  // A search sends -1 as its parent in place of the folder's id 301, though it was begun inside
  // Tomatoes.
  expect(search.fields).toMatchObject({ parent_id: '-1', name: 'sungold', offset: '0' });
  await expect(shownPage(page).getByTestId('menu-page-bar')).toHaveCount(0);

  // The first back ends the search and leaves the folder as it was, instead of climbing to the
  // root.
  await pressBack(page);
  await expect(shownPage(page).getByRole('searchbox')).toHaveCount(0);
  await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);

  await shownPage(page).getByRole('button', { name: 'Search' }).click();
  // Enter in an empty field leaves the search, without a change of folder.
  await shownPage(page).getByRole('searchbox').press('Enter');
  await expect(shownPage(page).getByRole('searchbox')).toHaveCount(0);
  await expect(crumbs(page)).toHaveCount(2);
});

test('favourite and hide are stored and seen by a second topic page; hiding asks first', async ({ page, server }) => {
  await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
  // Two topic pages will lie on each other, so the buttons are found by the page's place in the
  // stack: 0 for the lower, 1 for the upper.
  const heart = (index: number) => page.getByTestId('menu-lists').nth(index).getByRole('button', { name: 'Favourite' });
  const eye = (index: number) => page.getByTestId('menu-lists').nth(index).getByRole('button', { name: 'Hide' });
  await heart(0).click();
  await expect(heart(0)).toHaveAttribute('aria-pressed', 'true');
  expect((await storedPreferences(page)).favorite_topic).toBe('4201');

  // The same topic opened again, this time inside a folder. Its heart must already be pressed,
  // since the mark belongs to the topic and not to the page.
  await page.evaluate(() => window.harness.routes.menuLists({ pageId: 4201, startDirId: 301, startDirName: 'Tomatoes' }));
  await expect(page.getByTestId('menu-lists')).toHaveCount(2);
  await expect(heart(1)).toHaveAttribute('aria-pressed', 'true');
  await eye(1).click();
  const dialog = page.locator('ion-alert.app-confirmation-dialog');
  await expect(dialog.locator('.alert-title')).toHaveText("Don't like this topics?");
  // Drawn as they are written, not upper-cased: read once the dialog is on the screen, not while it is still hidden.
  await overlayShown(dialog);
  await expect(dialog.locator('.alert-button')).toHaveText(['No, Go back.', 'Yes, Hide it.'], { useInnerText: true });
  await dialog.getByRole('button', { name: 'Yes, Hide it.' }).click();
  await expect(eye(1)).toHaveAttribute('aria-pressed', 'true');
  // Hiding has not cleared the favourite, so this tap switches it off; had it been cleared, the
  // tap would have set it again.
  await heart(1).click();
  expect(await storedPreferences(page)).toMatchObject({ hide_topics: '4201', favorite_topic: '' });

  // The lower page was drawn before the changes were made above it, and must show them when it
  // comes back into view.
  await page.goBack();
  await expect(page.getByTestId('menu-lists')).toHaveCount(1);
  await expect(eye(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(0)).toHaveAttribute('aria-pressed', 'false');
  // Showing a hidden topic again takes effect with this one tap; the question belongs to hiding
  // alone.
  await eye(0).click();
  await expect(eye(0)).toHaveAttribute('aria-pressed', 'false');
  expect((await storedPreferences(page)).hide_topics).toBe('');
});

test('index mode leaves out a folder without posts', async ({ page, server }) => {
  // `index_order_by` 1 asks for index mode, in which the chips above the tiles are gone too.
  await openTopic(page, server, { pageId: 4202, startDirId: 0, startDirName: 'Grow Your Own', index_order_by: 1 });
  await expect(tiles(page)).toHaveCount(5);
  await expect(tiles(page).filter({ hasText: 'Week 3' })).toHaveCount(0);
  await expect(shownPage(page).getByTestId('menu-chip-bar')).toHaveCount(0);
});

test('a failed first load shows its message and asks again; an answer that cannot be read shows a message too', async ({ page, server }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await startHome(page, server);
  // Each answer is given once, in this order: first a refusal with a message, then a success whose
  // `list` is not an array. The third attempt gets the sample data.
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { msg: 'The garden shed is locked' } }, times: 1 });
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: { not: 'a list' } } }, times: 1 });
  await openTopic(page, server, { pageId: 4206, startDirId: 0, startDirName: 'Compost Corner' }, { started: true });
  const failed = shownPage(page).getByTestId('menu-load-failed');
  await expect(failed).toContainText('The garden shed is locked');
  await failed.getByRole('button', { name: 'Try to load again' }).click();
  // The malformed answer brings no message of its own, so the page falls back to a general one.
  // The button must stay usable after this second failure.
  await expect(failed).toContainText('This page could not be loaded.');
  await failed.getByRole('button', { name: 'Try to load again' }).click();
  await expect(tiles(page)).toHaveCount(3);
  // The unreadable answer has to end as a message on the page, not as an uncaught error.
  expect(errors).toEqual([]);
});

test('a hostile folder title and post name are shown as text', async ({ page, server }) => {
  const name = '<img src=x onerror="window.hacked=1">Beds';
  await startHome(page, server);
  await server.script({
    path: TIMELINE,
    mode: 'access_index_data',
    answer: { json: { success: 1, list: [{ id: 9, tl: name }, { sid: 1, ty: 10, snm: name, desc: '' }, { sid: 2, ty: 99 }], other_details: { '5': { name, posts_cnt: 2, child: [9] }, '9': { name, posts_cnt: 1 } } } },
  });
  await openTopic(page, server, { pageId: 4206, startDirId: 5, startDirName: name }, { started: true });
  await expect(tiles(page)).toHaveCount(3);
  await expect(crumbs(page)).toHaveText([`/  ${name} (2)`]);
  // The same markup reaches the page by three ways, as tile, crumb and chip, and each has to show
  // it as characters.
  await expect(shownPage(page).getByTestId('menu-chip')).toHaveText([`${name} (1) `]);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('the post-type tabs stay where the visitor put them: a scroll inside a page leaves them, a swipe moves them', async ({ page, server }) => {
  await openFilterTabs(page, server);
  const screen = page.getByTestId('menu-lists-filters');
  // Index 2 is the videos tab, after "All" and the images.
  await screen.getByTestId('menu-filter-tab').nth(2).click();
  await expect.poll(() => pagerRestsOn(page)).toBe(2);

  // Bringing the page's heart to the pager's left edge scrolls the pager too, past the middle towards the next page.
  const videosHeart = screen.locator('[data-testid="menu-lists-view"][data-post-type="12"]').getByRole('button', { name: 'Favourite' });
  // `instant` makes the scroll a jump, so the pager is moved without any gesture by the visitor.
  // The poll after it waits until the pager has returned to 2 by itself.
  await videosHeart.evaluate((heart) => heart.scrollIntoView({ block: 'start', inline: 'start', behavior: 'instant' }));
  await expect.poll(() => pagerRestsOn(page)).toBe(2);
  await expect(screen.getByTestId('menu-filters')).toHaveAttribute('data-active-tab', '2');
  // The tap shows that the page is usable where it has come to rest, not merely that the tab
  // number is right.
  await videosHeart.click();
  await expect(videosHeart).toHaveAttribute('aria-pressed', 'true');

  // A swipe to the left brings in the next tab, from 2 to 3, and a swipe to the right goes back
  // again.
  await swipeSideways(page, 'left');
  await expect(screen.getByTestId('menu-filters')).toHaveAttribute('data-active-tab', '3');
  await expect.poll(() => pagerRestsOn(page)).toBe(3);
  await swipeSideways(page, 'right');
  await expect(screen.getByTestId('menu-filters')).toHaveAttribute('data-active-tab', '2');
  await expect.poll(() => pagerRestsOn(page)).toBe(2);
});

test('the post-type tabs: a menu tree per kind with its count, kept while another tab is shown', async ({ page, server }) => {
  await openFilterTabs(page, server);
  const screen = page.getByTestId('menu-lists-filters');
  await expect(screen.getByTestId('menu-filter-tab')).toHaveText(['All', 'Images • 4', 'Videos • 2', 'Text • 1']);
  const pages = screen.getByTestId('menu-lists-view');
  // The "All" tab holds the four images, two videos and one text together.
  await expect(pages.first().getByTestId('menu-tile')).toHaveCount(7);

  await screen.getByTestId('menu-filter-tab').nth(2).click();
  await expect(screen.getByTestId('menu-filters')).toHaveAttribute('data-active-tab', '2');
  const videos = screen.locator('[data-testid="menu-lists-view"][data-post-type="12"]');
  await expect(videos.getByTestId('menu-tile')).toHaveCount(2);
  // Kind 0 stands for all. There is no request for kind 11: the images tab was passed on the way
  // to the videos without being loaded.
  expect((await menuRequests(server)).map((request) => request.fields.post_type)).toEqual(['0', '12']);

  // The page's own heart lies under the painted one, which lets taps through; tap it once the tab has come to rest.
  const videosHeart = videos.getByRole('button', { name: 'Favourite' });
  await expect.poll(() => pagerRestsOn(page)).toBe(2);
  await expect(videosHeart).toBeInViewport({ ratio: 1 });
  await videosHeart.click();
  await screen.getByTestId('menu-filter-tab').first().click();
  // The heart was tapped on the videos page, yet the "All" page shows it pressed as well, since
  // both belong to the same topic.
  await expect(pages.first().getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
  // Coming back to a tab that was already loaded sends nothing.
  expect(await menuRequests(server)).toHaveLength(2);

  await pressBack(page);
  await expect(page.getByTestId('menu-lists-filters')).toHaveCount(0);
});

/** Every road of the back action on a screen, its app bar's back button among them. */
const everyBackRoad: [string, (page: Page, screen: Locator) => Promise<unknown>][] = [
  ["the app bar's back button", (_page, screen) => screen.getByRole('button', { name: 'Back' }).click()],
  ...backRoads,
  ['Escape', (page) => page.keyboard.press('Escape')],
];

for (const [road, back] of everyBackRoad) {
  test(`${road} walks up one folder at a time and closes the topic page from its root`, async ({ page, server }) => {
    await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
    await expect(shownPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await tiles(page).filter({ hasText: 'Tomatoes' }).click();
    await tiles(page).filter({ hasText: 'Varieties A to Z' }).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes', '/  Varieties A to Z (28)']);

    await back(page, shownPage(page));
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);
    await back(page, shownPage(page));
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch (2)']);
    // Climbing two folders has asked the server for nothing beyond the three requests of the way
    // down.
    expect(await menuRequests(server)).toHaveLength(3);
    await back(page, shownPage(page));
    // The third press starts from the root, so it takes the whole page away.
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    // The page's entries went with it: the next back is the home screen's own.
    await page.goBack();
    await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  });

  test(`in the post-type tabs, ${road} walks up the shown tab's folders, then closes the tabs`, async ({ page, server }) => {
    await startHome(page, server);
    const args: MenuListsFiltersArgs = {
      pageId: 4201, postTypeCount: '11:3,10:2', startDirId: 0, contentType: 0, indexOrderBy: 0, isFeatured: 1, mainParentId: 0,
      startDirName: 'Vegetable Patch', pageLanguage: 1, parentChain: '', relatedPageId: 0, title: 'Vegetable Patch',
    };
    await page.evaluate((filters) => window.harness.routes.menuListsFilters(filters), args);
    const screen = page.getByTestId('menu-lists-filters');
    // One back button, the host's, over the pages' own bars.
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(1);
    // The first tree is the "All" tab, which is shown when the tabs open.
    const all = screen.getByTestId('menu-lists-view').first();
    await all.getByTestId('menu-tile').filter({ hasText: 'Tomatoes' }).click();
    await expect(all.getByTestId('menu-crumb')).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);

    // The press goes to the tree inside the shown tab first; the tabs themselves close with the
    // next one, once that tree is at its root.
    await back(page, screen);
    await expect(all.getByTestId('menu-crumb')).toHaveText(['/  Vegetable Patch (2)']);
    await expect(screen).toBeVisible();
    await back(page, screen);
    await expect(page.getByTestId('menu-lists-filters')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  });
}

/** Sends the back action twice in one turn of the page, the second once Ionic has handed out the first (it drops a back event that comes before). */
async function twiceInOneTurn(page: Page, send: 'backbutton' | 'Escape'): Promise<void> {
  // A back event sent before the app listens for it would be lost, and the two presses would then
  // count as one.
  await backActionReady(page);
  await page.evaluate((sent) => {
    const press = () =>
      sent === 'Escape'
        ? (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
        : document.dispatchEvent(new Event('backbutton'));
    press();
    queueMicrotask(press);
  }, send);
}

/**
 * Every road of the back action pressed twice quickly: the second press comes before the history
 * back of the first has landed, except on the row that waits for each page.goBack() to land (but
 * not for the page to settle). The browser takes a second back from the entry the first is on its
 * way to, as a phone's back does; page.goBack() goes to the entry before the one shown when it is
 * called, so two calls at once would name the same entry.
 */
const quickDoubleBack: [string, (page: Page, screen: Locator) => Promise<unknown>][] = [
  ["the app bar's back button", (_page, screen) => screen.getByRole('button', { name: 'Back' }).dblclick()],
  ["the browser's back", (page) => page.evaluate(() => {
    history.back();
    history.back();
  })],
  ['page.goBack()', async (page) => {
    await page.goBack();
    await page.goBack();
  }],
  ["the app's back event", (page) => twiceInOneTurn(page, 'backbutton')],
  ['Escape', (page) => twiceInOneTurn(page, 'Escape')],
];

for (const [road, twice] of quickDoubleBack) {
  test(`${road} pressed twice quickly takes two steps: up two folders, or from one folder down up to the root and then the page closes`, async ({ page, server }) => {
    await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
    await tiles(page).filter({ hasText: 'Tomatoes' }).click();
    await tiles(page).filter({ hasText: 'Varieties A to Z' }).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes', '/  Varieties A to Z (28)']);

    // Two folders down, two quick presses: one step too few would leave the Tomatoes crumb, and
    // one too many would close the page.
    await twice(page, shownPage(page));
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch (2)']);
    await expect(page.getByTestId('menu-lists')).toHaveCount(1);
    expect(await menuRequests(server)).toHaveLength(3);

    await tiles(page).filter({ hasText: 'Tomatoes' }).click();
    await expect(crumbs(page)).toHaveText(['/  Vegetable Patch', '/  Tomatoes (1)']);
    // The two presses now differ in kind: the first climbs from Tomatoes to the root, the second
    // closes the page.
    await twice(page, shownPage(page));
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    // Nothing was passed by: the next back is the home screen's own.
    await page.goBack();
    await expect(page.getByText('Are you sure you want to quit?')).toBeVisible();
  });
}

for (const width of [360, 390, 414]) {
  test(`at ${width} px every post-type tab's label can be read whole`, async ({ page, server }) => {
    // Set before the app opens, so that the tabs are laid out at this width from the start.
    await page.setViewportSize({ width, height: 740 });
    await openFilterTabs(page, server);
    const labels = page.getByTestId('menu-lists-filters').getByTestId('menu-filter-tab');
    await expect(labels).toHaveText(['All', 'Images • 4', 'Videos • 2', 'Text • 1']);
    for (const label of await labels.all()) {
      // A ratio of 1 demands that the whole label lies inside the viewport; a label cut at the
      // edge would fail.
      await expect(label).toBeInViewport({ ratio: 1 });
      // Nothing lies over either end of the label (the action icons least of all).
      const box = (await label.boundingBox())!;
      // Probes two points 1 px inside the left and right ends at mid height. For a label at x 100
      // that is 60 wide, these are 101 and 159. `elementFromPoint` returns the topmost element
      // there, so the label counts as covered when that is neither the label nor something within
      // it.
      const covered = await label.evaluate(
        (element, { left, right, y }) => [left, right].map((x) => !element.contains(document.elementFromPoint(x, y))),
        { left: box.x + 1, right: box.x + box.width - 1, y: box.y + box.height / 2 },
      );
      expect(covered).toEqual([false, false]);
    }
  });
}

test('a post after the folders hands the viewer its place in the directory, and the viewer goes on with the right posts', async ({ page, server }) => {
  // The root of Vegetable Patch: three folders, then its posts; the viewer goes on through the posts under it.
  const postsUnderRoot = new SampleData().menu(4201)!.postsUnder(0).map((item) => String(item.sid));
  await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
  // Index 4 is the fifth tile. After three folders it is the second post, hence badge 5 and
  // `postsUnderRoot[1]`.
  const tapped = tiles(page).nth(4);
  await expect(tapped.locator('.menu-tile__index-badge')).toHaveText('  5 ');
  expect(await tapped.getAttribute('data-sid')).toBe(postsUnderRoot[1]);
  await tapped.click();
  const viewer = page.getByTestId('preview-media-screen');
  await expect(viewer).toHaveAttribute('data-post-id', postsUnderRoot[1]!);
  // The last part of the address is the key under which the viewer's arguments are kept.
  const key = new URL(page.url()).pathname.split('/').at(-1)!;
  const handOver = (await page.evaluate((k) => window.harness.keptScreenArguments(k), key)) as { access_tm_data: Record<string, unknown> };
  // The offset counts from 0 and includes the folders: the fifth place is 4. An offset counted
  // among the posts alone would be 1, and the viewer would go on from the wrong post.
  expect(handOver.access_tm_data).toMatchObject({ mode: 'access_index_posts', offset: 4, parent_id: 0 });
  // One post was handed over: the viewer asks from the directory's sixth place, the first post of the folders below.
  await expect.poll(async () => (await server.requests('access_index_posts')).map((request) => request.fields.offset)).toEqual(['5']);
  await page.getByRole('button', { name: 'Next page' }).click();
  // The next post comes from the request at offset 5. Were that offset one too low, the tapped
  // post would show twice; one too high, and this one would be skipped.
  await expect(viewer).toHaveAttribute('data-post-id', postsUnderRoot[2]!);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(viewer).toHaveAttribute('data-post-id', postsUnderRoot[3]!);
});

test('one tap, one opening: a double tap on a post pushes one viewer, on the info button opens one dialog', async ({ page, server }) => {
  await openTopic(page, server, { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' });
  // Index 3 is the first tile after the three folders, so the double tap lands on a post.
  await tiles(page).nth(3).dblclick();
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await page.goBack();
  // A single back must clear every viewer; a second one pushed by the double tap would still be
  // there.
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect(shownPage(page)).toBeVisible();
  await expect(crumbs(page)).toHaveText(['/  Vegetable Patch (2)']);

  await shownPage(page).getByRole('button', { name: 'About this topic' }).dblclick();
  const details = page.getByTestId('topic-details');
  await expect(details.getByTestId('topic-card')).toBeVisible();
  await expect(details).toHaveCount(1);
  await tapOutside(page, details);
  // Counts modals of any kind, so a second dialog left under the first would be found here.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // A second opening would also show as a second request, even if its dialog had never been seen.
  expect(await server.requests('page_details_by_post_id')).toHaveLength(1);
});
