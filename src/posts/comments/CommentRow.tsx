/*
 * Draws one comment with its like, reply and delete controls. The row reads the loosely typed
 * comment record, hands the pieces to the shared widgets object for drawing, and asks that object
 * for the links too, so a tap ends in one of its methods and not here. No copy of the comment is
 * kept: a changed like or a deletion shows when the row is next drawn from the same record.
 */
import { arrowUndoOutline, heartOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { readMap, readText, readWholeNumber } from '../../records/readers';
import type { ShareData } from '../../records/ShareData';
import { PostMenu } from '../PostMenu';
import type { PostWidgets } from '../PostWidgets';
import { isCommentLiked, offerDelete, type CommentData } from './commentPaging';
import { Icon } from '../../ui/Icon';

/**
 * Built once outside the component, so each redraw passes the menu the same array.
 */
const DELETE_ENTRY = [{ action: 'delete_comment', label: 'Delete', icon: trashOutline, highlighted: false }];

/** A comment's Like and Reply links; a replies screen shows no Reply. */
export function CommentLinks({ widgets, comment, replyMode }: { widgets: PostWidgets; comment: CommentData; replyMode: boolean }) {
  const record = comment as ShareData;
  // A missing count becomes 0, and 0 hides its part: 3 likes add a " • 3 " button that opens the
  // like list, while 0 leaves the Like link alone.
  const likes = readWholeNumber(comment.ratings_count) ?? 0;
  const replies = readWholeNumber(comment.rply_cnt) ?? 0;
  return (
    <div className="comment-links" data-testid="comment-links">
      <button type="button" className="comment-link" onClick={() => void widgets.postMenuActions('like', record)}>
        <Icon icon={heartOutline} style={{ color: isCommentLiked(comment) ? ACCENT_COLOR : '#555555' }} />
        {' Like'}
      </button>
      {likes !== 0 && (
        <button type="button" className="comment-link" onClick={() => void widgets.userCountList('like_list', record)}>
          {` • ${likes} `}
        </button>
      )}
      {!replyMode && (
        <>
          <button type="button" className="comment-link" data-testid="comment-reply" onClick={() => void widgets.userCountList('comment_list', record)}>
            <Icon icon={arrowUndoOutline} />
            {' Reply'}
          </button>
          {replies !== 0 && <span className="comment-link">{` • ${replies} `}</span>}
        </>
      )}
    </div>
  );
}

/** One comment: avatar, name and date, text, first attachment and links; the delete menu for the signed-in user's. */
export function CommentRow({ widgets, comment, ownerId, replyMode }: { widgets: PostWidgets; comment: CommentData; ownerId: unknown; replyMode: boolean }) {
  // The initializer runs as the row mounts, not on each redraw, which matters because offerDelete
  // also writes: it stores ownerId on the comment as post_uid. The hook has to stay above the
  // early return below, since React needs the same hooks on every render.
  const [deletable] = useState(() => offerDelete(comment, ownerId));
  if (comment.isDeleted === true) return null;
  const content = readMap(comment.c_data) ?? {};
  // Anything but an array counts as no attachments; of three, only the first is previewed.
  const attachments = Array.isArray(content.attachment) ? content.attachment : [];
  return (
    <div className="comment-row" data-testid="comment-row" data-comment-id={readText(comment.c_id) ?? ''}>
      {widgets.getUserProfileThumb(comment.u_profile_pic, comment.u_id, comment.u_user_name)}
      <div className="comment-row__main">
        <div className="comment-row__head">
          {widgets.getUserName(readText(comment.u_user_name) ?? '', 14, { weight: 'bold' })}
          <span className="comment-row__date">{`  •  ${widgets.functions.getDateFormat(readText(comment.c_update_time))}`}</span>
        </div>
        {widgets.clipLongText(content, 'data', null, 15)}
        {attachments.length > 0 && (
          <div className="comment-row__attachment" data-testid="comment-attachment">
            {widgets.manageAppMedia.getContentPreview(widgets.context, attachments[0], { isTimeline: true })}
          </div>
        )}
        {widgets.getCommentsLinks(comment, replyMode)}
      </div>
      {deletable && <PostMenu widgets={widgets} post={comment as ShareData} entries={DELETE_ENTRY} />}
    </div>
  );
}
