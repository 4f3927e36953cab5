/*
 * Pins how the static settings and the preference store stay in step: what a restore reads, what a
 * save accepts, and what the separate writers and the number format answer. Every test gets a
 * newly loaded settings class, an empty store in memory and a fixed clock, all put in place before
 * its body runs. Most tests write to the store or call a save, then compare the static field with
 * the stored value, because the two may differ on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';

type Modules = {
  AppConfig: typeof import('./AppConfig').AppConfig;
  platform: typeof import('../platform').platform;
};

/**
 * Assigned anew before every test; the fields are static, so a class kept from an earlier test
 * would carry its values along.
 */
let AppConfig: Modules['AppConfig'];
let prefs: PreferenceStore;
/**
 * A fixed answer of the clock lets the tests compare the written start time exactly.
 */
const NOW = 1_766_000_000_000;

/** Fresh static fields for every test: the module is loaded anew. */
beforeEach(async () => {
  // Must come before both imports: the settings module then loads against the same platform object
  // whose preferences and clock are replaced here.
  vi.resetModules();
  const platformModule = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  platformModule.platform.preferences = prefs;
  platformModule.platform.clock = { now: () => NOW };
  AppConfig = (await import('./AppConfig')).AppConfig;
});

describe('restore', () => {
  it('leaves every field at its initial value when nothing is stored, and rolls the start time', async () => {
    await expect(new AppConfig().recoverUserSettings()).resolves.toBe(true);
    expect(AppConfig.page_id).toBeNull();
    expect(AppConfig.theme_color).toBe(0xffce053b);
    // Colours are whole numbers with the opacity in the top byte, then red, green and blue: 0xff
    // in front means opaque.
    expect(AppConfig.last_datetime).toBe(0);
    expect(AppConfig.startup_screen).toBe(0);
    expect(AppConfig.app_device_id).toBe(0);
    expect(AppConfig.app_title).toBe('Miravex app');
    expect(AppConfig.app_bg).toBe(0xffffffff);
    expect(AppConfig.light_color).toBe(0x22111111);
    // The field above stays 0 because it takes the value found before the write, while the store
    // already holds the current time.
    expect(prefs.getInt('last_datetime')).toBe(NOW);
  });

  it('copies stored values into their fields', async () => {
    await prefs.setInt('page_id', 4127);
    await prefs.setString('app_title', 'Garden Notes app');
    await prefs.setBool('dark_theme', true);
    await prefs.setBool('grid_view', false);
    // The key and the field have different names here: the stored "app_start_screen" fills
    // `startup_screen`.
    await prefs.setInt('app_start_screen', 2);
    await prefs.setString('app_passcode', '1234');
    await prefs.setInt('last_datetime', 1000);
    await prefs.setInt('app_device_id', 77);
    await prefs.setString('app_ads_data', JSON.stringify({ title: 'T', sub_title: 'S', url: 'u', logo: 'l', images: ['a'], rating: 3 }));
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.page_id).toBe(4127);
    expect(AppConfig.app_title).toBe('Garden Notes app');
    expect(AppConfig.grid_view).toBe(false);
    expect(AppConfig.app_passcode).toBe('1234');
    expect(AppConfig.startup_screen).toBe(2);
    expect(AppConfig.last_datetime).toBe(1000);
    expect(AppConfig.app_device_id).toBe(77);
    // No background is stored; this value follows from the dark theme restored above.
    expect(AppConfig.app_bg).toBe(0xff111111);
    expect(AppConfig.app_ads_data).toEqual({ title: 'T', sub_title: 'S', url: 'u', logo: 'l', images: ['a'], rating: 3 });
  });

  // Six hex digits get 0xff put in front, so "2196f3" becomes 0xff2196f3. Other lengths and other
  // characters leave the default accent. The rows hold functions because the table is built before
  // the setup has made a store.
  it.each([
    ['theme_color', (p: PreferenceStore) => p.setString('theme_color', '2196f3'), 0xff2196f3],
    ['a stored default colour', (p: PreferenceStore) => p.setString('default_theme_color', '00FF00'), 0xff00ff00],
    ['a damaged colour, falling back to the default', (p: PreferenceStore) => p.setString('theme_color', 'xyz'), 0xffce053b],
    ['a colour of three digits, ignored', (p: PreferenceStore) => p.setString('theme_color', 'fff'), 0xffce053b],
    ['a colour of eight digits, ignored', (p: PreferenceStore) => p.setString('theme_color', '12345678'), 0xffce053b],
  ])('reads the accent colour from %s', async (_name, store, expected) => {
    await store(prefs);
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.theme_color).toBe(expected);
  });

  // The fallback has two steps: a damaged accent gives way to the stored default, and the built-in
  // colour serves when there is no usable default either.
  it('uses the stored default colour when the stored accent colour is damaged', async () => {
    await prefs.setString('default_theme_color', '00FF00');
    await prefs.setString('theme_color', 'nothex');
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.theme_color).toBe(0xff00ff00);
  });

  // One damaged value must not cost the visitor the page, the lock or the other settings.
  it.each([
    ['ask_for_review', (p: PreferenceStore) => p.setString('ask_for_review', 'x')],
    ['page_id', (p: PreferenceStore) => p.setString('page_id', '12')],
    ['dark_theme', (p: PreferenceStore) => p.setInt('dark_theme', 1)],
    ['app_show_ads', (p: PreferenceStore) => p.setString('app_show_ads', 'true')],
    ['app_ads_data', (p: PreferenceStore) => p.setString('app_ads_data', '[1,2]')],
    ['app_ads_data', (p: PreferenceStore) => p.setString('app_ads_data', 'not json')],
    ['last_datetime', (p: PreferenceStore) => p.setDouble('last_datetime', 1.5)],
    ['user_avoid_categories', (p: PreferenceStore) => p.setInt('user_avoid_categories', 3)],
    ['theme_color', (p: PreferenceStore) => p.setInt('theme_color', 5)],
  ])('restores every other key when %s holds a value of the wrong type', async (damagedKey, damage) => {
    // Good values go in first and the damage then overwrites one key, so a restore that stopped at
    // the damaged key would show up in the others.
    await prefs.setInt('page_id', 4127);
    await prefs.setString('app_passcode', '1234');
    await prefs.setInt('ask_for_review', 7);
    await prefs.setBool('dark_theme', true);
    await prefs.setBool('app_show_ads', true);
    await prefs.setInt('last_datetime', 1000);
    await prefs.setString('user_avoid_categories', '3,4');
    await prefs.setInt('app_start_screen', 1);
    await damage(prefs);
    await new AppConfig().recoverUserSettings();
    const restored = {
      page_id: AppConfig.page_id === 4127,
      app_passcode: AppConfig.app_passcode === '1234',
      ask_for_review: AppConfig.ask_for_review === 7,
      dark_theme: AppConfig.dark_theme === true,
      app_show_ads: AppConfig.app_show_ads === true,
      last_datetime: AppConfig.last_datetime === 1000,
      user_avoid_categories: AppConfig.user_avoid_categories === '3,4',
    };
    // The damaged key must differ from its good value and the rest must match. For "app_ads_data"
    // and "theme_color", which are not in the map, all entries must match.
    for (const [key, ok] of Object.entries(restored)) expect(ok, key).toBe(key !== damagedKey);
    expect(AppConfig.startup_screen).toBe(1);
    // The start time is written even when the stored one was itself damaged, so the next restore
    // finds a whole number again.
    expect(prefs.getInt('last_datetime')).toBe(NOW);
  });

  // The field keeps what it holds at that moment, here 9, and is not set back to its initial
  // value.
  it('keeps the field of a damaged key at its current value', async () => {
    AppConfig.ask_for_review = 9;
    await prefs.setString('ask_for_review', 'x');
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.ask_for_review).toBe(9);
  });

  // A restore reads the old time before it writes the new one. The first call therefore gives 1000
  // and the second gives the clock's time, so a repeated restore loses the time of the previous
  // start.
  it('reads back, on a second restore in one run, the start time that the first wrote', async () => {
    await prefs.setInt('last_datetime', 1000);
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.last_datetime).toBe(1000);
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.last_datetime).toBe(NOW);
  });
});

describe('saveUserSetting', () => {
  const save = (name: string, value: unknown) => new AppConfig().saveUserSetting(name, value);

  // For these names the number 1 alone means true. The text "1", the number 2 and even the boolean
  // true are stored as false, so a caller must pass 1 to switch a setting on.
  it.each([
    ['app_show_ads', 1, true],
    ['app_show_ads', '1', false],
    ['app_show_ads', 0, false],
    ['app_show_ads', 2, false],
    ['allow_senstive', 1, true],
    ['show_main_app_timeline', true, false],
    ['app_use_passcode', 1, true],
  ])('stores %s given %j as the truth %s', async (name, value, stored) => {
    await save(name, value);
    expect(prefs.getBool(name)).toBe(stored);
    if (name === 'app_show_ads') expect(AppConfig.app_show_ads).toBe(stored);
  });

  // The third value names the type expected in the store, with "none" for a refused value that
  // leaves no key behind. Values are not converted: "12" for "page_id" is refused and the field
  // stays null, while 12 is stored and set.
  it.each([
    ['page_id', 12, 'int', 12],
    ['page_id', '12', 'none', null],
    ['page_id', 1.5, 'none', null],
    ['web_title', 'Site', 'string', 'Site'],
    ['web_title', 5, 'none', 'Miravex'],
    ['grid_view', false, 'bool', false],
    ['grid_view', 'false', 'none', true],
    ['startup_screen', 2, 'int', 2],
    ['app_passcode', '0000', 'string', '0000'],
    ['hide_app_ad', 2, 'int', 2],
    ['hide_app_ad', '2', 'none', 0],
    ['app_data_url', 'https://site.example', 'string', 'https://site.example'],
    ['playstore_id', 7, 'none', 'Pravel'],
  ])('saves %s given %j as %s, then the field is %j', async (name, value, storedAs, field) => {
    // The answer is the store even for a refused value, so a caller cannot tell from it whether
    // anything was saved.
    await expect(save(name, value)).resolves.toBe(prefs);
    const read = { int: () => prefs.getInt(name), string: () => prefs.getString(name), bool: () => prefs.getBool(name), none: () => null };
    if (storedAs === 'none') expect(prefs.containsKey(name)).toBe(false);
    else expect(read[storedAs as keyof typeof read]()).toBe(value);
    // The field is looked up by the setting's name, so a row fits here only when key and field
    // share one name.
    expect((AppConfig as unknown as Record<string, unknown>)[name]).toBe(field);
  });

  // These saves reach the store alone. A field such as `user_avoid_categories` stays null until a
  // restore reads the key, and the hidden topics and categories are read back through their own
  // getters.
  it('stores the names that have no field without touching any', async () => {
    await save('hide_topics', '4,5');
    await save('user_avoid_categories', '1,2');
    await save('app_categories', '[]');
    await save('last_datetime', 5);
    expect(prefs.getString('hide_topics')).toBe('4,5');
    expect(prefs.getString('user_avoid_categories')).toBe('1,2');
    expect(AppConfig.user_avoid_categories).toBeNull();
    expect(AppConfig.last_datetime).toBe(0);
    await expect(new AppConfig().getHideTopics()).resolves.toBe('4,5');
    await expect(new AppConfig().getAppCatgeores()).resolves.toBe('[]');
  });

  // Null is no way to clear a setting: the stored 3 survives, and the answer is null instead of
  // the store.
  it('completes with none for a value of none and leaves the stored value', async () => {
    await prefs.setInt('page_id', 3);
    await expect(save('page_id', null)).resolves.toBeNull();
    expect(prefs.getInt('page_id')).toBe(3);
  });

  it('stores nothing for a name it does not know', async () => {
    await expect(save('no_such_setting', 'x')).resolves.toBe(prefs);
    expect(prefs.containsKey('no_such_setting')).toBe(false);
  });

  // The five palette fields must change together, or text and background could come from different
  // themes. The last colour is white at 0x33 of 0xff, one fifth opaque.
  it('switches the palette when the dark theme is saved', async () => {
    await save('dark_theme', true);
    expect([AppConfig.app_bg, AppConfig.app_bg_2, AppConfig.text_color, AppConfig.text_color_2, AppConfig.light_color]).toEqual([
      0xff111111, 0xff212121, 0xffffffff, 0xffcccccc, 0x33ffffff,
    ]);
  });

  // Unlike a value of the wrong type, a damaged text is still stored. Field and store then differ
  // until the next restore, which falls back to the default colour.
  it('sets the accent colour from six digits, and keeps it for anything else', async () => {
    await save('theme_color', '2196F3');
    expect(AppConfig.theme_color).toBe(0xff2196f3);
    await save('theme_color', 'zz');
    expect(AppConfig.theme_color).toBe(0xff2196f3);
    expect(prefs.getString('theme_color')).toBe('zz');
  });

  // Saving the default leaves the accent in use untouched. The restore picks it up because no
  // accent of its own is stored.
  it('applies a saved default colour at the next start only', async () => {
    await save('default_theme_color', '2E7D32');
    expect(AppConfig.theme_color).toBe(0xffce053b);
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.theme_color).toBe(0xff2e7d32);
  });

  it('keeps the house advertisement as a map and stores it as JSON', async () => {
    const ad = { title: 'T', sub_title: 'S', url: 'https://a.example', logo: 'l', images: ['i'], rating: 4 };
    await save('app_ads_data', ad);
    expect(AppConfig.app_ads_data).toEqual(ad);
    expect(JSON.parse(prefs.getString('app_ads_data')!)).toEqual(ad);
    // A value that is not a map leaves the earlier advertisement in the field.
    await save('app_ads_data', 'not a map');
    expect(AppConfig.app_ads_data).toEqual(ad);
  });

  it('keeps a house advertisement without sub-title, pictures or rating without them, after a restart too', async () => {
    await save('app_ads_data', { title: 'Seed Swap', url: 'https://example.org/seed-swap', logo: 'l' });
    const bare = { title: 'Seed Swap', sub_title: null, url: 'https://example.org/seed-swap', logo: 'l', images: [], rating: null };
    expect(AppConfig.app_ads_data).toEqual(bare);
    await new AppConfig().recoverUserSettings();
    expect(AppConfig.app_ads_data).toEqual(bare);
  });

  // The field follows a successful write, so it never shows a title that the store refused. The
  // failure does not reach the caller, who gets the store as usual.
  it('leaves the field unchanged when the write fails', async () => {
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(save('app_title', 'New')).resolves.toBe(prefs);
    expect(AppConfig.app_title).toBe('Miravex app');
  });
});

describe('own writers', () => {
  it('clears the passcode field before the key is removed', async () => {
    await prefs.setString('app_passcode', '1234');
    AppConfig.app_passcode = '1234';
    // Not awaited yet, so the next check sees what the call did before its first pause: the field
    // is already null while the removal is still under way.
    const removal = new AppConfig().removeAppPasscode();
    expect(AppConfig.app_passcode).toBeNull();
    await removal;
    expect(prefs.containsKey('app_passcode')).toBe(false);
  });

  // A registration without an id still records false under "sv_push_nologin", but the known id 5
  // stays and no id is written. A real id, 81, replaces the field and the stored value.
  it('keeps the device id when the push registration gave none', async () => {
    AppConfig.app_device_id = 5;
    await new AppConfig().setSvPushNologin(null);
    expect(AppConfig.app_device_id).toBe(5);
    expect(prefs.containsKey('app_device_id')).toBe(false);
    expect(prefs.getBool('sv_push_nologin')).toBe(false);
    await new AppConfig().setSvPushNologin(81);
    expect(AppConfig.app_device_id).toBe(81);
    expect(prefs.getInt('app_device_id')).toBe(81);
  });

  // A negative count is kept as given, and the call answers the number it stored.
  it('stores the review count before it sets the field', async () => {
    await expect(new AppConfig().setAskForReview(-1)).resolves.toBe(-1);
    expect(AppConfig.ask_for_review).toBe(-1);
    expect(prefs.getInt('ask_for_review')).toBe(-1);
  });

  it('gives "" for absent hidden topics and none for an absent category list', async () => {
    await expect(new AppConfig().getHideTopics()).resolves.toBe('');
    await expect(new AppConfig().getAppCatgeores()).resolves.toBeNull();
  });
});

describe('numberShortFormat', () => {
  // The unit is chosen with rounding in mind: 999,949 is 999.949 thousand and gives "999.9K", but
  // 999,999 would round to 1000.0K and so moves up to "1.0M". Text is accepted when it holds a
  // whole number; fractions, missing values and other text give "0". Prefix and suffix go around
  // the finished text, after the unit letter.
  it.each([
    [999, {}, '999'],
    [1000, {}, '1.0K'],
    [1500, {}, '1.5K'],
    [999_949, {}, '999.9K'],
    [999_999, {}, '1.0M'],
    [1_000_000, {}, '1.0M'],
    [999_999_999, {}, '1.0B'],
    [2_500_000_000, {}, '2.5B'],
    ['12', {}, '12'],
    ['12.5', {}, '0'],
    [12.5, {}, '0'],
    [null, {}, '0'],
    [undefined, {}, '0'],
    ['abc', {}, '0'],
    [1500, { suffix: ' posts' }, '1.5K posts'],
    [7, { prefix: '#' }, '#7'],
  ])('writes %j as %j', (value, options, expected) => {
    expect(AppConfig.numberShortFormat(value, options)).toBe(expected);
  });
});
