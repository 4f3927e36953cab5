/*
 * Calls the handlers of friendsModes directly, without the router, and checks paging, search and
 * topic lookup against one shared SampleData. An unknown mode would therefore throw here instead
 * of giving the router's message.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { friendsModes } from './friends';

const data = new SampleData();
const ask = (mode: string, fields: Record<string, string>) =>
  friendsModes[mode]!({ path: '/web-app/user/activities/friends.php', mode, fields, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;
const ids = (answer: Record<string, unknown>) => (answer.data as Array<{ t_id: number }>).map((topic) => topic.t_id);

describe('the linked topics', () => {
  it('answers the 15 clubs of Garden Clubs in pages of 14', () => {
    const first = ask('all_linked_topics', { page_id: '4210', offset: '0', limit: '14', name: '' });
    expect(ids(first)).toHaveLength(14);
    // The number is the offset plus the topics actually returned, 0 + 14, and so the offset of the
    // next page.
    expect(first).toMatchObject({ success: 1, data_for_server: 'linked:14' });
    const second = ask('all_linked_topics', { page_id: '4210', offset: '14', limit: '14', name: '' });
    expect(ids(second)).toEqual([4235]);
  });

  it('keeps the topics whose name holds the search, in any case', () => {
    const answer = ask('all_linked_topics', { page_id: '4210', offset: '0', limit: '14', name: ' GARDEN ' });
    expect(ids(answer)).toEqual([4222, 4224, 4231, 4234]);
  });

  it('a topic without linked topics answers none; an unknown topic is refused', () => {
    // Without offset and limit the handler falls back to 0 and 14. Topic 4201 exists, so its empty
    // list is still a success, while 99 fails the topic lookup.
    expect(ids(ask('all_linked_topics', { page_id: '4201' }))).toEqual([]);
    expect(ask('all_linked_topics', { page_id: '99' })).not.toHaveProperty('success');
  });
});

describe('the topic details', () => {
  it('by topic id or by post id, with the other topics as "more"', () => {
    const byTopic = ask('page_details_by_post_id', { page_id: '4206', post_id: '0' });
    expect(byTopic).toMatchObject({ success: 1, data: { t_id: 4206, t_name: 'Compost Corner' } });
    expect((byTopic.more as unknown[]).length).toBe(data.topics().length - 1);
    // A page_id of 0 counts as not given, which makes the handler look the topic up by post.
    expect(ask('page_details_by_post_id', { page_id: '0', post_id: '5101' })).toMatchObject({ data: { t_id: 4201 } });
    expect(ask('page_details_by_post_id', { page_id: '0', post_id: '6080' })).toEqual({ msg: 'Topic not found' });
  });
});
