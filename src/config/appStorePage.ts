import { AppConfig } from './AppConfig';
import { buildConfig, storeAppPage } from './buildConfig';

/** This app's store id: as the server named it, else the build's own (until app details arrive). */
export function appPackageId(): string {
  return AppConfig.app_package ?? buildConfig.packageName;
}

/** The store page of this app. */
export function appStorePage(): string {
  return storeAppPage(appPackageId());
}
