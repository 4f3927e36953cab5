/*
 * Calls the download handler directly with the real media folder and expects a file path, or null
 * for a refusal. A src with a leading slash is looked up under the users' data folder; anything
 * else must parse as an address with this origin.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { downloadFile } from './downloadFile';

const mediaDir = fileURLToPath(new URL('../media', import.meta.url));
const origin = 'http://127.0.0.1:8080';
const answer = (src: string) => downloadFile({ query: new URLSearchParams({ src, app_package_name: 'p', sid: 'null' }), origin, mediaDir });

describe('the download script', () => {
  it('answers a file by its path under the users\' data folder or by its address on this site', () => {
    expect(answer('/1001/exams_data/seed-starting-guide.pdf')).toMatch(/users_data\/1001\/exams_data\/seed-starting-guide\.pdf$/);
    expect(answer(`${origin}/web-app/users_data/1001/exams_data/photo.JPG`)).toMatch(/photo\.JPG$/);
  });

  // The empty src and the one starting with ".." have no scheme, so the URL constructor throws and
  // the handler answers null.
  it.each([
    '/../../data/app-details.json',
    '/1001/../../../../package.json',
    '../media/web-app/users_data/1001/exams_data/photo.JPG',
    'https://elsewhere.example/web-app/users_data/1001/exams_data/photo.JPG',
    `${origin}/../server/data/app-details.json`,
    '/1001/exams_data',
    '/1001/exams_data/missing.pdf',
    '/1001/exams_data/photo.JPG\u0000.txt',
    '',
  ])('refuses %s', (src) => {
    expect(answer(src)).toBeNull();
  });
});
