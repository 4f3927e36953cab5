import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';

/** What a screen reader says of every spinner: Ionic's spinner is a progress bar, which needs a name. */
export const LOADING_NAME = 'Loading';

/** The app's spinner: Ionic's, named for screen readers. Every spinner the app draws is this one. */
export function LoadingSpinner(props: ComponentProps<typeof IonSpinner>) {
  return <IonSpinner {...props} aria-label={LOADING_NAME} />;
}
