import { IonBackButton, IonButtons } from '@ionic/react';

/** The app bar's way back, for a page pushed over another. */
export function PageBackButton() {
  return (
    <IonButtons slot="start">
      <IonBackButton defaultHref="/" />
    </IonButtons>
  );
}
