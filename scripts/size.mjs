// Prints the gzip size of the JavaScript and CSS that the first screen loads, beside the bare
// stack's (bench/bare/) counted the same way: the page's own scripts and styles, every chunk they
// import statically, and the chunks that the first screen always imports lazily on its way (the
// app's page asks for them by its modulepreload links; the bare stack's build lists them beside
// its page), with what they import. Other lazily imported chunks are left out. With --check it
// fails when the app's JavaScript is over the budget.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIsStale, run } from './run.mjs';

const BUDGET_KB = 174;
const BARE_SOURCES = ['bench/bare', 'bench/rows.json', 'package-lock.json', 'vite.config.ts'];
const LAZY_LISTING = 'first-screen-lazy.json';

if (buildIsStale() && run('npx', ['vite', 'build']) !== 0) process.exit(1);
if (buildIsStale({ built: 'bench/dist/bare/index.html', sources: BARE_SOURCES }) && run('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts']) !== 0) process.exit(1);

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

function staticClosure(dist, entries) {
  const seen = new Set();
  const queue = entries.filter(Boolean).map((src) => normalize(join(dist, src)));
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) queue.push(normalize(join(dirname(file), spec)));
  }
  return [...seen];
}

const gzipKb = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024;

/** What the first screen of the page in dist loads, in gzip KB: its main script, the chunks it imports lazily on its way, its CSS. */
function firstScreen(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const scripts = tags.filter((t) => t.startsWith('<script')).map((t) => attr(t, 'src'));
  const styles = tags.filter((t) => /rel="stylesheet"/.test(t)).map((t) => attr(t, 'href'));
  const listing = join(dist, LAZY_LISTING);
  const lazy = existsSync(listing) ? JSON.parse(readFileSync(listing, 'utf8')) : tags.filter((t) => /rel="modulepreload"/.test(t)).map((t) => attr(t, 'href'));
  const main = staticClosure(dist, scripts);
  const ahead = staticClosure(dist, lazy).filter((file) => !main.includes(file));
  const mainKb = gzipKb(main);
  const aheadKb = gzipKb(ahead);
  return { mainKb, mainFiles: main.length, aheadKb, aheadFiles: ahead.length, jsKb: mainKb + aheadKb, cssKb: gzipKb(styles.filter(Boolean).map((href) => normalize(join(dist, href)))) };
}

const app = firstScreen('dist');
const bare = firstScreen('bench/dist/bare');
const kb = (value) => `${value.toFixed(1)} KB`;
const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
const table = [
  ['First screen, gzip', 'the app', 'the bare stack'],
  ['main script', `${kb(app.mainKb)} (${files(app.mainFiles)})`, `${kb(bare.mainKb)} (${files(bare.mainFiles)})`],
  ['imported lazily on its way', `${kb(app.aheadKb)} (${files(app.aheadFiles)})`, `${kb(bare.aheadKb)} (${files(bare.aheadFiles)})`],
  ['JavaScript in all', kb(app.jsKb), kb(bare.jsKb)],
  ['CSS', kb(app.cssKb), kb(bare.cssKb)],
];
const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
for (const row of table) console.log(row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join('   '));
console.log(`The app's JavaScript: ${kb(app.jsKb - bare.jsKb)} more than the bare stack's; its budget ${BUDGET_KB} KB.`);
if (process.argv.includes('--check') && app.jsKb > BUDGET_KB) {
  console.error(`The first screen's JavaScript is over its budget of ${BUDGET_KB} KB: load what only some screens need lazily.`);
  process.exit(1);
}
