import { AppConfig } from '../config/AppConfig';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { MainAppInstall, mainAppLogo, mainAppVerb } from './MainAppInstall';
import './NoSessionPage.css';

/**
 * What an action that needs a signed-in user opens: this app has no sign-in, so it invites the
 * visitor to the main app. `closeRoute` closes whatever holds the page (the install sheet).
 */
export function NoSessionPage({ closeRoute }: { closeRoute: () => void }) {
  const verb = mainAppVerb();
  return (
    <div className="no-session-page" data-testid="no-session-page">
      <div className="no-session-page-content">
        <CachedNetworkImage className="no-session-page-logo" imageUrl={mainAppLogo()} fadeInMs={200} />
        <p className="no-session-page-text">{`Please ${verb} India New Social App - ${AppConfig.web_title}`}</p>
        <button
          type="button"
          className="no-session-page-button"
          onClick={() => {
            closeRoute();
            NoSessionPage._mainAppInstallAction();
          }}
        >
          {`${verb} ${AppConfig.web_title} App`}
        </button>
      </div>
    </div>
  );
}

/** The main app's store page, unless the main app is installed. */
NoSessionPage._mainAppInstallAction = (): void => MainAppInstall.openMainAppStorePage();
