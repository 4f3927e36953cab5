/*
 * Checks the two decisions behind a tap on a topic: whether it is locked, and which screen it
 * opens into with which arguments. Each case lays a few fields over one base topic and sends it
 * through the real decoder, so the rules see records as the decoder shapes them. The expectations
 * stop at the returned value; no screen is pushed.
 */
import { describe, expect, it } from 'vitest';
import { decodeTopicData, type TopicData } from '../records/TopicData';
import { isTopicLocked, topicOpening } from './topicOpening';

/**
 * The case's fields are spread last, so they can replace the base id or name, even with null.
 */
const topic = (fields: Record<string, unknown>): TopicData => decodeTopicData({ t_id: 4204, t_name: 'Fruit Trees', ...fields })!;

// An empty list locks while a missing one does not. Ids are compared whole and as text, so "42040"
// does not unlock 4204.
describe('the lock test', () => {
  // advertising, record, unlocked list -> locked
  it.each<[string, boolean, Record<string, unknown>, string[] | undefined, boolean]>([
    ['advertising off', false, { is_locked: 1 }, [], false],
    ['is_locked 1 as a number', true, { is_locked: 1 }, [], true],
    ['is_locked "1" as text', true, { is_locked: '1' }, [], false],
    ['is_locked 0', true, { is_locked: 0 }, [], false],
    ['is_g_ad_rewarded set', true, { is_locked: 1, is_g_ad_rewarded: 1 }, [], false],
    ['is_g_ad_rewarded set to 0', true, { is_locked: 1, is_g_ad_rewarded: 0 }, [], false],
    ['is_g_ad_rewarded null', true, { is_locked: 1, is_g_ad_rewarded: null }, [], true],
    ['no unlocked list', true, { is_locked: 1 }, undefined, false],
    ['its id in the list', true, { is_locked: 1 }, ['4201', '4204'], false],
    ['another id in the list', true, { is_locked: 1 }, ['42040'], true],
  ])('%s', (_case, showAds, fields, unlocked, locked) => {
    const record = topic(fields);
    // Set on the decoded record, so these cases do not depend on the decoder keeping the field.
    // The "in" test lets 0 and null through as well: 0 counts as present, null as absent.
    if ('is_g_ad_rewarded' in fields) record.is_g_ad_rewarded = fields.is_g_ad_rewarded;
    // Passing showAds keeps the result independent of AppConfig.app_show_ads.
    expect(isTopicLocked(record, unlocked, showAds)).toBe(locked);
  });
});

describe('the opening rule', () => {
  // The arguments shared by menuLists cases that stay in the topic's own menu.
  const menu = { title: 'Fruit Trees', parent_chain: '', main_parent_id: 0, page_language: 0, content_type: 0, related_page_id: 0 };
  // Featured 0 is decided before the kinds are looked at. "11:4,12:2" splits at the comma into two
  // entries and gives tabs; "11:4" is one and gives the tree. The text "0" misses the strict
  // comparison with 0, yet the arguments carry the number 0. With featured 2, pageId is the other
  // menu's 4201 while related_page_id keeps the topic's own 4204, and a parent id of 0 turns the
  // chain "0" into "".
  it.each<[string, Record<string, unknown>, unknown]>([
    ['t_is_featured 0 opens its linked topics, whatever its kinds', { t_is_featured: 0, t_index_order_by: 0, t_post_type_count: '11:4,12:2' }, { screen: 'linkedTopics', args: { pageId: 4204, title: 'Fruit Trees' } }],
    [
      't_index_order_by 0 with two kinds opens the post-type tabs',
      { t_is_featured: 1, t_index_order_by: 0, t_post_type_count: '11:4,12:2' },
      {
        screen: 'menuListsFilters',
        args: { pageId: 4204, postTypeCount: '11:4,12:2', startDirId: 0, contentType: 0, indexOrderBy: 0, isFeatured: 1, mainParentId: 0, startDirName: 'Fruit Trees', pageLanguage: 0, parentChain: '', relatedPageId: 0, title: 'Fruit Trees' },
      },
    ],
    ['one kind opens the menu tree', { t_is_featured: 1, t_index_order_by: 0, t_post_type_count: '11:4' }, { screen: 'menuLists', args: { pageId: 4204, startDirId: 0, startDirName: 'Fruit Trees', ...menu, is_featured: 1, index_order_by: 0 } }],
    ['no kinds open the menu tree', { t_is_featured: 1, t_index_order_by: 0, t_post_type_count: '' }, { screen: 'menuLists', args: { pageId: 4204, startDirId: 0, startDirName: 'Fruit Trees', ...menu, is_featured: 1, index_order_by: 0 } }],
    ['t_index_order_by 1 with two kinds opens the menu tree in index mode', { t_is_featured: 1, t_index_order_by: 1, t_post_type_count: '11:4,12:2' }, { screen: 'menuLists', args: { pageId: 4204, startDirId: 0, startDirName: 'Fruit Trees', ...menu, is_featured: 1, index_order_by: 1 } }],
    ['t_index_order_by "0" as text is no 0', { t_is_featured: 1, t_index_order_by: '0', t_post_type_count: '11:4,12:2' }, { screen: 'menuLists', args: { pageId: 4204, startDirId: 0, startDirName: 'Fruit Trees', ...menu, is_featured: 1, index_order_by: 0 } }],
    [
      't_is_featured 2 opens the other menu from its directory with the chain',
      { t_is_featured: 2, t_index_order_by: 2, t_main_page_id: 4201, t_main_parent_id: 301, t_parent_id_chain: '0,301', t_language: 2, t_content_type: 5 },
      {
        screen: 'menuLists',
        args: { pageId: 4201, startDirId: 301, startDirName: 'Fruit Trees', title: 'Fruit Trees', parent_chain: '0,301', main_parent_id: 301, page_language: 2, content_type: 5, related_page_id: 4204, is_featured: 2, index_order_by: 2 },
      },
    ],
    [
      't_is_featured 2 from the root hands no chain',
      { t_is_featured: 2, t_index_order_by: 2, t_main_page_id: 4201, t_main_parent_id: 0, t_parent_id_chain: '0', t_language: 1 },
      {
        screen: 'menuLists',
        args: { pageId: 4201, startDirId: 0, startDirName: 'Fruit Trees', title: 'Fruit Trees', parent_chain: '', main_parent_id: 0, page_language: 1, content_type: 0, related_page_id: 4204, is_featured: 2, index_order_by: 2 },
      },
    ],
  ])('%s', (_case, fields, opening) => {
    expect(topicOpening(topic(fields))).toEqual(opening);
  });

  it('opens nothing for a record without an id, or featured 2 without the page to open', () => {
    // A missing id is refused first, whatever the other fields say.
    expect(topicOpening(topic({ t_id: null, t_is_featured: 1 }))).toBeNull();
    // The base topic has an id but no t_main_page_id, which featured 2 needs as its page.
    expect(topicOpening(topic({ t_is_featured: 2 }))).toBeNull();
  });

  it('a topic without a name opens with an empty title', () => {
    expect(topicOpening(topic({ t_name: null, t_is_featured: 0 }))).toEqual({ screen: 'linkedTopics', args: { pageId: 4204, title: '' } });
  });
});
