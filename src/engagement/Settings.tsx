/*
 * Draws the settings screen from a list of row descriptions and carries out what a tapped row asks
 * for. On each render the screen hands a set of callbacks to the row builder and maps the returned
 * rows to elements. The chosen values live in static fields of AppConfig, not in React state, so a
 * change reaches the screen in one of two ways: a forced redraw for the start tab, language and
 * passcode, or reopening the settings route for theme, colour and layout. Either step has to wait
 * until the value is saved.
 */
import { IonContent, IonHeader, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import { appsOutline, downloadOutline } from 'ionicons/icons';
import { useMemo, useReducer } from 'react';
import { AppConfig } from '../config/AppConfig';
import { ACCENT_COLOR } from '../config/AppStyle';
import { appStorePage } from '../config/appStorePage';
import { storeDeveloperPage } from '../config/buildConfig';
import { toCssColor } from '../config/colors';
import { PrefKeys } from '../config/preferenceKeys';
import { joinSitePath } from '../config/siteAddress';
import { SocialShare } from '../content/SocialShare';
import { HttpRequests } from '../net/HttpRequests';
import { routes } from '../navigation/routes';
import { openBottomSheet } from '../ui/BottomSheet';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { openOutside } from '../ui/launchURL';
import { useScreenContext, type ScreenContext } from '../ui/ScreenContext';
import { AppAds } from './AppAds';
import { AskForReview } from './AskForReview';
import { GAds } from './GAds';
import { Languages } from './Languages';
import { buildSettingsRows, informationPageUrl, type SettingsActions, type SettingsRow } from './settingsRows';
import { pickColor, pickLayout, pickPasscodeChange, pickStartScreen } from './SettingsDialogs';
import './Settings.css';
import { Icon } from '../ui/Icon';

/**
 * Returns the promise of the write so that callers can chain the redraw or restart to it; if the
 * write rejects, a chained step does not run.
 */
const save = (name: string, value: unknown) => new AppConfig().saveUserSetting(name, value);

/** A new home screen on this tab, in the palette saved just now (the theme follows the saved colours by itself). */
function restart(): void {
  // Not awaited, and a rejection is swallowed, so trouble with the banner neither delays nor stops
  // the navigation.
  void GAds.hideBannerAd().catch(() => undefined);
  routes.openNamedRoute('/settings');
}

function moreApps(): void {
  // Just the number 0 leads out to the store's developer page; any other value opens the in-app
  // list.
  if (AppConfig.more_apps_count !== 0) routes.moreAppsFromUs();
  else openOutside(storeDeveloperPage(AppConfig.playstore_id));
}

function openInformationPage(page: 'about' | 'disclaimer' | 'privacy'): void {
  routes.previewMedia({ data: [informationPageUrl(page)], type: 'links' });
}

function AboutSheet({ close }: { close: () => void }) {
  return (
    <div className="settings-about" data-testid="about-sheet">
      <h2 className="settings-about__title" style={{ color: ACCENT_COLOR }}>
        <bdi>{AppConfig.app_title}</bdi>
      </h2>
      <p>
        This Application show contents from <bdi>{AppConfig.web_title}</bdi> community.
      </p>
      <p>All rights of images, videos and other contents are reserved to their respective Owners. If you have any legal issue related to any content. Please report it.</p>
      <button
        type="button"
        className="settings-about__open"
        style={{ background: ACCENT_COLOR }}
        onClick={() => {
          // The sheet closes first so that it is not left lying over the page opened next.
          close();
          openInformationPage('about');
        }}
      >
        {' Open About Page '}
      </button>
      <button
        type="button"
        className="settings-about__download"
        onClick={() => {
          close();
          openOutside(appStorePage());
        }}
      >
        <CachedNetworkImage className="settings-about__logo" imageUrl={joinSitePath('/css/images/logo.png')} fit="contain" />
        <span>
          Download <bdi>{AppConfig.web_title}</bdi> app
        </span>
        <Icon icon={downloadOutline} />
      </button>
      <div style={{ height: AppConfig.adHeight + 16 }} />
    </div>
  );
}

/**
 * The callbacks are kept between renders, so they read AppConfig when tapped and not when built; a
 * value copied out here would go stale after the first change.
 */
function settingsActions(context: ScreenContext, languages: Languages | null, redraw: () => void): SettingsActions {
  return {
    startScreen: () =>
      void pickStartScreen(async (option) => {
        // Saved before the redraw, so the row is rebuilt from the new option; the dialog stays
        // open until both are done.
        await save(PrefKeys.startup_screen, option.pos);
        redraw();
      }),
    theme: () => void save(PrefKeys.dark_theme, !AppConfig.dark_theme).then(restart),
    color: () => void pickColor((hex) => save(PrefKeys.theme_color, hex).then(restart)),
    layout: () =>
      void pickLayout().then(async (grid) => {
        // Null means the dialog was left without a choice, while false is a real choice, the list.
        // With grid_view true, tapping List gives false, which is saved; tapping Grid gives true,
        // which equals the current value and ends here.
        if (grid === null || grid === AppConfig.grid_view) return;
        await save(PrefKeys.grid_view, grid);
        restart();
      }),
    // Does nothing when languages is null, which is the case for an empty page language.
    language: () => void languages?.setUserLanguage(context, redraw),
    passcode: () => {
      // Without a passcode there is nothing to change or remove, so the screen opens directly in
      // mode 1, skipping the dialog.
      if (AppConfig.app_passcode === null) {
        routes.appPasscode({ mode: 1 });
        return;
      }
      void pickPasscodeChange().then(async (choice) => {
        if (choice === 'change') routes.appPasscode({ mode: 2 });
        // Both 'change', already handled above, and null from a dismissed dialog stop here.
        if (choice !== 'remove') return;
        await new AppConfig().removeAppPasscode().catch(() => undefined);
        new HttpRequests().showMsg('Removed Passcode.', { type: 'info', gravityType: 1 });
        // Removal happens without leaving the tab, so the redraw on entering the view would not
        // cover it.
        redraw();
      });
    },
    hiddenTopics: () => routes.favoriteTopic({ changeCallback: null, padding: 0, isHiddenTopics: true }),
    rateApp: () => void new AskForReview().askForReview(context, { isUserCall: true }),
    shareApp: () => new SocialShare().share('text', `${AppConfig.app_desc ?? AppConfig.app_title}\nDownload app: ${appStorePage()}`, null, context, { isApndPravelDwnldLnk: true }),
    moreApps,
    about: () => void openBottomSheet((close) => <AboutSheet close={close} />),
    disclaimer: () => openInformationPage('disclaimer'),
    privacyPolicy: () => openInformationPage('privacy'),
  };
}

function RowView({ row }: { row: SettingsRow }) {
  switch (row.type) {
    // A row's value is either a text or a colour swatch, told apart by which key it has; a row
    // without an icon still gets an empty icon span.
    case 'link':
      return (
        <button type="button" className="settings-row" onClick={row.action}>
          {row.icon ? <Icon className="settings-row__icon" icon={row.icon} /> : <span className="settings-row__icon" />}
          <span className="settings-row__title">{row.title}</span>
          {row.value && 'text' in row.value ? <span className="settings-row__value">{row.value.text}</span> : null}
          {row.value && 'swatch' in row.value ? <span className="settings-row__swatch" data-testid="color-swatch" style={{ background: toCssColor(row.value.swatch) }} /> : null}
        </button>
      );
    case 'heading':
      return <h3 className="settings-heading">{row.title}</h3>;
    case 'divider':
      return <hr className="settings-divider" />;
    case 'just_render':
      return <>{row.view}</>;
    default:
      return null;
  }
}

/** The More tab: the visitor's choices, the hidden topics and the links about the app. */
export function Settings() {
  const context = useScreenContext();
  // The count itself is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const languages = useMemo(() => (AppConfig.page_language !== '' ? new Languages() : null), []);
  // Fetched once per mount, so redraws keep the same advertisement.
  const houseAd = useMemo(() => new AppAds().get('native', { imageHeightRatio: 0.75 }), []);
  // React keeps redraw the same function across renders, so it needs no place among the
  // dependencies.
  const actions = useMemo(() => settingsActions(context, languages, redraw), [context, languages]);
  // A passcode set or changed on its own screen shows when this tab is shown again.
  useIonViewDidEnter(redraw);
  // Deliberately outside useMemo: a redraw leaves these arguments unchanged, so memoised rows
  // would keep showing the old settings.
  const rows = buildSettingsRows(actions, houseAd, languages?.languageTable ?? null);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <button type="button" slot="end" className="settings-more-apps" onClick={moreApps}>
            <Icon icon={appsOutline} style={{ color: ACCENT_COLOR }} />
            {' More Apps'}
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings" data-testid="settings">
        <div className="settings-rows">
          {rows.map((row, index) => (
            <RowView key={index} row={row} />
          ))}
        </div>
      </IonContent>
    </>
  );
}
