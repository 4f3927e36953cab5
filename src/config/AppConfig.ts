import { platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import { readAppAdData, type AppAdData } from './appAdData';
import { buildConfig, storeAppPage } from './buildConfig';
import { parseStoredColor, type Color } from './colors';
import { DARK_PALETTE, DEFAULT_THEME_COLOR, LIGHT_PALETTE } from './palettes';
import { PrefKeys } from './preferenceKeys';
import { plainRestoreKeys, saveRows, type SaveRow, type SavedField } from './settingTables';

/**
 * Both texts are joined to the count without a space, so 1500 with the suffix "+" gives "1.5K+".
 */
export interface ShortFormatOptions {
  prefix?: string;
  suffix?: string;
}

/**
 * The app's settings: the visitor's choices, the server's app details, device and run values
 * and the current palette. Screens read the static fields directly; they are restored from the
 * preference store at start-up and written through `saveUserSetting`.
 */
export class AppConfig {
  /** The accent colour used when the visitor chose none; the app details can replace it. */
  default_theme_color: Color = DEFAULT_THEME_COLOR;

  // Palette and theme
  private static _theme_color: Color = DEFAULT_THEME_COLOR;
  /** The accent colour; each change is told to the theme's listeners (`onThemeChange`). */
  static get theme_color(): Color {
    return AppConfig._theme_color;
  }
  static set theme_color(value: Color) {
    if (value === AppConfig._theme_color) return;
    AppConfig._theme_color = value;
    AppConfig.tellThemeChange();
  }
  static dark_theme = false;
  static app_bg: Color = LIGHT_PALETTE.app_bg;
  static app_bg_2: Color = LIGHT_PALETTE.app_bg_2;
  static text_color: Color = LIGHT_PALETTE.text_color;
  static text_color_2: Color = LIGHT_PALETTE.text_color_2;
  static light_color: Color = 0xffeeeeee;

  // Visitor choices
  static grid_view = true;
  /**
   * Null means no choice yet; recoverUserSettings then fills in app_start_screen.
   */
  static startup_screen: number | null = null;
  static language: string | null = null;
  static app_passcode: string | null = null;
  static user_avoid_categories: string | null = null;
  static ask_for_review = 5;

  // From the server's app details
  static page_id: number | null = null;
  static web_title = 'Miravex';
  private static _app_title: string | undefined;
  /**
   * The first read fixes the title, so a web_title set after that no longer changes it.
   */
  static get app_title(): string {
    AppConfig._app_title ??= `${AppConfig.web_title} app`;
    return AppConfig._app_title;
  }
  static set app_title(value: string) {
    AppConfig._app_title = value;
  }
  static app_icon: string | null = null;
  static app_desc: string | null = null;
  static app_package: string | null = null;
  static page_language = '';
  static app_posts_types = '';
  private static _app_data_url: string | undefined;
  static get app_data_url(): string {
    AppConfig._app_data_url ??= buildConfig.siteUrl;
    return AppConfig._app_data_url;
  }
  static set app_data_url(value: string) {
    AppConfig._app_data_url = value;
  }
  static playstore_id = 'Pravel';
  private static _app_ads_data: AppAdData | undefined;
  /**
   * Built on first read from the package and address held then, which also fixes app_data_url if
   * it was unset.
   */
  static get app_ads_data(): AppAdData {
    AppConfig._app_ads_data ??= AppConfig.defaultAppAdData();
    return AppConfig._app_ads_data;
  }
  static set app_ads_data(value: AppAdData) {
    AppConfig._app_ads_data = value;
  }
  static app_user_upload: number | null = null;
  static app_special_type = 0;
  static app_multi_type = 0;
  static app_start_screen = 0;
  static more_apps_count = 0;
  static app_category = 0;
  static app_show_ads = false;
  static hide_app_ad = 0;
  static allow_senstive = false;
  static show_main_app_timeline = false;
  static main_app_package: string = buildConfig.mainAppPackage;
  static is_main_app_installed = false;

  // Device and run values
  static device_h: number | null = null;
  static device_w = 360.0;
  static adHeight = 0.0;
  static app_name: string | null = null;
  static app_version: string | null = null;
  static last_datetime = 0;
  static app_device_id = 0;
  static add_firebase_messaging = true;
  static firebase_messaging_token = '';
  static app_linked_ids = '';
  static app_featured_ids = '';
  static user_id: number | null = null;
  static status: number | null = null;

  static defaultAppAdData(): AppAdData {
    return {
      title: 'Miravex - New Indian social media app',
      sub_title: 'One app for your whole day',
      url: storeAppPage(AppConfig.main_app_package),
      logo: `${AppConfig.app_data_url}/css/images/logo.png`,
      images: [`${AppConfig.app_data_url}/css/images/ads/main.jpg`],
      rating: 4.5,
    };
  }

  private static prefs(): PreferenceStore {
    return platform.preferences;
  }

  /**
   * Copies the stored settings into the fields and rolls the time of the previous start.
   * Each key is restored on its own: a value of the wrong type keeps its field as it is.
   */
  async recoverUserSettings(): Promise<boolean> {
    const prefs = AppConfig.prefs();
    // Catches only what a step throws while it runs; a rejected promise inside a step would escape
    // it.
    const restore = (step: () => void) => {
      try {
        step();
      } catch {
        // A value of the wrong type keeps its field as it is; the other keys are still restored.
      }
    };
    // Comes before the accent, whose step falls back to this default.
    restore(() => {
      const stored = prefs.getString(PrefKeys.default_theme_color);
      if (stored !== null) this.saveDefaultThemeColor(stored);
    });
    restore(() => {
      const stored = prefs.getString(PrefKeys.theme_color);
      // An absent key and unreadable text such as "fff" both end as null here and take the default
      // accent.
      AppConfig.theme_color = (stored === null ? null : parseStoredColor(stored)) ?? this.default_theme_color;
    });
    // Runs ahead of updateThemeColor and the start screen fallback, so fields they read already
    // hold any value this table restores.
    for (const [key, type] of plainRestoreKeys) {
      restore(() => AppConfig.restorePlain(prefs, key, type));
    }
    // Broken JSON throws and JSON that is not an object reads as null; either way the current
    // advertisement stays.
    restore(() => {
      const stored = prefs.getString(PrefKeys.app_ads_data);
      if (stored === null) return;
      const ads = readAppAdData(JSON.parse(stored));
      if (ads) AppConfig.app_ads_data = ads;
    });
    // Must be read before the next write replaces it: the field keeps the previous start, or 0 on
    // the first one, while the store gets the present time.
    restore(() => {
      AppConfig.last_datetime = prefs.getInt(PrefKeys.last_datetime) ?? 0;
    });
    // Not awaited, and a rejected write is dropped, so start-up neither waits for it nor fails
    // with it.
    prefs.setInt(PrefKeys.last_datetime, platform.clock.now()).catch(() => undefined);
    restore(() => AppConfig.restorePlain(prefs, PrefKeys.user_avoid_categories, 'string'));
    AppConfig.updateThemeColor();
    // Only null is replaced, so a stored screen 0 counts as a choice.
    AppConfig.startup_screen ??= AppConfig.app_start_screen;
    restore(() => {
      AppConfig.app_device_id = prefs.getInt(PrefKeys.app_device_id) ?? 0;
    });
    return true;
  }

  /**
   * Null means the key is absent and keeps the field's default; false, 0 and empty text are real
   * values and are copied.
   */
  private static restorePlain(prefs: PreferenceStore, key: SavedField, type: 'string' | 'int' | 'bool'): void {
    const value = type === 'string' ? prefs.getString(key) : type === 'int' ? prefs.getInt(key) : prefs.getBool(key);
    if (value !== null) AppConfig.setField(key, value);
  }

  /**
   * The cast turns off type checking, so callers must pass a value that already fits the field. A
   * field with a setter is written through it.
   */
  private static setField(field: SavedField, value: unknown): void {
    (AppConfig as unknown as Record<SavedField, unknown>)[field] = value;
  }

  /**
   * Stores a setting in the type that belongs to its name, then sets its field. Never fails:
   * none, an unknown name or a value of the wrong type leave the stored value and the field as they are.
   */
  async saveUserSetting(name: string, value: unknown, options: { prefs_?: PreferenceStore } = {}): Promise<PreferenceStore | null> {
    // Null comes back only for a missing value. The store is returned in the other cases, even
    // after a refused value, so the result does not tell whether anything was saved.
    if (value === null || value === undefined) return null;
    const prefs = options.prefs_ ?? AppConfig.prefs();
    // The own-property check keeps names such as "constructor" from matching members inherited
    // from Object.
    const row = Object.hasOwn(saveRows, name) ? saveRows[name] : undefined;
    if (!row) return prefs;
    try {
      await this.saveByRow(prefs, name, value, row);
    } catch {
      // A value of the wrong type or a failed write leaves the field unchanged.
    }
    return prefs;
  }

  /**
   * Works in two stages: row.stored picks the check and the write, then row.then picks the field
   * change. A return or a throw in the first stage skips the second, so a refused value never
   * reaches a field.
   */
  private async saveByRow(prefs: PreferenceStore, name: string, value: unknown, row: SaveRow): Promise<void> {
    switch (row.stored) {
      case 'string':
        if (typeof value !== 'string') return;
        await prefs.setString(name, value);
        break;
      case 'int':
        // Accepts 3 but refuses 3.5 and the text "3".
        if (!Number.isInteger(value)) return;
        await prefs.setInt(name, value as number);
        break;
      case 'bool':
        if (typeof value !== 'boolean') return;
        await prefs.setBool(name, value);
        break;
      // Accepts every value: the number 1 becomes true, while 0, "1" and even true become false.
      case 'isOne':
        value = value === 1;
        await prefs.setBool(name, value as boolean);
        break;
      case 'nullSafeString':
        await this._nullSafetySave(prefs, name, value, 's');
        break;
      case 'nullSafeInt':
        await this._nullSafetySave(prefs, name, value, 'i');
        break;
      // The store gets the object as it came, the field the version readAppAdData made. Restoring
      // passes the stored text through the same reader.
      case 'jsonMap': {
        const ads = readAppAdData(value);
        if (!ads) return;
        await this._nullSafetySave(prefs, name, JSON.stringify(value), 's');
        value = ads;
        break;
      }
    }
    if (row.then === 'field' || row.then === 'fieldAndPalette') AppConfig.setField(name as SavedField, value);
    // Follows the field change because the palette is picked from dark_theme.
    if (row.then === 'fieldAndPalette') AppConfig.updateThemeColor();
    // The text "2196f3" sets 0xff2196f3; "0x2196f3" leaves the accent as it was.
    if (row.then === 'themeColor') {
      const color = parseStoredColor(value as string);
      if (color !== null) AppConfig.theme_color = color;
    }
    if (row.then === 'defaultThemeColor') this.saveDefaultThemeColor(value as string);
  }

  /** Removes the key when the value is none, else writes it as a whole number, text or truth value. */
  async _nullSafetySave(prefs: PreferenceStore, name: string, value: unknown, type: 'i' | 's' | 'b'): Promise<void> {
    if (value === null || value === undefined) {
      await prefs.remove(name);
      return;
    }
    let write: Promise<boolean>;
    if (type === 'i') {
      // Throwing, rather than returning, stops saveByRow before it sets the field; saveUserSetting
      // catches the error.
      if (!Number.isInteger(value)) throw new TypeError(`${name}: not a whole number`);
      write = prefs.setInt(name, value as number);
    } else if (type === 's') {
      if (typeof value !== 'string') throw new TypeError(`${name}: not a text`);
      write = prefs.setString(name, value);
    } else {
      if (typeof value !== 'boolean') throw new TypeError(`${name}: not a truth value`);
      write = prefs.setBool(name, value);
    }
    // The write is started but not awaited, so the caller goes on to the field without knowing its
    // outcome.
    write.catch(() => undefined);
  }

  static updateThemeColor(): void {
    const palette = AppConfig.dark_theme ? DARK_PALETTE : LIGHT_PALETTE;
    AppConfig.app_bg = palette.app_bg;
    AppConfig.app_bg_2 = palette.app_bg_2;
    AppConfig.text_color = palette.text_color;
    AppConfig.text_color_2 = palette.text_color_2;
    AppConfig.light_color = palette.light_color;
    AppConfig.tellThemeChange();
  }

  private static readonly themeListeners = new Set<() => void>();

  /** Calls `listener` after each change of the accent colour or the palette; answers the call that stops it. */
  static onThemeChange(listener: () => void): () => void {
    AppConfig.themeListeners.add(listener);
    return () => AppConfig.themeListeners.delete(listener);
  }

  private static tellThemeChange(): void {
    for (const listener of [...AppConfig.themeListeners]) listener();
  }

  /**
   * Unreadable text keeps the previous default. The current accent is not touched; the default
   * takes effect when a restore finds no usable stored accent.
   */
  saveDefaultThemeColor(text: string): void {
    const color = parseStoredColor(text);
    if (color !== null) this.default_theme_color = color;
  }

  /**
   * The field changes only after the write succeeds; a failure reaches the caller.
   */
  async setAskForReview(count: number): Promise<number> {
    await AppConfig.prefs().setInt(PrefKeys.ask_for_review, count);
    AppConfig.ask_for_review = count;
    return count;
  }

  /**
   * The field is cleared first, so the passcode is gone for this run before the store answers.
   */
  async removeAppPasscode(): Promise<void> {
    AppConfig.app_passcode = null;
    await AppConfig.prefs().remove(PrefKeys.app_passcode);
  }

  /**
   * Without an id the stored one stays and only the flag is written; an id of 0 counts as given.
   */
  async setSvPushNologin(deviceId: number | null): Promise<void> {
    const prefs = AppConfig.prefs();
    if (deviceId !== null && deviceId !== undefined) {
      AppConfig.app_device_id = deviceId;
      await prefs.setInt(PrefKeys.app_device_id, deviceId);
    }
    await prefs.setBool(PrefKeys.sv_push_nologin, false);
  }

  async getAppCatgeores(): Promise<string | null> {
    return AppConfig.readStoredText(PrefKeys.app_categories);
  }

  async getHideTopics(): Promise<string> {
    return AppConfig.readStoredText(PrefKeys.hide_topics) ?? '';
  }

  /**
   * Reads the store afresh and sets no field; an absent key and a failing read look the same to
   * callers.
   */
  private static readStoredText(key: string): string | null {
    try {
      return AppConfig.prefs().getString(key);
    } catch {
      return null;
    }
  }

  /** The short form of a count: 999, 1.5K, 2.5M, 1.2B. */
  static numberShortFormat(value: unknown, { prefix = '', suffix = '' }: ShortFormatOptions = {}): string {
    return `${prefix}${shortCount(wholeNumberOf(value))}${suffix}`;
  }
}

/**
 * Goes through text, so 1500 and " 1500 " both give 1500, while "12.5", "1e3" and numbers beyond
 * the safe integer range give 0.
 */
function wholeNumberOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : 0;
}

/**
 * Must stay in ascending order, as shortCount takes the first unit that fits.
 */
const UNITS: Array<[number, string]> = [
  [1_000, 'K'],
  [1_000_000, 'M'],
  [1_000_000_000, 'B'],
];

/**
 * Rounds to one decimal: 1250 / 1000 is 1.25, which becomes "1.3K", and 2000 gives "2.0K".
 * Negative numbers come back in full, and the last unit has no upper limit, so 10^12 gives
 * "1000.0B".
 */
function shortCount(n: number): string {
  if (n < 1000) return String(n);
  for (const [index, [size, unit]] of UNITS.entries()) {
    const rounded = Math.round((n / size) * 10) / 10;
    // Rounding can reach the next unit (999,999 is 1.0M, not 1000.0K).
    if (rounded < 1000 || index === UNITS.length - 1) return `${rounded.toFixed(1)}${unit}`;
  }
  return String(n);
}

