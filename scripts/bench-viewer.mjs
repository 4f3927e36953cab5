// Pages the post viewer through 200 posts with pictures and videos and reports the JavaScript heap
// and the media elements, so that a leak of pages or players shows. Starts a sample server with the
// component harness, opens the app and the viewer on 200 posts, moves on one post at a time with
// the footer's arrow and measures (after a garbage collection) after the first 20 posts and at the
// end. Fails when the heap at the end is more than 20% above its level after 20 posts, or when more
// than one media element ever played at once.
//
//   npm run bench:viewer
/* global window, document -- the measured code runs in the page */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';
import { run } from './run.mjs';

const POSTS = 200;
const HEAP_GROWTH_LIMIT = 1.2;

/** A port that nothing listens on now, unless one is given. */
async function freePort() {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
const PORT = await freePort();

if (!existsSync('dist-harness/index.html') && run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts']) !== 0) process.exit(1);
const executablePath = findChromium();
if (!executablePath) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--test'], { env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
// The server runs in a process group of its own, so that it stops with this script however it ends.
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // Already gone.
  }
};
process.on('exit', stopServer);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('Sample page served') && resolve());
  server.on('exit', (code) => reject(new Error(`The sample server stopped (${code})`)));
});

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
  const session = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/__harness__/?fixture=app`);
  await page.waitForFunction(() => typeof window.harness === 'object');
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.startApp();
  });
  await page.getByRole('tab', { name: 'Latest' }).waitFor();
  // No interstitial may cover the viewer while it is measured.
  await page.evaluate(() => {
    window.harness.AppConfig.app_show_ads = false;
  });

  // 200 posts with pictures and videos, made from the sample page's own.
  await page.evaluate(async (count) => {
    const answer = await new window.harness.HttpRequests().post('/web-app/user/activities/timeline.php', { mode: 'access_index_posts', offset: 0, limit: 100 });
    const media = answer.s_data.filter((post) => post.s_type === 11 || post.s_type === 12);
    const posts = Array.from({ length: count }, (_, i) => ({ ...media[i % media.length], s_id: 700000 + i }));
    window.harness.routes.previewMedia({ data: [], type: String(posts[0].s_type), shareData: posts[0], shareDataList: posts });
  }, POSTS);
  await page.getByTestId('preview-media-screen').waitFor();

  const measure = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    const media = await page.evaluate(() => document.querySelectorAll('video, audio').length);
    return { heapMb: heap / 1e6, media };
  };
  await session.send('Performance.enable');
  const before = await measure();
  let mostPlaying = 0;
  let afterTwenty = before;
  const entries = await page.getByTestId('viewer-page').count();
  for (let index = 1; index < entries; index += 1) {
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.waitForFunction((i) => document.querySelector('[data-testid=preview-media-screen]')?.getAttribute('data-page-index') === String(i), index);
    await page.waitForTimeout(120);
    const playing = await page.evaluate(() => [...document.querySelectorAll('video, audio')].filter((element) => !element.paused).length);
    mostPlaying = Math.max(mostPlaying, playing);
    if (index === 20) afterTwenty = await measure();
  }
  const after = await measure();
  const growth = after.heapMb / afterTwenty.heapMb;
  console.log(`Paging the viewer through ${POSTS} posts with pictures and videos (${entries} pages with the house advertisement):`);
  console.log(`  JS heap: ${before.heapMb.toFixed(1)} MB at opening, ${afterTwenty.heapMb.toFixed(1)} MB after 20 posts, ${after.heapMb.toFixed(1)} MB at the end (${((growth - 1) * 100).toFixed(1)}%)`);
  console.log(`  media elements: ${before.media} at opening, ${after.media} at the end; at most ${mostPlaying} playing at once`);
  if (growth > HEAP_GROWTH_LIMIT) {
    console.error(`The heap grew by more than ${Math.round((HEAP_GROWTH_LIMIT - 1) * 100)}% after the first 20 posts.`);
    failed = true;
  }
  if (mostPlaying > 1) {
    console.error('More than one media element played at once.');
    failed = true;
  }
} finally {
  await browser.close();
  stopServer();
}
process.exit(failed ? 1 : 0);
