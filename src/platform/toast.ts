import { toastController } from '@ionic/core/components';
import { defineToast } from './ionicElements';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastRequest {
  text: string;
  long: boolean;
  position: ToastPosition;
  /** CSS colours. */
  background: string;
  textColor: string;
  fontSize: number;
}

/** Shows one short message at a time over the app. */
export interface ToastService {
  show(request: ToastRequest): Promise<void>;
  hide(): Promise<void>;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** The web form: Ionic's toast overlay. */
class IonicToastService implements ToastService {
  private current: HTMLIonToastElement | null = null;

  async show(request: ToastRequest): Promise<void> {
    await defineToast();
    const toast = await toastController.create({
      message: request.text,
      duration: request.long ? LONG_MS : SHORT_MS,
      position: request.position,
      cssClass: 'app-toast',
    });
    toast.style.setProperty('--background', request.background);
    toast.style.setProperty('--color', request.textColor);
    // Sizes are given at the browser's default text size; rem follows the visitor's setting.
    toast.style.setProperty('--app-toast-font-size', `${request.fontSize / 16}rem`);
    const previous = this.current;
    this.current = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.current === toast) this.current = null;
    });
    if (previous) void previous.dismiss();
    await toast.present();
  }

  async hide(): Promise<void> {
    const toast = this.current;
    this.current = null;
    if (toast) await toast.dismiss();
  }
}

export const ionicToastService: ToastService = new IonicToastService();
