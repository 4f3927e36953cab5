import type { MenuItemData, MenuPostItem } from '../../src/records/MenuItemData';
import type { TopicMenu } from '../data/sampleData';
import type { ApiRequest } from './types';
import { text } from './types';

/**
 * A topic's menu tree, one directory page at a time ("access_index_data" with parent_id).
 *
 * - community_id: the menu's page id (the topic).
 * - parent_id: the directory; its sub-categories come first, then its posts. -1 is the search
 *   inside the topic: the posts under main_parent_id whose name or text holds "name".
 * - post_type other than "0" (a post-type tab): the posts of that kind anywhere under the
 *   directory, without folders, as the topic's t_post_type_count counts them.
 * - offset and limit page the list; index_order_by, page_language and all_parents_id change
 *   nothing here (the app leaves out empty folders and names things in the page language itself).
 * - other_details: the facts of every directory of the menu, with get_other_details 0 (the app
 *   holds none yet); a page that holds them sends 1.
 * - data_for_server: where the next page starts, a text the client sends back.
 */

const SEARCH_DIR = -1;

function wholeNumber(value: string, fallback: number): number {
  return /^-?\d+$/.test(value.trim()) ? Number(value) : fallback;
}

const matches = (item: MenuPostItem, name: string) => `${item.snm ?? ''} ${item.desc ?? ''}`.toLowerCase().includes(name);

/** The entries of one menu request, before paging. */
export function menuEntries(fields: ApiRequest['fields'], menu: TopicMenu): readonly MenuItemData[] {
  const dir = wholeNumber(text(fields, 'parent_id'), 0);
  const kind = text(fields, 'post_type').trim() || '0';
  const ofKind = (items: readonly MenuPostItem[]) => (kind === '0' ? items : items.filter((item) => String(item.ty) === kind));
  if (dir === SEARCH_DIR) {
    const name = text(fields, 'name').trim().toLowerCase();
    return ofKind(menu.postsUnder(wholeNumber(text(fields, 'main_parent_id'), 0))).filter((item) => matches(item, name));
  }
  if (kind !== '0') return ofKind(menu.postsUnder(dir));
  return menu.entries(dir);
}

/** The posts a viewer opened from a menu pages through: the search results, else the posts under the directory. */
export function menuPosts(fields: ApiRequest['fields'], menu: TopicMenu): readonly MenuPostItem[] {
  const dir = wholeNumber(text(fields, 'parent_id'), 0);
  if (dir === SEARCH_DIR) {
    const name = text(fields, 'name').trim().toLowerCase();
    return menu.postsUnder(wholeNumber(text(fields, 'main_parent_id'), 0)).filter((item) => matches(item, name));
  }
  return menu.postsUnder(dir);
}

/**
 * How many places of the list a viewer was opened from come before its first post: the viewer's
 * offset is a place in that list. A directory lists its folders first; the search results and a
 * post-type tab's list ("filterby" other than "0") hold none, and in index mode the app counts the
 * directory's posts only.
 */
export function placesBeforePosts(fields: ApiRequest['fields'], menu: TopicMenu): number {
  const dir = wholeNumber(text(fields, 'parent_id'), 0);
  const kind = text(fields, 'filterby').trim() || '0';
  if (dir === SEARCH_DIR || kind !== '0' || text(fields, 'index_order_by') === '1') return 0;
  return menu.entries(dir).filter((entry) => entry.sid === undefined).length;
}

/** "access_index_data" of a topic's menu. */
export function menuIndexData({ fields, data }: ApiRequest): Record<string, unknown> {
  const menu = data.menu(wholeNumber(text(fields, 'community_id'), 0));
  if (!menu) return { msg: 'This topic has no menu.' };
  const offset = Math.max(0, wholeNumber(text(fields, 'offset'), 0));
  const limit = Math.max(1, wholeNumber(text(fields, 'limit'), 14));
  const list = menuEntries(fields, menu).slice(offset, offset + limit);
  const answer: Record<string, unknown> = { success: 1, msg: '', list };
  if (text(fields, 'get_other_details') === '0') answer.other_details = menu.details;
  answer.data_for_server = `menu:${text(fields, 'parent_id')}:${offset + list.length}`;
  return answer;
}
