import { buildConfig } from '../../config/buildConfig';
import { encodeUriComponent } from '../../config/uriComponent';
import { isWebAddress } from '../../platform/urlLauncher';
import { readText, readWholeNumber } from '../../records/readers';
import type { ShareData } from '../../records/ShareData';
import { getShareLink } from '../../posts/postShare';
import { mediaEntryAddress, readContentBlock, readLinkCard, readMediaEntries, type ViewerItem } from '../../content/MediaBlock';
import { isAppAdEntry } from './viewerPaging';

/** One media item of the viewer: a web address (a link), or a media entry's full address and mode. */
export type MediaItem = string | ViewerItem;

/** The kinds the viewer draws itself; every other kind shows as the post page. */
export type MediaKind = 'images' | 'videos' | 'audios' | 'files' | 'links';

/** What a kind names that is no media kind: the house advertisement's. */
const NO_MEDIA_KIND = 'app_ad';

export function itemAddress(item: MediaItem | undefined): string {
  if (item === undefined) return '';
  return typeof item === 'string' ? item : item.path;
}

/** The kind and items of a post, from its content block; `items` null keeps the items there were. */
export interface PostMedia {
  mediaKind: string;
  mediaItems: MediaItem[] | null;
}

/**
 * A post's media: the type of its content block and its items (a links block gives the card's
 * address). A post without a readable block shows as its kind.
 */
export function readPostMedia(entry: ShareData): PostMedia {
  if (isAppAdEntry(entry)) return { mediaKind: NO_MEDIA_KIND, mediaItems: null };
  const kindText = readText(entry.s_type) ?? '';
  const raw = entry.s_data;
  const block = raw === null || raw === undefined || raw === '' ? null : readContentBlock(raw);
  const type = block ? readText(block.type) : null;
  if (!block || type === null) return { mediaKind: kindText, mediaItems: null };
  if (type === 'links') {
    const url = readLinkCard(block)?.url;
    return { mediaKind: type, mediaItems: url ? [url] : [] };
  }
  const items = readMediaEntries(block).map((entry): ViewerItem => ({ path: mediaEntryAddress(entry), mode: entry.mode }));
  return { mediaKind: type, mediaItems: items };
}

/** The post's page on the site; none without a post id. */
export function postShareLink(entry: ShareData): string | null {
  return readWholeNumber(entry.s_id) === null ? null : getShareLink(entry);
}

/** The online document viewer's address for a file: the file's address goes in encoded, so it cannot add values of its own. */
export function documentViewerAddress(fileAddress: string, viewerUrl: string = buildConfig.documentViewerUrl): string {
  return `${viewerUrl}${encodeUriComponent(fileAddress)}&embedded=true`;
}

/**
 * What a files or links item opens outside the app: the document viewer for a file, the link
 * itself; none unless the item's own address is an http or https address.
 */
export function outsideAddress(kind: string, item: MediaItem | undefined): string | null {
  const address = itemAddress(item).trim();
  if (!isWebAddress(address)) return null;
  if (kind === 'files') return documentViewerAddress(address);
  return kind === 'links' ? address : null;
}

/** The image kind's page label: "2/3" for the second of three; none for a single image. */
export function galleryLabel(index: number, count: number): string | null {
  return count < 2 ? null : `${index + 1}/${count}`;
}

/** The items a caller handed over: addresses, or maps with a text "path"; anything else is left out. */
export function readMediaItems(data: unknown): MediaItem[] {
  if (!Array.isArray(data)) return [];
  const items: MediaItem[] = [];
  for (const entry of data) {
    if (typeof entry === 'string') items.push(entry);
    else if (typeof entry === 'object' && entry !== null && typeof (entry as { path?: unknown }).path === 'string') {
      const { path, mode } = entry as { path: string; mode?: unknown };
      items.push({ path, mode: typeof mode === 'string' ? mode : null });
    }
  }
  return items;
}
