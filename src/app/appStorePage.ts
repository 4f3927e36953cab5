import { AppConfig } from '../config/AppConfig';
import { buildConfig, storeAppPage } from '../config/buildConfig';

/** The store page of this app: its package as the server named it, else the build's own. */
export function appStorePage(): string {
  return storeAppPage(AppConfig.app_package ?? buildConfig.packageName);
}
