/*
 * Checks the naming, address and text helpers of a download as pure functions, with no network or
 * storage involved. Most cases first turn a literal link into a URL through normalizeAddress and
 * hand that URL to the helper under test, so the results also depend on how the URL parser
 * rewrites paths, spaces and dot segments. The script address is parsed again after it is built,
 * which compares what a server would decode instead of the exact escapes.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadProgressText,
  getDownloadFolder,
  getDownloadScriptUrl,
  getExtension,
  getFileName,
  getSourceValue,
  isFileStatus,
  normalizeAddress,
  pictureFormatOf,
  safeFileName,
} from './downloadNames';

const SITE = 'http://127.0.0.1:8080';
/**
 * The non-null assertion holds because each link passed here is a literal http or https address;
 * one that normalizeAddress refuses would reach the helpers as null.
 */
const address = (url: string) => normalizeAddress(url, SITE)!;

describe('the file name of an address', () => {
  // Escapes are decoded before reserved characters are replaced, so "..%2F..%2Fetc%2Fpasswd"
  // becomes "../../etc/passwd", then ".._.._etc_passwd", and loses its leading dots to give
  // "_.._etc_passwd". In the last row "%zz" cannot be decoded, so the whole name stays as written.
  it.each([
    ['https://site.example/web-app/users_data/7/photo.JPG?v=2', 'photo.JPG'],
    ['https://site.example/a/guide.pdf#page=2', 'guide.pdf'],
    ['https://site.example/a/My%20Notes.pdf', 'My Notes.pdf'],
    ['https://site.example/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://site.example/a/a%5Cb%3Ac%2A.png', 'a_b_c_.png'],
    ['https://site.example/a/%00evil%0A.jpg', '_evil_.jpg'],
    ['https://site.example/a/bad%zzname.jpg', 'bad%zzname.jpg'],
  ])('%s is saved as %s', (url, name) => {
    expect(getFileName(address(url))).toBe(name);
  });

  // Each link ends in an empty name by another route: a trailing slash or bare host leaves an
  // empty last segment, the URL parser resolves "%2E%2E" as a parent step, and "%20.%20" decodes
  // to blanks and a dot that are stripped.
  it.each(['https://site.example/a/', 'https://site.example', 'https://site.example/a/%2E%2E', 'https://site.example/a/%20.%20'])('%s names no file', (url) => {
    expect(getFileName(address(url))).toBeNull();
  });

  it('keeps a long name within bounds with its extension', () => {
    // The input has 305 characters; the five of ".jpeg" are kept and the stem is cut to 195, which
    // makes exactly 200.
    const name = safeFileName(`${'a'.repeat(300)}.jpeg`)!;
    expect(name).toHaveLength(200);
    expect(name.endsWith('.jpeg')).toBe(true);
  });

  it('is recognised by its lower-case extension', () => {
    expect(getExtension('photo.JPG')).toBe('jpg');
    expect(getExtension('archive.tar.GZ')).toBe('gz');
    expect(getExtension('README')).toBe('');
    // The bare name "jpg" has no dot, so its extension is empty and it does not count as a
    // picture.
    expect(['photo.JPG', 'a.jpeg', 'b.Png', 'c.gif', 'd.webp', 'jpg'].map(pictureFormatOf)).toEqual(['jpeg', 'jpeg', 'png', null, null, null]);
  });
});

describe('the address', () => {
  it('is read against the site when relative, and only http and https addresses count', () => {
    expect(normalizeAddress('/web-app/users_data/1/a.pdf', SITE)?.href).toBe(`${SITE}/web-app/users_data/1/a.pdf`);
    expect(normalizeAddress('  https://x.example/a b.png ', SITE)?.href).toBe('https://x.example/a%20b.png');
    for (const hostile of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'http://']) {
      expect(normalizeAddress(hostile, SITE)).toBeNull();
    }
  });
});

describe('the download folder', () => {
  // The second row repeats the app's part of the path and loses it only once. With an unknown
  // package, or another app's directory, nothing is taken out and the folder lands inside the
  // given directory.
  it.each([
    ['/storage/emulated/0/Android/data/com.x.app/files', 'com.x.app', '/storage/emulated/0/Sample Page'],
    ['/storage/emulated/0/Android/data/com.x.app/files/Android/data/com.x.app/files', 'com.x.app', '/storage/emulated/0/Android/data/com.x.app/files/Sample Page'],
    ['/storage/emulated/0/Android/data/com.x.app/files', null, '/storage/emulated/0/Android/data/com.x.app/files/Sample Page'],
    ['/storage/emulated/0/Android/data/com.other/files', 'com.x.app', '/storage/emulated/0/Android/data/com.other/files/Sample Page'],
    [null, 'com.x.app', 'Sample Page'],
  ])('of %s with package %s is %s', (directory, appPackage, folder) => {
    expect(getDownloadFolder(directory, appPackage, 'Sample Page')).toBe(folder);
  });
});

describe('the download script address', () => {
  it('sends the path under the users\' data folder with every value encoded', () => {
    // The parser escapes the blanks as %20 but keeps "&", and reads "?#2.pdf" as an empty query
    // and a fragment. The source value comes from the whole href, so that tail stays in it.
    const file = address(`${SITE}/web-app/users_data/1001/exams_data/notes & plans?#2.pdf`);
    const source = getSourceValue(file, SITE);
    const url = new URL(getDownloadScriptUrl(SITE, source, 'com.tolvane.samplepage', 42));
    expect(url.pathname).toBe('/web-app/common/activities/download_file.php');
    // Reading the parameters decodes once, so the %20 already in the source survives. An unencoded
    // "&" or "#" would have split or cut off src, and the list would differ.
    expect([...url.searchParams]).toEqual([
      ['src', '/1001/exams_data/notes%20&%20plans?#2.pdf'],
      ['app_package_name', 'com.tolvane.samplepage'],
      ['sid', '42'],
    ]);
  });

  // The link's own "&y=2" must stay inside src instead of becoming a parameter of the script. Both
  // null and undefined arrive as the word "null".
  it('keeps a full address off the site and sends a missing value as the text null', () => {
    const source = getSourceValue(address('https://cdn.example/files/a.pdf?x=1&y=2'), SITE);
    expect(source).toBe('https://cdn.example/files/a.pdf?x=1&y=2');
    const url = new URL(getDownloadScriptUrl(SITE, source, null, undefined));
    expect(Object.fromEntries(url.searchParams)).toEqual({ src: source, app_package_name: 'null', sid: 'null' });
  });

  it('takes the site in its normal form', () => {
    expect(getSourceValue(address('http://site.example/web-app/users_data/5/a.pdf'), 'HTTP://Site.Example:80')).toBe('/5/a.pdf');
  });
});

describe('the progress text', () => {
  // 333 of 1000 is 33.3 and rounds to 33. A total that is null, zero or negative gives no
  // percentage, which also avoids dividing by zero.
  it.each([
    [0, 1000, 'Downloading .. 0%'],
    [333, 1000, 'Downloading .. 33%'],
    [1000, 1000, 'Downloading .. 100%'],
    [500, null, 'Downloading...'],
    [500, 0, 'Downloading...'],
    [500, -1, 'Downloading...'],
  ])('%d of %s reads %s', (received, total, text) => {
    expect(downloadProgressText(received, total)).toBe(text);
  });
});

// Both edges are covered: 199 and 400 fall outside, 399 inside, and 304 counts as a file although
// it is a redirect-class status.
it('takes statuses from 200 to 399 as a file', () => {
  expect([200, 206, 304, 399, 400, 404, 500, 199].map(isFileStatus)).toEqual([true, true, true, true, false, false, false, false]);
});
