/*
 * Checks the sheet and the chip that lead a visitor to the main app, on the "no-session" harness
 * page. Tests that need other settings change window.harness.AppConfig after the harness has
 * opened and before the "Like" tap, so the sheet is drawn from the changed values. Whether
 * something was opened is read from the next outside page or from the number of pages in the
 * browser context.
 */
import { watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { atRest } from './settled';

test("the install sheet is 200 high and its button closes it and opens the main app's store page", async ({ page, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await openHarness(page, 'no-session');
  await page.evaluate(() => {
    // Differs from com.tolvane.app, which the chip's store address carries without any setting, so
    // the address below shows that the button uses this field.
    window.harness.AppConfig.main_app_package = 'com.tolvane.mainapp';
  });
  await page.getByRole('button', { name: 'Like' }).click();
  const sheet = page.locator('ion-modal.app-no-session-sheet');
  const noSessionPage = sheet.getByTestId('no-session-page');
  await expect(noSessionPage).toBeVisible();
  await expect(sheet.locator('.no-session-sheet-box')).toHaveCSS('height', '200px');
  await expect(noSessionPage.locator('.no-session-page-text')).toHaveText('Please Install India New Social App - Miravex');
  await expect(noSessionPage.locator('.no-session-page-logo')).toHaveAttribute('data-state', 'loaded');

  const opened = nextOutsidePage();
  await noSessionPage.getByRole('button', { name: 'Install Miravex App' }).click();
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.mainapp');
  await expect(sheet).toHaveCount(0);
});

test('with the main app counted as installed the sheet says "Open" and its button only closes it', async ({ page, context }) => {
  await openHarness(page, 'no-session');
  await page.evaluate(() => {
    window.harness.AppConfig.is_main_app_installed = true;
    window.harness.AppConfig.web_title = 'Garden Hub';
  });
  await page.getByRole('button', { name: 'Like' }).click();
  const noSessionPage = page.getByTestId('no-session-page');
  await expect(noSessionPage.locator('.no-session-page-text')).toHaveText('Please Open India New Social App - Garden Hub');
  await noSessionPage.getByRole('button', { name: 'Open Garden Hub App' }).click();
  await expect(page.locator('ion-modal.app-no-session-sheet')).toHaveCount(0);
  await atRest(page);
  // The pages are counted once, without retrying, so this comes after atRest. The one page is the
  // test's own, which means the button opened none.
  expect(context.pages()).toHaveLength(1);
});

test('a tap outside closes the sheet and opens nothing', async ({ page, context }) => {
  await openHarness(page, 'no-session');
  await page.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByTestId('no-session-page')).toBeVisible();
  // A click while the sheet is still sliding in may not close it, so the click is repeated: each
  // try waits up to 500 ms for the sheet to go, within 5 seconds in all.
  await expect(async () => {
    await page.mouse.click(180, 100);
    await expect(page.locator('ion-modal.app-no-session-sheet')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 5000 });
  expect(context.pages()).toHaveLength(1);
});

test("the install chip invites to the main app and opens its store page", async ({ page, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await openHarness(page, 'no-session');
  const chip = page.getByTestId('main-app-install-chip');
  await expect(chip).toHaveText('Install MiravexIndian Social App');
  // boundingBox does not wait for content; the text check before it makes sure the chip is drawn.
  expect((await chip.boundingBox())!.width).toBe(121);
  const opened = nextOutsidePage();
  await chip.click();
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.app');
});
