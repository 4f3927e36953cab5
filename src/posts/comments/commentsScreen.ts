import { GeneralFunctions } from '../../records/GeneralFunctions';
import { readWholeNumber } from '../../records/readers';
import { askForNextPage, isNextPageDue } from '../PagingState';
import type { ScrollMetrics } from '../../ui/useListScroll';
import type { PostWidgets } from '../PostWidgets';
import { getLoadCommentData, insertNewComment, type CommentData, type CommentPaging, type CommentRow } from './commentPaging';

/** The next page is asked for once the list has come this close to its end. */
export const NEAR_END_PX = 300;

/** The state of one comments or replies screen: its rows and their paging. */
export class CommentsScreen {
  /** The parent comment's id on a replies screen, else 0. */
  readonly commentId: number;
  /** A replies screen: its rows offer no Reply. */
  readonly replyMode: boolean;
  /** Where a comment written on this screen goes: the top. */
  readonly newCommentPosition: number;
  readonly paging: CommentPaging;
  readonly rows: CommentRow[] = [];

  constructor(
    readonly record: { s_id?: unknown; c_id?: unknown },
    private readonly widgets: PostWidgets,
  ) {
    const id = record.c_id;
    this.replyMode = !GeneralFunctions.isNullOrEmpty(id) && (readWholeNumber(id) ?? 0) !== 0;
    this.commentId = this.replyMode ? readWholeNumber(id)! : 0;
    this.newCommentPosition = this.rows.length;
    this.paging = getLoadCommentData(this.newCommentPosition, this.commentId);
    this.rows.push({ type: 'load_comment', data: this.paging });
  }

  loadMoreCallback = (): void => {
    void this.widgets.accessCommentData(this.rows, this.record, this.paging);
  };

  insertNewComment = (comment: CommentData): void => {
    insertNewComment(this.rows, this.paging, this.newCommentPosition, comment);
    this.widgets.setStateCallback();
  };

  /** Within 300 px of the end, without overscrolling, the next page is asked for, wherever the load-more row stands. */
  scrolled(metrics: ScrollMetrics): void {
    const { paging } = this;
    if (paging.is_loading || !isNextPageDue(paging, metrics, NEAR_END_PX)) return;
    askForNextPage(paging);
    this.loadMoreCallback();
    this.widgets.setStateCallback();
  }
}
