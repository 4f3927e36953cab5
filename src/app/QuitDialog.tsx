import { IonButton } from '@ionic/react';
import { useCallback } from 'react';
import { AppConfig } from '../config/AppConfig';
import { storeDeveloperPage } from '../config/buildConfig';
import { AppAds } from '../engagement/AppAds';
import { openOutside } from '../ui/launchURL';
import { presentReactModal } from '../ui/reactOverlay';
import type { PageVisibility } from '../ui/usePageVisibility';
import { routes } from '../navigation/routes';

const QUESTION = 'Are you sure you want to quit?';

const YES = 'yes';
const MORE_APPS = 'more_apps';

function QuitDialogContent({ onMoreApps, onYes }: { onMoreApps: () => void; onYes: () => void }) {
  return (
    <div className="quit-dialog" data-testid="quit-dialog">
      {new AppAds().get('native', { imageHeightRatio: 0.5, imageIndex: 0 })}
      <div className="quit-dialog-box">
        <p className="quit-dialog-question">{QUESTION}</p>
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

/**
 * The quit dialog of the home screen: answers true for "  YES  ", false for a tap outside.
 * The maker's other apps open as a page over it; it shows again when the home screen does.
 */
export function useQuitDialog(homePage: PageVisibility): () => Promise<boolean> {
  return useCallback(async () => {
    for (;;) {
      const role = await presentReactModal(
        (close) => (
          <QuitDialogContent
            onYes={() => close(YES)}
            onMoreApps={() => {
              if (AppConfig.more_apps_count === 0) openOutside(storeDeveloperPage(AppConfig.playstore_id));
              else close(MORE_APPS);
            }}
          />
        ),
        { cssClass: 'app-quit-dialog', label: QUESTION },
      );
      if (role !== MORE_APPS) return role === YES;
      routes.moreAppsFromUs();
      if (!(await homePage.nextEnter())) return false;
    }
  }, [homePage]);
}
