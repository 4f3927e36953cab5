import type { ModeHandler } from './types';
import { text } from './types';

/**
 * "/web-app/exams/activities/sharePostData.php": one post by its share id ("share_id"), with the
 * article's or the quiz's content. A post that does not exist is a success without a post record.
 */
export const sharePostData: ModeHandler = ({ fields, data }) => {
  const shareId = Number(text(fields, 'share_id'));
  const post = Number.isSafeInteger(shareId) ? data.postWithContent(shareId) : null;
  return post ? { success: 1, msg: '', data: post } : { success: 1, msg: 'Post not found', data: [] };
};
