/*
 * Checks the paging of the viewer's follow-up posts by driving one mutable request map through a
 * cycle: openingRequestMap and setReleatedPostsReq build it, prepareRequest marks it as sent, and
 * takeAnswer moves its offsets. The list tests follow "offset" and "data_for_server"; the id tests
 * follow "real_offset" and the window in "posts_ids". No request goes out, since the answers are
 * plain objects handed straight to takeAnswer.
 */
import { describe, expect, it } from 'vitest';
import { idsToFetch, openingRequestMap, prepareRequest, setReleatedPostsReq, takeAnswer } from './relatedPosts';

const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ s_id: from + i }));

describe('list mode', () => {
  const listMap = { mode: 'access_index_posts', offset: 14, name: '', limit: 10, data_for_server: 'a' };

  it('starts past the posts handed over, paging keys first and the list keys in their order', () => {
    const params = setReleatedPostsReq(openingRequestMap(listMap, 20), []);
    // toEqual on the key array compares order too. Copying the list's map over the defaults gives
    // "offset" and "limit" new values but leaves them in their first places.
    expect(Object.keys(params)).toEqual(['offset', 'limit', 'max_share_id', 'is_loading', 'mode', 'name', 'data_for_server']);
    expect(params).toMatchObject({ offset: 34, limit: 10, max_share_id: 0, is_loading: false, mode: 'access_index_posts' });
  });

  // The limit is 10, so only a full page suggests that more follows: 10 <= 10 goes on, 10 <= 9
  // does not.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('an answer of %i posts keeps the fetching going: %s', (count, goesOn) => {
    const params = setReleatedPostsReq(openingRequestMap(listMap, 3), []);
    expect(prepareRequest(params, [])).toBe(true);
    expect(params.is_loading).toBe(true);
    const answer = takeAnswer(params, { success: 1, s_data: posts(count), data_for_server: 'b' }, []);
    expect(answer).toEqual({ posts: posts(count), goesOn });
    // The list's 14 plus the 3 posts handed over gives 17, and the answer adds the posts received.
    expect(params.offset).toBe(17 + count);
    expect(params.data_for_server).toBe('b');
  });

  it('sends one request at a time, and a failed answer ends the fetching', () => {
    const params = setReleatedPostsReq(openingRequestMap(listMap, 3), []);
    expect(prepareRequest(params, [])).toBe(true);
    expect(prepareRequest(params, [])).toBe(false);
    // Without a "success" key the answer counts as failed, whatever else it holds.
    expect(takeAnswer(params, { msg: 'No connection' }, [])).toEqual({ posts: [], goesOn: false });
  });

  it('keeps the list data_for_server when the answer brings none', () => {
    const params = setReleatedPostsReq(openingRequestMap(listMap, 0), []);
    prepareRequest(params, []);
    takeAnswer(params, { success: 1, s_data: posts(10) }, []);
    expect(params.data_for_server).toBe('a');
  });
});

describe('id mode', () => {
  it('fetches each stored id once, leaving out the posts handed over, whatever their place in the list', () => {
    // The favourites list turned to start at the tapped post (5) with 4 of 8 ids loaded.
    expect(idsToFetch([5, 6, 7, 8, 1, 2, 3, 4], [5, 6, 1, 2])).toEqual([7, 8, 3, 4]);
    // Ids are compared as strings, so '9' and 9 are one id and the first form is kept; the empty
    // id is dropped.
    expect(idsToFetch(['9', 9, '', '3'], [])).toEqual(['9', '3']);
    expect(idsToFetch(null, [])).toEqual([]);
  });

  it('asks for windows of 10 ids, moves on by the ids asked, not the posts received, and ends when none are left', () => {
    const ids = Array.from({ length: 23 }, (_, i) => 100 + i);
    const params = setReleatedPostsReq(openingRequestMap(null, 0), ids);
    expect(params).toMatchObject({ mode: 'access_posts_by_ids', real_offset: 0 });
    const windows: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      expect(prepareRequest(params, ids)).toBe(true);
      windows.push(params.posts_ids);
      // The answer before added its 8 posts to "offset", so this holds only because prepareRequest
      // sets it back to 0.
      expect(params.offset).toBe(0);
      // Two of each window's posts are gone.
      const answer = takeAnswer(params, { success: 1, s_data: posts((params.posts_ids as number[]).length - 2) }, ids);
      expect(answer.goesOn).toBe(i < 2);
    }
    expect(windows).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)]);
    expect(params.real_offset).toBe(23);
    expect(prepareRequest(params, ids)).toBe(false);
  });

  it('ends at once when the only id is missing', () => {
    const params = setReleatedPostsReq(openingRequestMap(null, 0), [57]);
    // One id asked makes "real_offset" 1, which equals the number of ids, so nothing is left.
    prepareRequest(params, [57]);
    expect(takeAnswer(params, { success: 1, s_data: [] }, [57]).goesOn).toBe(false);
  });
});
