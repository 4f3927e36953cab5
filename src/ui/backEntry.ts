import { useEffect, useReducer, useRef, type RefObject } from 'react';
import { platform } from '../platform';
import type { HoldOptions, OnBack, ReleaseBackEntry } from '../platform/backEntries';

/** The page a component holds its entries over: the page shown when it was first drawn, even when another page has opened over it since. */
function useOwnPage(): RefObject<string | null> {
  const page = useRef<string | null>(null);
  useEffect(() => {
    page.current ??= platform.backEntries.shownPage();
  }, []);
  return page;
}

/** The newest callback given, for entries held across drawings. */
function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * While `active`, the component holds a back entry over its own page: the back action there calls
 * `onBack` (which answers true to stay active with a new entry) and turning inactive gives the
 * entry back.
 */
export function useBackEntry(active: boolean, onBack: OnBack, { beneath = false }: Omit<HoldOptions, 'page'> = {}): void {
  const latest = useLatest(onBack);
  const page = useOwnPage();
  useEffect(() => {
    if (!active) return;
    return platform.backEntries.hold(() => latest.current(), { beneath, page: page.current ?? undefined });
  }, [active, beneath, latest, page]);
}

/**
 * Holds one back entry over the component's own page for each of the `steps` the back action takes
 * there before the page closes (a search to leave, a folder to go up from). The entries lie in the
 * history ahead of the presses: the browser takes a second back against the entry the first is on
 * its way to, before the app has seen the first land, so an entry put back only after each press
 * would let a quick second press close the page. Each press takes one entry and calls `onBack`
 * once; the steps counted at the next drawing say whether entries are to be added or given back.
 */
export function useBackSteps(steps: number, onBack: () => void): void {
  const latest = useLatest(onBack);
  const page = useOwnPage();
  const held = useRef<ReleaseBackEntry[]>([]);
  const [, recount] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const entries = held.current;
    while (entries.length > steps) entries.pop()!();
    while (entries.length < steps) {
      const entry = platform.backEntries.hold(
        () => {
          const at = entries.indexOf(entry);
          if (at >= 0) entries.splice(at, 1);
          latest.current();
          recount();
        },
        { page: page.current ?? undefined },
      );
      entries.push(entry);
    }
  });
  useEffect(() => {
    const entries = held.current;
    return () => entries.splice(0).forEach((release) => release());
  }, []);
}

/** The Ionic overlay as the back action sees it. */
export interface BackOverlay {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
}

export interface OverlayBackOptions {
  /** What the back action does; by default it closes the overlay as a tap outside does, and nothing when a tap outside does not close it. */
  onBack?: OnBack;
}

/** Ionic's role for a tap outside. */
const BACKDROP = 'backdrop';

/** The page of the router shown now, if any. */
function shownPage(): Element | null {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.length > 0 ? pages[pages.length - 1]! : null;
}

/**
 * Binds an overlay that is being opened to the back action and to its page: it holds a back
 * entry until it closes, and closes when its page leaves the screen.
 */
export function bindOverlay(overlay: BackOverlay, { onBack }: OverlayBackOptions = {}): void {
  const release = platform.backEntries.hold(
    onBack ??
      (() => {
        if (overlay.backdropDismiss === false) return true;
        void overlay.dismiss(undefined, BACKDROP);
      }),
  );
  const page = shownPage();
  const closeWithPage = () => void overlay.dismiss().catch(() => undefined);
  page?.addEventListener('ionViewWillLeave', closeWithPage);
  void overlay.onWillDismiss().then(() => {
    release();
    page?.removeEventListener('ionViewWillLeave', closeWithPage);
  });
}
