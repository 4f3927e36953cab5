// Finds the Chromium that the browser tests drive: CHROMIUM_PATH when set, else a chromium on PATH.
// The tests never download a browser of their own.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

export const HOW_TO_GET_CHROMIUM = [
  'The browser tests need Chromium and found none.',
  '  On Debian or Ubuntu:  sudo apt-get install -y chromium fonts-liberation',
  '  Or point the tests at an installed Chromium:  CHROMIUM_PATH=/path/to/chromium npm test',
].join('\n');

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = findChromium();
  if (!found) {
    console.error(HOW_TO_GET_CHROMIUM);
    process.exit(1);
  }
  if (!process.argv.includes('--check')) console.log(found);
}
