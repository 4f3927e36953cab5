import { encodeUriComponent } from '../../config/uriComponent';
import type { ImageFormat } from '../../platform/imageCodec';
import { DownloadTexts } from './downloadTexts';

export const DOWNLOAD_SCRIPT_PATH = '/web-app/common/activities/download_file.php';
const USERS_DATA_PATH = '/web-app/users_data';
const MAX_FILE_NAME_LENGTH = 200;

/** The address in normal form, relative ones read against the site; null unless it is an http or https address. */
export function normalizeAddress(url: string, siteUrl: string): URL | null {
  try {
    const address = new URL(url.trim(), `${siteUrl}/`);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

function keepWithin(name: string, limit: number): string {
  if (name.length <= limit) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  return name.slice(0, limit - extension.length) + extension;
}

/**
 * A name that is safe as one file name: percent-escapes read, no path separators, control or
 * reserved characters, no leading or trailing dots and blanks. Null when nothing is left.
 */
export function safeFileName(raw: string): string | null {
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // A stray "%" stays as it is.
  }
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  return name ? keepWithin(name, MAX_FILE_NAME_LENGTH) : null;
}

/** The file name of an address: the last segment of its path (query and fragment left off), made safe. */
export function getFileName(address: URL): string | null {
  const segment = address.pathname.split('/').pop() ?? '';
  return safeFileName(segment);
}

/** The lower-case part of the file name after its last "."; empty when it has none. */
export function getExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** The format a picture keeps when it is stamped, or null when the file is not a JPEG or PNG picture. */
export function pictureFormatOf(fileName: string): ImageFormat | null {
  const extension = getExtension(fileName);
  if (extension === 'jpg' || extension === 'jpeg') return 'jpeg';
  if (extension === 'png') return 'png';
  return null;
}

/**
 * The folder named after the app at the root of the device's external storage: the app's own
 * part of the storage path taken out (its first occurrence, and only once the package is known).
 * Without external storage (the web) the folder is the app's name alone.
 */
export function getDownloadFolder(externalDirectory: string | null, appPackage: string | null, appName: string): string {
  if (externalDirectory === null) return appName;
  const root = appPackage ? externalDirectory.replace(`/Android/data/${appPackage}/files`, '') : externalDirectory;
  return `${root}/${appName}`;
}

function normalSiteUrl(siteUrl: string): string {
  try {
    return new URL(siteUrl).href.replace(/\/+$/, '');
  } catch {
    return siteUrl;
  }
}

/** The file's path under the site's users' data folder, as the download script wants it. */
export function getSourceValue(address: URL, siteUrl: string): string {
  return address.href.replaceAll(`${normalSiteUrl(siteUrl)}${USERS_DATA_PATH}`, '');
}

/** The download script's address, each query value encoded; a missing value goes as the text null. */
export function getDownloadScriptUrl(siteUrl: string, source: string, appPackage: string | null, sid: unknown): string {
  const value = (v: unknown) => encodeUriComponent(v === null || v === undefined ? 'null' : String(v));
  return `${siteUrl}${DOWNLOAD_SCRIPT_PATH}?src=${value(source)}&app_package_name=${value(appPackage)}&sid=${value(sid)}`;
}

/** The progress dialog's text: a percentage once the length is known. */
export function downloadProgressText(received: number, total: number | null): string {
  if (total === null || !(total > 0)) return DownloadTexts.downloading;
  return `${DownloadTexts.progressPrefix}${Math.round((received * 100) / total)}%`;
}

/** An answer that carries the file: a status from 200 to 399 (a 400 answer is an error page). */
export function isFileStatus(status: number): boolean {
  return status >= 200 && status < 400;
}
