import { IonPage } from '@ionic/react';
import { PageBackButton } from '../ui/PageBackButton';
import { SimplePage } from '../ui/SimplePage';
import type { MenuListsFiltersArgs } from './menuListsFiltersArgs';

/** A topic's post-type tabs. So far a page that shows the topic's name and loads nothing. */
export function MenuListsFilters({ pageId, startDirName }: MenuListsFiltersArgs) {
  return (
    <IonPage data-testid="menu-lists-filters" data-page-id={pageId}>
      <SimplePage title={startDirName} start={<PageBackButton />} />
    </IonPage>
  );
}
