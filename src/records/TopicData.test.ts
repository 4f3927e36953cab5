/*
 * Checks how topics are read from server answers, with most attention on which values change type.
 * Ids accept decimal text, flags accept numbers alone, and the post count keeps whichever form it
 * came in. A topic is rejected just when the raw value is not a map, so one with unreadable keys
 * still comes back, with nulls in their place.
 */
import { describe, expect, it } from 'vitest';
import { decodeTopicData, decodeTopicDataList } from './TopicData';

/**
 * Each value already has the type its reader returns, so decoding must give back an equal object.
 * Sending t_id as '7' would break that, because it would come back as the number 7.
 */
const serverTopic = {
  t_id: 7,
  t_name: 'Birds',
  t_index_name: 'Birds of the coast',
  t_cover_image: '/css/images/pages/birds.jpg',
  t_post_count: '28',
  t_about: 'All about birds',
  t_other_details: '{"web":"https://birds.example","yt":"https://video.example/birds"}',
  is_locked: 1,
  special_label: 'New',
  t_is_featured: 2,
  t_index_order_by: 0,
  t_post_type_count: '11:4,12:2',
  t_main_page_id: 3,
  t_main_parent_id: 12,
  t_parent_id_chain: '0,12',
  t_language: 2,
  t_content_type: 1,
};

describe('decodeTopicData', () => {
  it('reads every key of a topic', () => {
    expect(decodeTopicData(serverTopic)).toEqual(serverTopic);
  });

  it('reads the flags compared as numbers only from numbers: a flag sent as text matches nothing', () => {
    // The text '0' becomes null, and null === 0 is false, so the topic takes neither branch that
    // tests for 0.
    const topic = decodeTopicData({ ...serverTopic, is_locked: '1', t_is_featured: '0', t_index_order_by: '0' })!;
    expect(topic.is_locked).toBeNull();
    expect(topic.is_locked === 1).toBe(false);
    expect(topic.t_is_featured === 0).toBe(false);
    expect(topic.t_index_order_by === 0).toBe(false);
  });

  it('reads ids sent as text as numbers, and keeps the post count as number or text', () => {
    const topic = decodeTopicData({ t_id: '7', t_main_page_id: '3', t_main_parent_id: '0', t_post_count: 28 })!;
    expect(topic).toMatchObject({ t_id: 7, t_main_page_id: 3, t_main_parent_id: 0, t_post_count: 28 });
  });

  it('reads missing and mistyped keys as none and never takes the device-only unlock mark from the server', () => {
    // Unlike a post without an id, a topic whose t_id is unreadable is kept. The unlock mark has
    // no reader in the table, so a value sent under that name never reaches the record.
    const topic = decodeTopicData({ t_id: 'seven', t_name: ['Birds'], t_other_details: { web: 'x' }, is_g_ad_rewarded: 1 })!;
    expect(topic.t_id).toBeNull();
    expect(topic.t_name).toBeNull();
    expect(topic.t_other_details).toBeNull();
    expect(topic.special_label).toBeNull();
    expect(topic).not.toHaveProperty('is_g_ad_rewarded');
  });

  it('answers none for what is not a map, and reads the maps of a list', () => {
    expect(decodeTopicData(null)).toBeNull();
    expect(decodeTopicData('Birds')).toBeNull();
    expect(decodeTopicDataList([serverTopic, 3, { t_id: 8 }]).map((t) => t.t_id)).toEqual([7, 8]);
    // A single topic that is not wrapped in a list gives an empty result, not a list of one.
    expect(decodeTopicDataList({ t_id: 7 })).toEqual([]);
  });
});
