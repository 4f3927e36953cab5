import { AppConfig } from '../../config/AppConfig';
import { FailureTexts } from '../../net/failureTexts';
import { isSuccess, messageOf } from '../../net/RequestResult';
import { CategoriesListviewData } from '../../records/CategoriesListviewData';
import { GeneralFunctions } from '../../records/GeneralFunctions';
import type { ListviewRow } from '../../records/ListviewRow';
import { readText } from '../../records/readers';
import { PagingStatus, type PagingState } from '../PagingState';
import type { PostFunctions } from '../PostFunctions';
import { withTryAgain } from '../../ui/tryAgain';

/** A comment as the server sends it; the screen adds "post_uid" and "isDeleted". */
export type CommentData = Record<string, unknown>;

/** The paging of a comments screen: the load-more row's keys and the comment request's own. */
export interface CommentPaging extends PagingState {
  /** 0 for a post's comments, the parent's id for replies. */
  comment_id: unknown;
  /** Where the next page's rows go. */
  insertIndex: number;
  order_by: number;
  /** Taken from the first answer that carries one, then sent unchanged. */
  max_comment_id: unknown;
}

export type CommentRow = ListviewRow<CommentData | CommentPaging>;

export const COMMENTS_PAGE_SIZE = 14;

export function getLoadCommentData(insertIndex: number, commentId: unknown, { loadStatus = 0 }: { loadStatus?: number } = {}): CommentPaging {
  return { is_loading: false, status: loadStatus, offset: 0, limit: COMMENTS_PAGE_SIZE, comment_id: commentId, insertIndex, order_by: 1, max_comment_id: 0 };
}

/**
 * Loads one page of comments into the rows, from the paging's insert position on. A failed page
 * leaves the rows and offers itself again with the answer's message; a page with fewer comments
 * than asked for, or none at all, ends the list.
 */
export async function accessCommentData(rows: CommentRow[], record: { s_id?: unknown }, paging: CommentPaging, functions: PostFunctions, redraw: () => void): Promise<void> {
  if (paging.is_loading) return;
  paging.is_loading = true;
  const limit = paging.limit ?? COMMENTS_PAGE_SIZE;
  const answer = await functions.getCommentsData(record.s_id, paging.comment_id, limit, paging.max_comment_id, paging.offset ?? 0, paging.order_by);
  if (!isSuccess(answer)) {
    paging.error = withTryAgain(messageOf(answer) ?? FailureTexts.fetchError);
    paging.status = PagingStatus.idle;
  } else {
    paging.error = null;
    const comments = Array.isArray(answer.c_data) && !GeneralFunctions.isNullOrEmpty(answer.success) ? (answer.c_data as CommentData[]) : [];
    new CategoriesListviewData().categoriesListData('comment', comments, rows, paging.insertIndex);
    paging.status = comments.length < limit ? PagingStatus.ended : PagingStatus.idle;
    if (GeneralFunctions.isNullOrEmpty(paging.max_comment_id) || paging.max_comment_id === 0) {
      if (!GeneralFunctions.isNullOrEmpty(answer.max_comment_id)) paging.max_comment_id = answer.max_comment_id;
    }
    paging.offset = (paging.offset ?? 0) + comments.length;
    paging.insertIndex += comments.length;
  }
  paging.is_loading = false;
  redraw();
}

/** A comment written on the screen goes to the top; later pages still follow the last comment received. */
export function insertNewComment(rows: CommentRow[], paging: CommentPaging, position: number, comment: CommentData): void {
  new CategoriesListviewData().categoriesSingleData('comment', comment, rows, { insertIndex: position });
  paging.insertIndex += 1;
}

/**
 * Only the signed-in user may delete a comment: their own, or any on their own post. With no one
 * signed in (the app never signs in), no comment offers it, whatever ids the records lack.
 */
export function canDeleteComment(comment: CommentData, ownerId: unknown): boolean {
  const user = readText(AppConfig.user_id);
  if (user === null || user.trim() === '') return false;
  return readText(comment.u_id) === user || readText(ownerId) === user;
}

/** Whether the row offers Delete; when it does, the comment keeps the screen's owner for the delete request. */
export function offerDelete(comment: CommentData, ownerId: unknown): boolean {
  const shown = canDeleteComment(comment, ownerId);
  if (shown) comment.post_uid = ownerId;
  return shown;
}

/** Liked when "your_ratings" is set and not the number 0. */
export function isCommentLiked(comment: CommentData): boolean {
  return !GeneralFunctions.isNullOrEmpty(comment.your_ratings) && comment.your_ratings !== 0;
}
