import { AppConfig } from '../config/AppConfig';
import { joinSitePath, siteAddress } from '../config/siteAddress';
import { decodeList, readMap, readText, readWholeNumber, type RecordMap } from '../records/readers';

/**
 * A post's content block (the JSON text in its s_data; articles and quiz questions keep lists of
 * them), its media entries and its link card, read tolerantly: a value of the wrong kind reads
 * as none and never throws.
 */

export type MediaBlockType = 'text' | 'images' | 'videos' | 'audios' | 'files' | 'links';

/** The on-click text button of a text block. */
export interface OnClickText {
  /** The button's label; none or "" gives "Click here". */
  ttl: string | null;
  /** The plain text the sheet shows. */
  txt: string | null;
}

/** The picture or video details kept as JSON text in a media entry's othr_dtls. */
export interface MediaDetails {
  /** Width and height in pixels. */
  w: number | null;
  h: number | null;
  /** Duration in seconds, as it came. */
  dur: string | null;
  /** A video's cover picture, a path on the site; "" and "0" mean none. */
  is_cvr: string | null;
}

export interface MediaEntry {
  /** The file's address: a path on the site for mode "select", else a full address. */
  path: string;
  mode: string | null;
  /** The file's size in bytes, as it came. */
  f_siz: string | null;
  /** The name shown in audio and file rows. */
  shw_nm: string | null;
  othr_dtls: MediaDetails;
}

export interface LinkCard {
  url: string | null;
  image: string | null;
  icon: string | null;
  title: string | null;
  web_name: string | null;
  description: string | null;
}

/** One item handed to the viewer: the full address and the item's mode. */
export interface ViewerItem {
  path: string;
  mode: string | null;
}

const NO_DETAILS: MediaDetails = { w: null, h: null, dur: null, is_cvr: null };

/** The block map of a post's s_data; null when the text is not a JSON object. */
export function readContentBlock(sData: unknown): RecordMap | null {
  if (typeof sData !== 'string') return readMap(sData);
  try {
    return readMap(JSON.parse(sData));
  } catch {
    return null;
  }
}

/** othr_dtls: JSON text of an object (or the object itself); anything else gives no details. */
export function readMediaDetails(raw: unknown): MediaDetails {
  let map = readMap(raw);
  if (!map && typeof raw === 'string') {
    try {
      map = readMap(JSON.parse(raw));
    } catch {
      map = null;
    }
  }
  if (!map) return NO_DETAILS;
  return { w: readWholeNumber(map.w), h: readWholeNumber(map.h), dur: readText(map.dur), is_cvr: readText(map.is_cvr) };
}

/** One media entry; null when it is not a map or has no path. */
export function decodeMediaEntry(raw: unknown): MediaEntry | null {
  const map = readMap(raw);
  const path = map ? readText(map.path) : null;
  if (!map || !path) return null;
  const metadata = readMap(map.metadata) ?? {};
  return {
    path,
    mode: readText(map.mode),
    f_siz: readText(metadata.f_siz),
    shw_nm: readText(metadata.shw_nm),
    othr_dtls: readMediaDetails(metadata.othr_dtls),
  };
}

/** The items of a media block: "data" as a list, or one map counting as a list of one. */
export function readMediaEntries(block: RecordMap): MediaEntry[] {
  const data = block.data;
  return decodeList(Array.isArray(data) ? data : [data], decodeMediaEntry);
}

/** The card of a "links" block: "data" as a map, or the first map of a list. */
export function readLinkCard(block: RecordMap): LinkCard | null {
  const data = Array.isArray(block.data) ? block.data.find((entry) => readMap(entry) !== null) : block.data;
  const map = readMap(data);
  if (!map) return null;
  return {
    url: readText(map.url),
    image: readText(map.image),
    icon: readText(map.icon),
    title: readText(map.title),
    web_name: readText(map.web_name),
    description: readText(map.description),
  };
}

/** The on-click text of a text block; null when there is none or its values are of the wrong kind. */
export function readOnClickText(block: RecordMap): OnClickText | null {
  const raw = readMap(block.metadata)?.onClckDt;
  const onClick = readMap(raw);
  if (!onClick) return null;
  const text = (value: unknown) => (value === undefined || value === null ? null : readText(value));
  const ttl = text(onClick.ttl);
  const txt = text(onClick.txt);
  const wrongKind = (value: unknown, read: string | null) => value !== undefined && value !== null && read === null;
  if (wrongKind(onClick.ttl, ttl) || wrongKind(onClick.txt, txt)) return null;
  return { ttl, txt };
}

/** Notes in the block itself that its on-click text was opened. */
export function markOnClickTextShown(block: RecordMap): void {
  const onClick = readMap(readMap(block.metadata)?.onClckDt);
  if (onClick) onClick.show = true;
}

/** The post's view count that the post body puts in the block; 0 when absent. */
export function readBlockViews(block: RecordMap): number {
  return readWholeNumber(block.s_views) ?? 0;
}

/** The entry's full address: a "select" path lies on the site. */
export function mediaEntryAddress(entry: MediaEntry, dataUrl: string = AppConfig.app_data_url): string {
  return entry.mode === 'select' ? joinSitePath(entry.path, dataUrl) : siteAddress(entry.path, dataUrl);
}

/** The cover of a video: a path on the site, none when empty or "0". */
export function videoCoverAddress(details: MediaDetails, dataUrl: string = AppConfig.app_data_url): string {
  const cover = details.is_cvr;
  return cover === null || cover === '' || cover === '0' ? '' : joinSitePath(cover, dataUrl);
}

/** The picture's width to height, when both are whole numbers; 1 (a square) when either is 0 or less. */
export function pictureRatio(details: MediaDetails): number | null {
  const { w, h } = details;
  if (w === null || h === null) return null;
  return w > 0 && h > 0 ? w / h : 1;
}
