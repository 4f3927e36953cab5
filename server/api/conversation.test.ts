/*
 * Calls the API's answer function directly, with no server running, and checks its answers on
 * comments, users, suggestions, reshares, ratings, bookmarks and groups. Plain requests go through
 * `ask`; new comments go through `write`, which adds form parts and files. Both pass the same
 * SampleData, so a change made by one test can reach later ones. The expected ids and names, such
 * as comments 9301 to 9317 of post 6024, come from that sample data. An accepted request has
 * `success` in its answer, a refused one just a `msg`.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import type { FormFile } from '../multipart';
import { Uploads } from '../uploads';
import { answerApi } from './router';

const data = new SampleData();
const TIMELINE_PATH = '/web-app/user/activities/timeline.php';
/**
 * The mode is an argument of its own, apart from the fields, and no uploads or parts are passed.
 * The cast lets each test read the answer's keys without narrowing.
 */
const ask = (mode: string, fields: Record<string, string>, path = '/web-app/user/activities/timeline.php') =>
  answerApi({ path, mode, fields, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;
/**
 * Keeps the order of the answer, so comparing with toEqual checks sorting too. A refusal has no
 * c_data and would throw here.
 */
const ids = (answer: Record<string, unknown>) => (answer.c_data as { c_id: number }[]).map((comment) => comment.c_id);

describe('the comments', () => {
  it('pages a post\'s 17 comments as 14, then 3, and names the highest comment id', () => {
    // A max_comment_id of 0 sets no upper limit. The answer then names 9317, as text, for the
    // client to send with its next page.
    const first = ask('access_comments', { share_id: '6024', comment_id: '0', offset: '0', limit: '14', max_comment_id: '0', order_by: '1' });
    expect(ids(first)).toHaveLength(14);
    expect(first).toMatchObject({ success: 1, max_comment_id: '9317' });
    const second = ask('access_comments', { share_id: '6024', comment_id: '0', offset: '14', limit: '14', max_comment_id: '9317', order_by: '1' });
    // Offset 14 skips 9301 to 9314, which leaves three of the 17.
    expect(ids(second)).toEqual([9315, 9316, 9317]);
  });

  it('answers a comment\'s replies', () => {
    // Replies are picked by comment_id and are expected with the highest id first, unlike the
    // post's own comments above.
    expect(ids(ask('access_comments', { share_id: '6011', comment_id: '9001', offset: '0', limit: '14' }))).toEqual([9103, 9102, 9101]);
  });

  it('leaves out comments newer than the highest id of the first page', () => {
    // The limit of 14 would admit more, so it is the cap of 9305 that ends the list at five. With
    // such a cap, comments written after the first page don't shift the later ones.
    expect(ids(ask('access_comments', { share_id: '6024', offset: '0', limit: '14', max_comment_id: '9305' }))).toEqual([9301, 9302, 9303, 9304, 9305]);
  });

  it('refuses an unknown post', () => {
    expect(ask('access_comments', { share_id: '1', offset: '0', limit: '14' })).toEqual({ msg: 'Post not found' });
  });
});

describe('the user details', () => {
  it('answers a user by user name, without a mode', () => {
    // With an empty mode, the path alone has to select the answer.
    expect(ask('', { user_name: 'meera_grows' }, '/web-app/user/activities/profile_details.php')).toMatchObject({
      success: 1,
      data: { u_name: 'Meera Grows', u_user_name: 'meera_grows', posts_cnt: 58, followers_cnt: 311 },
    });
    expect(ask('', { user_name: 'nobody' }, '/web-app/user/activities/profile_details.php')).toEqual({ msg: 'User not found' });
  });
});

describe('the suggestions', () => {
  it('lists users whose user name begins with the text, in either case', () => {
    expect(ask('mention_users_data', { u_nm: 'ME', limit: '7' })).toEqual({ success: 1, data: [{ u_id: 1003, u_usr_nm: 'meera_grows', u_pic: '1716220800', u_gender: 2 }] });
  });

  it('lists hashtag names of the page\'s posts that begin with the text, at most the limit', () => {
    const answer = ask('mention_hashtags_data', { ht_nm: 'so', limit: '7' });
    expect(answer.data).toContain('soil');
    // An empty list would pass this check too; the line above rules that out by requiring "soil".
    expect((answer.data as string[]).every((name) => name.startsWith('so'))).toBe(true);
    // Every name begins with the empty text, so here the limit alone cuts the list to two.
    expect((ask('mention_hashtags_data', { ht_nm: '', limit: '2' }).data as string[]).length).toBe(2);
  });
});

describe('the reshares', () => {
  it('lists where a post is reshared: the own timeline without a group name', () => {
    const answer = ask('u_reshared_post', { post_id: '6011' });
    expect(answer.data).toMatchObject([
      { s_id: 6011, c_id: 0, c_name: '' },
      { s_id: 6011, c_id: 31, c_name: 'Allotment Friends' },
    ]);
    // A known post without reshares gets an empty list and success, not a refusal.
    expect(ask('u_reshared_post', { post_id: '6013' })).toEqual({ success: 1, data: [] });
  });

  it.each(['reshare_post', 'remove_reshare_post'])('takes %s of a known post', (mode) => {
    expect(ask(mode, { post_id: '6011', community_id: '0' })).toMatchObject({ success: 1 });
    expect(ask(mode, { post_id: 'x' })).toEqual({ msg: 'Post not found' });
  });
});

describe('the signed-in visitor\'s actions', () => {
  const formParts = (fields: Record<string, string>) => Object.entries(fields).map(([name, value]) => ({ name, value }));
  // Sends the same form in two shapes: `fields` by name, and `parts` as a list with the files at
  // its end, each having its file name as value. Uploads are new for each call unless given, so a
  // test that looks a file up afterwards must pass its own.
  const write = (fields: Record<string, string>, files: FormFile[] = [], uploads = new Uploads()) =>
    answerApi({ path: '/web-app/user/activities/timeline.php', mode: 'add_comment', fields, origin: 'http://127.0.0.1', data, uploads, files, parts: [...formParts(fields), ...files.map((file) => ({ name: file.name, value: file.filename, file: { filename: file.filename, mimeType: file.mimeType, size: file.bytes.length } }))] }) as Record<string, unknown>;

  it('answers a new comment with its text and the attachments sent', () => {
    // The bracketed names spell out a path: data[attachment][0][data][0][path] comes back as
    // c_data.attachment[0].data[0].path.
    const answer = write({ mode: 'add_comment', share_id: '6011', comment_id: '0', 'mention_frnds[]': ' @bob', 'data[data]': 'Lovely @bob', 'data[attachment][0][type]': 'images', 'data[attachment][0][data][0][path]': '/web-app/users_data/1/a.jpg' });
    expect(answer).toMatchObject({ success: 1, msg: 'Comment added', data: { s_id: 6011, c_data: { data: 'Lovely @bob', attachment: [{ type: 'images', data: [{ path: '/web-app/users_data/1/a.jpg' }] }] }, ratings_count: 0, rply_cnt: 0 } });
    const written = answer.data as { c_id: number; c_update_time: string };
    expect(written.c_update_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(ask('delete_comment', { comment_id: String(written.c_id) })).toMatchObject({ success: 1 });
    // The former comment has been deleted by now, yet its id isn't handed out again: the next one
    // is still one higher.
    expect((write({ share_id: '6011', 'data[data]': 'again' }).data as { c_id: number }).c_id).toBe(written.c_id + 1);
  });

  it('keeps a picture sent as a file and names it by its path on the site; a file of another kind is refused', () => {
    const uploads = new Uploads();
    // The part is named like the text field that would hold a path, so the stored file's path
    // appears at that place in the answer.
    const picture: FormFile = { name: 'data[attachment][0][data][0][path]', filename: 'leaf photo.png', mimeType: 'image/png', bytes: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]) };
    const answer = write({ share_id: '6011', comment_id: '9001', 'data[data]': '', 'data[attachment][0][type]': 'images' }, [picture], uploads);
    // An empty text is accepted because a picture comes with it, and the comment_id of 9001 turns
    // the message into "Reply added".
    expect(answer).toMatchObject({ success: 1, msg: 'Reply added' });
    const [block] = ((answer.data as { c_data: { attachment: { data: { path: string }[] }[] } }).c_data.attachment);
    const path = block!.data[0]!.path;
    // The space in "leaf photo.png" becomes an underscore, and the file lies in a numbered folder.
    expect(path).toMatch(/^\/web-app\/users_data\/uploads\/\d+\/leaf_photo\.png$/);
    expect(uploads.find(path)).toEqual({ mimeType: 'image/png', bytes: picture.bytes });

    // The bytes stay those of the picture; just the file name and the declared type differ, so the
    // refusal must come from these.
    const page: FormFile = { ...picture, filename: 'page.html', mimeType: 'text/html' };
    expect(write({ share_id: '6011', 'data[attachment][0][type]': 'images' }, [page], uploads)).toEqual({ msg: 'Only PNG, JPEG, GIF and WebP pictures can be attached' });
  });

  // Text of blanks alone counts as empty, and a comment_id switches the wording from comment to
  // reply. The last row has real text, which leaves the unknown post as the reason.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['an empty comment', { share_id: '6011', 'data[data]': '  ' }, { msg: 'Please write comment or attach a image' }],
    ['an empty reply', { share_id: '6011', comment_id: '9001' }, { msg: 'Please write reply or attach a image' }],
    ['a comment on an unknown post', { share_id: '1', 'data[data]': 'hi' }, { msg: 'Post not found' }],
  ])('refuses %s', (_case, fields, answer) => {
    expect(write(fields)).toEqual(answer);
  });

  it.each<[string, string, Record<string, string>, boolean]>([
    ['a like of a post', 'rating', { rating: '1', share_id: '6011', comment_id: '0' }, true],
    ['a like of a comment', 'rating', { rating: '1', share_id: '6011', comment_id: '9001' }, true],
    ['a like of an unknown comment', 'rating', { rating: '1', share_id: '6011', comment_id: '5' }, false],
    ['a like of an unknown post', 'rating', { rating: '0', share_id: '1', comment_id: '0' }, false],
    ['a deleted comment', 'delete_comment', { comment_id: '9001', is_post_owner: '1', comment_user_id: '1003', post_id: '6011' }, true],
    ['a deleted unknown comment', 'delete_comment', { comment_id: '5' }, false],
  ])('answers %s: %s', (_case, mode, fields, taken) => {
    const answer = ask(mode, fields);
    // Tests whether the key is there, not its value, since refusals leave `success` out
    // altogether.
    expect(Object.hasOwn(answer, 'success')).toBe(taken);
    expect(typeof answer.msg).toBe('string');
  });

  it('lets the visitor leave the page\'s group, and no other', () => {
    const leave = (id: string) => ask('leave_community', { community_id: id }, '/web-app/user/activities/friends.php');
    expect(leave('4127')).toMatchObject({ success: 1 });
    // Group 31 does occur in the sample data, as a place where post 6011 is reshared, but it isn't
    // the page's group.
    expect(leave('31')).toEqual({ msg: 'Group not found' });
  });
});

describe('the modes that need a signed-in user', () => {
  it.each([
    ['rating', TIMELINE_PATH],
    ['bookmark_post', TIMELINE_PATH],
    ['delete_post', TIMELINE_PATH],
    ['delete_comment', TIMELINE_PATH],
    ['add_comment', TIMELINE_PATH],
    ['mention_users_data', TIMELINE_PATH],
    ['mention_hashtags_data', TIMELINE_PATH],
    ['reshare_post', TIMELINE_PATH],
    ['remove_reshare_post', TIMELINE_PATH],
    ['u_reshared_post', TIMELINE_PATH],
    ['leave_community', '/web-app/user/activities/friends.php'],
  ])('are all answered: %s', (mode, path) => {
    const answer = ask(mode, {}, path);
    // With no fields sent, many of these may be refused, which is fine: the message just mustn't
    // say that the mode is unknown. Some answers, such as the suggestions, carry no msg, hence the
    // fallback.
    expect(String(answer.msg ?? '')).not.toContain('does not know');
  });

  // For a bookmark, status 1 sets it and 0 removes it, which shows in the message alone.
  it.each([
    ['bookmark_post', { post_id: '6011', status: '1' }, 'Post bookmarked'],
    ['bookmark_post', { post_id: '6011', status: '0' }, 'Bookmark removed'],
    ['delete_post', { post_id: '6011', community_id: '4127' }, 'Post deleted'],
  ])('take %s of a known post', (mode, fields, msg) => {
    expect(ask(mode, fields)).toEqual({ success: 1, msg });
    expect(ask(mode, { post_id: '1' })).toEqual({ msg: 'Post not found' });
  });
});
