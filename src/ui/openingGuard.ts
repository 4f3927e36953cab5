/**
 * One tap, one opening. From the moment a screen or a dialog starts to open until it is shown,
 * the visitor's taps are held off: a second tap on the tile that is opening (or on anything else)
 * opens nothing more, so a double tap pushes one screen and stacks one dialog. What the app opens
 * by itself is never held off; it holds off the visitor's taps while it opens, as a tap's opening
 * does. The address book's open functions and the dialog openers start the openings.
 */

/** Ends an opening; calling it again does nothing. */
export type EndOpening = () => void;

export interface OpeningGuard {
  /** Starts an opening: the visitor's taps are held off until it ends (at the latest after `OPENING_MAX_MS`). */
  startOpening(): EndOpening;
  /** Starts the opening of a page route, which ends once the router has shown a page (or when ended sooner). */
  startScreenOpening(): EndOpening;
  /** Runs an opening that first loads what it opens: taps are held off from now until it is done. */
  whileOpening<T>(open: () => Promise<T>): Promise<T>;
}

/** An opening that never hears that it is shown (a lost event) holds taps off no longer than this. */
export const OPENING_MAX_MS = 2000;

/**
 * A guard on a page's window (none where there is no page, as in unit tests: nothing is held
 * off). `isVisitorInput` tells the visitor's events from those made by code.
 */
export function createOpeningGuard(win: Window | null, isVisitorInput: (event: Event) => boolean = (event) => event.isTrusted): OpeningGuard {
  let openings = 0;
  let screenOpenings: EndOpening[] = [];
  let listening = false;

  const holdOff = (event: Event) => {
    if (openings === 0 || !isVisitorInput(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const listen = () => {
    if (listening || !win) return;
    listening = true;
    // On the window and in the capture phase, before any of the page's own handlers.
    win.addEventListener('click', holdOff, true);
    // The keys that activate a focused button or tile; a text field keeps its keys.
    win.addEventListener('keydown', (event) => {
      if ((event.key === 'Enter' || event.key === ' ') && !(event.target instanceof Element && event.target.closest('input, textarea, select, [contenteditable]'))) holdOff(event);
    }, true);
    // Ionic's router outlet tells the end of a page transition so; the event does not bubble.
    win.document.addEventListener('ionNavDidChange', () => {
      const shown = screenOpenings;
      screenOpenings = [];
      for (const end of shown) end();
    }, true);
  };

  const startOpening = (): EndOpening => {
    listen();
    openings += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      openings -= 1;
    };
    const timer = setTimeout(end, OPENING_MAX_MS);
    return end;
  };

  return {
    startOpening,
    startScreenOpening() {
      const end = startOpening();
      screenOpenings.push(end);
      return end;
    },
    async whileOpening(open) {
      const end = startOpening();
      try {
        return await open();
      } finally {
        end();
      }
    },
  };
}

/**
 * Ends the opening of something the page draws itself (a menu) once it has come in: when its
 * entrance animation has finished, or after the first frame that shows it when it has none.
 */
export function endWhenShown(element: Element, end: EndOpening): void {
  const entrances = typeof element.getAnimations === 'function' ? element.getAnimations() : [];
  if (entrances.length > 0) {
    // An entrance cut short (the element went away) ends the opening too.
    void Promise.allSettled(entrances.map((entrance) => entrance.finished)).then(end);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(end));
}

let shared: OpeningGuard | null = null;

/** The app's one guard, on the page's window. */
export function openingGuard(): OpeningGuard {
  shared ??= createOpeningGuard(typeof window === 'undefined' ? null : window);
  return shared;
}
