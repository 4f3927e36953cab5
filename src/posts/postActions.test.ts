/*
 * Exercises how likes, bookmarks and removals are applied at once and taken back when the server
 * refuses, and what follows from an action word given to postMenuActions. A fresh PostWidgets is
 * made before each test, with its message and no-session calls replaced by recorders. The counters
 * and the message list are shared by the whole file and reset at the same point, so an expectation
 * such as one redraw counts that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareData } from '../records/ShareData';
import { PostWidgets } from './PostWidgets';
import { toggleBookmark, toggleLike } from './postActions';

let widgets: PostWidgets;
let redraws: number;
let messages: string[];
let sheets: number;

beforeEach(() => {
  redraws = 0;
  messages = [];
  sheets = 0;
  widgets = new PostWidgets({ mounted: true }, () => void (redraws += 1));
  vi.spyOn(widgets.views, 'showMsg').mockImplementation((text) => void messages.push(text));
  vi.spyOn(widgets, 'showNoSessionScreen').mockImplementation(() => void (sheets += 1));
});

describe('the optimistic changes', () => {
  // The text "1" is read as a whole number, so it counts as liked: 5 likes drop to 4 and the flag
  // becomes the number 0. With null in both fields the post is not liked and the count starts from
  // 0, which gives 1 and 1.
  it.each([
    [1, 5, 0, 4],
    ['1', 5, 0, 4],
    [0, 5, 1, 6],
    [null, null, 1, 1],
  ])('a like with "your_ratings" %j and %j likes gives %j and %j', (mine, count, after, afterCount) => {
    const post: ShareData = { your_ratings: mine, ratings_count: count };
    toggleLike(post);
    expect(post).toEqual({ your_ratings: after, ratings_count: afterCount });
  });

  it('toggles the bookmark', () => {
    const post: ShareData = { b_p_d_status: 1 };
    toggleBookmark(post);
    expect(post.b_p_d_status).toBe(0);
    toggleBookmark(post);
    expect(post.b_p_d_status).toBe(1);
  });

  it('undoes a like that the server refused, says why and redraws', () => {
    const post: ShareData = { your_ratings: 0, ratings_count: 2 };
    // Without a result the callback applies the like, 2 to 3; with a refused result the same
    // callback takes it back to 2. Both calls get the same post object, since it is changed in
    // place.
    widgets.likeReqCallback(post);
    expect(post).toEqual({ your_ratings: 1, ratings_count: 3 });
    widgets.likeReqCallback(post, { resData: { msg: 'Please Login!' } });
    expect(post).toEqual({ your_ratings: 0, ratings_count: 2 });
    expect(messages).toEqual(['Please Login!']);
    expect(redraws).toBe(1);
  });

  it('keeps a change the server accepted', () => {
    const post: ShareData = { b_p_d_status: 0 };
    widgets.bookmarkReqCallback(post);
    widgets.bookmarkReqCallback(post, { resData: { success: 1 } });
    expect(post.b_p_d_status).toBe(1);
    expect(messages).toEqual([]);
  });

  it('restores a removed comment after a refusal', () => {
    const comment = { c_id: 3 } as ShareData;
    widgets.deleteCommentCallback(comment);
    expect(comment.isDeleted).toBe(true);
    widgets.deleteCommentCallback(comment, { resData: { msg: 'Please Login!' } });
    expect(comment.isDeleted).toBe(false);
    expect(redraws).toBe(1);
  });

  it('restores a removed post and redraws unless it was on its own page', () => {
    const post: ShareData = { s_id: 1 };
    widgets.removePostCallback(post);
    expect(post.isDeleted).toBe(true);
    widgets.removePostCallback(post, { resData: { msg: 'Please Login!' }, isSharePage: true });
    expect(post.isDeleted).toBe(false);
    expect(redraws).toBe(1);
  });
});

describe('the dispatcher', () => {
  // These actions leave runPostAction before its switch, so neither the post nor the redraw
  // counter moves.
  it.each(['like', 'comment', 'reshare', 'bookmark'])('"%s" opens the install invitation and changes nothing', async (action) => {
    const post: ShareData = { s_id: 1, your_ratings: 0, ratings_count: 2, b_p_d_status: 0 };
    expect(await widgets.postMenuActions(action, post)).toBeUndefined();
    expect(sheets).toBe(1);
    expect(post).toEqual({ s_id: 1, your_ratings: 0, ratings_count: 2, b_p_d_status: 0 });
    expect(redraws).toBe(0);
  });

  it('opens the report dialog for "report", without a redraw', async () => {
    // The report branch returns from inside the switch and so skips the setStateCallback that
    // follows it.
    const report = vi.spyOn(widgets, 'showReportPostOpts').mockImplementation(() => undefined);
    const post: ShareData = { s_id: 1 };
    await widgets.postMenuActions('report', post);
    expect(report).toHaveBeenCalledWith(post);
    expect(redraws).toBe(0);
  });

  it('shares for "share" and redraws', async () => {
    // runPostAction does not wait for the share to finish, so the redraw does not depend on its
    // outcome.
    const share = vi.spyOn(widgets, 'shareOnOtherApp').mockResolvedValue();
    const post: ShareData = { s_id: 1 };
    await widgets.postMenuActions('share', post);
    expect(share).toHaveBeenCalledWith('share', post);
    expect(redraws).toBe(1);
  });

  it('asks for a name before adding a menu entry', async () => {
    // Both fields have to be empty for the message: a title of one blank counts as empty, while a
    // filled post_id would let the entry go on to addIndex.
    expect(await widgets.postMenuActions('add_index', { title: ' ', post_id: null } as ShareData)).toBeUndefined();
    expect(messages).toEqual(['Please enter name']);
  });

  it('removes a post only after a yes', async () => {
    // A "no" skips removePostCallback, so isDeleted is not set at all and stays undefined rather
    // than false.
    vi.spyOn(widgets.views, 'confirmationDialog').mockResolvedValue(false);
    const post: ShareData = { s_id: 1 };
    await widgets.postMenuActions('remove', post);
    expect(post.isDeleted).toBeUndefined();
  });
});
