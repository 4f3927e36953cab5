import type { RefresherEventDetail } from '@ionic/react';
import { lazyView } from './lazyView';

export interface PullToRefreshProps {
  disabled?: boolean;
  onIonRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/**
 * A list's pull to refresh, placed in its IonContent. Its code loads as the list is first drawn,
 * beside the list's first page, rather than with the first screen's own code.
 */
export const PullToRefresh = lazyView<PullToRefreshProps>(() => import('./PullToRefreshView').then((m) => m.PullToRefreshView));
