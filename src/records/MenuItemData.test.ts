/*
 * Checks how one index-list entry is sorted into a post or a category folder and then read key by
 * key. The "sid" alone decides the form, and each form keeps only its own keys. The data address
 * is passed in explicitly, so the expected covers do not depend on the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { categoryItem, postItemsByKind } from './menuItemFixtures';
import { decodeMenuItem, decodeMenuItemList, isMenuPostItem, type MenuPostItem } from './MenuItemData';

const dataUrl = 'https://site.example';
const decode = (raw: unknown) => decodeMenuItem(raw, { dataUrl });

describe('decodeMenuItem', () => {
  it('reads a post entry key by key', () => {
    const item = decode(postItemsByKind[2]) as MenuPostItem;
    expect(isMenuPostItem(item)).toBe(true);
    expect(item).toEqual({
      sid: 102,
      id: 1102,
      ty: 2,
      snm: 'Capitals quiz',
      desc: 'Post 102 #sample',
      cover: '',
      slbl: 'Quiz',
      sdt: '300:12',
      time: '2021-03-05 10:00:00',
      v_cnt: 12,
      s_data: '',
      s_sub_type: 0,
      s_category: 1,
      s_status: 0,
      s_downloads: 3,
      s_shares: 4,
      topic_detail: '7,Sample topic',
    });
  });

  it('reads a category folder: id, title and other_details only', () => {
    // The added "ty" must not turn the folder into a post, and it is dropped because folders have
    // no such key.
    const item = decode({ ...categoryItem, ty: 11 })!;
    expect(isMenuPostItem(item)).toBe(false);
    expect(item).toEqual({ id: 42, tl: 'Chapter 1', other_details: '{"titles":{"2":"Kapitel 1"}}' });
  });

  // The test is whether "sid" reads as a whole number, not whether it is truthy; otherwise a post
  // with sid 0 would become a folder.
  it.each([
    [0, true],
    ['57', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('an entry whose sid is %j is a post: %s', (sid, isPost) => {
    const item = decode({ sid, id: 1, tl: 'x' })!;
    expect(isMenuPostItem(item)).toBe(isPost);
    if (isPost) expect(item.sid).toBe(Number(sid));
  });

  it('joins a relative cover to the data address once, and leaves other covers as they are', () => {
    expect((decode(postItemsByKind[1]) as MenuPostItem).cover).toBe('https://site.example/css/images/covers/exam.jpg');
    expect((decode(postItemsByKind[3]) as MenuPostItem).cover).toBe('https://cdn.example.org/river.jpg');
    expect((decode({ sid: 1, cover: '' }) as MenuPostItem).cover).toBe('');
    expect((decode({ sid: 1 }) as MenuPostItem).cover).toBeNull();
    // Feeding a decoded post back in must change nothing: its cover is already a full address, so
    // the data address is not put in front a second time.
    const again = decode(decode(postItemsByKind[1])) as MenuPostItem;
    expect(again.cover).toBe('https://site.example/css/images/covers/exam.jpg');
  });

  it('reads missing and mistyped keys as none, and numbers sent as text as numbers', () => {
    // The kind "11" becomes 11, but an object under "s_data" is not turned into text and reads as
    // null.
    const item = decode({ sid: '5', ty: '11', v_cnt: 'many', desc: 12, s_data: { type: 'images' } }) as MenuPostItem;
    expect(item).toMatchObject({ sid: 5, ty: 11, v_cnt: null, desc: '12', s_data: null, time: null, topic_detail: null });
  });

  it('answers none for what is not a map, and reads the maps of a list', () => {
    expect(decode('x')).toBeNull();
    expect(decode([postItemsByKind[1]])).toBeNull();
    // The 7 is dropped without leaving a gap, so positions in the result can differ from those in
    // the answer.
    const list = decodeMenuItemList([postItemsByKind[10], 7, categoryItem], { dataUrl });
    expect(list.map(isMenuPostItem)).toEqual([true, false]);
    // The function expects the list itself; a map that wraps one gives an empty array, not null.
    expect(decodeMenuItemList({ list: [] })).toEqual([]);
  });
});
