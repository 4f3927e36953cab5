/*
 * Covers the path from a raw post record to what the viewer shows or opens: reading the content
 * block into a kind and items, filtering handed-over items, and building share, document viewer
 * and outside addresses. Most cases feed in incomplete or malformed values, since the readers are
 * expected to answer null or an empty list instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { buildConfig } from '../../config/buildConfig';
import { hostileInputs } from '../../../tests/data/hostileInputs';
import { documentViewerAddress, galleryLabel, outsideAddress, postShareLink, readMediaItems, readPostMedia } from './postMedia';

const payloads = hostileInputs;

beforeEach(() => {
  // "select" paths are joined to this address, and AppConfig is shared and mutable, so it is set
  // again before each test.
  AppConfig.app_data_url = 'https://site.example';
});

describe('a post media', () => {
  it('reads the items of its block, a "select" path on the site', () => {
    // The block is stored as JSON text inside the record. Only the "select" path gets the site put
    // in front; the "url" one is already complete and stays as it is.
    const s_data = JSON.stringify({ type: 'images', data: [{ path: '/web-app/a.jpg', mode: 'select' }, { path: 'https://cdn.example/b.jpg', mode: 'url' }] });
    expect(readPostMedia({ s_id: 1, s_type: 11, s_data })).toEqual({
      mediaKind: 'images',
      mediaItems: [
        { path: 'https://site.example/web-app/a.jpg', mode: 'select' },
        { path: 'https://cdn.example/b.jpg', mode: 'url' },
      ],
    });
  });

  it('takes one entry given as a map as a list of one, and a link card as its address', () => {
    expect(readPostMedia({ s_type: 14, s_data: JSON.stringify({ type: 'files', data: { path: '/f.pdf', mode: 'select' } }) }).mediaItems).toEqual([{ path: 'https://site.example/f.pdf', mode: 'select' }]);
    expect(readPostMedia({ s_type: 15, s_data: JSON.stringify({ type: 'links', data: { url: 'https://example.org/a' } }) })).toEqual({ mediaKind: 'links', mediaItems: ['https://example.org/a'] });
  });

  it.each([
    ['no block', { s_type: 10 }],
    ['an empty block', { s_type: 10, s_data: '' }],
    ['a block that is not JSON', { s_type: 10, s_data: '{"type": ' }],
    ['a block without a type', { s_type: 10, s_data: '{"data": []}' }],
  ])('with %s shows as its kind and keeps the items', (_name, post) => {
    // The kind falls back to s_type as text. Null items differ from an empty list: null tells the
    // caller to keep the items it already has.
    expect(readPostMedia(post)).toEqual({ mediaKind: '10', mediaItems: null });
  });

  it('of the house advertisement names no media kind', () => {
    expect(readPostMedia({ is_app_ad: 1 }).mediaItems).toBeNull();
  });
});

it('keeps only handed-over items that are addresses or maps with a path', () => {
  // A path that is not text drops the whole entry, as does a map with a mode but no path.
  expect(readMediaItems(['https://a.example/x.jpg', { path: 'https://a.example/y.mp4', mode: 'url' }, { mode: 'select' }, 5, null, { path: 7 }])).toEqual([
    'https://a.example/x.jpg',
    { path: 'https://a.example/y.mp4', mode: 'url' },
  ]);
  expect(readMediaItems('x')).toEqual([]);
});

it('builds share links under the site the requests go to', () => {
  // The post's type decides the form of the link: 11 goes directly under share, 3 goes under
  // share/contents. Without an id there is no link.
  expect(postShareLink({ s_id: 57, s_type: 11 })).toBe(`${buildConfig.siteUrl}/share/57`);
  expect(postShareLink({ s_id: 58, s_type: 3 })).toBe(`${buildConfig.siteUrl}/share/contents/58`);
  expect(postShareLink({ s_type: 11 })).toBeNull();
});

describe('addresses opened outside the app', () => {
  it('open a file in the document viewer with its address encoded', () => {
    const file = 'https://site.example/a b.pdf?x=1&embedded=false#top';
    // The file's own "&" and "#" are encoded, so its embedded=false stays part of the file address
    // and the appended embedded=true is the viewer's only such value.
    expect(documentViewerAddress(file, 'https://docs.example/viewer?url=')).toBe('https://docs.example/viewer?url=https%3A%2F%2Fsite.example%2Fa%20b.pdf%3Fx%3D1%26embedded%3Dfalse%23top&embedded=true');
    expect(outsideAddress('files', { path: 'https://site.example/f.pdf', mode: 'select' })).toBe(documentViewerAddress('https://site.example/f.pdf'));
    expect(outsideAddress('links', 'https://example.org/page')).toBe('https://example.org/page');
  });

  it('open a file whose address holds a lone surrogate', () => {
    // The standard encodeURIComponent throws on a lone surrogate; here it is expected to become
    // the replacement character, %EF%BF%BD.
    expect(documentViewerAddress('https://site.example/\uD83C.pdf', 'https://docs.example/viewer?url=')).toBe('https://docs.example/viewer?url=https%3A%2F%2Fsite.example%2F%EF%BF%BD.pdf&embedded=true');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,<b>x</b>', '/relative/path', ''])('never open %s', (address) => {
    // Both kinds are tried because the address is tested before the kind: a file must not reach
    // the document viewer with an address that would be refused as a link.
    expect(outsideAddress('links', address)).toBeNull();
    expect(outsideAddress('files', { path: address, mode: 'url' })).toBeNull();
  });

  it('open nothing from the hostile corpus but http and https addresses', () => {
    for (const payload of payloads) {
      const opened = outsideAddress('links', payload);
      // The URL constructor throws on text it cannot parse, so an opened address that is no valid
      // URL fails the test too.
      if (opened !== null) expect(new URL(opened).protocol).toMatch(/^https?:$/);
      const document = outsideAddress('files', payload);
      if (document !== null) expect(document.startsWith(buildConfig.documentViewerUrl)).toBe(true);
    }
  });
});

// A single image has no label; from two on, the index is shown one higher, so 2 of 3 reads "3/3".
it.each([
  [0, 1, null],
  [0, 3, '1/3'],
  [2, 3, '3/3'],
])('the gallery label of image %i of %i is %s', (index, count, label) => {
  expect(galleryLabel(index, count)).toBe(label);
});
