/*
 * Checks how a decoded list item becomes the full post record the viewer opens. Raw fixtures pass
 * through decodeMenuItem first, then through one shared mapper, so an expectation can depend on
 * both steps. The cases cover posts of each fixture kind, an item holding little more than its id,
 * and a category folder, along with which keys stay out and whether the source item survives
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { categoryItem, postItemsByKind } from './menuItemFixtures';
import { decodeMenuItem, type MenuItemData, type MenuPostItem } from './MenuItemData';
import { MenuToShareData } from './MenuToShareData';

/**
 * The base address matters at this step: a cover beginning with "/" is joined to it while
 * decoding, so the mapper copies a finished address. The "!" drops null from the type, so an
 * unreadable fixture would fail later, inside the test.
 */
const decode = (raw: unknown) => decodeMenuItem(raw, { dataUrl: 'https://site.example' })!;
const mapping = new MenuToShareData();

const KEY_ORDER = [
  's_id', 's_data', 's_type', 's_start_tim', 's_end_tim', 's_description', 's_privacy', 's_can_comment', 's_can_reshare',
  's_sub_type', 's_category', 's_downloads', 's_tags', 's_language', 's_cover_image', 's_update_time', 's_views', 's_shares',
  's_price', 's_price_adjust', 's_status', 'cn_name', 'cn_label', 'cn_data_dtls', 'a_p_d_data', 'res_users',
];

describe('modifyMenuToShareData', () => {
  it.each(Object.entries(postItemsByKind))('maps a post of kind %s key by key', (_kind, raw) => {
    const item = decode(raw) as MenuPostItem;
    const post = mapping.modifyMenuToShareData(item);
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(post)).toEqual(KEY_ORDER);
    expect(post).toEqual({
      s_id: item.sid,
      s_data: item.s_data,
      s_type: item.ty,
      s_start_tim: '',
      s_end_tim: '',
      s_description: item.desc,
      s_privacy: 0,
      s_can_comment: 0,
      s_can_reshare: 0,
      s_sub_type: item.s_sub_type,
      s_category: item.s_category,
      s_downloads: item.s_downloads,
      s_tags: '',
      s_language: 0,
      s_cover_image: item.cover,
      s_update_time: item.time,
      s_views: item.v_cnt,
      s_shares: item.s_shares,
      s_price: 0,
      s_price_adjust: 0,
      s_status: item.s_status,
      cn_name: item.snm,
      cn_label: item.slbl,
      cn_data_dtls: item.sdt,
      a_p_d_data: '',
      res_users: item.topic_detail,
    });
  });

  it('takes the sensitive marks, the joined cover and the details as they stand', () => {
    // Negative marks must pass through unclamped, since a value below 0 is what flags a post as
    // sensitive.
    expect(mapping.modifyMenuToShareData(decode(postItemsByKind[17]))).toMatchObject({ s_type: 17, s_status: -1, s_category: -1 });
    expect(mapping.modifyMenuToShareData(decode(postItemsByKind[1]))).toMatchObject({
      s_cover_image: 'https://site.example/css/images/covers/exam.jpg',
      cn_name: 'Model paper',
      cn_data_dtls: 'yes:20',
    });
    expect(mapping.modifyMenuToShareData(decode(postItemsByKind[16]))).toMatchObject({ s_type: 16, s_sub_type: 11 });
  });

  it('gives "" for a missing sdt and topic_detail, and none for every other missing key', () => {
    // Apart from sdt and topic_detail, missing keys must arrive as null; undefined would fail
    // toBeNull.
    const post = mapping.modifyMenuToShareData(decode({ sid: 5 }));
    expect(post.cn_data_dtls).toBe('');
    expect(post.res_users).toBe('');
    expect(post.s_views).toBeNull();
    expect(post.s_description).toBeNull();
    expect(post.s_update_time).toBeNull();
    expect(post.s_id).toBe(5);
  });

  it('leaves out the author, the group, the other counters and the attached content', () => {
    const post = mapping.modifyMenuToShareData(decode(postItemsByKind[3]));
    for (const key of ['u_id', 'c_d_id', 'ratings_count', 'comments_count', 'cn_data', 'cn_id']) expect(post).not.toHaveProperty(key);
  });

  it('never changes the item, and gives a distinct record on each call', () => {
    const item = decode(postItemsByKind[11]);
    // A deep copy is needed here: comparing the item with itself would pass even after a change.
    const before = structuredClone(item);
    const first = mapping.modifyMenuToShareData(item);
    const second = mapping.modifyMenuToShareData(item);
    // Screens change post records in place, so two records from one item must not share state; the
    // second keeps the fixture's 12 views.
    first.s_views = 999;
    expect(item).toEqual(before);
    expect(second).not.toBe(first);
    expect(second.s_views).toBe(12);
  });

  it('maps a category folder to a record whose post keys are none', () => {
    const folder: MenuItemData = decode(categoryItem);
    const post = mapping.modifyMenuToShareData(folder);
    expect(Object.keys(post)).toEqual(KEY_ORDER);
    // The folder's own id, 42, does not become s_id, while constants such as s_privacy are still
    // filled in.
    expect(post).toMatchObject({ s_id: null, s_type: null, s_description: null, cn_data_dtls: '', res_users: '', s_privacy: 0 });
  });
});
