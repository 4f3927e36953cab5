/*
 * Checks the CSS properties built from the colours in `AppConfig` and how they are kept up to date
 * on a root element. The first group reads the map that `appTheme` returns; the second hands over
 * a fake root and looks at what was written after each change. The settings are static fields, so
 * each test loads its modules afresh and starts from the defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Modules = typeof import('./AppStyle') & { AppConfig: typeof import('./AppConfig').AppConfig };
let m: Modules;

beforeEach(async () => {
  vi.resetModules();
  // Both imports follow the reset, so the styles read the same `AppConfig` class that the tests
  // change.
  m = { ...(await import('./AppStyle')), AppConfig: (await import('./AppConfig')).AppConfig };
});

describe('the app theme', () => {
  it('takes the accent for Ionic primary colour and the light palette for pages and text', () => {
    m.AppConfig.theme_color = 0xff2196f3;
    // Setting the accent leaves the palette fields alone; `light_color` starts as 0xffeeeeee and
    // gets the palette's value only here.
    m.AppConfig.updateThemeColor();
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
    // 128 × 0.88 is 112.64, rounded to 113; the tint adds a tenth of the way to white, 128 + 12.7,
    // rounded to 141.
    expect(theme['--ion-color-primary-shade']).toBe('rgb(113, 113, 113)');
    expect(theme['--ion-color-primary-tint']).toBe('rgb(141, 141, 141)');
  });
});

describe('the theme on the document', () => {
  /** A root element that keeps the properties written on it. */
  const fakeRoot = () => {
    const written = new Map<string, string>();
    return { written, root: { style: { setProperty: (property: string, value: string) => void written.set(property, value) } } as unknown as HTMLElement };
  };

  it('follows the accent colour and the palette from each change on, until stopped', () => {
    const { written, root } = fakeRoot();
    const stop = m.keepAppThemeApplied(root);
    // The colours are written at the call itself, before any change.
    expect(written.get('--app-theme-color')).toBe('rgb(206, 5, 59)');
    m.AppConfig.theme_color = 0xff2196f3;
    expect(written.get('--app-theme-color')).toBe('rgb(33, 150, 243)');
    expect(written.get('--ion-color-primary')).toBe('rgb(33, 150, 243)');
    m.AppConfig.dark_theme = true;
    // `dark_theme` is a plain field that tells no listener; this call copies the palette and does.
    m.AppConfig.updateThemeColor();
    expect(written.get('--app-bg')).toBe('rgb(17, 17, 17)');
    stop();
    m.AppConfig.theme_color = 0xff4caf50;
    // Stopping leaves the last written values in place, so the blue stays.
    expect(written.get('--app-theme-color')).toBe('rgb(33, 150, 243)');
  });

  it('takes the app details\' colour on a first start, when the settings are read back', async () => {
    const { written, root } = fakeRoot();
    m.keepAppThemeApplied(root);
    const config = new m.AppConfig();
    await config.saveUserSetting('default_theme_color', '009688');
    // With no accent stored, the restore falls back to the default colour, and the `theme_color`
    // setter tells the listener: 009688 gives 0, 150, 136.
    await config.recoverUserSettings();
    expect(written.get('--app-theme-color')).toBe('rgb(0, 150, 136)');
    expect(m.ACCENT_COLOR).toBe('var(--app-theme-color)');
  });
});
