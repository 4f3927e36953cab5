import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { platform } from '../platform';
import { lazyView } from './lazyView';

export interface PullToRefreshProps {
  disabled?: boolean;
  onIonRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

const PullToRefreshView = lazyView<PullToRefreshProps>(() => import('./PullToRefreshView').then((m) => m.PullToRefreshView));

let isDue = false;

/**
 * The refreshers are due once the first screen and its pictures have come (platform.afterFirstScreen),
 * or at the visitor's first touch, whichever comes first: a pull begins with a touch, and on a slow
 * line the pictures may take long.
 */
const due = new Promise<void>((resolve) => {
  platform.afterFirstScreen(resolve);
  if (typeof document !== 'undefined') document.addEventListener('touchstart', () => resolve(), { once: true, passive: true, capture: true });
}).then(() => void (isDue = true));

/** Whether the refreshers are due: true from then on, for every list drawn later too. */
function useRefresherDue(): boolean {
  const [shown, setShown] = useState(isDue);
  useEffect(() => {
    let current = true;
    if (!shown) void due.then(() => current && setShown(true));
    return () => {
      current = false;
    };
  }, [shown]);
  return shown;
}

/**
 * A list's pull to refresh, placed in its IonContent. Its code (Ionic's refresher and its modules)
 * comes once the first screen's pictures have come, or at the first touch: a list's refresher is off
 * until its first page is there, and its code then keeps neither the network nor the processor from
 * the first page and its pictures.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return useRefresherDue() ? createElement(PullToRefreshView, props) : null;
}
