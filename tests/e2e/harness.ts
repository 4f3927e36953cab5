import type {} from '../harness/harnessApi';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the component harness, with a fixture when one is named and the fixture's own query values. */
export async function openHarness(page: Page, fixture?: string, params: Record<string, string | string[]> = {}): Promise<void> {
  const query = new URLSearchParams(fixture ? { fixture } : {});
  for (const [name, value] of Object.entries(params)) for (const v of [value].flat()) query.append(name, v);
  await page.goto(`/__harness__/${query.size ? `?${query}` : ''}`);
  await expect.poll(() => page.evaluate(() => typeof window.harness)).toBe('object');
}

/** Taps the backdrop beside the open dialog until the dialog has gone (a tap while it is still opening opens and closes nothing). */
export async function tapOutside(page: Page, dialog = page.locator('ion-alert')): Promise<void> {
  // A dialog still on its way counts as open: it is not gone before it came.
  await expect(dialog.first()).toBeVisible();
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 5000 });
}
