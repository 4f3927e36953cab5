const VIEWER_OVERLAYS = 'ion-alert, ion-popover, ion-modal, ion-action-sheet';

interface Dismissible extends Element {
  dismiss?: () => Promise<boolean>;
}

/** Closes the menus, dialogs and sheets left open over the viewer as it leaves the screen. */
export function dismissOverlays(): void {
  for (const overlay of Array.from(document.querySelectorAll<Dismissible>(VIEWER_OVERLAYS))) {
    if (overlay.classList.contains('overlay-hidden')) continue;
    void overlay.dismiss?.().catch(() => undefined);
  }
}

/** Whether a menu, dialog or sheet lies open over the screen. */
export function hasOpenOverlay(): boolean {
  return Array.from(document.querySelectorAll(VIEWER_OVERLAYS)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
}
