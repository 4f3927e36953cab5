import { readFileSync } from 'node:fs';

/** The whole public corpus of hostile HTML and addresses, as text. */
export const hostileCorpus: string = readFileSync(new URL('../data/xss-payloads.txt', import.meta.url), 'utf8');

/** Its lines, the headings left out. */
export const hostileInputs: string[] = hostileCorpus.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('# '));
