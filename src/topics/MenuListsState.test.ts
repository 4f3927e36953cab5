/*
 * Tests `MenuListsState` without a screen: requests, folder walking, paging, search, back steps,
 * the hand-over to the viewer, and the favourite and hidden lists. `make` builds a state on fake
 * services whose `post` answers from a small in-memory topic and records what was sent. A test
 * calls `start`, then acts on the state and waits with `settle` before it checks anything that
 * needs an answer. With `hold`, answers wait in `held` until the test releases them, which is how
 * late answers are played out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerAd } from '../engagement/GAds';
import type { RequestMap, RequestResult } from '../net/RequestResult';
import type { MenuPostItem } from '../records/MenuItemData';
import type { MenuListsArgs } from './menuListsArgs';
import { LOAD_FAILED_TEXT, MenuListsState, type MenuListsServices } from './MenuListsState';
import { TopicIdList } from './topicLists';

/**
 * `sid` and `id` differ on purpose, 1 against 100001, so a test notices when one is used for the
 * other. Folders carry no `sid`, which tells the two kinds of entry apart.
 */
const post = (sid: number, ty = 11) => ({ sid, id: 100000 + sid, ty, snm: `Post ${sid}`, desc: '' });
const folder = (id: number, tl = `Folder ${id}`) => ({ id, tl, other_details: '' });
/**
 * `posts(1001, 42)` gives the sids 1001 to 1042.
 */
const posts = (from: number, count: number, ty = 11) => Array.from({ length: count }, (_, i) => post(from + i, ty));

/** A small topic: root 0 with folders 10 (3 levels down to 30) and 11, and 42 posts in folder 10. */
const details = {
  '0': { name: 'Root', posts_cnt: 2, items_cnt: 4, child: [10, 11] },
  '10': { name: 'Ten', posts_cnt: 42, items_cnt: 43, child: [20] },
  '11': { name: 'Eleven', posts_cnt: 0, items_cnt: 0, child: [] },
  '20': { name: 'Twenty', posts_cnt: 1, items_cnt: 2, child: [30] },
  '30': { name: 'Thirty', posts_cnt: 1, items_cnt: 1, child: [] },
};
/**
 * The entries by parent id; "-1" holds the search results. In folder 10 the sub-folder comes
 * first, so the entry at index 29 is post 1029.
 */
const directories: Record<string, unknown[]> = {
  '0': [folder(10), folder(11), post(1), post(2)],
  '10': [folder(20), ...posts(1001, 42)],
  '20': [folder(30), post(2001)],
  '30': [post(3001)],
  '-1': [post(1), post(2001)],
};

/**
 * Answers as a server would: up to 14 entries from the offset, and an empty list for an unknown
 * parent or an offset past the end.
 */
function pageOf(map: RequestMap): RequestResult {
  const list = directories[String(map.parent_id)] ?? [];
  const offset = Number(map.offset);
  // `data_for_server` carries the offset it was made for, so a test can tell which answer the
  // state sends back.
  const answer: RequestResult = { success: 1, msg: '', list: list.slice(offset, offset + 14), data_for_server: `at:${offset}` };
  // The details come only when the request asks for them with 0. They are cloned so that a state
  // which changes its copy cannot affect the next test.
  if (map.get_other_details === 0) answer.other_details = structuredClone(details);
  return answer;
}

/**
 * What a test gets to act on and look at: `sent` holds the request maps in order, `reports` the
 * calls of `changeCallback`.
 */
interface Harness {
  state: MenuListsState;
  sent: RequestMap[];
  services: MenuListsServices;
  reports: Array<[string, unknown]>;
  /** Answers still held back, oldest first (with `hold`). */
  held: Array<() => void>;
}

/**
 * Builds a state with its own services and lists, so tests share nothing. `answer` replaces the
 * small topic's answers where a test needs other data.
 */
function make(args: Partial<MenuListsArgs> = {}, { hold = false, answer = pageOf }: { hold?: boolean; answer?: (map: RequestMap) => RequestResult } = {}): Harness {
  const sent: RequestMap[] = [];
  const held: Array<() => void> = [];
  const reports: Array<[string, unknown]> = [];
  // Each call keeps its text in its own closure, so the favourite and hidden lists do not write
  // over each other.
  const store = () => {
    let text: string | null = null;
    return { read: () => text, write: (value: string) => void (text = value) };
  };
  const services: MenuListsServices = {
    post: (_path, map) => {
      // A copy, so that later changes to the map by the state do not alter what was recorded as
      // sent.
      const snapshot = { ...map };
      sent.push(snapshot);
      if (!hold) return Promise.resolve(answer(snapshot));
      // The answer is worked out when the test releases it, not when the request is made.
      return new Promise((resolve) => held.push(() => resolve(answer(snapshot))));
    },
    showMsg: vi.fn(),
    confirm: vi.fn(async () => true),
    feedInterstitialCounter: vi.fn(),
    favoriteTopics: new TopicIdList('newestFirst', store()),
    hiddenTopics: new TopicIdList('asAdded', store()),
    showsAds: () => false,
    showBannerAd: () => ({ dispose: async () => undefined }) as unknown as BannerAd,
  };
  // `args` is spread last, so a test can replace the page id, the start directory or the callback.
  const state = new MenuListsState(
    { pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch', changeCallback: (key, value) => reports.push([key, value]), ...args },
    { redraw: vi.fn(), scrollToTop: vi.fn(), scrollSomeMore: vi.fn() },
    services,
  );
  return { state, sent, services, reports, held };
}

/** Lets every pending answer be handled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Posts appear by `sid` and folders as "F" with their id, so the root reads F10, F11, 1, 2.
 */
const sids = (state: MenuListsState) => state.activeDataList.map((item) => item.sid ?? `F${item.id}`);
/**
 * The cast hides a missing post: for a sid that is not in the shown list the result is undefined.
 */
const asPost = (state: MenuListsState, sid: number) => state.activeDataList.find((item) => item.sid === sid) as MenuPostItem;

describe('the request', () => {
  // `toEqual` on the array of keys checks their order as well as their names, so moving a key in
  // the request breaks this test.
  it('sends its keys in order, with the page id, the directory and the paging', async () => {
    const { state, sent } = make({ related_page_id: 0, main_parent_id: 0, parent_chain: '0', content_type: 2, page_language: 1, is_featured: 1, index_order_by: 0, post_type: '0' });
    await state.start();
    expect(Object.keys(sent[0]!)).toEqual([
      'mode', 'offset', 'limit', 'is_loading', 'is_scroll_loading', 'post_type', 'typ', 'community_id', 'linked_ids', 'is_related_app', 'user_id',
      'main_parent_id', 'parent_chain', 'content_type', 'page_language', 'related_page_id', 'page_is_featured', 'single_page_menu', 'index_order_by',
      'parent_id', 'get_other_details', 'name', 'all_parents_id',
    ]);
    expect(sent[0]).toMatchObject({ mode: 'access_index_data', offset: 0, limit: 14, community_id: 4201, linked_ids: 4201, parent_id: 0, content_type: 2, page_is_featured: 1 });
  });

  // The first request asks for the details with 0 and knows no descendants yet. The one for folder
  // 10 sends 1 and can name 10, 20 and 30.
  it('get_other_details: 0 while the page holds no category details, 1 once it does; data_for_server goes back', async () => {
    const { state, sent } = make();
    await state.start();
    state._setActiveDir(10, 0);
    await settle();
    expect(sent.map((map) => [map.get_other_details, map.all_parents_id])).toEqual([[0, ''], [1, '10,20,30']]);
    expect(sent[1]!.data_for_server).toBe('at:0');
  });

  // The last value of each row is the `get_other_details` expected in the second request.
  it.each([
    ['a failed first answer: the retry still holds none', { msg: 'down' }, 0],
    ['an answer without details: the page holds an empty entry', { success: 1, list: [] }, 1],
  ])('get_other_details after %s', async (_case, firstAnswer, next) => {
    let first = true;
    // The first request gets the row's answer and clears the flag in the same expression; later
    // ones get the normal page.
    const { state, sent } = make({}, { answer: (map) => (first ? ((first = false), firstAnswer as RequestResult) : pageOf(map)) });
    await state.start();
    // After a failure the second request comes from `retry`, otherwise from opening a folder.
    if (state.loadError !== null) state.retry();
    else state._setActiveDir(10, 0);
    await settle();
    expect(sent.map((map) => map.get_other_details)).toEqual([0, next]);
  });

  it('a page made with the category details sends 1 from its first request', async () => {
    const { state, sent } = make({ other_details: new Map([['0', { name: 'Root', posts_cnt: 2, items_cnt: 4, child: [], other_details: null, style: null }]]) });
    await state.start();
    expect(sent[0]!.get_other_details).toBe(1);
  });

  // Folder 10 has child 20, which has child 30, hence "10,20,30". Folder 30 has no children and
  // sends itself alone.
  it.each([
    ['the main parent', 0, ''],
    ['a folder: itself and its descendants, depth first', 10, '10,20,30'],
    ['a leaf', 30, '30'],
  ])('all_parents_id for %s', async (_case, dir, ids) => {
    const { state, sent } = make();
    await state.start();
    state._setActiveDir(dir, 0);
    await settle();
    expect(sent.at(-1)!.all_parents_id).toBe(ids);
  });

  // The descendants come from the category details, which arrive with the first answer, so even a
  // start in folder 10 sends an empty text.
  it('the first request, before the details are known, sends no parents', async () => {
    const { state, sent } = make({ startDirId: 10 });
    await state.start();
    expect(sent[0]).toMatchObject({ parent_id: 10, all_parents_id: '' });
  });

  // The walk goes depth first: 10 with 20 and 30 beneath it, then 11. The searched text goes out
  // trimmed.
  it('in a search, -1 and every category under the main parent', async () => {
    const { state, sent } = make();
    await state.start();
    state.openSearch();
    state.submitSearch('  tomato ');
    await settle();
    expect(sent.at(-1)).toMatchObject({ parent_id: -1, name: 'tomato', all_parents_id: '-1,10,20,30,11' });
  });

  // The constructor settles this, so the test needs no `start` and no answer.
  it('a start directory that is no whole number is the root', () => {
    expect(make({ startDirId: 'soil' }).state.activeDir).toBe(0);
  });
});

describe('walking the directories', () => {
  // `onBack` returns false when it moved within the page and true when the page may close. Three
  // requests suffice for folders 0, 10 and 20, since both ways back find their list in the cache.
  it('down two folders, back by the back action and by a crumb, from the cache', async () => {
    const { state, sent } = make();
    await state.start();
    state._setActiveDir(10, 0, { name: 'Ten' });
    await settle();
    state._setActiveDir(20, 0, { name: 'Twenty' });
    await settle();
    expect(state.dirStack).toEqual([0, 10, 20]);
    expect(state.backSteps()).toBe(2);
    expect(state.onBack()).toBe(false);
    expect(state.dirStack).toEqual([0, 10]);
    expect(sids(state)[0]).toBe('F20');
    state._setActiveDir(0, 0);
    expect(state.dirStack).toEqual([0]);
    expect(sent).toHaveLength(3);
    expect(state.backSteps()).toBe(0);
    expect(state.onBack()).toBe(true);
  });

  // Pages count from 0, so this leaves folder 10 at its third page before going one folder down.
  it('back from a folder shows its parent at page 0 even when another page of it was shown', async () => {
    const { state } = make();
    await state.start();
    state._setActiveDir(10, 0);
    await settle();
    state._setActiveDir(10, 2);
    await settle();
    state._setActiveDir(20, 0);
    await settle();
    state.moveToPrevDir();
    expect([state.activeDir, state.activePage]).toEqual([10, 0]);
  });

  it('a late answer does not undo a crumb served from the cache', async () => {
    // With `hold`, `start` does not finish until its answer is released, so its promise is kept
    // and awaited after that.
    const { state, held } = make({}, { hold: true });
    const started = state.start();
    held.shift()!();
    await started;
    state._setActiveDir(10, 0);
    // The root is cached and shows at once, while the request for folder 10 is still waiting in
    // `held`.
    state._setActiveDir(0, 0);
    expect(state.activeDir).toBe(0);
    held.shift()!();
    await settle();
    expect([state.activeDir, state.dirStack]).toEqual([0, [0]]);
    // The page that came late is kept: folder 10 now opens without a request.
    state._setActiveDir(10, 0);
    // Checked without `settle`: a folder that needed a request would not be active yet.
    expect(state.activeDir).toBe(10);
  });
});

describe('paging', () => {
  // 28 posts at 14 a page make 2 pages. `activePage` counts from 0, so "Page 1" is 0 and the last
  // page is 1.
  it('"Page 1 of 2" for 28 posts; Prev and Next replace the list', async () => {
    const { state } = make({}, { answer: (map) => ({ ...pageOf(map), other_details: { ...details, '10': { ...details['10'], posts_cnt: 28 } } }) });
    await state.start();
    state._setActiveDir(10, 0);
    await settle();
    expect([state.activePage, state.totalPages(), state.isLastPage]).toEqual([0, 2, false]);
    state._setActiveDir(10, 1);
    await settle();
    expect([state.activePage, state.isLastPage]).toEqual([1, true]);
  });

  // The count is rounded up: 42 posts fill 3 pages exactly, and 30 need a third for the last 2.
  it.each([
    ['posts_cnt 42 counts 3 pages', {}, 3],
    ['post_type "3" with 30 posts counts 3 pages, whatever the details say', { post_type: '3', post_type_count: 30 }, 3],
  ])('%s', async (_case, args, pages) => {
    const { state } = make({ startDirId: 10, ...args });
    await state.start();
    expect(state.totalPages()).toBe(pages);
  });

  // Folder 11 has 0 posts but still counts as one page, not none. A scroll at 0 of 0 is already at
  // the end, and the single request shows that nothing more was asked for.
  it('an empty directory is one page, the last: scrolling to its end asks for nothing', async () => {
    const { state, sent } = make({ startDirId: 11 });
    await state.start();
    expect([state.totalPages(), state.isLastPage]).toEqual([1, true]);
    state._scrollListner({ pixels: 0, maxScrollExtent: 0, outOfRange: false, direction: 'forward' });
    await settle();
    expect(sent).toHaveLength(1);
  });

  // Next replaces the list, so page index 2 starts at 2 × 14 + 1 = 29. Scrolling appends instead,
  // so a new state is used to show 28 entries numbered from 1.
  it('the position numbers on page 3 run from 29 to 42, and appended pages go on counting', async () => {
    const { state } = make({ startDirId: 10 });
    await state.start();
    state._setActiveDir(10, 2);
    await settle();
    expect(state.positionNumbers()).toEqual(Array.from({ length: 14 }, (_, i) => 29 + i));
    const fresh = make({ startDirId: 10 }).state;
    await fresh.start();
    fresh._scrollListner({ pixels: 500, maxScrollExtent: 500, outOfRange: false, direction: 'forward' });
    await settle();
    expect(fresh.positionNumbers()).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(fresh.activePage).toBe(1);
  });

  // The search finds two results. The first scroll asks for more and gets an empty page, which
  // marks the last page; the second scroll then sends nothing, leaving two search requests in all.
  it('in a search the numbers count the results; an empty result page ends the loading', async () => {
    const { state, sent } = make();
    await state.start();
    state.openSearch();
    state.submitSearch('x');
    await settle();
    expect(state.positionNumbers()).toEqual([1, 2]);
    state._scrollListner({ pixels: 10, maxScrollExtent: 10, outOfRange: false, direction: 'forward' });
    await settle();
    expect(state.isLastPage).toBe(true);
    state._scrollListner({ pixels: 10, maxScrollExtent: 10, outOfRange: false, direction: 'forward' });
    await settle();
    expect(sent.filter((map) => map.parent_id === -1)).toHaveLength(2);
  });
});

describe('index mode', () => {
  // Folder 11 is left out for its 0 posts and folder 99 because it has no details. Entries in
  // index mode carry no position number, so each place holds null.
  it('leaves out folders without posts or details, keeps posts, and marks the root as a list', async () => {
    const { state } = make({ index_order_by: 1 }, { answer: (map) => ({ ...pageOf(map), list: [folder(10), folder(11), folder(99), post(1), post(2)] }) });
    await state.start();
    expect(sids(state)).toEqual(['F10', 1, 2]);
    expect(state.otherDetails!.get('0')!.style).toBe(1);
    expect(state.positionNumbers()).toEqual([null, null, null]);
  });

  // The root entry is where the list style is set, so its absence must not stop the page from
  // showing its entries.
  it('an answer without a root entry does not break the page', async () => {
    const { state } = make({ index_order_by: 1 }, { answer: (map) => ({ ...pageOf(map), other_details: { '10': details['10'] } }) });
    await state.start();
    expect(sids(state)).toEqual(['F10', 1, 2]);
  });
});

describe('the hand-over to the viewer', () => {
  // Page index 2 of folder 10 holds posts 1028 to 1041. A tap on 1029 hands over the 13 posts from
  // there to 1041.
  it('on a page reached by Next, the tapped post opens with the posts after it and its place in the directory', async () => {
    const { state } = make({ startDirId: 10 });
    await state.start();
    state._setActiveDir(10, 2);
    await settle();
    const tapped = asPost(state, 1029);
    const handOver = state._goToPosts(tapped);
    expect(handOver && 'viewer' in handOver).toBe(true);
    // Narrows the type for the lines below; a hand-over without a viewer has already failed the
    // check before.
    if (!handOver || !('viewer' in handOver)) return;
    expect(handOver.viewer.shareData!.s_id).toBe(1029);
    expect(handOver.viewer.shareDataList!.map((p) => p.s_id)).toEqual(posts(1029, 13).map((p) => p.sid));
    // The directory's folder and 28 posts come before it.
    expect(handOver.viewer.access_tm_data).toMatchObject({ mode: 'access_index_posts', offset: 29, parent_id: 10, filterby: '0', data_for_server: 'at:28' });
  });

  // The root shows F10, F11, 1, 2. Folders are not handed over, so post 2, the last entry, comes
  // alone.
  it('when folders lead the list, the tapped post still opens first', async () => {
    const { state } = make();
    await state.start();
    const handOver = state._goToPosts(asPost(state, 2));
    if (!handOver || !('viewer' in handOver)) throw new Error('no viewer');
    expect(handOver.viewer.shareDataList!.map((p) => p.s_id)).toEqual([2]);
  });

  // Offsets count from 0. Post 2 has two folders and post 1 before it in the root, giving 3; in
  // the tab's own list only post 1 precedes it, giving 1; post 2001 is the second search result,
  // giving 1.
  it.each([
    // Root 0: folders 10 and 11, then posts 1 and 2.
    ['outside index mode: its place in the directory, folders first', {}, null, 2, 3],
    ['in a post-type tab: its place in the tab\'s list', { post_type: '11', post_type_count: 2 }, [post(1), post(2)], 2, 1],
    ['in a search: its place in the results', {}, 'search', 2001, 1],
  ] as const)('the viewer\'s offset %s', async (_case, args, list, sid, offset) => {
    // Only the tab's row brings a list of its own, and it replaces the root's entries. The copy is
    // needed because `as const` makes that list read-only.
    const { state } = make(args, { answer: (map) => (Array.isArray(list) && map.parent_id === 0 ? { ...pageOf(map), list: [...list] } : pageOf(map)) });
    await state.start();
    if (list === 'search') {
      state.openSearch();
      state.submitSearch('x');
      await settle();
    }
    const handOver = state._goToPosts(asPost(state, sid));
    if (!handOver || !('viewer' in handOver)) throw new Error('no viewer');
    expect(handOver.viewer.shareData!.s_id).toBe(sid);
    expect(handOver.viewer.access_tm_data!.offset).toBe(offset);
  });

  // Post 2 stands at place 3 of the root. With its two child folders listed the offset is 1, its
  // place among the posts; with no child list it stays 3 and must not turn into something that is
  // no number.
  it.each([
    ['index mode with a child list', { index_order_by: 1 }, details, 1],
    ['index mode without a child list', { index_order_by: 1 }, { ...details, '0': { name: 'Root', posts_cnt: 2 } }, 3],
  ])('%s gives a whole offset', async (_case, args, answerDetails, offset) => {
    const { state } = make(args, { answer: (map) => ({ ...pageOf(map), other_details: answerDetails }) });
    await state.start();
    const handOver = state._goToPosts(asPost(state, 2));
    if (!handOver || !('viewer' in handOver)) throw new Error('no viewer');
    expect(handOver.viewer.access_tm_data!.offset).toBe(offset);
  });

  // A post of `ty` 2 is handed over under `quiz` instead of `viewer`, with nothing but its `sid`.
  it('a quiz opens the quiz screen with its share id', async () => {
    const { state } = make({}, { answer: (map) => ({ ...pageOf(map), list: [post(77, 2)] }) });
    await state.start();
    expect(state._goToPosts(asPost(state, 77))).toEqual({ quiz: { s_id: 77 } });
  });

  // Like the index request, the viewer's map is checked for the order of its keys, not just their
  // presence.
  it('the keys of the viewer\'s request map, in order', async () => {
    const { state } = make();
    await state.start();
    const handOver = state._goToPosts(asPost(state, 1));
    if (!handOver || !('viewer' in handOver)) throw new Error('no viewer');
    expect(Object.keys(handOver.viewer.access_tm_data!)).toEqual([
      'mode', 'offset', 'name', 'is_related_app', 'linked_ids', 'typ', 'community_id', 'user_id', 'all_parents_id', 'parent_chain', 'content_type',
      'page_language', 'page_is_featured', 'index_order_by', 'single_page_menu', 'parent_id', 'filterby', 'data_for_server',
    ]);
  });
});

describe('the search', () => {
  // The search is closed while its answer is still held. When the answer arrives it must neither
  // reopen the search nor be cached under -1.
  it('a late search answer after leaving the search is not kept as directory -1', async () => {
    const { state, held } = make({}, { hold: true });
    const started = state.start();
    held.shift()!();
    await started;
    state.openSearch();
    state.submitSearch('tomato');
    state.closeSearch();
    held.shift()!();
    await settle();
    expect([state.isSearchMode, state.activeDir]).toEqual([false, 0]);
    expect(state.menuCache.has(-1)).toBe(false);
  });

  // Blank text counts as empty and leaves the search. The callback hears of search mode once on
  // opening and once on leaving; showing results adds no report.
  it('an empty submit after results were shown goes back to the directory the search began in', async () => {
    const { state, reports } = make();
    await state.start();
    state._setActiveDir(10, 0);
    await settle();
    state.openSearch();
    state.submitSearch('x');
    await settle();
    expect(state.activeDir).toBe(-1);
    state.submitSearch('   ');
    expect([state.isSearchMode, state.activeDir, state.dirStack]).toEqual([false, 10, [0, 10]]);
    expect(reports).toEqual([['is_search_mode', true], ['is_search_mode', false]]);
  });

  // Opening folder 20 from the results ends the search and puts 20 right after the root, where the
  // search began. Back therefore leads to 0, although 20 lies in folder 10.
  it('back from a folder opened from the results goes to the directory the search began in', async () => {
    const { state } = make();
    await state.start();
    state.openSearch();
    state.submitSearch('x');
    await settle();
    state._setActiveDir(20, 0);
    await settle();
    expect([state.isSearchMode, state.dirStack]).toEqual([false, [0, 20]]);
    state.onBack();
    expect([state.activeDir, state.isSearchMode]).toEqual([0, false]);
  });

  // One back action is enough both with the field just opened and with results shown.
  it('the back action in a search leaves it', async () => {
    const { state } = make();
    await state.start();
    state.openSearch();
    expect(state.backSteps()).toBe(1);
    expect(state.onBack()).toBe(false);
    expect(state.isSearchMode).toBe(false);
    state.openSearch();
    state.submitSearch('x');
    await settle();
    state.onBack();
    expect([state.isSearchMode, state.activeDir]).toEqual([false, 0]);
  });
});

describe('the back steps', () => {
  /** The folders walked down from the root, then a search opened there: null the field alone, or a text submitted. */
  const situations: Array<[string, { folders: number[]; search?: string | null }]> = [
    ['at the root', { folders: [] }],
    ['two folders down', { folders: [10, 20] }],
    ['in a search field opened at the root', { folders: [], search: null }],
    ['in a search field opened two folders down', { folders: [10, 20], search: null }],
    ['among search results at the root', { folders: [], search: 'x' }],
    ['among search results two folders down', { folders: [10, 20], search: 'x' }],
  ];
  // The rows differ in depth and search state, but the rule is one: `backSteps` has to agree with
  // what `onBack` really does.
  it.each(situations)('%s, as many as the back actions it takes before the page may close', async (_case, { folders, search }) => {
    const { state } = make();
    await state.start();
    for (const dir of folders) {
      state._setActiveDir(dir, 0);
      await settle();
    }
    // `search` left out means no search, null opens the field without submitting, and a text is
    // submitted too.
    if (search !== undefined) state.openSearch();
    if (typeof search === 'string') {
      state.submitSearch(search);
      await settle();
    }
    const steps = state.backSteps();
    let taken = 0;
    // Each false is one step taken, and the promised number must drop by one with it. Two folders
    // down it goes 2, 1, 0, and the third call returns true, leaving `taken` at 2.
    while (!state.onBack()) {
      taken += 1;
      expect(state.backSteps()).toBe(steps - taken);
      await settle();
    }
    expect(taken).toBe(steps);
  });

  // `start` is not called here, so the state has no list yet.
  it('none before the first page arrived', () => {
    expect(make().state.backSteps()).toBe(0);
  });
});

describe('failures and bad answers', () => {
  // A message in the answer is shown as it is; a missing or empty one is replaced by
  // `LOAD_FAILED_TEXT`.
  it.each([
    ['a failed answer', () => ({ msg: 'No connection' }), 'No connection'],
    ['no list', () => ({ success: 1 }), LOAD_FAILED_TEXT],
    ['a list that is no list', () => ({ success: 1, list: 'nope', msg: '' }), LOAD_FAILED_TEXT],
  ])('%s: the message and a retry, not the spinner', async (_case, answer, text) => {
    // Switched off before the retry, so the same state first fails and then recovers, with the
    // error cleared and the full root list shown.
    let fail = true;
    const { state, services } = make({}, { answer: (map) => (fail ? answer() : pageOf(map)) });
    await state.start();
    expect([state.isLoading, state.loadError]).toEqual([false, text]);
    expect(services.showMsg).toHaveBeenCalledWith(text, 'error');
    fail = false;
    state.retry();
    await settle();
    expect([state.loadError, sids(state)]).toEqual([null, ['F10', 'F11', 1, 2]]);
  });

  // The number and the null are dropped. The post with an unreadable `ty` stays, and the folder id
  // "12" is read as a number. Details that are plain text count as none, which leaves one page.
  it('mistyped keys and entries: what can be read is shown', async () => {
    const { state } = make({}, { answer: () => ({ success: 1, list: [7, null, { sid: 5, ty: 'x' }, { id: '12', tl: 3 }], other_details: 'none' }) });
    await state.start();
    expect(sids(state)).toEqual([5, 'F12']);
    expect(state.totalPages()).toBe(1);
  });
});

describe('favourite and hidden topics', () => {
  // Both pages write to the same lists. Favourites put the newest first, so 4206 leads; hidden
  // topics keep the order in which they were added, so 4201 leads.
  it('two pages share one list: a change on one is not undone by the other', async () => {
    const first = make();
    const second = make({}, {});
    const shared = { ...second.services, favoriteTopics: first.services.favoriteTopics, hiddenTopics: first.services.hiddenTopics };
    // Built directly because `make` would give the page lists of its own. It has no
    // `changeCallback`, so `reports` holds just the first page's change.
    const other = new MenuListsState({ pageId: 4206, startDirId: 0, startDirName: null }, { redraw: vi.fn(), scrollToTop: vi.fn(), scrollSomeMore: vi.fn() }, shared);
    first.state._updateFavorite();
    other._updateFavorite();
    expect(first.state.favoriteIds).toEqual(['4206', '4201']);
    expect(first.reports).toEqual([['change_favorite', ['4201']]]);
    await first.state.toggleHidden();
    await other.toggleHidden();
    expect(other.hiddenTopicIds).toEqual(['4201', '4206']);
    expect(first.services.confirm).toHaveBeenCalledWith("Don't like this topics?", { subText: 'Hide the topic and posts ?', yesText: 'Yes, Hide it.', noText: 'No, Go back.' });
  });

  // The topic is filed under 4211 rather than the page id 4201. It is hidden beforehand, so the
  // toggle takes it off the list without the question that hiding brings.
  it('un-hiding does not ask; a topic shown inside another stands under its related page id', async () => {
    const { state, services } = make({ related_page_id: 4211 });
    services.hiddenTopics.add('4211');
    await state.toggleHidden();
    expect(services.confirm).not.toHaveBeenCalled();
    expect(state.hiddenTopicIds).toEqual([]);
  });
});
