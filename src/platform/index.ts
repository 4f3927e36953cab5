/**
 * The one place that chooses each platform service. The native shells will swap in their own
 * forms here; everything else imports the services from this module.
 */
import { testAdvertisements, type AdvertisementService } from './ads';
import { webAppExit, type AppExit } from './appExit';
import { webConnectivity, type Connectivity } from './connectivity';
import { systemClock, type Clock } from './clock';
import { fetchTransport, type HttpTransport } from './http';
import { webPackageInfo, type PackageInfo } from './packageInfo';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from './preferences';
import { ionicToastService, type ToastService } from './toast';
import { webUrlLauncher, type UrlLauncher } from './urlLauncher';

function browserStorage(): Storage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be switched off; the app still runs with settings kept for this run only.
  }
  return new MemoryStorage();
}

export interface Platform {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  http: HttpTransport;
  toast: ToastService;
  clock: Clock;
  packageInfo: () => Promise<PackageInfo>;
  urlLauncher: UrlLauncher;
  appExit: AppExit;
  ads: AdvertisementService;
}

export const platform: Platform = {
  preferences: new WebStoragePreferences(browserStorage()),
  connectivity: webConnectivity,
  http: fetchTransport,
  toast: ionicToastService,
  clock: systemClock,
  packageInfo: webPackageInfo,
  urlLauncher: webUrlLauncher,
  appExit: webAppExit,
  ads: testAdvertisements,
};
