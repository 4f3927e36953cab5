// The build's configuration loads this module too: its imports name their files.
import { appNameOf, DEFAULT_APP_DESCRIPTION, setting, type BuildEnvironment } from './buildSetting.ts';
import { toStoredColor, type Color } from './colors.ts';
import { DEFAULT_THEME_COLOR, LIGHT_PALETTE } from './palettes.ts';

/** What the web build says about the app to the browser: in its page's head and its manifest. */
export interface WebPackaging {
  name: string;
  description: string;
  /** The accent, for the browser's bars. */
  themeColor: Color;
  /** The page background, for the splash of an installed app. */
  backgroundColor: Color;
}

export function webPackagingOf(env: BuildEnvironment): WebPackaging {
  return {
    name: appNameOf(env),
    description: setting(env.VITE_APP_DESCRIPTION, DEFAULT_APP_DESCRIPTION),
    themeColor: DEFAULT_THEME_COLOR,
    backgroundColor: LIGHT_PALETTE.app_bg,
  };
}

/** An icon of the manifest: its file beside the page, its size and whether it may be cut to a mask. */
export interface AppIconFile {
  file: string;
  size: number;
  maskable: boolean;
}

export const APP_ICON_FILES: readonly AppIconFile[] = [
  { file: 'icons/app-192.png', size: 192, maskable: false },
  { file: 'icons/app-512.png', size: 512, maskable: false },
  { file: 'icons/app-maskable-512.png', size: 512, maskable: true },
];

export const MANIFEST_FILE = 'manifest.webmanifest';

export function cssHex(color: Color): string {
  return `#${toStoredColor(color)}`;
}

/**
 * The web app manifest. Its addresses are relative to the manifest, which lies beside the page:
 * an installed app opens the page a tab opens, wherever the build is served from.
 */
export function webAppManifest(packaging: WebPackaging): Record<string, unknown> {
  return {
    id: './',
    name: packaging.name,
    short_name: packaging.name,
    description: packaging.description,
    lang: 'en-US',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: cssHex(packaging.themeColor),
    background_color: cssHex(packaging.backgroundColor),
    icons: APP_ICON_FILES.map(({ file, size, maskable }) => ({ src: file, sizes: `${size}x${size}`, type: 'image/png', purpose: maskable ? 'maskable' : 'any' })),
  };
}
