import createDOMPurify, { type DOMPurify } from 'dompurify';
import { siteAddress } from '../config/siteAddress';
import { isWebAddress } from '../platform/urlLauncher';

/**
 * Server HTML made safe to put in the page: no script, event handler, style sheet, form, dialog or
 * popover; links only to http and https addresses (opened by the app, never by the page); pictures
 * (video covers and SVG pictures too) fetched through the image cache, and none from CSS; videos
 * with their controls, never playing by themselves; embedded pages sandboxed away from the app.
 */

/** Where a picture's address waits until the image cache has fetched it (img, and SVG image and feImage). */
export const CACHED_SRC_ATTRIBUTE = 'data-cached-src';
/** Where a video's cover picture waits for the image cache. */
export const CACHED_POSTER_ATTRIBUTE = 'data-cached-poster';

const XLINK = 'http://www.w3.org/1999/xlink';
const SVG = 'http://www.w3.org/2000/svg';

/**
 * The embedded page may run its scripts, but never reach the app, open windows or move the app
 * away. It never keeps an origin of its own: a page that redirects to the app's origin would
 * otherwise read the app's document and storage.
 */
const IFRAME_SANDBOX = 'allow-scripts allow-presentation';

/** The full http or https address of a link or source, or null. */
function webAddressOf(value: string | null): string | null {
  if (value === null) return null;
  const address = siteAddress(value.trim());
  return isWebAddress(address) ? address : null;
}

/** Keeps the attribute only as a full http or https address. */
function keepWebAddress(element: Element, attribute: string): string | null {
  const address = webAddressOf(element.getAttribute(attribute));
  if (address === null) element.removeAttribute(attribute);
  else element.setAttribute(attribute, address);
  return address;
}

/** Moves a picture's address where only the image cache reads it; an address that is no web address is dropped. */
function throughCache(element: Element, value: string | null, cachedAttribute: string): void {
  const address = webAddressOf(value);
  if (address !== null) element.setAttribute(cachedAttribute, address);
}

/** CSS text with its comments and escapes undone, as the CSS parser reads it. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?/gi, (_, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd))
    .replace(/\\([^\n])/g, '$1');
}

/** Whether CSS text fetches something: url() other than a reference inside the document, or an image function. */
export function cssLoadsFile(text: string): boolean {
  return /url\((?![\s'"]*#)|(?:image-set|image|cross-fade|element|src)\(/i.test(plainCss(text));
}

/** Drops the declarations of a style attribute that would fetch a file past the image cache. */
function secureStyle(element: Element): void {
  const text = element.getAttribute('style');
  if (text === null || !cssLoadsFile(text)) return;
  const style = (element as HTMLElement | SVGElement).style;
  if (style) {
    for (const property of Array.from(style)) {
      if (cssLoadsFile(style.getPropertyValue(property))) style.removeProperty(property);
    }
  }
  const kept = element.getAttribute('style') ?? '';
  if (kept.trim() === '' || cssLoadsFile(kept)) element.removeAttribute('style');
}

/**
 * An SVG element other than a link may point only inside the document (a gradient, a path);
 * its pictures go through the image cache, and no presentation attribute fetches a file.
 */
function secureSvgElement(node: Element): void {
  const name = node.localName.toLowerCase();
  if (name !== 'a') {
    const href = node.getAttribute('href') ?? node.getAttributeNS(XLINK, 'href');
    node.removeAttribute('href');
    node.removeAttributeNS(XLINK, 'href');
    if (name === 'image' || name === 'feimage') throughCache(node, href, CACHED_SRC_ATTRIBUTE);
    else if (href?.trim().startsWith('#')) node.setAttribute('href', href.trim());
  }
  for (const { name: attribute, value } of Array.from(node.attributes)) {
    if (attribute !== 'style' && cssLoadsFile(value)) node.removeAttribute(attribute);
  }
}

function secureElement(node: Element): void {
  secureStyle(node);
  if (node.namespaceURI === SVG) secureSvgElement(node);
  switch (node.nodeName.toLowerCase()) {
    case 'a':
    case 'area': {
      const plain = keepWebAddress(node, 'href');
      const xlink = webAddressOf(node.getAttributeNS(XLINK, 'href'));
      node.removeAttributeNS(XLINK, 'href');
      if (plain === null && xlink !== null) node.setAttribute('href', xlink);
      if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
      break;
    }
    case 'img': {
      const src = node.getAttribute('src') ?? '';
      if (/^data:image\//i.test(src.trim())) break;
      node.removeAttribute('src');
      throughCache(node, src, CACHED_SRC_ATTRIBUTE);
      break;
    }
    case 'input':
      // A picture button would fetch its picture past the cache.
      node.removeAttribute('src');
      break;
    case 'video':
    case 'audio': {
      node.setAttribute('controls', '');
      keepWebAddress(node, 'src');
      const poster = node.getAttribute('poster');
      node.removeAttribute('poster');
      throughCache(node, poster, CACHED_POSTER_ATTRIBUTE);
      break;
    }
    case 'source':
    case 'track':
      keepWebAddress(node, 'src');
      break;
    case 'iframe': {
      const address = keepWebAddress(node, 'src');
      if (address === null) {
        node.remove();
        break;
      }
      node.setAttribute('sandbox', IFRAME_SANDBOX);
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
      break;
    }
  }
}

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', secureElement);
  }
  return purifier;
}

/** The server's HTML with everything unsafe taken out. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder'],
    // A dialog or a popover reaches the top layer, above every box of the app.
    FORBID_TAGS: ['style', 'form', 'base', 'link', 'meta', 'dialog'],
    FORBID_ATTR: [
      'target', 'srcset', 'srcdoc', 'formaction', 'ping', 'autofocus', 'background', 'autoplay',
      'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'interestfor',
    ],
    ALLOW_DATA_ATTR: false,
  });
}

const MATH_DELIMITERS = /\$\$|\\\(|\\\[/;

/** Whether the text holds mathematics for KaTeX: $$...$$, \(...\) or \[...\]. */
export function hasMath(html: string): boolean {
  return MATH_DELIMITERS.test(html);
}
