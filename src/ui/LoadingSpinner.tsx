import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';

/** What a screen reader says of every spinner: Ionic's spinner is a progress bar, which needs a name. */
export const LOADING_NAME = 'Loading';

/** The app's spinner: Ionic's, named for screen readers. Every spinner the app draws is this one. */
export function LoadingSpinner(props: ComponentProps<typeof IonSpinner>) {
  return <IonSpinner {...props} aria-label={LOADING_NAME} />;
}

/** Names the spinners that an Ionic component draws inside itself (the refresher's), once it has drawn them. */
export async function nameSpinnersIn(element: HTMLElement & { componentOnReady?: () => Promise<unknown> }): Promise<void> {
  await element.componentOnReady?.();
  element.querySelectorAll('ion-spinner').forEach((spinner) => spinner.setAttribute('aria-label', LOADING_NAME));
}
