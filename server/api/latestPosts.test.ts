/*
 * Checks the Latest list's paging, filters and favourites count, then the viewer mode that must
 * narrow the posts in the same way. Most expected values are derived from data.latestItems()
 * instead of being written out, so they follow the sample data when posts are added.
 */
import { describe, expect, it } from 'vitest';
import { SampleData, SAMPLE_BASE_TIME } from '../data/sampleData';
import { FEATURED_TOPIC_IDS, latestIndexData, pageLinkedIds } from './latestPosts';
import { timelineModes } from './timeline';
import type { ApiRequest } from './types';

/**
 * The favourites case subtracts a day from this same constant, so both are measured from one
 * moment.
 */
const data = new SampleData({ now: SAMPLE_BASE_TIME });
const request = (fields: Record<string, string>): ApiRequest => ({ path: '/web-app/user/activities/timeline.php', mode: 'access_index_data', fields, origin: '', data });
/**
 * The given fields come last and override these defaults, where post_type 0 and an empty name
 * filter nothing.
 */
const latest = (fields: Record<string, string>) => latestIndexData(request({ offset: '0', limit: '14', post_type: '0', name: '', ...fields }));
const sids = (answer: Record<string, unknown>) => (answer.list as Array<{ sid: number }>).map((item) => item.sid);
/**
 * A post without a topic gives null here, whereas the handler counts it under the page's own id.
 */
const topicOf = (sid: number) => data.topicOfPost(sid)?.t_id ?? null;

describe('the Latest list of the sample page', () => {
  it('pages the newest posts 14 at a time, the last page shorter', () => {
    const all = data.latestItems().map((item) => item.sid);
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(sids(latest({}))).toEqual(all.slice(0, 14));
    expect(sids(latest({ offset: '14' }))).toEqual(all.slice(14, 28));
    // The start of the last page that holds posts: 60 posts give 56 and leave 4. Without the minus
    // one, 70 posts would give 70 and an empty page instead of 56 and a full one.
    const lastPage = Math.floor((all.length - 1) / 14) * 14;
    expect(sids(latest({ offset: String(lastPage) }))).toEqual(all.slice(lastPage));
  });

  it('names the topics it chose when asked with no linked_ids, and narrows to the linked_ids sent back', () => {
    const first = latest({ linked_ids: '', featured_ids: '' });
    expect(first).toMatchObject({ success: 1, linked_ids: pageLinkedIds(data), featured_ids: FEATURED_TOPIC_IDS });
    const again = latest({ linked_ids: pageLinkedIds(data), featured_ids: FEATURED_TOPIC_IDS });
    // The ids are named only when the request left linked_ids empty. They cover the page and all
    // its topics, so sending them back selects the same posts.
    expect(again).not.toHaveProperty('linked_ids');
    expect(sids(again)).toEqual(sids(first));
  });

  it('the Favorites page: only the favourite topics, and the count of their posts since the previous start', () => {
    const answer = latest({ linked_ids: '4201,4207', featured_ids: '', favorite_topic_ids: '4201,4207', get_fav_psts_cnt: '1', favorite_time: '0' });
    expect(sids(answer).length).toBeGreaterThan(0);
    expect(new Set(sids(answer).map(topicOf))).toEqual(new Set([4201, 4207]));
    // The count ignores the page limit, so it is compared with all posts of both topics and not
    // with the list.
    const total = data.latestItems().filter((item) => [4201, 4207].includes(topicOf(item.sid)!)).length;
    expect(answer.fav_psts_cnt).toBe(total);
    const dayAgo = String(SAMPLE_BASE_TIME - 24 * 3600_000);
    const recent = latest({ favorite_topic_ids: '4201,4207', get_fav_psts_cnt: '1', favorite_time: dayAgo }).fav_psts_cnt as number;
    expect(recent).toBeLessThan(total);
    expect(latest({ favorite_topic_ids: '4201', get_fav_psts_cnt: '0' })).not.toHaveProperty('fav_psts_cnt');
  });

  it('filters by post type and by name, and leaves out hidden topics', () => {
    const images = latest({ post_type: '11', limit: '100' }).list as Array<{ ty: number }>;
    expect(images.length).toBeGreaterThan(3);
    expect(images.every((item) => item.ty === 11)).toBe(true);
    const found = latest({ name: 'COMPOST', limit: '100' }).list as Array<{ snm: string; desc: string }>;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((item) => `${item.snm} ${item.desc}`.toLowerCase().includes('compost'))).toBe(true);
    expect(sids(latest({ hide_topics: '4201,4203', limit: '100' })).map(topicOf)).not.toContain(4201);
  });

  it('puts the posts of avoided categories last', () => {
    const vegetables = new Set(data.topicsInCategory(1).map((topic) => topic.t_id));
    // Turns the list into flags, true for a post of an avoided category. The handler sorts by that
    // flag alone, and as the sort is stable each group stays newest first.
    const order = sids(latest({ user_avoid_categories: '1', limit: '100' })).map((sid) => vegetables.has(topicOf(sid)));
    const firstAvoided = order.indexOf(true);
    // Being above 0 also rules out -1, which would mean that no avoided post was listed at all.
    expect(firstAvoided).toBeGreaterThan(0);
    expect(order.slice(firstAvoided).every(Boolean)).toBe(true);
  });

  it('the viewer pages on through the posts the list showed, filtered the same way', () => {
    // The viewer sends the post type as "filterby" where the list sends "post_type".
    const ask = (fields: Record<string, string>) => timelineModes.access_index_posts!(request({ mode: 'access_index_posts', limit: '10', name: '', ...fields })) as { s_data: Array<{ s_id: number }> };
    const images = data.latestItems().filter((item) => item.ty === 11).map((item) => item.sid);
    expect(ask({ offset: '5', filterby: '11' }).s_data.map((post) => post.s_id)).toEqual(images.slice(5, 15));
    const hidden = ask({ offset: '0', limit: '100', filterby: '0', hide_topics: '4201', name: 'a' }).s_data;
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.map((post) => topicOf(post.s_id))).not.toContain(4201);
  });
});
