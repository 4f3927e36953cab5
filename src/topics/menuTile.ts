import { GeneralFunctions } from '../records/GeneralFunctions';
import type { MenuPostItem } from '../records/MenuItemData';

/**
 * What a post tile shows, decided apart from drawing: its kind label, detail line, title and
 * picture.
 */

/** The kind label of each post kind code. */
export const KIND_LABELS: Readonly<Record<number, string>> = {
  1: 'Book',
  2: 'Quiz',
  3: 'Article',
  4: 'Package',
  10: 'Info',
  11: 'Image',
  12: 'Video',
  13: 'Audio',
  14: 'File',
  15: 'Link',
  16: 'MCQ',
  17: 'Poll',
};

/** The texts of the kind label record: the label (none when the kind has none) and the detail line. */
export interface MenuItemDetailTexts {
  type: string | null;
  details: string[];
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The detail line of a book or quiz from its "sdt": "20 questions  " or "120 pages  " for a book
 * ("yes:20", "no:120"), "10 questions, 1 mins 30 secs  " for a quiz ("90:10"). None for any other
 * kind, an sdt without ":", or a quiz time that is not a whole number.
 */
export function detailLine(ty: number | null, sdt: string | null, functions: GeneralFunctions): string | null {
  if (GeneralFunctions.isNullOrEmpty(sdt) || !sdt!.includes(':')) return null;
  const [first = '', second = ''] = sdt!.split(':');
  if (ty === 1) return first === 'yes' ? `${second} questions  ` : `${second} pages  `;
  if (ty === 2) {
    if (!WHOLE_NUMBER.test(first)) return null;
    return `${second} questions, ${functions.getQzScndsInReadFrmt(first)}  `;
  }
  return null;
}

/** The kind label ("slbl" replaces it when not empty) and the detail texts of a post. */
export function menuItemDetailTexts(item: Pick<MenuPostItem, 'ty' | 'sdt' | 'slbl'>, functions: GeneralFunctions): MenuItemDetailTexts {
  const label = item.ty === null ? null : (KIND_LABELS[item.ty] ?? null);
  const line = detailLine(item.ty, item.sdt, functions);
  return {
    type: GeneralFunctions.isNullOrEmpty(item.slbl) ? label : item.slbl,
    details: line === null ? [] : [line],
  };
}

/** What cleans and shortens a post's title: the post display object. */
export interface TitleShortener {
  removeHashtags(text: string): string;
  clipLongText2(text: string, limit: number, lines: number, options?: { isList?: boolean }): string;
}

/**
 * The tile's title: the name, else the description, else none. With a shortener the hashtags go
 * (a title of hashtags only keeps its words without the "#") and a long title is cut.
 */
export function tileTitle(item: Pick<MenuPostItem, 'snm' | 'desc'>, isList: boolean, shortener?: TitleShortener | null): string | null {
  const title = !GeneralFunctions.isNullOrEmpty(item.snm) ? item.snm! : !GeneralFunctions.isNullOrEmpty(item.desc) ? item.desc! : null;
  if (title === null || !shortener) return title;
  const cleaned = shortener.removeHashtags(title);
  const kept = cleaned.trim() === '' ? title.replaceAll('#', '') : cleaned;
  return shortener.clipLongText2(kept, 80, isList ? 2 : 5, { isList });
}

export type KindIcon = 'audio' | 'file' | 'link';

/** The picture of a post tile. */
export type TilePicture =
  /** A network picture: a cover, or the kind's default cover. */
  | { kind: 'image'; url: string; fadeInMs: number }
  | { kind: 'icon'; icon: KindIcon }
  /** The title drawn as the picture (grid only). */
  | { kind: 'title' }
  /** An empty picture area (grid only). */
  | { kind: 'empty' }
  /** No picture box (list only). */
  | { kind: 'none' };

export interface TilePlan {
  picture: TilePicture;
  /** The picture is a default one (or none): the detail line is drawn for a plain background. */
  isDefaultPicture: boolean;
  /** Grid layout: the title stands under the picture. */
  titleBelow: boolean;
}

const KIND_ICONS: Readonly<Record<string, KindIcon>> = { '13': 'audio', '14': 'file', '15': 'link' };

export interface TileMedia {
  getDefaultImage(kind: string): string;
  getThumnailsJpgImage(address: string): string;
}

/** The picture a post tile gets, and whether its title stands under it in the grid. */
export function planPostTile(kind: string, cover: string | null, title: string | null, isList: boolean, media: TileMedia): TilePlan {
  if (GeneralFunctions.isNullOrEmpty(cover)) {
    const plan = (picture: TilePicture, titleBelow = true): TilePlan => ({ picture, isDefaultPicture: true, titleBelow });
    if (kind === '2' || kind === '3') return plan({ kind: 'image', url: media.getDefaultImage(kind), fadeInMs: 200 });
    if (KIND_ICONS[kind]) return plan({ kind: 'icon', icon: KIND_ICONS[kind] });
    if (isList) return plan({ kind: 'none' });
    if ((kind === '10' || kind === '16' || kind === '17') && title !== null) return plan({ kind: 'title' }, false);
    return plan({ kind: 'empty' });
  }
  return {
    picture: { kind: 'image', url: media.getThumnailsJpgImage(cover!), fadeInMs: 10 },
    isDefaultPicture: kind === '2' || kind === '3',
    titleBelow: kind !== '11',
  };
}

/** The kind chip in the grid is left out for text, image and video posts; in the list for text posts only. */
export function showsKindChip(kind: string, isList: boolean): boolean {
  return isList ? kind !== '10' : kind !== '10' && kind !== '11' && kind !== '12';
}
