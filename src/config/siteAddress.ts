import { AppConfig } from './AppConfig';

/**
 * Addresses of the site's own pictures and files. Every block, tile and viewer page turns the
 * server's paths into full addresses here, so that one picture has one address everywhere and
 * the image cache finds it.
 */

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A path kept on the site, joined to the site's data address with one "/" between them. */
export function joinSitePath(path: string, dataUrl: string = AppConfig.app_data_url): string {
  return `${withoutTrailingSlash(dataUrl)}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The scheme of the site's data address ("https:" when it has none), which a protocol-relative address takes. */
function siteScheme(dataUrl: string): string {
  const scheme = /^(https?:)\/\//i.exec(dataUrl.trim());
  return scheme ? scheme[1]!.toLowerCase() : 'https:';
}

/**
 * The full address of a picture, file or link: a path that begins with one "/" lies on the site;
 * one that begins with "//" (or "/\\", which browsers read alike) names a host of its own and
 * takes the site's scheme; any other address is kept as it is.
 */
export function siteAddress(address: string, dataUrl: string = AppConfig.app_data_url): string {
  if (/^[/\\]{2}/.test(address)) return `${siteScheme(dataUrl)}//${address.slice(2)}`;
  return address.startsWith('/') ? joinSitePath(address, dataUrl) : address;
}

/** Whether the address lies on the site: it begins with the site's data address, which must be set. */
export function isSiteAddress(address: string, dataUrl: string = AppConfig.app_data_url): boolean {
  const site = withoutTrailingSlash(dataUrl);
  if (site === '' || !address.startsWith(site)) return false;
  const next = address.charAt(site.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
