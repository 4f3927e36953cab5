import { AppConfig } from '../../config/AppConfig';
import { buildConfig } from '../../config/buildConfig';
import { siteAddress } from '../../config/siteAddress';
import { platform } from '../../platform';
import { CancelToken } from '../../platform/http';
import type { ScreenContext } from '../../ui/ScreenContext';
import { describeFailure, FailureTexts } from '../failureTexts';
import type { HttpRequests } from '../HttpRequests';
import { transportLogger } from '../requestLog';
import type { RequestResult } from '../RequestResult';
import { AppCacheManager } from './AppCacheManager';
import { openDownloadDialog } from './DownloadDialog';
import {
  downloadProgressText,
  getDownloadFolder,
  getDownloadScriptUrl,
  getFileName,
  getSourceValue,
  isFileStatus,
  normalizeAddress,
} from './downloadNames';
import { DownloadTexts } from './downloadTexts';

export interface DownloadOptions {
  /** The post the file belongs to, or none. */
  sid?: unknown;
  /** Show the outcome's "msg" as a toast. */
  toast?: boolean;
}

/**
 * A file's download among the actions that a tap starts (`runOnceAtATime`): while one is under way,
 * a second tap on the same file's download button starts nothing.
 */
export function downloadActionKey(url: string): string {
  return `download ${siteAddress(url)}`;
}

/** The dialog waits this long before the transfer starts. */
export const TRANSFER_DELAY_MS = 500;
const CONNECT_TIMEOUT_MS = 15000;
const RECEIVE_TIMEOUT_MS = 15000;

/** The visitor's text for a failure, without the request layer's own markers. */
function failureResult(failure: unknown): RequestResult {
  // Without the key "success" the map counts as a failure.
  return { msg: describeFailure(failure, {}).msg };
}

function saved(requests: HttpRequests, path: string): RequestResult {
  return requests.saveImageInGallery(path, { success: true, msg: DownloadTexts.done, path });
}

/** Fetches the file through the server's download script while the progress dialog shows. */
async function transferThroughScript(requests: HttpRequests, address: URL, path: string, sid: unknown): Promise<RequestResult> {
  const token = new CancelToken();
  const url = getDownloadScriptUrl(buildConfig.siteUrl, getSourceValue(address, buildConfig.siteUrl), AppConfig.app_package, sid);
  return new Promise<RequestResult>((resolve) => {
    let finished = false;
    // The first outcome wins. A cancel answers at once with an empty map, and whatever the
    // transfer still brings is ignored.
    const finish = (result: RequestResult) => {
      if (finished) return;
      finished = true;
      resolve(result);
    };
    const transfer = async () => {
      const dialog = await openDownloadDialog(() => {
        token.cancel();
        finish({});
      });
      await new Promise((wait) => setTimeout(wait, TRANSFER_DELAY_MS));
      // A cancel doesn't shorten the delay, so the token is checked once it is over. Returning is
      // enough, as the cancel has already called finish.
      if (token.isCancelled) return;
      let result: RequestResult;
      try {
        const answer = await platform.createHttpClient().getBytes(url, {
          cancelToken: token,
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
          onReceiveProgress: (received, total) => dialog.setText(downloadProgressText(received, total)),
        });
        if (token.isCancelled) return;
        // An error page arrives as an ordinary answer. Written to disk, it would pass for the
        // saved file on the next try.
        if (isFileStatus(answer.status)) {
          await platform.files.writeFile(path, answer.bytes);
          result = saved(requests, path);
        } else {
          result = { msg: FailureTexts.fetchError };
        }
      } catch (failure) {
        // The cancel itself can make getBytes reject, and that is no failure to show the visitor.
        if (token.isCancelled) return;
        result = failureResult(failure);
      }
      // Closed before the result is released, so the dialog is gone when the outcome's toast
      // appears.
      await dialog.close();
      finish(result);
    };
    // Covers what the inner try doesn't, such as a dialog that fails to open. Without it the
    // promise would never settle.
    transfer().catch((failure: unknown) => finish(failureResult(failure)));
  });
}

async function saveFile(requests: HttpRequests, url: string, sid: unknown): Promise<RequestResult> {
  const address = normalizeAddress(url, buildConfig.siteUrl);
  if (!address) return { msg: DownloadTexts.invalidAddress };
  const fileName = getFileName(address);
  if (!fileName) return { msg: DownloadTexts.noFileName };
  const files = platform.files;
  const folder = getDownloadFolder(await files.externalStorageDirectory(), AppConfig.app_package, AppConfig.app_name ?? buildConfig.appName);
  if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
  const path = `${folder}/${fileName}`;
  // Checked ahead of the cache and the network, so a repeated download needs neither.
  if (await files.fileExists(path)) return { success: true, msg: DownloadTexts.alreadyThere, path };

  // The cache is asked with the address as text, not with the parsed one that the script transfer
  // uses.
  const stamped = await new AppCacheManager(requests).getCachedImage(url, fileName, sid);
  if (stamped) {
    try {
      await files.writeFile(path, stamped);
      return saved(requests, path);
    } catch {
      // Not written: the file comes through the download script instead.
    }
  }
  return transferThroughScript(requests, address, path, sid);
}

/**
 * Saves one media file into the app's download folder and tells the outcome. Answers none when
 * the storage permission was not granted, and an empty result when the visitor cancelled.
 */
export async function runDownload(requests: HttpRequests, url: string, context: ScreenContext | null | undefined, options: DownloadOptions = {}): Promise<RequestResult | undefined> {
  const { sid = null, toast } = options;
  let result: RequestResult;
  // Comes before the permission, so an offline visitor isn't asked for it.
  if (!(await requests._checkConnectivity())) {
    result = { msg: FailureTexts.offline };
  } else {
    platform.http.addLogger(transportLogger);
    // False and null both end here without a result; any message has been told by the permission
    // flow.
    if ((await requests._managePermission()) !== true) return undefined;
    try {
      result = await saveFile(requests, siteAddress(url), sid);
    } catch (failure) {
      // Catches failures outside the transfer, such as a folder that can't be created, so they are
      // reported like the others.
      result = failureResult(failure);
    }
  }
  return requests.reqCallbackCall(result, null, null, context, toast);
}
