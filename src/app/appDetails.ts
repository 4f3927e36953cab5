import { AppConfig } from '../config/AppConfig';
import { parseStoredColor } from '../config/colors';
import { describeFailure } from '../net/failureTexts';
import { HttpRequests } from '../net/HttpRequests';
import type { RequestResult } from '../net/RequestResult';
import { platform } from '../platform';
import { isNewerVersion } from './versions';

export const APP_DETAILS_PATH = '/web-app/common/activities/authentication.php';

/** The app's details as the server sends them under "data": its page, titles, colours and switches. */
export type AppDetails = Record<string, unknown>;

/** The settings that every start refreshes from the app details, in the order they are saved. */
export const REFRESHED_KEYS = [
  'web_title', 'page_title', 'app_title', 'app_icon', 'app_desc', 'page_language', 'app_special_type',
  'app_use_passcode', 'app_start_screen', 'app_user_upload', 'app_show_ads', 'more_apps_count', 'app_category',
  'app_posts_types', 'app_multi_type', 'allow_senstive', 'default_theme_color', 'show_main_app_timeline',
  'app_data_url', 'playstore_id', 'hide_app_ad', 'app_ads_data',
] as const;

/**
 * What the first start saves: the refreshed settings, the page and the app's store id. Nothing else
 * of the answer reaches the settings store, so it cannot set the visitor's own choices
 * (passcode, hidden topics, review count...).
 */
export const FIRST_RUN_KEYS: readonly string[] = [...REFRESHED_KEYS, 'page_id', 'app_package'];

/** Asks the server for this app's details by its package name. */
export function requestAppDetails(packageName: string): Promise<RequestResult> {
  return new HttpRequests().post(APP_DETAILS_PATH, { mode: 'related_app_details', package_name: packageName });
}

/**
 * A home screen's way to its app-details request: the app's name and version from the package,
 * "is_main_app_installed" saved as false (not awaited), then the request by the package's name.
 * Every failure becomes a result.
 */
export async function sendAppDetails(): Promise<RequestResult> {
  try {
    const info = await platform.packageInfo();
    AppConfig.app_name = info.appName;
    AppConfig.app_version = info.version;
    AppConfig.is_main_app_installed = false;
    void new AppConfig().saveUserSetting('is_main_app_installed', false);
    return await requestAppDetails(info.packageName);
  } catch (failure) {
    return describeFailure(failure, {});
  }
}

let sentAtStartUp: Promise<RequestResult> | null = null;

/**
 * Sends the first home screen's app-details request as the app starts, before the screen's code
 * has run and drawn: the screen takes this request as its own rather than sending another.
 */
export function sendAppDetailsAtStartUp(): void {
  sentAtStartUp ??= sendAppDetails();
}

/** The request sent at start-up, for the first home screen only; null once taken, or when none was sent. */
export function takeAppDetailsSentAtStartUp(): Promise<RequestResult> | null {
  const sent = sentAtStartUp;
  sentAtStartUp = null;
  return sent;
}

/**
 * The answer's details, or null when its "data" is not a map. A colour that is not six
 * hexadecimal digits is left out, so that it never replaces the stored one.
 */
export function readAppDetails(result: RequestResult): AppDetails | null {
  const data = result.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { default_theme_color: color, ...details } = data as AppDetails;
  if (typeof color === 'string' && parseStoredColor(color) !== null) details.default_theme_color = color;
  return details;
}

/** The answer's page: a whole number, or null. */
export function pageIdOf(details: AppDetails): number | null {
  const pageId = details.page_id;
  return typeof pageId === 'number' && Number.isSafeInteger(pageId) ? pageId : null;
}

/** Starts one save per key, all at once, none awaited; a value the store does not take for its key is not saved. */
function saveAll(details: AppDetails, keys: readonly string[]): void {
  const config = new AppConfig();
  for (const key of keys) {
    if (Object.hasOwn(details, key)) void config.saveUserSetting(key, details[key]);
  }
}

/** First start: saves the app's details, then reads every setting back. */
export async function saveFirstRunDetails(details: AppDetails): Promise<void> {
  saveAll(details, FIRST_RUN_KEYS);
  await new AppConfig().recoverUserSettings();
}

/** Later starts: refreshes the settings that the server may have changed (not the page). */
export function refreshAppDetails(details: AppDetails): void {
  saveAll(details, REFRESHED_KEYS);
}

/** Whether the answer asks for a newer version than the running one. */
export function offersUpdate(details: AppDetails, appVersion: string | null): boolean {
  const minimum = details.min_app_version;
  return typeof minimum === 'string' && isNewerVersion(minimum, appVersion ?? '');
}

/** The disclaimer to show on the first start, or null when there is none. */
export function disclaimerOf(details: AppDetails): string | null {
  const value = details.app_show_disclaimer;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
