import { buildConfig } from '../config/buildConfig';

/** What the platform knows of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export const webPackageInfo = (): Promise<PackageInfo> =>
  Promise.resolve({
    appName: buildConfig.appName,
    packageName: buildConfig.packageName,
    version: buildConfig.version,
  });
