import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { MenuListsArgs } from './menuListsArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The menu tree loads with the first topic opened, not with the first screen.
const MenuListsView = lazy(() => import('./MenuListsView'));

/** A topic's menu tree as a page of its own. */
export function MenuLists(args: MenuListsArgs) {
  return (
    <IonPage data-testid="menu-lists" data-page-id={args.pageId} data-start-dir={args.startDirId} data-title={args.title ?? ''}>
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <MenuListsView {...args} />
      </Suspense>
    </IonPage>
  );
}
