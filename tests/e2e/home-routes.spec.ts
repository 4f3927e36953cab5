/*
 * Runs the home screen inside the component harness and checks when it offers an update and what
 * opening a named route does to it. startHome sets the app's settings and version before the app
 * starts, so a scripted answer has to be in place before it is called. The tests then count the
 * related_app_details requests in the server's log, which goes up by one with each new home screen
 * and so tells a new screen from one that merely changed its tab.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails } from './app';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { atRest } from './settled';

/** Starts the home screen in the harness as a later start of an app of the given version. */
async function startHome(page: Page, version = '1.0.0'): Promise<void> {
  await openHarness(page, 'app');
  // The function runs in the browser and can't see this file's variables, so the version goes in
  // as an argument. All the settings are written before startApp, so that the app starts with
  // them.
  await page.evaluate((appVersion) => {
    const { AppConfig, platform } = window.harness;
    AppConfig.page_id = 4127;
    AppConfig.language = '1';
    AppConfig.user_avoid_categories = '';
    platform.packageInfo = async () => ({ appName: 'Garden Notes', packageName: 'com.tolvane.samplepage', version: appVersion });
    window.harness.startApp();
  }, version);
  await expect(page.getByTestId('home-tab-row')).toContainText('Latest');
}

const appDetailsRequests = async (server: Parameters<typeof answerAppDetails>[0]) => (await server.requests('related_app_details')).length;

// The second case tells number order from text order: as text "1.0.10" sorts before "1.0.9", as
// numbers 10 is above 9, so the update is due. Equal versions offer nothing.
for (const [minimum, version, offered] of [
  ['1.1.0', '1.0.9', true],
  ['1.0.10', '1.0.9', true],
  ['1.0.10', '1.0.10', false],
] as const) {
  test(`the update is ${offered ? '' : 'not '}offered for ${minimum} to version ${version}`, async ({ page, server }) => {
    await answerAppDetails(server, { min_app_version: minimum });
    await startHome(page, version);
    await expect.poll(() => appDetailsRequests(server)).toBe(1);
    if (offered) {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('New Update Available');
    } else {
      // A count of 0 would hold at once, before a late dialog came, so the page must come to rest
      // first.
      await atRest(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });
}

test('a named route makes a new home screen on its tab, with every other route removed', async ({ page, server }) => {
  await startHome(page);
  await expect.poll(() => appDetailsRequests(server)).toBe(1);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // Taken after the tap on the tab, so that the comparison at the end covers just the three named
  // routes: none of them may add a history entry.
  const historyLength = await page.evaluate(() => history.length);

  await page.evaluate(() => window.harness.routes.openNamedRoute('/settings'));
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/__harness__/settings');
  await expect.poll(() => appDetailsRequests(server)).toBe(2);
  expect(await page.evaluate(() => window.harness.AppConfig.add_firebase_messaging)).toBe(false);

  // The same route again: a new home screen all the same.
  await page.getByRole('tab', { name: 'Latest' }).click();
  // Latest was chosen just before, so More can't be selected still from the first time.
  await page.evaluate(() => window.harness.routes.openNamedRoute('/settings'));
  await expect.poll(() => appDetailsRequests(server)).toBe(3);
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');

  await page.evaluate(() => window.harness.routes.openNamedRoute('/categories'));
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toHaveCount(1);
  await expect.poll(() => appDetailsRequests(server)).toBe(4);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('a new home screen loads its own banner', async ({ page, server }) => {
  await answerAppDetails(server);
  await startHome(page);
  await page.evaluate(() => {
    // Turned on after the first home screen has started, in the same step that opens the route, so
    // the new screen finds it on.
    window.harness.AppConfig.app_show_ads = true;
    window.harness.routes.openNamedRoute('/home_launch');
  });
  await expect(page.getByTestId('banner-ad')).toBeVisible();
  await expect(page.getByTestId('banner-ad')).toHaveCount(1);
  expect((await page.getByTestId('home-ad-area').boundingBox())!.height).toBe(60);
});
