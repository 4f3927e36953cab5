import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { platform } from '../platform';
import { lazyView } from './lazyView';

export interface PullToRefreshProps {
  disabled?: boolean;
  onIonRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

const PullToRefreshView = lazyView<PullToRefreshProps>(() => import('./PullToRefreshView').then((m) => m.PullToRefreshView));

let settled = false;

/** Whether the first screen has settled: true from then on, for every list drawn later too. */
function useFirstScreenSettled(): boolean {
  const [isSettled, setSettled] = useState(settled);
  useEffect(() => {
    if (isSettled) return undefined;
    let current = true;
    platform.firstScreen.whenSettled(() => {
      settled = true;
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [isSettled]);
  return isSettled;
}

/**
 * A list's pull to refresh, placed in its IonContent. It comes once the first screen has settled:
 * a list's refresher is off until its first page is there, and its code and set-up then keep
 * neither the network nor the processor from the first page and its pictures.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return useFirstScreenSettled() ? createElement(PullToRefreshView, props) : null;
}
