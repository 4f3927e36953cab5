import type { Page } from '@playwright/test';
import type { PostDisplayOptions } from '../harness/fixtures/postFixtures';
import type { ShareData } from '../../src/records/ShareData';
import { expect } from './fixtures';
import { openHarness } from './harness';

export const TIMELINE = '/web-app/user/activities/timeline.php';
export const PHOTO_PATH = '/web-app/users_data/1001/exams_data/photo.JPG';

export const imagePost: ShareData = {
  s_id: 11,
  s_type: 11,
  s_data: JSON.stringify({ type: 'images', data: [{ path: PHOTO_PATH, mode: 'select' }] }),
  s_description: 'Garden walk #spring',
  s_views: 2,
  s_status: 0,
  s_category: 1,
  s_privacy: 0,
  c_d_id: 8,
};

export const textPost: ShareData = { s_id: 12, s_type: 10, s_description: 'Hello garden #seeds #spring', s_status: 0, s_category: 1, s_privacy: 0, s_shares: 4 };

/** Opens the post-display fixture and shows the posts. */
export async function showPosts(page: Page, posts: ShareData[], options: PostDisplayOptions = {}): Promise<void> {
  // Opens the fixture once per page; later calls reuse it. The poll waits until widgets() is no
  // longer null before show is called.
  if (!page.url().includes('fixture=post-display')) {
    await openHarness(page, 'post-display');
    await expect.poll(() => page.evaluate(() => window.harness.postFixtures.widgets() !== null)).toBe(true);
  }
  await page.evaluate(([p, o]) => window.harness.postFixtures.show(p, o), [posts, options] as const);
}

/** The parts of each shown body, in the order drawn. */
export function bodyParts(page: Page): Promise<string[][]> {
  // Each inner list holds the test ids of one body's parts, in document order.
  return page
    .getByTestId('post-body')
    .evaluateAll((bodies) => bodies.map((body) => Array.from(body.querySelectorAll('[data-testid^="post-body-"]')).map((part) => (part as HTMLElement).dataset.testid!)));
}

/** "#RRGGBB" and the alpha of a computed CSS colour. */
export function parseColor(css: string): { hex: string; alpha: number } {
  // Missing numbers fall back to black and full opacity: "rgb(255, 0, 16)" gives hex "#FF0010" and
  // alpha 1, since the fourth number is absent.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { hex: `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('').toUpperCase()}`, alpha: Math.round(a * 100) / 100 };
}

export const toastMessages = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * A share sheet in the page, as a phone's browser has it: what it was handed is kept on
 * window.shared. With `stayOpen`, each sheet stays open (its share under way) until
 * `closeShareSheet`, as it does until the visitor picks an app.
 */
export async function giveShareSheet(page: Page, { stayOpen = false }: { stayOpen?: boolean } = {}): Promise<void> {
  await page.addInitScript((keepOpen) => {
    const shared: unknown[] = [];
    const openSheets: Array<() => void> = [];
    Object.assign(window, { shared, openSheets });
    Object.assign(navigator, {
      share: (data: { text?: string; files?: File[] }) => {
        shared.push(data.files ? { files: data.files.map((f) => [f.name, f.type, f.size]) } : data);
        return keepOpen ? new Promise<void>((resolve) => openSheets.push(resolve)) : Promise.resolve();
      },
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
    });
  }, stayOpen);
}

/** What the share sheets were handed, in order. */
export const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

/** The visitor picks an app on the share sheet open longest: it closes. */
export async function closeShareSheet(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { openSheets: Array<() => void> }).openSheets.shift()!());
}
