/*
 * Checks the CSS properties built from the colour settings. Each test sets fields on a fresh
 * AppConfig, refreshes the palette where it matters and compares the theme that AppStyle returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Modules = typeof import('./AppStyle') & { AppConfig: typeof import('./AppConfig').AppConfig };
let m: Modules;

beforeEach(async () => {
  // The settings are static, so a dark theme set in one test would leak into the next. Both
  // modules are imported after the reset so that they share one new AppConfig.
  vi.resetModules();
  m = { ...(await import('./AppStyle')), AppConfig: (await import('./AppConfig')).AppConfig };
});

describe('the app theme', () => {
  it('takes the accent for Ionic primary colour and the light palette for pages and text', () => {
    m.AppConfig.theme_color = 0xff2196f3;
    m.AppConfig.updateThemeColor();
    // The muted grey is 35% of the way from text to page: 17 + 238 × 0.35 = 100.3, so 100.
    expect(m.AppStyle.appTheme()).toMatchObject({
      'color-scheme': 'light',
      '--ion-color-primary': 'rgb(33, 150, 243)',
      '--ion-color-primary-rgb': '33, 150, 243',
      '--ion-color-primary-contrast': 'rgb(255, 255, 255)',
      '--ion-background-color': 'rgb(255, 255, 255)',
      '--ion-text-color': 'rgb(17, 17, 17)',
      '--ion-toolbar-background': 'rgb(255, 255, 255)',
      '--app-text-color-2': 'rgb(170, 170, 170)',
      '--app-light-color': 'rgba(17, 17, 17, 0.133)',
      '--app-muted-text-color': 'rgb(100, 100, 100)',
    });
  });

  it('uses the dark palette in the dark theme', () => {
    m.AppConfig.dark_theme = true;
    m.AppConfig.updateThemeColor();
    expect(m.AppStyle.appTheme()).toMatchObject({
      'color-scheme': 'dark',
      '--ion-background-color': 'rgb(17, 17, 17)',
      '--ion-text-color': 'rgb(255, 255, 255)',
      '--app-bg-2': 'rgb(33, 33, 33)',
      '--app-text-color-2': 'rgb(204, 204, 204)',
      '--app-muted-text-color': 'rgb(172, 172, 172)',
    });
  });

  it('keeps the shade darker and the tint lighter than the accent', () => {
    m.AppConfig.theme_color = 0xff808080;
    const theme = m.AppStyle.appTheme();
    // From 128, the shade is 128 × 0.88 = 112.64 and the tint 128 + 127 × 0.1 = 140.7, both
    // rounded.
    expect(theme['--ion-color-primary-shade']).toBe('rgb(113, 113, 113)');
    expect(theme['--ion-color-primary-tint']).toBe('rgb(141, 141, 141)');
  });
});
