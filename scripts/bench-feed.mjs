// Measures how smoothly the feed's trending timeline scrolls with 1,000 post cards in it, in
// Chromium at the phone size of the browser tests. Starts a sample server in test mode, has it
// answer the timeline's first page with 1,000 of the sample page's posts, opens the feed home,
// scrolls the timeline from top to bottom in steps of 40 px a frame and counts the frames that
// took over 50 ms and the page's DOM nodes. Fails when more than 5% of the frames are long.
//
//   npm run bench:feed              (runs under tsx, which loads the server)
/* global document, requestAnimationFrame, window -- the measured code runs in the page */
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { createSampleServer } from '../server/sampleServer.ts';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';
import { run } from './run.mjs';

const POSTS = 1000;
const LONG_FRAME_MS = 50;
const BUDGET_SHARE = 0.05;
const STEP_PX = 40;
const TIMELINE = '/web-app/user/activities/timeline.php';

// The feed is reached through the component harness, as no route of the app leads to it.
if (!existsSync('dist-harness/index.html') && run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts']) !== 0) process.exit(1);
const executablePath = findChromium();
if (!executablePath) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

// The sample server in this process, on a free port.
const server = createSampleServer({ testMode: true });
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const site = `http://127.0.0.1:${server.address().port}`;

/** The sample page's posts, as the timeline receives them, repeated under new ids up to the count. */
async function samplePosts(count) {
  const form = new FormData();
  for (const [name, value] of Object.entries({ mode: 'access_public_timeline', offset: '0', limit: '200', category: '0' })) form.append(name, value);
  const answer = await (await fetch(`${site}${TIMELINE}`, { method: 'POST', body: form })).json();
  return Array.from({ length: count }, (_, index) => ({ ...answer.s_data[index % answer.s_data.length], s_id: 100000 + index }));
}

const script = (body) => fetch(`${site}/__test__/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const posts = await samplePosts(POSTS);
  await script({ path: TIMELINE, mode: 'access_public_timeline', answer: { json: { success: 1, msg: '', s_data: posts } }, times: 1 });
  await script({ path: TIMELINE, mode: 'access_public_timeline', answer: { json: { success: 1, msg: '', s_data: [] } } });

  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    const store = (key, t, v) => localStorage.setItem(`pref.${key}`, JSON.stringify({ t, v }));
    store('page_id', 'int', 4127);
    store('language', 'string', '1');
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`${site}/__harness__/?fixture=app`);
  await page.waitForFunction(() => typeof window.harness === 'object');
  await page.evaluate(() => {
    window.harness.startApp();
  });
  await page.getByRole('tab', { name: 'Latest' }).waitFor();
  await page.evaluate(() => window.harness.routes.feedHome());
  await page.locator('[data-testid="timeline"] [data-testid="post-card"]').nth(POSTS - 1).waitFor({ state: 'attached', timeout: 60_000 }).catch(async (error) => {
    console.error(await page.locator('body').innerText().catch(() => ''), await page.locator('[data-testid="post-card"]').count());
    throw error;
  });
  const loadedMs = Date.now() - started;
  await page.waitForTimeout(1000);

  const result = await page.evaluate(async (step) => {
    const content = document.querySelector('[data-testid="timeline"] ion-content');
    const scroller = await content.getScrollElement();
    const frames = [];
    let last = performance.now();
    await new Promise((resolve) => {
      const next = (now) => {
        frames.push(now - last);
        last = now;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve();
        scroller.scrollTop += step;
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    return { frames: frames.slice(1), nodes: document.getElementsByTagName('*').length, height: scroller.scrollHeight };
  }, STEP_PX);

  const long = result.frames.filter((ms) => ms > LONG_FRAME_MS);
  const sorted = [...result.frames].sort((a, b) => a - b);
  const share = long.length / result.frames.length;
  console.log(`The trending timeline with ${POSTS} post cards, shown ${loadedMs} ms after the start:`);
  console.log(`  scrolled ${result.height} px in ${result.frames.length} frames of ${STEP_PX} px`);
  console.log(`  frames over ${LONG_FRAME_MS} ms: ${long.length} (${(share * 100).toFixed(1)}%); median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, slowest ${sorted.at(-1).toFixed(1)} ms`);
  console.log(`  DOM nodes: ${result.nodes}`);
  console.log(`  budget: under ${BUDGET_SHARE * 100}% long frames`);
  if (share >= BUDGET_SHARE) process.exitCode = 1;
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}
