/*
 * Checks what FavoriteList asks the server for and what a tapped row hands on. makeList wires a
 * list to a post function that records each request and leaves its promise open, so a test starts
 * the list, looks at what was sent and then calls answer to let the rows arrive. handOver comes
 * after that, because it works on the loaded rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { StoredIdList } from '../config/storedIdList';
import { encodeForm } from '../net/formEncoding';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { FavoriteList, turnedAt } from './FavoriteList';
import type { HomeListServices } from './homeListPaging';

function makeList(stored: string) {
  const sent: Array<{ path: string; map: RequestMap }> = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const services: HomeListServices = {
    post: (path, map) => {
      // The map is copied as it stands at the call, so later writes to the same object leave the
      // record as it was sent.
      sent.push({ path, map: { ...map } });
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: vi.fn(),
    feedInterstitialCounter: vi.fn(),
  };
  const ids = new StoredIdList('newestFirst', { read: () => stored, write: vi.fn() });
  const list = new FavoriteList(vi.fn(), null, null, services, ids);
  const answer = async (result: RequestResult) => {
    // Resolves the oldest open request; with none open this throws. The two awaited turns let the
    // list's own promise steps run before the test looks at the rows.
    answers.shift()!(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, sent, answer };
}

const post = (sid: number, ty = 10) => ({ sid, ty, snm: `Post ${sid}`, desc: `Text ${sid}`, time: '2025-05-01 00:00:00' });

beforeEach(() => {
  // FavoriteList copies page_id into its request while it is constructed, so the value has to be
  // set before makeList runs.
  Object.assign(AppConfig, { page_id: 4127 });
});
afterEach(() => {
  Object.assign(AppConfig, { page_id: null });
});

describe('the favourite posts list', () => {
  it('posts its window of ids with the list keys to the timeline path', () => {
    const { list, sent } = makeList('6010,6014');
    void list.start();
    expect(sent[0]!.path).toBe('/web-app/user/activities/timeline.php');
    // real_offset is where the window ends: two stored ids give 2, not the limit of 14.
    expect(sent[0]!.map).toMatchObject({ mode: 'access_index_data', is_related_app: 1, typ: 1, community_id: 4127, user_id: 0, limit: 14, offset: 0, real_offset: 2, name: '', status: 0, posts_ids: ['6010', '6014'] });
    expect(encodeForm(sent[0]!.map).filter((part) => part.name === 'posts_ids[]').map((part) => part.value)).toEqual(['6010', '6014']);
  });

  it('tapping the third of five hands the viewer the posts and the ids both turned to start there: 3, 4, 5, 1, 2', async () => {
    const { list, sent, answer } = makeList('1,2,3,4,5');
    void list.start();
    await answer({ success: 1, list: [1, 2, 3, 4, 5].map((sid) => post(sid)) });
    expect(sent).toHaveLength(1);
    const handOver = list.handOver(2);
    expect(handOver).not.toBeNull();
    if (!handOver || !('viewer' in handOver)) throw new Error('the viewer opens');
    const { viewer } = handOver;
    expect(viewer.shareData?.s_id).toBe(3);
    expect(viewer.type).toBe('10');
    expect(viewer.shareDataList?.map((shared) => shared.s_id)).toEqual([3, 4, 5, 1, 2]);
    expect(viewer.s_ids).toEqual(['3', '4', '5', '1', '2']);
    expect(viewer.access_tm_data).toBeUndefined();
  });

  it('a post the server left out does not put the ids out of step with the posts', async () => {
    const { list, answer } = makeList('1,2,3,4,5');
    void list.start();
    // Post 3 is missing, so row 2 holds post 4. Its id sits at place 3 of the stored ids, which
    // gives 4, 5, 1, 2, 3; turning the ids at the row's place 2 would start them at 3.
    await answer({ success: 1, list: [1, 2, 4, 5].map((sid) => post(sid)) });
    const handOver = list.handOver(2);
    if (!handOver || !('viewer' in handOver)) throw new Error('the viewer opens');
    expect(handOver.viewer.shareDataList?.map((shared) => shared.s_id)).toEqual([4, 5, 1, 2]);
    expect(handOver.viewer.s_ids).toEqual(['4', '5', '1', '2', '3']);
  });

  it('a quiz opens its quiz screen; the load-more row opens nothing', async () => {
    const { list, answer } = makeList('6001,6010');
    void list.start();
    await answer({ success: 1, list: [post(6001, 2), post(6010)] });
    expect(list.handOver(0)).toEqual({ quiz: { s_id: 6001 } });
    // Row 2 comes after the two posts and is not a menu_item, so handOver returns null.
    expect(list.handOver(2)).toBeNull();
  });

  it('turns a list at a place', () => {
    expect(turnedAt(['a', 'b', 'c'], 1)).toEqual(['b', 'c', 'a']);
    expect(turnedAt(['a', 'b', 'c'], 0)).toEqual(['a', 'b', 'c']);
    expect(turnedAt([], 0)).toEqual([]);
  });
});
