import { AppConfig } from './AppConfig';
import { toCssColor, type Color } from './colors';

/** The app's theme: CSS properties for the document root, Ionic's theme variables among them. */
export type AppTheme = Readonly<Record<string, string>>;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

function rgbOf(color: Color): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/** The colour moved towards another by a fraction (0 keeps it, 1 gives the other). */
function mix(color: Color, toward: Color, amount: number): Color {
  const channel = (shift: number) => {
    const from = (color >>> shift) & 0xff;
    const to = (toward >>> shift) & 0xff;
    return Math.round(from + (to - from) * amount) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

export const AppStyle = {
  /** Built from the colour settings as they are when it is called (after the restore, at start-up). */
  appTheme(): AppTheme {
    const accent = AppConfig.theme_color;
    return {
      'color-scheme': AppConfig.dark_theme ? 'dark' : 'light',
      // Ionic's primary colour is what buttons, links, spinners and the cursor use: the accent.
      '--ion-color-primary': toCssColor(accent),
      '--ion-color-primary-rgb': rgbOf(accent),
      '--ion-color-primary-contrast': toCssColor(WHITE),
      '--ion-color-primary-contrast-rgb': rgbOf(WHITE),
      '--ion-color-primary-shade': toCssColor(mix(accent, BLACK, 0.12)),
      '--ion-color-primary-tint': toCssColor(mix(accent, WHITE, 0.1)),
      '--ion-background-color': toCssColor(AppConfig.app_bg),
      '--ion-background-color-rgb': rgbOf(AppConfig.app_bg),
      '--ion-text-color': toCssColor(AppConfig.text_color),
      '--ion-text-color-rgb': rgbOf(AppConfig.text_color),
      '--ion-toolbar-background': toCssColor(AppConfig.app_bg),
      '--ion-toolbar-color': toCssColor(AppConfig.text_color),
      '--ion-item-background': toCssColor(AppConfig.app_bg),
      '--app-bg': toCssColor(AppConfig.app_bg),
      '--app-bg-2': toCssColor(AppConfig.app_bg_2),
      '--app-text-color': toCssColor(AppConfig.text_color),
      '--app-text-color-2': toCssColor(AppConfig.text_color_2),
      '--app-light-color': toCssColor(AppConfig.light_color),
      // Grey text (dates, sizes, hints) dark enough to read on the page and on its light cells.
      '--app-muted-text-color': toCssColor(mix(AppConfig.text_color, AppConfig.app_bg, 0.35)),
      '--app-theme-color': toCssColor(accent),
    };
  },
};

/**
 * The accent colour wherever a screen or a dialog draws it: the theme's variable, which follows
 * `AppConfig.theme_color`, so that whatever is on the screen takes a new accent at once.
 */
export const ACCENT_COLOR = 'var(--app-theme-color)';

/** Writes the theme on the document. */
export function applyAppTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [property, value] of Object.entries(theme)) root.style.setProperty(property, value);
}

/**
 * Writes the theme on the document now and again after each change of the accent colour or the
 * palette (a first start takes the page's colour from its app details); answers the call that stops it.
 */
export function keepAppThemeApplied(root: HTMLElement = document.documentElement): () => void {
  applyAppTheme(AppStyle.appTheme(), root);
  return AppConfig.onThemeChange(() => applyAppTheme(AppStyle.appTheme(), root));
}
