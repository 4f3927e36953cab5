/** The request modes that need no signed-in user; every other mode is refused on the device. */
export const noSessionModes: readonly string[] = [
  'add_post_download',
  'access_public_timeline',
  'unofficial_page_timeline',
  'user_access_timeline',
  'community_timeline',
  'get_discussions_list',
  'access_comments',
  'page_other_data',
  'rate_users_statatics',
  'rate_users_list',
  'reshare_users_list',
  'attempt_users_list',
  'get_posts_index_data',
  'related_comm',
  'add_post_view',
  'search_all',
  'search_friends',
  'search_communities',
  'search_topics',
  'search_all',
  'get_user_details',
  'get_community_details',
  'follower_friends',
  'following_friends',
  'community_members',
  'all_linked_topics',
  'app_categories_categories',
  'add_post_share',
  'registration',
  'resend_varification_email',
  'login',
  'forgot_password',
  'rm_app_nt_reg_id',
  'access_posts_by_ids',
  'suggestion_topics_all',
  'access_index_data',
  'search_hashtags',
  'insrt_app_nt_reg_id',
  'related_app_details',
  'insrt_rltd_app_nt_reg_id',
  'access_index_posts',
  'page_details_by_post_id',
  'report_post',
  'more_apps_from_us',
  'related_apps_user_uploads',
];

/**
 * Built once when the module loads, so later lookups do not scan the list. The repeated
 * "search_all" collapses to one member, which changes no answer.
 */
const allowed = new Set(noSessionModes);

/** A request without a mode, or with "", is always allowed. */
export function isModeAllowed(mode: unknown): boolean {
  // This has to come before the lookup, since none of these three values is in the set and each
  // would be refused there.
  if (mode === null || mode === undefined || mode === '') return true;
  // The type check keeps numbers and objects out without converting them: 12 is refused, not
  // compared as "12". Case and blanks count, so "Search_all" does not match.
  return typeof mode === 'string' && allowed.has(mode);
}
