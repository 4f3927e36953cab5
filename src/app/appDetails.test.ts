/*
 * Checks how the server's app details become stored settings, using WebStoragePreferences over
 * in-memory storage. Each test works on freshly imported modules, so values that one test leaves
 * in AppConfig do not reach the next. Saves are started without being awaited, so the refresh
 * tests let pending work finish before they look in the store. The last group calls the readers of
 * the answer, which return a value and save nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';

/**
 * These import types load nothing at run time; beforeEach fills "m" with the modules themselves,
 * after the reset.
 */
type Modules = typeof import('./appDetails') & { AppConfig: typeof import('../config/AppConfig').AppConfig };
let m: Modules;
let prefs: PreferenceStore;

/**
 * A zero timeout fires after the promise callbacks already queued have run. refreshAppDetails()
 * returns no promise, so this is how a test waits for its saves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every key of an answer, each with a value its setting takes. */
const fullAnswer = {
  web_title: 'Site', page_title: 'Page', app_title: 'Garden app', app_icon: '/icon.png', app_desc: 'About',
  page_language: '1,2', app_special_type: 1, app_use_passcode: 1, app_start_screen: 2, app_user_upload: 1,
  app_show_ads: 1, more_apps_count: 6, app_category: 3, app_posts_types: '11,12', app_multi_type: 1, allow_senstive: 1,
  default_theme_color: '2E7D32', show_main_app_timeline: 1, app_data_url: 'https://site.example', playstore_id: 'Maker',
  hide_app_ad: 1, app_ads_data: { title: 'T', sub_title: 'S', url: 'https://ad.example', logo: 'l', images: [], rating: 5 },
  page_id: 12, app_package: 'com.example.garden', min_app_version: '1.1.0', app_show_disclaimer: 'Read this',
};

beforeEach(async () => {
  // Must come before the imports below: they then build new modules that share one platform
  // object, and the store put there is the one the saves reach.
  vi.resetModules();
  const { platform } = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  platform.preferences = prefs;
  m = { ...(await import('./appDetails')), AppConfig: (await import('../config/AppConfig')).AppConfig };
});

describe('the refresh of later starts', () => {
  it('saves these 22 settings in this order', () => {
    // toEqual compares length and order too, so a key that is added, dropped or moved fails here.
    expect(m.REFRESHED_KEYS).toEqual([
      'web_title', 'page_title', 'app_title', 'app_icon', 'app_desc', 'page_language', 'app_special_type',
      'app_use_passcode', 'app_start_screen', 'app_user_upload', 'app_show_ads', 'more_apps_count', 'app_category',
      'app_posts_types', 'app_multi_type', 'allow_senstive', 'default_theme_color', 'show_main_app_timeline',
      'app_data_url', 'playstore_id', 'hide_app_ad', 'app_ads_data',
    ]);
  });

  it('stores each refreshed key but never the page or the package', async () => {
    // The answer carries page 12, so finding 4127 afterwards shows that the refresh left the page
    // alone.
    await prefs.setInt('page_id', 4127);
    m.refreshAppDetails(fullAnswer);
    await settle();
    for (const key of m.REFRESHED_KEYS) expect(prefs.containsKey(key), key).toBe(true);
    expect(prefs.getInt('page_id')).toBe(4127);
    expect(prefs.containsKey('app_package')).toBe(false);
    expect(m.AppConfig.app_title).toBe('Garden app');
    // The answer sends the number 1, yet AppConfig holds true: the value is converted on its way
    // in.
    expect(m.AppConfig.app_show_ads).toBe(true);
  });

  it('keeps the stored value of a key the answer lacks or sends in the wrong type', async () => {
    await prefs.setString('app_title', 'Stored title');
    await prefs.setInt('hide_app_ad', 0);
    await prefs.setString('default_theme_color', '2196F3');
    // Destructuring removes the key altogether instead of setting it to undefined, which is the
    // case that the Object.hasOwn test in saveAll() skips.
    const { app_title: _omitted, ...rest } = fullAnswer;
    // The details go in without passing through readAppDetails(), so the colour 7 is refused by
    // the save itself, as are the text '1' for a number and the text for a map.
    m.refreshAppDetails({ ...rest, hide_app_ad: '1', default_theme_color: 7, app_ads_data: 'not a map' });
    await settle();
    expect(prefs.getString('app_title')).toBe('Stored title');
    expect(prefs.getInt('hide_app_ad')).toBe(0);
    expect(prefs.getString('default_theme_color')).toBe('2196F3');
    expect(prefs.containsKey('app_ads_data')).toBe(false);
  });
});

describe('the first start', () => {
  it('saves the app details with the page and the package, and reads the settings back', async () => {
    await m.saveFirstRunDetails(fullAnswer);
    expect(m.AppConfig.page_id).toBe(12);
    expect(m.AppConfig.app_package).toBe('com.example.garden');
    expect(m.AppConfig.app_title).toBe('Garden app');
    expect(m.AppConfig.hide_app_ad).toBe(1);
    // The answer does carry min_app_version, but it is not among FIRST_RUN_KEYS.
    expect(prefs.containsKey('min_app_version')).toBe(false);
  });

  it('never saves the visitor\'s own settings from the answer', async () => {
    await m.saveFirstRunDetails({
      ...fullAnswer,
      app_passcode: '0000', ask_for_review: -1, hide_topics: '1,2', user_avoid_categories: '5', theme_color: '000000',
      dark_theme: true, startup_screen: 3, language: '9', app_device_id: 66, last_datetime: 1,
    });
    for (const key of ['app_passcode', 'ask_for_review', 'hide_topics', 'user_avoid_categories', 'theme_color', 'dark_theme', 'startup_screen', 'language', 'app_device_id']) {
      expect(prefs.containsKey(key), key).toBe(false);
    }
    // With nothing stored for them, reading the settings back leaves null and 5; the '0000' and -1
    // of the answer appear nowhere.
    expect(m.AppConfig.app_passcode).toBeNull();
    expect(m.AppConfig.ask_for_review).toBe(5);
  });
});

describe('reading the answer', () => {
  // No text is converted here: '12' gives null although it looks like a number, and 1.5 fails the
  // whole number test.
  it.each([
    [{ page_id: 12 }, 12],
    [{ page_id: '12' }, null],
    [{ page_id: 1.5 }, null],
    [{}, null],
  ])('takes the page of %j as %s', (details, page) => {
    expect(m.pageIdOf(details)).toBe(page);
  });

  // A list also has typeof 'object', so [1] is turned down by the separate Array.isArray test.
  it.each([
    [{ success: 1, data: { page_id: 1 } }, { page_id: 1 }],
    [{ success: 1, data: [1] }, null],
    [{ success: 1, data: 'x' }, null],
    [{ success: 1 }, null],
  ])('reads the details of %j', (result, details) => {
    expect(m.readAppDetails(result)).toEqual(details);
  });

  // The text is kept as sent, small letters included. The last row has the right digits but is a
  // number, so it is left out.
  it.each([
    ['2E7D32', '2E7D32'],
    ['2e7d32', '2e7d32'],
    ['#2E7D32', undefined],
    ['fff', undefined],
    ['zzzzzz', undefined],
    [0x2e7d32, undefined],
  ])('keeps the colour %j only as six hexadecimal digits', (color, kept) => {
    expect(m.readAppDetails({ success: 1, data: { page_id: 1, default_theme_color: color } })?.default_theme_color).toBe(kept);
  });

  // Parts compare as numbers: 1.0.10 is newer than 1.0.9 because 10 > 9, though as text it would
  // sort first. An equal version offers nothing, nor does a minimum that is not text.
  it.each([
    ['1.1.0', '1.0.9', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.10', '1.0.10', false],
    [110, '1.0.9', false],
    [undefined, '1.0.9', false],
  ])('offers an update for %j over %s: %s', (minimum, version, offered) => {
    expect(m.offersUpdate({ min_app_version: minimum }, version)).toBe(offered);
  });

  it.each([
    ['Read this', 'Read this'],
    ['', null],
    [null, null],
    [undefined, null],
    [12, '12'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows the disclaimer %j as %j', (value, shown) => {
    expect(m.disclaimerOf({ app_show_disclaimer: value })).toBe(shown);
  });
});
