/**
 * What the restore reads and what a save stores, name by name. The restore keeps this order.
 */
export type SavedField =
  | 'ask_for_review' | 'page_id' | 'web_title' | 'app_title' | 'app_icon' | 'app_desc' | 'app_package'
  | 'language' | 'page_language' | 'app_posts_types' | 'dark_theme' | 'grid_view' | 'startup_screen'
  | 'app_user_upload' | 'app_special_type' | 'app_multi_type' | 'app_show_ads' | 'app_start_screen'
  | 'app_passcode' | 'more_apps_count' | 'app_category' | 'allow_senstive' | 'show_main_app_timeline'
  | 'is_main_app_installed' | 'app_data_url' | 'playstore_id' | 'hide_app_ad' | 'app_ads_data'
  | 'user_avoid_categories';

/** The keys restored straight into the field of the same name, after the colours and before the house advertisement. */
export const plainRestoreKeys: ReadonlyArray<readonly [SavedField, 'string' | 'int' | 'bool']> = [
  ['ask_for_review', 'int'],
  ['page_id', 'int'],
  ['app_title', 'string'],
  ['app_icon', 'string'],
  ['app_desc', 'string'],
  ['app_package', 'string'],
  ['language', 'string'],
  ['page_language', 'string'],
  ['app_posts_types', 'string'],
  ['dark_theme', 'bool'],
  ['grid_view', 'bool'],
  ['startup_screen', 'int'],
  ['app_user_upload', 'int'],
  ['app_special_type', 'int'],
  ['app_multi_type', 'int'],
  ['app_show_ads', 'bool'],
  ['app_start_screen', 'int'],
  ['app_passcode', 'string'],
  ['more_apps_count', 'int'],
  ['app_category', 'int'],
  ['allow_senstive', 'bool'],
  ['show_main_app_timeline', 'bool'],
  ['is_main_app_installed', 'bool'],
  ['app_data_url', 'string'],
  ['playstore_id', 'string'],
  ['hide_app_ad', 'int'],
];

export interface SaveRow {
  /**
   * How the value is stored: as given (a value of another type stores nothing), as the truth
   * "value is the number 1", through the none-safe writer, or a map as JSON text.
   */
  stored: 'string' | 'int' | 'bool' | 'isOne' | 'nullSafeString' | 'nullSafeInt' | 'jsonMap';
  /** What follows the write: the field of the same name, the palette too, a colour, or nothing. */
  then: 'field' | 'fieldAndPalette' | 'themeColor' | 'defaultThemeColor' | 'nothing';
}

const row = (stored: SaveRow['stored'], then: SaveRow['then'] = 'field'): SaveRow => ({ stored, then });

export const saveRows: Readonly<Record<string, SaveRow>> = {
  theme_color: row('string', 'themeColor'),
  ask_for_review: row('int'),
  sv_push_nologin: row('bool', 'nothing'),
  page_id: row('int'),
  web_title: row('string'),
  page_title: row('string', 'nothing'),
  app_title: row('string'),
  app_icon: row('string'),
  app_desc: row('string'),
  app_package: row('string'),
  language: row('string'),
  page_language: row('string'),
  app_posts_types: row('string'),
  dark_theme: row('bool', 'fieldAndPalette'),
  grid_view: row('bool'),
  startup_screen: row('int'),
  app_user_upload: row('int'),
  last_datetime: row('int', 'nothing'),
  app_special_type: row('int'),
  app_multi_type: row('int'),
  app_show_ads: row('isOne'),
  app_use_passcode: row('isOne', 'nothing'),
  app_start_screen: row('int'),
  app_passcode: row('string'),
  app_categories: row('string', 'nothing'),
  hide_topics: row('string', 'nothing'),
  user_avoid_categories: row('string', 'nothing'),
  more_apps_count: row('int'),
  app_category: row('int'),
  is_main_app_installed: row('bool'),
  allow_senstive: row('isOne'),
  show_main_app_timeline: row('isOne'),
  app_data_url: row('nullSafeString'),
  playstore_id: row('nullSafeString'),
  hide_app_ad: row('nullSafeInt'),
  app_ads_data: row('jsonMap'),
  default_theme_color: row('string', 'defaultThemeColor'),
};
