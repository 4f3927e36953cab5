import type { ShareData } from '../../records/ShareData';

/** What the comments screen is opened for: a post's comments, or a comment's replies. */
export interface CommentsListArgs {
  /** The post (`ShareData`) or the comment (`CommentData`) the screen is for. */
  data: ShareData | Record<string, unknown>;
  /** The record's "u_id": the owner of what is commented on. */
  ownerId: unknown;
}
