/*
 * Checks that the viewer's page transition and the pager's slide follow the prefers-reduced-motion
 * setting. Two recorders put their notes on window, one for animations started on Ionic pages and
 * one for the pager's transition durations, and small readers fetch them back. The first recorder
 * must be installed before the app loads, the second only once the viewer and its pager exist.
 */
import type { Page } from '@playwright/test';
import { backActionReady } from './app';
import { expect, test } from './fixtures';
import { openViewer, samplePost, shownPage } from './viewer';

/** Notes every Web Animation the page starts on an Ionic page (the page transitions), by the page's test id. */
async function recordPageAnimations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrapped animate is in place for the
  // first transition.
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.assign(window, { pageAnimations: started });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.classList.contains('ion-page')) started.push(this.getAttribute('data-testid') ?? this.tagName);
      // The original is called with the same element and arguments, so the animations still run
      // and are only noted.
      return animate.apply(this, args);
    };
  });
}

const pageAnimations = (page: Page) => page.evaluate(() => (window as unknown as { pageAnimations: string[] }).pageAnimations.length);
/** Notes the durations of the pager's slides from now on. */
const watchPagerSlides = (page: Page) =>
  page.getByTestId('viewer-pager').locator('.swiper-wrapper').evaluate((wrapper: HTMLElement) => {
    // Only a repeat of the last value is dropped: 200ms, 0ms, 200ms stays three entries, while
    // several style changes during one slide give one.
    const durations: string[] = [];
    Object.assign(window, { pagerDurations: durations });
    new MutationObserver(() => {
      const duration = wrapper.style.transitionDuration;
      if (duration !== '' && durations.at(-1) !== duration) durations.push(duration);
    }).observe(wrapper, { attributes: true, attributeFilter: ['style'] });
  });
const pagerDurations = (page: Page) => page.evaluate(() => (window as unknown as { pagerDurations: string[] }).pagerDurations);

for (const { motion, animated } of [
  { motion: 'no-preference', animated: true },
  { motion: 'reduce', animated: false },
] as const) {
  test(`with prefers-reduced-motion ${motion} the viewer opens ${animated ? 'with' : 'without'} a page transition and pages ${animated ? 'with' : 'without'} a slide`, async ({ page, server }) => {
    // Set before the viewer is opened, so the app starts with the preference already in force.
    await page.emulateMedia({ reducedMotion: motion });
    await recordPageAnimations(page);
    const posts = [samplePost(server, 6014), samplePost(server, 6035), samplePost(server, 6080)];
    await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: posts });
    if (animated) await expect.poll(() => pageAnimations(page)).toBeGreaterThan(0);
    else expect(await pageAnimations(page)).toBe(0);

    // Watching starts after the opening, so durations set while the pager was built are not
    // counted.
    await watchPagerSlides(page);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => shownPage(page)).toBe(1);
    // The second step uses the keyboard, so both ways of paging are covered, each awaited before
    // the next.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPage(page)).toBe(2);
    const durations = await pagerDurations(page);
    // Both durations must occur, in either order, and others such as 0ms may stand beside them.
    // With reduced motion nothing but 0ms is allowed.
    if (animated) expect(durations).toEqual(expect.arrayContaining(['200ms', '300ms']));
    else expect(durations.filter((duration) => duration !== '0ms')).toEqual([]);

    // Back to the list, by the same road.
    await backActionReady(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    // The count runs from the start of the page, so zero here covers the opening and the way back
    // together.
    if (!animated) expect(await pageAnimations(page)).toBe(0);
  });
}
