/*
 * Fetches a list of apps from the server, groups it by category and opens store pages outside the
 * app. The effect posts the request; a success fills sections, which swaps the spinner for the
 * list, while a failure keeps its message for RetryArea. A retry raises attempt, which is a
 * dependency of the effect and so sends the request again.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppConfig } from '../config/AppConfig';
import { buildConfig, storeAppPage, storeDeveloperPage } from '../config/buildConfig';
import { HttpRequests } from '../net/HttpRequests';
import { FailureTexts } from '../net/failureTexts';
import { isSuccess, messageOf } from '../net/RequestResult';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { openOutside } from '../ui/launchURL';
import { RetryArea } from '../ui/RetryArea';
import { useScreenContext } from '../ui/ScreenContext';
import { appIconUrl, categoriesAppsList, readMoreAppEntries, type MoreAppEntry, type MoreAppsSections } from './moreApps';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './MoreAppsFromUs.css';

const AUTHENTICATION_PATH = '/web-app/common/activities/authentication.php';

function _launchURL(url: string): void {
  openOutside(url);
}

/** The maker's other apps, by category; each row opens the app's store page. */
export default function MoreAppsFromUsScreen() {
  const context = useScreenContext();
  // None until the answer is in: the spinner shows.
  const [sections, setSections] = useState<MoreAppsSections | null>(null);
  // Why the last request failed; a tap on it asks again.
  const [failure, setFailure] = useState<string | null>(null);
  // The number itself is not displayed; only its change matters, as it makes the effect run once
  // more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the screen goes away or a newer
    // run starts, so a late answer from the old request shows no message and can't overwrite newer
    // state.
    let current = true;
    // The async work sits in an inner function because an effect must return its cleanup directly,
    // not a promise.
    const _getAppsData = async () => {
      // The app's own package names it until the server has sent one.
      const packageName = AppConfig.app_package ?? buildConfig.packageName;
      const result = await new HttpRequests().post(AUTHENTICATION_PATH, { mode: 'more_apps_from_us', package_name: packageName }, { context });
      if (!current) return;
      if (!isSuccess(result)) {
        // The message carried by the result comes first and the general text fills in when there
        // is none. The same text is both announced and kept as the failure to tap on.
        const message = messageOf(result) ?? FailureTexts.fetchError;
        new HttpRequests().showMsg(message);
        setFailure(message);
        return;
      }
      // Nothing sets sections back to null, so once a list has arrived it stays on screen even if
      // a later run of the effect fails.
      setSections(categoriesAppsList(readMoreAppEntries(result.data), AppConfig.app_category));
    };
    void _getAppsData();
    return () => {
      current = false;
    };
  }, [context, attempt]);

  const retry = () => {
    // Takes the old failure away while the new request runs. React applies both updates of this
    // click in one render, and the effect follows it.
    setFailure(null);
    setAttempt((count) => count + 1);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="more-apps-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle className="more-apps-title">More apps</IonTitle>
          <IonButtons slot="end">
            <IonButton className="more-apps-store" fill="solid" onClick={() => _launchURL(storeDeveloperPage(AppConfig.playstore_id))}>
              Play Store
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="more-apps-content">
        {sections === null ? (
          <RetryArea className="more-apps-loading" failure={failure} onRetry={retry}>
            <LoadingSpinner />
          </RetryArea>
        ) : (
          <div data-testid="more-apps-list">
            {sections.order.map((id) => {
              // Each id in order must have its group in the map; the assertion only silences the
              // compiler, and a missing group would throw at cat_name.
              const group = sections.groups.get(id)!;
              return (
                <section key={id} className="more-apps-section" data-category={id}>
                  <h2 className="more-apps-section-header">
                    <span className="more-apps-section-name">
                      <bdi>{group.cat_name}</bdi>
                      {'  '}
                    </span>
                    <span className="more-apps-section-line" />
                  </h2>
                  {group.data.map((entry, index) => (
                    <MoreAppRow key={index} entry={entry} />
                  ))}
                </section>
              );
            })}
          </div>
        )}
      </IonContent>
      <div className="more-apps-ad-space" style={{ height: AppConfig.adHeight }} />
    </>
  );
}

function MoreAppRow({ entry }: { entry: MoreAppEntry }) {
  const open = () => {
    // An entry with no package, or an empty one, still gets its row, but a tap on it does nothing.
    if (entry.app_package) _launchURL(storeAppPage(entry.app_package));
  };
  return (
    <button type="button" className="more-apps-row" onClick={open}>
      <CachedNetworkImage className="more-apps-icon" imageUrl={appIconUrl(entry, AppConfig.app_data_url)} fadeInMs={200} />
      <bdi className="more-apps-row-title">{entry.app_title}</bdi>
    </button>
  );
}
