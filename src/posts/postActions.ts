import { routes } from '../navigation/routes';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readWholeNumber } from '../records/readers';
import type { ActionRecord } from './PostFunctions';
import type { PostWidgets } from './PostWidgets';

/** Actions that need a signed-in user: they open the invitation to install the main app instead. */
export const SESSION_ACTIONS: ReadonlySet<string> = new Set(['like', 'comment', 'reshare', 'bookmark']);

export const PostActionTexts = {
  removeComment: 'Remove this comment ?',
  removePost: 'Remove this post ?',
  noIndexName: 'Please enter name',
} as const;

/** Like toggled in place: "your_ratings" 1 becomes 0 and the count drops, anything else becomes 1 and the count grows. */
export function toggleLike(record: ActionRecord): void {
  const liked = readWholeNumber(record.your_ratings) !== 1;
  record.your_ratings = liked ? 1 : 0;
  record.ratings_count = (readWholeNumber(record.ratings_count) ?? 0) + (liked ? 1 : -1);
}

export function toggleBookmark(post: ActionRecord): void {
  post.b_p_d_status = readWholeNumber(post.b_p_d_status) === 1 ? 0 : 1;
}

/**
 * The one way every post action goes: the actions that need a signed-in user open the install
 * invitation; the others act, then redraw where they change what is shown.
 */
export async function runPostAction(widgets: PostWidgets, action: string, record: ActionRecord): Promise<unknown> {
  if (SESSION_ACTIONS.has(action)) {
    widgets.showNoSessionScreen();
    return undefined;
  }
  const functions = widgets.postFunctions;
  switch (action) {
    case 'comment_list':
      routes.commentsList({ data: record, ownerId: record.u_id });
      break;
    case 'share':
      void widgets.shareOnOtherApp('share', record);
      break;
    case 'report':
      widgets.showReportPostOpts(record);
      return undefined;
    case 'delete_comment':
      if (await widgets.views.confirmationDialog(widgets.context, PostActionTexts.removeComment)) {
        widgets.deleteCommentCallback(record);
        void functions.deleteComment(record, widgets.deleteCommentCallback);
      }
      break;
    case 'remove':
      if (await widgets.views.confirmationDialog(widgets.context, PostActionTexts.removePost)) {
        widgets.removePostCallback(record);
        void functions.removePostReq(record, widgets.removePostCallback);
      }
      return undefined;
    case 'add_index': {
      const entry = record as Record<string, unknown>;
      if (GeneralFunctions.isNullOrEmpty(entry.title) && GeneralFunctions.isNullOrEmpty(entry.post_id)) {
        widgets.views.showMsg(PostActionTexts.noIndexName, { type: 'error' });
        return undefined;
      }
      return functions.addIndex(entry);
    }
    case 'remove_index':
      return functions.removeIndex(record as Record<string, unknown>);
    case 'rename_index':
      return functions.renameIndex(record as Record<string, unknown>);
    default:
      // "index" and any other action: nothing more to do here.
      break;
  }
  widgets.setStateCallback();
  return undefined;
}
