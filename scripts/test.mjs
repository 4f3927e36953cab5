// Runs every test: type checks, lint, the import graph, unit tests, the build and its size budget, and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, HOW_TO_GET_CHROMIUM } from './find-chromium.mjs';
import { run } from './run.mjs';

function step(title, command, args) {
  console.log(`\n=== ${title}`);
  const status = run(command, args);
  if (status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(status);
  }
}

const isRoot = process.getuid?.() === 0;
const canSudo = () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;

/** Debian's chromium, installed when the machine lets us; otherwise a message saying how to get one. */
function ensureChromium() {
  if (findChromium()) return;
  if (existsSync('/usr/bin/apt-get') && (isRoot || canSudo())) {
    const apt = (args) => run(isRoot ? 'apt-get' : 'sudo', isRoot ? args : ['-n', 'apt-get', ...args], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    console.log('Installing Debian\'s chromium for the browser tests...');
    if (apt(['install', '-y', 'chromium', 'fonts-liberation']) !== 0) {
      apt(['update']);
      apt(['install', '-y', 'chromium', 'fonts-liberation']);
    }
  }
  if (!findChromium()) {
    console.error(`\n${HOW_TO_GET_CHROMIUM}`);
    process.exit(1);
  }
}

step('Type check', 'npx', ['tsc', '-b']);
step('Lint', 'npx', ['eslint', '.']);
step('Import graph', 'npx', ['depcruise', 'src', '--output-type', 'err']);
step('Unit tests', 'npx', ['vitest', 'run']);
step('Build', 'npx', ['vite', 'build']);
step('Size of the first screen', 'node', ['scripts/size.mjs', '--check']);
step('Build the component harness', 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts']);
ensureChromium();
step('Browser tests', 'npx', ['playwright', 'test']);
console.log('\nEvery test passed.');
