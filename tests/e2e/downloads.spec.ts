/*
 * Drives downloads in a real browser and checks them from three sides: the file the browser saves,
 * the toast and dialog on screen, and the requests the test server logged. The first tests mount a
 * single download button through openDownload, and the last ones press the real buttons in the
 * post viewer. Where the server's answer is scripted, that happens before the download starts, and
 * waits for a download or response are armed before the click that causes them. Checks that
 * something did not happen come after the page has settled or a later effect has been seen,
 * because an early zero would prove nothing.
 */
import type { Download, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { holdRequests } from './heldRequest';
import { hostileInputs } from './hostileInputs';
import { atRest, idle } from './settled';
import { openCompostFilesPost, openViewer, samplePost } from './viewer';

/**
 * Serves twice: after the server's address it is the URL of a sample file, and after
 * "server/media" it is the same file on disk, which lets a test compare saved bytes with the
 * source.
 */
const MEDIA = '/web-app/users_data/1001/exams_data';
/**
 * Compared with the path of a logged request, which holds no query; the query is checked
 * separately as an object.
 */
const SCRIPT = '/web-app/common/activities/download_file.php';
const PACKAGE = 'com.tolvane.samplepage';

const toasts = (page: Page) => page.locator('ion-toast .toast-message');

/** The toast that shows the text, exactly (the one it replaced may still be leaving). */
async function expectToast(page: Page, text: string): Promise<void> {
  // The anchors keep "Download done" from matching "Download done!", two toasts with different
  // meanings here. Dots and exclamation marks are the characters escaped, so a text with brackets
  // or a plus sign would be read as a pattern.
  await expect(toasts(page).filter({ hasText: new RegExp(`^\\s*${text.replace(/[.!]/g, '\\$&')}\\s*$`) })).toBeVisible();
}
const dialog = (page: Page) => page.locator('ion-modal.app-download-dialog');
const dialogText = (page: Page) => dialog(page).locator('.app-download-dialog__text');

/**
 * Mounts the button for one media file; params become further harness parameters such as sid and
 * picture. The app name set here comes back in the expected results, as "Sample Page_" before the
 * suggested file name and "Sample Page/" in the reported path.
 */
async function openDownload(page: Page, serverUrl: string, file: string, params: Record<string, string> = {}): Promise<void> {
  await openHarness(page, 'download-button', { src: `${serverUrl}${MEDIA}/${file}`, ...params });
  // Has to follow openHarness, because it writes to window.harness in the loaded page, and has to
  // precede the click. The function runs in the browser, so PACKAGE is passed in as an argument;
  // it could not be read from this module there.
  await page.evaluate((appPackage) => {
    window.harness.AppConfig.app_package = appPackage;
    window.harness.AppConfig.app_name = 'Sample Page';
  }, PACKAGE);
}

/** Every text the download dialog shows from now on, in order. */
async function noteDialogTexts(page: Page): Promise<string[]> {
  // The array is returned while still empty and keeps filling as the page calls back, so read it
  // once the download is over. Call this before the click, or the first text is missed, and once
  // per page, since a name can be exposed a single time.
  const texts: string[] = [];
  await page.exposeFunction('noteDialogText', (text: string) => texts.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const text = document.querySelector('.app-download-dialog__text')?.textContent;
      // Runs on every change below the body, so the same text can be noted several times in a row;
      // while no dialog is present there is nothing to note.
      if (text) (window as unknown as { noteDialogText: (t: string) => void }).noteDialogText(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return texts;
}

async function clickAndCatchDownload(page: Page): Promise<Download> {
  // The wait starts before the click: a cached picture is saved so quickly that a wait begun
  // afterwards could miss the event.
  const caught = page.waitForEvent('download');
  await page.getByTestId('download').click();
  return caught;
}

/**
 * Waits until the harness has written an outcome, then parses it. Text left by an earlier click
 * satisfies the wait too, so after a second click compare the element's text directly, as the
 * repeat-download test does.
 */
async function result(page: Page): Promise<unknown> {
  await expect(page.getByTestId('download-result')).not.toBeEmpty();
  return JSON.parse((await page.getByTestId('download-result').textContent())!);
}

/** The saved picture against the original: how far it is from the original stamped by hand, and from the original alone. */
async function compareStamp(page: Page, saved: Buffer, originalPath: string, mark: string) {
  // Runs in the page because decoding and drawing need browser canvases. Arguments are serialised
  // on the way in, so the saved file travels as base64 and is turned back into bytes there.
  return page.evaluate(
    async ({ savedBase64, originalPath, mark }) => {
      const pixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { canvas, context, width: bitmap.width, height: bitmap.height };
      };
      const savedBytes = Uint8Array.from(atob(savedBase64), (c) => c.charCodeAt(0));
      const savedImage = await pixels(new Blob([savedBytes]));
      const original = await pixels(await (await fetch(originalPath)).blob());
      const markImage = await createImageBitmap(await (await fetch(`/__harness__/images/watermarks/${mark}.png`)).blob());
      // A second canvas with the same pixels, copied through a PNG blob, which loses nothing.
      // Drawing the mark on the original's own canvas would spoil it for the comparisons with the
      // unstamped picture.
      const expected = await pixels(await original.canvas.convertToBlob());
      // The mark sits against the right edge, 10 px above the bottom. If it is larger than the
      // picture, the offsets go negative and the canvas clips its left and top parts.
      expected.context.drawImage(markImage, original.width - markImage.width, original.height - markImage.height - 10);
      const { width, height } = original;
      // The part of the mark that falls inside the picture.
      const x = Math.max(0, width - markImage.width);
      // Clamped like x. With an 800x600 picture and a 100x40 mark the box is x 700, y 550, w 100,
      // h 40; with a 90x30 picture and a 100x50 mark it is x 0, y 0, w 90, h 20.
      const y = Math.max(0, height - markImage.height - 10);
      const markBox = { x, y, w: width - x, h: Math.max(0, height - 10 - y) };
      // Average distance per colour channel on the 0 to 255 scale, with alpha skipped: one pixel
      // that differs by 6, 3 and 0 gives 3. An empty box answers 0 up front, because getImageData
      // throws on a zero width or height.
      const meanDifference = (a: OffscreenCanvasRenderingContext2D, b: OffscreenCanvasRenderingContext2D, box: { x: number; y: number; w: number; h: number }) => {
        if (box.w <= 0 || box.h <= 0) return 0;
        const one = a.getImageData(box.x, box.y, box.w, box.h).data;
        const two = b.getImageData(box.x, box.y, box.w, box.h).data;
        let sum = 0;
        for (let i = 0; i < one.length; i += 4) for (let c = 0; c < 3; c += 1) sum += Math.abs(one[i + c]! - two[i + c]!);
        return sum / ((one.length / 4) * 3);
      };
      // The ten rows under the mark, which stamping must leave alone. For a picture of 10 px or
      // less this box would start at or above the top edge, so the result below reports 0 in that
      // case.
      const below = { x: 0, y: height - 10, w: width, h: 10 };
      // The full-width rows above the mark. When the mark reaches the top edge the height is 0 and
      // the difference counts as 0.
      const rest = { x: 0, y: 0, w: width, h: Math.max(0, markBox.y) };
      return {
        size: [savedImage.width, savedImage.height],
        format: Array.from(savedBytes.slice(0, 4)),
        markFromStamped: meanDifference(savedImage.context, expected.context, markBox),
        markFromOriginal: meanDifference(savedImage.context, original.context, markBox),
        belowFromOriginal: height > 10 ? meanDifference(savedImage.context, original.context, below) : 0,
        restFromOriginal: meanDifference(savedImage.context, original.context, rest),
      };
    },
    { savedBase64: saved.toString('base64'), originalPath, mark },
  );
}

/**
 * Leading bytes that identify the two formats, used to show that a stamped picture is saved in the
 * format it came in.
 */
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * The first case has a query and an upper-case extension: the query must vanish from the saved
 * name while the case stays. The three sizes each expect a different watermark image, named by
 * mark.
 */
const pictures = [
  { file: 'photo.JPG?v=2', saved: 'photo.JPG', original: 'photo.JPG', size: [800, 600], mark: '42', magic: JPEG },
  { file: 'leaf_1000x1000.png', saved: 'leaf_1000x1000.png', original: 'leaf_1000x1000.png', size: [1000, 1000], mark: '56', magic: PNG },
  { file: 'sprout_90x30.png', saved: 'sprout_90x30.png', original: 'sprout_90x30.png', size: [90, 30], mark: '35', magic: PNG },
];

for (const p of pictures) {
  test(`a picture already seen (${p.file}) is saved at once with the ${p.mark} watermark and reported`, async ({ page, server }) => {
    await openDownload(page, server.url, p.file, { sid: '4321', picture: '1' });
    // The picture must have loaded before the click, since this test is about the copy already
    // held; the checks below allow no request to the download script.
    await expect(page.locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
    const download = await clickAndCatchDownload(page);
    expect(download.suggestedFilename()).toBe(`Sample Page_${p.saved}`);
    expect(await result(page)).toEqual({ success: true, msg: 'Download done', path: `Sample Page/${p.saved}` });
    await expectToast(page, 'Download done');
    await expect(dialog(page)).toHaveCount(0);
    // Polled because the report to the server may arrive after the toast is up.
    await expect.poll(async () => (await server.requests('add_post_download')).map((r) => r.fields.s_id)).toEqual(['4321']);
    // Taken before compareStamp, which fetches the original itself and could add to the count
    // below. A single request for the picture shows that the saved file was made from the copy
    // already loaded.
    const log = await server.log();
    expect(log.filter((r) => r.path === SCRIPT)).toEqual([]);
    expect(log.filter((r) => r.path === `${MEDIA}/${p.original}`)).toHaveLength(1);

    const stamp = await compareStamp(page, readFileSync(await download.path()), `${MEDIA}/${p.original}`, p.mark);
    expect(stamp.size).toEqual(p.size);
    expect(stamp.format.slice(0, p.magic.length)).toEqual(p.magic);
    // The limits leave room for small changes from encoding again. Under 3 from the hand-stamped
    // picture means the right mark in the right place; over 15 from the original shows a mark is
    // there at all, which an unstamped file would fail.
    expect(stamp.markFromStamped).toBeLessThan(3);
    expect(stamp.markFromOriginal).toBeGreaterThan(15);
    expect(stamp.belowFromOriginal).toBeLessThan(3);
    expect(stamp.restFromOriginal).toBeLessThan(3);
  });
}

test('a cached picture that does not decode comes through the download script unstamped, and stays cached', async ({ page, server }) => {
  // Every ask gets the text: the image element's, and the cache's own fetch that finds out why it failed.
  await server.script({ path: `${MEDIA}/photo.JPG`, method: 'GET', answer: { text: 'not a picture' } });
  await openDownload(page, server.url, 'photo.JPG', { sid: '5', picture: '1' });
  await expect(page.locator('.cached-network-image')).toHaveAttribute('data-state', 'failed');
  const download = await clickAndCatchDownload(page);
  // The media path is scripted to answer with text, but the script's path is not, so the saved
  // bytes must equal the real file on disk.
  expect(readFileSync(await download.path())).toEqual(readFileSync(`server/media${MEDIA}/photo.JPG`));
  await expectToast(page, 'Download done');
  await expect(dialog(page)).toHaveCount(0);
  expect((await server.log()).filter((r) => r.path === SCRIPT)).toHaveLength(1);
  // No report is sent although an sid is given; the stamped pictures above do send one.
  expect(await server.requests('add_post_download')).toEqual([]);
  // Reads the cache through the app's own interface: falling back to the script must not evict or
  // replace the entry that failed to decode.
  const kept = await page.evaluate((url) => window.harness.platform.imageCache.getFileFromCache(url).then((f) => f?.blob.text()), `${server.url}${MEDIA}/photo.JPG`);
  expect(kept).toBe('not a picture');
});

test('a second download of the same file says "Download done!" and sends nothing', async ({ page, server }) => {
  await openDownload(page, server.url, 'garden_1200x800.jpg', { sid: '9', picture: '1' });
  await expect(page.locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
  await clickAndCatchDownload(page);
  await expectToast(page, 'Download done');
  // The first download's report has to be in before the log is counted, or it would arrive later
  // and look like traffic from the second tap.
  await expect.poll(async () => (await server.requests('add_post_download')).length).toBe(1);
  const sent = (await server.log()).length;

  let downloads = 0;
  // Attached after the first download, so it counts what the second tap saves.
  page.on('download', () => (downloads += 1));
  // A plain click, since clickAndCatchDownload would wait for a download event that must not come.
  await page.getByTestId('download').click();
  await expectToast(page, 'Download done!');
  // Retries until the second outcome replaces the first, which differs from it in the exclamation
  // mark.
  await expect(page.getByTestId('download-result')).toHaveText(JSON.stringify({ success: true, msg: 'Download done!', path: 'Sample Page/garden_1200x800.jpg' }));
  await atRest(page);
  expect(downloads).toBe(0);
  expect((await server.log()).length).toBe(sent);
});

test('a PDF comes through the download script with the progress dialog', async ({ page, server }) => {
  // Sends the file in small pieces with pauses, so that several percentages are shown before it is
  // complete.
  await server.script({ path: SCRIPT, method: 'GET', answer: { pace: { chunkBytes: 1500, intervalMs: 120 } } });
  await openDownload(page, server.url, 'seed-starting-guide.pdf');
  const texts = await noteDialogTexts(page);
  const caught = page.waitForEvent('download');
  await page.getByTestId('download').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialogText(page)).toHaveText(/^Downloading \.\. \d+%$/);
  const download = await caught;
  expect(download.suggestedFilename()).toBe('Sample Page_seed-starting-guide.pdf');
  expect(readFileSync(await download.path())).toEqual(readFileSync(`server/media${MEDIA}/seed-starting-guide.pdf`));
  expect(await result(page)).toEqual({ success: true, msg: 'Download done', path: 'Sample Page/seed-starting-guide.pdf' });
  await expectToast(page, 'Download done');
  await expect(dialog(page)).toHaveCount(0);

  expect(texts[0]).toBe('Downloading...');
  // Turns a text such as "Downloading .. 42%" into 42; the opening "Downloading..." has no
  // percentage and is filtered out.
  const percentages = texts.filter((t) => t.endsWith('%')).map((t) => Number(/(\d+)%$/.exec(t)![1]));
  expect(percentages.length).toBeGreaterThan(3);
  // Progress must never run backwards. The copy matters because sort works in place and would
  // otherwise compare the array with itself, and the comparator matters because the default order
  // is by text, with 100 before 20.
  expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
  expect(percentages.at(-1)).toBe(100);

  const [request, ...more] = (await server.log()).filter((r) => r.path === SCRIPT);
  expect(more).toEqual([]);
  expect(request!.method).toBe('GET');
  // The address is reduced to what follows the users_data folder, here
  // /1001/exams_data/seed-starting-guide.pdf. With no sid given, the word "null" is sent.
  expect(request!.query).toEqual({ src: `${MEDIA.replace('/web-app/users_data', '')}/seed-starting-guide.pdf`, app_package_name: PACKAGE, sid: 'null' });
  expect(await server.requests('add_post_download')).toEqual([]);
});

test('the dialog is a rounded box in the theme colour that only its cancel icon closes', async ({ page, server }) => {
  // Slow enough to keep the transfer running through the style checks, the tap outside, the key
  // press and the cancel; a finished file would close the dialog by itself.
  await server.script({ path: SCRIPT, method: 'GET', answer: { pace: { chunkBytes: 200, intervalMs: 300 } } });
  await openDownload(page, server.url, 'seed-starting-guide.pdf', { sid: '12' });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('download').click();
  await expect(dialogText(page)).toHaveText(/%$/);
  const look = await dialog(page).evaluate((el) => {
    // ion-modal draws its box inside its shadow root, so the computed style has to be read from
    // the wrapper there and not from the host element.
    const wrapper = el.shadowRoot!.querySelector('.modal-wrapper')!;
    return { background: getComputedStyle(wrapper).backgroundColor, radius: getComputedStyle(wrapper).borderTopLeftRadius };
  });
  expect(look).toEqual({ background: 'rgb(206, 5, 59)', radius: '50px' });
  await expect(dialogText(page)).toHaveCSS('color', 'rgb(255, 255, 255)');

  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  // The tap and the key are handled (a dialog on its way out would be moving) while the file still comes.
  await idle(page);
  await expect(dialog(page)).toBeVisible();

  await page.getByRole('button', { name: 'Cancel download' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling gives an empty outcome, neither a success nor a message, and accordingly no toast
  // below.
  expect(await result(page)).toEqual({});
  // The cancelled transfer has ended on the page's side.
  await atRest(page);
  expect(downloads).toBe(0);
  await expect(toasts(page)).toHaveCount(0);
  expect((await server.log()).filter((r) => r.path === SCRIPT)).toHaveLength(1);
});

test('without a length the dialog reads "Downloading..." until the file is in', async ({ page, server }) => {
  await server.script({ path: SCRIPT, method: 'GET', answer: { pace: { chunkBytes: 2000, intervalMs: 150, hideLength: true } } });
  await openDownload(page, server.url, 'seed-starting-guide.pdf');
  const texts = await noteDialogTexts(page);
  const caught = page.waitForEvent('download');
  // Armed before the click; it resolves when the response headers arrive, while the paced body is
  // still coming in.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === SCRIPT);
  await page.getByTestId('download').click();
  await expect(dialog(page)).toBeVisible();
  // The file is on its way.
  await answered;
  await expect(dialogText(page)).toHaveText('Downloading...');
  await caught;
  await expectToast(page, 'Download done');
  expect(texts.length).toBeGreaterThan(0);
  // Sets drop the repeats the observer notes, so one percentage anywhere in the run would make
  // this fail.
  expect(new Set(texts)).toEqual(new Set(['Downloading...']));
});

// The first case scripts nothing and relies on the server's own answer for an absent file. An
// error answer and a lost connection lead to different messages, and the same msg is expected in
// both the toast and the outcome.
for (const fault of [
  { name: 'a file the server does not have', file: 'missing.pdf', script: null, msg: 'Error while fetching data' },
  { name: 'a server fault', file: 'seed-starting-guide.pdf', script: { status: 500, text: '<h1>Server error</h1>' }, msg: 'Error while fetching data' },
  // The browser tries a dropped GET once more by itself, so every try is dropped.
  { name: 'a dropped connection', file: 'seed-starting-guide.pdf', script: { drop: true }, msg: 'No internet connection OR Invalid URL link' },
]) {
  test(`${fault.name} saves nothing, closes the dialog and says so`, async ({ page, server }) => {
    if (fault.script) await server.script({ path: SCRIPT, method: 'GET', answer: fault.script });
    await openDownload(page, server.url, fault.file);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('download').click();
    await expectToast(page, fault.msg);
    await expect(dialog(page)).toHaveCount(0);
    expect(await result(page)).toEqual({ msg: fault.msg });
    expect(downloads).toBe(0);
    // Nothing counts as saved: the next try goes to the server again.
    const tries = async () => (await server.log()).filter((r) => r.path === SCRIPT).length;
    // Compared with a count taken here, not with a fixed number, because a dropped request may
    // already have been sent more than once.
    const before = await tries();
    await page.getByTestId('download').click();
    await expect.poll(tries).toBeGreaterThan(before);
  });
}

test('hostile addresses run nothing and reach the download script only as encoded values', async ({ page, server }) => {
  const corpus = hostileInputs;
  await openHarness(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    // Each dialog is noted and then dismissed, since an open one would block the page and hang the
    // test.
    dialogs.push(d.message());
    void d.dismiss();
  });
  const foreign: string[] = [];
  page.on('request', (request) => {
    // Collects requests that leave the test server; blob addresses are made inside the page and do
    // not count.
    if (!request.url().startsWith(server.url) && !request.url().startsWith('blob:')) foreign.push(request.url());
  });
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  // Every address that gets as far as the script receives a 404, so none can end in a saved file
  // and the last of the three messages below is expected for it.
  await server.script({ path: SCRIPT, method: 'GET', answer: { status: 404 } });
  // All addresses run at once, each with its own HttpRequests. A rejected call would fail the
  // whole evaluate, so this also checks that odd input yields a message instead of an exception.
  const results = await page.evaluate(
    (addresses) => Promise.all(addresses.map((address) => new window.harness.HttpRequests().download(address, window.harness.screen, {}))),
    corpus,
  );
  expect(dialogs).toEqual([]);
  expect(foreign).toEqual([]);
  expect(names).toEqual([]);
  for (const r of results) {
    expect(['Invalid URL link', 'The link names no file to download', 'Error while fetching data']).toContain(r?.msg);
  }
  for (const request of (await server.log()).filter((r) => r.path === SCRIPT)) {
    // An address placed in the query unencoded could add a parameter with its own "&"; the exact
    // list of names rules that out.
    expect(Object.keys(request.query)).toEqual(['src', 'app_package_name', 'sid']);
    expect(request.query.src).toMatch(/^(\/|https?:\/\/)/);
  }
});

/**
 * Two ways to the same file that differ in the sid they send: the row sends "null" and the footer
 * sends the post's id.
 */
const downloadButtons = [
  { name: 'the file row\'s download button', button: (page: Page) => page.getByRole('button', { name: 'Download Hot compost guide.pdf' }), sid: 'null' },
  { name: 'the footer\'s "Download"', button: (page: Page) => page.getByTestId('viewer-footer').getByRole('button', { name: /^Download \d/ }), sid: '6055' },
];

for (const { name, button, sid } of downloadButtons) {
  test(`one tap, one download: a double tap on ${name} opens one dialog, asks the script once and saves the file once`, async ({ page, server }) => {
    await openCompostFilesPost(page, server);
    let asked = 0;
    // Holds the script request until release is called and counts how many were made, so the
    // second tap lands while the first download is still open.
    const release = await holdRequests(page, /\/download_file\.php\?/, () => (asked += 1));
    const saved: string[] = [];
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    await button(page).dblclick();
    // The file is on its way: any second dialog would have opened by now.
    await expect.poll(() => asked).toBe(1);
    await expect(dialog(page)).toHaveCount(1);
    release();
    await expectToast(page, 'Download done');
    await expect(dialog(page)).toHaveCount(0);
    await atRest(page);
    expect(saved).toEqual([expect.stringMatching(/compost_guide\.pdf$/)]);
    expect((await server.log()).filter((r) => r.path === SCRIPT).map((r) => r.query.sid)).toEqual([sid]);

    // Once it has ended, the next tap answers at once: the file is there.
    await button(page).click();
    await expectToast(page, 'Download done!');
    await atRest(page);
    expect(saved).toHaveLength(1);
    // The answer came from what was already saved: the tap neither saved another file nor asked
    // the script again.
    expect(asked).toBe(1);
  });
}

test('one tap, one save: a double tap on a picture post\'s "Download" saves the picture once and reports it once', async ({ page, server }) => {
  const post = samplePost(server, 6011);
  const picture = `${server.url}/web-app/users_data/1002/exams_data/plot_tour_1.jpg`;
  await openViewer(page, { data: [], type: '10', shareData: post });
  // The picture seen is kept in the image cache, from which it is stamped and saved.
  await expect.poll(() => page.evaluate((url) => window.harness.platform.imageCache.getFileFromCache(url).then((file) => file !== null && file !== undefined), picture)).toBe(true);
  const saved: string[] = [];
  page.on('download', (download) => saved.push(download.suggestedFilename()));
  await page.getByTestId('viewer-footer').getByRole('button', { name: /^Download \d/ }).dblclick();
  await expectToast(page, 'Download done');
  await atRest(page);
  expect(saved).toEqual([expect.stringMatching(/plot_tour_1\.jpg$/)]);
  expect((await server.requests('add_post_download')).map((r) => r.fields.s_id)).toEqual(['6011']);
  // The picture came from the cache, so the script was not asked and, as checked next, no progress
  // dialog remains.
  expect((await server.log()).filter((r) => r.path === SCRIPT)).toEqual([]);
  await expect(dialog(page)).toHaveCount(0);
});
