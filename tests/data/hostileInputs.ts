import corpus from './xss-payloads.txt?raw';

/** The lines of the public corpus of hostile HTML and addresses, its headings left out (unit tests). */
export const hostileInputs: string[] = corpus.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('# '));
