import type { ApiRequest } from './types';
import { text } from './types';

/**
 * The lists whose ids live on the device (the favourite posts, the favourite and hidden topics):
 * the app sends the ids, a window at a time, or all of them with a search text.
 */

/** The ids sent under a list key (sent as "key[]"), in their order; none when the key is absent. */
export function sentIds(fields: ApiRequest['fields'], name: string): string[] | null {
  const value = fields[`${name}[]`] ?? fields[name];
  if (value === undefined) return null;
  return (Array.isArray(value) ? value : [value]).filter((id) => /^\d+$/.test(id));
}

/**
 * The records of the ids asked for, in their order (ids without a record left out), those whose
 * searched text holds "name" (any case), "limit" (14) from "offset".
 */
export function recordsOfIds<T>(fields: ApiRequest['fields'], ids: readonly string[], recordOf: (id: number) => T | null, searched: (record: T) => string): T[] {
  const name = text(fields, 'name').trim().toLowerCase();
  const records = ids
    .map((id) => recordOf(Number(id)))
    .filter((record): record is T => record !== null)
    .filter((record) => name === '' || searched(record).toLowerCase().includes(name));
  const offset = Math.max(0, Number.parseInt(text(fields, 'offset'), 10) || 0);
  const limit = Math.max(0, Number.parseInt(text(fields, 'limit'), 10) || 14);
  return records.slice(offset, offset + limit);
}

/** The answer's data_for_server: a text the client sends back unchanged. */
export function storedIdsDataForServer(kind: string, fields: ApiRequest['fields']): string {
  return `${kind}:${text(fields, 'real_offset') || '0'}`;
}


/** "access_index_data" with "posts_ids[]": the favourite posts asked for, in post form, in the order of their ids. */
export function favoritePostsData(request: ApiRequest, ids: readonly string[]): Record<string, unknown> {
  const { fields, data } = request;
  const list = recordsOfIds(fields, ids, (id) => data.postItem(id), (item) => `${item.snm ?? ''} ${item.desc ?? ''}`);
  return { success: 1, msg: '', list, data_for_server: storedIdsDataForServer('favorites', fields) };
}

/** "all_linked_topics" with "pages_id[]": the favourite or hidden topics asked for, in the order of their ids. */
export function topicsOfIds(request: ApiRequest, ids: readonly string[]): Record<string, unknown> {
  const { fields, data } = request;
  const topics = recordsOfIds(fields, ids, (id) => data.topic(id), (topic) => `${topic.t_name ?? ''} ${topic.t_index_name ?? ''}`);
  return { success: 1, msg: '', data: topics, data_for_server: storedIdsDataForServer('topics', fields) };
}
