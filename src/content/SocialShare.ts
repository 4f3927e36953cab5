import { AppConfig } from '../config/AppConfig';
import { storeAppPage } from '../config/buildConfig';
import { TIMELINE_PATH } from '../net/apiPaths';
import { HttpRequests } from '../net/HttpRequests';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/share';
import { removeHashtags } from './postTexts';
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

  /** Starts the share and returns at once: a file when an address is given, else the text. */
  share(kind: SocialShareKind, text: string | null | undefined, fileAddress: string | null | undefined, context: ScreenContext | null, options: SocialShareOptions = {}): void {
    if ((text === null || text === undefined) && !fileAddress) {
      this.request.showMsg(SocialShareTexts.nothing, { type: 'info' });
      return;
    }
    if (fileAddress) void this._shareFile(kind, fileAddress, context, options);
    else this._shareText(text ?? '', options);
  }

  _shareText(text: string, options: SocialShareOptions): void {
    this.request.showMsg(SocialShareTexts.gettingApps, { type: 'info' });
    let shared = this._removeHashtags(text);
    if (!Object.hasOwn(options, 'isApndPravelDwnldLnk')) shared += `\n\nDownload app ${storeAppPage(AppConfig.main_app_package)}`;
    platform.share.shareText(shared, { subject: '' }).then(
      (outcome) => this.tellOutcome(outcome),
      () => undefined,
    );
    this._setPostShareCount(options.sid);
  }

  async _shareFile(kind: SocialShareKind, fileAddress: string, context: ScreenContext | null, options: SocialShareOptions): Promise<void> {
    const fileKind = kind === 'image' ? 'image' : 'file';
    const saved = await this.request.download(fileAddress, context, { sid: options.sid ?? null });
    if (saved === undefined) {
      // The storage permission was refused: there is no file to hand on.
      this.request.showMsg(SocialShareTexts.fileNotSaved, { type: 'error' });
    } else if (typeof saved.path === 'string' && saved.path !== '') {
      platform.share.shareFile({ path: saved.path, address: fileAddress, kind: fileKind }, { subject: '' }).then(
        (outcome) => this.tellOutcome(outcome),
        () => undefined,
      );
    }
    this._setPostShareCount(options.sid);
  }

  _removeHashtags(text: string): string {
    return removeHashtags(text);
  }

  /** Tells the server that the post was shared; the answer is not read. */
  _setPostShareCount(sid: number | string | null | undefined): void {
    if (sid === null || sid === undefined) return;
    void this.request.post(TIMELINE_PATH, { mode: 'add_post_share', s_id: sid });
  }

  private tellOutcome(outcome: ShareOutcome): void {
    if (outcome === 'copied') this.request.showMsg(SocialShareTexts.copied, { type: 'info' });
  }
}
