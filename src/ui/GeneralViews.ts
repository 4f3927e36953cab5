import { alertController, type AlertOptions } from '@ionic/core/components';
import { platform } from '../platform';
import { defineAlert } from '../platform/ionicElements';
import type { ToastPosition } from '../platform/toast';
import { bindOverlay } from './backEntry';
import { openingGuard } from './openingGuard';
import { isShown, type ScreenContext } from './ScreenContext';

export type ToastType = 'success' | 'info' | 'error';

export interface ShowMsgOptions {
  /** Accepted for callers' sake; toasts always use white text. */
  fontColor?: string;
  /** None: top; 0: bottom; any other number: centre. */
  gravityType?: number | null;
  /** Any value asks for the long display time. */
  longLength?: unknown;
  type?: string | null;
}

export interface ConfirmationOptions {
  /** The yes button in red, for an action that removes something. */
  destructive?: boolean;
  noText?: string;
  subText?: string;
  yesText?: string;
}

const TOAST_BACKGROUNDS: Record<ToastType, string> = { success: '#02A560', info: '#333333', error: '#D9534F' };

function toastBackground(type: string | null | undefined): string {
  return type === 'success' || type === 'info' ? TOAST_BACKGROUNDS[type] : TOAST_BACKGROUNDS.error;
}

function toastPosition(gravityType: number | null | undefined): ToastPosition {
  if (gravityType === null || gravityType === undefined) return 'top';
  return gravityType === 0 ? 'bottom' : 'middle';
}

/**
 * Opens an alert bound to the back action and to its page; answers once it is shown. Until then
 * the visitor's taps open nothing more.
 */
function presentAlert(options: AlertOptions, prepare?: (alert: HTMLIonAlertElement) => void): Promise<HTMLIonAlertElement> {
  return openingGuard().whileOpening(async () => {
    await defineAlert();
    const alert = await alertController.create(options);
    prepare?.(alert);
    bindOverlay(alert);
    await alert.present();
    return alert;
  });
}

/** The app's messages: the toast (one at a time, coloured by kind) and the yes/no dialog. */
export class GeneralViews {
  showMsg(text: string, { gravityType, longLength, type }: ShowMsgOptions = {}): void {
    void platform.toast.show({
      text: ` ${text} `,
      long: longLength !== null && longLength !== undefined,
      position: toastPosition(gravityType),
      background: toastBackground(type),
      textColor: '#FFFFFF',
      fontSize: 14,
    });
  }

  hideMsg(): void {
    void platform.toast.hide();
  }

  /** Answers true only when the yes button was chosen; a tap outside or the back key answers false. */
  async confirmationDialog(context: ScreenContext | null, title: string, { destructive, noText = 'No', subText, yesText = 'Yes' }: ConfirmationOptions = {}): Promise<boolean> {
    if (context && !context.mounted) return false;
    const alert = await presentAlert({
      header: title,
      message: subText,
      cssClass: 'app-confirmation-dialog',
      buttons: [
        { text: noText, role: 'cancel', cssClass: 'app-dialog-no' },
        { text: yesText, role: 'confirm', cssClass: destructive ? 'app-dialog-yes app-dialog-destructive' : 'app-dialog-yes' },
      ],
    });
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** A dialog of one text over the screen; the answer settles when it closes. */
  async showTextDialog(context: ScreenContext | null | undefined, text: string): Promise<void> {
    if (!isShown(context)) return;
    const alert = await presentAlert({ message: text, cssClass: 'app-text-dialog', buttons: [] }, (created) => {
      // Without buttons the dialog is drawn as an alert, whose text is read out at once; an alert
      // takes no aria-modal.
      created.querySelector('.alert-wrapper')?.removeAttribute('aria-modal');
    });
    await alert.onDidDismiss();
  }
}
