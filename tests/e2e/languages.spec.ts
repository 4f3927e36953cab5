/*
 * Tests the content-language dialog by itself on the harness page, without the list around it. A
 * helper writes the offered and the chosen languages into the app's configuration and opens the
 * dialog with a callback that counts changes. The tests then tick rows, close the dialog in
 * different ways and compare the stored preference with that count.
 */
import type { Page } from '@playwright/test';
import { storedPreferences } from './app';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { toastMessages } from './posts';
import { atRest } from './settled';

/** Opens the content-language dialog over the harness with the page's languages and the stored choice; counts its change callbacks. */
async function openDialog(page: Page, pageLanguage: string, stored: string | null): Promise<void> {
  // The harness is opened once in a test. A second call finds the page there and goes on with the
  // same Languages object and the same count.
  if (!page.url().includes('/__harness__/')) {
    await openHarness(page);
    await page.evaluate(() => {
      const languages = new window.harness.Languages();
      // Kept on window, because separate evaluate calls share no variables but those of the page.
      Object.assign(window, { languages, changes: 0 });
    });
  }
  await page.evaluate(
    ([offered, chosen]) => {
      // Only the configuration in memory is set, not the stored preferences. A language found in
      // the preferences later was therefore written by the dialog.
      Object.assign(window.harness.AppConfig, { page_language: offered, language: chosen });
      const { languages } = window as unknown as { languages: InstanceType<typeof window.harness.Languages> };
      // Not awaited, so the evaluate call returns and the test can work the dialog.
      void languages.setUserLanguage(window.harness.screen, () => (window as unknown as { changes: number }).changes++);
    },
    [pageLanguage, stored] as const,
  );
}

const dialog = (page: Page) => page.getByTestId('language-dialog');
const row = (page: Page, title: string) => dialog(page).getByRole('checkbox', { name: title });
const changes = (page: Page) => page.evaluate(() => (window as unknown as { changes: number }).changes);
/**
 * Undefined as long as no language has been written to the preferences.
 */
const stored = async (page: Page) => (await storedPreferences(page)).language;

test('with no page languages nothing opens and nothing is stored', async ({ page }) => {
  await openDialog(page, '', null);
  // Without this wait the count of 0 would also pass just before a dialog came up.
  await atRest(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page)).toBeUndefined();
});

test('stored "1,2": Done without a change stores it again and calls nobody', async ({ page }) => {
  await openDialog(page, '1,2', '1,2');
  await expect(row(page, 'English')).toHaveAttribute('aria-checked', 'true');
  await dialog(page).getByRole('button', { name: 'Done' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await stored(page)).toBe('1,2');
  expect(await changes(page)).toBe(0);
});

test('stored "1": ticking Hindi then Back stores nothing, and the next opening shows only English ticked', async ({ page }) => {
  await openDialog(page, '1,2', '1');
  await row(page, 'हिंदी').click();
  await expect(row(page, 'हिंदी')).toHaveAttribute('aria-checked', 'true');
  await dialog(page).getByRole('button', { name: 'Back' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Ticks live in the dialog until Done; Back drops them.
  expect(await stored(page)).toBeUndefined();
  // The configuration is set to "1" again, so a Hindi row still ticked would have to come from
  // something left over from the first opening.
  await openDialog(page, '1,2', '1');
  await expect(row(page, 'English')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, 'हिंदी')).toHaveAttribute('aria-checked', 'false');
});

test('stored "2": ticking English and Done stores "1,2" and calls back once, even when Done is pressed twice', async ({ page }) => {
  await openDialog(page, '1,2', '2');
  await row(page, 'English').click();
  // Both clicks run in one evaluate call, one straight after the other, so the second arrives
  // before the test could wait for the dialog to close.
  await dialog(page).getByRole('button', { name: 'Done' }).evaluate((done) => {
    (done as HTMLElement).click();
    (done as HTMLElement).click();
  });
  await expect(dialog(page)).toHaveCount(0);
  // English was ticked after Hindi, yet 1 comes before 2 in the stored value.
  expect(await stored(page)).toBe('1,2');
  expect(await page.evaluate(() => window.harness.AppConfig.language)).toBe('1,2');
  expect(await changes(page)).toBe(1);
});

test('the last ticked language cannot be unticked; a language the app does not know gets no row', async ({ page }) => {
  await openDialog(page, '1,3', '1');
  // The array checks the number of rows as well: two languages are offered, 1 and 3, and one row
  // appears.
  await expect(dialog(page).getByRole('checkbox')).toHaveText(['English']);
  await row(page, 'English').click();
  await expect(toastMessages(page)).toHaveText(' Please pick atleast one language ');
  await expect(row(page, 'English')).toHaveAttribute('aria-checked', 'true');
});
