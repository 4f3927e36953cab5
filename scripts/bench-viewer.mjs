// Swipes the post viewer through 200 posts with pictures and videos, as a finger would, and reports
// the JavaScript heap and the media elements, so that a leak of pages or players shows. A new
// visitor's profile (with a content language stored first, so that the language dialog does not
// open over the viewer) opens the app in the component harness and the viewer on 200 posts, drags
// each page aside with a touch, and measures the heap after a garbage collection at opening, after
// 20 posts and at the end. Fails when the heap at the end is more than 20% above its level at
// opening, or when more than one media element is ever alive or playing at once.
//
//   npm run bench:viewer            (POSTS=n)
/* global window, document -- the measured code runs in the page */
import { ensureBuilt, launchChromium, newVisitorPage, startSampleServer, TIMELINE } from './bench.mjs';

const POSTS = Number(process.env.POSTS ?? 200);
const HEAP_GROWTH_LIMIT = 1.2;
const SWIPE_Y = 400;

ensureBuilt({ harness: true });
const server = await startSampleServer();
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
let failed;
try {
  const page = await newVisitorPage(browser, { page_id: { t: 'int', v: 4127 }, language: { t: 'string', v: '1' } });
  const session = await page.context().newCDPSession(page);
  await page.goto(`${server.site}/__harness__/?fixture=app`);
  await page.waitForFunction(() => typeof window.harness === 'object');
  await page.evaluate(() => window.harness.startApp());
  await page.getByRole('tab', { name: 'Latest' }).waitFor();
  // No interstitial may cover the viewer while it is measured.
  await page.evaluate(() => {
    window.harness.AppConfig.app_show_ads = false;
  });

  // Posts with pictures and videos, made from the sample page's own.
  const sample = (await server.post(TIMELINE, { mode: 'access_index_posts', offset: 0, limit: 100 })).s_data;
  const media = sample.filter((post) => post.s_type === 11 || post.s_type === 12);
  const posts = Array.from({ length: POSTS }, (_, i) => ({ ...media[i % media.length], s_id: 700000 + i }));
  await page.evaluate((list) => {
    window.harness.routes.previewMedia({ data: [], type: String(list[0].s_type), shareData: list[0], shareDataList: list });
  }, posts);
  await page.getByTestId('preview-media-screen').waitFor();
  await page.getByTestId('viewer-page').first().waitFor();

  const pageIndex = () => page.evaluate(() => document.querySelector('[data-testid=preview-media-screen]')?.getAttribute('data-page-index'));
  const mediaNow = () =>
    page.evaluate(() => {
      const elements = [...document.querySelectorAll('video, audio')];
      return { alive: elements.length, playing: elements.filter((element) => !element.paused).length };
    });
  const heapMb = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  };
  /** A finger laid on the right of the page and drawn to the left. */
  const swipe = async () => {
    const point = (x) => [{ x, y: SWIPE_Y, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
    for (let x = 260; x >= 60; x -= 40) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  /** Until the page has slid into place. */
  const settle = () => page.waitForFunction(() => document.querySelector('[data-testid=viewer-pager]')?.swiper?.animating === false);

  const atOpening = { heap: await heapMb(), ...(await mediaNow()) };
  let afterTwenty = atOpening.heap;
  let mostAlive = atOpening.alive;
  let mostPlaying = atOpening.playing;
  const entries = await page.getByTestId('viewer-page').count();
  for (let index = 1; index < entries; index += 1) {
    // A swipe that the viewer missed (the machine was busy) is made again, as a visitor would.
    for (let attempt = 0; (await pageIndex()) !== String(index); attempt += 1) {
      if (attempt === 5) throw new Error(`The viewer did not move to page ${index} after five swipes.`);
      await swipe();
      await page.waitForFunction((i) => document.querySelector('[data-testid=preview-media-screen]')?.getAttribute('data-page-index') === String(i), index, { timeout: 5_000 }).catch(() => undefined);
    }
    await settle();
    const now = await mediaNow();
    mostAlive = Math.max(mostAlive, now.alive);
    mostPlaying = Math.max(mostPlaying, now.playing);
    if (index === 20) afterTwenty = await heapMb();
  }
  const atEnd = { heap: await heapMb(), ...(await mediaNow()) };
  const growth = atEnd.heap / atOpening.heap;
  console.log(`Swiping the viewer through ${POSTS} posts with pictures and videos (${entries} pages with the house advertisement):`);
  console.log(`  JS heap after a garbage collection: ${atOpening.heap.toFixed(1)} MB at opening, ${afterTwenty.toFixed(1)} MB after 20 posts, ${atEnd.heap.toFixed(1)} MB at the end (${growth >= 1 ? '+' : ''}${((growth - 1) * 100).toFixed(1)}%)`);
  console.log(`  media elements: ${atOpening.alive} at opening, ${atEnd.alive} at the end; at most ${mostAlive} alive and ${mostPlaying} playing at once`);
  console.log(`  budget: the heap within ${Math.round((HEAP_GROWTH_LIMIT - 1) * 100)}% of its level at opening, one media element at a time`);
  failed = false;
  if (growth > HEAP_GROWTH_LIMIT) {
    console.error(`The heap grew by more than ${Math.round((HEAP_GROWTH_LIMIT - 1) * 100)}%.`);
    failed = true;
  }
  if (mostAlive > 1 || mostPlaying > 1) {
    console.error('More than one media element was alive or playing at once.');
    failed = true;
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
