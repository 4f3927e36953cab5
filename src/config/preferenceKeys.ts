/**
 * Every key the app keeps in the preference store. Settings are restored into `AppConfig`'s
 * field of the same name; the id lists (comma-joined decimal ids) are read and written by the
 * screens that own them.
 */
export const PrefKeys = {
  theme_color: 'theme_color',
  default_theme_color: 'default_theme_color',
  dark_theme: 'dark_theme',
  grid_view: 'grid_view',
  startup_screen: 'startup_screen',
  language: 'language',
  app_passcode: 'app_passcode',
  ask_for_review: 'ask_for_review',
  user_avoid_categories: 'user_avoid_categories',
  /** The server's category list as JSON text. */
  app_categories: 'app_categories',
  /** Hidden topic ids, in the order hidden. */
  hide_topics: 'hide_topics',
  /** Favourite post ids, newest first. */
  favorite: 'favorite',
  /** Favourite topic ids, newest first. */
  favorite_topic: 'favorite_topic',
  /** Topics unlocked on this device, in the order unlocked. */
  unlocked_categories: 'unlocked_categories',
  last_datetime: 'last_datetime',
  app_device_id: 'app_device_id',
  sv_push_nologin: 'sv_push_nologin',
  is_main_app_installed: 'is_main_app_installed',
  page_id: 'page_id',
  web_title: 'web_title',
  page_title: 'page_title',
  app_title: 'app_title',
  app_icon: 'app_icon',
  app_desc: 'app_desc',
  app_package: 'app_package',
  page_language: 'page_language',
  app_posts_types: 'app_posts_types',
  app_data_url: 'app_data_url',
  playstore_id: 'playstore_id',
  app_ads_data: 'app_ads_data',
  app_user_upload: 'app_user_upload',
  app_special_type: 'app_special_type',
  app_multi_type: 'app_multi_type',
  app_start_screen: 'app_start_screen',
  more_apps_count: 'more_apps_count',
  app_category: 'app_category',
  hide_app_ad: 'hide_app_ad',
  app_show_ads: 'app_show_ads',
  app_use_passcode: 'app_use_passcode',
  allow_senstive: 'allow_senstive',
  show_main_app_timeline: 'show_main_app_timeline',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Splits a stored id list; an absent or empty list gives no ids. */
export function readIdList(stored: string | null | undefined): string[] {
  if (!stored) return [];
  return stored.split(',').filter((id) => id !== '');
}
