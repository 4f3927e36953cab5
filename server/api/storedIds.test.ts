/*
 * Checks, through the mode handlers rather than the helpers behind them, that lists whose ids the
 * client keeps come back in the order sent. Small wrappers build a request around the given fields
 * and cast the union answer to a record, and two extractors reduce that answer to its ids. One
 * data set serves the whole run, so the ids written here depend on its records.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { friendsModes } from './friends';
import { timelineModes } from './timeline';

const data = new SampleData();
type Fields = Record<string, string | string[]>;
const friends = (fields: Fields) =>
  friendsModes.all_linked_topics!({ path: '/web-app/user/activities/friends.php', mode: 'all_linked_topics', fields, origin: '', data }) as Record<string, unknown>;
const timeline = (fields: Fields) =>
  timelineModes.access_index_data!({ path: '/web-app/user/activities/timeline.php', mode: 'access_index_data', fields, origin: '', data }) as Record<string, unknown>;
const topicIds = (answer: Record<string, unknown>) => (answer.data as Array<{ t_id: number }>).map((topic) => topic.t_id);
const postIds = (answer: Record<string, unknown>) => (answer.list as Array<{ sid: number }>).map((item) => item.sid);

describe('the favourite posts', () => {
  it('answers the posts of the ids sent, in their order, in post form; gone ids are left out', () => {
    // 999 has no post and drops out, so four ids give three records; real_offset 3 comes back
    // inside "favorites:3".
    const answer = timeline({ 'posts_ids[]': ['6014', '999', '6010', '5101'], limit: '14', offset: '0', name: '', real_offset: '3' });
    expect(postIds(answer)).toEqual([6014, 6010, 5101]);
    expect(answer).toMatchObject({ success: 1, data_for_server: 'favorites:3' });
    expect((answer.list as Array<Record<string, unknown>>)[0]).toHaveProperty('snm');
  });

  it('a search keeps the posts whose name or text holds it, a page from offset', () => {
    const ids = data.latestItems().map((item) => String(item.sid));
    const all = timeline({ 'posts_ids[]': ids, limit: '14', offset: '0', name: '' });
    expect(postIds(all)).toHaveLength(14);
    const second = timeline({ 'posts_ids[]': ids, limit: '14', offset: '14', name: '' });
    // The form carries ids as strings and the answer as numbers, hence the map; slice(14, 28) is
    // the second window of 14.
    expect(postIds(second)).toEqual(ids.slice(14, 28).map(Number));
    // The padding and capitals show that the search text is trimmed and lowercased before it is
    // matched.
    const name = ' WHITEFLY ';
    expect(postIds(timeline({ 'posts_ids[]': ['6010', '6014'], limit: '14', offset: '0', name }))).toEqual([6014]);
  });

  it('a single id arrives as one field', () => {
    // With limit and offset absent, the window falls back to 14 records from 0.
    expect(postIds(timeline({ 'posts_ids[]': '6010' }))).toEqual([6010]);
  });
});

describe('the favourite and hidden topics', () => {
  it('answers the topics of the ids sent, in their order, whatever page_id says', () => {
    const answer = friends({ page_id: '1', 'pages_id[]': ['4206', '4201', '77', '4210'], offset: '0', limit: '14', name: '' });
    expect(topicIds(answer)).toEqual([4206, 4201, 4210]);
    expect(answer).toMatchObject({ success: 1 });
  });

  it('a search keeps the topics whose name holds it', () => {
    expect(topicIds(friends({ page_id: '1', 'pages_id[]': ['4206', '4201', '4203'], name: 'compost' }))).toEqual([4206]);
  });

  it('page_id 1 alone is no topic', () => {
    // A refusal is told by the missing success key, not by a success of 0.
    expect(friends({ page_id: '1' })).not.toHaveProperty('success');
  });
});
