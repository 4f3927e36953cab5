import { AppConfig } from '../config/AppConfig';
import { FRIENDS_PATH, TIMELINE_PATH } from '../net/apiPaths';
import { HttpRequests } from '../net/HttpRequests';
import { isSuccess, messageOf, type RequestMap, type RequestResult } from '../net/RequestResult';
import type { CancelToken } from '../platform/http';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readWholeNumber } from '../records/readers';
import type { ShareData } from '../records/ShareData';

/** A post or comment record as the actions read it: a comment adds its own id and its post's owner. */
export type ActionRecord = ShareData & {
  c_id?: number | string | null;
  post_uid?: number | string | null;
};

export interface ResultOptions {
  resData?: RequestResult;
  isSharePage?: boolean | null;
}

/** Called with the record and the server's answer once it has come. */
export type ResultCallback = (record: ActionRecord, options: ResultOptions) => void;

/** Called with the suggestion sign ("@" or "#") and the answer. */
export type SuggestionCallback = (sign: '@' | '#', result: RequestResult) => void;

export const PostFunctionTexts = {
  done: '   Done   ',
  removed: 'Removed',
  duplicateName: 'Duplicate: Please enter a different link name.',
  alreadyReported: 'You have already reported this post',
} as const;

/**
 * The requests behind the post actions. Most of them need a signed-in user, so the request layer
 * answers them on the device without sending anything; the report and the comments are sent.
 */
export class PostFunctions {
  private readonly request = new HttpRequests();
  private lastReportedPost = '';

  async likePost(record: ActionRecord, callback: ResultCallback): Promise<void> {
    const resData = await this.post({
      mode: 'rating',
      rating: readWholeNumber(record.your_ratings) ?? 0,
      share_id: record.s_id,
      comment_id: GeneralFunctions.isNullOrEmpty(record.c_id) ? 0 : record.c_id,
    });
    callback(record, { resData });
  }

  addComment(shareId: unknown, commentId: unknown, mentionFriends: unknown, data: unknown): Promise<RequestResult> {
    return this.post({ mode: 'add_comment', share_id: shareId, comment_id: commentId, mention_frnds: mentionFriends, data });
  }

  async removePostReq(post: ActionRecord, callback: ResultCallback): Promise<void> {
    const resData = await this.post({ mode: 'delete_post', post_id: post.s_id, community_id: post.c_id });
    callback(post, { resData, isSharePage: null });
  }

  async addPrompteReq(record: ActionRecord, callback: ResultCallback): Promise<void> {
    const resData = await this.post({ mode: 'reshare_post', post_id: record.s_id, community_id: record.c_id });
    callback(record, { resData });
  }

  async removePrompteReq(record: ActionRecord, callback: ResultCallback): Promise<void> {
    const resData = await this.post({ mode: 'remove_reshare_post', post_id: record.s_id, community_id: record.c_id });
    callback(record, { resData });
  }

  getYourPromoteData(postId: unknown): Promise<RequestResult> {
    return this.post({ mode: 'u_reshared_post', post_id: postId });
  }

  /**
   * Reports the post, once: a second report of the post reported last is not sent, and an info
   * toast says so. An answer without "success" lets the post be reported again.
   */
  async reportPost(post: ShareData, reportType: number, text: string): Promise<void> {
    const postId = String(post.s_id ?? '');
    if (postId === this.lastReportedPost) {
      this.request.showMsg(PostFunctionTexts.alreadyReported, { type: 'info' });
      return;
    }
    this.lastReportedPost = postId;
    const answer = await this.request.post(
      TIMELINE_PATH,
      { mode: 'report_post', post_id: post.s_id, community_id: post.c_d_id, report_type: reportType, text, token: AppConfig.firebase_messaging_token },
      { toast: true },
    );
    if (!isSuccess(answer)) this.lastReportedPost = '';
  }

  async deleteComment(comment: ActionRecord, callback: ResultCallback): Promise<void> {
    const map: RequestMap = { mode: 'delete_comment', comment_id: comment.c_id };
    if (!Object.hasOwn(comment, 'post_uid')) Object.assign(map, { is_post_owner: '1', comment_user_id: comment.u_id, post_id: comment.s_id });
    callback(comment, { resData: await this.post(map) });
  }

  async bookmarkPost(post: ActionRecord, callback: ResultCallback): Promise<void> {
    const resData = await this.request.post(TIMELINE_PATH, { mode: 'bookmark_post', post_id: post.s_id, status: readWholeNumber(post.b_p_d_status) ?? 0 }, { toast: true });
    callback(post, { resData });
  }

  getCommentsData(shareId: unknown, commentId: unknown, limit: number, maxCommentId: unknown, offset: number, orderBy: unknown): Promise<RequestResult> {
    return this.post({ mode: 'access_comments', share_id: shareId, offset, limit, comment_id: commentId, order_by: orderBy, max_comment_id: maxCommentId });
  }

  async getMentionUsersData(text: string, cancelToken: CancelToken, callback: SuggestionCallback): Promise<void> {
    callback('@', await this.request.post(TIMELINE_PATH, { mode: 'mention_users_data', u_nm: text, limit: 7 }, { cancelToken }));
  }

  async getMentionHashtagsData(text: string, cancelToken: CancelToken, callback: SuggestionCallback): Promise<void> {
    callback('#', await this.request.post(TIMELINE_PATH, { mode: 'mention_hashtags_data', ht_nm: text, limit: 7 }, { cancelToken }));
  }

  /** The caller's request to the friends address: true with "success", else its message as an error toast. */
  async justDoItAction(map: RequestMap): Promise<boolean> {
    const answer = await this.request.post(FRIENDS_PATH, map);
    if (isSuccess(answer)) return true;
    this.showError(answer);
    return false;
  }

  /** A new menu entry: its id, or none after an error toast. */
  async addIndex(map: RequestMap): Promise<unknown> {
    const answer = await this.post(map);
    if (!isSuccess(answer)) {
      this.showError(answer);
      return null;
    }
    this.request.showMsg(PostFunctionTexts.done, { type: 'info' });
    return answer.id;
  }

  async removeIndex(map: RequestMap): Promise<boolean> {
    const answer = await this.post(map);
    if (!isSuccess(answer)) {
      this.showError(answer);
      return false;
    }
    this.request.showMsg(PostFunctionTexts.removed, { type: 'info' });
    return true;
  }

  /** Renames a menu entry; an answer whose "status" is 0 means the name is taken. */
  async renameIndex(map: RequestMap): Promise<boolean> {
    const answer = await this.post(map);
    if (!isSuccess(answer)) {
      this.showError(answer);
      return false;
    }
    if (answer.status === null || answer.status === undefined || readWholeNumber(answer.status) === 0) {
      this.request.showMsg(PostFunctionTexts.duplicateName, { type: 'error' });
      return false;
    }
    this.request.showMsg(PostFunctionTexts.done, { type: 'info' });
    return true;
  }

  /** The caller's request to the caller's path, answered as it came. */
  getPostReqData(path: string, map: RequestMap): Promise<RequestResult> {
    return this.request.post(path, map);
  }

  getCancelToken(): CancelToken {
    return this.request.getCancelToken();
  }

  private post(map: RequestMap): Promise<RequestResult> {
    return this.request.post(TIMELINE_PATH, map);
  }

  private showError(answer: RequestResult): void {
    this.request.showMsg(messageOf(answer) ?? '', { type: 'error' });
  }
}
