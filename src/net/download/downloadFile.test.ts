/*
 * Drives whole downloads through HttpRequests.download, with the device, the network client, the
 * dialog and the picture cache faked. The fakes share module-level state: `answer` decides what
 * the client returns, `existing` and `writeFails` steer the file system, and `written`,
 * `requested`, `toasts` and `dialog` record what happened. beforeEach restores the defaults, which
 * are online, permission granted, nothing saved yet and a PDF that arrives in two progress steps,
 * so a test changes only the part it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { buildConfig } from '../../config/buildConfig';
import { platform } from '../../platform';
import type { DeviceFiles } from '../../platform/files';
import { TransportError, type ByteRequestOptions, type ByteResponse, type HttpTransport } from '../../platform/http';
import { HttpRequests } from '../HttpRequests';
// Loaded before any test fakes the timers, so that the client's lazy import finds it ready.
import './downloadFile';

/**
 * Hoisted so that the mock factory below can use it. `cancel` holds the action of the open dialog,
 * which lets a test tap the cancel icon at a chosen moment.
 */
const dialog = vi.hoisted(() => ({ texts: [] as string[], open: 0, closed: 0, cancel: null as (() => void) | null }));
vi.mock('./DownloadDialog', () => ({
  openDownloadDialog: async (onCancel: () => void) => {
    dialog.open += 1;
    dialog.texts.push('Downloading...');
    dialog.cancel = () => {
      // Same order as the real dialog: the download hears of the cancel first, then the dialog
      // closes.
      onCancel();
      dialog.closed += 1;
    };
    return { setText: (text: string) => dialog.texts.push(text), close: async () => void (dialog.closed += 1) };
  },
}));

const cachedImage = vi.hoisted(() => ({ bytes: null as Blob | null }));
vi.mock('./AppCacheManager', () => ({
  AppCacheManager: class {
    /**
     * Reads the bytes at call time, so a test can set them after the module is loaded. Null sends
     * the download on to the script.
     */
    getCachedImage = async () => cachedImage.bytes;
  },
}));

const PDF = `${buildConfig.siteUrl}/web-app/users_data/1001/exams_data/guide.pdf`;

let written: Array<{ path: string; text: string }>;
let existing: Set<string>;
let writeFails: boolean;
let toasts: string[];
let requested: string[];
let answer: (options: ByteRequestOptions) => Promise<ByteResponse>;

function fileAnswer(text: string, status = 200): ByteResponse {
  return { status, contentType: 'application/pdf', bytes: new Blob([text]) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Changed in place, because the mock factory keeps hold of this very object.
  Object.assign(dialog, { texts: [], open: 0, closed: 0, cancel: null });
  cachedImage.bytes = null;
  written = [];
  existing = new Set();
  writeFails = false;
  toasts = [];
  requested = [];
  // Reports 5 of 10 bytes and then 10 of 10, which gives the texts 50% and 100%.
  answer = async ({ onReceiveProgress }) => {
    onReceiveProgress?.(5, 10);
    onReceiveProgress?.(10, 10);
    return fileAnswer('%PDF-1.4');
  };
  // The package goes into the script's query, and the name becomes the download folder.
  AppConfig.app_package = 'com.tolvane.samplepage';
  AppConfig.app_name = 'Sample Page';
  const files: DeviceFiles = {
    externalStorageDirectory: async () => null,
    directoryExists: async () => true,
    createDirectory: async () => undefined,
    // Answers from `existing` alone. The writeFile fake doesn't add to it, so a test that needs a
    // saved file puts the path there itself.
    fileExists: async (path) => existing.has(path),
    writeFile: async (path, bytes) => {
      if (writeFails) throw new Error('disk full');
      written.push({ path, text: await bytes.text() });
    },
  };
  const client = {
    getBytes: async (url: string, options: ByteRequestOptions = {}) => {
      requested.push(url);
      return answer(options);
    },
  } as unknown as HttpTransport;
  // Assigned onto the shared platform object before each test, which also undoes the services a
  // previous test replaced.
  Object.assign(platform, {
    files,
    connectivity: { isOnline: async () => true },
    createHttpClient: () => client,
    http: { ...platform.http, addLogger: () => undefined },
    toast: { show: async ({ text }: { text: string }) => void toasts.push(text.trim()), hide: async () => undefined },
    permissions: { storageStatus: async () => 'granted', requestStorage: async () => true, openAppSettings: async () => undefined },
  });
});

/**
 * Toasts are switched on here, so each outcome that has a "msg" shows up in `toasts`.
 */
const download = (url = PDF, sid: unknown = 7) => new HttpRequests().download(url, { mounted: true }, { sid, toast: true });

describe('a download through the download script', () => {
  it('waits 500 ms, shows the progress and saves the file under the app\'s folder', async () => {
    vi.useFakeTimers();
    try {
      const pending = download();
      // Advancing by 0 ms runs the pending promise steps without moving the clock. The delay
      // therefore still has its full 500 ms to go when the dialog has opened.
      while (dialog.open === 0) await vi.advanceTimersByTimeAsync(0);
      // At 499 ms nothing may have been sent; the one further millisecond below starts the
      // transfer.
      await vi.advanceTimersByTimeAsync(499);
      expect(requested).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ success: true, msg: 'Download done', path: 'Sample Page/guide.pdf' });
    } finally {
      vi.useRealTimers();
    }
    // For a file on the site itself, src is only the part after /web-app/users_data, here
    // /1001/exams_data/guide.pdf. The sid is the helper's default of 7.
    expect(new URL(requested[0]!).search).toBe('?src=%2F1001%2Fexams_data%2Fguide.pdf&app_package_name=com.tolvane.samplepage&sid=7');
    expect(dialog.texts).toEqual(['Downloading...', 'Downloading .. 50%', 'Downloading .. 100%']);
    expect(written).toEqual([{ path: 'Sample Page/guide.pdf', text: '%PDF-1.4' }]);
    expect(dialog.closed).toBe(1);
    expect(toasts).toEqual(['Download done']);
  });

  it('fetches a path that begins with "/" from the site\'s data address', async () => {
    // beforeEach doesn't set this field, so the test has to put it back itself.
    const kept = AppConfig.app_data_url;
    AppConfig.app_data_url = 'https://media.example';
    try {
      expect(await download('/web-app/users_data/1001/exams_data/guide.pdf')).toMatchObject({ success: true, path: 'Sample Page/guide.pdf' });
    } finally {
      AppConfig.app_data_url = kept;
    }
    // The address lies on another host than the site, so src carries it whole instead of a
    // shortened path.
    expect(new URL(requested[0]!).searchParams.get('src')).toBe('https://media.example/web-app/users_data/1001/exams_data/guide.pdf');
  });

  it('shows "Downloading..." until the server tells the length', async () => {
    answer = async ({ onReceiveProgress }) => {
      onReceiveProgress?.(4, null);
      return fileAnswer('data');
    };
    await download();
    // The first text comes from opening the dialog, the second from the progress report whose
    // total is null.
    expect(dialog.texts).toEqual(['Downloading...', 'Downloading...']);
  });

  // The client resolves for these statuses instead of rejecting, so the status check has to keep
  // the error page from being saved as guide.pdf.
  it.each([404, 500, 400])('writes nothing for an answer with status %d, closes the dialog and says so', async (status) => {
    answer = async () => fileAnswer('<h1>Error</h1>', status);
    expect(await download()).toEqual({ msg: 'Error while fetching data' });
    expect(written).toEqual([]);
    expect(dialog.closed).toBe(1);
    expect(toasts).toEqual(['Error while fetching data']);
    // Nothing was saved, so a second try fetches again rather than claiming the file is there.
    answer = async () => fileAnswer('%PDF');
    expect(await download()).toMatchObject({ msg: 'Download done' });
  });

  it.each([
    [new TransportError('connectionError', 'socket hang up'), 'No internet connection OR Invalid URL link'],
    [new TransportError('connectTimeout', 'Connecting timed out [15000ms]'), 'Connetion timeout. Please check your internet connection & try again.'],
    [new TransportError('receiveTimeout', 'Receiving timed out [15000ms]'), 'Receive timeout. Please check your internet connection & try again.'],
  ])('closes the dialog with the failure toast after %s', async (failure, text) => {
    // Here the client rejects, so the text is derived from the kind of transport failure and not
    // from a status.
    answer = async () => Promise.reject(failure);
    expect(await download()).toEqual({ msg: text });
    expect(written).toEqual([]);
    expect(dialog.closed).toBe(1);
    expect(toasts).toEqual([text]);
  });

  it('answers an empty result and writes nothing when the visitor cancels', async () => {
    answer = (options) =>
      new Promise((_, reject) => {
        // The listener must be in place before the cancel below, or the abort would pass unheard
        // and this promise would stay pending.
        options.cancelToken!.signal.addEventListener('abort', () => reject(new TransportError('cancel', 'Request is canceled')));
        dialog.cancel!();
      });
    // The empty result has no "msg", which is why no toast follows although toasts are on.
    expect(await download()).toEqual({});
    expect(written).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sends nothing when cancelled before the transfer starts', async () => {
    vi.useFakeTimers();
    try {
      const pending = download();
      while (dialog.open === 0) await vi.advanceTimersByTimeAsync(0);
      // 100 ms into the 500 ms delay, so the cancel lands before the client is called.
      await vi.advanceTimersByTimeAsync(100);
      dialog.cancel!();
      expect(await pending).toEqual({});
      // Moves past the end of the delay, so that the waiting transfer wakes up and has its chance
      // to send. Without this step the empty `requested` would prove little.
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(requested).toEqual([]);
  });
});

describe('a download of a picture already seen', () => {
  it('writes the stamped bytes at once, without the dialog', async () => {
    cachedImage.bytes = new Blob(['stamped']);
    expect(await download(`${buildConfig.siteUrl}/web-app/users_data/1/photo.JPG?v=2`)).toEqual({ success: true, msg: 'Download done', path: 'Sample Page/photo.JPG' });
    expect(written).toEqual([{ path: 'Sample Page/photo.JPG', text: 'stamped' }]);
    expect(dialog.open).toBe(0);
    expect(requested).toEqual([]);
  });

  // Two writes take place: the first, of the stamped bytes, fails, and the client's answer then
  // lifts the failure so that the second, of the fetched bytes, succeeds.
  it('goes through the download script when the stamped picture cannot be written', async () => {
    cachedImage.bytes = new Blob(['stamped']);
    writeFails = true;
    answer = async () => {
      writeFails = false;
      return fileAnswer('original');
    };
    expect(await download(`${buildConfig.siteUrl}/web-app/users_data/1/photo.png`)).toMatchObject({ success: true, msg: 'Download done' });
    expect(written).toEqual([{ path: 'Sample Page/photo.png', text: 'original' }]);
  });
});

describe('before anything is fetched', () => {
  it('answers "Download done!" for a file already saved, and sends nothing', async () => {
    existing.add('Sample Page/guide.pdf');
    // The exclamation mark tells this outcome from a fresh save, whose text is "Download done".
    expect(await download()).toEqual({ success: true, msg: 'Download done!', path: 'Sample Page/guide.pdf' });
    expect(requested).toEqual([]);
    expect(toasts).toEqual(['Download done!']);
  });

  it('says so when offline', async () => {
    platform.connectivity = { isOnline: async () => false };
    expect(await download()).toEqual({ msg: 'No internet connection' });
    expect(requested).toEqual([]);
  });

  it('answers none and shows nothing more when the permission is refused', async () => {
    platform.permissions = { storageStatus: async () => 'denied', requestStorage: async () => false, openAppSettings: async () => undefined };
    // No result at all, unlike a cancelled download, which answers an empty map.
    expect(await download()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(requested).toEqual([]);
  });

  it('shows the settings message when the permission was refused for good', async () => {
    platform.permissions = { storageStatus: async () => 'permanentlyDenied', requestStorage: async () => false, openAppSettings: async () => undefined };
    expect(await download()).toBeUndefined();
    // This toast comes from the permission flow itself, since the download ends without an outcome
    // to report.
    expect(toasts).toEqual(['Please allow storage permission from app setting']);
  });

  // The first address ends in "/" and so has no file name, the second has a scheme that is not
  // accepted, and the third names no host.
  it.each([
    [`${buildConfig.siteUrl}/web-app/users_data/1001/`, 'The link names no file to download'],
    ['javascript:alert(1)', 'Invalid URL link'],
    ['http://', 'Invalid URL link'],
  ])('refuses %s with a clear message', async (url, text) => {
    expect(await download(url)).toEqual({ msg: text });
    expect(requested).toEqual([]);
    expect(written).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  it('finds the folder from the external storage, and makes it when missing', async () => {
    const made: string[] = [];
    Object.assign(platform.files, {
      externalStorageDirectory: async () => '/storage/emulated/0/Android/data/com.tolvane.samplepage/files',
      directoryExists: async () => false,
      createDirectory: async (path: string) => void made.push(path),
    });
    // The app's private part, from /Android/data on, is cut off and the app name is added to
    // /storage/emulated/0. With no external storage, as in the other tests, the folder is just the
    // app name.
    expect(await download()).toMatchObject({ path: '/storage/emulated/0/Sample Page/guide.pdf' });
    expect(made).toEqual(['/storage/emulated/0/Sample Page']);
  });
});
