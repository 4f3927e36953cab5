/*
 * Exercises the post viewer through its different entries: ids from a push message, a partly
 * loaded list of stored ids, links, a file and a sensitive post. Where needed, a test scripts or
 * holds the server's answers before it opens the viewer, then moves through the pages and closes
 * it with back. Results are read from the requests the server recorded, mainly the ids fetched and
 * the view report. The report is checked after closing: polled when one is expected, read after
 * atRest when none may follow.
 */
import { pressBack } from './app';
import { expect, test } from './fixtures';
import { latestHandOver, latestPosts, openViewer, samplePost, shownPage, swipeToPage, TIMELINE, viewReports } from './viewer';
import { atRest } from './settled';
import { holdRequests } from './heldRequest';

test('the push entry with one id shows the spinner, then the post, and reports it on close', async ({ page, server }) => {
  await server.script({ path: TIMELINE, mode: 'access_posts_by_ids', answer: { json: { success: 1, s_data: [samplePost(server, 6010)] } } });
  // Held before the viewer opens, since an immediate answer could replace the spinner before it is
  // seen.
  const release = await holdRequests(page, /\/timeline\.php$/, undefined, { mode: 'access_posts_by_ids' });
  await openViewer(page, { data: [], type: '10', s_ids: ['6010'] });
  await expect(page.getByTestId('viewer-spinner')).toBeVisible();
  release();
  await expect(page.getByTestId('viewer-current')).toContainText('Spring checklist');
  const [fetch] = await server.requests('access_posts_by_ids');
  expect(fetch!.fields['posts_ids[]']).toEqual(['6010']);
  expect(fetch!.fields.real_offset).toBe('0');
  expect(fetch!.fields.offset).toBe('0');
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect.poll(() => viewReports(server)).toEqual([['6010']]);
});

for (const [name, answer] of [
  ['an empty answer', { json: { success: 1, s_data: [] } }],
  ['a failed answer', { status: 500, text: 'down' }],
] as const) {
  test(`a push message whose post never arrives says so after ${name}`, async ({ page, server }) => {
    await server.script({ path: TIMELINE, mode: 'access_posts_by_ids', answer });
    await openViewer(page, { data: [], type: '11', s_ids: ['999999'] });
    await expect(page.getByTestId('viewer-message')).toHaveText("Sorry! the post doesn't exist anymore.");
    await expect(page.getByTestId('viewer-spinner')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
    // An absent report cannot be polled for, as the list is empty from the start; the page has to
    // settle before the check means anything.
    await atRest(page);
    expect(await viewReports(server)).toEqual([]);
  });
}

test('the id mode asks for the stored ids not handed over, each once, in windows of 10, and moves on past missing posts', async ({ page, server }) => {
  const posts = latestPosts(server);
  // A favourites list of 24 stored ids (one of them gone), 4 loaded, turned to start at the tapped third one.
  const ids = [...posts.slice(0, 23).map((post) => String(post.s_id)), '999999'];
  // The tapped post, index 2, comes first, and the two before it move to the end, behind '999999'.
  const turned = [...ids.slice(2), ...ids.slice(0, 2)];
  const loaded = [posts[2]!, posts[3]!, posts[0]!, posts[1]!];
  await openViewer(page, { data: [], type: String(loaded[0]!.s_type), shareData: loaded[0], shareDataList: loaded, s_ids: turned });
  // 24 ids less the 4 loaded leave 20: the posts at index 4 to 22, then '999999'. The windows have
  // to keep this order.
  const pending = turned.filter((id) => !loaded.some((post) => String(post.s_id) === id));
  const fetches = async () => (await server.requests('access_posts_by_ids')).length;
  const next = page.getByRole('button', { name: 'Next page' });
  const pages = page.getByTestId('viewer-page');
  // 4 posts and the advertisement: no fetch at opening, the first from the second page.
  await expect(pages).toHaveCount(5);
  expect(await fetches()).toBe(0);
  await next.click();
  await expect.poll(fetches).toBe(1);
  await expect(pages).toHaveCount(15);
  // Waits until the page is shown before clicking again, so that no click falls into a running
  // transition.
  for (let index = 2; index <= 11; index++) await next.click().then(() => expect.poll(() => shownPage(page)).toBe(index));
  await expect.poll(fetches).toBe(2);
  // The last window holds the missing id: 9 posts came, and no ids are left.
  await expect(pages).toHaveCount(24);
  // 24 pages end at index 23. Reaching the end must not start a third fetch, because all 20
  // pending ids have been asked for, including the one that brought no post.
  for (let index = 12; index <= 23; index++) await next.click().then(() => expect.poll(() => shownPage(page)).toBe(index));
  await atRest(page);
  expect(await fetches()).toBe(2);
  const windows = (await server.requests('access_posts_by_ids')).map((request) => request.fields['posts_ids[]']);
  expect(windows).toEqual([pending.slice(0, 10), pending.slice(10, 20)]);
  expect(windows.flat()).not.toContain(String(loaded[0]!.s_id));
  // The counter leaves out the advertisement: 4 loaded, then 10 and 9 fetched, make 23 posts on 24
  // pages.
  await expect(page.getByTestId('viewer-counter')).toHaveText(/\/23$/);
});

test('the view report names each post once, in the order first shown, and never a page without a post id', async ({ page, server }) => {
  const posts = latestPosts(server).slice(0, 4);
  const withoutId = { ...posts[2]!, s_id: null };
  await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: [posts[0]!, posts[1]!, withoutId, posts[3]!], access_tm_data: latestHandOver(server, { tapped: 0, loaded: 4 }).access_tm_data });
  // From page 0 these steps show pages 0, 1 and 2 twice. First showings run 0, 1, 2, 3, and page 2
  // has no id, which leaves posts 0, 1 and 3 for the report.
  for (const index of [1, 0, 1, 2, 3, 2]) await swipeToPage(page, index);
  await pressBack(page);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect.poll(() => viewReports(server)).toEqual([[posts[0], posts[1], posts[3]].map((post) => String(post!.s_id))]);
  const [report] = await server.requests('add_post_view');
  expect(report!.path).toBe(TIMELINE);
});

test('the "links" mode opens its address outside the app and reports no view', async ({ page, server, context }) => {
  // An ordinary viewer is opened and closed first; its single view report is the one expected at
  // the end.
  await openViewer(page, latestHandOver(server, { tapped: 0, loaded: 1 }));
  await pressBack(page);
  await page.evaluate(() => {
    const { platform } = window.harness;
    const opened: string[] = [];
    // The window holds the same array that the launcher pushes to, so a later evaluate can read
    // it.
    (window as unknown as { opened: string[] }).opened = opened;
    platform.urlLauncher = { canLaunch: () => Promise.resolve(true), launch: (url: string) => (opened.push(url), Promise.resolve(true)) };
    window.harness.routes.previewMedia({ data: ['https://example.org/about-us?app=Garden'], type: 'links' });
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.org/about-us?app=Garden']);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  void context;
  await atRest(page);
  expect((await viewReports(server)).flat()).toEqual([String(latestPosts(server)[0]!.s_id)]);
});

test('a file item opens the tapped file in the document viewer, encoded, and the viewer closes', async ({ page, server }) => {
  const post = samplePost(server, 6017);
  const files = JSON.parse(post.s_data!).data as Array<{ path: string; mode: string }>;
  // The paths in s_data lack the host, so the server's address is put in front to make them
  // absolute.
  const items = files.map((file) => ({ path: `${server.url}${file.path}`, mode: file.mode }));
  await openHarnessLauncher(page);
  await page.evaluate(({ post, item }) => window.harness.routes.previewMedia({ data: [item], type: 'files', s_id: post.s_id, shareData: post }), { post, item: items[2]! });
  // The file's address sits inside a query value, so it has to be escaped; a bare & in it would
  // end the value early.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`https://docs.google.com/viewer?url=${encodeURIComponent(items[2]!.path)}&embedded=true`]);
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
});

/** The app with a URL launcher that records what it opens. */
async function openHarnessLauncher(page: import('@playwright/test').Page): Promise<void> {
  const { openHarness } = await import('./harness');
  await openHarness(page, 'app');
  await page.evaluate(() => {
    const { platform, AppConfig } = window.harness;
    // Page, language and launcher are set before startApp, so the app has them from its start.
    AppConfig.page_id = 4127;
    AppConfig.language = '1';
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    platform.urlLauncher = { canLaunch: () => Promise.resolve(true), launch: (url: string) => (opened.push(url), Promise.resolve(true)) };
    window.harness.startApp();
  });
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

test('a sensitive post shows only its cover and builds nothing behind it until the visitor allows it', async ({ page, server }) => {
  const sensitive = samplePost(server, 6062);
  const plain = samplePost(server, 6014);
  await openViewer(page, { data: [], type: String(sensitive.s_type), shareData: sensitive, shareDataList: [sensitive, plain] });
  await expect(page.getByTestId('viewer-current')).toHaveCount(0);
  // The viewer's cover, not the one of the Latest list beneath.
  const cover = page.getByTestId('preview-media-screen').getByTestId('sensitive-cover').first();
  await expect(cover).toBeVisible();
  // The button on the cover does not reveal the post yet; it raises an alert, and allowing there
  // does.
  await cover.getByRole('button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Allow now' }).click();
  await expect(page.getByTestId('viewer-current')).toBeVisible();
  await pressBack(page);
  // The sensitive post counts as viewed once allowed. Its neighbour 6014 was loaded but not
  // reached, so it is not named.
  await expect.poll(() => viewReports(server)).toEqual([['6062']]);
});
