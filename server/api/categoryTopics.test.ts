/*
 * Checks the category list and the paging, filtering and ordering of a category's topics by
 * calling the friends handlers directly. Expected values are mostly read from the same SampleData
 * instance that answers the requests, so topics can be added without rewriting most checks. The
 * fixed ids 4201 and 4206 do tie two checks to particular sample topics.
 */
import { describe, expect, it } from 'vitest';
import { SampleData, SAMPLE_BASE_TIME } from '../data/sampleData';
import { friendsModes } from './friends';
import type { ApiRequest } from './types';

const data = new SampleData({ now: SAMPLE_BASE_TIME });
const ask = (mode: string, fields: Record<string, string>) =>
  friendsModes[mode]!({ path: '/web-app/user/activities/friends.php', mode, fields, origin: '', data } as ApiRequest) as Record<string, unknown>;
/**
 * Defaults describe a first page without a search; the fields given come last and override them.
 */
const topicsOf = (fields: Record<string, string>) => ask('all_linked_topics', { offset: '0', limit: '14', name: '', get_categories: '0', ...fields });
const ids = (answer: Record<string, unknown>) => (answer.data as Array<{ t_id: number }>).map((topic) => topic.t_id);

describe('the Categories tab of the sample page', () => {
  it('lists at least four categories besides "All", their ids as text', () => {
    const answer = ask('app_categories_categories', { page_id: '4127' });
    expect(answer).toMatchObject({ success: 1 });
    const categories = answer.categories as Array<{ id: unknown; name: string; suffix: string }>;
    expect(categories[0]).toEqual({ id: '0', name: 'All', suffix: '' });
    // Four categories plus "All" make five.
    expect(categories.length).toBeGreaterThanOrEqual(5);
    expect(categories.every((category) => typeof category.id === 'string')).toBe(true);
  });

  it('pages a category\'s topics 14 at a time; "All" holds every topic', () => {
    const all = data.topicsInCategory(0).map((topic) => topic.t_id);
    expect(all.length).toBeGreaterThan(14);
    expect(ids(topicsOf({ category: '0' }))).toEqual(all.slice(0, 14));
    expect(ids(topicsOf({ category: '0', offset: '14' }))).toEqual(all.slice(14, 28));
    // The number is the offset plus the topics returned, so it equals the total only while the
    // second page is the last: with 20 topics, 14 + 6. More than 28 topics would break this check.
    expect(topicsOf({ category: '0', offset: '14' }).data_for_server).toBe(`categories:${all.length}`);
    // Holds while category 1 fits on one page of 14.
    expect(ids(topicsOf({ category: '1' }))).toEqual(data.topicsInCategory(1).map((topic) => topic.t_id));
  });

  it('carries the category list only when asked for it', () => {
    expect(topicsOf({ category: '0', get_categories: '1' }).categories).toHaveLength(data.categories().length);
    expect(topicsOf({ category: '0' })).not.toHaveProperty('categories');
  });

  it('leaves hidden topics out, puts avoided categories\' topics last and searches the names', () => {
    expect(ids(topicsOf({ category: '1', hide_topics: '4201' }))).not.toContain(4201);
    const avoided = new Set(data.topicsInCategory(1).map((topic) => topic.t_id));
    // The limit of 100 is meant to bring the whole list into one answer, so the order can be
    // checked across it: from the first avoided topic on, no other may follow.
    const first = ids(topicsOf({ category: '0', user_avoid_categories: '1', limit: '100' }));
    const firstAvoided = first.findIndex((id) => avoided.has(id));
    expect(first.slice(firstAvoided).every((id) => avoided.has(id))).toBe(true);
    expect(ids(topicsOf({ category: '0', name: 'compost' }))).toEqual([4206]);
  });
});
