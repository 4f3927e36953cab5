/*
 * Runs the block readers on literal input and compares what they return, with no mocks and no
 * state carried between tests. Several cases first decode entries with readMediaEntries or details
 * with readMediaDetails and hand the result to an address helper, so they depend on both steps.
 * The site address is passed in, which keeps the expected addresses independent of AppConfig.
 * Malformed input has to come back as null, an empty list or empty fields, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  markOnClickTextShown,
  mediaEntryAddress,
  pictureRatio,
  readBlockViews,
  readContentBlock,
  readLinkCard,
  readMediaDetails,
  readMediaEntries,
  readOnClickText,
  videoCoverAddress,
} from './MediaBlock';

const site = 'https://site.example';
/**
 * The kinds are mixed so that one entry covers both conversions: f_siz is a number and reads as
 * the text "1536", while w is text and reads as the number 800.
 */
const picture = { path: '/web-app/users_data/1/exams_data/a.jpg', mode: 'select', metadata: { f_siz: 1536, shw_nm: 'a.jpg', othr_dtls: '{"w":"800","h":600,"dur":"65","is_cvr":"/web-app/users_data/1/exams_data/c.jpg"}' } };

describe('reading a content block', () => {
  it('reads s_data text, and gives none for text that is not a JSON object', () => {
    expect(readContentBlock('{"type":"images","data":[]}')).toEqual({ type: 'images', data: [] });
    expect(readContentBlock({ type: 'text' })).toEqual({ type: 'text' });
    // "[1,2]" and "\"text\"" parse well and are refused by readMap; "not json" and "" throw in
    // JSON.parse and are caught; null and 7 are not strings, so they skip parsing.
    for (const bad of ['not json', '[1,2]', '"text"', '', null, 7]) expect(readContentBlock(bad)).toBeNull();
  });

  it('reads entries from a list or from one map, with othr_dtls as JSON text inside the JSON text', () => {
    const [entry] = readMediaEntries({ type: 'images', data: picture });
    expect(entry).toEqual({
      path: picture.path,
      mode: 'select',
      f_siz: '1536',
      shw_nm: 'a.jpg',
      othr_dtls: { w: 800, h: 600, dur: '65', is_cvr: '/web-app/users_data/1/exams_data/c.jpg' },
    });
    // The same entry twice stays two entries, because repeats are not merged.
    expect(readMediaEntries({ data: [picture, picture] })).toHaveLength(2);
  });

  it('leaves out entries that are not maps or have no path, and reads no items from data of the wrong shape', () => {
    expect(readMediaEntries({ data: [picture, 5, 'x', { mode: 'select' }, { path: '' }, null] })).toHaveLength(1);
    // A value that is not a list is wrapped as a list of one, and decoding then drops it, so even
    // undefined ends as an empty list.
    for (const data of [undefined, null, 'text', 12, true]) expect(readMediaEntries({ data })).toEqual([]);
  });

  it('reads metadata that is absent or of the wrong kind as empty', () => {
    // Only the path is required: metadata "x" is replaced by an empty map and the entry is kept
    // with null fields.
    const [entry] = readMediaEntries({ data: [{ path: 'https://cdn.example.org/a.png', metadata: 'x' }] });
    expect(entry).toMatchObject({ f_siz: null, shw_nm: null, othr_dtls: { w: null, h: null, dur: null, is_cvr: null } });
  });

  // One unreadable value costs only itself: with w "ten" and h 5, the height survives.
  it.each([
    ['{"w":10,"h":5}', { w: 10, h: 5 }],
    [{ w: '10', h: '5' }, { w: 10, h: 5 }],
    ['{"w":"ten","h":5}', { w: null, h: 5 }],
    ['not json', { w: null, h: null }],
    ['[1]', { w: null, h: null }],
    [null, { w: null, h: null }],
  ])('othr_dtls %j gives %j', (raw, size) => {
    expect(readMediaDetails(raw)).toMatchObject(size);
  });
});

describe('addresses and sizes of entries', () => {
  it('joins a "select" path to the site and keeps a full address', () => {
    const [onSite, elsewhere] = readMediaEntries({ data: [picture, { path: 'https://cdn.example.org/a.png', mode: 'url' }] });
    expect(mediaEntryAddress(onSite!, site)).toBe(`${site}/web-app/users_data/1/exams_data/a.jpg`);
    expect(mediaEntryAddress(elsewhere!, site)).toBe('https://cdn.example.org/a.png');
  });

  it('gives a video cover on the site, and none for "" or "0"', () => {
    expect(videoCoverAddress(readMediaDetails('{"is_cvr":"/c.jpg"}'), site)).toBe(`${site}/c.jpg`);
    // Each cover is a piece of JSON source, so '"0"' is text and '0' is a number; both must end as
    // no cover.
    for (const cover of ['""', '"0"', '0', 'null']) expect(videoCoverAddress(readMediaDetails(`{"is_cvr":${cover}}`), site)).toBe('');
  });

  // Null is tested before the sign, so a missing side gives null, while a zero side gives 1 and
  // avoids a division by zero.
  it.each([
    [{ w: 800, h: 400 }, 2],
    [{ w: 0, h: 400 }, 1],
    [{ w: 800, h: 0 }, 1],
    [{ w: null, h: 400 }, null],
    [{ w: 800, h: null }, null],
  ])('the ratio of %j is %j', (size, ratio) => {
    expect(pictureRatio({ ...size, dur: null, is_cvr: null })).toBe(ratio);
  });

  it('reads the block\'s view count, 0 when absent', () => {
    expect(readBlockViews({ s_views: 3 })).toBe(3);
    expect(readBlockViews({ s_views: '7' })).toBe(7);
    expect(readBlockViews({})).toBe(0);
  });
});

describe('link cards', () => {
  it('reads the card from a map, or the first map of a list', () => {
    const card = { url: 'https://example.org', image: ' https://example.org/a.png ', title: 'T', web_name: 'example.org' };
    expect(readLinkCard({ data: card })).toMatchObject({ url: 'https://example.org', title: 'T', icon: null });
    // The 7 is passed over, since the search takes the first entry that is a map.
    expect(readLinkCard({ data: [7, card] })).toMatchObject({ title: 'T' });
    expect(readLinkCard({ data: 'https://example.org' })).toBeNull();
    expect(readLinkCard({})).toBeNull();
  });
});

describe('on-click texts', () => {
  it('reads the label and text, with either absent', () => {
    expect(readOnClickText({ metadata: { onClckDt: { ttl: 'More', txt: 'Hidden text' } } })).toEqual({ ttl: 'More', txt: 'Hidden text' });
    expect(readOnClickText({ metadata: { onClckDt: { txt: 'Hidden text' } } })).toEqual({ ttl: null, txt: 'Hidden text' });
  });

  // A value present but of the wrong kind rejects the whole text, even beside a good one, whereas
  // an absent value merely reads as null.
  it.each([
    [{}],
    [{ metadata: 'x' }],
    [{ metadata: { onClckDt: 'x' } }],
    [{ metadata: { onClckDt: { ttl: ['a'], txt: 'b' } } }],
    [{ metadata: { onClckDt: { txt: { a: 1 } } } }],
  ])('gives none for %j', (block) => {
    expect(readOnClickText(block)).toBeNull();
  });

  it('marks the block itself when its text is shown', () => {
    const block = { type: 'text', metadata: { onClckDt: { txt: 'x' } } };
    markOnClickTextShown(block);
    // Reading the original object shows that the flag is written in place, not on a copy.
    expect(block.metadata.onClckDt).toEqual({ txt: 'x', show: true });
  });
});
