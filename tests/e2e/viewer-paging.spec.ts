/*
 * Pages through lists of posts and checks which pages exist, when more posts are fetched and what
 * a page keeps after it is left. The fetching tests start from a hand-over of Latest posts, whose
 * map counts the posts before the tapped one; a fetch must ask for that number plus the posts the
 * viewer holds. The counter counts posts only, while page indexes include the advertisement, so
 * the two differ by one past it. Other tests hold or count the requests for an article's content,
 * or compare what is drawn with what a screen reader gets.
 */
import { expect, test } from './fixtures';
import { listPost, SHARE_POST, sharePostRequests } from './post-page';
import { latestHandOver, latestPosts, openViewer, samplePost, shownPage, swipeToPage, TIMELINE } from './viewer';
import { atRest } from './settled';
import { holdRequests } from './heldRequest';

test('a hand-over of 3 posts fetches nothing at opening, shows the house advertisement as the 4th page and fetches from the second page', async ({ page, server }) => {
  const posts = latestPosts(server);
  await openViewer(page, latestHandOver(server, { tapped: 0, loaded: 3 }));
  const counter = page.getByTestId('viewer-counter');
  await expect(counter).toHaveText('1/3');
  // Showing that nothing was fetched needs a page at rest; an earlier count of zero could just be
  // too soon.
  await atRest(page);
  expect(await server.requests('access_index_posts')).toHaveLength(0);
  // Three posts and the advertisement, which the counter's 1/3 leaves out.
  expect(await page.getByTestId('viewer-page').count()).toBe(4);

  await swipeToPage(page, 1);
  await expect.poll(async () => (await server.requests('access_index_posts')).length).toBe(1);
  const [fetch] = await server.requests('access_index_posts');
  expect(fetch!.path).toBe(TIMELINE);
  // No posts before the tapped one plus the 3 handed over.
  expect(fetch!.fields.offset).toBe('3');
  expect(fetch!.fields.limit).toBe('10');
  // The value from the list's map goes back to the server unchanged.
  expect(fetch!.fields.data_for_server).toBe('latest-list');
  // The 3 posts handed over and the 10 fetched make 13.
  await expect(counter).toHaveText('2/13');
  expect(await shownPage(page)).toBe(1);
  void posts;
});

test('a hand-over of 2 posts fetches at opening; the house advertisement waits for 3 entries', async ({ page, server }) => {
  // Of the 6 loaded posts, those at indexes 4 and 5 are handed over, so the fetch must ask from 4
  // + 2 = 6.
  await openViewer(page, latestHandOver(server, { tapped: 4, loaded: 6 }));
  await expect.poll(async () => (await server.requests('access_index_posts')).length).toBe(1);
  const [fetch] = await server.requests('access_index_posts');
  expect(fetch!.fields.offset).toBe('6');
  // 2 + 10 posts, then the advertisement nine pages on.
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/12');
  await expect(page.getByTestId('viewer-page')).toHaveCount(13);
});

test('a hand-over of 20 posts puts the advertisement at index 9 and first fetches on index 17, past the list and the 20 posts', async ({ page, server }) => {
  // Posts 5 to 24 are handed over: 20 posts, or 21 pages with the advertisement.
  await openViewer(page, latestHandOver(server, { tapped: 5, loaded: 25 }));
  await expect(page.getByTestId('viewer-page')).toHaveCount(21);
  const next = page.getByRole('button', { name: 'Next page' });
  for (let index = 1; index <= 16; index++) {
    await next.click();
    // Each index is awaited before the next click, so no click falls into a page change that is
    // still running.
    await expect.poll(() => shownPage(page)).toBe(index);
    if (index === 9) await expect(page.getByTestId('viewer-app-ad')).toBeVisible();
  }
  // At index 16 of 21 entries, 5 are left counting the shown one, and nothing is fetched yet. The
  // next click leaves 4 and starts the first fetch.
  expect(await server.requests('access_index_posts')).toHaveLength(0);
  // Index 16 is the 17th page, but the advertisement at index 9 is not counted, so it shows post
  // 16.
  await expect(page.getByTestId('viewer-counter')).toHaveText('16/20');
  await next.click();
  await expect.poll(async () => (await server.requests('access_index_posts')).length).toBe(1);
  const [fetch] = await server.requests('access_index_posts');
  expect(fetch!.fields.offset).toBe('25');
  expect(fetch!.fields.mode).toBe('access_index_posts');
});

test('an answer of 10 posts keeps the fetching going and one of 9 ends it', async ({ page, server }) => {
  const posts = latestPosts(server);
  // Each script answers once, so the first fetch gets 10 posts and the second gets 9. The
  // hand-over holds posts 8 and 9, and the answers carry on from there without a gap.
  await server.script({ path: TIMELINE, mode: 'access_index_posts', answer: { json: { success: 1, s_data: posts.slice(10, 20), data_for_server: 'page-2' } }, times: 1 });
  await server.script({ path: TIMELINE, mode: 'access_index_posts', answer: { json: { success: 1, s_data: posts.slice(20, 29) } }, times: 1 });
  await openViewer(page, latestHandOver(server, { tapped: 8, loaded: 10 }));
  await expect(page.getByTestId('viewer-counter')).toHaveText('1/12');
  const next = page.getByRole('button', { name: 'Next page' });
  // Through the advertisement at index 9 to index 9 of 13 entries: fewer than 5 left.
  for (let index = 1; index <= 9; index++) await next.click().then(() => expect.poll(() => shownPage(page)).toBe(index));
  await expect.poll(async () => (await server.requests('access_index_posts')).length).toBe(2);
  const second = (await server.requests('access_index_posts'))[1]!;
  // 8 posts before the tapped one, 2 handed over and 10 from the first answer make 20.
  expect(second.fields.offset).toBe('20');
  // The value came with the first answer and replaces the one from the list's map.
  expect(second.fields.data_for_server).toBe('page-2');
  // 12 + 9 = 21 posts; with the advertisement that makes 22 pages, so the loop below ends on index
  // 21, the last.
  await expect(page.getByTestId('viewer-counter')).toHaveText(/\/21$/);
  for (let index = 10; index <= 21; index++) await next.click().then(() => expect.poll(() => shownPage(page)).toBe(index));
  await atRest(page);
  // Standing on the last page would call for more posts, but an answer shorter than the limit of
  // 10 has ended the fetching.
  expect(await server.requests('access_index_posts')).toHaveLength(2);
});

test('paging back to an article finds it as it was left: no new request, no notice, the same scroll position', async ({ page, server }) => {
  const article = listPost(server, 6016);
  const next = samplePost(server, 6014);
  await openViewer(page, { data: [], type: '3', shareData: article, shareDataList: [article, next] });
  const current = page.getByTestId('viewer-current');
  await expect(current.getByTestId('article-title')).toBeVisible();
  // Text blocks draw once their code has come: scrolling before that would leave the browser's
  // scroll anchoring to move the position as they grow above it.
  await expect(current.getByTestId('text-block').first()).toBeVisible();
  expect(await sharePostRequests(server)).toHaveLength(1);
  const scroller = current.locator('.viewer-post-page');
  await scroller.evaluate((element) => (element.scrollTop = 400));
  // The browser cuts scrollTop down to what the content allows, so reaching 400 also shows that
  // the article is long enough for this test.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(400);

  // A request now would stay on its way, so that its notice would show.
  await holdRequests(page, /\/sharePostData\.php$/);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownPage(page)).toBe(1);
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect.poll(() => shownPage(page)).toBe(0);
  // Counted at once and not with a retrying check, which would wait for a notice to go away and so
  // miss it.
  expect(await current.getByTestId('post-details-contents-loading').count()).toBe(0);
  await expect(current.getByTestId('article-title')).toBeVisible();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(400);
  expect(await sharePostRequests(server)).toHaveLength(1);
});

test('an article\'s content that arrives while the visitor is on the next post is there when they page back', async ({ page, server }) => {
  const release = await holdRequests(page, /\/sharePostData\.php$/);
  const article = listPost(server, 6016);
  // Only responses after this call are seen, so the wait starts before the viewer opens and is
  // awaited after the release.
  const contentAnswered = page.waitForResponse((response) => response.url().endsWith(SHARE_POST));
  await openViewer(page, { data: [], type: '3', shareData: article, shareDataList: [article, samplePost(server, 6014)] });
  // The locator is looked up again at each use, so it follows whichever page is the current one.
  const current = page.getByTestId('viewer-current');
  await expect(current.getByTestId('post-details-contents-loading')).toBeVisible();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownPage(page)).toBe(1);
  release();
  await contentAnswered;
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect.poll(() => shownPage(page)).toBe(0);
  await expect(current.getByTestId('article-title')).toBeVisible();
  expect(await sharePostRequests(server)).toHaveLength(1);
});

test('only the shown page is read out and reachable: its neighbours are inert and hidden from screen readers', async ({ page, server }) => {
  const posts = [samplePost(server, 6014), samplePost(server, 6035), samplePost(server, 6080)];
  await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: posts });
  const pager = page.getByTestId('viewer-pager');
  const slides = page.getByTestId('viewer-page');
  await expect(page.getByTestId('viewer-neighbour')).toHaveCount(1);
  // This text check also reads hidden elements. It proves that the neighbour is already drawn, so
  // its absence from the snapshot below comes from hiding and not from late drawing.
  await expect(pager).toContainText('squeeze a handful of damp soil');
  expect(await pager.ariaSnapshot()).toContain('Whitefly in the greenhouse');
  expect(await pager.ariaSnapshot()).not.toContain('squeeze a handful of damp soil');
  await expect(slides.nth(1)).toHaveAttribute('inert', '');

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownPage(page)).toBe(1);
  // The middle page has a neighbour on both sides; both must be there before the snapshot is
  // taken, or a missing text would prove nothing.
  await expect(page.getByTestId('viewer-neighbour')).toHaveCount(2);
  const readOut = await pager.ariaSnapshot();
  expect(readOut).toContain('squeeze a handful of damp soil');
  expect(readOut).not.toContain('Whitefly in the greenhouse');
  expect(readOut).not.toContain('Welcome to Garden Notes');
  // The attribute has to leave the page that is now shown, or its buttons could not be reached.
  await expect(slides.nth(1)).not.toHaveAttribute('inert');
  await expect(slides.nth(0)).toHaveAttribute('inert', '');
  await expect(slides.nth(2)).toHaveAttribute('aria-hidden', 'true');
});
