/*
 * Draws the home screen's footer: a row of tab buttons above the advertisement area. Both halves
 * read the HomeState passed in and keep no state of their own, so a change shows only when the
 * parent draws again. A tap hands the tab's index to `_bottomBarActions`. That index counts hidden
 * tabs too, because they are drawn as null rather than filtered out, and so it stays valid for
 * `_tabs` and `_currentIndex`.
 */
import { IonRippleEffect } from '@ionic/react';
import { apps, heart, menu, time } from 'ionicons/icons';
import { AppConfig } from '../config/AppConfig';
import { siteAddress } from '../config/siteAddress';
import { BannerAdView } from '../engagement/BannerAdView';
import type { AppAds } from '../engagement/AppAds';
import { isMainAppMode, isTabShown, tabColor, tabRowEndGap } from './homeTabs';
import type { HomeState } from './HomeState';
import { Icon } from '../ui/Icon';

/** The tab icons, by their Material names. */
const TAB_ICONS: Record<string, string> = { watch_later: time, apps, favorite: heart, menu };

/** The row of tabs over the advertisement area. */
export function HomeBottomBar({ state, appAds }: { state: HomeState; appAds: AppAds }) {
  const mainAppMode = isMainAppMode(state._tabs, state._currentIndex);
  return (
    <footer className={`home-bottom-bar ${mainAppMode ? 'home-bottom-bar-main-app' : ''}`}>
      <nav className="home-tab-row" role="tablist" style={{ paddingRight: tabRowEndGap() }} data-testid="home-tab-row">
        {state._tabs.map((tab, index) =>
          isTabShown(tab) ? (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={index === state._currentIndex}
              className="home-tab ion-activatable"
              style={{ color: tabColor(index, state._currentIndex, mainAppMode) }}
              onClick={() => state._bottomBarActions(index)}
            >
              {tab.type === 'main_app' ? (
                <img className="home-tab-logo fade-in" src={siteAddress('/css/images/logo.png')} alt="" />
              ) : (
                <Icon className="home-tab-icon" icon={TAB_ICONS[tab.icon]} />
              )}
              <span className="home-tab-title">{tab.title}</span>
              <IonRippleEffect />
            </button>
          ) : null,
        )}
      </nav>
      <AdvertisementArea state={state} appAds={appAds} />
    </footer>
  );
}

/** The banner in its reserved area; without one, the house banner (none once the main app is installed). */
function AdvertisementArea({ state, appAds }: { state: HomeState; appAds: AppAds }) {
  // Zero space decides for the house banner before `_bannerAd` is looked at, and this area gets no
  // inline height.
  if (state._adSpace === 0) {
    if (AppConfig.is_main_app_installed) return null;
    return <div className="home-ad-area" data-testid="home-ad-area">{appAds.get('banner')}</div>;
  }
  // The height is held even while `_bannerAd` is null, so the tab row does not jump when a banner
  // arrives: a space of 60 gives a 60px area from the first drawing.
  return (
    <div className="home-ad-area" data-testid="home-ad-area" style={{ height: state._adSpace }}>
      {state._bannerAd ? <BannerAdView banner={state._bannerAd} /> : null}
    </div>
  );
}
