/*
 * Plays and handles media posts in the viewer: swiping and zooming pictures, running video and
 * audio, and keeping the screen awake. Gesture tests measure a picture only once it is in place,
 * then check whether a swipe turned the page or moved the picture. Player tests wait for the
 * player bar before they look at the state of playback. Wake lock tests replace the browser's lock
 * before the app loads and read the log it leaves on the window, so that script has to be added
 * before openViewer.
 */
import { pressBack } from './app';
import { expect, test } from './fixtures';
import { doubleTapUntilZoomed, openViewer, samplePost, shownPage, swipe } from './viewer';
import { holdRequests } from './heldRequest';

test('a gallery of three pages vertically with its label, and paging stops while an image is zoomed', async ({ page, server }) => {
  const gallery = samplePost(server, 6019);
  const next = samplePost(server, 6014);
  // The second post gives a left swipe somewhere to go; without it, staying on page 0 while zoomed
  // would prove nothing.
  await openViewer(page, { data: [], type: '11', shareData: gallery, shareDataList: [gallery, next] });
  const label = page.getByTestId('viewer-gallery-label');
  await expect(label).toHaveText('1/3');
  const slides = page.getByTestId('gallery-image');
  await expect(slides.nth(0).locator('img')).toBeVisible();
  await swipe(page, 'up');
  await expect(label).toHaveText('2/3');
  // The upward swipe moved the gallery from 1/3 to 2/3 but left the post index at 0: the two
  // pagers answer to different directions.
  expect(await shownPage(page)).toBe(0);

  // The second picture has slid into place before it is tapped.
  const galleryTop = (await page.getByTestId('image-gallery').boundingBox())!.y;
  // The label can change before the slide has ended, so the position is polled until the picture's
  // top meets the gallery's. Both are rounded because boxes can have fractions of a pixel.
  await expect.poll(async () => Math.round((await slides.nth(1).boundingBox())!.y)).toBe(Math.round(galleryTop));
  const box = (await slides.nth(1).locator('img').boundingBox())!;
  // The centre is kept and used again for zooming out, so both double taps hit the same point.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await doubleTapUntilZoomed(page, x, y, true);
  await swipe(page, 'left');
  // One reading is enough, because swipe returns only after the page has settled.
  expect(await shownPage(page)).toBe(0);

  // The same left swipe is repeated without the zoom and now turns the page, which shows that the
  // zoom was what held it back.
  await doubleTapUntilZoomed(page, x, y, false);
  await swipe(page, 'left');
  await expect.poll(() => shownPage(page)).toBe(1);
  await expect(label).toHaveCount(0);
});

test('a gallery opened on its third image shows 3/3, and a single image shows no label', async ({ page, server }) => {
  const gallery = samplePost(server, 6019);
  // The post's s_data is JSON text whose entries hold paths, so each path gets the server's origin
  // in front before it is handed over as an item of its own.
  const items = (JSON.parse(gallery.s_data!).data as Array<{ path: string; mode: string }>).map((entry) => ({ path: `${server.url}${entry.path}`, mode: entry.mode }));
  // The position counts from zero, so 2 opens the third image and the label reads 3/3.
  await openViewer(page, { data: items, type: 'images', initialPosition: 2, shareData: gallery });
  await expect(page.getByTestId('viewer-gallery-label')).toHaveText('3/3');
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await page.evaluate((post) => window.harness.routes.previewMedia({ data: [], type: '11', shareData: post }), samplePost(server, 6013));
  // The gallery has to be there first; otherwise the missing label could just mean that nothing
  // was drawn yet.
  await expect(page.getByTestId('image-gallery')).toBeVisible();
  await expect(page.getByTestId('viewer-gallery-label')).toHaveCount(0);
});

test('a video plays with the viewer controls and, when it ends, the viewer moves to the next post', async ({ page, server }) => {
  const video = samplePost(server, 6012);
  const next = samplePost(server, 6014);
  await openViewer(page, { data: [], type: '12', shareData: video, shareDataList: [video, next] });
  const bar = page.getByTestId('player-bar');
  // Loading and starting a video can take longer than the default wait, hence the longer limit.
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('player-overlay')).toHaveAttribute('data-playing', 'true');
  expect(await page.locator('video').count()).toBe(1);
  // Nothing presses Next in this test, so the change to index 1 comes from the video's end; the
  // limit leaves time for it to play through.
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe(1);
  // The media element has to leave the page along with its controls.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(bar).toHaveCount(0);
});

test('a play the browser refuses leaves the video paused with its controls shown', async ({ page, server }) => {
  // An init script runs before the page's own scripts, so even the app's first play meets the
  // refusal.
  await page.addInitScript(() => {
    // Browsers reject play with NotAllowedError when they block autoplay. Replacing the method on
    // the prototype covers every media element in the page.
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
  });
  const video = samplePost(server, 6012);
  await openViewer(page, { data: [], type: '12', shareData: video, shareDataList: [video, samplePost(server, 6014)] });
  await expect(page.getByTestId('player-bar')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('player-overlay')).toHaveAttribute('data-playing', 'false');
  // No tap has been made, so the controls must have come up by themselves and give the visitor a
  // way to start the video.
  await expect(page.getByTestId('player-controls')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
});

test('an audio post plays with the bar and no picture, and the landscape toggle turns back on back without closing', async ({ page, server }) => {
  const audio = samplePost(server, 6018);
  await openViewer(page, { data: [], type: '13', shareData: audio, shareDataList: [audio, samplePost(server, 6014)] });
  await expect(page.getByTestId('player-bar')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('audio')).toHaveCount(1);
  // Accepts 00:00 to 00:09: a length of 00:07 passes, one of 00:12 does not.
  await expect(page.getByTestId('player-duration')).toHaveText(/^00:0\d$/);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.locator('.preview-media--landscape')).toHaveCount(1);
  // The first back only leaves landscape and the second closes the viewer, so each step is checked
  // before the next.
  await pressBack(page);
  await expect(page.locator('.preview-media--landscape')).toHaveCount(0);
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect(page.locator('audio')).toHaveCount(0);
});

/** Replaces the browser's wake lock by one that logs its requests and releases under `window.wakeLog`. */
const logWakeLock = () => {
  // Playwright sends this function's source to the page, so it may use nothing declared outside
  // its own body.
  const log: string[] = [];
  // The window and the closure share one array, so later entries can be read from the test.
  (window as unknown as { wakeLog: string[] }).wakeLog = log;
  // The browser's own property has no setter, so a plain assignment would not replace it; it has
  // to be defined on the navigator object.
  Object.defineProperty(navigator, 'wakeLock', {
    value: {
      request: () => {
        log.push('request');
        // The comma expression marks the lock as released, logs it and gives back the promise,
        // which is its last value.
        const sentinel = { released: false, release: () => ((sentinel.released = true), log.push('release'), Promise.resolve()) };
        return Promise.resolve(sentinel);
      },
    },
  });
};

test('the screen is kept awake while the viewer is open', async ({ page, server }) => {
  // The same lock as in logWakeLock, written out here, so a change to that function doesn't reach
  // this test.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: () => {
          log.push('request');
          const sentinel = { released: false, release: () => ((sentinel.released = true), log.push('release'), Promise.resolve()) };
          return Promise.resolve(sentinel);
        },
      },
    });
  });
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  // The whole log is compared, so a second request would fail as well as a missing one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog)).toEqual(['request']);
  await pressBack(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog)).toEqual(['request', 'release']);
});

test('a video that fails after the visitor moved on keeps its error to itself: the next video gets its player', async ({ page, server }) => {
  const [text, failing, good] = [samplePost(server, 6014), samplePost(server, 6037), samplePost(server, 6053)];
  await server.script({ path: '/web-app/users_data/1002/exams_data/seedlings_vertical.webm', answer: { status: 404 } });
  let asked = false;
  // The 404 scripted above stays back until release is called, which lets the test choose the
  // moment of failure.
  const release = await holdRequests(page, /\/seedlings_vertical\.webm$/, () => (asked = true));
  await openViewer(page, { data: [], type: '10', shareData: text, shareDataList: [text, failing, good] });
  const next = page.getByRole('button', { name: 'Next page' });
  await next.click();
  await expect.poll(() => shownPage(page)).toBe(1);
  // The failing video must have been asked for before the visitor leaves it; otherwise no late
  // error could arrive.
  await expect.poll(() => asked).toBe(true);
  await next.click();
  await expect.poll(() => shownPage(page)).toBe(2);
  // The failure comes once the visitor has moved on.
  release();
  // Waits until the released request has reached the server, so the checks below can't pass merely
  // because it was still held.
  await expect.poll(async () => (await server.log()).some((request) => request.path.endsWith('/seedlings_vertical.webm'))).toBe(true);
  await expect(page.getByTestId('player-bar')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('video')).toHaveCount(1);
  // The source names the third post's file, so the one player left belongs to the page shown.
  await expect(page.locator('video')).toHaveAttribute('src', /pruning_cuts\.webm$/);
  await expect(page.getByTestId('viewer-message')).toHaveCount(0);
});

test('a viewer opened over another leaves the screen awake when it closes, until the first one closes too', async ({ page, server }) => {
  await page.addInitScript(logWakeLock);
  const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  await expect.poll(wakeLog).toEqual(['request']);
  // Opened through the route, because openViewer would load the app anew and lose both the first
  // viewer and the log.
  await page.evaluate((post) => window.harness.routes.previewMedia({ data: [], type: '10', shareData: post }), samplePost(server, 6035));
  await expect(page.getByTestId('preview-media')).toHaveCount(2);
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(1);
  await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6014');
  // Two viewers have been open, yet the log holds one request and no release: closing the upper
  // one must not let the screen sleep.
  expect(await wakeLog()).toEqual(['request']);
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect.poll(wakeLog).toEqual(['request', 'release']);
});

test('a zoomed picture panned sideways still fills the screen', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '11', shareData: samplePost(server, 6013) });
  const picture = page.getByTestId('gallery-image').locator('img');
  // Waits for a source that isn't empty before the picture is measured.
  await expect(picture).toHaveAttribute('src', /.+/);
  const box = (await picture.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await doubleTapUntilZoomed(page, x, y, true);
  // Dragging to the right pulls the picture away from the left edge, where a gap would show.
  await swipe(page, 'right');
  // The picture's own element is what shows at the edge the pan uncovered, not the page behind it.
  const shownAt = (px: number, py: number) => page.evaluate(([ex, ey]) => document.elementFromPoint(ex!, ey!)?.className ?? '', [px, py]);
  await expect.poll(() => shownAt(16, y)).toContain('cached-network-image__picture');
  // The opposite edge is checked too, 16 pixels in, at the same height.
  expect(await shownAt(page.viewportSize()!.width - 16, y)).toContain('cached-network-image__picture');
});
