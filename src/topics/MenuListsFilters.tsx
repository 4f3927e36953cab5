import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { MenuListsFiltersArgs } from './menuListsFiltersArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The tabs and their menu trees load with the first topic opened, not with the first screen.
const MenuListsFiltersScreen = lazy(() => import('./MenuListsFiltersScreen'));

/** A topic's post-type tabs as a page of its own. */
export function MenuListsFilters(args: MenuListsFiltersArgs) {
  return (
    <IonPage data-testid="menu-lists-filters" data-page-id={args.pageId}>
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <MenuListsFiltersScreen {...args} />
      </Suspense>
    </IonPage>
  );
}
