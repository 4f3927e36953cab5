import { AppConfig } from '../config/AppConfig';
import { storeAppPage } from '../config/buildConfig';
import { TIMELINE_PATH } from '../net/apiPaths';
import { HttpRequests } from '../net/HttpRequests';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/share';
import { removeHashtags } from './postTexts';
import { runOnceAtATime } from '../ui/onceAtATime';
import type { ScreenContext } from '../ui/ScreenContext';

export type SocialShareKind = 'image' | 'file' | 'video' | 'text';

export interface SocialShareOptions {
  /** The post whose share is reported to the server. */
  sid?: number | string | null;
  /** Given (whatever its value): no download line is added to a shared text. */
  isApndPravelDwnldLnk?: boolean;
}

export const SocialShareTexts = {
  nothing: 'Notihng to share',
  gettingApps: 'Getting apps list...',
  copied: 'Copied: paste it in any app to share',
  fileNotSaved: 'The file could not be saved to share it',
} as const;

/** Hands a text, or one media file of a post, to the device's share sheet and tells the server. */
export class SocialShare {
  private readonly request = new HttpRequests();

  /**
   * Starts the share and returns at once: a file when an address is given, else the text. Until
   * the share sheet has closed (for a file, from its download on), the same share is not started
   * again.
   */
  share(kind: SocialShareKind, text: string | null | undefined, fileAddress: string | null | undefined, context: ScreenContext | null, options: SocialShareOptions = {}): void {
    if ((text === null || text === undefined) && !fileAddress) {
      this.request.showMsg(SocialShareTexts.nothing, { type: 'info' });
      return;
    }
    const key = `share ${fileAddress || text}`;
    void runOnceAtATime(key, () => (fileAddress ? this._shareFile(kind, fileAddress, context, options) : this._shareText(text ?? '', options)));
  }

  /** Answers once the share sheet has closed. */
  async _shareText(text: string, options: SocialShareOptions): Promise<void> {
    this.request.showMsg(SocialShareTexts.gettingApps, { type: 'info' });
    let shared = this._removeHashtags(text);
    if (!Object.hasOwn(options, 'isApndPravelDwnldLnk')) shared += `\n\nDownload app ${storeAppPage(AppConfig.main_app_package)}`;
    const sharing = platform.share.shareText(shared, { subject: '' });
    this._setPostShareCount(options.sid);
    await this.tellOutcome(sharing);
  }

  /** Answers once the file has been handed on and the share sheet has closed, or nothing could be handed on. */
  async _shareFile(kind: SocialShareKind, fileAddress: string, context: ScreenContext | null, options: SocialShareOptions): Promise<void> {
    const fileKind = kind === 'image' ? 'image' : 'file';
    const saved = await this.request.download(fileAddress, context, { sid: options.sid ?? null });
    let sharing: Promise<ShareOutcome> | null = null;
    if (saved === undefined) {
      // The storage permission was refused: there is no file to hand on.
      this.request.showMsg(SocialShareTexts.fileNotSaved, { type: 'error' });
    } else if (typeof saved.path === 'string' && saved.path !== '') {
      sharing = platform.share.shareFile({ path: saved.path, address: fileAddress, kind: fileKind }, { subject: '' });
    }
    this._setPostShareCount(options.sid);
    if (sharing) await this.tellOutcome(sharing);
  }

  _removeHashtags(text: string): string {
    return removeHashtags(text);
  }

  /** Tells the server that the post was shared; the answer is not read. */
  _setPostShareCount(sid: number | string | null | undefined): void {
    if (sid === null || sid === undefined) return;
    void this.request.post(TIMELINE_PATH, { mode: 'add_post_share', s_id: sid });
  }

  /** Once the share sheet has closed: a text put on the clipboard instead is told; a failed share says nothing. */
  private async tellOutcome(sharing: Promise<ShareOutcome>): Promise<void> {
    const outcome = await sharing.catch(() => null);
    if (outcome === 'copied') this.request.showMsg(SocialShareTexts.copied, { type: 'info' });
  }
}
