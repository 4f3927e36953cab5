/*
 * Drives post cards, and the dialogs, lists and sheets opened from them, in a browser page,
 * checking both what is drawn and what the sample server received. A test loads the post-cards
 * harness, waits for its widgets, and then acts through taps or by calling a widget directly
 * inside the page. Answers that must fail or be held back are arranged on the server, or on the
 * page's requests, before the tap that asks for them. Session-dependent steps need the request
 * check replaced in the page after the harness has loaded; without that, the tests expect the
 * refusal to happen before anything reaches the server. Screen assertions retry, while the
 * server's list of requests is a snapshot, so it is read after a visible result or inside a poll.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { ShareData } from '../../src/records/ShareData';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { pxBelowScrollArea, scrollToNearEnd } from './lists';
import { toastMessages } from './posts';
import { samplePost } from './viewer';
import { holdRequests } from './heldRequest';
import { atRest } from './settled';

/**
 * These paths serve two purposes: choosing which request a scripted answer applies to, and
 * checking the path the server recorded. Comment lists and replies both go to the timeline path,
 * so the tests add the mode to pick them out.
 */
const PROFILE = '/web-app/user/activities/profile_details.php';
const TIMELINE = '/web-app/user/activities/timeline.php';

/** The sample posts drawn as the feed's cards. */
async function showCards(page: Page, server: SampleServer, ids: number[]): Promise<void> {
  await openHarness(page, 'post-cards');
  // The widgets are null until the harness has them ready. Waiting here is what lets later steps
  // use widgets() with a non-null assertion.
  await expect.poll(() => page.evaluate(() => window.harness.cardFixtures.widgets() !== null)).toBe(true);
  const posts = ids.map((id) => samplePost(server, id));
  await page.evaluate((shown) => window.harness.cardFixtures.show(shown), posts);
  // Waiting for the full count means a caller can pick a card by position straight away. Cards
  // follow the order of the ids, so [6014, 6011] puts 6011 at index 1.
  await expect(page.getByTestId('post-card')).toHaveCount(ids.length);
}

/** Stands in for a signed-in visitor: the request layer lets every mode through, as it would with a session. */
async function actAsSignedIn(page: Page): Promise<void> {
  // The override sits on the prototype of the page's own class, so it lasts only as long as the
  // loaded document. Call it after the harness is opened, because a new page load would discard
  // it, and before the step whose request has to get through.
  await page.evaluate(() => {
    window.harness.HttpRequests.prototype.checkNoSessionMode = () => true;
  });
}

/** The API requests the server received, the site's pictures left out. */
const apiRequests = async (server: SampleServer) => (await server.requests()).filter((request) => request.path.endsWith('.php'));

/**
 * This locator covers the rows of all comment lists in the page. Once a replies list is open as
 * well, rows have to be looked up within that one list instead.
 */
const commentRows = (page: Page) => page.getByTestId('comments-list').getByTestId('comment-row');

test('the card header of a group post names the group, then the author and the date, with no pill', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  const header = page.getByTestId('post-header');
  await expect(header.getByTestId('community-name')).toHaveText('Garden Notes');
  // A regular expression is matched without whitespace normalisation, so the two spaces before the
  // bullet really are checked. The day may be any number, while month and year are fixed.
  await expect(header.locator('.post-header__second')).toHaveText(/^gardennotes {2}• \d+ Jun, 2025$/);
  await expect(header.getByTestId('card-pill')).toHaveCount(0);
});

test('the header of a post outside any group shows the Follow pill, which opens the install invitation', async ({ page, server }) => {
  await openHarness(page, 'post-cards');
  await expect.poll(() => page.evaluate(() => window.harness.cardFixtures.widgets() !== null)).toBe(true);
  // Clearing both group fields makes the header fall back to the user's name. The spread makes
  // copies, so the two cards differ only in fl_status: 2 draws a pill reading "Unblock" and 1
  // draws none.
  const post = { ...samplePost(server, 6014), c_d_id: null, c_d_name: null, fl_status: 2 };
  await page.evaluate((shown) => window.harness.cardFixtures.show(shown), [post, { ...post, fl_status: 1 }]);
  const headers = page.getByTestId('post-header');
  await expect(headers.first().getByTestId('user-name')).toHaveText('gardennotes');
  await expect(headers.first().getByTestId('card-pill')).toHaveText('Unblock');
  await expect(headers.nth(1).getByTestId('card-pill')).toHaveCount(0);
  await headers.first().getByTestId('card-pill').click();
  await expect(page.locator('ion-modal.app-no-session-sheet').getByTestId('no-session-page')).toBeVisible();
  // The invitation is already visible here, so an empty list shows that the pill's tap led to it
  // without an API call.
  expect(await apiRequests(server)).toEqual([]);
});

test('a tap on the card body goes to the card\'s caller with its row', async ({ page, server }) => {
  await showCards(page, server, [6014, 6011]);
  await page.getByTestId('post-card-body').nth(1).click();
  // The harness records the row's position, not the post's id: tapping the second card, post 6011,
  // gives 1.
  expect(await page.evaluate(() => window.harness.cardFixtures.tapped)).toEqual([1]);
});

test('the user dialog waits for the user, then shows the counts and opens the profile outside the app', async ({ page, server }) => {
  // The hold is set up before the avatar is tapped. Without it the answer could arrive before the
  // waiting text is checked, and that text would already be gone.
  const release = await holdRequests(page, /\/profile_details\.php$/);
  await showCards(page, server, [6011]);
  await page.getByTestId('post-header').getByTestId('user-avatar').click();
  const dialog = page.getByTestId('user-dialog');
  await expect(dialog).toHaveText('Please wait ...');
  release();
  await expect(dialog.getByTestId('user-dialog-counts')).toHaveText('87 Posts, 12840 Followers');
  await expect(dialog).toContainText('This post is shared on Miravex by gardennotes');
  await expect(dialog).toContainText('Garden Notes');
  await expect(dialog).toContainText('@gardennotes');
  await expect(dialog.getByTestId('main-app-install-chip')).toBeVisible();
  // Reading the requests after the counts have appeared guarantees that the profile request is
  // among them. It is the first API request, as drawing the card needs none.
  const [request] = await apiRequests(server);
  expect(request!.path).toBe(PROFILE);
  expect(request!.mode).toBe('');
  expect(request!.fields).toMatchObject({ user_name: 'gardennotes' });

  // Replacing window.open keeps a real tab from opening and notes the address instead. It must be
  // in place before the button is tapped. The comma expression returns null, as a blocked window
  // would, and void keeps the assigned function from becoming the result of evaluate.
  await page.evaluate(() => void (window.open = (url?: string | URL) => (((window as unknown as { opened: unknown[] }).opened ??= []).push(String(url)), null)));
  await dialog.getByRole('button', { name: 'View profile' }).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`${server.url}/gardennotes`]);
});

test('a failed user answer is said in a toast and the dialog keeps waiting', async ({ page, server }) => {
  // The answer holds a message and no user data, so the dialog has nothing to fill in and its
  // waiting text stays beneath the toast.
  await server.script({ path: PROFILE, answer: { json: { msg: 'This user has left' } } });
  await showCards(page, server, [6011]);
  await page.getByTestId('post-header').getByTestId('user-avatar').click();
  await expect(toastMessages(page)).toHaveText('This user has left');
  await expect(page.getByTestId('user-dialog')).toHaveText('Please wait ...');
});

test('the comments page in 14, then 3 as the list nears its end, sending the first answer\'s max_comment_id, and end with no end text', async ({ page, server }) => {
  await showCards(page, server, [6024]);
  await page.getByTestId('footer-link-comment_list').click();
  const screen = page.getByTestId('comments-list');
  await expect(screen.locator('ion-title')).toHaveText('Comments');
  await expect(commentRows(page)).toHaveCount(14);
  await expect(commentRows(page).first()).toContainText('Beetroot, every time.');
  await expect(screen.getByTestId('comment-reply').first()).toBeVisible();

  // Scrolling to within 300 px of the end asks for the next page.
  await expect(screen.getByTestId('load-more-row')).toHaveText('Load more');
  await screen.getByTestId('load-more-row').scrollIntoViewIfNeeded();
  await expect(commentRows(page)).toHaveCount(17);
  await expect(commentRows(page).last()).toContainText('All nine, in rotation.');
  // The row must still exist for this to pass, since toHaveText fails on a missing element. Only
  // its text goes once the short page of 3 has arrived.
  await expect(screen.getByTestId('load-more-row')).toHaveText('');

  // The second offset equals the rows already shown, 14, and the limit stays 14 although only 3
  // rows are left: 14 + 3 gives the 17 above. max_comment_id starts at 0 and then carries 9317
  // from the first answer. Values are strings because they are read back as form fields. Comparing
  // the whole list also rules out an extra request up to this point.
  const requests = await server.requests('access_comments');
  expect(requests.map((r) => [r.path, r.fields.share_id, r.fields.comment_id, r.fields.offset, r.fields.limit, r.fields.max_comment_id, r.fields.order_by])).toEqual([
    [TIMELINE, '6024', '0', '0', '14', '0', '1'],
    [TIMELINE, '6024', '0', '14', '14', '9317', '1'],
  ]);
  await expect(screen.getByText('Add a comment...')).toBeVisible();
});

test('scrolled to 250 px from the end, the comments ask for their next page before the load-more row shows', async ({ page, server }) => {
  await showCards(page, server, [6024]);
  await page.getByTestId('footer-link-comment_list').click();
  const screen = page.getByTestId('comments-list');
  // The first page has to be in before the hold below is scripted. That hold applies to one
  // access_comments request, and the first page would otherwise use it up.
  await expect(commentRows(page)).toHaveCount(14);
  // The next page stays on its way while the row is measured.
  await server.script({ path: TIMELINE, mode: 'access_comments', answer: { holdUntil: 'next-page' }, times: 1 });
  await scrollToNearEnd(screen, 250);
  // The server lists a request while its answer is still held, so the offset 14 can be seen before
  // any new row is drawn.
  await expect.poll(async () => (await server.requests('access_comments')).map((r) => r.fields.offset)).toEqual(['0', '14']);
  // The load-more row lies below the visible part of the list.
  expect(await pxBelowScrollArea(screen, screen.getByTestId('load-more-row'))).toBeGreaterThan(150);
  // The name must match the holdUntil value above, or the second page would never be answered and
  // the count would stay at 14.
  await server.release('next-page');
  await expect(commentRows(page)).toHaveCount(17);
});

test('a comment\'s replies show no Reply links and ask for the comment\'s replies; back returns to the comments', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  await page.getByTestId('footer-link-comment_list').click();
  await expect(commentRows(page).first()).toContainText('Lovely plot!');
  await expect(commentRows(page).first().getByTestId('comment-attachment')).toBeVisible();
  await expect(commentRows(page).first()).toContainText(' • 3 ');
  await commentRows(page).first().getByTestId('comment-reply').click();

  // The comments list stays in the page beneath the replies, so two lists match the test id. The
  // last one is the list just opened.
  const replies = page.getByTestId('comments-list').last();
  await expect(replies.locator('ion-title')).toHaveText('Replies');
  await expect(replies.getByTestId('comment-row')).toHaveCount(3);
  await expect(replies.getByTestId('comment-row').first()).toContainText('Same here every August.');
  await expect(replies.getByTestId('comment-reply')).toHaveCount(0);
  await expect(replies.getByText('Add a reply...')).toBeVisible();
  // The same mode fetches both levels, and comment_id tells them apart: 0 asks for a post's
  // comments, 9001 for the replies to that comment. The rows are already drawn, so the latest
  // request is the one for replies.
  const last = (await server.requests('access_comments')).at(-1)!;
  expect(last.fields).toMatchObject({ share_id: '6011', comment_id: '9001', offset: '0' });

  // Going back through browser history only works because opening the replies added a history
  // entry. The title check after it also needs the replies list gone, as a locator matching two
  // titles would fail.
  await page.goBack();
  await expect(page.locator('ion-title').filter({ hasText: 'Replies' })).toHaveCount(0);
  await expect(page.getByTestId('comments-list').locator('ion-title')).toHaveText('Comments');
});

test('a comment\'s Like and Reply links draw as links, not as grey buttons', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  await page.getByTestId('footer-link-comment_list').click();
  const links = commentRows(page).first().getByTestId('comment-links');
  // evaluateAll does not wait for elements, so this check makes sure the links are drawn before
  // their styles are read.
  await expect(links.getByRole('button', { name: 'Like' })).toBeVisible();
  // Browsers give buttons their own font, face and border. The font is therefore compared with
  // that of the surrounding row, which shows whether the button takes on the text around it
  // without naming a font family here.
  const looks = await links.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const style = getComputedStyle(button);
      const row = getComputedStyle(button.closest('[data-testid="comment-row"]')!);
      return { text: button.textContent, background: style.backgroundColor, border: style.borderTopStyle, font: style.fontFamily === row.fontFamily, cursor: style.cursor };
    }),
  );
  // textContent is compared unnormalised, so the leading and trailing spaces count. The order is
  // fixed too: Like, the number of likes, Reply.
  expect(looks.map((look) => look.text)).toEqual([' Like', ' • 12 ', ' Reply']);
  for (const look of looks) expect(look).toMatchObject({ background: 'rgba(0, 0, 0, 0)', border: 'none', font: true, cursor: 'pointer' });
});

test('a failed page of comments says why and asks again when tapped', async ({ page, server }) => {
  // Only one request gets the failure, so the tap on the row is answered normally and brings the
  // 14 comments.
  await server.script({ path: TIMELINE, mode: 'access_comments', answer: { json: { msg: 'Comments are resting' } }, times: 1 });
  await showCards(page, server, [6022]);
  await page.getByTestId('footer-link-comment_list').click();
  const row = page.getByTestId('comments-list').getByTestId('load-more-row');
  // toHaveText normalises whitespace when given a string, so the line break matches any whitespace
  // between the two sentences.
  await expect(row).toHaveText('Comments are resting\nTry to load again');
  await row.click();
  await expect(commentRows(page)).toHaveCount(14);
});

test('the comment box opens the install invitation', async ({ page, server }) => {
  await showCards(page, server, [6022]);
  await page.getByTestId('footer-link-comment_list').click();
  await page.getByText('Add a comment...').click();
  await expect(page.locator('ion-modal.app-no-session-sheet').getByTestId('no-session-page')).toBeVisible();
});

async function openReshares(page: Page, post: ShareData): Promise<void> {
  // void drops the call's result, so evaluate returns at once instead of waiting on a dialog the
  // test has yet to use. The non-null assertion relies on showCards having waited for the widgets.
  await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.showPromotePostOpts(shown), post);
}

test('the reshare list of a post reshared on the own timeline hides "Share on your timeline" until that reshare is removed', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  // The session check is replaced before the dialog opens, because opening it is what requests the
  // list of reshares.
  await actAsSignedIn(page);
  await openReshares(page, samplePost(server, 6011));
  const dialog = page.getByTestId('reshare-dialog');
  await expect(dialog.getByTestId('reshare-row')).toHaveCount(2);
  await expect(dialog).toContainText('Already sharing');
  await expect(dialog.getByTestId('reshare-row').first()).toContainText('On your timeline');
  await expect(dialog.getByTestId('reshare-row').nth(1)).toContainText('Allotment Friends');
  await expect(dialog.getByRole('button', { name: 'Share on your timeline' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Share in a group' })).toBeVisible();
  expect((await server.requests('u_reshared_post'))[0]!.fields).toMatchObject({ post_id: '6011' });

  await dialog.getByTestId('reshare-row').first().getByRole('button', { name: 'Remove reshare' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.getByTestId('reshare-row')).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: 'Share on your timeline' })).toBeVisible();
  // A community_id of 0 means the own timeline here, both when removing a reshare and when adding
  // one. The poll allows for the row changing before the server has recorded the request.
  await expect.poll(async () => (await server.requests('remove_reshare_post')).map((r) => [r.fields.post_id, r.fields.community_id])).toEqual([['6011', '0']]);

  await dialog.getByRole('button', { name: 'Share on your timeline' }).click();
  // A new reshare is added at the end. After the removal only "Allotment Friends" was left, so the
  // timeline row is now second and last.
  await expect(dialog.getByTestId('reshare-row').last()).toContainText('On your timeline');
  await expect(dialog.getByTestId('reshare-row').last().getByTestId('date-time')).toContainText('today  at ');
  await expect.poll(async () => (await server.requests('reshare_post')).map((r) => [r.fields.post_id, r.fields.community_id])).toEqual([['6011', '0']]);

  // With every reshare removed the section keeps its header.
  for (const left of [1, 0]) {
    // Two rows are left at this point. Waiting for the count after each removal keeps the next
    // round from tapping a row that is about to go, so the first row is a sound target both times.
    await dialog.getByTestId('reshare-row').first().getByRole('button', { name: 'Remove reshare' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(dialog.getByTestId('reshare-row')).toHaveCount(left);
  }
  // The exact match shows that the section holds its header and no leftover row text.
  await expect(dialog.getByTestId('reshare-already')).toHaveText('Already sharing');
});

test('without a session the reshare list is refused on the device and the dialog opens without it', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  await openReshares(page, samplePost(server, 6011));
  const dialog = page.getByTestId('reshare-dialog');
  await expect(dialog).toContainText('Share this post to your follwers or group members ?');
  await expect(dialog.getByTestId('reshare-already')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Share on your timeline' }).click();
  await expect(toastMessages(page).last()).toHaveText('Please Login!');
  await expect(dialog.getByTestId('reshare-row')).toHaveCount(0);
  // This covers both refusals, the list asked for on opening and the attempt to share: neither
  // reached the server.
  expect(await apiRequests(server)).toEqual([]);
});

test('the composer completes a mention from the server\'s users; without a session nothing is sent', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  const post = samplePost(server, 6011);
  // The promise from writeComment delivers the finished comment. Returning it would make evaluate
  // wait for a composer that the test has not typed into yet, so it is dropped.
  await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.writeComment(shown), post);
  const composer = page.getByTestId('comment-composer');
  const field = composer.getByPlaceholder('Write comment here...');
  // The sheet takes keys once it has come up.
  await expect(field).toBeEditable();
  await field.click();
  // Typing key by key lets the composer see the mention grow, as it would under a visitor's
  // fingers. Filling the field would set the whole text in one step.
  await field.pressSequentially('hi @me');
  await expect(field).toHaveValue('hi @me');
  await expect(toastMessages(page).last()).toHaveText('Please Login!');
  expect(await apiRequests(server)).toEqual([]);

  await actAsSignedIn(page);
  // One more letter sets off a new lookup, this time past the session check. The server therefore
  // sees only "mee", without the @ sign; the earlier lookups never left the page.
  await field.pressSequentially('e');
  await composer.getByTestId('composer-suggestion').filter({ hasText: '@meera_grows' }).click();
  await expect(field).toHaveValue('hi @meera_grows ');
  expect((await server.requests('mention_users_data')).map((r) => r.fields.u_nm)).toEqual(['mee']);
});

/**
 * The path is resolved from this module, so the directory the tests are started from does not
 * matter. The bytes are read once and reused for the upload, the size check and the comparison
 * with the served file.
 */
const LEAF_PICTURE = readFileSync(new URL('../../server/media/web-app/users_data/1001/exams_data/sprout_90x30.png', import.meta.url));

test('the composer attaches a picture from the browser\'s picker, shows it, and sends it with add_comment', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  await actAsSignedIn(page);
  await page.evaluate((shown) => {
    // The finished comment is parked on window because evaluate returns long before the composer
    // is done. It is read back after sending.
    void window.harness.cardFixtures.widgets()!.writeComment(shown).then((comment) => ((window as unknown as { written: unknown }).written = comment));
  }, samplePost(server, 6011));
  const composer = page.getByTestId('comment-composer');
  const field = composer.getByPlaceholder('Write comment here...');
  await expect(field).toBeEditable();
  await field.fill('A fresh leaf');

  await composer.getByRole('button', { name: 'Attach a picture' }).click();
  // The wait starts before the tap and is left unawaited until after it. Starting it later could
  // miss the event, and awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal.media-pick-sheet').getByRole('button', { name: 'Pick image from device' }).click();
  await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: LEAF_PICTURE });
  const picture = composer.getByTestId('composer-attachment').getByTestId('composer-picture');
  // complete alone is also true for a picture that failed to load, whose naturalWidth is 0. While
  // loading the expression gives false, so only a decoded picture 90 px wide ends the poll.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(90);

  await composer.getByRole('button', { name: 'Send' }).click();
  await expect(composer).toHaveCount(0);
  await expect(toastMessages(page).last()).toHaveText('Comment added');
  const [sent] = await server.requests('add_comment');
  // The nested comment travels as flat form fields, with brackets marking the levels: the first
  // attachment is of type images, and its first entry has the mode "select".
  expect(sent!.fields).toMatchObject({ share_id: '6011', 'data[data]': 'A fresh leaf', 'data[attachment][0][type]': 'images', 'data[attachment][0][data][0][mode]': 'select' });
  // The file itself is a separate part, stored under the path key of that same entry. Its size
  // must equal the number of bytes read from disk.
  expect(sent!.parts.find((part) => part.name === 'data[attachment][0][data][0][path]')?.file).toEqual({ filename: 'leaf.png', mimeType: 'image/png', size: LEAF_PICTURE.length });

  // The comment comes back with the picture's path on the site, where the site serves it.
  const written = (await page.evaluate(() => (window as unknown as { written: { c_data: { attachment: { data: { path: string }[] }[] } } }).written))!;
  const path = written.c_data.attachment[0]!.data[0]!.path;
  // The returned path has no host, so the server's address is put in front. Comparing bytes shows
  // that the upload was stored and is served unchanged.
  const served = await page.request.get(`${server.url}${path}`);
  expect(Buffer.from(await served.body()).equals(LEAF_PICTURE)).toBe(true);
});

/** How a button is drawn: its face, its border, its icon's colour and size, and its target. */
const buttonLook = (button: Locator) =>
  button.evaluate((element) => {
    const style = getComputedStyle(element);
    // The rendered box of the icon is measured, not its attributes, so scaling by styles is
    // included. A button without an svg makes this throw.
    const icon = element.querySelector('svg')!.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { face: style.backgroundColor, border: style.borderTopStyle, color: style.color, cursor: style.cursor, icon: [icon.width, icon.height], target: [box.width, box.height] };
  });

/** Whether the button itself takes a tap near each corner of its box (within its rounding), nothing lying over it. */
const cornersTakeTaps = (button: Locator) =>
  button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The points lie 2 px inside the edges: a 44 px box starting at x = 100 is probed at 102 and
    // 142. Both calls use viewport coordinates, so no scroll offset is needed.
    const corners = [[box.left + 2, box.top + 2], [box.right - 2, box.top + 2], [box.left + 2, box.bottom - 2], [box.right - 2, box.bottom - 2]];
    // contains accepts the button itself as well as its icon. A point outside the viewport yields
    // null, which counts as not taking the tap.
    return corners.every(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
  });

for (const palette of ['light', 'dark']) {
  test(`in the ${palette} palette the composer's icon buttons draw their icons alone, and "Remove attachment" is readable with a target of 24 px or more`, async ({ page, server }) => {
    await openHarness(page, 'post-cards');
    // The palette is applied before the composer opens, so the colours measured below belong to
    // it. The flag is set first, ahead of the two calls that update and apply the theme.
    await page.evaluate((dark) => {
      window.harness.AppConfig.dark_theme = dark;
      window.harness.AppConfig.updateThemeColor();
      window.harness.applyAppTheme();
    }, palette === 'dark');
    await expect.poll(() => page.evaluate(() => window.harness.cardFixtures.widgets() !== null)).toBe(true);
    await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.writeComment(shown), samplePost(server, 6011));
    const composer = page.getByTestId('comment-composer');
    await expect(composer.getByPlaceholder('Write comment here...')).toBeEditable();

    const noFace = { face: 'rgba(0, 0, 0, 0)', border: 'none', cursor: 'pointer' };
    // The panel is white in either palette: the picture icon is black on it, the send icon in the accent.
    expect(await buttonLook(composer.getByRole('button', { name: 'Attach a picture' }))).toMatchObject({ ...noFace, color: 'rgb(0, 0, 0)', icon: [24, 24] });
    // toMatchObject ignores keys that are not named, so the target size is left unchecked for this
    // button and the picture button. Only the remove button has its target checked.
    expect(await buttonLook(composer.getByRole('button', { name: 'Send' }))).toMatchObject({ ...noFace, color: 'rgb(206, 5, 59)', icon: [24, 24] });

    await composer.getByRole('button', { name: 'Attach a picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal.media-pick-sheet').getByRole('button', { name: 'Pick image from device' }).click();
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: LEAF_PICTURE });
    const remove = composer.getByRole('button', { name: 'Remove attachment' });
    await expect(remove).toBeVisible();
    // The picker sheet has to be gone first. While it lies over the composer, elementFromPoint
    // could find the sheet at the button's corners.
    await expect(page.locator('ion-modal.media-pick-sheet')).toHaveCount(0);
    const look = await buttonLook(remove);
    // A white cross on the dimmed picture, with the whole 44 px box to tap.
    expect(look).toMatchObject({ ...noFace, color: 'rgb(255, 255, 255)', icon: [22, 22], target: [44, 44] });
    expect(await cornersTakeTaps(remove)).toBe(true);

    // The tap lands 2 px from the top left corner instead of the centre, so the edge of the target
    // is used for real as well as probed.
    await remove.click({ position: { x: 2, y: 2 } });
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Remove attached image ?');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(composer.getByTestId('composer-attachment')).toHaveCount(0);
    await expect(composer.getByRole('button', { name: 'Attach a picture' })).toBeVisible();
  });
}

test('one tap, one comment: a double tap on Send sends the comment once', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  await actAsSignedIn(page);
  await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.writeComment(shown), samplePost(server, 6011));
  const composer = page.getByTestId('comment-composer');
  const field = composer.getByPlaceholder('Write comment here...');
  await expect(field).toBeEditable();
  await field.fill('Two taps, one comment');
  await composer.getByRole('button', { name: 'Send' }).dblclick();
  await expect(composer).toHaveCount(0);
  await expect(toastMessages(page).last()).toHaveText('Comment added');
  // The toast appears after the first comment is added, when a second request could still be on
  // its way. Letting the page settle first means the single reading below would include it.
  await atRest(page);
  expect((await server.requests('add_comment')).map((request) => request.fields['data[data]'])).toEqual(['Two taps, one comment']);
});

test('a linked page of a card opens its topic details', async ({ page, server }) => {
  await showCards(page, server, [6011]);
  const chips = page.getByTestId('linked-pages').getByTestId('linked-page');
  await expect(chips.first()).toContainText('Tomato Corner');
  await expect(chips).toHaveCount(2);
  await chips.first().click();
  await expect(page.getByTestId('topic-details').locator('.topic-details__name')).toHaveText('Tomato Corner');
  // Opened from a card, the details are asked for by the linked page's own id, and post_id is sent
  // as 0, not as the card's 6011.
  expect((await server.requests('page_details_by_post_id'))[0]!.fields).toMatchObject({ page_id: '4211', post_id: '0' });
});
