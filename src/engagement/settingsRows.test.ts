/*
 * Checks the list of settings rows and the information page addresses, both built from the shared
 * AppConfig object. Most tests write a few settings into AppConfig, build the rows afresh and
 * compare titles, actions, values or icons. The order matters, because the rows are plain
 * snapshots of the settings at the time of the call. The helpers that pick the start option and
 * join language names are also called directly with out-of-range, null and unknown input.
 */
import {
  cartOutline,
  colorPaletteOutline,
  earthOutline,
  eyeOffOutline,
  globeOutline,
  gridOutline,
  informationCircleOutline,
  list,
  lockClosedOutline,
  lockOpenOutline,
  shareSocialOutline,
  squareOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { AppConfig } from '../config/AppConfig';
import { invertColorsDrop } from '../ui/composedIcons';
import { newLanguageTable } from './languageSelection';
import { buildSettingsRows, informationPageUrl, languageNames, startScreenOption, type SettingsActions } from './settingsRows';

/**
 * Listed in the order of the link rows with Language present, since one test compares this order
 * with the built rows.
 */
const actionNames = ['startScreen', 'theme', 'language', 'color', 'layout', 'passcode', 'hiddenTopics', 'rateApp', 'shareApp', 'moreApps', 'about', 'disclaimer', 'privacyPolicy'] as const;
/**
 * Every name gets its own mock, so a row wired to a neighbour's action fails the comparison by
 * identity.
 */
const actions = Object.fromEntries(actionNames.map((name) => [name, vi.fn()])) as unknown as SettingsActions;

/**
 * The 17 titles without Language: the undefined one is the ready-made view at index 0, and each
 * "Other" is a divider, at 5, 8, 12 and 16.
 */
const titlesWithout = [undefined, 'App start screen', 'Theme', 'Color', 'Layout', 'Other', 'App Passcode', 'Hidden Topics', 'Other', 'Rate app', 'Share app', 'More app from us', 'Other', 'About', 'Disclaimer', 'Privacy policy', 'Other'];

// AppConfig is one object shared by all tests, so without this reset a passcode or language set in
// one case would carry over into the next.
beforeEach(() => {
  Object.assign(AppConfig, { page_language: '', language: null, startup_screen: 0, dark_theme: false, grid_view: true, app_passcode: null, theme_color: 0xffce053b });
});

describe('the settings rows', () => {
  it.each([
    ['', null, titlesWithout, null],
    ['1,2', '1,2', [...titlesWithout.slice(0, 3), 'Language', ...titlesWithout.slice(3)], 'English, हिंदी'],
    ['1,2', null, [...titlesWithout.slice(0, 3), 'Language', ...titlesWithout.slice(3)], ''],
  ])('page languages %j, stored %j', (pageLanguage, language, titles, languageValue) => {
    Object.assign(AppConfig, { page_language: pageLanguage, language });
    // The Language row needs both a non-empty page_language and a table, so the two are given or
    // withheld together here.
    const rows = buildSettingsRows(actions, null, pageLanguage === '' ? null : newLanguageTable());
    expect(rows.map((row) => row.title)).toEqual(titles);
    expect(rows[0]!.type).toBe('just_render');
    expect(rows.filter((row) => row.type === 'divider')).toHaveLength(4);
    if (languageValue !== null) {
      // With languages offered but none stored, the row still stands at index 3 and its text is
      // empty.
      expect(rows[3]).toMatchObject({ type: 'link', title: 'Language', value: { text: languageValue }, action: actions.language });
      expect(rows[4]!.title).toBe('Color');
    } else {
      expect(rows[3]!.title).toBe('Color');
    }
  });

  it('each link row runs its own action', () => {
    Object.assign(AppConfig, { page_language: '1,2' });
    const rows = buildSettingsRows(actions, null, newLanguageTable()).filter((row) => row.type === 'link');
    expect(rows.map((row) => row.action)).toEqual(actionNames.map((name) => actions[name]));
  });

  // Start tabs 7 and -1 lie on either side of the range 0 to 3 and fall back to "Latest", while 3
  // is the last tab with an option of its own.
  it.each([
    [{}, { 'App start screen': 'Latest', Theme: 'Light', Layout: 'Grid', 'App Passcode': 'Disabled' }],
    [{ startup_screen: 1, dark_theme: true, grid_view: false, app_passcode: 'pbkdf2-sha256$1$aa$bb' }, { 'App start screen': 'Categories', Theme: 'Dark', Layout: 'List', 'App Passcode': 'Enabled' }],
    [{ startup_screen: 3 }, { 'App start screen': 'Downloads' }],
    [{ startup_screen: 7 }, { 'App start screen': 'Latest' }],
    [{ startup_screen: -1 }, { 'App start screen': 'Latest' }],
  ])('values for %j', (settings, values) => {
    Object.assign(AppConfig, settings);
    const rows = buildSettingsRows(actions, null, null);
    for (const [title, text] of Object.entries(values)) expect(rows.find((row) => row.title === title)!.value).toEqual({ text });
    // No case changes theme_color, so the swatch must be the number from the reset, passed through
    // unconverted.
    expect(rows.find((row) => row.title === 'Color')!.value).toEqual({ swatch: 0xffce053b });
  });

  it('draws each link row with the picture of its setting', () => {
    Object.assign(AppConfig, { page_language: '1,2' });
    // A function rather than a value, because the rows must be rebuilt after the settings change
    // further down.
    const iconsOf = () => Object.fromEntries(buildSettingsRows(actions, null, newLanguageTable()).filter((row) => row.type === 'link').map((row) => [row.title, row.icon]));
    // The exact match also fails on an extra or missing link row; the later partial match looks
    // only at the two icons that depend on settings.
    expect(iconsOf()).toEqual({
      'App start screen': timeOutline,
      Theme: invertColorsDrop,
      Language: globeOutline,
      Color: colorPaletteOutline,
      Layout: gridOutline,
      'App Passcode': lockOpenOutline,
      'Hidden Topics': eyeOffOutline,
      'Rate app': starOutline,
      'Share app': shareSocialOutline,
      'More app from us': cartOutline,
      About: informationCircleOutline,
      Disclaimer: squareOutline,
      'Privacy policy': earthOutline,
    });
    Object.assign(AppConfig, { grid_view: false, app_passcode: 'pbkdf2-sha256$1$aa$bb' });
    expect(iconsOf()).toMatchObject({ Layout: list, 'App Passcode': lockClosedOutline });
  });

  it('a start tab outside 0 to 3 shows the first option', () => {
    expect(startScreenOption(9).pos).toBe(0);
    // A null argument doesn't trigger the default parameter, so it reaches the lookup, matches no
    // option and gives the first.
    expect(startScreenOption(null).pos).toBe(0);
    expect(startScreenOption(2).title).toBe('Favorites');
  });

  it('the language names skip ids the table does not know', () => {
    // Id 3 is dropped without leaving an empty place between commas, and 2 stays ahead of 1
    // because the stored order counts.
    expect(languageNames(newLanguageTable(), '2,3,1')).toBe('हिंदी, English');
    expect(languageNames(newLanguageTable(), null)).toBe('');
  });
});

describe('the information pages', () => {
  it.each([
    ['about', '/about-us?app=Garden%20Notes%20%26%20Co&useinapp=1'],
    ['disclaimer', '/disclaimer-page?app=Garden%20Notes%20%26%20Co&useinapp=1'],
    ['privacy', '/privacy-policy?app=Garden%20Notes%20%26%20Co&useinapp=1'],
  ] as const)('%s names the app by its title, encoded', (page, path) => {
    // The host is left open because it comes from the build configuration. The characters ?, & and
    // % are escaped so that the pattern takes them literally; a bare ? would make the letter
    // before it optional.
    expect(informationPageUrl(page, 'Garden Notes & Co')).toMatch(new RegExp(`^https?://[^/]+${path.replace(/[?&%]/g, '\\$&')}$`));
  });

  it('no hostile title adds a parameter or leaves the site', () => {
    for (const title of hostileInputs) {
      const url = new URL(informationPageUrl('about', title));
      // The keys keep duplicates, so a title whose & got through unencoded would show up as a
      // third entry, and a bare # would cut useinapp off.
      expect([...url.searchParams.keys()]).toEqual(['app', 'useinapp']);
      expect(url.searchParams.get('useinapp')).toBe('1');
      expect(url.pathname).toBe('/about-us');
    }
  });
});
