import type { MenuPostItem } from '../../src/records/MenuItemData';
import type { ShareData } from '../../src/records/ShareData';
import { parseServerTime } from '../../src/records/serverTime';
import type { SampleData } from '../data/sampleData';
import { PAGE_ID } from '../data/garden/topics';
import type { ApiRequest } from './types';
import { text } from './types';

/**
 * The Latest list of the sample page and the posts its viewer pages on through: the page's posts
 * newest first, narrowed by the request's filters.
 *
 * - linked_ids: the topics whose posts the list shows, the page's own id standing for its own
 *   posts; "" asks the server to choose (every topic of the page), and the answer names them so
 *   that later requests send them back. The Favorites page sends its favourite topics here.
 * - featured_ids: further topics whose posts are shown; answered together with linked_ids.
 * - hide_topics: topics left out; user_avoid_categories: the posts of topics in those categories
 *   come after all others.
 * - fav_psts_cnt: with get_fav_psts_cnt 1, the posts of the favourite topics newer than
 *   favorite_time (the previous start, in ms).
 * - data_for_server: a text the client sends back unchanged with its next request.
 */

/** The featured topics of the sample page: they open inside another topic's menu. */
export const FEATURED_TOPIC_IDS = '4211,4212';

const idSet = (list: string) => new Set(list.split(',').map((id) => id.trim()).filter((id) => id !== ''));

/** The topic id of a post as text; the page's own posts count as the page's. */
function topicIdOf(item: MenuPostItem): string {
  const [id = ''] = (item.topic_detail ?? '').split(',');
  return id === '' ? String(PAGE_ID) : id;
}

/** Every topic of the page, the page itself first. */
export function pageLinkedIds(data: SampleData): string {
  return [PAGE_ID, ...data.topics().map((topic) => topic.t_id)].join(',');
}

/** What both modes filter by; the post type key differs between them. */
function selectItems(fields: ApiRequest['fields'], data: SampleData, postType: string): MenuPostItem[] {
  const linked = idSet(text(fields, 'linked_ids'));
  const shown = linked.size === 0 ? null : new Set([...linked, ...idSet(text(fields, 'featured_ids'))]);
  const hidden = idSet(text(fields, 'hide_topics'));
  const avoidedTopics = new Set(
    [...idSet(text(fields, 'user_avoid_categories'))].flatMap((category) => data.topicsInCategory(Number(category)).map((topic) => String(topic.t_id))),
  );
  const name = text(fields, 'name').trim().toLowerCase();
  const kind = postType.trim();

  const items = data.latestItems().filter((item) => {
    const topic = topicIdOf(item);
    if (shown && !shown.has(topic)) return false;
    if (hidden.has(topic)) return false;
    if (kind !== '' && kind !== '0' && String(item.ty) !== kind) return false;
    if (name !== '' && !`${item.snm ?? ''} ${item.desc ?? ''}`.toLowerCase().includes(name)) return false;
    return true;
  });
  const avoided = (item: MenuPostItem) => (avoidedTopics.has(topicIdOf(item)) ? 1 : 0);
  return items.sort((a, b) => avoided(a) - avoided(b));
}

function pageOf<T>(items: readonly T[], fields: ApiRequest['fields'], defaultLimit: number): T[] {
  const offset = Math.max(0, Number.parseInt(text(fields, 'offset'), 10) || 0);
  const limit = Math.max(0, Number.parseInt(text(fields, 'limit'), 10) || defaultLimit);
  return items.slice(offset, offset + limit);
}

/** The favourite topics' posts newer than the given time (ms); a time of 0 counts them all. */
function favoritePostsCount(data: SampleData, favoriteIds: string, since: number): number {
  const favorites = idSet(favoriteIds);
  return data.latestItems().filter((item) => favorites.has(topicIdOf(item)) && (parseServerTime(item.time) ?? 0) > since).length;
}

/** The answer's data_for_server: where the next page starts, as a text the client echoes. */
const dataForServer = (offset: number, count: number) => `latest:${offset + count}`;

/** "access_index_data" of the Latest list. */
export function latestIndexData({ fields, data }: ApiRequest): Record<string, unknown> {
  const list = pageOf(selectItems(fields, data, text(fields, 'post_type')), fields, 14);
  const answer: Record<string, unknown> = { success: 1, msg: '', list };
  if (text(fields, 'linked_ids') === '') {
    answer.linked_ids = pageLinkedIds(data);
    answer.featured_ids = FEATURED_TOPIC_IDS;
  }
  if (text(fields, 'get_fav_psts_cnt') === '1') {
    answer.fav_psts_cnt = favoritePostsCount(data, text(fields, 'favorite_topic_ids'), Number(text(fields, 'favorite_time')) || 0);
  }
  answer.data_for_server = dataForServer(Number.parseInt(text(fields, 'offset'), 10) || 0, list.length);
  return answer;
}

/**
 * The Latest list's posts in full form, narrowed as the list was (the viewer sends its post type as
 * "filterby"): what the viewer pages on through.
 */
export function latestListPosts(fields: ApiRequest['fields'], data: SampleData): ShareData[] {
  return selectItems(fields, data, text(fields, 'filterby'))
    .map((item) => data.post(item.sid))
    .filter((post) => post !== null);
}
