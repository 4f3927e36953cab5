import { AppConfig } from '../config/AppConfig';
import type { RequestMap } from '../net/RequestResult';
import { tagsField, type TimelineFilters } from './timelineFilters';

export const TIMELINE_MODE = 'access_public_timeline';
export const TIMELINE_PAGE_SIZE = 10;
/** The next page is asked for this close to the end of the list. */
export const LOAD_AHEAD_PX = 3500;

/** The request values a timeline keeps; each page's map is built anew from them. */
export interface TimelineValues {
  mode: string;
  max_share_id: number;
  interest_hash_ids: string;
  page_load_time: string;
  user_id: number;
  community_id: number;
  offset: number;
  limit: number;
  sortby: number;
  category: number;
  state: number;
  filterby: number;
  trending: number;
  search: string;
  tags: string;
  interest_tag: string;
  timeline_suggestions: number;
  is_suggestions: number;
  page_id: number;
  p_tags: string | null;
  p_name: string;
  p_language: number;
  interest_base: string | null;
  is_related: number;
  user_history_posts: number;
  get_categories_count: number;
}

/** The view's fixed defaults; two of them are read at each request rather than copied at the reset. */
export const TIMELINE_DEFAULTS = { parent_chain: '', is_featured: 1 } as const;

/** The values at a reset: the category and the filters as they stand, the rest at their start. */
export function resetValues(category: number, filters: TimelineFilters): TimelineValues {
  return {
    mode: TIMELINE_MODE,
    max_share_id: 0,
    interest_hash_ids: '',
    page_load_time: '',
    user_id: 0,
    community_id: 0,
    offset: 0,
    limit: TIMELINE_PAGE_SIZE,
    sortby: filters.sortby.selected,
    category,
    state: 1,
    filterby: filters.filterby.selected,
    trending: 2,
    search: filters.search,
    tags: tagsField(filters),
    interest_tag: '',
    timeline_suggestions: 1,
    is_suggestions: 0,
    page_id: 0,
    p_tags: null,
    p_name: '',
    p_language: 0,
    interest_base: null,
    is_related: 0,
    user_history_posts: 0,
    get_categories_count: 0,
  };
}

/** The page request's map, its 30 keys in the server's order. */
export function buildRequestMap(values: TimelineValues, dataForServer: unknown): RequestMap {
  return {
    mode: values.mode,
    max_share_id: values.max_share_id,
    interest_hash_ids: values.interest_hash_ids,
    page_load_time: values.page_load_time,
    user_id: values.user_id,
    community_id: values.community_id,
    offset: values.offset,
    limit: values.limit,
    sortby: values.sortby,
    category: values.category,
    state: values.state,
    filterby: values.filterby,
    trending: values.trending,
    search: values.search,
    tags: values.tags,
    interest_tag: values.interest_tag,
    timeline_suggestions: values.timeline_suggestions,
    is_suggestions: values.is_suggestions,
    page_id: values.page_id,
    p_tags: values.p_tags,
    p_name: values.p_name,
    p_language: values.p_language,
    parent_chain: TIMELINE_DEFAULTS.parent_chain,
    is_featured: TIMELINE_DEFAULTS.is_featured,
    interest_base: values.interest_base,
    language: AppConfig.language,
    is_related: values.is_related,
    user_history_posts: values.user_history_posts,
    get_categories_count: values.get_categories_count,
    data_for_server: dataForServer ?? '',
  };
}
