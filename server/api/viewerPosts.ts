import type { ShareData } from '../../src/records/ShareData';
import { latestListPosts } from './latestPosts';
import { menuPosts, placesBeforePosts } from './topicMenu';
import type { ModeHandler } from './types';
import { text } from './types';

const PAGE_SIZE = 10;

function wholeNumber(value: string, fallback: number): number {
  return /^\d+$/.test(value) ? Number(value) : fallback;
}

function list(fields: Record<string, string | string[]>, name: string): string[] {
  const value = fields[`${name}[]`] ?? fields[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The posts a list's viewer pages through: a topic's menu directory ("parent_id" with the topic in
 * "community_id", -1 its search results), else the Latest list with the filters it was shown with;
 * "filterby" keeps one post kind. `start` is where the posts begin in the list the viewer's offset
 * counts in: a directory's folders come first.
 */
function listPosts(fields: Record<string, string | string[]>, data: Parameters<ModeHandler>[0]['data']): { posts: readonly ShareData[]; start: number } {
  const parentId = text(fields, 'parent_id');
  let posts: readonly ShareData[];
  let start = 0;
  if (parentId !== '') {
    const menu = data.menu(wholeNumber(text(fields, 'community_id'), 0));
    posts = (menu ? menuPosts(fields, menu) : []).map((item) => data.post(Number(item.sid))).filter((post): post is ShareData => post !== null);
    start = menu ? placesBeforePosts(fields, menu) : 0;
  } else {
    posts = latestListPosts(fields, data);
  }
  const kind = wholeNumber(text(fields, 'filterby'), 0);
  return { posts: kind === 0 ? posts : posts.filter((post) => post.s_type === kind), start };
}

/** The answer keeps the list's "data_for_server" as it came. */
function echo(fields: Record<string, string | string[]>): Record<string, unknown> {
  return Object.hasOwn(fields, 'data_for_server') ? { data_for_server: text(fields, 'data_for_server') } : {};
}

export const viewerPostModes: Record<string, ModeHandler> = {
  /** The posts after the ones a list handed to the viewer: pages of "limit" (10) from the place "offset" of the list. */
  access_index_posts: ({ fields, data }) => {
    const limit = wholeNumber(text(fields, 'limit'), PAGE_SIZE) || PAGE_SIZE;
    const { posts, start } = listPosts(fields, data);
    const from = Math.max(0, wholeNumber(text(fields, 'offset'), 0) - start);
    return { success: 1, msg: '', s_data: posts.slice(from, from + limit), max_share_id: 0, page_load_time: 0, ...echo(fields) };
  },
  /** The posts of the ids asked for, in their order; ids of posts that are gone are left out. */
  access_posts_by_ids: ({ fields, data }) => {
    const posts = list(fields, 'posts_ids')
      .map((id) => (/^\d+$/.test(id) ? data.post(Number(id)) : null))
      .filter((post): post is ShareData => post !== null);
    return { success: 1, msg: '', s_data: posts, ...echo(fields) };
  },
  add_post_view: ({ fields }) => (list(fields, 's_id').length > 0 ? { success: 1 } : { msg: 'No post' }),
};
