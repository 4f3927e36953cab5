import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Closes the overlay; the role is what `presentReactModal` answers. */
export type CloseOverlay = (role?: string) => void;

/**
 * Opens a modal overlay (a dialog or a bottom sheet) whose content is drawn by React, for code
 * that is not a component itself. Answers the role it was closed with ("backdrop" for a tap outside).
 */
export async function presentReactModal(content: (close: CloseOverlay) => ReactNode, options: Omit<ModalOptions, 'component'> = {}): Promise<string | undefined> {
  defineModal();
  const host = document.createElement('div');
  host.className = 'react-overlay';
  const root = createRoot(host);
  let modal: HTMLIonModalElement | null = null;
  let closeRole: string | undefined;
  let closeAsked = false;
  const close: CloseOverlay = (role) => {
    closeAsked = true;
    closeRole = role;
    void modal?.dismiss(undefined, role);
  };
  flushSync(() => root.render(content(close)));
  modal = await modalController.create({ ...options, component: host });
  await modal.present();
  if (closeAsked) void modal.dismiss(undefined, closeRole);
  const { role } = await modal.onDidDismiss();
  root.unmount();
  return role;
}
