import { modalController } from '@ionic/core/components';
import { closeCircle } from 'ionicons/icons';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { defineModal } from '../../platform/ionicElements';
import { bindOverlay } from '../../ui/backEntry';
import { iconElement } from '../../ui/iconParts';
import { openingGuard } from '../../ui/openingGuard';
import { DownloadTexts } from './downloadTexts';
import './downloadDialog.css';

/** Only the dialog's own code closes it: a tap outside, Escape and the back key do nothing. */
const CLOSE_ROLE = 'download-finished';

/** The small dialog shown while a file is fetched: its status text and a cancel icon. */
export interface DownloadDialog {
  setText(text: string): void;
  close(): Promise<void>;
}

/**
 * Opens the dialog; a tap on its cancel icon calls onCancel and closes it. While it comes in, the
 * visitor's taps are held off, as for every dialog.
 */
export function openDownloadDialog(onCancel: () => void): Promise<DownloadDialog> {
  return openingGuard().whileOpening(() => presentDownloadDialog(onCancel));
}

async function presentDownloadDialog(onCancel: () => void): Promise<DownloadDialog> {
  await defineModal();
  const row = document.createElement('div');
  row.className = 'app-download-dialog__row';
  const text = document.createElement('span');
  text.className = 'app-download-dialog__text';
  text.setAttribute('role', 'status');
  text.textContent = DownloadTexts.downloading;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'app-download-dialog__cancel';
  cancel.setAttribute('aria-label', 'Cancel download');
  cancel.append(iconElement(closeCircle));
  row.append(text, cancel);
  // The modal makes its component a page; the row sits inside it.
  const body = document.createElement('div');
  body.className = 'app-download-dialog__body';
  body.append(row);

  const modal = await modalController.create({
    component: body,
    cssClass: 'app-download-dialog',
    htmlAttributes: { 'aria-label': 'Download' },
    backdropDismiss: false,
    canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === CLOSE_ROLE),
  });
  modal.style.setProperty('--background', ACCENT_COLOR);
  // The back action leaves it open.
  bindOverlay(modal, { onBack: () => true });

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    await modal.dismiss(undefined, CLOSE_ROLE);
  };
  cancel.addEventListener('click', () => {
    onCancel();
    void close();
  });
  await modal.present();
  return {
    setText: (value) => {
      text.textContent = value;
    },
    close,
  };
}
