/*
 * Lays out an app bar, with optional content before its title, over a padded scrolling body.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** A titled page body: an app bar over scrolling content. */
export function SimplePage({ title, start, children }: { title: string; start?: ReactNode; children?: ReactNode }) {
  // The fragment adds no element, so header and content sit directly in the caller's page.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {start}
          <IonTitle>
            <bdi>{title}</bdi>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </>
  );
}
