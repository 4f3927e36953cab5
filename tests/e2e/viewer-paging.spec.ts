import { expect, test } from './fixtures';
import { latestHandOver, latestPosts, openViewer, shownPage, swipeToPage, TIMELINE } from './viewer';

test('a hand-over of 3 posts fetches nothing at opening, shows the house advertisement as the 4th page and fetches from the second page', async ({ page, server }) => {
  const posts = latestPosts(server);
  await openViewer(page, latestHandOver(server, { tapped: 0, loaded: 3 }));
  const counter = page.getByTestId('viewer-counter');
  await expect(counter).toHaveText('1/3');
  await page.waitForTimeout(300);
  expect(await server.requests('access_index_posts')).toHaveLength(0);
  expect(await page.getByTestId('viewer-page').count()).toBe(4);

  await swipeToPage(page, 1);
  await expect.poll(async () => (await server.requests('access_index_posts')).length).toBe(1);
  const [fetch] = await server.requests('access_index_posts');
  expect(fetch!.path).toBe(TIMELINE);
  expect(fetch!.fields.offset).toBe('3');
  expect(fetch!.fields.limit).toBe('10');
  expect(fetch!.fields.data_for_server).toBe('latest-list');
  await expect(counter).toHaveText('2/13');
  expect(await shownPage(page)).toBe(1);
  void posts;
});
