import { appCategories, categoryTopics } from './categoryTopics';
import { leaveCommunity } from './conversation';
import { sentIds, topicsOfIds } from './storedIds';
import type { ModeHandler } from './types';
import { text } from './types';

const wholeNumber = (value: string, fallback: number) => {
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) && number >= 0 ? number : fallback;
};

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
  leave_community: leaveCommunity,

  /**
   * The topics linked to the topic "page_id", "limit" (14) from "offset"; "name" keeps those whose
   * name holds it (any case). data_for_server tells where the next page starts, as the platform's
   * own answers carry a value to send back. The Categories tab sends "category": a page of that
   * category's topics; the favourite and hidden topics send their ids in "pages_id[]" (with
   * page_id 1): those topics.
   */
  all_linked_topics: (request) => {
    if (request.fields.category !== undefined) return categoryTopics(request);
    const topicIds = sentIds(request.fields, 'pages_id');
    if (topicIds !== null) return topicsOfIds(request, topicIds);
    const { fields, data } = request;
    const pageId = Number(text(fields, 'page_id') || 0);
    if (!data.topic(pageId)) return { msg: 'Topic not found' };
    const name = text(fields, 'name').trim().toLowerCase();
    const matches = data.linkedTopics(pageId).filter((topic) => name === '' || (topic.t_name ?? '').toLowerCase().includes(name));
    const offset = wholeNumber(text(fields, 'offset'), 0);
    const limit = wholeNumber(text(fields, 'limit'), 14);
    const page = matches.slice(offset, offset + limit);
    return { success: 1, msg: '', data: page, data_for_server: `linked:${offset + page.length}` };
  },
};
