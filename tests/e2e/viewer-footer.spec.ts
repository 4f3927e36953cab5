/*
 * Presses the viewer's footer buttons in a browser and checks what a press leaves behind: stored
 * favourites, clipboard text, a share sheet, a dialog or menu, or a request in the sample server's
 * log. A test opens the viewer on sample posts, finds a button by its accessible name, presses it
 * and waits for the effect to show. The double-tap tests on Share and Submit also wait for the
 * page to come to rest and then count again, because a poll ends at its first match and would miss
 * a late second request.
 */
import { pressBack, storedPreferences, storePreferences } from './app';
import { expect, test } from './fixtures';
import { holdRequests } from './heldRequest';
import { closeShareSheet, giveShareSheet, shared, toastMessages } from './posts';
import { atRest, idle, settled } from './settled';
import { openCompostFilesPost, openViewer, samplePost, shownPage } from './viewer';

test.use({ permissions: ['clipboard-read', 'clipboard-write', 'screen-wake-lock'] });

/**
 * Runs inside the page, because the clipboard belongs to the browser and not to the test process;
 * it depends on the read permission granted above.
 */
const clipboard = (page: import('@playwright/test').Page) => page.evaluate(() => navigator.clipboard.readText());

test('favourites are stored newest first: 5,3,9 and marking 7 gives 7,5,3,9; marking it again removes it', async ({ page, server }) => {
  // Seeded before openViewer starts the app, so three ids are already stored when the heart is
  // first tapped.
  await storePreferences(page, { favorite: ['string', '5,3,9'] });
  // Only the id changes: the post keeps the content of 6014 but counts as post 7, which is not in
  // the seeded list, so the heart starts unpressed.
  const post = { ...samplePost(server, 6014), s_id: 7 };
  await openViewer(page, { data: [], type: '10', shareData: post });
  const heart = page.getByRole('button', { name: 'Favorite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(page.locator('ion-toast')).toContainText('Added in favorite');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Read once, without polling: the toast and the pressed state awaited above show that the tap
  // has been handled. An id added at the end would give 5,3,9,7 and fail here.
  expect((await storedPreferences(page)).favorite).toBe('7,5,3,9');
  await heart.click();
  // The first toast may still be in the page, and a check on a locator that matches two elements
  // fails, hence the last one.
  await expect(page.locator('ion-toast').last()).toContainText('Removed from favorite');
  expect((await storedPreferences(page)).favorite).toBe('5,3,9');
});

test('copy puts the share text on the clipboard; a text post with a description copies the description alone', async ({ page, server }) => {
  const text = samplePost(server, 6014);
  const image = samplePost(server, 6013);
  // The list holds both posts, so the same viewer can page from the text post to the image post.
  await openViewer(page, { data: [], type: '10', shareData: text, shareDataList: [text, image] });
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.locator('ion-toast')).toContainText('Copied');
  // Compared for equality, so a link or title added around the description would fail.
  expect(await clipboard(page)).toBe(text.s_description);
  // An image post offers the download instead of the copy.
  await page.getByRole('button', { name: 'Next page' }).click();
  // The footer changes with the page, so index 1 has to be reached before its buttons say anything
  // about the image post.
  await expect.poll(() => shownPage(page)).toBe(1);
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
});

test('share hands the text to other apps and reports the share; a post without a description shares the link line', async ({ page, server }) => {
  // An empty description is what makes the share fall back to the line with the link.
  const post = { ...samplePost(server, 6014), s_description: '' };
  await openViewer(page, { data: [], type: '10', shareData: post });
  await page.getByRole('button', { name: 'Share' }).click();
  // This test sets up no share sheet and looks for the text on the clipboard. The port is matched
  // as digits because it belongs to the running server, and trailing white space is allowed.
  await expect.poll(() => clipboard(page)).toMatch(/^Check this fantastic post on Miravex - http:\/\/127\.0\.0\.1:\d+\/share\/6014\s*$/);
  await expect.poll(async () => (await server.requests('add_post_share')).map((r) => r.fields.s_id)).toEqual(['6014']);
});

test('"Show Category" opens the topic details of the post, and back closes the dialog before the viewer', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  await page.getByTestId('viewer-footer').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Show Category' }).click();
  const dialog = page.getByTestId('topic-details');
  await expect(dialog).toContainText('Vegetable Patch');
  const [request] = await server.requests('page_details_by_post_id');
  expect(request!.fields.post_id).toBe('6014');
  // One back may take away the dialog only. The viewer is checked after the dialog has gone, so a
  // back that closed both would fail.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  // The browser's back closes the dialog too, and then the viewer.
  await page.getByTestId('viewer-topic-link').click();
  // The dialog has to be open before going back; otherwise that step would act on the viewer
  // itself.
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
});

test('the page arrows: faded and idle on the first page, no arrows for a single post', async ({ page, server }) => {
  const posts = [samplePost(server, 6014), samplePost(server, 6035)];
  await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: posts });
  await expect(page.getByRole('button', { name: 'Previous page' })).toHaveCSS('opacity', '0.35');
  // Playwright's click waits for an enabled button, so the faded arrow is one that still takes the
  // tap and does nothing with it.
  await page.getByRole('button', { name: 'Previous page' }).click();
  expect(await shownPage(page)).toBe(0);
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  // The route is called directly because openViewer would load the harness again. The post goes in
  // as an argument, since the function runs in the browser and can't see the test's variables.
  await page.evaluate((post) => window.harness.routes.previewMedia({ data: [], type: '10', shareData: post }), posts[1]!);
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next page' })).toHaveCount(0);
});

test('one tap, one share: a double tap on Share opens one share sheet and reports one share; once the sheet has closed, the post shares again', async ({ page, server }) => {
  // The sheet stays open until closeShareSheet, so the second tap lands while the first share is
  // still going on.
  await giveShareSheet(page, { stayOpen: true });
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  const share = page.getByTestId('viewer-footer').getByRole('button', { name: /^Share/ });
  await share.dblclick();
  await expect.poll(async () => (await server.requests('add_post_share')).length).toBe(1);
  // The poll above is satisfied by the first report. Only after the page has come to rest do the
  // two counts below rule out a second one.
  await atRest(page);
  expect(await shared(page)).toHaveLength(1);
  expect(await server.requests('add_post_share')).toHaveLength(1);

  // Closing the sheet ends the first share. The next tap must then give a second report, so the
  // block on repeated taps can't outlast the sheet.
  await closeShareSheet(page);
  await share.click();
  await expect.poll(async () => (await server.requests('add_post_share')).map((r) => r.fields.s_id)).toEqual(['6014', '6014']);
  expect(await shared(page)).toHaveLength(2);
});

test('one tap, one share: a double tap on a files post\'s Share downloads the file once, under one dialog, and shares it once', async ({ page, server }) => {
  await giveShareSheet(page, { stayOpen: true });
  await openCompostFilesPost(page, server);
  let asked = 0;
  // Holding the download keeps the first tap's work unfinished while the second tap arrives. The
  // callback counts the requests as they come in, before any is answered.
  const release = await holdRequests(page, /\/download_file\.php\?/, () => (asked += 1));
  await page.getByTestId('viewer-footer').getByRole('button', { name: /^Share/ }).dblclick();
  await expect.poll(() => asked).toBe(1);
  // Checked while the file is still held, the time when a second dialog would be standing beside
  // the first.
  await expect(page.locator('ion-modal.app-download-dialog')).toHaveCount(1);
  release();
  // The whole list is compared, so a second share or a second file in the same share would fail;
  // only the file's size is left open.
  await expect.poll(() => shared(page)).toEqual([{ files: [['compost_guide.pdf', 'application/pdf', expect.any(Number)]] }]);
  await atRest(page);
  expect(asked).toBe(1);
  expect((await server.requests('add_post_share')).map((r) => r.fields.s_id)).toEqual(['6055']);
  await expect(page.locator('ion-modal.app-download-dialog')).toHaveCount(0);
});

test('one tap, one opening: a double tap on "More" opens its menu, which stays open until a tap outside', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  const more = page.getByTestId('viewer-footer').getByRole('button', { name: 'More' });
  const menu = page.getByTestId('viewer-post-menu');
  // The second tap comes when the menu may already be opening over the button, and it must not
  // count as a tap outside that closes it.
  await more.dblclick();
  await expect(menu).toBeVisible();
  // Come in, and still open.
  await settled(page);
  await expect(menu).toBeVisible();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  // The point has to lie clear of the menu to count as a tap outside.
  await page.mouse.click(20, 200);
  await expect(menu).toHaveCount(0);
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  // A tap opens it again, and its entries act.
  await more.click();
  await page.getByRole('menuitem', { name: 'Show Category' }).click();
  await expect(page.getByTestId('topic-details')).toContainText('Vegetable Patch');
});

test('one tap, one report: a double tap on the report\'s Submit sends one report, and no second tap says it was reported already', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  await page.getByTestId('viewer-footer').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const dialog = page.getByTestId('report-dialog');
  await dialog.getByPlaceholder('Report details or URL link ...').fill('Wrong topic');
  // Only requests with the mode report_post are held, since the same address also serves other
  // modes, such as the fetching of posts. The hold must stand before Submit is tapped.
  const release = await holdRequests(page, /\/timeline\.php$/, undefined, { mode: 'report_post' });
  await dialog.getByRole('button', { name: 'Submit' }).dblclick();
  // The dialog closes while the report is still held, so it doesn't wait for the server's answer.
  await expect(dialog).toHaveCount(0);
  // The report is on its way: nothing is said yet.
  await idle(page);
  expect(await toastMessages(page).allTextContents()).toEqual([]);
  release();
  // A single expected string needs a single matching toast, so a second message beside the thanks
  // would fail.
  await expect(toastMessages(page)).toHaveText('Thank you! We will review this post.');
  await atRest(page);
  expect((await server.requests('report_post')).map((r) => r.fields.post_id)).toEqual(['6014']);
});
