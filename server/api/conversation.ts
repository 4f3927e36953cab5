import { serverTimeText } from '../data/buildRecords';
import { PAGE_ID } from '../data/garden/topics';
import type { FormPart } from '../multipart';
import { ONLY_PICTURES, pictureTypeOf } from '../uploads';
import { nestedField, type NestedValue } from './formFields';
import type { ApiRequest, ModeHandler } from './types';
import { text } from './types';

const wholeNumber = (fields: ApiRequest['fields'], name: string, fallback: number) => {
  const value = Number(text(fields, name));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

/**
 * A page of a post's comments or of a comment's replies ("comment_id"), newest first. The first
 * page names the highest comment id; later pages that send it leave out newer comments, so that
 * a comment written meanwhile does not shift the pages.
 */
export const accessComments: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'share_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  const parentId = wholeNumber(fields, 'comment_id', 0);
  const maxId = wholeNumber(fields, 'max_comment_id', 0);
  const offset = wholeNumber(fields, 'offset', 0);
  const limit = wholeNumber(fields, 'limit', 14) || 14;
  const all = data.comments(postId, parentId);
  const list = maxId === 0 ? all : all.filter((comment) => comment.c_id <= maxId);
  const highest = all.reduce((max, comment) => Math.max(max, comment.c_id), 0);
  return { success: 1, msg: '', c_data: list.slice(offset, offset + limit), max_comment_id: highest === 0 ? '' : String(highest) };
};

/** Users whose user name begins with "u_nm", as the composer's mention strip lists them. */
export const mentionUsers: ModeHandler = ({ fields, data }) => {
  const start = text(fields, 'u_nm').toLowerCase();
  const limit = wholeNumber(fields, 'limit', 7) || 7;
  const users = data
    .users()
    .filter((user) => user.u_user_name.toLowerCase().startsWith(start))
    .slice(0, limit)
    .map((user) => ({ u_id: user.u_id, u_usr_nm: user.u_user_name, u_pic: user.u_profile_pic, u_gender: user.u_gender }));
  return { success: 1, data: users };
};

/** Hashtag names of the page's posts that begin with "ht_nm". */
export const mentionHashtags: ModeHandler = ({ fields, data }) => {
  const start = text(fields, 'ht_nm').toLowerCase();
  const limit = wholeNumber(fields, 'limit', 7) || 7;
  return { success: 1, data: data.hashtags().filter((name) => name.toLowerCase().startsWith(start)).slice(0, limit) };
};

/** The ids of the comments written in this run follow this one. */
const WRITTEN_COMMENTS_BASE = 1_000_000;
let writtenComments = 0;

const isWrittenComment = (id: number) => id > WRITTEN_COMMENTS_BASE && id <= WRITTEN_COMMENTS_BASE + writtenComments;

/**
 * A new comment on a post ("share_id"), or a reply ("comment_id"): "data" holds its text and its
 * attachments, content blocks whose picture is sent as a file in the place of its "path". The
 * server keeps such a picture (one that begins as a PNG, JPEG, GIF or WebP file does) and answers
 * the comment with the picture's path on the site; a file that is no picture refuses the comment,
 * and none of its files is kept. The comment is stored nowhere: later pages of comments do not hold it.
 */
export const addComment: ModeHandler = ({ fields, parts = [], files = [], uploads, data }) => {
  const postId = Number(text(fields, 'share_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  const fileOf = (part: FormPart) => files.find((sent) => sent.name === part.name);
  // Every file of the comment is looked at before any is kept: one that is no picture refuses it.
  let refused = false;
  nestedField(parts, 'data', (part) => {
    const file = part.file ? fileOf(part) : undefined;
    if (part.file && (!file || !uploads || pictureTypeOf(file) === null)) refused = true;
    return part.value;
  });
  if (refused) return { msg: ONLY_PICTURES };
  const valueOf = (part: FormPart): NestedValue => {
    const file = part.file ? fileOf(part) : undefined;
    return file ? (uploads?.keep(file) ?? '') : part.value;
  };
  const body = nestedField(parts, 'data', valueOf);
  const map = typeof body === 'object' && !Array.isArray(body) ? body : {};
  const comment = typeof map.data === 'string' ? map.data : '';
  const attachment = Array.isArray(map.attachment) ? map.attachment : [];
  const parentId = wholeNumber(fields, 'comment_id', 0);
  if (comment.trim() === '' && attachment.length === 0) return { msg: `Please write ${parentId === 0 ? 'comment' : 'reply'} or attach a image` };
  writtenComments += 1;
  return {
    success: 1,
    msg: parentId === 0 ? 'Comment added' : 'Reply added',
    data: {
      c_id: WRITTEN_COMMENTS_BASE + writtenComments,
      s_id: postId,
      u_id: 0,
      u_user_name: '',
      u_name: '',
      u_profile_pic: '',
      u_gender: '',
      c_update_time: serverTimeText(Date.now()),
      c_data: { data: comment, attachment },
      your_ratings: 0,
      ratings_count: 0,
      rply_cnt: 0,
    },
  };
};

const knownComment = (data: ApiRequest['data'], id: number) => data.comment(id) !== null || isWrittenComment(id);

/** A like of a post ("share_id"), or of one of its comments ("comment_id"), or its undoing ("rating" 0). */
export const rating: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'share_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  const commentId = wholeNumber(fields, 'comment_id', 0);
  if (commentId !== 0 && !knownComment(data, commentId)) return { msg: 'Comment not found' };
  return { success: 1, msg: '' };
};

/** A comment deleted by its writer or by the post's owner. */
export const deleteComment: ModeHandler = ({ fields, data }) => {
  const commentId = wholeNumber(fields, 'comment_id', 0);
  if (commentId === 0 || !knownComment(data, commentId)) return { msg: 'Comment not found' };
  return { success: 1, msg: 'Comment deleted' };
};

/** A post bookmarked ("status" 1) or no longer ("status" 0). */
export const bookmarkPost: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'post_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  return { success: 1, msg: text(fields, 'status') === '1' ? 'Post bookmarked' : 'Bookmark removed' };
};

/** A post deleted by its writer. */
export const deletePost: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'post_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  return { success: 1, msg: 'Post deleted' };
};

/** Leaving a group: the page's own group is the only one. */
export const leaveCommunity: ModeHandler = ({ fields }) => {
  if (wholeNumber(fields, 'community_id', 0) !== PAGE_ID) return { msg: 'Group not found' };
  return { success: 1, msg: 'You left the group' };
};

/** Where the visitor already reshares a post. */
export const resharedPost: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'post_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  return { success: 1, data: data.reshares(postId) };
};

const reshareChange: ModeHandler = ({ fields, data }) => {
  const postId = Number(text(fields, 'post_id'));
  if (!Number.isInteger(postId) || !data.post(postId)) return { msg: 'Post not found' };
  return { success: 1, msg: '' };
};

/** "/web-app/user/activities/timeline.php": the comments, suggestions and reshares. */
export const conversationModes: Record<string, ModeHandler> = {
  access_comments: accessComments,
  add_comment: addComment,
  rating,
  delete_comment: deleteComment,
  bookmark_post: bookmarkPost,
  delete_post: deletePost,
  mention_users_data: mentionUsers,
  mention_hashtags_data: mentionHashtags,
  u_reshared_post: resharedPost,
  reshare_post: reshareChange,
  remove_reshare_post: reshareChange,
};

/** "/web-app/user/activities/profile_details.php": a user by "user_name", without a mode. */
export const profileDetails: ModeHandler = ({ fields, data }) => {
  const user = data.user(text(fields, 'user_name'));
  if (!user) return { msg: 'User not found' };
  return { success: 1, msg: '', data: user };
};
