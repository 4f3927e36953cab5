// Prints the gzip size of the JavaScript and CSS that the first screen loads: the page's own
// scripts and styles and every chunk they import statically. Lazily imported chunks are left out
// of the budget, those that the page fetches ahead (its modulepreload links) too, which are
// printed apart. With --check it fails when the JavaScript is over the budget.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildIsStale, run } from './run.mjs';

const BUDGET_KB = 172;
const dist = 'dist';

if (buildIsStale() && run('npx', ['vite', 'build']) !== 0) process.exit(1);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
const scripts = tags.filter((t) => t.startsWith('<script')).map((t) => attr(t, 'src'));
const preloads = tags.filter((t) => /rel="modulepreload"/.test(t)).map((t) => attr(t, 'href'));
const styles = tags.filter((t) => /rel="stylesheet"/.test(t)).map((t) => attr(t, 'href'));

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

function staticClosure(entries) {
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

const jsFiles = staticClosure(scripts);
const fetchedAhead = staticClosure(preloads).filter((file) => !jsFiles.includes(file));
const cssFiles = styles.filter(Boolean).map((href) => normalize(join(dist, href)));
const jsKb = gzipKb(jsFiles);
const cssKb = gzipKb(cssFiles);

console.log(`First screen: ${jsKb.toFixed(1)} KB of JavaScript (${jsFiles.length} files), ${cssKb.toFixed(1)} KB of CSS, gzip. Budget for the JavaScript: ${BUDGET_KB} KB.`);
console.log(`Fetched ahead beside it, imported lazily (not in the budget): ${gzipKb(fetchedAhead).toFixed(1)} KB of JavaScript (${fetchedAhead.length} files).`);
if (process.argv.includes('--check') && jsKb > BUDGET_KB) {
  console.error(`The first screen's JavaScript is over its budget of ${BUDGET_KB} KB: load what only some screens need lazily.`);
  process.exit(1);
}
