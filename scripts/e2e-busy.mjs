// The browser tests on a busy machine: two whole runs at once, each with CI's four workers and
// folders of its own, so that each run's browsers load the machine as other work would. Fails
// when either run fails. Builds the app and the harness first when they are older than their sources.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { buildIsStale, run } from './run.mjs';

const RUNS = 2;
const WORKERS = 4;

function build(title, args, harness) {
  if (!buildIsStale({ harness })) return;
  console.log(`Building ${title}...`);
  const status = run('npx', args);
  if (status !== 0) process.exit(status);
}

build('the app', ['vite', 'build'], false);
build('the component harness', ['vite', 'build', '--config', 'vite.harness.config.ts'], true);
if (run('node', ['scripts/find-chromium.mjs', '--check']) !== 0) process.exit(1);

/** One whole run; its lines are printed with its number in front. Resolves its exit code. */
function browserTests(number) {
  const child = spawn('npx', ['playwright', 'test', `--workers=${WORKERS}`, `--output=test-results/busy-${number}`, ...process.argv.slice(2)], {
    env: { ...process.env, PLAYWRIGHT_HTML_OUTPUT_DIR: `reports/playwright-busy-${number}`, PLAYWRIGHT_HTML_OPEN: 'never' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[run ${number}] ${line}`));
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

const codes = await Promise.all(Array.from({ length: RUNS }, (_, index) => browserTests(index + 1)));
codes.forEach((code, index) => {
  const number = index + 1;
  console.log(`Run ${number}: ${code === 0 ? 'passed' : `failed (exit ${code})`}; its report is in reports/playwright-busy-${number}, its traces in test-results/busy-${number}.`);
});
process.exit(codes.every((code) => code === 0) ? 0 : 1);
