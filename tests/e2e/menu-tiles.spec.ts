/*
 * Checks how menu tiles draw folders and posts, as a grid and as a list, and what a tap on them
 * reports. showTiles hands the items and options to the harness page, which draws them; the tests
 * then read the tiles, and taps reads the taps back from the page as JSON. Calling showTiles again
 * draws on the same page, so one test can compare both forms of the same item.
 */
import type { Page } from '@playwright/test';
import type { MenuTilesOptions } from '../harness/fixtures/tileFixtures';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

const hostile = hostileInputs;

const folder = { id: 311, tl: 'Varieties A to Z', other_details: '' };
/**
 * The extra fields are spread last and replace the defaults. The id is derived from sid, so
 * post(10) has id 100010, while a tap reports the sid.
 */
const post = (sid: number, extra: Record<string, unknown>) => ({ sid, id: 100000 + sid, ty: 10, snm: '', desc: '', cover: '', slbl: '', sdt: '', time: '2025-06-01 08:00:00', ...extra });

async function showTiles(page: Page, items: unknown[], options: MenuTilesOptions = {}): Promise<void> {
  // The harness is opened only on the first call; later calls redraw without a reload, so page
  // listeners and the page's state stay.
  if (!page.url().includes('fixture=menu-tiles')) await openHarness(page, 'menu-tiles');
  // evaluate passes a single argument, hence the pair; as const keeps it a tuple, so each half has
  // its own type in the callback.
  await page.evaluate(([shown, drawn]) => window.harness.showMenuTiles(shown, drawn), [items, options] as const);
}

const tiles = (page: Page) => page.getByTestId('menu-tile');
const taps = async (page: Page) => JSON.parse((await page.getByTestId('tile-taps').textContent())!) as unknown[];

test('a folder tile shows its title and its posts\' count, and a tap opens the folder at page 0', async ({ page }) => {
  // Details are looked up by folder id. Folder 999 has no entry, so its tile must have no count
  // badge at all.
  await showTiles(page, [folder, { id: 999, tl: 'No details' }], { otherDetails: { 311: { name: 'Varieties', posts_cnt: 28 } } });
  await expect(tiles(page).nth(0).locator('.menu-tile__folder-title')).toHaveText('Varieties A to Z');
  // textContent with toBe compares the padding spaces too, which toHaveText would fold away.
  expect(await tiles(page).nth(0).locator('.menu-tile__count-badge').textContent()).toBe(' 28 ');
  await expect(tiles(page).nth(1).locator('.menu-tile__count-badge')).toHaveCount(0);
  await tiles(page).nth(0).click();
  expect(await taps(page)).toEqual([{ dir: 311, page: 0, name: 'Varieties A to Z' }]);

  // The list form shows the same count in a chip instead of a badge.
  await showTiles(page, [folder], { isList: true, otherDetails: { 311: { posts_cnt: 28 } } });
  await expect(tiles(page).locator('.menu-tile__count-chip')).toHaveText('28');
  expect((await tiles(page).locator('.menu-tile__folder-icon').boundingBox())!.width).toBe(30);
});

test('a text post without cover: its name is the picture in the grid, the title of a row without picture in the list', async ({ page }) => {
  const item = post(10, { snm: 'Mulch now', ty: 10 });
  await showTiles(page, [item]);
  await expect(tiles(page).locator('.menu-tile__title-picture')).toHaveText('Mulch now');
  // The name already stands in for the picture, so the grid must not repeat it as a title.
  await expect(tiles(page).locator('.menu-tile__title')).toHaveCount(0);
  await expect(tiles(page).locator('.menu-tile__kind-chip')).toHaveCount(0);
  await tiles(page).click();
  expect(await taps(page)).toEqual([{ post: 10 }]);

  await showTiles(page, [item], { isList: true });
  await expect(tiles(page).locator('.menu-tile__picture-box')).toHaveCount(0);
  await expect(tiles(page).locator('.menu-tile__title')).toHaveText('Mulch now');
});

test('an image post\'s label: none in the grid, its slbl in the list', async ({ page }) => {
  const item = post(11, { ty: 11, slbl: 'Gallery', cover: '/web-app/users_data/1001/exams_data/seed_640x640.png', desc: 'Seeds' });
  await showTiles(page, [item], { index: 'New', isNew: true });
  await expect(tiles(page).locator('.menu-tile__kind-chip')).toHaveCount(0);
  await expect(tiles(page).locator('.menu-tile__title')).toHaveCount(0);
  expect(await tiles(page).locator('.menu-tile__index-badge').textContent()).toBe('  New ');
  // Waits for the cover to load, which shows that the server's picture was really fetched and
  // drawn.
  await expect(tiles(page).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
  await showTiles(page, [item], { isList: true });
  expect(await tiles(page).locator('.menu-tile__kind-chip').textContent()).toBe(' Gallery ');
  expect((await tiles(page).locator('.menu-tile__picture-box').boundingBox())!.width).toBe(150);
});

test('detail lines of a book and a quiz, hashtags gone from the title', async ({ page }) => {
  await showTiles(page, [post(1, { ty: 1, snm: 'Model paper #exam', sdt: 'yes:20' }), post(2, { ty: 2, snm: '#a #b', sdt: '90:10' })], { postWidgets: true });
  // For type 1, 'yes:20' gives the 20 questions. For type 2, '90:10' is 90 seconds and 10
  // questions, so 90 becomes 1 mins 30 secs.
  expect(await tiles(page).nth(0).locator('.menu-tile__detail').textContent()).toBe('20 questions  ');
  await expect(tiles(page).nth(0).locator('.menu-tile__title')).toHaveText('Model paper');
  expect(await tiles(page).nth(1).locator('.menu-tile__detail').textContent()).toBe('10 questions, 1 mins 30 secs  ');
  // Dropping the hashtags of '#a #b' whole would leave no title, so here only the # signs go and
  // 'a b' remains.
  await expect(tiles(page).nth(1).locator('.menu-tile__title')).toHaveText('a b');
  // A quiz without cover has its default cover.
  await expect(tiles(page).nth(1).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
});

test('hostile names, labels and covers are drawn as text and fetch or run nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright leaves closing to it; an open dialog would block
    // the page and hang the test.
    void dialog.dismiss();
  });
  const asked: string[] = [];
  // Both listeners are attached before the first showTiles, which opens the page, so requests from
  // its very start are recorded.
  page.on('request', (request) => asked.push(request.url()));
  // Each text makes two items, a post that has it in its name, label, cover and details, and a
  // folder that has it as title.
  const items = hostile.flatMap((text, index) => [
    post(index + 1, { ty: 11, snm: text, slbl: text, cover: text, topic_detail: `1,${text}` }),
    { id: index, tl: text },
  ]);
  await showTiles(page, items, { isList: true, postWidgets: true });
  await expect(tiles(page)).toHaveCount(items.length);
  // Drawn a second time as a grid, since the two forms use different elements for the same fields.
  await showTiles(page, items, { postWidgets: true });
  await expect(tiles(page)).toHaveCount(items.length);
  // The checks below expect that nothing happened, so they mean something only once loading has
  // come to rest.
  await atRest(page);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked)).toBeUndefined();
  // Requests to the local server and blob or data URLs are expected; anything else would have come
  // from one of the texts.
  expect(asked.filter((url) => !url.startsWith('http://127.0.0.1') && !url.startsWith('blob:') && !url.startsWith('data:'))).toEqual([]);
  expect(await page.locator('.menu-tile script, .menu-tile iframe, .menu-tile img[onerror]').count()).toBe(0);
});

test('the pictures of tiles far below the screen are asked for only as they near it', async ({ page, server }) => {
  // The tiles share one picture file; the tile number in the query makes each URL distinct and
  // lets the server's log tell which tile asked.
  const cover = (i: number) => `${server.url}/web-app/users_data/1001/exams_data/garden_1200x800.jpg?tile=${i}`;
  const items = Array.from({ length: 40 }, (_, i) => post(i + 1, { ty: 11, snm: `Post ${i + 1}`, cover: cover(i + 1) }));
  await showTiles(page, items, { isList: true });
  await expect(tiles(page)).toHaveCount(40);
  const picture = (i: number) => tiles(page).nth(i).locator('.cached-network-image');
  await expect(picture(0)).toHaveAttribute('data-state', 'loaded');
  const asked = async () => (await server.log()).filter((r) => r.query.tile !== undefined).map((r) => Number(r.query.tile));
  // Only the two ends are checked: tile 1 must have been asked for and tile 40 not. How many tiles
  // in between load early is left open.
  const first = await asked();
  expect(first).toContain(1);
  expect(first).not.toContain(40);
  // The last picture is drawn as loading although no request has gone out for it; scrolling to it
  // starts the fetch.
  await expect(picture(39)).toHaveAttribute('data-state', 'loading');

  await tiles(page).nth(39).scrollIntoViewIfNeeded();
  await expect(picture(39)).toHaveAttribute('data-state', 'loaded');
  expect(await asked()).toContain(40);
});
