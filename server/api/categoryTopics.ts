import type { TopicRecord } from '../data/buildRecords';
import type { SampleData } from '../data/sampleData';
import type { ApiRequest } from './types';
import { text } from './types';

/**
 * The Categories tab of the sample page.
 *
 * - The category list names each category's id as text, as the platform does.
 * - A category's topics: category 0 ("All") lists every topic; hide_topics leaves topics out;
 *   user_avoid_categories puts the topics of those categories after all others; name keeps the
 *   topics whose name holds it (any case); offset and limit page the list.
 * - With get_categories 1 the answer also carries the category list.
 * - data_for_server: a text the client sends back unchanged with its next request.
 */

const idSet = (list: string) => new Set(list.split(',').map((id) => id.trim()).filter((id) => id !== ''));

/** The category list as the server sends it. */
export function categoryList(data: SampleData): Array<Record<string, unknown>> {
  return data.categories().map((category) => ({ ...category, id: String(category.id) }));
}

/** "app_categories_categories": the page's categories, "All" first. */
export function appCategories({ data }: ApiRequest): Record<string, unknown> {
  return { success: 1, msg: '', categories: categoryList(data) };
}

function selectTopics(fields: ApiRequest['fields'], data: SampleData): TopicRecord[] {
  const category = Number.parseInt(text(fields, 'category'), 10) || 0;
  const hidden = idSet(text(fields, 'hide_topics'));
  const avoided = new Set([...idSet(text(fields, 'user_avoid_categories'))].flatMap((id) => data.topicsInCategory(Number(id)).map((topic) => topic.t_id)));
  const name = text(fields, 'name').trim().toLowerCase();
  const topics = data.topicsInCategory(category).filter((topic) => {
    if (hidden.has(String(topic.t_id))) return false;
    return name === '' || `${topic.t_name ?? ''} ${topic.t_index_name ?? ''}`.toLowerCase().includes(name);
  });
  const rank = (topic: TopicRecord) => (avoided.has(topic.t_id) ? 1 : 0);
  return topics.sort((a, b) => rank(a) - rank(b));
}

/** "all_linked_topics" of a category: one page of its topics. */
export function categoryTopics({ fields, data }: ApiRequest): Record<string, unknown> {
  const offset = Math.max(0, Number.parseInt(text(fields, 'offset'), 10) || 0);
  const limit = Math.max(0, Number.parseInt(text(fields, 'limit'), 10) || 14);
  const topics = selectTopics(fields, data).slice(offset, offset + limit);
  const answer: Record<string, unknown> = { success: 1, msg: '', data: topics, data_for_server: `categories:${offset + topics.length}` };
  if (text(fields, 'get_categories') === '1') answer.categories = categoryList(data);
  return answer;
}
