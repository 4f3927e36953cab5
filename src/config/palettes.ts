import type { Color } from './colors';

/** The accent colour when neither the visitor nor the server chose one. */
export const DEFAULT_THEME_COLOR: Color = 0xffce053b;

export const LIGHT_PALETTE = { app_bg: 0xffffffff, app_bg_2: 0xfff0f0f0, text_color: 0xff111111, text_color_2: 0xffaaaaaa, light_color: 0x22111111 };
export const DARK_PALETTE = { app_bg: 0xff111111, app_bg_2: 0xff212121, text_color: 0xffffffff, text_color_2: 0xffcccccc, light_color: 0x33ffffff };
