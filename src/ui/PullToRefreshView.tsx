/*
 * Draws Ionic's refresher and passes pulls straight to the caller's `onIonRefresh`; after
 * mounting, it has the spinners inside named for screen readers.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { nameSpinnersIn } from './LoadingSpinner';
import type { PullToRefreshProps } from './PullToRefresh';

/** Ionic's refresher, fixed at the top of the list's content. */
export function PullToRefreshView({ disabled, onIonRefresh }: PullToRefreshProps) {
  const content = useRef<HTMLIonRefresherContentElement>(null);
  // Runs once, after mounting, when the ref is already set.
  useEffect(() => {
    if (content.current) void nameSpinnersIn(content.current);
  }, []);
  return (
    <IonRefresher slot="fixed" disabled={disabled} onIonRefresh={onIonRefresh}>
      <IonRefresherContent ref={content} />
    </IonRefresher>
  );
}
