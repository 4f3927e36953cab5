/*
 * Checks what a visitor can do with a post: like, report, share, copy its link and lift the cover
 * of sensitive posts. Most tests draw posts with showPosts, act through the footer or the post
 * menu, and then compare three things: what the page shows, what the server received and what the
 * post record holds. Sharing takes one of two paths, to the share sheet that giveShareSheet
 * provides or, without it, to the clipboard. Checks that something did not happen come after
 * atRest where a late request could still arrive.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { closeShareSheet, giveShareSheet, imagePost, PHOTO_PATH, shared, showPosts, textPost, toastMessages } from './posts';
import { atRest } from './settled';

/**
 * Ends each shared text, set off by a blank line: "Hello garden" is followed by two line breaks
 * and then the store line.
 */
const STORE_LINE = '\n\nDownload app https://play.google.com/store/apps/details?id=com.tolvane.app';

/**
 * Uses the menu of the first post on the page, so a test that calls it puts the post it means
 * first.
 */
async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('post-menu').first().click();
  await page.getByRole('menuitem', { name: label }).click();
}

test('Like opens the install invitation and sends nothing', async ({ page, server }) => {
  await showPosts(page, [textPost], { flags: { isTimeline: true }, actions: true });
  await page.getByTestId('footer-link-like').click();
  await expect(page.locator('ion-modal.app-no-session-sheet').getByTestId('no-session-page')).toBeVisible();
  // The record is read as well as the screen, because a like that was counted locally would leave
  // a rating there without any request.
  expect(await page.evaluate(() => window.harness.postFixtures.posts()[0])).not.toHaveProperty('your_ratings');
  await atRest(page);
  // Asked without a mode, so the check is not limited to requests about likes.
  expect(await server.requests()).toEqual([]);
});

test('a report reaches the server with its fields, once per post and screen', async ({ page, server }) => {
  await showPosts(page, [imagePost], { flags: { isTimeline: true }, actions: true });
  // The token is set before the report is submitted and has to come back in its token field. The
  // void keeps evaluate from returning the assigned value.
  await page.evaluate(() => void (window.harness.AppConfig.firebase_messaging_token = 'device-token'));
  await openMenuEntry(page, 'Report');
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog).toContainText('What would you like to report ?');
  // A kind is already chosen when the dialog opens, so the first Submit can be refused only for
  // its missing text.
  await expect(dialog.getByRole('radio', { name: 'Other' })).toHaveAttribute('aria-checked', 'true');

  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(toastMessages(page)).toHaveText('Please enter report details or URL link !!!');
  // Spaces alone count as no text: the dialog stays open and the report is not sent.
  await dialog.getByPlaceholder('Report details or URL link ...').fill('   ');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('radio', { name: 'Offensive materials/nudity' }).click();
  await expect(dialog.getByRole('radio', { name: 'Offensive materials/nudity' })).toHaveAttribute('aria-checked', 'true');
  // The leading spaces are deliberate. Blank text is refused, yet text that passes is sent
  // untrimmed, as the fields compared below show.
  await dialog.getByPlaceholder('Report details or URL link ...').fill('  see https://example.org/copy');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  // The toast about the missing text may still be on screen, so the newest one is read.
  await expect(toastMessages(page).last()).toHaveText('Thank you! We will review this post.');
  const reports = await server.requests('report_post');
  expect(reports).toHaveLength(1);
  expect(reports[0]!.path).toBe('/web-app/user/activities/timeline.php');
  // Form fields arrive as text, hence '11' and '8' for the ids. The type '2' belongs to the radio
  // button picked above, not to the preselected "Other".
  expect(reports[0]!.fields).toMatchObject({ post_id: '11', community_id: '8', report_type: '2', text: '  see https://example.org/copy', token: 'device-token' });

  // The dialog opens and takes text for a post already reported; the repeat is caught at Submit,
  // and the number of requests stays at one.
  await openMenuEntry(page, 'Report');
  await dialog.getByPlaceholder('Report details or URL link ...').fill('again');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toastMessages(page).last()).toHaveText('You have already reported this post');
  expect(await server.requests('report_post')).toHaveLength(1);
});

test('Cancel closes the report dialog without sending', async ({ page, server }) => {
  await showPosts(page, [imagePost], { flags: { isTimeline: true }, actions: true });
  await openMenuEntry(page, 'Report');
  await page.getByTestId('report-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('report-dialog')).toHaveCount(0);
  expect(await server.requests('report_post')).toEqual([]);
});

test('a share hands the text without hashtags to the share sheet and reports "add_post_share"', async ({ page, server }) => {
  // Gives the page a share sheet whose received data shared(page) reads back. Without this call a
  // share ends in the clipboard, as a later test shows.
  await giveShareSheet(page);
  await showPosts(page, [textPost], { flags: { isTimeline: true }, actions: true });
  await expect(page.getByTestId('footer-link-share')).toHaveText('4');
  await page.getByTestId('footer-link-share').click();
  await expect.poll(() => shared(page)).toEqual([{ text: `Hello garden${STORE_LINE}` }]);
  await expect.poll(async () => (await server.requests('add_post_share')).map((r) => r.fields.s_id)).toEqual(['12']);
  // The hashtags are taken out of the shared text alone; the record must keep them.
  expect((await page.evaluate(() => window.harness.postFixtures.posts()[0]))!.s_description).toBe('Hello garden #seeds #spring');
});

test('one tap, one share: a double tap on the footer\'s Share hands the post to one share sheet and reports one share', async ({ page, server }) => {
  // The sheet stays open, so the second tap of the double click falls while the first share is
  // still under way.
  await giveShareSheet(page, { stayOpen: true });
  await showPosts(page, [textPost], { flags: { isTimeline: true }, actions: true });
  await page.getByTestId('footer-link-share').dblclick();
  await expect.poll(async () => (await server.requests('add_post_share')).length).toBe(1);
  // The poll above ends at the first report; the wait gives a second one time to arrive before the
  // counts are read again.
  await atRest(page);
  expect(await shared(page)).toEqual([{ text: `Hello garden${STORE_LINE}` }]);
  expect(await server.requests('add_post_share')).toHaveLength(1);
  // Closing the sheet ends the first share. The next tap then counts as a new one, so the block
  // lasts only as long as a share is open.
  await closeShareSheet(page);
  await page.getByTestId('footer-link-share').click();
  await expect.poll(async () => (await server.requests('add_post_share')).length).toBe(2);
});

test('without a share sheet the text is copied and the visitor told', async ({ page, context, server }) => {
  // Reading is granted along with writing because the test reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // With its picture data replaced the image post has no file to hand over, so the share is made
  // of text: the description, a link built from s_id 11, and the store line.
  await showPosts(page, [{ ...imagePost, s_data: '{}' }], { flags: { isTimeline: true }, actions: true });
  await openMenuEntry(page, 'Share');
  await expect(toastMessages(page).last()).toHaveText('Copied: paste it in any app to share');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toBe(`Garden walk\n\nCheck this fantastic post on Miravex - ${server.url}/share/11${STORE_LINE}`);
  expect(await server.requests('add_post_share')).toHaveLength(1);
});

test('an image kept on the site is shared as its saved file alone', async ({ page, server }) => {
  await giveShareSheet(page);
  await showPosts(page, [imagePost], { flags: { isTimeline: true }, actions: true });
  await page.evaluate(() => {
    window.harness.AppConfig.app_package = 'com.tolvane.samplepage';
    window.harness.AppConfig.app_name = 'Sample Page';
  });
  // The wait for the download starts before the tap, since the event is fired once and would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('footer-link-share').click();
  expect((await download).suggestedFilename()).toMatch(/photo\.JPG$/);
  // The shared data holds files and no text, so neither the description nor the store line goes
  // along with a picture.
  await expect.poll(() => shared(page)).toEqual([{ files: [['photo.JPG', 'image/jpeg', expect.any(Number)]] }]);
  expect((await server.requests('add_post_share')).map((r) => r.fields.s_id)).toEqual(['11']);
  // More than zero rather than exactly one, because drawing the post may fetch the same picture as
  // saving it does.
  expect((await server.log()).filter((r) => r.path === PHOTO_PATH).length).toBeGreaterThan(0);
});

test('a post\'s link is copied, "/share/contents/" for a quiz whose kind came as text', async ({ page, context, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The cast lets a text kind through the number type. The link must still get the "contents"
  // part: post 21 gives /share/contents/21, while image post 11 above gives /share/11.
  await showPosts(page, [{ s_id: 21, s_type: '2' as unknown as number }]);
  // Calls the method directly instead of through the menu. showPosts has to come first, because
  // widgets() is taken to be there.
  await page.evaluate(() => window.harness.postFixtures.widgets()!.shareOnOtherApp('copy', window.harness.postFixtures.posts()[0]!));
  await expect(toastMessages(page).last()).toHaveText('Link copied');
  // The position is a property of the ion-toast element, not part of its text, so it is read
  // inside the page.
  expect(await page.locator('ion-toast').last().evaluate((t) => (t as unknown as { position: string }).position)).toBe('middle');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/share/contents/21`);
  await page.evaluate(() => window.harness.postFixtures.widgets()!.copyTextOnClipboard('Garden walk'));
  await expect(toastMessages(page).last()).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Garden walk');
});

test('the list cover lifts for the run after "Allow now", and stays after "Back"', async ({ page }) => {
  await openHarness(page, 'sensitive-cover');
  const cover = page.getByTestId('sensitive-cover');
  await expect(cover).toContainText('This post may contain some adult contents');
  await cover.getByRole('button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Allow once & you can see all these type posts without any grey cover.');
  await expect(alert).toContainText('Allow only if you are 18+');
  await alert.getByRole('button', { name: 'Back' }).click();
  await expect(alert).toHaveCount(0);
  await expect(cover).toBeVisible();
  expect(await page.evaluate(() => window.harness.AppConfig.allow_senstive)).toBe(false);

  // "Back" leaves no decision behind, so the same cover asks again on the next tap.
  await cover.getByRole('button').click();
  await alert.getByRole('button', { name: 'Allow now' }).click();
  await expect(cover).toHaveCount(0);
  await expect(page.getByTestId('sensitive-row')).toBeVisible();
  expect(await page.evaluate(() => window.harness.AppConfig.allow_senstive)).toBe(true);
});
