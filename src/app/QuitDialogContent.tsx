/*
 * Lays out the quit dialog: a native advertisement on top, then the question and two text buttons.
 * It keeps no state and closes nothing itself; a tap only calls the callback it was given, and the
 * caller decides what follows.
 */
import { IonButton } from '@ionic/react';
import { AppAds } from '../engagement/AppAds';

/** The quit dialog's question over a native advertisement, and its two answers. */
export function QuitDialogContent({ question, onMoreApps, onYes }: { question: string; onMoreApps: () => void; onYes: () => void }) {
  return (
    <div className="quit-dialog" data-testid="quit-dialog">
      {new AppAds().get('native', { imageHeightRatio: 0.5, imageIndex: 0 })}
      <div className="quit-dialog-box">
        <p className="quit-dialog-question">{question}</p>
        <div className="quit-dialog-actions">
          <IonButton fill="clear" onClick={onMoreApps}>
            MORE APP FROM US
          </IonButton>
          <IonButton fill="clear" onClick={onYes}>
            {'  YES  '}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
