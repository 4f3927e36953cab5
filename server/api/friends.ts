import { appCategories, categoryTopics } from './categoryTopics';
import type { ModeHandler } from './types';
import { text } from './types';

/** "/web-app/user/activities/friends.php" */
export const friendsModes: Record<string, ModeHandler> = {
  /** A topic by its id ("page_id"), else the topic of a post; "more" holds the page's other topics. */
  page_details_by_post_id: ({ fields, data }) => {
    const pageId = Number(text(fields, 'page_id') || 0);
    const postId = Number(text(fields, 'post_id') || 0);
    const topic = pageId ? data.topic(pageId) : data.topicOfPost(postId);
    if (!topic) return { msg: 'Topic not found' };
    return { success: 1, msg: '', data: topic, more: data.topics().filter((other) => other.t_id !== topic.t_id) };
  },
  app_categories_categories: appCategories,
  /** The topics of a category of the Categories tab, which sends "category". */
  all_linked_topics: (request) => {
    if (request.fields.category !== undefined) return categoryTopics(request);
    return { msg: `The sample server answers "all_linked_topics" only for a category yet.` };
  },
};
