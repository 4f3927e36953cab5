import type {} from '../harness/harnessApi';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the component harness, with a fixture when one is named. */
export async function openHarness(page: Page, fixture?: string): Promise<void> {
  await page.goto(`/__harness__/${fixture ? `?fixture=${encodeURIComponent(fixture)}` : ''}`);
  await expect.poll(() => page.evaluate(() => typeof window.harness)).toBe('object');
}

/** Taps the backdrop beside the open dialog until the dialog has gone (a tap during its opening animation is ignored). */
export async function tapOutside(page: Page, dialog = page.locator('ion-alert')): Promise<void> {
  await expect(async () => {
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 5000 });
}
