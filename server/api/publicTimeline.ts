import type { ShareData } from '../../src/records/ShareData';
import type { ApiRequest, ModeHandler } from './types';
import { text } from './types';

/**
 * "access_public_timeline": the feed's timelines and the viewer opened from them. Category 0 (the
 * trending timeline) holds every post of the page, any other category the posts whose s_category
 * it is; filterby keeps one post kind, search the posts whose text holds it, tags (comma-joined)
 * the posts that carry every one of them as a hashtag. Pages of "limit" (10) from "offset".
 *
 * - tags_data: the hashtags of the page's posts that were not chosen, with how many posts of the
 *   timeline carry each;
 * - topics_data: the page's first topics, with the first page (timeline_suggestions 1);
 *   friends_suggestions: a few users, with the second (timeline_suggestions 2);
 * - data_for_server: where the next page starts, as a text the client sends back.
 */

const PAGE_SIZE = 10;
const HASHTAG = /(^|\s)#([^\s#`~!@$%^&*()\-+=[\]{};:',<.>/?]+)/g;

const wholeNumber = (value: string, fallback: number) => (/^-?\d+$/.test(value.trim()) ? Number(value) : fallback);

function hashtagsOf(post: ShareData): string[] {
  return [...(post.s_description ?? '').matchAll(HASHTAG)].map((match) => match[2]!.toLowerCase());
}

/** The timeline's posts, narrowed by its category and filters. */
export function timelinePosts({ fields, data }: Pick<ApiRequest, 'fields' | 'data'>): ShareData[] {
  const category = wholeNumber(text(fields, 'category'), 0);
  const kind = wholeNumber(text(fields, 'filterby'), 0);
  const search = text(fields, 'search').trim().toLowerCase();
  const tags = text(fields, 'tags').split(',').map((tag) => tag.trim().toLowerCase()).filter((tag) => tag !== '');
  return data.posts().filter((post) => {
    if (category !== 0 && post.s_category !== category) return false;
    if (kind !== 0 && post.s_type !== kind) return false;
    if (search !== '' && !(post.s_description ?? '').toLowerCase().includes(search)) return false;
    if (tags.length > 0) {
      const own = new Set(hashtagsOf(post));
      if (!tags.every((tag) => own.has(tag))) return false;
    }
    return true;
  });
}

function tagsData(page: readonly ShareData[], all: readonly ShareData[], chosen: string): Array<{ val: string; count: number }> {
  const skip = new Set(chosen.split(',').map((tag) => tag.trim().toLowerCase()));
  const names = [...new Set(page.flatMap(hashtagsOf))].filter((tag) => !skip.has(tag));
  return names.map((val) => ({ val, count: all.filter((post) => hashtagsOf(post).includes(val)).length }));
}

const SUGGESTED_PEOPLE = [
  { u_id: 1003, u_user_name: 'meera_grows', u_name: 'Meera' },
  { u_id: 1004, u_user_name: 'tomasz.allotment', u_name: 'Tomasz' },
];

export const publicTimelineModes: Record<string, ModeHandler> = {
  access_public_timeline: (request) => {
    const { fields, data } = request;
    const posts = timelinePosts(request);
    const offset = Math.max(0, wholeNumber(text(fields, 'offset'), 0));
    const limit = Math.max(1, wholeNumber(text(fields, 'limit'), PAGE_SIZE));
    const page = posts.slice(offset, offset + limit);
    const answer: Record<string, unknown> = {
      success: 1,
      msg: '',
      s_data: page,
      max_share_id: String(Math.max(0, ...data.posts().map((post) => post.s_id ?? 0))),
      page_load_time: text(fields, 'page_load_time') || 'sample',
      interest_hash_ids: '',
      data_for_server: `timeline:${offset + page.length}`,
      tags_data: tagsData(page, posts, text(fields, 'tags')),
    };
    // The viewer's own requests (typ 1) carry no suggestions.
    if (text(fields, 'typ') === '') {
      const round = text(fields, 'timeline_suggestions');
      if (round === '1') answer.topics_data = { t_data: data.topics().slice(0, 5) };
      if (round === '2') answer.friends_suggestions = SUGGESTED_PEOPLE;
    }
    return answer;
  },
};
