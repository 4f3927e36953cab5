import { AppConfig } from '../config/AppConfig';
import { isSiteAddress, joinSitePath } from '../config/siteAddress';

/**
 * The small texts and addresses that content blocks, post cards and tiles share: the empty test,
 * file extensions, GIF thumbnails, size, duration and view-count texts, and default covers.
 */

/** True exactly for "" and none: " ", "null", an empty list or map are not empty. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** The lower-case part after the last "."; the whole text lower-cased when it has none; "" when nothing follows the dot. */
export function getExtenstion(text: string | null | undefined): string {
  if (isEmpty(text)) return '';
  const name = text as string;
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** The text before its last "."; the whole text when it has none. */
export function getFileBasename(text: string): string {
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

const THUMBS_FOLDER = 'exams_data/thumbs';

/** The still JPG copy of a GIF kept on the site; any other address as it is. */
export function getThumnailsJpgImage(address: string, dataUrl: string = AppConfig.app_data_url): string {
  if (address.includes(THUMBS_FOLDER)) return address;
  if (getExtenstion(address) !== 'gif' || !isSiteAddress(address, dataUrl)) return address;
  return `${getFileBasename(address.replace('exams_data', THUMBS_FOLDER))}.jpg`;
}

/** A size, duration or count as whole units: a decimal counts its whole part, anything else is none. */
export function readWholeUnits(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/** Rounded to two decimals, then in its shortest form with at least one decimal: 1.50 gives "1.5", 2.00 gives "2.0". */
function twoDecimals(value: number): string {
  const text = String(Math.round(value * 100) / 100);
  return text.includes('.') ? text : `${text}.0`;
}

const SIZE_UNITS: Array<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
];

/** "1.5 KB", "1023 bytes", "1 byte", "0 byte"; "" for an empty size or one that is not a number. */
export function formatSizeUnits(size: unknown): string {
  if (isEmpty(size)) return '';
  const bytes = readWholeUnits(size);
  if (bytes === null) return '';
  for (const [unit, name] of SIZE_UNITS) if (bytes >= unit) return `${twoDecimals(bytes / unit)} ${name}`;
  if (bytes > 1) return `${bytes} bytes`;
  return bytes === 1 ? '1 byte' : '0 byte';
}

const twoDigits = (part: number) => String(part).padStart(2, '0');

/** "00:05", "01:05", "01:00:05"; "" for 0, a negative or an unreadable duration. */
export function getTimeDuration(seconds: unknown): string {
  const total = readWholeUnits(seconds);
  if (total === null || total <= 0) return '';
  const parts = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
  const taken = parts.slice(parts.findIndex((part) => part !== 0)).map(twoDigits);
  return (taken.length === 1 ? ['00', ...taken] : taken).join(':');
}

/** "view" for a count of 1, "views" for any other count, "" for none. */
export function getCountLbl(count: unknown): string {
  const number = readWholeUnits(count);
  if (number === null) return '';
  return number === 1 ? 'view' : 'views';
}

const DEFAULT_COVERS: Array<[string[], string]> = [
  [['links', '15'], 'app_link_cover_image.jpg'],
  [['images', '11'], 'image_placeholder.jpg'],
  [['audios', '13'], 'app_audio_cover_image.jpg'],
  [['videos', '12'], 'app_video_cover_image.jpg'],
  [['files', '14'], 'app_file_cover_image.jpg'],
  [['profile'], 'app_profile_cover_image.jpg'],
  [['app_cover'], 'app_cover_image.jpg'],
  [['lesson_cover', '3'], 'app_lesson_cover_image.jpg'],
  [['exam_cover', '1'], 'app_exam_cover_image.jpg'],
  [['book_cover'], 'app_book_cover_image.jpg'],
  [['quiz_cover', '2'], 'app_quiz_cover_image.jpg'],
  [['package_cover', '4'], 'app_package_cover_image.jpg'],
  [['community_cover'], 'app_community_cover_image.jpg'],
  [['page_cover'], 'app_page_cover_image.jpg'],
];
const COVER_BY_KEY = new Map(DEFAULT_COVERS.flatMap(([keys, file]) => keys.map((key) => [key, file] as const)));
const GENERIC_COVER = 'app_cover_img.jpg';

/** The site's default cover for a content word or a post kind code ("3" and "lesson_cover" give the same picture). */
export function getDefaultImage(key: string | number, dataUrl: string = AppConfig.app_data_url): string {
  return joinSitePath(`/css/images/${COVER_BY_KEY.get(String(key)) ?? GENERIC_COVER}`, dataUrl);
}
