/*
 * Checks that the app's text follows the browser's text size and stays readable at 200 %. One test
 * reads the style sheets from disk and looks for text sized in px; the others change Chromium's
 * default size and measure the drawn page. `setTextSize` makes the change through the DevTools
 * protocol, and `wholeOnScreen` measures an element, with its result compared against `WHOLE`. The
 * layout tests set the size before the page opens, while the test of following sets it on an open
 * page.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { storeLaterStart } from './app';
import { expect, test } from './fixtures';
import { latestPosts, openViewer, samplePost } from './viewer';

/** Sets Chromium's default text size, as a visitor does in the browser's settings: 100 is 16 px. */
async function setTextSize(page: Page, percent: number): Promise<CDPSession> {
  // A DevTools protocol session exists only in Chromium, so these tests cannot run in another
  // browser. At 200 per cent the size sent is 16 × 200 / 100 = 32 px.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
  return session;
}

/** Whether an element is whole on the screen: inside the viewport, its text not cut by its own box or a clipping parent, and not covered. */
function wholeOnScreen(element: Locator): Promise<{ inViewport: boolean; textFits: boolean; uncovered: boolean; clippedBy: string | null }> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let clippedBy: string | null = null;
    // Walks outwards and stops at the first ancestor that cuts the element. Ancestors with visible
    // overflow cannot cut it and are skipped.
    for (let parent = node.parentElement; parent && !clippedBy; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const limit = parent.getBoundingClientRect();
      // One pixel of slack absorbs rounding: with a limit at 400, a right edge at 400.8 passes and
      // one at 401.5 counts as clipped. The class name is kept so that a failure names the
      // culprit.
      if (box.left < limit.left - 1 || box.right > limit.right + 1 || box.top < limit.top - 1 || box.bottom > limit.bottom + 1) clippedBy = parent.className.toString();
    }
    // Only the centre point is probed. The hit may be the element or something inside it; outside
    // the viewport there is no hit, which counts as covered.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inViewport: box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5,
      textFits: node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
      uncovered: hit !== null && (node === hit || node.contains(hit)),
      clippedBy,
    };
  });
}

const WHOLE = { inViewport: true, textFits: true, uncovered: true, clippedBy: null };

/** Rules that size an icon (the icon set, glyphs drawn by a font): those keep their px. */
const ICON_SELECTOR =
  /ion-icon|icon\b|__icon|__button$|__action$|__back$|__cancel$|__star$|__lock$|player-round|player-landscape|^\.viewer-action$|__note$|__download$|__attach|__send|__picture|no-cover|more-cover|attachment button|remove-button|__remove$|__avatar--play|^\.media-tile__badge$|passcode-lock|app-robot|back-button/;

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? cssFiles(join(folder, entry.name)) : entry.name.endsWith('.css') ? [join(folder, entry.name)] : [],
  );
}

test('the app\'s style sheets give text sizes in rem, px only for icons', () => {
  const sources = new URL('../../src', import.meta.url).pathname;
  const files = cssFiles(sources);
  // A wrong folder or a broken search would yield no files and let the test pass with nothing
  // checked.
  expect(files.length).toBeGreaterThan(40);
  const textInPx: string[] = [];
  for (const file of files) {
    // Comments go first, since a brace or a rule inside one would be read as CSS.
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      if (!/font-size:\s*[\d.]+px/.test(body!)) continue;
      const names = selectors!.split(',').map((selector) => selector.trim().replace(/\s+/g, ' '));
      // Every selector of the list must be an icon's. `.tab-icon, .title` with a px size is
      // reported, because `.title` is not.
      if (!names.every((name) => ICON_SELECTOR.test(name))) textInPx.push(`${file.slice(sources.length + 1)}: ${names.join(', ')}`);
    }
  }
  expect(textInPx).toEqual([]);
});

test('the text follows the browser\'s text size', async ({ page }) => {
  await storeLaterStart(page);
  await page.goto('/');
  const texts = [page.locator('.home-tab-title', { hasText: 'Latest' }), page.getByText('Spring checklist for the vegetable patch').first(), page.locator('.sensitive-cover__panel').first()];
  const sizes = () => Promise.all(texts.map((text) => text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))));
  await expect(texts[2]!).toBeAttached();
  const before = await sizes();
  expect(before[0]).toBe(12);
  // Changed while the page is open, so the sizes must follow without a reload.
  await setTextSize(page, 200);
  // Waits for the new size to take effect, 12 × 2 = 24, because `sizes()` reads only once.
  await expect(texts[0]!).toHaveCSS('font-size', '24px');
  expect(await sizes()).toEqual(before.map((size) => size * 2));
});

test('at 200 % text size the bottom bar\'s labels stay whole and readable', async ({ page }) => {
  await setTextSize(page, 200);
  await storeLaterStart(page);
  await page.goto('/');
  const tabs = page.locator('.home-tab');
  await expect(tabs).toHaveCount(4);
  for (const title of ['Latest', 'Categories', 'Favorites', 'More']) {
    const label = page.locator('.home-tab-title', { hasText: title });
    await expect(label).toHaveCSS('font-size', '24px');
    expect(await wholeOnScreen(label), title).toEqual(WHOLE);
  }
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
});

test('at 200 % text size the viewer\'s action bar keeps every action on the screen, wrapping where it must', async ({ page, server }) => {
  await setTextSize(page, 200);
  // A copy with counts large enough to be shortened: 15400 is shown as 15.4K and 2300 as 2.3K.
  const image = { ...samplePost(server, 6013), s_shares: 15400, s_downloads: 2300 };
  // The image is filtered out of the rest so that it appears once, in first place, followed by at
  // most 120 others.
  const posts = [image, ...latestPosts(server).filter((post) => post.s_id !== image.s_id).slice(0, 120)];
  await openViewer(page, { data: [], type: String(image.s_type), shareData: image, shareDataList: posts });
  const bar = page.locator('.viewer-action-bar');
  const actions = bar.locator('button');
  await expect(actions).toHaveCount(6);
  await expect(page.getByTestId('viewer-counter')).toHaveCSS('font-size', '28px');
  for (let index = 0; index < 6; index++) {
    const action = actions.nth(index);
    expect(await wholeOnScreen(action), (await action.getAttribute('aria-label')) ?? String(index)).toEqual(WHOLE);
  }
  expect(await wholeOnScreen(page.getByTestId('viewer-counter'))).toEqual(WHOLE);
  // The counts are held only to lying on the screen and not being clipped; the other two results
  // are not looked at.
  for (const count of await bar.locator('.viewer-action__count').all()) expect(await wholeOnScreen(count)).toMatchObject({ inViewport: true, clippedBy: null });
  await expect(bar.locator('.viewer-action__count')).toHaveText(['15.4K', '2.3K']);
});
