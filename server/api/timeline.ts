/*
 * Answers the timeline script's requests by mapping each mode name to a handler. Plain
 * acknowledgements and the report check are written in place, index requests are routed by their
 * fields, and further modes are spread in from other modules. A later spread replaces an earlier
 * key of the same name, so mode names must stay distinct.
 */
import { conversationModes } from './conversation';
import { latestIndexData } from './latestPosts';
import { menuIndexData } from './topicMenu';
import { publicTimelineModes } from './publicTimeline';
import type { ModeHandler } from './types';
import { viewerPostModes } from './viewerPosts';
import { text } from './types';

/**
 * Strings, because form fields arrive as text.
 */
const REPORT_TYPES = new Set(['0', '1', '2']);

/** "/web-app/user/activities/timeline.php" */
export const timelineModes: Record<string, ModeHandler> = {
  add_post_download: () => ({ success: 1 }),
  add_post_share: () => ({ success: 1 }),
  report_post: ({ fields }) => {
    // A missing post_id reads as "" and stops here, before the reason and the text are checked.
    if (!/^\d+$/.test(text(fields, 'post_id'))) return { msg: 'Post not found' };
    if (!REPORT_TYPES.has(text(fields, 'report_type'))) return { msg: 'Please choose what to report' };
    if (text(fields, 'text').trim() === '') return { msg: 'Please enter report details or URL link !!!' };
    return { success: 1, msg: 'Thank you! We will review this post.' };
  },
  // A topic's menu sends parent_id and the favourite posts send posts_ids[]; the Latest list sends neither.
  access_index_data: (request) => (text(request.fields, 'parent_id') !== '' ? menuIndexData(request) : latestIndexData(request)),
  ...viewerPostModes,
  ...publicTimelineModes,
  ...conversationModes,
};
