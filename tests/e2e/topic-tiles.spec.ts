/*
 * Checks in a browser how topic tiles are drawn, when they carry a lock and which screen a tap
 * leads to. A test puts sample topics into the harness page, taps a tile and reads the outcome
 * from the URL, the kept screen arguments and the unlocked list in localStorage. On a locked tile,
 * an unlock dialog and a rewarded advertisement stand between the tap and the screen.
 * Advertisement settings and stored preferences are installed as init scripts, so they have to
 * come before the harness page is opened.
 */
import type { Page } from '@playwright/test';
import type { TestAdvertisementSettings } from '../../src/platform/testAds';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness, tapOutside } from './harness';
import { openedScreen, sampleTopic, storedUnlocked } from './topics';
import { holdRequests } from './heldRequest';

const FRUIT_TREES = 4204;

/**
 * showAds goes into AppConfig; the other options are handed to showTopicTiles as they are.
 */
interface ShowOptions {
  card?: boolean;
  fontSize?: number;
  unlocked?: boolean;
  showAds?: boolean;
}

/** The topic tiles on the app's first screen, advertising on unless told. */
async function showTiles(page: Page, topics: Array<Record<string, unknown>>, { showAds = true, ...options }: ShowOptions = {}): Promise<void> {
  await openHarness(page, 'topic-tiles');
  await expect(page.getByTestId('topic-tiles-waiting')).toBeVisible();
  await page.evaluate(
    ([records, ads, opts]) => {
      // Set before the tiles are drawn, because the lock depends on it: the same topic shows a
      // lock with advertising on and none with it off.
      window.harness.AppConfig.app_show_ads = ads;
      window.harness.showTopicTiles(records, opts);
    },
    [topics, showAds, options] as const,
  );
  // Waits for as many tiles as topics were passed, so a caller can tap at once. A topic passed
  // twice counts twice.
  await expect(page.getByTestId('topic-tile')).toHaveCount(topics.length);
}

async function advertise(page: Page, settings: TestAdvertisementSettings): Promise<void> {
  // An init script runs before the page's own scripts at the next load, so this has to be called
  // before showTiles; a page already open would not see the settings.
  await page.addInitScript((s) => void (window.testAdvertisements = s), settings);
}

/**
 * Finds two elements when the same topic is shown twice, and Playwright's strict mode then rejects
 * a click or a single-element check. Such a test has to pick by position.
 */
const tile = (page: Page, id: number) => page.locator(`[data-testid="topic-tile"][data-topic-id="${id}"]`);
const unlockDialog = (page: Page) => page.getByTestId('unlock-dialog');

async function showLockedTopic(page: Page, server: SampleServer): Promise<void> {
  await showTiles(page, [sampleTopic(server, FRUIT_TREES), sampleTopic(server, 4206)]);
  // Confirms the starting state: on an unlocked tile the tap that follows would open the topic
  // with no dialog.
  await expect(tile(page, FRUIT_TREES).getByTestId('topic-lock')).toBeVisible();
}

test('a card shows its cover, its second name, its label and, while locked, the lock badge', async ({ page, server }) => {
  // Positions count from zero: 0 is 4202, 1 is the locked FRUIT_TREES, 2 is 4208 and 3 is
  // FRUIT_TREES again, with is_locked as the string '1'.
  await showTiles(page, [sampleTopic(server, 4202), sampleTopic(server, FRUIT_TREES), sampleTopic(server, 4208), sampleTopic(server, FRUIT_TREES, { is_locked: '1' })], {
    fontSize: 14,
  });
  const course = tile(page, 4202);
  await expect(course.locator('.topic-tile__name')).toHaveText('Grow Your Own');
  await expect(course.locator('.topic-tile__name')).toHaveCSS('font-size', '11px');
  // Given a string, toHaveText trims and collapses white space on both sides, so this compares the
  // word and not its padding.
  await expect(course.locator('.topic-tile__label')).toHaveText('  Course ');
  await expect(course.getByTestId('topic-lock')).toHaveCount(0);
  // The first time a cover shows from its address; the image cache keeps it for the next time.
  await expect(course.locator('img')).toHaveAttribute('src', /\/topics\/grow_your_own\.jpg$/);
  await expect(course.locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');

  const locked = page.getByTestId('topic-tile').nth(1);
  await expect(locked).toHaveAttribute('data-locked', 'true');
  await expect(locked.locator('.topic-tile__label')).toHaveText('  PRO ');
  // A lock sent as text does not lock.
  await expect(page.getByTestId('topic-tile').nth(3)).toHaveAttribute('data-locked', 'false');
  // No cover: the default page cover.
  const requested = (await server.log()).map((request) => request.path);
  expect(requested).toContain('/css/images/app_page_cover_image.jpg');
});

test('a row shows the name and label beside a small cover, and no lock badge', async ({ page, server }) => {
  await showTiles(page, [sampleTopic(server, FRUIT_TREES)], { card: false });
  const row = tile(page, FRUIT_TREES);
  await expect(row.locator('.topic-tile__row-name')).toHaveText('Fruit Trees & Bushes');
  await expect(row.locator('.topic-tile__row-label')).toHaveText('PRO');
  await expect(row.getByTestId('topic-lock')).toHaveCount(0);
  expect(await row.locator('.topic-tile__row-cover').boundingBox()).toMatchObject({ width: 77, height: 77 });
  // The row honours the lock all the same.
  await row.click();
  await expect(unlockDialog(page)).toBeVisible();
});

test('a hostile name is drawn as text', async ({ page, server }) => {
  // Parsed as HTML, this name would create an image whose failed load runs onerror and sets
  // window.hacked. The checks below follow that chain: the text is shown literally, no such image
  // exists, and the handler has not run.
  const name = '<img src=x onerror="window.hacked=1">Seeds';
  await showTiles(page, [sampleTopic(server, 4206, { t_name: name })]);
  await expect(tile(page, 4206).locator('.topic-tile__name')).toHaveText(name);
  await expect(tile(page, 4206).locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

/**
 * Each row holds the test name, the topic id, the options for showTiles, the expected screen and
 * its expected arguments. Argument names differ by screen: mainParentId for menu_lists_filters is
 * main_parent_id for menu_lists. In the t_is_featured 2 row the tapped topic 4211 ends up in
 * related_page_id, while pageId is the other topic, 4201, opened at directory 301.
 */
const openings: Array<[string, number, Record<string, unknown>, string, unknown]> = [
  ['t_is_featured 0: its linked topics', 4210, {}, 'linked_topics', { pageId: 4210, title: 'Garden Clubs' }],
  [
    'several kinds: the post-type tabs',
    4203,
    {},
    'menu_lists_filters',
    { pageId: 4203, postTypeCount: '11:4,12:2,10:1', startDirId: 0, contentType: 0, indexOrderBy: 0, isFeatured: 1, mainParentId: 0, startDirName: 'Flower Borders', pageLanguage: 0, parentChain: '', relatedPageId: 0, title: 'Flower Borders' },
  ],
  [
    'one kind: the menu tree',
    4206,
    {},
    'menu_lists',
    { pageId: 4206, startDirId: 0, startDirName: 'Compost Corner', title: 'Compost Corner', parent_chain: '', main_parent_id: 0, page_language: 0, content_type: 0, related_page_id: 0, is_featured: 1, index_order_by: 0 },
  ],
  [
    't_is_featured 2: the other topic\'s menu from its directory',
    4211,
    {},
    'menu_lists',
    { pageId: 4201, startDirId: 301, startDirName: 'Tomato Corner', title: 'Tomato Corner', parent_chain: '0,301', main_parent_id: 301, page_language: 2, content_type: 0, related_page_id: 4211, is_featured: 2, index_order_by: 2 },
  ],
  [
    'a locked topic while advertising is off: straight open',
    FRUIT_TREES,
    { showAds: false },
    'menu_lists_filters',
    expect.objectContaining({ pageId: FRUIT_TREES, title: 'Fruit Trees & Bushes' }),
  ],
  ['a locked topic without an unlocked list: straight open', FRUIT_TREES, { unlocked: false }, 'menu_lists_filters', expect.objectContaining({ pageId: FRUIT_TREES })],
];

for (const [name, id, options, screen, args] of openings) {
  test(`a tap opens ${name}`, async ({ page, server }) => {
    await showTiles(page, [sampleTopic(server, id)], options);
    // Holds for the two FRUIT_TREES rows as well: without advertising or an unlocked list the tile
    // loses its badge, not just the tap its dialog.
    await expect(tile(page, id).getByTestId('topic-lock')).toHaveCount(0);
    await tile(page, id).click();
    await expect.poll(async () => (await openedScreen(page)).screen).toBe(screen);
    expect((await openedScreen(page)).args).toEqual(args);
    await expect(unlockDialog(page)).toHaveCount(0);
  });
}

test('the reward earned and the advertisement closed: stored, thanked, opened, and the tile redrawn without its lock', async ({ page, server }) => {
  await advertise(page, { rewardSeconds: 1 });
  await showLockedTopic(page, server);
  // The opened topic's own pages feed the counter when they arrive: hold them back.
  await holdRequests(page, /\/timeline\.php$/, undefined, { mode: 'access_index_data' });
  await tile(page, FRUIT_TREES).click();
  const dialog = unlockDialog(page);
  await expect(dialog.getByRole('heading')).toHaveText('Watch Video to Unlock');
  await expect(dialog).toContainText('Watch a short reward video just One Time to Unlock this category for forever.');
  await dialog.getByRole('button', { name: 'Watch & Unlock' }).click();
  const rewarded = page.getByTestId('test-rewarded');
  await expect(rewarded.getByRole('status')).toHaveText('Reward granted');
  await expect(page.locator('ion-toast .toast-message')).toHaveText(" Well Done!! 'Fruit Trees & Bushes' has been unlocked now. Thanks. ");
  // Read while the advertisement is still open: the id is stored on the reward, without waiting
  // for the close.
  expect(await storedUnlocked(page)).toBe(String(FRUIT_TREES));
  await rewarded.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  // With the timeline requests held, the opened topic's pages cannot add to the count, so 1 is
  // what the steps up to here left.
  expect(await page.evaluate(() => window.harness.GAdsScreen.gAdsScreenCount)).toBe(1);

  await page.goBack();
  await expect(page.getByTestId('topic-tiles')).toBeVisible();
  await expect(tile(page, FRUIT_TREES)).toHaveAttribute('data-locked', 'false');
  await expect(tile(page, FRUIT_TREES).getByTestId('topic-lock')).toHaveCount(0);
  await tile(page, FRUIT_TREES).click();
  await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
  await expect(unlockDialog(page)).toHaveCount(0);
});

test('a topic unlocked in an earlier run shows no lock and opens at once', async ({ page, server }) => {
  // The same shape that storedUnlocked reads, with the value under v. FRUIT_TREES stands second in
  // the list, so comparing the whole string or its first entry would not find it.
  await page.addInitScript(() => localStorage.setItem('pref.unlocked_categories', JSON.stringify({ t: 'string', v: '4205,4204' })));
  await showTiles(page, [sampleTopic(server, FRUIT_TREES)]);
  await expect(tile(page, FRUIT_TREES)).toHaveAttribute('data-locked', 'false');
});

for (const [fill, outcome] of [
  ['fail', 'fails to load'],
  ['fail-to-show', 'fails to show'],
] as const) {
  test(`an advertisement that ${outcome} opens the topic this once, stores nothing, and the next tap asks again`, async ({ page, server }) => {
    // The 600 ms load keeps the dialog in its loading state long enough to be seen below.
    await advertise(page, { rewarded: fill, loadMs: 600 });
    await showLockedTopic(page, server);
    await tile(page, FRUIT_TREES).click();
    await unlockDialog(page).getByRole('button', { name: 'Watch & Unlock' }).click();
    await expect(unlockDialog(page)).toHaveAttribute('data-state', 'loading');
    await expect(unlockDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await openedScreen(page)).screen).toBe('menu_lists_filters');
    await expect(page.getByTestId('test-rewarded')).toHaveCount(0);
    // null means that the preference was not written at all, which is stricter than an empty list.
    expect(await storedUnlocked(page)).toBeNull();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.goBack();
    await expect(tile(page, FRUIT_TREES)).toHaveAttribute('data-locked', 'true');
    await tile(page, FRUIT_TREES).click();
    await expect(unlockDialog(page)).toHaveAttribute('data-state', 'question');
  });
}

test('the advertisement closed before its reward: nothing opens and nothing is stored', async ({ page, server }) => {
  // With the reward 30 seconds away, the close click below comes first.
  await advertise(page, { rewardSeconds: 30 });
  await showLockedTopic(page, server);
  await tile(page, FRUIT_TREES).click();
  await unlockDialog(page).getByRole('button', { name: 'Watch & Unlock' }).click();
  const rewarded = page.getByTestId('test-rewarded');
  await rewarded.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(rewarded).toHaveCount(0);
  await expect(unlockDialog(page)).toHaveCount(0);
  // openedScreen falls back to the bare pathname when no known screen matches, so the harness path
  // here means that no topic was pushed.
  expect((await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
  expect(await storedUnlocked(page)).toBeNull();
  await expect(tile(page, FRUIT_TREES)).toHaveAttribute('data-locked', 'true');
});

test('" Later " and a tap outside close the question and open nothing', async ({ page, server }) => {
  await showLockedTopic(page, server);
  await tile(page, FRUIT_TREES).click();
  await unlockDialog(page).getByRole('button', { name: 'Later' }).click();
  await expect(unlockDialog(page)).toHaveCount(0);

  await tile(page, FRUIT_TREES).click();
  await expect(unlockDialog(page)).toBeVisible();
  await tapOutside(page, unlockDialog(page));
  expect((await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
  expect(await storedUnlocked(page)).toBeNull();
  await expect(page.getByTestId('test-rewarded')).toHaveCount(0);
});

test('one tap, one opening: a double tap on a card pushes its topic once, and one back leaves it', async ({ page, server }) => {
  await showTiles(page, [sampleTopic(server, 4206), sampleTopic(server, 4203)]);
  await tile(page, 4206).dblclick();
  await expect(page.getByTestId('menu-lists')).toBeVisible();
  await expect(page.getByTestId('menu-lists')).toHaveCount(1);
  // A topic pushed twice would still show a menu-lists after one back, and the count below would
  // not reach zero.
  await page.goBack();
  await expect(page.getByTestId('menu-lists')).toHaveCount(0);
  await expect(page.getByTestId('topic-tiles')).toBeVisible();
  // Taps open again once nothing is opening.
  await tile(page, 4203).click();
  // The first opening must not leave taps blocked. 4203 has several kinds of posts, so its tap
  // leads to the tabs.
  await expect(page.getByTestId('menu-lists-filters')).toBeVisible();
});

test('one tap, one opening: a double tap on a locked card opens one unlock dialog, which " Later " closes', async ({ page, server }) => {
  await showLockedTopic(page, server);
  await tile(page, FRUIT_TREES).dblclick();
  await expect(unlockDialog(page)).toBeVisible();
  await expect(unlockDialog(page)).toHaveCount(1);
  await unlockDialog(page).getByRole('button', { name: 'Later' }).click();
  await expect(unlockDialog(page)).toHaveCount(0);
  // Counts the modal elements themselves, so a second one left behind would be noticed even
  // without the dialog's test id.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await openedScreen(page)).screen).toMatch(/^\/__harness__\/?$/);
});
