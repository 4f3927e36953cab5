/*
 * Runs the timeline mode handlers directly on one shared SampleData and compares their answers
 * with lists worked out from that same data. The cases cover the menu page and the viewer opened
 * from it, and pin down when folders take up places in the viewer's offset.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { timelineModes } from './timeline';

const data = new SampleData();
const ask = (mode: string, fields: Record<string, string>) => timelineModes[mode]!({ path: '/web-app/user/activities/timeline.php', mode, fields, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;
/**
 * A case's own fields are spread last, so they replace these defaults.
 */
const menuPage = (fields: Record<string, string>) => ask('access_index_data', { community_id: '4201', parent_id: '0', offset: '0', limit: '14', post_type: '0', name: '', ...fields });
const viewerPage = (fields: Record<string, string>) =>
  (ask('access_index_posts', { community_id: '4201', parent_id: '0', limit: '10', name: '', filterby: '0', index_order_by: '0', main_parent_id: '0', ...fields }).s_data as Array<{ s_id: number }>).map((post) => post.s_id);

describe("a topic's menu", () => {
  it('sends the category details with get_other_details 0, which a page that holds none sends, and not with 1', () => {
    expect(menuPage({ get_other_details: '0' }).other_details).toEqual(data.menu(4201)!.details);
    expect(menuPage({ get_other_details: '1' })).not.toHaveProperty('other_details');
  });

  it("the viewer's offset is a place in the directory, its folders first", () => {
    const root = data.menu(4201)!;
    // An entry without a sid is a folder; the offsets below rest on there being three.
    const folders = root.entries(0).filter((entry) => entry.sid === undefined).length;
    const posts = root.postsUnder(0).map((item) => item.sid);
    expect(folders).toBe(3);
    // The second post of the root is the directory's fifth entry: handed over with offset 4, the viewer asks from 5.
    expect(viewerPage({ offset: '5' })).toEqual(posts.slice(2, 12));
    // Offset 3 passes just the three folders, so the page starts at the first post; offset 5 also
    // skips 5 - 3 = 2 posts.
    expect(viewerPage({ offset: '3' })).toEqual(posts.slice(0, 10));
  });

  // These lists hold no folders, so offset 1 skips one post and the limit of 10 gives slice(1,
  // 11).
  it.each([
    ['index mode counts the posts only', { community_id: '4202', index_order_by: '1', offset: '1' }, () => data.menu(4202)!.postsUnder(0).slice(1, 11)],
    ["a post-type tab's list holds no folders", { community_id: '4203', filterby: '11', offset: '1' }, () => data.menu(4203)!.postsUnder(0).filter((item) => item.ty === 11).slice(1, 11)],
    ['the search results hold no folders', { parent_id: '-1', name: 'tomato', offset: '1' }, () => data.menu(4201)!.postsUnder(0).filter((item) => `${item.snm} ${item.desc}`.toLowerCase().includes('tomato')).slice(1, 11)],
  ])('%s', (_case, fields, expected) => {
    const sids = expected().map((item) => item.sid);
    // Without this, an empty expected list would match an empty answer and the case would prove
    // nothing.
    expect(sids.length).toBeGreaterThan(0);
    expect(viewerPage(fields)).toEqual(sids);
  });
});
