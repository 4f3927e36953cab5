// Measures how smoothly the Latest list scrolls on a mid-range phone: Chromium at the phone size of
// the browser tests with its CPU slowed down 4 times. The sample server answers the list's pages
// with 1,000 of the sample page's posts, 14 a page as the app asks for them, each post with a
// picture of its own, so that pages arrive and pictures load while the list scrolls. A new visitor's
// profile opens the app (with a content language and the layout stored first, so that the language
// dialog does not cover the list), scrolls the list 40 px a frame until it ends, and prints the share
// of frames over 50 ms and the median frame. Fails at 5% long frames or more, or a median of 20 ms or more.
//
//   npm run bench:latest            (LAYOUT=list for the list layout, CPU_SLOWDOWN=1 for full speed, POSTS=n)
import { ensureBuilt, launchChromium, newVisitorPage, reportScroll, scrollThrough, startSampleServer, throttleCpu, TIMELINE } from './bench.mjs';

const POSTS = Number(process.env.POSTS ?? 1000);
const PAGE_SIZE = 14;
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const BUDGET_SHARE = 0.05;
const BUDGET_MEDIAN_MS = 20;
const STEP_PX = 40;
const GRID = process.env.LAYOUT !== 'list';

ensureBuilt();
const server = await startSampleServer();
const browser = await launchChromium();
let holds;
try {
  // The sample page's posts repeated under new ids, each cover under an address of its own.
  const sample = (await server.post(TIMELINE, { mode: 'access_index_data', offset: 0, limit: 100, post_type: '0', name: '' })).list;
  const posts = Array.from({ length: POSTS }, (_, index) => {
    const post = sample[index % sample.length];
    return { ...post, sid: 100000 + index, cover: post.cover ? `${post.cover}?copy=${index}` : post.cover };
  });
  for (let offset = 0; offset <= POSTS; offset += PAGE_SIZE) {
    await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, msg: '', list: posts.slice(offset, offset + PAGE_SIZE) } }, times: 1 });
  }

  const page = await newVisitorPage(browser, { page_id: { t: 'int', v: 4127 }, language: { t: 'string', v: '1' }, grid_view: { t: 'bool', v: GRID } });
  await throttleCpu(page, CPU_SLOWDOWN);
  const started = Date.now();
  await page.goto(server.site);
  await page.locator('[data-testid="recent"] [data-testid="menu-tile"]').first().waitFor({ timeout: 60_000 });
  const shownMs = Date.now() - started;

  const result = await scrollThrough(page, {
    contentSelector: '[data-testid="recent"] ion-content',
    endSelector: '.load-more-row--done',
    step: STEP_PX,
  });
  const tiles = await page.locator('[data-testid="recent"] [data-testid="menu-tile"]').count();
  console.log(`The Latest list (${GRID ? 'grid' : 'list'} layout, CPU ${CPU_SLOWDOWN}x slower), ${POSTS} posts in pages of ${PAGE_SIZE}; first page shown ${shownMs} ms after the start:`);
  holds = reportScroll(result, { step: STEP_PX, budgetShare: BUDGET_SHARE, budgetMedianMs: BUDGET_MEDIAN_MS });
  console.log(`  tiles drawn at the end: ${tiles}`);
} finally {
  await browser.close();
  server.close();
}
process.exit(holds ? 0 : 1);
