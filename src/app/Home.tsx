import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { AppAds } from '../engagement/AppAds';
import { AllRecent } from '../home/AllRecent';
import { platform } from '../platform';
import { RetryArea } from '../ui/RetryArea';
import { useBackEntry } from '../ui/backEntry';
import { useScreenContext } from '../ui/ScreenContext';
import { usePageVisibility } from '../ui/usePageVisibility';
import { showDisclaimerDialog, showUpdateDialog } from './homeDialogs';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeState } from './HomeState';
import { useQuitDialog } from './QuitDialog';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import './Home.css';

/** The Categories tab loads when it is first shown. */
const AllCategories = lazy(() => import('../home/AllCategories').then(({ AllCategories }) => ({ default: AllCategories })));
/** The Favorites tab loads when it is first shown. */
const AllFavorite = lazy(() => import('../home/AllFavorite').then(({ AllFavorite }) => ({ default: AllFavorite })));

/** The feed loads when a "main_app" tab first shows it. */
const FeedHome = lazy(() => import('../feed/FeedHome').then(({ FeedHome }) => ({ default: FeedHome })));
/** The settings load when the More tab is first shown. */
const Settings = lazy(() => import('../engagement/Settings').then(({ Settings }) => ({ default: Settings })));

/** The page of a tab, chosen by its type. */
function tabPage(type: string) {
  switch (type) {
    case 'recent':
      return <AllRecent />;
    case 'category':
      return (
        <Suspense fallback={<LoadingSpinner className="home-tab-loading" />}>
          <AllCategories />
        </Suspense>
      );
    case 'favorite':
      return (
        <Suspense fallback={<LoadingSpinner className="home-tab-loading" />}>
          <AllFavorite />
        </Suspense>
      );
    case 'setting':
      return (
        <Suspense fallback={<LoadingSpinner className="home-tab-loading" />}>
          <Settings />
        </Suspense>
      );
    case 'main_app':
      return (
        <Suspense fallback={<LoadingSpinner className="home-tab-loading" />}>
          <FeedHome />
        </Suspense>
      );
    default:
      return <p className="ion-padding">{type}</p>;
  }
}

/** The home screen: four tabs over the bottom bar and the advertisement area. */
export function Home({ startTab = null }: { startTab?: number | null }) {
  const context = useScreenContext();
  const page = usePageVisibility();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const showQuitDialog = useQuitDialog(page);
  const appAds = useMemo(() => new AppAds(), []);
  const [state] = useState(
    () =>
      new HomeState(
        startTab,
        {
          refresh: redraw,
          showUpdateDialog: () => showUpdateDialog(context),
          showDisclaimerDialog: (text) => void showDisclaimerDialog(context, text),
          showQuitDialog,
        },
        context,
      ),
  );

  // Set up as the screen is first committed, before the browser paints it: the app-details
  // request goes out with the first frame rather than after it.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Every drawing makes sure that the screen size gets recorded.
  useEffect(() => state.ensureSizePoll());

  // The tabs hold the back entry of the quit question for as long as they show, beneath a
  // dialog that opened before them (the disclaimer of a first start).
  useBackEntry(
    !state._isSettingUp,
    () => {
      void state.onBackButton().then((mayClose) => {
        if (mayClose) platform.appExit.exitApp();
      });
      return true;
    },
    { beneath: true },
  );

  return (
    <IonPage className="home" data-testid="home">
      {state._isSettingUp ? (
        <RetryArea className="home-first-run" testId="home-first-run" failure={state.detailsFailure} onRetry={() => state.retryAppDetails()}>
          <LoadingSpinner />
          <p className="home-first-run-text">{'\n\nSetting app for first time'}</p>
        </RetryArea>
      ) : (
        <>
          <div className="home-tab-pages">
            {[...state.visitedTabs].map((index) => (
              <section key={index} className="home-tab-page" hidden={index !== state._currentIndex} data-tab={state._tabs[index]!.type}>
                {tabPage(state._tabs[index]!.type)}
              </section>
            ))}
          </div>
          <HomeBottomBar state={state} appAds={appAds} />
        </>
      )}
    </IonPage>
  );
}
