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
