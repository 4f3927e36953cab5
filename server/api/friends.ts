import type { ModeHandler } from './types';
import { text } from './types';

/** "/web-app/user/activities/friends.php" */
export const friendsModes: Record<string, ModeHandler> = {
  /** A topic by its id ("page_id"), else the topic of a post: the sample posts all belong to the first topic. */
  page_details_by_post_id: ({ fields, data, origin }) => {
    const topics = data.topics(origin);
    const pageId = Number(text(fields, 'page_id') || 0);
    const topic = pageId ? topics.find((t) => t.t_id === pageId) : topics[0];
    if (!topic) return { msg: 'Topic not found' };
    return { success: 1, msg: '', data: topic, more: topics.filter((t) => t !== topic) };
  },
};
