export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The device's runtime permissions that the app asks for: storage, for saving downloads. */
export interface Permissions {
  storageStatus(): Promise<PermissionStatus>;
  /** Asks the visitor; answers whether the permission was granted. */
  requestStorage(): Promise<boolean>;
  /** Opens the app's page in the device's settings. */
  openAppSettings(): Promise<void>;
}

/** The web grants storage: a saved file is a browser download, which needs no permission. */
export const webPermissions: Permissions = {
  storageStatus: () => Promise.resolve('granted'),
  requestStorage: () => Promise.resolve(true),
  openAppSettings: () => Promise.resolve(),
};
