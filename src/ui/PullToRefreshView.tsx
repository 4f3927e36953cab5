import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { PullToRefreshProps } from './PullToRefresh';

/** Ionic's refresher, fixed at the top of the list's content. */
export function PullToRefreshView({ disabled, onIonRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher slot="fixed" disabled={disabled} onIonRefresh={onIonRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
