import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';
import type { MenuListsArgs } from './menuListsArgs';


/** A topic's menu tree. So far a page that shows the topic's name and loads nothing. */
export function MenuLists({ pageId, startDirId, startDirName, title = '' }: MenuListsArgs) {
  return (
    <IonPage data-testid="menu-lists" data-page-id={pageId} data-start-dir={startDirId} data-title={title}>
      <SimplePage title={startDirName} start={<PageBackButton />} />
    </IonPage>
  );
}
