import { AppConfig } from '../config/AppConfig';

/** Sets up the push listeners once per run, whichever home screen asks first. No push service is wired yet. */
export async function firebaseCloudMessaging_Listeners(): Promise<void> {
  if (!AppConfig.add_firebase_messaging) return;
  AppConfig.add_firebase_messaging = false;
}

/** Registers the device with the server for push messages: nothing to register until a push service is wired. */
export async function savePushNotificationReg(): Promise<void> {}
