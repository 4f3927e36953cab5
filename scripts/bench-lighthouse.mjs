// Measures the first screen with Lighthouse 12's mobile settings (its phone emulation and simulated
// throttling, which models a mid-range phone: 4x CPU slowdown, a slow 4G line): the app as a new
// visitor meets it, against the sample server and its sample page; the bare stack (Ionic's app,
// router, four tabs and one list of 14 text and picture rows, same package versions, bench/bare/);
// and a static HTML page of the same rows (bench/static-page.mjs). Each is built when its build is
// older than its sources and served gzip-compressed, as a static host serves it. All three are
// measured twice over: with the sample pictures, and with the sample server answering every picture
// with one light picture (its lightPictures switch), so that the chain of requests shows apart from
// the pictures' weight. Each is measured three times, every run in a new Chromium profile, the runs
// taking turns, and the medians are printed side by side, with the goals of the light run; for the
// app also its accessibility, best-practices and SEO scores, the audits of those categories that
// failed, and the requests that end its largest paint in Lighthouse's simulation. The reports go
// to reports/lighthouse/.
//
//   npm run bench:lighthouse          (RUNS=5 for more runs, PICTURES=light or PICTURES=sample for one
//                                      pass only, COMPARE=dir to measure the app as built in dir beside
//                                      it, turn about; runs under tsx, which loads the server)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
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
async function serve(distDir, { lightPictures = false } = {}) {
  const server = createSampleServer({ ...(distDir ? { distDir } : {}), lightPictures });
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

const PICTURES = [
  { id: 'sample', name: 'with the sample pictures', file: '' },
  { id: 'light', name: 'with every picture light (about 10 KB)', file: '-light', lightPictures: true },
].filter((pictures) => !process.env.PICTURES || process.env.PICTURES === pictures.id);
const SITES = [
  { name: 'the app', file: 'app', categories: ['performance', ...OTHER_CATEGORIES] },
  ...(process.env.COMPARE ? [{ name: `the app in ${process.env.COMPARE}`, file: 'compared', distDir: process.env.COMPARE, categories: ['performance'] }] : []),
  { name: 'the bare stack', file: 'bare', distDir: 'bench/dist/bare', categories: ['performance'] },
  { name: 'the static page', file: 'static', distDir: 'bench/dist/static', categories: ['performance'] },
];
const targets = [];
for (const pictures of PICTURES) {
  for (const site of SITES) {
    // The other categories do not change with the pictures' weight: they are scored once.
    const categories = pictures.lightPictures && PICTURES.length > 1 ? ['performance'] : site.categories;
    targets.push({ ...site, pictures, categories, file: `${site.file}${pictures.file}`, site: await serve(site.distDir, pictures) });
  }
}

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
    return { lhr: result.lhr, lastNodes: await lastNodesOfLargestPaint(result) };
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const ORIGIN = /^https?:\/\/[^/]+/;

/**
 * What ends the largest paint in Lighthouse's simulation: the simulation counts every request that
 * came before the paint was seen (but low-priority pictures), and the paint ends with the last of
 * them; these are the last few, with their simulated start and end, in the pessimistic estimate.
 */
async function lastNodesOfLargestPaint({ artifacts, lhr }) {
  try {
    const settings = lhr.configSettings;
    const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings, URL: artifacts.URL, SourceMaps: artifacts.SourceMaps, simulator: null };
    const estimate = (await LanternLargestContentfulPaint.request(data, { computedCache: new Map(), settings })).pessimisticEstimate;
    return [...estimate.nodeTimings.entries()]
      .filter(([node]) => node.type === 'network')
      .sort(([, a], [, b]) => b.endTime - a.endTime)
      .slice(0, 4)
      .map(([node, timing]) => `${node.request.url.replace(ORIGIN, '')} (${(timing.startTime / 1000).toFixed(2)}-${(timing.endTime / 1000).toFixed(2)} s)`);
  } catch (error) {
    return [`(not found: ${error instanceof Error ? error.message : error})`];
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
      const { lhr, lastNodes } = await measure(target);
      writeFileSync(join(REPORTS, `${target.file}-${runIndex}.json`), JSON.stringify(lhr));
      reports.get(target).push({ lhr, lastNodes });
    }
  }
} finally {
  for (const target of targets) target.site.stop();
}

const lhrsOf = (target) => reports.get(target).map((report) => report.lhr);
const medians = new Map(targets.map((target) => [target, Object.fromEntries(Object.entries(figures).map(([key, read]) => [key, median(lhrsOf(target).map(read))]))]));
const cell = (value, format) => (value === null ? '-' : format(value));
const rows = [
  ['score', (m) => cell(m.score, (v) => v.toFixed(2))],
  ['total blocking time', (m) => cell(m.tbt, (v) => `${Math.round(v)} ms`)],
  ['largest contentful paint', (m) => cell(m.lcp, (v) => `${(v / 1000).toFixed(2)} s`)],
  ['transferred', (m) => cell(m.bytes, (v) => `${Math.round(v / 1024)} KB`)],
];

const app = targets[0];
console.log(`\nLighthouse ${lhrsOf(app)[0].lighthouseVersion} mobile (default emulation and throttling), medians of ${RUNS} runs, each in a new profile, served gzip-compressed.`);
for (const pictures of PICTURES) {
  const shown = targets.filter((target) => target.pictures === pictures);
  console.log(`\n${pictures.name[0].toUpperCase()}${pictures.name.slice(1)}:\n`);
  const header = ['', ...shown.map((target) => target.name)];
  const table = [header, ...rows.map(([title, format]) => [title, ...shown.map((target) => format(medians.get(target)))])];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  for (const row of table) console.log(row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('   '));
}

// The goals, with every picture light: the chain of requests, apart from the pictures' weight.
const lightApp = medians.get(targets.find((target) => target.file === 'app-light'));
const lightBare = medians.get(targets.find((target) => target.file === 'bare-light'));
const goals = !lightApp || !lightBare ? [] : [
  [`the app's largest paint at most 0.3 s behind the bare stack's (${((lightApp.lcp - lightBare.lcp) / 1000).toFixed(2)} s)`, lightApp.lcp - lightBare.lcp <= 300],
  [`the app's blocking time no more than the bare stack's (${Math.round(lightApp.tbt)} ms against ${Math.round(lightBare.tbt)} ms)`, lightApp.tbt <= lightBare.tbt],
  [`the app's score at least 0.95 (${lightApp.score.toFixed(2)})`, lightApp.score >= 0.95],
];
if (goals.length) console.log('\nGoals, with every picture light:');
for (const [text, met] of goals) console.log(`  ${met ? 'met:    ' : 'missed: '}${text}`);

// Lighthouse's own measure of the machine's speed while it ran: blocking time grows as it falls.
const speed = median(targets.flatMap((target) => lhrsOf(target).map((lhr) => lhr.environment.benchmarkIndex)));
console.log(`\nThe machine's speed by Lighthouse's benchmark index (higher is faster), median of all runs: ${Math.round(speed)}.`);

for (const target of targets.filter((target) => target.file.startsWith('app') || target.file.startsWith('compared'))) {
  console.log(`\nWhat ends the largest paint of ${target.name} in the simulation, ${target.pictures.name}, the last requests of each run:`);
  reports.get(target).forEach(({ lhr, lastNodes }, index) => {
    const lcp = lhr.audits['largest-contentful-paint'].numericValue;
    console.log(`  run ${index + 1} (${(lcp / 1000).toFixed(2)} s): ${lastNodes.join(', ')}`);
  });
}

const appMedians = medians.get(app);
console.log(`\nThe app: accessibility ${cell(appMedians.accessibility, (v) => v.toFixed(2))}, best practices ${cell(appMedians['best-practices'], (v) => v.toFixed(2))}, SEO ${cell(appMedians.seo, (v) => v.toFixed(2))} (medians).`);
for (const categoryId of OTHER_CATEGORIES) {
  const failed = new Map();
  for (const lhr of lhrsOf(app)) {
    for (const audit of failingAudits(lhr, categoryId)) failed.set(audit.id, { title: audit.title, runs: (failed.get(audit.id)?.runs ?? 0) + 1 });
  }
  const title = lhrsOf(app)[0].categories[categoryId]?.title ?? categoryId;
  if (failed.size === 0) console.log(`  ${title}: no failing audit`);
  else for (const [id, { title: auditTitle, runs }] of failed) console.log(`  ${title}: ${id} (${auditTitle}), failed in ${runs} of ${RUNS} runs`);
}
console.log(`\nReports: ${REPORTS}/`);
