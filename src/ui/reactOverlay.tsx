import { modalController, type ModalOptions } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { defineModal } from '../platform/ionicElements';
import { bindOverlay, type OverlayBackOptions } from './backEntry';
import { openingGuard } from './openingGuard';

/** Closes the overlay; the role is what its `closed` promise answers. */
export type CloseOverlay = (role?: string) => void;

export interface ReactModalOptions extends Omit<ModalOptions, 'component'>, OverlayBackOptions {
  /** The class of the element that holds the content. */
  hostClass?: string;
  /** What a screen reader calls the overlay as it opens; without it, the content's first heading. */
  label?: string;
}

/** The overlay's name: the one given, else the text of the content's first heading. */
function overlayName(host: HTMLElement, label: string | undefined): string | undefined {
  const named = label ?? host.querySelector('h1, h2, h3, [role="heading"]')?.textContent;
  return named?.replace(/\s+/g, ' ').trim() || undefined;
}

/**
 * Opens a modal overlay (a dialog or a bottom sheet) whose content is drawn by React, for code
 * that is not a component itself. Answers once it is shown; `closed` answers the role it was
 * closed with ("backdrop" for a tap outside or the back action). It holds a back entry while it
 * is open and closes with its page.
 */
export function showReactModal(content: (close: CloseOverlay) => ReactNode, options: ReactModalOptions = {}): Promise<{ closed: Promise<string | undefined> }> {
  // Until it is shown, the visitor's taps open nothing more.
  return openingGuard().whileOpening(() => presentModal(content, options));
}

async function presentModal(
  content: (close: CloseOverlay) => ReactNode,
  { hostClass = 'react-overlay', onBack, label, ...options }: ReactModalOptions,
): Promise<{ closed: Promise<string | undefined> }> {
  await defineModal();
  const host = document.createElement('div');
  host.className = hostClass;
  const root = createRoot(host);
  let modal: HTMLIonModalElement | null = null;
  // A close asked for before the overlay is shown is carried out once it is.
  const closeAsked = { asked: false, role: undefined as string | undefined };
  const close: CloseOverlay = (role) => {
    Object.assign(closeAsked, { asked: true, role });
    void modal?.dismiss(undefined, role);
  };
  flushSync(() => root.render(content(close)));
  const name = overlayName(host, label);
  const htmlAttributes = name === undefined ? options.htmlAttributes : { 'aria-label': name, ...options.htmlAttributes };
  modal = await modalController.create({ ...options, htmlAttributes, component: host });
  bindOverlay(modal, { onBack });
  const closed = modal.onDidDismiss().then(({ role }) => {
    root.unmount();
    return role;
  });
  await modal.present();
  if (closeAsked.asked) void modal.dismiss(undefined, closeAsked.role);
  return { closed };
}

/** The overlay of `showReactModal`, answering only once it has closed, with the role it closed with. */
export async function presentReactModal(content: (close: CloseOverlay) => ReactNode, options: ReactModalOptions = {}): Promise<string | undefined> {
  return (await showReactModal(content, options)).closed;
}
