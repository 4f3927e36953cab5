// Measures how smoothly the feed's trending timeline scrolls with 1,000 post cards in it, in
// Chromium at the phone size of the browser tests. The sample server answers the timeline's first
// page with 1,000 of the sample page's posts; a new visitor's profile (with a content language
// stored first, so that the language dialog does not cover the list) opens the feed home through
// the component harness, as no route of the app leads to it, scrolls the timeline from top to
// bottom 40 px a frame and prints the share of frames over 50 ms, the median frame and the DOM
// nodes. Fails at 5% long frames or more.
//
//   npm run bench:feed              (CPU_SLOWDOWN=4 for a mid-range phone)
/* global window */
import { ensureBuilt, launchChromium, newVisitorPage, reportScroll, scrollThrough, startSampleServer, throttleCpu, TIMELINE } from './bench.mjs';

const POSTS = 1000;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 1);
const BUDGET_SHARE = 0.05;
const STEP_PX = 40;

ensureBuilt({ harness: true });
const server = await startSampleServer();
const browser = await launchChromium();
let holds;
try {
  // The sample page's posts, as the timeline receives them, repeated under new ids.
  const sample = (await server.post(TIMELINE, { mode: 'access_public_timeline', offset: 0, limit: 200, category: 0 })).s_data;
  const posts = Array.from({ length: POSTS }, (_, index) => ({ ...sample[index % sample.length], s_id: 100000 + index }));
  await server.script({ path: TIMELINE, mode: 'access_public_timeline', answer: { json: { success: 1, msg: '', s_data: posts } }, times: 1 });
  await server.script({ path: TIMELINE, mode: 'access_public_timeline', answer: { json: { success: 1, msg: '', s_data: [] } } });

  const page = await newVisitorPage(browser, { page_id: { t: 'int', v: 4127 }, language: { t: 'string', v: '1' } });
  const started = Date.now();
  await page.goto(`${server.site}/__harness__/?fixture=app`);
  await page.waitForFunction(() => typeof window.harness === 'object');
  await page.evaluate(() => window.harness.startApp());
  await page.getByRole('tab', { name: 'Latest' }).waitFor();
  await page.evaluate(() => window.harness.routes.feedHome());
  await page.locator('[data-testid="timeline"] [data-testid="post-card"]').nth(POSTS - 1).waitFor({ state: 'attached', timeout: 60_000 });
  const shownMs = Date.now() - started;
  await throttleCpu(page, CPU_SLOWDOWN);

  const result = await scrollThrough(page, { contentSelector: '[data-testid="timeline"] ion-content', step: STEP_PX });
  console.log(`The trending timeline with ${POSTS} post cards (CPU ${CPU_SLOWDOWN}x slower), shown ${shownMs} ms after the start:`);
  holds = reportScroll(result, { step: STEP_PX, budgetShare: BUDGET_SHARE });
} finally {
  await browser.close();
  server.close();
}
process.exit(holds ? 0 : 1);
