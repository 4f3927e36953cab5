import type { Clipboard } from './clipboard';

/** How a share ended: handed to the system's share sheet, or put on the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** One saved media file of a post, handed to the share sheet. */
export interface SharedFile {
  /** Where the file was saved on the device. */
  path: string;
  /** The web address it was saved from. */
  address: string;
  kind: 'image' | 'file';
}

/** The system's share sheet for one text or one file. */
export interface ShareService {
  shareText(text: string, options: { subject: string }): Promise<ShareOutcome>;
  shareFile(file: SharedFile, options: { subject: string }): Promise<ShareOutcome>;
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

function fileName(file: SharedFile): string {
  return file.path.split('/').pop() || 'file';
}

/**
 * The web form: the Web Share API where the browser has it. Without it the text (for a file, its
 * address) goes to the clipboard, so that the visitor can paste it into another app. A saved file
 * is a browser download the page cannot read back, so its bytes are fetched again from its address.
 */
export function createWebShareService(clipboard: Clipboard, webNavigator: () => WebShareNavigator | undefined = () => globalThis.navigator): ShareService {
  return {
    async shareText(text) {
      const browser = webNavigator();
      if (!browser?.share) {
        await clipboard.writeText(text);
        return 'copied';
      }
      await browser.share({ text });
      return 'shared';
    },

    async shareFile(file) {
      const browser = webNavigator();
      if (browser?.share && browser.canShare) {
        const response = await fetch(file.address);
        if (!response.ok) throw new Error(`The file could not be read [${response.status}]`);
        const blob = await response.blob();
        const shared = new File([blob], fileName(file), { type: blob.type });
        if (browser.canShare({ files: [shared] })) {
          await browser.share({ files: [shared] });
          return 'shared';
        }
      }
      await clipboard.writeText(file.address);
      return 'copied';
    },
  };
}
