import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';

export interface MenuListsArgs {
  /** The topic's id. */
  pageId: number;
  /** The directory shown first; 0 is the topic's root. */
  startDirId: number;
  /** The name recorded for the start directory. */
  startDirName: string;
  /** Kept by the page; it does not show it. */
  title?: string;
}

/** A topic's menu tree. So far a page that shows the topic's name and loads nothing. */
export function MenuLists({ pageId, startDirId, startDirName, title = '' }: MenuListsArgs) {
  return (
    <IonPage data-testid="menu-lists" data-page-id={pageId} data-start-dir={startDirId} data-title={title}>
      <SimplePage title={startDirName} start={<PageBackButton />} />
    </IonPage>
  );
}
