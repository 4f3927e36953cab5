import { useEffect, useRef } from 'react';
import { platform } from '../platform';
import type { HoldOptions, OnBack } from '../platform/backEntries';

/**
 * While `active`, the component holds a back entry over its own page (the page shown when it was
 * first drawn, even when another page has opened over it since): the back action there calls
 * `onBack` (which answers true to stay active with a new entry) and turning inactive gives the
 * entry back.
 */
export function useBackEntry(active: boolean, onBack: OnBack, { beneath = false }: Omit<HoldOptions, 'page'> = {}): void {
  const latest = useRef(onBack);
  const page = useRef<string | null>(null);
  useEffect(() => {
    page.current ??= platform.backEntries.shownPage();
  }, []);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return platform.backEntries.hold(() => latest.current(), { beneath, page: page.current ?? undefined });
  }, [active, beneath]);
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
