import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { toCssColor, type Color } from '../config/colors';

/** One tab of the home screen; "icon" names a Material icon, "type" chooses the page. */
export interface HomeTab {
  title: string;
  icon: string;
  type: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  { title: 'Latest', icon: 'watch_later', type: 'recent' },
  { title: 'Categories', icon: 'apps', type: 'category' },
  { title: 'Favorites', icon: 'favorite', type: 'favorite' },
  { title: 'More', icon: 'menu', type: 'setting' },
];

const GREY_700: Color = 0xff616161;

/** Height of a tab cell in the bottom bar. */
export const TAB_HEIGHT = 46;

/** A "main_app" tab takes no space unless the feed timeline is switched on. */
export function isTabShown(tab: HomeTab): boolean {
  return tab.type !== 'main_app' || AppConfig.show_main_app_timeline;
}

/** Space kept free at the right end of the tab row. */
export function tabRowEndGap(): number {
  return AppConfig.app_user_upload === 1 ? 50 : 0;
}

/** The bar turns white while the feed timeline's tab is shown at index 3. */
export function isMainAppMode(tabs: readonly HomeTab[], currentIndex: number): boolean {
  return currentIndex === 3 && tabs[3]?.type === 'main_app';
}

/** Colour of a tab's icon and title, as CSS. */
export function tabColor(index: number, currentIndex: number, mainAppMode: boolean): string {
  if (index === currentIndex) return ACCENT_COLOR;
  if (mainAppMode) return toCssColor(GREY_700);
  return toCssColor(AppConfig.dark_theme ? AppConfig.text_color_2 : GREY_700);
}

/** The tab to open: the route's, else the stored start tab, kept within the tab list. */
export function startTabIndex(routeTab: number | null, tabs: readonly HomeTab[] = HOME_TABS): number {
  const index = routeTab ?? AppConfig.startup_screen ?? 0;
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
}
