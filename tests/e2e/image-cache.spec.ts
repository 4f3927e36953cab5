/*
 * Shows pictures through the harness's cached-image fixture and checks what the user sees, what
 * reaches the server and what the image cache keeps. The data-state of each picture tells when it
 * has loaded or failed, and most checks wait for it first. Answers held on the server keep a
 * picture loading until the test releases it, while the server's log shows whether a picture was
 * fetched again or came from the cache.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

/**
 * Used both as the path on the server and, below server/media, as the file on disk whose size the
 * index must record.
 */
const GARDEN = '/web-app/users_data/1001/exams_data/garden_1200x800.jpg';

const picture = (page: import('@playwright/test').Page) => page.locator('.cached-network-image');

test('a picture shows its placeholder, fades in over the given time and comes from the cache afterwards', async ({ page, server }) => {
  // Held on the server, not in the page: the picture comes again from the browser's HTTP cache.
  await server.script({ path: GARDEN, method: 'GET', answer: { holdUntil: 'picture' }, times: 1 });
  const src = `${server.url}${GARDEN}`;
  await openHarness(page, 'cached-image', { src, fade: '1500' });
  await expect(page.getByTestId('image-placeholder')).toBeVisible();
  const img = picture(page).locator('img');
  await expect(img).toHaveCSS('opacity', '0');
  // The fade as it starts, whenever the picture comes.
  await img.evaluate((el) => {
    // The listener is in place before the picture is released. It leaves its finding on window,
    // because this evaluate call has long returned when the fade starts.
    el.addEventListener('transitionrun', () => {
      const fades = el.getAnimations().map((a) => ({ property: (a as CSSTransition).transitionProperty, duration: a.effect?.getComputedTiming().duration }));
      Object.assign(window, { fades });
    }, { once: true });
  });
  await server.release('picture');
  await expect(picture(page)).toHaveAttribute('data-state', 'loaded');
  await expect(page.getByTestId('image-placeholder')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { fades?: unknown }).fades)).toEqual([{ property: 'opacity', duration: 1500 }]);
  await expect(img).toHaveCSS('opacity', '1');
  expect(await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])).toEqual([1200, 800]);
  // The first time the browser loads it from its address; the cache keeps it once shown.
  await expect(img).toHaveAttribute('src', src);
  // Polled, since the picture may be on the screen before the cache has finished storing it.
  await expect.poll(() => page.evaluate((url) => window.harness.platform.imageCache.getFileFromCache(url).then((f) => f?.blob.size ?? 0), src)).toBeGreaterThan(0);

  await page.reload();
  await expect(picture(page)).toHaveAttribute('data-state', 'loaded');
  // A blob address means that the picture now comes out of the cache and not from the server's
  // address.
  await expect(img).toHaveAttribute('src', /^blob:/);
  await openHarness(page, 'cached-image', { src: [src, src] });
  await expect(picture(page).nth(1)).toHaveAttribute('data-state', 'loaded');
  const fetched = (await server.log()).filter((r) => r.path === GARDEN);
  // One request covers four showings: the first, the one after the reload and the two side by
  // side.
  expect(fetched).toHaveLength(1);
});

// A frame lasts about 16.7 ms at 60 Hz, so neither fade could show a step in between.
for (const fade of ['0', '10']) {
  test(`a picture with a fade of ${fade} ms, shorter than a frame, is drawn as it comes, over its placeholder`, async ({ page, server }) => {
    await server.script({ path: GARDEN, method: 'GET', answer: { holdUntil: 'picture' }, times: 1 });
    await openHarness(page, 'cached-image', { src: `${server.url}${GARDEN}`, fade });
    const img = picture(page).locator('img');
    // While it loads, nothing but the browser's own drawing stands between it and the screen.
    await expect(page.getByTestId('image-placeholder')).toBeVisible();
    // Already opaque while loading, unlike the picture with the 1500 ms fade, which waits at 0.
    await expect(img).toHaveCSS('opacity', '1');
    await expect(img).toHaveCSS('position', 'relative');
    await server.release('picture');
    await expect(picture(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('image-placeholder')).toHaveCount(0);
    expect(await img.evaluate((el) => el.getAnimations().length)).toBe(0);
  });
}

test('the failure view shows for a missing picture, a server fault and a file that is no picture', async ({ page, server }) => {
  // Just this address is made to fail; the missing file and the PDF get the sample server's
  // ordinary answers.
  await server.script({ path: '/web-app/users_data/1001/exams_data/seed_640x640.png', method: 'GET', answer: { status: 500, text: 'oops' } });
  await openHarness(page, 'cached-image', {
    src: [
      `${server.url}/web-app/users_data/1001/exams_data/missing.jpg`,
      `${server.url}/web-app/users_data/1001/exams_data/seed_640x640.png`,
      `${server.url}/web-app/users_data/1001/exams_data/seed-starting-guide.pdf`,
    ],
  });
  for (let i = 0; i < 3; i += 1) await expect(picture(page).nth(i)).toHaveAttribute('data-state', 'failed');
  await expect(page.getByTestId('image-error')).toHaveCount(3);
  await expect(page.locator('.cached-network-image img')).toHaveCount(0);
  // Nothing that failed was kept: the missing picture is asked for again.
  const askedFor = async () => (await server.log()).filter((r) => r.path.endsWith('/missing.jpg')).length;
  const before = await askedFor();
  await page.reload();
  await expect(picture(page).first()).toHaveAttribute('data-state', 'failed');
  // Compared with the earlier count and not with a fixed number, so the test doesn't depend on how
  // many requests one failed load makes.
  expect(await askedFor()).toBeGreaterThan(before);
});

test('hostile addresses show the failure view, run nothing and fetch nothing', async ({ page, server }) => {
  const corpus = hostileInputs;
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves dialogs to it, and an open one blocks the page.
  // Each is noted and then dismissed so that the test can go on to report it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const foreign: string[] = [];
  // Attached before the harness opens, so that requests made during the first load are seen as
  // well.
  page.on('request', (request) => {
    if (!request.url().startsWith(server.url) && !request.url().startsWith('blob:')) foreign.push(request.url());
  });
  await openHarness(page, 'cached-image', { src: corpus });
  await expect(picture(page)).toHaveCount(corpus.length);
  await expect(page.locator('.cached-network-image[data-state="failed"]')).toHaveCount(corpus.length);
  // Empty lists prove something only when nothing is still under way.
  await atRest(page);
  expect(dialogs).toEqual([]);
  expect(foreign).toEqual([]);
  // An input taken as a relative address would lead to this same server and pass the check on
  // foreign requests, so the log is checked too.
  expect((await server.log()).filter((r) => r.path.startsWith('/web-app/'))).toEqual([]);
});

test('the cache index keeps its entries over a reload of the page', async ({ page, server }) => {
  const src = `${server.url}${GARDEN}`;
  await openHarness(page, 'cached-image', { src });
  await expect(picture(page)).toHaveAttribute('data-state', 'loaded');
  const size = readFileSync(`server/media${GARDEN}`).length;
  const entry = () => page.evaluate((url) => window.harness.platform.imageCache.indexEntry(url), src);
  // Waits for the entry to be written; its size must equal the byte length of the file on disk.
  await expect.poll(entry).toMatchObject({ key: src, url: src, size });
  const before = (await entry())!;

  // Opened without a fixture, so no picture uses the entry and its lastUsed stays as it was. The
  // new document has lost everything held in memory, so an equal entry must come from storage.
  await openHarness(page);
  const after = await entry();
  expect(after).toEqual(before);
  expect(after!.validUntil).toBeGreaterThan(after!.lastUsed);
});

// The other host has its own port and so another origin. A browser may show such a picture in an
// img element, but without CORS headers scripts can't read its bytes, which leaves nothing to
// store.
test('a picture from a host that sends no CORS headers shows as a plain image, not cached', async ({ page, noCorsHost }) => {
  const garden = `${noCorsHost.url}${GARDEN}`;
  const leaf = `${noCorsHost.url}/web-app/users_data/1001/exams_data/leaf_1000x1000.png`;
  await openHarness(page, 'cached-image', { src: [garden, leaf] });
  for (const [i, src, width] of [[0, garden, 1200], [1, leaf, 1000]] as const) {
    await expect(picture(page).nth(i)).toHaveAttribute('data-state', 'loaded');
    const img = picture(page).nth(i).locator('img');
    // The address itself and not a blob, while the natural width below proves that the picture was
    // really decoded.
    await expect(img).toHaveAttribute('src', src);
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(width);
  }
  expect(await page.evaluate((url) => window.harness.platform.imageCache.getFileFromCache(url), garden)).toBeNull();
});
