import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './BottomSheet.css';

/**
 * Opens a bottom sheet as tall as its content; a tap outside or a swipe down closes it. The
 * content gets the function that closes the sheet. The answer comes once the sheet is shown.
 */
export async function openBottomSheet(content: (close: () => void) => ReactNode, { cssClass }: { cssClass?: string } = {}): Promise<void> {
  defineModal();
  const body = document.createElement('div');
  body.className = 'app-bottom-sheet__body';
  const root = createRoot(body);
  let modal: HTMLIonModalElement | null = null;
  const close = () => void modal?.dismiss();
  root.render(content(close));
  modal = await modalController.create({
    component: body,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    cssClass: ['app-bottom-sheet', cssClass ?? ''].filter(Boolean),
  });
  void modal.onDidDismiss().then(() => root.unmount());
  await modal.present();
}
