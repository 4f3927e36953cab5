import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { AppPasscodeArgs } from './appPasscodeArgs';
import { LoadingSpinner } from '../ui/LoadingSpinner';

// The keypad, the hashing and the flow load when the screen is first shown.
const PasscodeScreen = lazy(() => import('./PasscodeScreen').then(({ PasscodeScreen: screen }) => ({ default: screen })));

/** The passcode screen: the lock at start (mode 0), or setting (1) and changing (2) the passcode from the settings. */
export function AppPasscode({ mode }: AppPasscodeArgs) {
  return (
    <IonPage data-testid="app-passcode" data-mode={mode}>
      <Suspense fallback={<LoadingSpinner style={{ margin: 'auto' }} />}>
        <PasscodeScreen mode={mode} />
      </Suspense>
    </IonPage>
  );
}
