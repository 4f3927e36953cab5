/*
 * Checks how a server answer turns into post records, singly and in lists. Each value goes through
 * the reader its key has in the table, which converts it, keeps it or turns it into null. A
 * readable post id then decides whether the record survives at all, and the list decoder applies
 * that same rule to each entry.
 */
import { describe, expect, it } from 'vitest';
import { decodeShareData, decodeShareDataList, SHARE_DATA_KEYS, type ShareDataKey } from './ShareData';

const serverPost = {
  s_id: 9001,
  s_type: 11,
  s_sub_type: 0,
  s_data: '{"type":"images","data":[]}',
  s_description: 'Sunset #sky',
  s_update_time: '2021-03-05 10:00:00',
  s_status: 0,
  s_category: 16,
  s_privacy: 7,
  s_can_comment: 1,
  s_can_reshare: 1,
  s_views: 120,
  s_shares: 3,
  s_downloads: 2,
  s_cover_image: '/css/images/x.jpg',
  cn_data: { title: 'T', data: [] },
  your_ratings: '1',
  linked_pages: '5-!`Birds-!`12',
  u_id: 77,
  c_d_moderators: ':3::4:',
  s_price: '0',
  server_only_key: 'dropped',
};

describe('decodeShareData', () => {
  it('holds every key of the post record, in one order, and none for those the server left out', () => {
    const post = decodeShareData(serverPost)!;
    // The order comes from the reader table, not from the server's object, and array equality
    // checks it.
    expect(Object.keys(post)).toEqual(SHARE_DATA_KEYS);
    // The count covers the table's keys without the device-only ones, so adding a server key means
    // raising it.
    expect(SHARE_DATA_KEYS).toHaveLength(52);
    expect(post).toMatchObject({ s_id: 9001, s_type: 11, s_privacy: 7, s_description: 'Sunset #sky', u_id: 77, linked_pages: '5-!`Birds-!`12' });
    expect(post.cn_data).toEqual({ title: 'T', data: [] });
    expect(post.comments_count).toBeNull();
    expect(post.u_user_name).toBeNull();
    expect(post).not.toHaveProperty('server_only_key');
  });

  it('reads whole numbers sent as text as numbers, and keeps the keys that may be number or text as they came', () => {
    // The text ' 5 ' is trimmed before it is matched, giving 5, whereas your_ratings stays the
    // text '1', so code comparing it has to accept both forms.
    const post = decodeShareData({ s_id: '9001', s_status: '-1', s_views: ' 5 ', your_ratings: '1', s_price: '0', s_tags: 3 })!;
    expect(post).toMatchObject({ s_id: 9001, s_status: -1, s_views: 5, your_ratings: '1', s_price: '0', s_tags: 3 });
  });

  it.each([
    ['s_type', 11.5],
    ['s_data', { type: 'images' }],
    ['s_description', ['a']],
    ['cn_data', 'not a map'],
    ['cn_data', [1, 2]],
    ['your_ratings', true],
    ['u_id', null],
  ])('a mistyped %s (%j) reads as none', (key, value) => {
    // The valid s_id keeps the record alive; without it the decoder would answer null and the bad
    // key could not be looked at.
    expect(decodeShareData({ s_id: 1, [key]: value })![key as ShareDataKey]).toBeNull();
  });

  // The id alone decides: s_type 11 is readable in the first two rows, yet both records are
  // dropped.
  it.each([
    ['a mistyped id', { s_id: 'abc', s_type: 11 }],
    ['no id', { s_type: 11, s_description: 'x' }],
    ['every key of the wrong type', { s_id: {}, s_type: [], s_data: 5, s_description: {} }],
  ])('drops a record with %s', (_name, raw) => {
    expect(decodeShareData(raw)).toBeNull();
    expect(decodeShareDataList([raw, raw])).toEqual([]);
  });

  it('answers none for what is not a map, and decodes the maps of a list', () => {
    // JSON text is not parsed here; the caller must hand over the parsed object.
    expect(decodeShareData('{"s_id":1}')).toBeNull();
    expect(decodeShareData([serverPost])).toBeNull();
    expect(decodeShareDataList([serverPost, 'x', { s_id: 2 }]).map((p) => p.s_id)).toEqual([9001, 2]);
    expect(decodeShareDataList(null)).toEqual([]);
  });
});
