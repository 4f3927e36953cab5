/*
 * Exercises the report checks, the share answer and the public feed of the timeline handlers. Each
 * request goes through ask, which looks the handler up by mode and builds a new SampleData, so
 * calls share no data set. The feed expectations rest on the sample posts, so editing those posts
 * can change the counts here.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { timelineModes } from './timeline';

const ask = (mode: string, fields: Record<string, string>) => timelineModes[mode]!({ path: '/web-app/user/activities/timeline.php', mode, fields, origin: 'http://127.0.0.1', data: new SampleData() });

describe('the report', () => {
  it('accepts a report with its post, reason and text', () => {
    expect(ask('report_post', { post_id: '5', report_type: '2', text: 'see here', token: '' })).toMatchObject({ success: 1 });
  });

  // Rows after the first satisfy the earlier checks, so each reaches its own: 4 lies outside the
  // reasons 0 to 2, and two spaces trim to nothing.
  it.each([
    ['no post', { report_type: '0', text: 'x' }],
    ['an unknown reason', { post_id: '5', report_type: '4', text: 'x' }],
    ['no details', { post_id: '5', report_type: '0', text: '  ' }],
  ])('refuses %s', (_case, fields) => {
    expect(ask('report_post', fields)).not.toHaveProperty('success');
  });
});

it('counts a share', () => {
  expect(ask('add_post_share', { s_id: '5' })).toEqual({ success: 1 });
});

describe('the feed\'s timeline', () => {
  // The spread comes last, so a test names only the fields that differ from a first page of 10.
  const timeline = (fields: Record<string, string>) => ask('access_public_timeline', { offset: '0', limit: '10', category: '0', filterby: '0', search: '', tags: '', timeline_suggestions: '1', ...fields }) as Record<string, unknown> & { s_data: Array<{ s_id: number; s_type: number; s_category: number; s_description: string }> };

  it('pages the posts of a category to its end: Educational holds 20', () => {
    // Offsets 0, 10 and 20 walk the 20 posts in tens, so the third page must be empty.
    const pages = ['0', '10', '20'].map((offset) => timeline({ category: '1', offset }).s_data);
    expect(pages.map((page) => page.length)).toEqual([10, 10, 0]);
    expect(pages.flat().every((post) => post.s_category === 1)).toBe(true);
  });

  it('narrows by post kind, search and tags', () => {
    expect(timeline({ filterby: '11' }).s_data.every((post) => post.s_type === 11)).toBe(true);
    expect(timeline({ search: 'TOMATO' }).s_data.every((post) => post.s_description.toLowerCase().includes('tomato'))).toBe(true);
    const tagged = timeline({ tags: 'tomatoes' }).s_data;
    // every() holds for an empty list, so a match is required first.
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.every((post) => post.s_description.toLowerCase().includes('#tomatoes'))).toBe(true);
  });

  it('suggests topics with the first page and people with the second', () => {
    expect(timeline({}).topics_data).toMatchObject({ t_data: expect.arrayContaining([expect.objectContaining({ t_id: 4201 })]) });
    expect(timeline({ timeline_suggestions: '2' }).friends_suggestions).toHaveLength(2);
    // timeline_suggestions is still 1 here; typ alone keeps the topics out.
    expect(timeline({ typ: '1' })).not.toHaveProperty('topics_data');
  });
});
