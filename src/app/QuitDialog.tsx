import { useCallback } from 'react';
import { AppConfig } from '../config/AppConfig';
import { storeDeveloperPage } from '../config/buildConfig';
import { loadAhead } from '../platform/lazyModules';
import { openOutside } from '../ui/launchURL';
import { presentReactModal } from '../ui/reactOverlay';
import type { PageVisibility } from '../ui/usePageVisibility';
import { routes } from '../navigation/routes';

const QUESTION = 'Are you sure you want to quit?';

const YES = 'yes';
const MORE_APPS = 'more_apps';

// Its view loads with the first back action (or ahead of it).
const quitDialogContent = loadAhead(() => import('./QuitDialogContent'));

/**
 * The quit dialog of the home screen: answers true for "  YES  ", false for a tap outside.
 * The maker's other apps open as a page over it; it shows again when the home screen does.
 */
export function useQuitDialog(homePage: PageVisibility): () => Promise<boolean> {
  return useCallback(async () => {
    const { QuitDialogContent } = await quitDialogContent();
    for (;;) {
      const role = await presentReactModal(
        (close) => (
          <QuitDialogContent
            question={QUESTION}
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
