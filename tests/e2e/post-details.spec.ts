/*
 * Checks the page that shows a single post, opened with a record, with a share id alone or with
 * both. An article whose record lacks its content is completed by a request, so the tests compare
 * what is on screen with the requests the server saw. Where a loading state or a late answer
 * matters, holdRequests keeps the request back until the test calls release. The last group shows
 * the same post in the shrink-wrapped form, through a harness fixture instead of the app's route.
 */
import type { Page } from '@playwright/test';
import type { PostDetailsArgs } from '../../src/viewer/postDetailsArgs';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { fullPost, listPost, SHARE_POST, sharePostRequests, startApp, watchDialogs } from './post-page';
import { toastMessages } from './posts';
import { holdRequests } from './heldRequest';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

/**
 * The arguments are passed as a parameter because the function runs in the browser and cannot see
 * the test's variables; they have to be plain data that can be serialised.
 */
const openPostPage = (page: Page, args: PostDetailsArgs) => page.evaluate((a) => window.harness.routes.postDetails(a), args);
const postPage = (page: Page) => page.getByTestId('post-details-page');

test('a given article without its content shows the notice and the body, sends one request, then the article', async ({ page, server }) => {
  await startApp(page);
  // Held before the page opens, otherwise the answer could arrive before the loading notice is
  // checked.
  const release = await holdRequests(page, /\/sharePostData\.php$/);
  // A post made from a list item: no author name.
  const { u_user_name: _author, ...post } = listPost(server, 6016);
  const article = fullPost(server, 6016);
  await openPostPage(page, { shareId: 6016, data: post });

  const notice = postPage(page).getByTestId('post-details-contents-loading');
  await expect(notice).toContainText('Loading contents ...');
  await expect(postPage(page).getByTestId('post-body')).toHaveAttribute('data-form', 'share-page');
  // The record has no content yet, so the body shows this row of asterisks in its place.
  await expect(postPage(page).getByTestId('post-body-content')).toHaveText('* * * * *');
  await expect(postPage(page).getByTestId('article-title')).toHaveCount(0);

  release();
  await expect(notice).toHaveCount(0);
  const content = article.cn_data as { title: string; data: unknown[] };
  await expect(postPage(page).getByTestId('article-title')).toHaveText(content.title);
  // The author comes from the fetched answer.
  await expect(postPage(page).getByTestId('article-byline')).toHaveText(`${article.cn_label} by ${article.u_user_name}`);
  // The word "by" and the space before it are inside the emphasised part, not only the name.
  await expect(postPage(page).getByTestId('article-byline').locator('em')).toHaveText(` by ${article.u_user_name}`);
  // Title line, then the blocks, then the post's body.
  const rows = postPage(page).locator('.post-details__rows > *');
  await expect(rows.first()).toHaveAttribute('data-testid', 'article-title');
  await expect(rows.last()).toHaveAttribute('data-testid', 'post-body');
  await expect(postPage(page).locator('.post-details__rows table')).toBeVisible();
  await expect(postPage(page).getByText('Why bother?')).toBeVisible();

  const requests = await sharePostRequests(server);
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ share_id: '6016', return_data: 'true', is_app: '1' });
  // The request is known by its path and share_id and has no mode field, unlike the requests other
  // tests look up by mode.
  expect(requests[0]).not.toHaveProperty('mode');
});

test('a post given with its content shows without a request; any other kind shows only its body', async ({ page, server }) => {
  await startApp(page);
  // The list record of 6033 already carries its content, unlike that of 6016, so nothing has to be
  // fetched.
  await openPostPage(page, { shareId: 6033, data: listPost(server, 6033) });
  await expect(postPage(page).getByTestId('article-title')).toHaveText('No-dig beds in one afternoon');
  await page.goBack();
  // Waits until the first page is gone; with two pages in the document the locators below could
  // match twice.
  await expect(postPage(page)).toHaveCount(0);
  // Article content is added to a post of another kind. It must stay hidden, so the kind decides
  // and not the mere presence of cn_data.
  await openPostPage(page, { shareId: 6010, data: { ...listPost(server, 6010), cn_data: { title: 'Not shown', data: [] } } });
  await expect(postPage(page).getByTestId('post-body-description')).toBeVisible();
  await expect(postPage(page).getByTestId('article-title')).toHaveCount(0);
  expect(await sharePostRequests(server)).toEqual([]);
});

test('the article\'s text and the post\'s text keep the title\'s side margins', async ({ page, server }) => {
  await startApp(page);
  await openPostPage(page, { shareId: 6033, data: listPost(server, 6033) });
  await expect(postPage(page).getByTestId('article-title')).toBeVisible();
  // Gives the left and right edges of the text itself, box plus padding, so it does not matter
  // which element supplies the margin. A box from 0 to 360 with 16 of padding on both sides gives
  // 16 and 344.
  const sides = (locator: import('@playwright/test').Locator) =>
    locator.evaluateAll((elements) =>
      elements.map((e) => {
        const box = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        return [Math.round(box.left + parseFloat(style.paddingLeft)), Math.round(box.right - parseFloat(style.paddingRight))];
      }),
    );
  const width = page.viewportSize()!.width;
  expect(await sides(postPage(page).getByTestId('article-title'))).toEqual([[16, width - 16]]);
  const texts = await sides(postPage(page).locator('.text-block, .post-text'));
  // Without this check the loop would pass even if no text block had been found.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toEqual([16, width - 16]);
});

test('a post opened by its share id shows "Loading..." and then the post', async ({ page, server }) => {
  await startApp(page);
  const release = await holdRequests(page, /\/sharePostData\.php$/);
  // No record is given, so there is no body to show while the request is held, only the message.
  await openPostPage(page, { shareId: 6052 });
  await expect(postPage(page).getByTestId('post-details-message')).toHaveText('Loading...');
  release();
  // An article without a title of its own: the post's name stands in.
  await expect(postPage(page).getByTestId('article-title')).toHaveText('Fruit tree guilds');
  await expect(postPage(page).getByTestId('article-byline')).toHaveText('Article by gardennotes');
  await expect(postPage(page).getByTestId('post-body')).toBeVisible();
  expect(await sharePostRequests(server)).toMatchObject([{ share_id: '6052', return_data: 'true' }]);
});

test('an article fetched by share id whose answer lacks its content asks a second time', async ({ page, server }) => {
  await startApp(page);
  // The first answer is the list record without its content; it is used up once, and the second
  // request gets the server's full post. Both requests name the same share id.
  await server.script({ path: SHARE_POST, answer: { json: { success: 1, msg: '', data: listPost(server, 6016) } }, times: 1 });
  await openPostPage(page, { shareId: 6016 });
  await expect(postPage(page).getByTestId('article-title')).toHaveText((fullPost(server, 6016).cn_data as { title: string }).title);
  expect((await sharePostRequests(server)).map((fields) => fields.share_id)).toEqual(['6016', '6016']);
});

test('a missing post says so', async ({ page, server }) => {
  await startApp(page);
  await openPostPage(page, { shareId: 9999 });
  await expect(postPage(page).getByTestId('post-details-message')).toHaveText("Sorry! the post doesn't exist anymore.");
  await expect(postPage(page).getByTestId('post-body')).toHaveCount(0);
  // One request: an answer that the post is missing is final and is not asked for again.
  expect(await sharePostRequests(server)).toHaveLength(1);
});

test('a failed fetch of the post shows its message and keeps "Loading..."', async ({ page, server }) => {
  await startApp(page);
  await server.script({ path: SHARE_POST, answer: { json: { msg: 'The server is busy' } } });
  await openPostPage(page, { shareId: 6010 });
  await expect(toastMessages(page)).toHaveText('The server is busy');
  await expect(postPage(page).getByTestId('post-details-message')).toHaveText('Loading...');
  await atRest(page);
  // The scripted failure would meet a second request too. After the page has settled there is
  // still only one, so a failed fetch is not repeated by itself.
  expect(await sharePostRequests(server)).toHaveLength(1);
});

// Each row gives the end of the test's name, the scripted answer and the expected toast. A null
// toast skips that check; it does not assert that no toast appears. The second answer succeeds and
// has the article's kind, but no cn_data.
for (const [name, answer, toast] of [
  ['fails', { json: { msg: 'The server is busy' } }, 'The server is busy'],
  ['carries no article', { json: { success: 1, msg: '', data: { s_id: 6016, s_type: 3 } } }, null],
] as const) {
  test(`a content fetch that ${name} leaves the post's body without the notice`, async ({ page, server }) => {
    await startApp(page);
    await server.script({ path: SHARE_POST, answer });
    await openPostPage(page, { shareId: 6016, data: listPost(server, 6016) });
    await expect(postPage(page).getByTestId('post-body')).toBeVisible();
    await expect(postPage(page).getByTestId('post-details-contents-loading')).toHaveCount(0);
    await expect(postPage(page).getByTestId('article-title')).toHaveCount(0);
    if (toast) await expect(toastMessages(page)).toHaveText(toast);
    // With a record given, an answer without content is not followed by another request. This
    // differs from opening by id alone, where the first answer only supplies the record.
    expect(await sharePostRequests(server)).toHaveLength(1);
  });
}

test('an answer that arrives after the page closed changes nothing', async ({ page, server }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await startApp(page);
  // A failure is scripted because it would leave a visible trace: with the page still open this
  // answer shows a toast.
  await server.script({ path: SHARE_POST, answer: { json: { msg: 'The server is busy' } } });
  const release = await holdRequests(page, /\/sharePostData\.php$/);
  await openPostPage(page, { shareId: 6010 });
  await expect(postPage(page).getByTestId('post-details-message')).toHaveText('Loading...');
  await page.goBack();
  await expect(postPage(page)).toHaveCount(0);
  // Released only after the page has gone, which fixes the order the test is about.
  release();
  // The request has to reach the server first; a missing toast would prove nothing before that.
  await expect.poll(() => sharePostRequests(server)).toHaveLength(1);
  // The answer has come and been handled.
  await atRest(page);
  await expect(toastMessages(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('hostile names in the article\'s title line are shown as text and run nothing', async ({ page }) => {
  const dialogs = watchDialogs(page);
  // All lines are joined into one text, so a single post tries the whole corpus in the name, the
  // label and the author at once.
  const hostile = hostileInputs.join(' | ');
  await startApp(page);
  const post = { s_id: 7, s_type: 3, cn_name: hostile, cn_label: hostile, u_user_name: hostile, cn_data: { title: '', data: [{ type: 'text', text: '<p>Body</p>' }] } };
  await openPostPage(page, { shareId: 7, data: post });
  await expect(postPage(page).getByTestId('article-title')).toHaveText(hostile);
  await expect(postPage(page).getByTestId('article-byline')).toHaveText(`${hostile} by ${hostile}`);
  // The title may hold no element at all and the byline only its own em, so any other element
  // would mean that part of a name was read as markup.
  expect(await postPage(page).locator('.article-preview__title *, .article-preview__byline-text *:not(em)').count()).toBe(0);
  await atRest(page);
  expect(dialogs).toEqual([]);
});

test.describe('the shrink-wrapped form the viewer embeds', () => {
  // Draws through the harness fixture, which places the form inside another page, so there is no
  // route to open or go back from.
  const show = (page: Page, args: PostDetailsArgs) => page.evaluate((a) => window.harness.postPageFixture.show(a), args);

  test('takes only the height of its rows, and the viewer\'s favourite ids change nothing', async ({ page, server }) => {
    await openHarness(page, 'post-details-shrink-wrap');
    // The favourite ids include the shown post's own id, and the title and body below must be
    // there all the same.
    await show(page, { shareId: 6033, data: listPost(server, 6033), favoriteIds: ['6033', '6010'], shrinkWrap: true });
    // A locator that hides the outer postPage function within this test; it points at the embedded
    // form, not at the routed page.
    const postPage = page.getByTestId('post-details');
    await expect(postPage.getByTestId('article-title')).toHaveText('No-dig beds in one afternoon');
    await expect(postPage.getByTestId('post-body')).toBeVisible();
    // Measured in one frame, once the text blocks that load with the first one have drawn.
    const flush = () =>
      page.evaluate(() => {
        const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        const form = box('post-details');
        const rows = document.querySelector('[data-testid="post-details"] .post-details__rows')!.getBoundingClientRect();
        // Two conditions, each allowing less than one pixel for fractional sizes: the element
        // after the form starts where the form ends, and the form is as tall as its rows. A form
        // that filled the screen would fail the second.
        return { below: Math.abs(box('below-post-page').y - form.bottom) < 1, rows: Math.abs(form.height - rows.height) < 1 };
      });
    // Polled, since text blocks that are drawn later change the heights; the first measurement may
    // be too early.
    await expect.poll(flush).toEqual({ below: true, rows: true });
    expect(await sharePostRequests(server)).toEqual([]);
  });

  test('fetches a post given by its id alone', async ({ page, server }) => {
    await openHarness(page, 'post-details-shrink-wrap');
    await show(page, { shareId: 6014, shrinkWrap: true });
    await expect(page.getByTestId('post-details').getByTestId('post-body-description')).toBeVisible();
    // Only the id was given, so exactly one request fetches the record, as on the routed page.
    expect(await sharePostRequests(server)).toMatchObject([{ share_id: '6014' }]);
  });
});
