import { alertController } from '@ionic/core/components';
import { AppConfig } from '../config/AppConfig';
import { defineAlert } from '../platform/ionicElements';
import { bindOverlay } from '../ui/backEntry';
import { GeneralViews } from '../ui/GeneralViews';
import { isShown, type ScreenContext } from '../ui/ScreenContext';

/** Offers the newer version; true for "Update now". A tap outside closes it. */
export function showUpdateDialog(context: ScreenContext): Promise<boolean> {
  return new GeneralViews().confirmationDialog(context, 'New Update Available', {
    subText: `There is a newer version of '${AppConfig.app_title}' app available. Please update it now.`,
    noText: 'Later',
    yesText: 'Update now',
  });
}

/** The page's disclaimer: it stays until "   AGREE   ", whatever is tapped outside it or the back action. */
export async function showDisclaimerDialog(context: ScreenContext, text: string): Promise<void> {
  if (!isShown(context)) return;
  await defineAlert();
  const alert = await alertController.create({
    header: '- Disclaimer -\n',
    message: text,
    backdropDismiss: false,
    cssClass: 'app-disclaimer-dialog',
    buttons: [{ text: '   AGREE   ', cssClass: 'app-dialog-yes' }],
  });
  alert.style.setProperty('--app-dialog-bottom-space', `${AppConfig.adHeight}px`);
  bindOverlay(alert);
  await alert.present();
  await alert.onDidDismiss();
}
