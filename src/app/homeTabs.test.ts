/*
 * Exercises the tab helpers through the settings they read: a test writes fields on AppConfig,
 * then checks the start tab, the row's end gap, a tab's visibility or its colour. Both modules are
 * loaded afresh before each test, so a setting written in one test does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Modules = typeof import('./homeTabs') & { AppConfig: typeof import('../config/AppConfig').AppConfig };
let m: Modules;

beforeEach(async () => {
  vi.resetModules();
  // AppConfig is imported after the reset, so this is the same instance that homeTabs has just
  // loaded; a copy imported earlier would leave the helpers blind to the tests' writes.
  m = { ...(await import('./homeTabs')), AppConfig: (await import('../config/AppConfig')).AppConfig };
});

/**
 * The helper's grey is 0xff616161, and 0x61 is 97 in each colour channel.
 */
const GREY = 'rgb(97, 97, 97)';
const withFeedTab = [
  { title: 'Latest', icon: 'watch_later', type: 'recent' },
  { title: 'Categories', icon: 'apps', type: 'category' },
  { title: 'Favorites', icon: 'favorite', type: 'favorite' },
  { title: 'Feed', icon: '', type: 'main_app' },
];

describe('the home tabs', () => {
  it('are Latest, Categories, Favorites and More, in that order', () => {
    expect(m.HOME_TABS.map((t) => [t.title, t.icon, t.type])).toEqual([
      ['Latest', 'watch_later', 'recent'],
      ['Categories', 'apps', 'category'],
      ['Favorites', 'favorite', 'favorite'],
      ['More', 'menu', 'setting'],
    ]);
  });

  // Only a null route tab falls through to the stored one. The range check comes after that
  // choice: 7 fails against four tabs and gives 0, and -1 gives 0 without the stored tab being
  // consulted.
  it.each([
    [3, 0, 3],
    [null, 2, 2],
    [null, null, 0],
    [null, 7, 0],
    [-1, 0, 0],
  ])('open on the route tab %s, else the stored start tab %s: %i', (routeTab, stored, expected) => {
    m.AppConfig.startup_screen = stored;
    expect(m.startTabIndex(routeTab)).toBe(expected);
  });

  it.each([
    [1, 50],
    [2, 0],
    [null, 0],
  ])('keep %s px free at the right of the row for app_user_upload %s', (upload, gap) => {
    m.AppConfig.app_user_upload = upload;
    expect(m.tabRowEndGap()).toBe(gap);
  });

  it('show a feed tab only while the feed timeline is switched on', () => {
    // Relies on the freshly loaded AppConfig starting with the timeline switched off.
    expect(m.isTabShown(withFeedTab[3]!)).toBe(false);
    m.AppConfig.show_main_app_timeline = true;
    expect(m.isTabShown(withFeedTab[3]!)).toBe(true);
    expect(m.isTabShown(m.HOME_TABS[3]!)).toBe(true);
  });

  it('colour the current tab with the accent, the others grey, or the second text colour in the dark theme', () => {
    // The accent is the theme's variable, which follows the setting.
    expect(m.tabColor(1, 1, false)).toBe('var(--app-theme-color)');
    expect(m.tabColor(0, 1, false)).toBe(GREY);
    m.AppConfig.dark_theme = true;
    m.AppConfig.updateThemeColor();
    expect(m.tabColor(0, 1, false)).toBe('rgb(204, 204, 204)');
  });

  it('turn the bar white with grey tabs in either theme while the feed tab at index 3 is shown', () => {
    m.AppConfig.dark_theme = true;
    m.AppConfig.updateThemeColor();
    expect(m.isMainAppMode(withFeedTab, 3)).toBe(true);
    expect(m.isMainAppMode(withFeedTab, 2)).toBe(false);
    expect(m.isMainAppMode(m.HOME_TABS, 3)).toBe(false);
    // Tab 0 is not the current one, and the white bar's grey is chosen before the dark theme is
    // looked at.
    expect(m.tabColor(0, 3, true)).toBe(GREY);
  });
});
