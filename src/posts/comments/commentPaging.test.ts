/*
 * Drives the comment paging with queued server answers and checks the rows, the paging fields and
 * the exact request arguments. The setup shares one paging object between the load-more row and
 * the load calls, which change it and the rows in place, so the tests inspect those objects after
 * awaiting instead of a return value. A second block covers the delete and like decisions, where
 * the signed-in user comes from AppConfig.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import type { RequestResult } from '../../net/RequestResult';
import type { PostFunctions } from '../PostFunctions';
import { accessCommentData, canDeleteComment, getLoadCommentData, insertNewComment, isCommentLiked, type CommentRow } from './commentPaging';

/**
 * Ids count up from the first argument: comments(15, 3) gives 15, 16 and 17.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ c_id: from + i }));

function setUp(...answers: RequestResult[]) {
  // Each call takes the next queued answer; once the queue is empty, a success with no comments is
  // returned, which ends the list.
  const getCommentsData = vi.fn(async (..._args: unknown[]) => answers.shift() ?? { success: 1, c_data: [] });
  const functions = { getCommentsData } as unknown as PostFunctions;
  // Insert position 0 is where the load-more row starts out, so loaded comments go in front of it
  // and it stays last.
  const paging = getLoadCommentData(0, 0);
  const rows: CommentRow[] = [{ type: 'load_comment', data: paging }];
  const redraw = vi.fn();
  const load = () => accessCommentData(rows, { s_id: 6011 }, paging, functions, redraw);
  const ids = () => rows.filter((row) => row.type === 'comment').map((row) => (row.data as { c_id: number }).c_id);
  return { getCommentsData, paging, rows, load, ids, redraw };
}

// The signed-in user is module-wide state, so a value set by one case would otherwise change the
// delete decision in the next.
afterEach(() => {
  AppConfig.user_id = null;
});

describe('a page of comments', () => {
  it('starts with the first page due, 14 at a time, ordered', () => {
    expect(getLoadCommentData(0, 9001)).toEqual({ is_loading: false, status: 0, offset: 0, limit: 14, comment_id: 9001, insertIndex: 0, order_by: 1, max_comment_id: 0 });
  });

  it('pages 14, then 3, and keeps the first answer\'s max_comment_id', async () => {
    const { getCommentsData, paging, rows, load, ids } = setUp(
      { success: 1, c_data: comments(1, 14), max_comment_id: 9020 },
      { success: 1, c_data: comments(15, 3), max_comment_id: 9999 },
    );
    await load();
    // The page is full, 14 of 14, so the status returns to 1 and more may be loaded.
    expect(paging).toMatchObject({ status: 1, offset: 14, insertIndex: 14, max_comment_id: 9020, error: null, is_loading: false });
    await load();
    // Three comments are fewer than the limit of 14, which ends the list with -1 and moves the
    // offset to 14 + 3 = 17. The second answer's 9999 is ignored because 9020 is already held.
    expect(paging).toMatchObject({ status: -1, offset: 17, insertIndex: 17, max_comment_id: 9020 });
    // Between the two requests only the fourth and fifth arguments change: the maximum id learned
    // from the first answer, and the offset.
    expect(getCommentsData.mock.calls).toEqual([
      [6011, 0, 14, 0, 0, 1],
      [6011, 0, 14, 9020, 14, 1],
    ]);
    expect(ids()).toEqual(comments(1, 17).map((c) => c.c_id));
    expect(rows.at(-1)!.type).toBe('load_comment');
  });

  it('ends the list after a full page followed by an empty one', async () => {
    // A full page cannot tell whether more comments follow, so it takes a second request, answered
    // with none, to end the list.
    const { paging, load } = setUp({ success: 1, c_data: comments(1, 14) }, { success: 1, c_data: [] });
    await load();
    expect(paging.status).toBe(1);
    await load();
    expect(paging.status).toBe(-1);
  });

  it('sends one request while one is out', async () => {
    const { getCommentsData, load } = setUp({ success: 1, c_data: comments(1, 2) });
    // The loading flag is set before the first await, so the second and third calls return at once
    // without a request.
    await Promise.all([load(), load(), load()]);
    expect(getCommentsData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without c_data', { success: 1 }],
    ['with c_data that is no list', { success: 1, c_data: 'none' }],
    ['with an empty success', { success: '', c_data: comments(1, 3) }],
  ])('shows an empty, ended page for a success %s', async (_case, answer) => {
    const { paging, load, ids } = setUp(answer);
    await load();
    expect(ids()).toEqual([]);
    // These answers count as received, not failed, so there is no error text; zero comments is
    // below the limit and ends the list. The third case does carry three comments, but its empty
    // success value discards them.
    expect(paging).toMatchObject({ status: -1, offset: 0, error: null });
  });

  it.each([
    [{ msg: 'Server busy' }, 'Server busy\nTry to load again'],
    [{}, 'Error while fetching data\nTry to load again'],
    [{ msg: null }, 'Error while fetching data\nTry to load again'],
  ])('offers a failed page again with its message: %j', async (answer, error) => {
    const { paging, load, ids, redraw } = setUp(answer);
    await load();
    // Status 1 rather than -1 keeps the page loadable, and the unchanged offset makes the retry
    // ask for the same page.
    expect(paging).toMatchObject({ status: 1, error, offset: 0, is_loading: false });
    expect(ids()).toEqual([]);
    expect(redraw).toHaveBeenCalled();
  });

  it('puts a comment written on the screen at the top; the next page follows the last one received', async () => {
    const { paging, rows, load, ids } = setUp({ success: 1, c_data: comments(1, 14) }, { success: 1, c_data: comments(15, 1) });
    await load();
    // The new row shifts the others down, so insertIndex goes from 14 to 15 while offset stays at
    // 14. The next request therefore skips no comment, and its row lands after the 14th one
    // received.
    insertNewComment(rows, paging, 0, { c_id: 500 });
    await load();
    expect(ids()).toEqual([500, ...comments(1, 15).map((c) => c.c_id)]);
  });
});

describe('a comment row', () => {
  // The second case guards against two missing values being taken as equal: with no user the
  // answer is false before any id is compared.
  it.each([
    ['nobody is signed in', null, { u_id: 1003 }, 1002, false],
    ['nobody is signed in and the comment has no author', null, {}, undefined, false],
    ['the comment is the user\'s', 1003, { u_id: 1003 }, 1002, true],
    ['the post is the user\'s', 1002, { u_id: 1003 }, 1002, true],
    ['the comment is a stranger\'s', 1005, { u_id: 1003 }, 1002, false],
    ['a stranger\'s comment carries no author', 1005, {}, undefined, false],
  ])('offers Delete when %s: %s', (_case, user, comment, owner, shown) => {
    AppConfig.user_id = user;
    expect(canDeleteComment(comment, owner)).toBe(shown);
  });

  // Only the number 0 and empty values count as not liked, so the text '0' reads as liked.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    ['0', true],
  ])('reads your_ratings %j as liked: %s', (your_ratings, liked) => {
    expect(isCommentLiked({ your_ratings })).toBe(liked);
  });
});
