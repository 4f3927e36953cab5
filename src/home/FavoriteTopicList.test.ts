/*
 * Checks how FavoriteTopicList turns stored ids into requests, pages through them and behaves when
 * none are left. makeList returns the list together with its id store, the recorded requests and
 * an answer function that settles the oldest open request. A test can therefore change the ids
 * between two loads and see what the next request carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { StoredIdList } from '../config/storedIdList';
import { encodeForm } from '../net/formEncoding';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import { emptyTopicsText, FavoriteTopicList } from './FavoriteTopicList';
import type { HomeListServices } from './homeListPaging';

const topicIds = (count: number) => Array.from({ length: count }, (_, index) => String(4201 + index));

function makeList(stored: string, isHiddenTopics = false) {
  const sent: Array<{ path: string; map: RequestMap }> = [];
  const answers: Array<(result: RequestResult) => void> = [];
  const services: HomeListServices = {
    post: (path, map) => {
      sent.push({ path, map: { ...map } });
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: vi.fn(),
    feedInterstitialCounter: vi.fn(),
  };
  // read returns the same text throughout and write keeps nothing, so a removal lives only in this
  // StoredIdList, which the list and the test share.
  const ids = new StoredIdList(isHiddenTopics ? 'asAdded' : 'newestFirst', { read: () => stored, write: vi.fn() });
  const redraw = vi.fn();
  const list = new FavoriteTopicList(isHiddenTopics, redraw, null, null, services, ids);
  const answer = async (result: RequestResult) => {
    answers.shift()!(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, sent, answer, ids, redraw };
}

/**
 * Returns one topic for each id the request asked for, so a full window comes back full and a
 * short one short.
 */
const topics = (map: RequestMap) => ({ success: 1, data: (map.pages_id as string[]).map((id) => ({ t_id: Number(id), t_name: `Topic ${id}` })) });

beforeEach(() => {
  // Both settings are read while the list is constructed, so they must be in place before
  // makeList.
  Object.assign(AppConfig, { page_id: 4127, grid_view: true });
});
afterEach(() => {
  Object.assign(AppConfig, { page_id: null });
});

describe('the favourite and hidden topics list', () => {
  it('sends its keys in order, page_id 1 among them, to the friends path', async () => {
    const { list, sent } = makeList(topicIds(3).join(','));
    void list.start();
    expect(sent[0]!.path).toBe('/web-app/user/activities/friends.php');
    // toEqual fixes the order of the keys, which the toMatchObject below leaves open; the three
    // ids become three parts of the same name.
    expect(encodeForm(sent[0]!.map).map((part) => part.name)).toEqual([
      'mode', 'is_related_app', 'page_id', 'typ', 'community_id', 'user_id', 'offset', 'limit', 'is_loading', 'real_offset', 'status', 'name',
      'pages_id[]', 'pages_id[]', 'pages_id[]',
    ]);
    expect(sent[0]!.map).toMatchObject({ mode: 'all_linked_topics', is_related_app: 1, page_id: 1, typ: 1, community_id: 4127, user_id: 0, limit: 14, real_offset: 3 });
  });

  it('20 ids: windows 0-13 (real_offset 14) and 14-19 (real_offset 20); the short second ends the list', async () => {
    const stored = topicIds(20);
    const { list, sent, answer } = makeList(stored.join(','));
    void list.start();
    await answer(topics(sent[0]!.map));
    expect(list.reqParam.status).toBe(1);
    list.reqParam.status = 0;
    list.loadMoreCallback();
    await answer(topics(sent[1]!.map));
    // The first window holds ids 4201 to 4214, the second the remaining six, 4215 to 4220.
    // real_offset is the place where each window ends: 14, then 14 + 6 = 20.
    expect(sent.map(({ map }) => [map.pages_id, map.real_offset])).toEqual([
      [stored.slice(0, 14), 14],
      [stored.slice(14), 20],
    ]);
    expect(list.reqParam.status).toBe(-1);
    // The filter leaves out any load-more row, so just the 14 + 6 topics are counted.
    expect(list.rows.filter((row) => row.type === 'menu_item')).toHaveLength(20);
  });

  it.each([
    { isHiddenTopics: false, word: 'Favorite' },
    { isHiddenTopics: true, word: 'Hidden' },
  ])('with no stored id ($word): no request, the empty-list message and no pull to refresh', async ({ isHiddenTopics, word }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { list, sent, redraw } = makeList('', isHiddenTopics);
    // start can be awaited without an answer here, since with no ids it returns a promise that is
    // already resolved.
    await list.start();
    expect(sent).toHaveLength(0);
    expect(list.isEmpty).toBe(true);
    expect(list.firstLoad).toBe(false);
    expect(redraw).toHaveBeenCalled();
    expect(emptyTopicsText(isHiddenTopics)).toBe(`No Topic in the ${word} list\n\n- Go to topic page to add one in the list. -`);
    expect(debug).toHaveBeenCalledWith(`_isHiddenTopics:: ${isHiddenTopics}`);
    debug.mockRestore();
  });

  it('reads the shared list again on refresh: a topic shown again meanwhile has left the hidden list', async () => {
    const { list, sent, answer, ids } = makeList('4203,4206', true);
    void list.start();
    await answer(topics(sent[0]!.map));
    ids.remove('4203');
    // The refresh promise settles while its request is still open, which is why it can be awaited
    // before answer is called.
    await list._refreshReq();
    expect(sent[1]!.map.pages_id).toEqual(['4206']);
    await answer(topics(sent[1]!.map));
    ids.remove('4206');
    await list._refreshReq();
    // With the last id gone the refresh sends nothing, so the count stays at two.
    expect(sent).toHaveLength(2);
    expect(list.isEmpty).toBe(true);
  });
});
