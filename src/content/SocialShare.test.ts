/*
 * Checks what a share hands to the platform's share sheet, which toasts it shows and when it is
 * reported to the server. Before each test the modules are loaded anew and the platform's services
 * replaced by fakes that write into shared arrays, which the tests read. The tests do not await
 * share itself: they let pending work run, or poll, before they check. The last group swaps in
 * share sheets that stay open, to try repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormPart, HttpTransport } from '../platform/http';
import type { ShareOutcome, SharedFile } from '../platform/share';

/**
 * Types only: naming the modules here loads neither of them, which beforeEach must do after its
 * reset.
 */
type Loaded = {
  SocialShare: typeof import('./SocialShare').SocialShare;
  HttpRequests: typeof import('../net/HttpRequests').HttpRequests;
};

let m: Loaded;
let posted: Array<Record<string, string>>;
let texts: string[];
let files: SharedFile[];
let outcome: ShareOutcome;
const toasts: string[] = [];
const screen = { mounted: true };
const STORE_LINE = '\n\nDownload app https://play.google.com/store/apps/details?id=com.tolvane.app';

beforeEach(async () => {
  // Must come before the imports below: they then evaluate the modules afresh, so module state
  // such as a share still under way in one test cannot hold back the next.
  vi.resetModules();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { platform } = await import('../platform');
  posted = [];
  texts = [];
  files = [];
  // Emptied in place because the array is a const that the toast fake keeps pushing to.
  toasts.length = 0;
  outcome = 'shared';
  const transport: Partial<HttpTransport> = {
    postForm: async (_url: string, parts: FormPart[]) => {
      posted.push(Object.fromEntries(parts.map((p) => [p.name, p.value])));
      return { status: 200, contentType: 'application/json', body: '{"success":1}' };
    },
  };
  // The platform object is changed, not replaced, so modules that import it from this same load
  // see the fakes.
  Object.assign(platform, {
    http: transport,
    connectivity: { isOnline: async () => true },
    toast: { show: async (t: { text: string }) => void toasts.push(t.text.trim()), hide: async () => undefined },
    share: {
      shareText: async (text: string) => {
        texts.push(text);
        // Read when the sheet is opened, so a test can still set another outcome after this setup
        // has run.
        return outcome;
      },
      shareFile: async (file: SharedFile) => {
        files.push(file);
        return outcome;
      },
    },
  });
  m = { ...(await import('./SocialShare')), ...(await import('../net/HttpRequests')) };
});

/**
 * A timeout of 0 fires after the promise callbacks already queued, and those they queue in turn,
 * have run; enough here because the fakes answer without real waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Form values are text, so a share with sid 41 shows up here as '41'.
 */
const shareReports = () => posted.filter((p) => p.mode === 'add_post_share').map((p) => p.s_id);

describe('a text share', () => {
  it.each([
    ['the text without hashtags and the download line', 'Nice view #sunset #travel', {}, `Nice view${STORE_LINE}`],
    ['an empty text: only the download line', '', {}, STORE_LINE],
    ['a text of hashtags only', '#a #b', {}, STORE_LINE],
    ['no line when the option is given as false', 'Hello', { isApndPravelDwnldLnk: false }, 'Hello'],
    ['no line when the option is given as true', 'Hello', { isApndPravelDwnldLnk: true }, 'Hello'],
  ])('hands on %s', async (_case, text, options, expected) => {
    new m.SocialShare().share('text', text, null, screen, options);
    await settle();
    // "Nice view #sunset #travel" loses both hashtags and the space before them, then gets the
    // download line. The last two rows expect the bare text for false and for true alike: giving
    // the option at all drops the line.
    expect(texts).toEqual([expected]);
    expect(toasts[0]).toBe('Getting apps list...');
  });

  it('reports the share of a post, and nothing without one', async () => {
    new m.SocialShare().share('text', 'a', null, screen, { sid: 41 });
    new m.SocialShare().share('text', 'b', null, screen);
    await settle();
    expect(shareReports()).toEqual(['41']);
  });

  it('says the text was copied where there is no share sheet', async () => {
    outcome = 'copied';
    new m.SocialShare().share('text', 'a', null, screen);
    await settle();
    expect(toasts.at(-1)).toBe('Copied: paste it in any app to share');
  });

  it('has nothing to share without a text and a file', async () => {
    new m.SocialShare().share('text', null, null, screen, { sid: 41 });
    await settle();
    // The whole list is compared, so the "Getting apps list..." toast must be absent too, and
    // despite the sid no report is sent.
    expect(toasts).toEqual(['Notihng to share']);
    expect(texts).toEqual([]);
    expect(posted).toEqual([]);
  });
});

describe('a file share', () => {
  const address = 'http://localhost:8080/web-app/users_data/1001/exams_data/photo.JPG';

  it('shares the saved file alone, as its kind, and reports it', async () => {
    const download = vi.spyOn(m.HttpRequests.prototype, 'download').mockResolvedValue({ success: true, path: 'Sample Page/photo.JPG' });
    new m.SocialShare().share('image', 'dropped text', address, screen, { sid: 7 });
    // Polls until the report is posted; the checks on files below rely on the file having been
    // handed on by then.
    await vi.waitFor(() => expect(shareReports()).toEqual(['7']));
    expect(download).toHaveBeenCalledWith(address, screen, { sid: 7 });
    expect(files).toEqual([{ path: 'Sample Page/photo.JPG', address, kind: 'image' }]);
    expect(texts).toEqual([]);
  });

  it('shares a video as a file', async () => {
    vi.spyOn(m.HttpRequests.prototype, 'download').mockResolvedValue({ success: true, path: 'x/clip.webm' });
    new m.SocialShare().share('video', null, address, screen);
    await vi.waitFor(() => expect(files).toHaveLength(1));
    expect(files[0]!.kind).toBe('file');
  });

  it('hands on nothing when the download saved no file, and still reports the share', async () => {
    vi.spyOn(m.HttpRequests.prototype, 'download').mockResolvedValue({ msg: 'Error while fetching data' });
    new m.SocialShare().share('file', null, address, screen, { sid: 7 });
    // Waiting for the report first gives the empty lists below a meaning: the share has run past
    // its download by then.
    await vi.waitFor(() => expect(shareReports()).toEqual(['7']));
    expect(files).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('says so and hands on nothing when the storage was refused', async () => {
    // No result at all stands for refused storage and brings a toast, unlike the result with a msg
    // above, which brings none from the share.
    vi.spyOn(m.HttpRequests.prototype, 'download').mockResolvedValue(undefined);
    new m.SocialShare().share('image', null, address, screen, { sid: 7 });
    await vi.waitFor(() => expect(shareReports()).toEqual(['7']));
    expect(files).toEqual([]);
    expect(toasts).toEqual(['The file could not be saved to share it']);
  });
});

describe('one share at a time', () => {
  const address = 'http://localhost:8080/web-app/users_data/1001/exams_data/guide.pdf';
  /** The share sheets opened and not closed yet: a sheet stays open until the test closes it. */
  let closeSheets: Array<() => void>;

  // Runs after the outer beforeEach and without another reset, so this import gives the same
  // platform object the loaded SocialShare uses.
  beforeEach(async () => {
    const { platform } = await import('../platform');
    closeSheets = [];
    const openSheet = () => new Promise<ShareOutcome>((resolve) => closeSheets.push(() => resolve('shared')));
    platform.share.shareText = (text: string) => {
      texts.push(text);
      return openSheet();
    };
    platform.share.shareFile = (file: SharedFile) => {
      files.push(file);
      return openSheet();
    };
  });
  const closeSheet = async () => {
    // Closes the sheet opened first; with none open the call throws and the test fails.
    closeSheets.shift()!();
    await settle();
  };

  it('a second tap while the share sheet is open shares nothing and reports nothing; once it has closed the post can be shared again', async () => {
    // Each tap makes a new instance, so the block on repeats has to hold across instances.
    const share = () => new m.SocialShare().share('text', 'Hello', null, screen, { sid: 41, isApndPravelDwnldLnk: true });
    share();
    share();
    await settle();
    expect(texts).toEqual(['Hello']);
    expect(shareReports()).toEqual(['41']);
    // Another text is another share.
    new m.SocialShare().share('text', 'Other', null, screen, { isApndPravelDwnldLnk: true });
    await settle();
    expect(texts).toEqual(['Hello', 'Other']);

    // Closes the sheet of "Hello"; that of "Other" stays open and does not stop "Hello" from being
    // shared again.
    await closeSheet();
    share();
    await settle();
    expect(texts).toEqual(['Hello', 'Other', 'Hello']);
    expect(shareReports()).toEqual(['41', '41']);
  });

  it('a file share is under way from its download until the share sheet has closed', async () => {
    // The download mock puts its resolve function here. The test calls it right after the two
    // taps, so share has to start the download synchronously, else this placeholder would run and
    // no file would arrive.
    let saved: (result: { success: boolean; path: string }) => void = () => undefined;
    const download = vi.spyOn(m.HttpRequests.prototype, 'download').mockImplementation(() => new Promise((resolve) => (saved = resolve)));
    const share = () => new m.SocialShare().share('file', null, address, screen, { sid: 7 });
    share();
    share();
    saved({ success: true, path: 'Sample Page/guide.pdf' });
    await settle();
    expect(files).toHaveLength(1);
    // A third tap, now with the download done and the sheet open: the count of downloads stays at
    // 1.
    share();
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    expect(shareReports()).toEqual(['7']);

    await closeSheet();
    share();
    expect(download).toHaveBeenCalledTimes(2);
  });
});
