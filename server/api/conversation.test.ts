/*
 * Sends requests through answerApi, so the path and mode lookup is exercised along with the
 * handlers, and checks the answers against one shared SampleData. The request helper assumes the
 * timeline path unless a case names another, and a second helper reduces a comment answer to its
 * ids so that order and paging compare as plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { SampleData } from '../data/sampleData';
import { answerApi } from './router';

const data = new SampleData();
const ask = (mode: string, fields: Record<string, string>, path = '/web-app/user/activities/timeline.php') =>
  answerApi({ path, mode, fields, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;
const ids = (answer: Record<string, unknown>) => (answer.c_data as { c_id: number }[]).map((comment) => comment.c_id);

describe('the comments', () => {
  it('pages a post\'s 17 comments as 14, then 3, and names the highest comment id', () => {
    // A max_comment_id of 0 switches the id filter off. The highest id is taken from the whole
    // list and not from the page, which is why 9317 is named here although that comment only
    // arrives on the second page.
    const first = ask('access_comments', { share_id: '6024', comment_id: '0', offset: '0', limit: '14', max_comment_id: '0', order_by: '1' });
    expect(ids(first)).toHaveLength(14);
    expect(first).toMatchObject({ success: 1, max_comment_id: '9317' });
    // The slice from 14 to 28 of 17 comments leaves three.
    const second = ask('access_comments', { share_id: '6024', comment_id: '0', offset: '14', limit: '14', max_comment_id: '9317', order_by: '1' });
    expect(ids(second)).toEqual([9315, 9316, 9317]);
  });

  it('answers a comment\'s replies', () => {
    expect(ids(ask('access_comments', { share_id: '6011', comment_id: '9001', offset: '0', limit: '14' }))).toEqual([9103, 9102, 9101]);
  });

  it('leaves out comments newer than the highest id of the first page', () => {
    // The id filter runs before the slice, so offset and limit count only the comments that
    // remain.
    expect(ids(ask('access_comments', { share_id: '6024', offset: '0', limit: '14', max_comment_id: '9305' }))).toEqual([9301, 9302, 9303, 9304, 9305]);
  });

  it('refuses an unknown post', () => {
    expect(ask('access_comments', { share_id: '1', offset: '0', limit: '14' })).toEqual({ msg: 'Post not found' });
  });
});

describe('the user details', () => {
  it('answers a user by user name, without a mode', () => {
    expect(ask('', { user_name: 'meera_grows' }, '/web-app/user/activities/profile_details.php')).toMatchObject({
      success: 1,
      data: { u_name: 'Meera Grows', u_user_name: 'meera_grows', posts_cnt: 58, followers_cnt: 311 },
    });
    expect(ask('', { user_name: 'nobody' }, '/web-app/user/activities/profile_details.php')).toEqual({ msg: 'User not found' });
  });
});

describe('the suggestions', () => {
  it('lists users whose user name begins with the text, in either case', () => {
    // Both sides are lowercased before the comparison. toEqual also pins the answer to these four
    // fields of the user.
    expect(ask('mention_users_data', { u_nm: 'ME', limit: '7' })).toEqual({ success: 1, data: [{ u_id: 1003, u_usr_nm: 'meera_grows', u_pic: '1716220800', u_gender: 2 }] });
  });

  it('lists hashtag names of the page\'s posts that begin with the text, at most the limit', () => {
    const answer = ask('mention_hashtags_data', { ht_nm: 'so', limit: '7' });
    expect(answer.data).toContain('soil');
    expect((answer.data as string[]).every((name) => name.startsWith('so'))).toBe(true);
    // Every name starts with an empty text, so only the limit shortens this list.
    expect((ask('mention_hashtags_data', { ht_nm: '', limit: '2' }).data as string[]).length).toBe(2);
  });
});

describe('the reshares', () => {
  it('lists where a post is reshared: the own timeline without a group name', () => {
    const answer = ask('u_reshared_post', { post_id: '6011' });
    // toMatchObject needs the same number of entries but lets each carry further fields.
    expect(answer.data).toMatchObject([
      { s_id: 6011, c_id: 0, c_name: '' },
      { s_id: 6011, c_id: 31, c_name: 'Allotment Friends' },
    ]);
    expect(ask('u_reshared_post', { post_id: '6013' })).toEqual({ success: 1, data: [] });
  });

  it.each(['reshare_post', 'remove_reshare_post'])('takes %s of a known post', (mode) => {
    expect(ask(mode, { post_id: '6011', community_id: '0' })).toMatchObject({ success: 1 });
    // "x" becomes NaN and fails the integer check before the post is looked up.
    expect(ask(mode, { post_id: 'x' })).toEqual({ msg: 'Post not found' });
  });
});
