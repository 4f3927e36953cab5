// What the benchmarks share: a fresh build of what they measure, the sample server in this process,
// a browser whose every page starts as a new visitor's (an empty profile), and the scroll loop
// that counts frames. The benchmarks run under tsx, which loads the sample server.
/* global document, requestAnimationFrame -- the scroll loop runs in the page */
import { chromium } from '@playwright/test';
import { createSampleServer } from '../server/sampleServer.ts';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';
import { buildIsStale, run } from './run.mjs';

export const TIMELINE = '/web-app/user/activities/timeline.php';
/** The phone of the browser tests. */
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const LONG_FRAME_MS = 50;

/** Builds the app (or the component harness) when the build is missing or older than its sources. */
export function ensureBuilt({ harness = false } = {}) {
  if (!buildIsStale({ harness })) return;
  console.log(`Building the ${harness ? 'component harness' : 'app'}, as its build is older than its sources...`);
  const args = harness ? ['vite', 'build', '--config', 'vite.harness.config.ts'] : ['vite', 'build'];
  if (run('npx', args) !== 0) process.exit(1);
}

/** The sample server in test mode, in this process, on a free port; `site` is its address. */
export async function startSampleServer() {
  const server = createSampleServer({ testMode: true });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const site = `http://127.0.0.1:${server.address().port}`;
  return {
    site,
    /** Has the server answer the next matching requests as told (see server/testing/controls.ts). */
    script: (body) => fetch(`${site}/__test__/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    /** A form post to the server's API, as the app sends it. */
    post: async (path, fields) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      return (await fetch(`${site}${path}`, { method: 'POST', body: form })).json();
    },
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Debian's Chromium (never a downloaded one); each context it opens has an empty profile. */
export async function launchChromium(args = []) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(HOW_TO_GET_CHROMIUM);
    process.exit(1);
  }
  return chromium.launch({ executablePath, args: ['--disable-gpu', ...args] });
}

/**
 * A page for a new visitor on the phone. `stored` lists the settings written to the preference
 * store before the app starts (what a visitor would have chosen in a dialog), which the output names.
 */
export async function newVisitorPage(browser, stored = {}) {
  const context = await browser.newContext(PHONE);
  const entries = Object.entries(stored);
  if (entries.length) {
    console.log(`A new visitor's profile, with ${entries.map(([key, { v }]) => `${key} = ${JSON.stringify(v)}`).join(', ')} stored first.`);
    await context.addInitScript((settings) => {
      for (const [key, value] of settings) localStorage.setItem(`pref.${key}`, JSON.stringify(value));
    }, entries);
  } else {
    console.log("A new visitor's profile, nothing stored.");
  }
  return context.newPage();
}

/** Slows the page's CPU down by `rate` (4: a mid-range phone, as Lighthouse's mobile run sees it). */
export async function throttleCpu(page, rate) {
  if (rate <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Scrolls the scroll element of `contentSelector`'s ion-content from top to bottom, `step` px a
 * frame, and answers the length of every frame in which the list moved or grew. At the bottom it
 * waits for the next page (frames spent only waiting for the network are not counted) until an
 * element matching `endSelector` is there, or for `stallMs` without a new page.
 */
export async function scrollThrough(page, { contentSelector, endSelector, step = 40, stallMs = 20_000 }) {
  return page.evaluate(
    async ({ contentSelector, endSelector, step, stallMs }) => {
      const content = document.querySelector(contentSelector);
      const scroller = await content.getScrollElement();
      const frames = [];
      let waits = 0;
      let last = performance.now();
      let lastHeight = scroller.scrollHeight;
      let moved = false;
      let waitingSince = null;
      await new Promise((resolve) => {
        const next = (now) => {
          const grew = scroller.scrollHeight !== lastHeight;
          if (moved || grew) frames.push(now - last);
          else waits += 1;
          last = now;
          lastHeight = scroller.scrollHeight;
          const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atBottom) {
            moved = false;
            if (!endSelector || content.querySelector(endSelector)) return resolve();
            waitingSince ??= now;
            if (now - waitingSince > stallMs) return resolve();
          } else {
            waitingSince = null;
            scroller.scrollTop += step;
            moved = true;
          }
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      });
      return { frames: frames.slice(1), waits, nodes: document.getElementsByTagName('*').length, height: scroller.scrollHeight, ended: !endSelector || Boolean(content.querySelector(endSelector)) };
    },
    { contentSelector, endSelector, step, stallMs },
  );
}

/** The share of long frames, the median and the slowest of a scroll. */
export function frameFigures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const long = frames.filter((ms) => ms > LONG_FRAME_MS).length;
  return { count: frames.length, long, longShare: long / frames.length, median: sorted[Math.floor(sorted.length / 2)], slowest: sorted.at(-1) };
}

/** Prints a scroll's figures; answers whether they hold the budget (a share of long frames, a median). */
export function reportScroll(result, { step, budgetShare, budgetMedianMs }) {
  const figures = frameFigures(result.frames);
  console.log(`  scrolled ${result.height} px in ${figures.count} frames of ${step} px${result.waits ? ` (and ${result.waits} frames waiting for the next page)` : ''}`);
  console.log(`  frames over ${LONG_FRAME_MS} ms: ${figures.long} (${(figures.longShare * 100).toFixed(1)}%); median ${figures.median.toFixed(1)} ms, slowest ${figures.slowest.toFixed(1)} ms`);
  console.log(`  DOM nodes at the end: ${result.nodes}`);
  const budget = [`under ${budgetShare * 100}% long frames`, budgetMedianMs ? `a median under ${budgetMedianMs} ms` : null].filter(Boolean).join(' and ');
  console.log(`  budget: ${budget}`);
  if (!result.ended) console.error('  The list never reached its end.');
  return result.ended && figures.longShare < budgetShare && (!budgetMedianMs || figures.median < budgetMedianMs);
}
