import { TIMELINE_PATH } from '../../net/apiPaths';
import type { RequestMap, RequestResult } from '../../net/RequestResult';
import { readWholeNumber } from '../../records/readers';

/**
 * The request map with which the viewer fetches the posts that follow: a list's own map (mode
 * "access_index_posts") sent whole with every page, or, without a map, the id mode
 * ("access_posts_by_ids") that asks for the handed-over ids a window at a time.
 */
export type ViewerRequestParams = RequestMap;

export const RELATED_POSTS_PATH = TIMELINE_PATH;
export const ID_MODE = 'access_posts_by_ids';
const ID_MODE_REQUEST_TYPE = 'categorized';
/** Posts per page. */
export const PAGE_SIZE = 10;

export type PostId = number | string;

/** Whether the map works in id mode. */
export function isIdMode(params: ViewerRequestParams): boolean {
  return params.mode === ID_MODE;
}

/**
 * The map a viewer starts its fetching with: a list's map with its "offset" moved past the posts
 * handed over, or the id mode's map.
 */
export function openingRequestMap(listMap: RequestMap | null | undefined, handedOverCount: number): RequestMap {
  if (!listMap) return { req_typ: ID_MODE_REQUEST_TYPE, real_offset: 0 };
  const offset = readWholeNumber(listMap.offset) ?? 0;
  return { ...listMap, offset: offset + handedOverCount };
}

/**
 * The ids still to fetch in id mode: each handed-over id once, in its order, leaving out the posts
 * the viewer already holds. (A favourites list turned to start at the tapped post holds posts from
 * anywhere in the id list, so counting them off its front would skip some ids and repeat others.)
 */
export function idsToFetch(ids: readonly PostId[] | null | undefined, heldPostIds: readonly PostId[]): PostId[] {
  if (!ids) return [];
  const seen = new Set(heldPostIds.map(String));
  const pending: PostId[] = [];
  for (const id of ids) {
    const key = String(id);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    pending.push(id);
  }
  return pending;
}

/** `setReleatedPostsReq`: the map every fetch sends, its paging keys first. */
export function setReleatedPostsReq(map: RequestMap, fetchIds: readonly PostId[]): ViewerRequestParams {
  const params: ViewerRequestParams = { offset: 0, limit: PAGE_SIZE, max_share_id: 0, is_loading: false };
  if (map.req_typ === ID_MODE_REQUEST_TYPE) {
    params.mode = ID_MODE;
    params.posts_ids = [...fetchIds];
    params.real_offset = readWholeNumber(map.real_offset) ?? 0;
    return params;
  }
  for (const [key, value] of Object.entries(map)) params[key] = value;
  return params;
}

function limitOf(params: ViewerRequestParams): number {
  const limit = readWholeNumber(params.limit);
  return limit !== null && limit > 0 ? limit : PAGE_SIZE;
}

/**
 * Readies the map for its next request and answers whether one may go: not while one is out, and
 * in id mode not once every id has been asked for. In id mode "posts_ids" becomes the next window.
 */
export function prepareRequest(params: ViewerRequestParams, fetchIds: readonly PostId[]): boolean {
  if (params.is_loading === true) return false;
  if (isIdMode(params)) {
    const start = readWholeNumber(params.real_offset) ?? 0;
    if (start >= fetchIds.length) return false;
    params.offset = 0;
    params.posts_ids = fetchIds.slice(start, Math.min(fetchIds.length, start + limitOf(params)));
  }
  params.is_loading = true;
  return true;
}

/** What an answer changes: the posts it brought, and whether the fetching goes on. */
export interface RelatedPostsAnswer {
  /** The posts received; none for a failed answer. */
  posts: unknown[];
  /** False once the fetching has ended for this viewer. */
  goesOn: boolean;
}

/**
 * Takes an answer into the map. A failed answer ends the fetching. A list's fetching ends with a
 * page shorter than "limit"; the id mode moves on by the ids it asked for (a missing post does not
 * end it) and ends when no ids are left.
 */
export function takeAnswer(params: ViewerRequestParams, result: RequestResult, fetchIds: readonly PostId[]): RelatedPostsAnswer {
  if (!Object.hasOwn(result, 'success')) return { posts: [], goesOn: false };
  if (Object.hasOwn(result, 'data_for_server')) params.data_for_server = result.data_for_server;
  const posts = Array.isArray(result.s_data) ? result.s_data : [];
  const received = posts.length;
  let goesOn: boolean;
  if (isIdMode(params)) {
    const asked = Array.isArray(params.posts_ids) ? params.posts_ids.length : 0;
    const consumed = (readWholeNumber(params.real_offset) ?? 0) + asked;
    params.real_offset = consumed;
    goesOn = consumed < fetchIds.length;
  } else {
    goesOn = limitOf(params) <= received;
  }
  params.offset = (readWholeNumber(params.offset) ?? 0) + received;
  if (goesOn) params.is_loading = false;
  return { posts, goesOn };
}
