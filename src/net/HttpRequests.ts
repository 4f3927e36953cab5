import { buildConfig } from '../config/buildConfig';
import { AppConfig } from '../config/AppConfig';
import { platform } from '../platform';
import { CancelToken, type HttpResponse } from '../platform/http';
import { GeneralViews, type ShowMsgOptions } from '../ui/GeneralViews';
import type { ScreenContext } from '../ui/ScreenContext';
import type { DownloadOptions } from './download/downloadFile';
import { ManagePermissions } from './download/ManagePermissions';
import { describeFailure, FailureTexts } from './failureTexts';
import { encodeForm } from './formEncoding';
import { isModeAllowed } from './modeAllowList';
import { parseJsonKeepingKeyOrder } from './orderedJson';
import { logRequest } from './requestLog';
import { isSuccess, messageOf, withFailureText, type RequestMap, type RequestResult } from './RequestResult';

export type SuccessCallback = (result: RequestResult, context?: ScreenContext) => void;
export type ErrorCallback = (result: RequestResult) => void;

export interface PostOptions {
  cancelToken?: CancelToken | null;
  /** The calling screen: refusals and the server-fault dialog appear over it. */
  context?: ScreenContext | null;
  /** Show "msg" as a success or error toast. */
  toast?: boolean;
  /** Read the answer's maps so that `keysInOrder` gives their keys in the order the server wrote them. */
  keepKeyOrder?: boolean;
}

export interface CallbackOptions extends PostOptions {
  success?: SuccessCallback | null;
  error?: ErrorCallback | null;
}

const CONNECT_TIMEOUT_MS = 15000;
/** Time allowed between two pieces of an answer's body once its headers are in. */
export const RECEIVE_TIMEOUT_MS = 15000;

/** Raised when the server answers with a JSON list where an object belongs. */
class ListAnswerError extends Error {
  constructor() {
    super(FailureTexts.listAnswer);
  }
}

/**
 * The one road to the platform's server. Every failure comes back as a `RequestResult` whose
 * "msg" tells the visitor what went wrong; nothing is thrown.
 */
export class HttpRequests {
  private static _request: HttpRequests | undefined;
  /** The server-fault dialog while it is open: requests that fail together show it once. */
  private static serverFaultDialog: Promise<void> | null = null;
  private readonly views = new GeneralViews();
  private readonly permissions = new ManagePermissions();

  constructor() {
    if (HttpRequests._request) return HttpRequests._request;
    HttpRequests._request = this;
  }

  post(path: string, data: RequestMap, options?: PostOptions): Promise<RequestResult>;
  post(path: string, data: RequestMap, options: CallbackOptions): Promise<RequestResult | undefined>;
  async post(path: string, data: RequestMap, options: CallbackOptions = {}): Promise<RequestResult | undefined> {
    const { cancelToken, context, success, error, toast, keepKeyOrder = false } = options;
    const url = this.getBaseUrl(path);
    this.modifyRequestData(data);
    let result: RequestResult = {};
    if (!this.checkNoSessionMode(data.mode, context)) {
      result.msg = FailureTexts.refusedMode;
      return result;
    }
    data.is_debugging = 1;
    logRequest('body:>>> ', data);
    try {
      result = await this.send(url, data, result, { cancelToken, context, keepKeyOrder });
    } catch (failure) {
      result = describeFailure(failure, {});
    }
    withFailureText(result);
    logRequest('rtDt:>>> ', result);
    return this.reqCallbackCall(result, success, error, context, toast);
  }

  /** Connectivity, the transfer, the answer mapping and the probe. */
  private async send(url: string, data: RequestMap, result: RequestResult, options: PostOptions): Promise<RequestResult> {
    const { cancelToken, context, keepKeyOrder = false } = options;
    if (!(await this._checkConnectivity())) {
      result.msg = FailureTexts.offline;
      return result;
    }
    try {
      const response = await platform.http.postForm(url, encodeForm(data), {
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        cancelToken: cancelToken ?? null,
      });
      result = this.getReqResult(response, result, keepKeyOrder);
    } catch (failure) {
      result = this.getDioException(failure, result);
    }
    if (Object.hasOwn(result, 'is_check_link') && (await this._checkURLExistence())) {
      this.showServerFault(context);
    }
    return result;
  }

  private showServerFault(context: ScreenContext | null | undefined): void {
    if (HttpRequests.serverFaultDialog) return;
    HttpRequests.serverFaultDialog = this.views.showTextDialog(context, FailureTexts.serverFault).finally(() => {
      HttpRequests.serverFaultDialog = null;
    });
  }

  getBaseUrl(path: string): string {
    return buildConfig.siteUrl + path;
  }

  /** Writes the fields that every request carries into the map and returns it. */
  modifyRequestData(data: RequestMap): RequestMap {
    data.is_app = '1';
    data.language = AppConfig.language ?? '';
    data.app_language = AppConfig.page_language;
    data.ajx_cl = '1';
    data.app_package_name = AppConfig.app_package;
    data.app_version = AppConfig.app_version ?? '';
    data.last_datetime = AppConfig.last_datetime;
    data.user_device_id = AppConfig.app_device_id;
    data.app_page_id = AppConfig.page_id;
    data.app_show_ads = AppConfig.app_show_ads;
    return data;
  }

  checkNoSessionMode(mode: unknown, context?: ScreenContext | null): boolean {
    if (isModeAllowed(mode)) return true;
    return this.validateNoSessionUser(context);
  }

  /** The no-session notice: a dialog over the screen, or a toast when there is none. */
  validateNoSessionUser(context?: ScreenContext | null): boolean {
    if (context) void this.views.showTextDialog(context, FailureTexts.noSession);
    else this.showMsg(FailureTexts.refusedMode);
    return false;
  }

  getReqResult(response: HttpResponse, result: RequestResult, keepKeyOrder = false): RequestResult {
    if (response.status < 200 || response.status > 400) {
      result.msg = FailureTexts.fetchError;
      return result;
    }
    let decoded: unknown;
    try {
      decoded = keepKeyOrder ? parseJsonKeepingKeyOrder(response.body) : JSON.parse(response.body);
    } catch {
      return { msg: response.body };
    }
    if (Array.isArray(decoded)) throw new ListAnswerError();
    if (typeof decoded === 'object' && decoded !== null) return decoded as RequestResult;
    return { msg: response.body };
  }

  getDioException(failure: unknown, result: RequestResult): RequestResult {
    return describeFailure(failure, result);
  }

  reqCallbackCall(
    result: RequestResult,
    success: SuccessCallback | null | undefined,
    error: ErrorCallback | null | undefined,
    context: ScreenContext | null | undefined,
    toast: boolean | undefined,
  ): RequestResult | undefined {
    const succeeded = isSuccess(result);
    if (succeeded) {
      if (context) success?.(result, context);
      else success?.(result);
    } else {
      error?.(result);
    }
    const msg = messageOf(result);
    if (toast && msg !== null) this.showMsg(msg, { type: succeeded ? 'success' : 'error' });
    return success || error ? undefined : result;
  }

  getCancelToken(): CancelToken {
    return new CancelToken();
  }

  cancelHttpRequest(token: CancelToken): void {
    token.cancel();
  }

  async _checkConnectivity(): Promise<boolean> {
    try {
      return await platform.connectivity.isOnline();
    } catch {
      return false;
    }
  }

  /** The internet probe: does a public page still answer? */
  async _checkURLExistence(): Promise<boolean> {
    return platform.http.isReachable(buildConfig.probeUrl);
  }

  /**
   * Saves a media file of a post into the app's download folder: a picture already in the image
   * cache with the watermark, any other file through the server's download script with a
   * progress dialog over the screen. Answers none when the storage permission was not granted.
   */
  async download(url: string, context: ScreenContext | null | undefined, options: DownloadOptions = {}): Promise<RequestResult | undefined> {
    let downloads: typeof import('./download/downloadFile');
    try {
      downloads = await import('./download/downloadFile');
    } catch (failure) {
      return this.reqCallbackCall(describeFailure(failure, {}), null, null, context, options.toast);
    }
    return downloads.runDownload(this, url, context, options);
  }

  /** The storage-permission flow, its message shown as an "info" toast; true when granted. */
  async _managePermission(): Promise<boolean | null> {
    return this.permissions.requestPermission(({ msg }) => this.showMsg(msg, { type: 'info' }));
  }

  /** Hands the saved file to the media scanner without waiting, and answers the result unchanged. */
  saveImageInGallery(path: string, result: RequestResult): RequestResult {
    platform.mediaScanner.scanFile(path).catch(() => undefined);
    return result;
  }

  showMsg(text: string, { gravityType, type }: Pick<ShowMsgOptions, 'gravityType' | 'type'> = {}): void {
    this.views.showMsg(text, { gravityType, type });
  }
}
