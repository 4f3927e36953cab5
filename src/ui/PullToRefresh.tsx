import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { platform } from '../platform';
import { lazyView } from './lazyView';

export interface PullToRefreshProps {
  disabled?: boolean;
  onIonRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

const PullToRefreshView = lazyView<PullToRefreshProps>(() => import('./PullToRefreshView').then((m) => m.PullToRefreshView));

let due = false;
let watching = false;
const waiting = new Set<() => void>();

function becomeDue(): void {
  if (due) return;
  due = true;
  for (const wake of [...waiting]) wake();
  waiting.clear();
}

/**
 * The refreshers are due once the first screen and its pictures have come (platform.afterFirstScreen),
 * or at the visitor's first touch, whichever comes first: a pull begins with a touch, and on a slow
 * line the pictures may take long.
 */
function watchForDue(): void {
  if (watching) return;
  watching = true;
  platform.afterFirstScreen(becomeDue);
  if (typeof document !== 'undefined') document.addEventListener('touchstart', becomeDue, { once: true, passive: true, capture: true });
}

/** Whether the refreshers are due: true from then on, for every list drawn later too. */
function useRefresherDue(): boolean {
  const [isDue, setDue] = useState(due);
  useEffect(() => {
    if (isDue) return undefined;
    watchForDue();
    const wake = () => setDue(true);
    waiting.add(wake);
    if (due) wake();
    return () => void waiting.delete(wake);
  }, [isDue]);
  return isDue;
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
