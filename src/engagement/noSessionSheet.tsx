import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import { isShown, type ScreenContext } from '../ui/ScreenContext';
import { NoSessionPage } from './NoSessionPage';

/** The install invitation: a bottom sheet 200 high holding the no-session page, over the screen. */
export async function showNoSessionSheet(context: ScreenContext): Promise<void> {
  if (!isShown(context)) return;
  defineModal();
  const page = document.createElement('div');
  const root = createRoot(page);
  const sheet = await modalController.create({
    component: page,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
    cssClass: 'app-no-session-sheet',
  });
  root.render(
    <div className="no-session-sheet-box">
      <NoSessionPage closeRoute={() => void sheet.dismiss()} />
    </div>,
  );
  try {
    await sheet.present();
    await sheet.onDidDismiss();
  } finally {
    root.unmount();
  }
}
