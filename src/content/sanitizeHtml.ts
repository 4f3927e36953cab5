import createDOMPurify, { type DOMPurify } from 'dompurify';
import { siteAddress } from '../config/siteAddress';
import { isWebAddress } from '../platform/urlLauncher';

/**
 * Server HTML made safe to put in the page: no script, event handler, style sheet or form; links
 * only to http and https addresses (opened by the app, never by the page); pictures fetched
 * through the image cache; videos with their controls; embedded pages sandboxed away from the app.
 */

/** Where a picture's address waits until the image cache has fetched it. */
export const CACHED_SRC_ATTRIBUTE = 'data-cached-src';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The embedded page may run its scripts, but never reach the app, open windows or move the app away. */
function sandboxOf(address: string): string {
  const sandbox = ['allow-scripts', 'allow-presentation'];
  // A page of another origin keeps its own origin; one of the app's origin is made opaque, or it could reach the app.
  if (new URL(address).origin !== window.location.origin) sandbox.push('allow-same-origin');
  return sandbox.join(' ');
}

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

function secureElement(node: Element): void {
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
      const address = webAddressOf(src);
      node.removeAttribute('src');
      if (address !== null) node.setAttribute(CACHED_SRC_ATTRIBUTE, address);
      break;
    }
    case 'video':
    case 'audio':
      node.setAttribute('controls', '');
      keepWebAddress(node, 'src');
      keepWebAddress(node, 'poster');
      break;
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
      node.setAttribute('sandbox', sandboxOf(address));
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
    FORBID_TAGS: ['style', 'form', 'base', 'link', 'meta'],
    FORBID_ATTR: ['target', 'srcset', 'srcdoc', 'formaction', 'ping', 'autofocus'],
    ALLOW_DATA_ATTR: false,
  });
}

const MATH_DELIMITERS = /\$\$|\\\(|\\\[/;

/** Whether the text holds mathematics for KaTeX: $$...$$, \(...\) or \[...\]. */
export function hasMath(html: string): boolean {
  return MATH_DELIMITERS.test(html);
}
