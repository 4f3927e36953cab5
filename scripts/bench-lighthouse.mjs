// Measures the first screen with Lighthouse 12's mobile settings (its phone emulation and simulated
// throttling): the app as a new visitor meets it, against the sample server and its sample page;
// the bare stack (Ionic's app, router, four tabs and one list of 14 text and picture rows, same
// package versions, bench/bare/); and a static HTML page of the same rows (bench/static-page.mjs).
// Each is built when its build is older than its sources and served gzip-compressed, as a static
// host serves it. Each is measured three times, every run in a new Chromium profile, and the
// medians are printed side by side; for the app also its accessibility, best-practices and SEO
// scores and the audits of those categories that failed. The reports go to reports/lighthouse/.
//
//   npm run bench:lighthouse          (RUNS=5 for more runs; runs under tsx, which loads the server)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGzipFront } from '../bench/gzip-front.mjs';
import { writeStaticPage } from '../bench/static-page.mjs';
import { createSampleServer } from '../server/sampleServer.ts';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';
import { ensureBuilt } from './bench.mjs';
import { buildIsStale, run } from './run.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const REPORTS = 'reports/lighthouse';
const OTHER_CATEGORIES = ['accessibility', 'best-practices', 'seo'];

const chromePath = findChromium();
if (!chromePath) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

// Builds what is measured when it is older than its sources.
ensureBuilt();
const bareSources = ['bench/bare', 'bench/rows.json', 'package-lock.json', 'vite.config.ts'];
if (buildIsStale({ built: 'bench/dist/bare/index.html', sources: bareSources })) {
  console.log('Building the bare stack, as its build is older than its sources...');
  if (run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts']) !== 0) process.exit(1);
}
writeStaticPage('bench/dist/static');

/** A sample server for the build in distDir (its API and media too), behind a gzip front. */
async function serve(distDir) {
  const server = createSampleServer(distDir ? { distDir } : {});
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const front = await startGzipFront(server.address().port);
  return {
    url: front.url,
    stop: () => {
      front.stop();
      server.closeAllConnections();
      server.close();
    },
  };
}

const targets = [
  { name: 'the app', file: 'app', site: await serve(), categories: ['performance', ...OTHER_CATEGORIES] },
  { name: 'the bare stack', file: 'bare', site: await serve('bench/dist/bare'), categories: ['performance'] },
  { name: 'the static page', file: 'static', site: await serve('bench/dist/static'), categories: ['performance'] },
];

// Chromium here must not reach out to the network by itself; --no-sandbox only where it runs as root.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One Lighthouse run in a new profile: a new visitor. */
async function measure(target) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, userDataDir });
  try {
    const result = await lighthouse(target.site.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: target.categories });
    if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
    return result.lhr;
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const figures = {
  score: (lhr) => lhr.categories.performance.score,
  tbt: (lhr) => lhr.audits['total-blocking-time'].numericValue,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
  bytes: (lhr) => lhr.audits['total-byte-weight'].numericValue,
  ...Object.fromEntries(OTHER_CATEGORIES.map((id) => [id, (lhr) => lhr.categories[id]?.score])),
};

/** The audits of a category that failed: scored, and under full marks. */
function failingAudits(lhr, categoryId) {
  const category = lhr.categories[categoryId];
  if (!category) return [];
  return category.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1 && !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode));
}

mkdirSync(REPORTS, { recursive: true });
const reports = new Map(targets.map((target) => [target, []]));
try {
  // Runs take turns, so that a busy moment of the machine falls on every target alike.
  for (let runIndex = 1; runIndex <= RUNS; runIndex++) {
    for (const target of targets) {
      process.stdout.write(`Run ${runIndex} of ${RUNS}: ${target.name}...\n`);
      const lhr = await measure(target);
      writeFileSync(join(REPORTS, `${target.file}-${runIndex}.json`), JSON.stringify(lhr));
      reports.get(target).push(lhr);
    }
  }
} finally {
  for (const target of targets) target.site.stop();
}

const medians = new Map(targets.map((target) => [target, Object.fromEntries(Object.entries(figures).map(([key, read]) => [key, median(reports.get(target).map(read))]))]));
const cell = (value, format) => (value === null ? '-' : format(value));
const rows = [
  ['score', (m) => cell(m.score, (v) => v.toFixed(2))],
  ['total blocking time', (m) => cell(m.tbt, (v) => `${Math.round(v)} ms`)],
  ['largest contentful paint', (m) => cell(m.lcp, (v) => `${(v / 1000).toFixed(1)} s`)],
  ['transferred', (m) => cell(m.bytes, (v) => `${Math.round(v / 1024)} KB`)],
];

console.log(`\nLighthouse ${reports.get(targets[0])[0].lighthouseVersion} mobile (default emulation and throttling), medians of ${RUNS} runs, each in a new profile, served gzip-compressed:\n`);
const header = ['', ...targets.map((target) => target.name)];
const table = [header, ...rows.map(([title, format]) => [title, ...targets.map((target) => format(medians.get(target)))])];
const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('   '));

// Lighthouse's own measure of the machine's speed while it ran: blocking time grows as it falls.
const speed = median(targets.flatMap((target) => reports.get(target).map((lhr) => lhr.environment.benchmarkIndex)));
console.log(`\nThe machine's speed by Lighthouse's benchmark index (higher is faster), median of all runs: ${Math.round(speed)}.`);

const app = targets[0];
const appMedians = medians.get(app);
console.log(`\nThe app: accessibility ${cell(appMedians.accessibility, (v) => v.toFixed(2))}, best practices ${cell(appMedians['best-practices'], (v) => v.toFixed(2))}, SEO ${cell(appMedians.seo, (v) => v.toFixed(2))} (medians).`);
for (const categoryId of OTHER_CATEGORIES) {
  const failed = new Map();
  for (const lhr of reports.get(app)) {
    for (const audit of failingAudits(lhr, categoryId)) failed.set(audit.id, { title: audit.title, runs: (failed.get(audit.id)?.runs ?? 0) + 1 });
  }
  const title = reports.get(app)[0].categories[categoryId]?.title ?? categoryId;
  if (failed.size === 0) console.log(`  ${title}: no failing audit`);
  else for (const [id, { title: auditTitle, runs }] of failed) console.log(`  ${title}: ${id} (${auditTitle}), failed in ${runs} of ${RUNS} runs`);
}
console.log(`\nReports: ${REPORTS}/`);
