import { AppConfig } from '../config/AppConfig';
import { HttpRequests } from '../net/HttpRequests';
import { isSuccess } from '../net/RequestResult';
import { platform } from '../platform';
import type { PushMessage, PushMessaging } from '../platform/push';
import { readWholeNumber } from '../records/readers';
import { launchURL } from '../ui/launchURL';
import { APP_DETAILS_PATH } from './appDetails';
import { appStorePage } from '../config/appStorePage';
import { readPushAction } from './pushMessageAction';
import { routes } from '../navigation/routes';

/**
 * Sets up the push listeners once per run, whichever home screen asks first, and answers the
 * service's instance; a later home screen gets none. The message that started the app opens at once.
 */
export async function firebaseCloudMessaging_Listeners(): Promise<PushMessaging | null> {
  if (!AppConfig.add_firebase_messaging) return null;
  AppConfig.add_firebase_messaging = false;
  const messaging = await platform.push.initialize();
  const initialMessage = await messaging.getInitialMessage();
  if (initialMessage) firebaseCloudMessagingAction(initialMessage.data);
  messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  // A message that arrives while the app is open is dropped.
  messaging.onMessage(() => undefined);
  messaging.onMessageOpenedApp((message) => firebaseCloudMessagingAction(message.data));
  return messaging;
}

/**
 * Runs the action of a tapped message, given the message's data map. Screens open over whatever
 * the app shows now, also after the home screen was made anew; without a screen (`onScreen`
 * false) only the store page can open.
 */
export function firebaseCloudMessagingAction(messageData: unknown, { onScreen = true }: { onScreen?: boolean } = {}): void {
  const action = readPushAction(messageData);
  if (!action) return;
  switch (action.kind) {
    case 'post':
      if (onScreen) routes.previewMedia({ data: [], type: action.shareType, s_ids: [action.shareId] });
      break;
    case 'topic':
      if (onScreen) routes.menuLists({ pageId: action.pageId, startDirId: 0, startDirName: action.pageName, title: 'Home' });
      break;
    case 'storePage':
      launchURL(appStorePage()).catch((failure: unknown) => console.info(failure instanceof Error ? failure.message : failure));
      break;
  }
}

/** A message that arrives while the app is not in the foreground: no screen is there to open. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize();
  firebaseCloudMessagingAction(message.data, { onScreen: false });
}

/**
 * Registers the device's push token with the server, through the instance of the home screen that
 * set up the listeners (none: nothing is registered). The answer's "id" becomes the device id.
 */
export async function savePushNotificationReg(messaging: PushMessaging | null): Promise<void> {
  if (!messaging) return;
  const token = await messaging.getToken();
  if (token === null) return;
  AppConfig.firebase_messaging_token = token;
  const result = await new HttpRequests().post(APP_DETAILS_PATH, { mode: 'insrt_rltd_app_nt_reg_id', regId: token, page_id: AppConfig.page_id });
  const deviceId = readWholeNumber(result.id);
  if (isSuccess(result) && result.success !== null && deviceId !== null) await new AppConfig().setSvPushNologin(deviceId);
}
