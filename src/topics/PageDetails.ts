import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { routes } from '../navigation/routes';
import { AppConfig } from '../config/AppConfig';
import { HttpRequests } from '../net/HttpRequests';
import { isSuccess, messageOf } from '../net/RequestResult';
import { decodeTopicData, type TopicData } from '../records/TopicData';
import { bindOverlay } from '../ui/backEntry';
import { GeneralViews } from '../ui/GeneralViews';
import { isShown, type ScreenContext } from '../ui/ScreenContext';

export const TOPIC_DETAILS_PATH = '/web-app/user/activities/friends.php';
export const WAITING_TEXT = '\nPlease wait ...\n';
const OPEN_ROLE = 'open';

/** Which topic to show: a topic by its id, or the topic of a post. */
export interface TopicDetailsRequest {
  page_id?: number | string | null;
  post_id?: number | string | null;
}

/**
 * The topic details dialog. So far it shows the topic's name, its post count and a button that
 * opens the topic's menu tree.
 */
export class PageDetails {
  /** Opens the dialog at once over the screen, then asks the server for the topic; done once the answer is handled. */
  async getPostTopicDatails(context: ScreenContext, { page_id, post_id }: TopicDetailsRequest = {}): Promise<void> {
    if (!isShown(context)) return;
    defineAlert();
    const dialog = await alertController.create({ message: WAITING_TEXT, cssClass: 'app-text-dialog topic-details-dialog', buttons: [] });
    let topic: TopicData | null = null;
    let isOpen = true;
    void dialog.onDidDismiss().then(({ role }) => {
      isOpen = false;
      if (role === OPEN_ROLE && topic) this._showMenuLists(topic);
    });
    bindOverlay(dialog);
    await dialog.present();

    const result = await new HttpRequests().post(TOPIC_DETAILS_PATH, {
      mode: 'page_details_by_post_id',
      post_id: post_id ?? 0,
      linked_id: AppConfig.page_id,
      page_id: page_id ?? 0,
      app_page_id: AppConfig.page_id,
    });
    if (!isSuccess(result)) {
      const msg = messageOf(result);
      if (msg !== null) new GeneralViews().showMsg(msg);
      return;
    }
    topic = decodeTopicData(result.data);
    if (!topic || !isOpen) return;
    dialog.header = topic.t_name ?? '';
    dialog.subHeader = `${topic.t_post_count ?? 0} Posts`;
    dialog.message = undefined;
    dialog.buttons = [{ text: 'Open this Category', role: OPEN_ROLE, cssClass: 'app-dialog-yes' }];
  }

  /** The topic's menu tree, from its root. */
  _showMenuLists(topic: TopicData): void {
    if (topic.t_id === null) return;
    routes.menuLists({ pageId: topic.t_id, startDirId: 0, startDirName: topic.t_name ?? '' });
  }
}
