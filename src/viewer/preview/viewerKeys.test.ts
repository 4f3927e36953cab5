// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageStepOfKey } from './viewerKeys';

/**
 * Builds a page holding one element of each sort the key rule tells apart, plus a button outside
 * the viewer. It must run before press, which looks its target up by id.
 */
function screen(): { viewer: HTMLElement; page: HTMLElement } {
  document.body.innerHTML = `
    <div class="ion-page" id="page">
      <div id="viewer">
        <button id="favorite">Favorite</button>
        <input id="seek" type="range" />
        <textarea id="comment"></textarea>
        <div role="menu"><button id="report" role="menuitem">Report</button></div>
        <div contenteditable="true" id="editable"></div>
      </div>
    </div>
    <button id="outside">Outside</button>`;
  return { viewer: document.getElementById('viewer')!, page: document.getElementById('page')! };
}

/**
 * The event has to bubble, because the tests listen on the document. A null target sends it from
 * the body, as when nothing has the focus.
 */
function press(key: string, targetId: string | null, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (targetId === null ? document.body : document.getElementById(targetId)!).dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pageStepOfKey', () => {
  // A plain button such as "favorite" has no use for the arrows, so paging still works from it.
  // "report" is a button too, but its role="menu" parent claims the key.
  it.each([
    ['ArrowRight', null, 1],
    ['ArrowLeft', null, -1],
    ['ArrowRight', 'favorite', 1],
    ['ArrowLeft', 'favorite', -1],
    ['ArrowUp', null, null],
    ['Enter', 'favorite', null],
    ['ArrowRight', 'seek', null],
    ['ArrowLeft', 'comment', null],
    ['ArrowRight', 'editable', null],
    ['ArrowRight', 'report', null],
    ['ArrowRight', 'outside', null],
  ] as const)('%s with the focus on %s pages by %s', (key, target, step) => {
    const { viewer } = screen();
    // Starts at 0, which pageStepOfKey cannot return, so a listener that never ran would fail the
    // check.
    let seen: number | null = 0;
    viewer.ownerDocument.addEventListener('keydown', (event) => (seen = pageStepOfKey(event, viewer)));
    press(key, target);
    expect(seen).toBe(step);
  });

  it('leaves keys with a modifier, keys already taken, a hidden page and an open dialog alone', () => {
    const { viewer, page } = screen();
    const steps: Array<number | null> = [];
    document.addEventListener('keydown', (event) => steps.push(pageStepOfKey(event, viewer)));
    press('ArrowRight', null, { altKey: true });
    press('ArrowRight', null, { shiftKey: true });
    const taken = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true });
    // Takes effect before the dispatch only because the event was created cancelable.
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    page.classList.add('ion-page-hidden');
    press('ArrowRight', null);
    page.classList.remove('ion-page-hidden');
    // A bare element is enough here: the overlay check looks at the tag name and the
    // "overlay-hidden" class only.
    const dialog = document.createElement('ion-modal');
    document.body.append(dialog);
    press('ArrowRight', null);
    dialog.classList.add('overlay-hidden');
    press('ArrowRight', null);
    // Five blocked presses, then one that pages because the dialog is still in the document but
    // hidden.
    expect(steps).toEqual([null, null, null, null, null, 1]);
  });
});
