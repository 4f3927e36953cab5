import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MediaFile } from '../media/catalogue';
import type { LinkCard, MediaBlock, MediaEntry } from './types';

/** Replaced by the site's own address when the server answers. */
export const ORIGIN = '{{origin}}';

export const mediaDir = fileURLToPath(new URL('../../media', import.meta.url));

/** The file's size in bytes as text; "" when the file is missing (the data tests name it). */
export function sizeOf(path: string): string {
  try {
    return String(statSync(mediaDir + path).size);
  } catch {
    return '';
  }
}

export interface EntryOptions {
  /** The name shown in audio and file rows; the file's name when not given. */
  name?: string;
  /** Give the file by its full address on the site instead of mode "select". */
  fullAddress?: boolean;
  /** A video's cover picture. */
  cover?: MediaFile;
  /** Send the size as a number and the picture size as text (both forms occur). */
  numbers?: boolean;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function otherDetails(file: MediaFile, options: EntryOptions): string {
  const details: Record<string, unknown> = {};
  if ('w' in file) {
    details.w = options.numbers ? String(file.w) : file.w;
    details.h = options.numbers ? String(file.h) : file.h;
  }
  if ('dur' in file) details.dur = file.dur;
  if (options.cover) details.is_cvr = options.cover.path;
  else if (file.make === 'video') details.is_cvr = '';
  return Object.keys(details).length > 0 ? JSON.stringify(details) : '';
}

/** One media item for the file. */
export function entry(file: MediaFile, options: EntryOptions = {}): MediaEntry {
  const size = sizeOf(file.path);
  return {
    path: options.fullAddress ? ORIGIN + file.path : file.path,
    mode: options.fullAddress ? 'url' : 'select',
    metadata: {
      f_siz: options.numbers && size !== '' ? Number(size) : size,
      shw_nm: options.name ?? fileName(file.path),
      othr_dtls: otherDetails(file, options),
    },
  };
}

type Item = MediaFile | MediaEntry;
const asEntry = (item: Item) => ('make' in item ? entry(item) : item);

export const imagesBlock = (...items: Item[]): MediaBlock => ({ type: 'images', data: items.map(asEntry) });
export const videosBlock = (...items: Item[]): MediaBlock => ({ type: 'videos', data: items.map(asEntry) });
export const audiosBlock = (...items: Item[]): MediaBlock => ({ type: 'audios', data: items.map(asEntry) });
export const filesBlock = (...items: Item[]): MediaBlock => ({ type: 'files', data: items.map(asEntry) });

/** A block whose data is one map rather than a list of one. */
export const singleEntryBlock = (type: 'images' | 'videos' | 'audios' | 'files', item: Item): MediaBlock => ({ type, data: asEntry(item) });

export const linkBlock = (card: LinkCard): MediaBlock => ({ type: 'links', data: card });

/** A text block; with `onClick`, a button opens a sheet with further text (no label: "Click here"). */
export function textBlock(html: string, onClick?: { ttl?: string; txt: string }): MediaBlock {
  return onClick ? { type: 'text', text: html, metadata: { onClckDt: onClick } } : { type: 'text', text: html };
}

/** Inline mathematics as the site's editor writes it into article HTML. */
export const formula = (tex: string) => `<span class="math-tex">\\(${tex}\\)</span>`;
