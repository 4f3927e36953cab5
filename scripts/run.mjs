// Small helpers shared by the project's scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Runs an npm script or a command, inheriting the terminal; answers its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32', ...options });
  return result.status ?? 1;
}

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestIn(join(path, name))), stat.mtimeMs);
}

const APP_SOURCES = ['src', 'public', 'index.html', 'package-lock.json', 'vite.config.ts'];
const HARNESS_SOURCES = [...APP_SOURCES, 'tests/harness', 'vite.harness.config.ts'];

/** True when the built app (or, with `harness`, the built component harness) is missing or older than its sources. */
export function buildIsStale({ harness = false } = {}) {
  const built = harness ? 'dist-harness/index.html' : 'dist/index.html';
  if (!existsSync(built)) return true;
  const sources = harness ? HARNESS_SOURCES : APP_SOURCES;
  return Math.max(...sources.map(newestIn)) > statSync(built).mtimeMs;
}
