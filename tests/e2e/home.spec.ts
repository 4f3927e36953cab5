/*
 * Drives the app at its own address and checks the tab row, the quit dialog and the ways out of
 * the app. openHome prepares the stored preferences and the server's answers, then loads the page
 * and waits for the tabs. The quit tests depend on time, as a second back action within 1 s of
 * closing the dialog quits, so they install Playwright's clock before the page loads and move it
 * themselves.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, backActionReady, openQuitDialog, pressBack, storedPreferences, storeLaterStart, watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { tapOutside } from './harness';

const quitDialog = (page: Page) => page.getByTestId('quit-dialog');

/** Quitting the app closes its tab, or leaves a blank page where the browser keeps the tab open. */
async function expectQuit(page: Page): Promise<void> {
  // Polled, because the page may go a moment after the action; both readings still work once it is
  // closed.
  await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
}

async function openHome(page: Page, server: Parameters<typeof answerAppDetails>[0], changes: Record<string, unknown> = {}) {
  // This colour is what the selected tab is checked for below: hex 21, 96, F3 is rgb(33, 150,
  // 243).
  await storeLaterStart(page, { theme_color: ['string', '2196F3'] });
  await answerAppDetails(server, changes);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

test('the bar switches between the four tabs, each keeping its page', async ({ page, server }) => {
  await openHome(page, server);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Latest', 'Categories', 'Favorites', 'More']);
  // One distinct width among the four means that the cells are exactly equal.
  const widths = await tabs.evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
  expect(new Set(widths).size).toBe(1);
  expect((await tabs.first().boundingBox())!.height).toBe(46);

  await expect(page.locator('section[data-tab="recent"]').getByTestId('all-recent')).toBeVisible();
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('section[data-tab="category"]')).toBeVisible();
  await expect(page.locator('section[data-tab="recent"]')).toBeHidden();
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.locator('section[data-tab="setting"]').getByTestId('settings')).toBeVisible();

  const colours = await tabs.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
  expect(colours).toEqual(['rgb(97, 97, 97)', 'rgb(97, 97, 97)', 'rgb(97, 97, 97)', 'rgb(33, 150, 243)']);
  // Latest, Categories and More have been shown, Favorites has not: a tab's page is made on its
  // first visit and then stays, hidden, in the document.
  await expect(page.locator('section[data-tab]')).toHaveCount(3);
});

for (const [upload, gap] of [[1, 50], [2, 0]] as const) {
  test(`app_user_upload ${upload} keeps ${gap} px free at the right of the tab row`, async ({ page, server }) => {
    await openHome(page, server, { app_user_upload: upload });
    await page.reload();
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
    const row = (await page.getByTestId('home-tab-row').boundingBox())!;
    const last = (await page.getByRole('tab', { name: 'More' }).boundingBox())!;
    // The row's right edge less the last tab's: a row ending at 400 with its last tab ending at
    // 350 gives 50.
    expect(row.x + row.width - (last.x + last.width)).toBe(gap);
  });
}

/**
 * Moves the page's paused clock on a frame at a time until `done` settles, so that the page's
 * timers see only the time its own work took, however slow the machine.
 */
async function frameByFrame<T>(page: Page, done: Promise<T>): Promise<T> {
  let settledYet = false;
  // A promise can't be asked whether it has settled, so both outcomes set the flag. A rejection
  // ends the loop too, and returning the promise then passes it on to the caller.
  void done.then(
    () => (settledYet = true),
    () => (settledYet = true),
  );
  while (!settledYet) await page.clock.runFor(16);
  return done;
}

test('the back action opens the quit dialog; closing it and going back within 1 s quits', async ({ page, server }) => {
  // Without the dialog's transitions the three back actions take a few frames of the page's clock.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const start = Date.now();
  await page.clock.install({ time: start });
  // The clock can only be paused at a time ahead of it, hence the 10 ms. From here the page's time
  // stands still except where frameByFrame moves it.
  await page.clock.pauseAt(start + 10);
  await openHome(page, server);
  await frameByFrame(page, backActionReady(page));
  // The promise is handed over without being awaited: the clock has to move while the page works,
  // or its timers would never fire.
  const elapsed = await frameByFrame(
    page,
    page.evaluate(async () => {
      const back = () => document.dispatchEvent(new Event('backbutton'));
      const next = (event: string) => new Promise((resolve) => document.addEventListener(event, resolve, { once: true }));
      const started = performance.now();
      // Each event is listened for before the action that causes it, so it can't slip by unseen.
      const presented = next('ionModalDidPresent');
      back();
      await presented;
      const dismissed = next('ionModalDidDismiss');
      back();
      await dismissed;
      back();
      // The installed clock also drives performance.now, so this is the page's own time and not
      // the machine's.
      return performance.now() - started;
    }),
  );
  expect(elapsed).toBeLessThan(1000);
  await page.clock.resume();
  await expectQuit(page);
});

test('a tap outside closes the quit dialog; after 1 s the back action asks again', async ({ page, server }) => {
  await page.clock.install();
  await openHome(page, server);
  await pressBack(page);
  await expect(quitDialog(page).getByText('Are you sure you want to quit?')).toBeVisible();
  await expect(quitDialog(page).getByTestId('house-ad-native')).toBeVisible();
  await tapOutside(page, page.locator('ion-modal.app-quit-dialog'));
  // The dialog has gone by now, so at least a full second of page time lies between its closing
  // and the next back action.
  await page.clock.fastForward(1000);
  await pressBack(page);
  await expect(quitDialog(page)).toBeVisible();
  expect(page.isClosed()).toBe(false);
});

test('"  YES  " quits the app', async ({ page, server }) => {
  await openHome(page, server);
  const yes = (await openQuitDialog(page)).locator('ion-button', { hasText: 'YES' });
  // Read directly, because toHaveText trims and joins white space and would let the missing spaces
  // pass.
  expect(await yes.textContent()).toBe('  YES  ');
  await yes.click();
  await expectQuit(page);
});

test('"MORE APP FROM US" opens the store\'s developer page when the maker lists no apps', async ({ page, server, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await openHome(page, server, { more_apps_count: 0, playstore_id: 'Tolvane Apps' });
  // The answer must have reached the stored preferences before the dialog opens, or the tap could
  // still go by an earlier count.
  await expect.poll(async () => (await storedPreferences(page)).more_apps_count).toBe(0);
  const dialog = await openQuitDialog(page);
  // Waiting starts before the tap, so that the page it opens can't be missed.
  const opened = nextOutsidePage();
  await dialog.getByText('MORE APP FROM US').click();
  expect(await opened).toBe('https://play.google.com/store/apps/developer?id=Tolvane%20Apps');
  await expect(quitDialog(page)).toBeVisible();
});

test('"MORE APP FROM US" opens the maker\'s apps over the dialog, which is there again on the way back', async ({ page, server }) => {
  await openHome(page, server, { more_apps_count: 5 });
  await expect.poll(async () => (await storedPreferences(page)).more_apps_count).toBe(5);
  await (await openQuitDialog(page)).getByText('MORE APP FROM US').click();
  const moreApps = page.getByTestId('more-apps-from-us');
  await expect(moreApps.locator('ion-title')).toHaveText('More apps');
  // The dialog is out of the document, not merely covered, so seeing it after the back action
  // means it was put there again.
  await expect(quitDialog(page)).toHaveCount(0);
  await pressBack(page);
  await expect(moreApps).toBeHidden();
  await expect(quitDialog(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
