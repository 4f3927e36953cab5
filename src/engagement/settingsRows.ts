import {
  appsOutline,
  cartOutline,
  colorPaletteOutline,
  downloadOutline,
  earthOutline,
  eyeOffOutline,
  globeOutline,
  gridOutline,
  heartOutline,
  informationCircleOutline,
  list,
  lockClosedOutline,
  lockOpenOutline,
  shareSocialOutline,
  squareOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppConfig } from '../config/AppConfig';
import { buildConfig } from '../config/buildConfig';
import type { Color } from '../config/colors';
import { encodeUriComponent } from '../config/uriComponent';
import { invertColorsDrop } from '../ui/composedIcons';
import { splitLanguages, type LanguageEntry } from './languageSelection';

/** One option of the start-tab picker; pos is the home screen tab the app opens on. */
export interface StartScreenOption {
  title: string;
  icon: string;
  type: string;
  pos: number;
}

/** The fourth option stores 3, the index of the More tab, which is this settings tab. */
export const startScreenOptions: readonly StartScreenOption[] = [
  { title: 'Latest', icon: timeOutline, type: 'recent', pos: 0 },
  { title: 'Categories', icon: appsOutline, type: 'category', pos: 1 },
  { title: 'Favorites', icon: heartOutline, type: 'favorite', pos: 2 },
  { title: 'Downloads', icon: downloadOutline, type: 'download', pos: 3 },
];

/** The start option shown for the stored start tab; a tab outside the list counts as the first. */
export function startScreenOption(startupScreen: number | null = AppConfig.startup_screen): StartScreenOption {
  return startScreenOptions.find((option) => option.pos === startupScreen) ?? startScreenOptions[0]!;
}

/** A row's end: a short text or a colour swatch. */
export type SettingsValue = { text: string } | { swatch: Color };

export interface SettingsRow {
  type: 'link' | 'heading' | 'divider' | 'just_render';
  /** Divider rows carry "Other", which is not shown. */
  title?: string;
  icon?: string;
  action?: () => void;
  value?: SettingsValue;
  /** The ready-made view of a "just_render" row. */
  view?: ReactNode;
}

/** What the rows do when tapped. */
export interface SettingsActions {
  startScreen(): void;
  theme(): void;
  color(): void;
  layout(): void;
  language(): void;
  passcode(): void;
  hiddenTopics(): void;
  rateApp(): void;
  shareApp(): void;
  moreApps(): void;
  about(): void;
  disclaimer(): void;
  privacyPolicy(): void;
}

/** The 20 accent colours of the colour picker, stored as listed. */
export const ACCENT_COLORS = [
  'b80000', 'CE053B', 'f44336', 'e91e63', '9c27b0', '673ab7', '3f51b5', '2196f3', '03a9f4', '00bcd4',
  '009688', '4caf50', '8bc34a', 'cddc39', 'ffeb3b', 'ffc107', 'ff9800', 'ff5722', '795548', '607d8b',
] as const;

/** The names of the stored content languages that the table knows, in the stored order. */
export function languageNames(table: ReadonlyMap<string, LanguageEntry>, language: string | null = AppConfig.language): string {
  if (language === null) return '';
  return splitLanguages(language)
    .flatMap((id) => {
      const entry = table.get(id);
      return entry ? [entry.title] : [];
    })
    .join(', ');
}

const divider = (): SettingsRow => ({ type: 'divider', title: 'Other' });

/** The "App Passcode" row as the passcode is now. */
export function passcodeRow(action: () => void): SettingsRow {
  const set = AppConfig.app_passcode !== null;
  return { type: 'link', title: 'App Passcode', icon: set ? lockClosedOutline : lockOpenOutline, value: { text: set ? 'Enabled' : 'Disabled' }, action };
}

/** The "App start screen" row for the stored start tab. */
export function startScreenRow(action: () => void): SettingsRow {
  const option = startScreenOption();
  return { type: 'link', title: 'App start screen', icon: option.icon, value: { text: option.title }, action };
}

/** The "Language" row, with the names of the stored languages. */
export function languageRow(action: () => void, table: ReadonlyMap<string, LanguageEntry>): SettingsRow {
  return { type: 'link', title: 'Language', icon: globeOutline, value: { text: languageNames(table) }, action };
}

/**
 * The settings rows from the settings as they are now: 17, or 18 with the Language row at index
 * 3 when the page offers languages (the table given).
 */
export function buildSettingsRows(actions: SettingsActions, houseAd: ReactNode, languages: ReadonlyMap<string, LanguageEntry> | null): SettingsRow[] {
  const rows: SettingsRow[] = [
    { type: 'just_render', view: houseAd },
    startScreenRow(actions.startScreen),
    { type: 'link', title: 'Theme', icon: invertColorsDrop, value: { text: AppConfig.dark_theme ? 'Dark' : 'Light' }, action: actions.theme },
    { type: 'link', title: 'Color', icon: colorPaletteOutline, value: { swatch: AppConfig.theme_color }, action: actions.color },
    { type: 'link', title: 'Layout', icon: AppConfig.grid_view ? gridOutline : list, value: { text: AppConfig.grid_view ? 'Grid' : 'List' }, action: actions.layout },
    divider(),
    passcodeRow(actions.passcode),
    { type: 'link', title: 'Hidden Topics', icon: eyeOffOutline, action: actions.hiddenTopics },
    divider(),
    { type: 'link', title: 'Rate app', icon: starOutline, action: actions.rateApp },
    { type: 'link', title: 'Share app', icon: shareSocialOutline, action: actions.shareApp },
    { type: 'link', title: 'More app from us', icon: cartOutline, action: actions.moreApps },
    divider(),
    { type: 'link', title: 'About', icon: informationCircleOutline, action: actions.about },
    { type: 'link', title: 'Disclaimer', icon: squareOutline, action: actions.disclaimer },
    { type: 'link', title: 'Privacy policy', icon: earthOutline, action: actions.privacyPolicy },
    divider(),
  ];
  if (AppConfig.page_language !== '' && languages) rows.splice(3, 0, languageRow(actions.language, languages));
  return rows;
}

export type InformationPage = 'about' | 'disclaimer' | 'privacy';

const INFORMATION_PATHS: Record<InformationPage, string> = {
  about: '/about-us?app=',
  disclaimer: '/disclaimer-page?app=',
  privacy: '/privacy-policy?app=',
};

/** An information page of the site, naming this app by its title (encoded: it comes from the server). */
export function informationPageUrl(page: InformationPage, appTitle: string = AppConfig.app_title): string {
  return `${buildConfig.siteUrl}${INFORMATION_PATHS[page]}${encodeUriComponent(appTitle)}&useinapp=1`;
}
