import { platform } from '../../platform';
import { DownloadTexts } from './downloadTexts';

export type PermissionCallback = (message: { msg: string }) => void;

/** The storage-permission flow that comes before a file is saved. */
export class ManagePermissions {
  /** True when granted; false when refused now or the check failed; null when refused for good. */
  async requestPermission(callback: PermissionCallback): Promise<boolean | null> {
    const permissions = platform.permissions;
    try {
      const status = await permissions.storageStatus();
      if (status === 'granted') return true;
      if (status === 'denied') return await permissions.requestStorage();
      callback({ msg: DownloadTexts.permissionInSettings });
      await permissions.openAppSettings();
      return null;
    } catch (error) {
      callback({ msg: DownloadTexts.permissionErrorPrefix + (error instanceof Error ? error.message : String(error)) });
      return false;
    }
  }
}
