import type { ReactElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import { storeAppPage } from '../config/buildConfig';
import { siteAddress } from '../config/siteAddress';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { openOutside } from '../ui/launchURL';
import './MainAppInstall.css';

/** "Install" while the main app counts as not installed (the app never learns otherwise), else "Open". */
export function mainAppVerb(): 'Install' | 'Open' {
  return AppConfig.is_main_app_installed ? 'Open' : 'Install';
}

/** The site's logo, which stands for the main app. */
export function mainAppLogo(): string {
  return siteAddress('/css/images/logo.png');
}

/** The invitation to install the maker's main app, as a small chip. */
export class MainAppInstall {
  static getInstallWidget(): ReactElement {
    return <InstallChip />;
  }

  /** The main app's store page, unless the main app is installed. */
  static openMainAppStorePage(): void {
    if (!AppConfig.is_main_app_installed) MainAppInstall._launchURL(storeAppPage(AppConfig.main_app_package));
  }

  static _launchURL(url: string): void {
    openOutside(url);
  }
}

function InstallChip() {
  return (
    <button type="button" className="main-app-install-chip" data-testid="main-app-install-chip" onClick={() => MainAppInstall.openMainAppStorePage()}>
      <CachedNetworkImage className="main-app-install-logo" imageUrl={mainAppLogo()} fadeInMs={200} />
      <span className="main-app-install-texts">
        <span className="main-app-install-title">{`${mainAppVerb()} ${AppConfig.web_title}`}</span>
        <span className="main-app-install-sub-title">Indian Social App</span>
      </span>
    </button>
  );
}
