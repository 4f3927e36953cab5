import { hasOpenOverlay } from './viewerOverlays';

/** Where the arrow keys mean something of their own: typing, sliders, menus, tabs and lists. */
const ARROW_KEY_OWNERS = [
  'input',
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="textbox"]',
  '[role="slider"]',
  '[role="menu"]',
  '[role="menubar"]',
  '[role="tablist"]',
  '[role="listbox"]',
  '[role="radiogroup"]',
].join(', ');

/**
 * The page step that a key asks of the viewer: Left the previous page, Right the next, as a swipe
 * does. Null when the key is another, when it belongs to what has the focus (a text field, a
 * slider, a menu), when the focus lies outside the viewer (a dialog over it), or when the viewer is
 * not the page shown.
 */
export function pageStepOfKey(event: KeyboardEvent, viewer: Element): 1 | -1 | null {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : null;
  if (step === null) return null;
  const doc = viewer.ownerDocument;
  const target = event.target instanceof Element ? event.target : null;
  if (target !== null && target !== doc.body && target !== doc.documentElement) {
    if (!viewer.contains(target) || target.closest(ARROW_KEY_OWNERS)) return null;
  }
  if (viewer.closest('.ion-page')?.classList.contains('ion-page-hidden')) return null;
  if (hasOpenOverlay()) return null;
  return step;
}
