/*
 * Checks the row at the end of a paged list: when it asks for a page, what it shows on failure and
 * how a tap makes it ask again. Each test scripts the timeline's answers first, because the
 * harness page asks for its first page as it opens. Pages hold up to three posts, so the scripted
 * list lengths decide which text the row ends with.
 */
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { TIMELINE } from './posts';
import { atRest, idle } from './settled';
import { holdRequests } from './heldRequest';

/**
 * Makes posts with consecutive ids: items(4, 3) gives Post 4, Post 5 and Post 6, the page that
 * follows items(1, 3).
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Post ${from + i}` }));

test('the row drawn three times while its page is due sends one request', async ({ page, server }) => {
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(1, 3) } }, times: 1 });
  // Held before the page opens, so the request is still pending during both redraws.
  const release = await holdRequests(page, /\/timeline\.php$/);
  await openHarness(page, 'load-more');
  const row = page.getByTestId('load-more-row');
  await expect(row.locator('ion-spinner')).toBeVisible();
  // Drawn again twice while its page is on its way.
  await page.evaluate(() => window.harness.postFixtures.redrawList());
  await page.evaluate(() => window.harness.postFixtures.redrawList());
  // Gives a second request time to leave before the answer is let through; otherwise the count of
  // one could pass too early.
  await idle(page);
  release();
  await expect(page.getByTestId('list-item')).toHaveText(['Post 1', 'Post 2', 'Post 3']);
  await expect(row).toHaveText('Load more');
  const requests = await server.requests('access_index_data');
  expect(requests).toHaveLength(1);
  expect(requests[0]!.fields).toMatchObject({ status: '0', is_loading: 'true', offset: '0', limit: '3' });
});

test('a failed page shows its error on two lines, and a tap on either line asks again', async ({ page, server }) => {
  // Each answer serves one request, so the first load fails and the tap gets the two posts.
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { msg: 'Server is busy' } }, times: 1 });
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(1, 2) } }, times: 1 });
  await openHarness(page, 'load-more');
  const row = page.getByTestId('load-more-row');
  // The line break comes from the layout, so the text is read as rendered.
  await expect(row).toHaveText('Server is busy\nTry to load again', { useInnerText: true });
  const box = (await row.boundingBox())!;
  expect(box.height).toBe(50);

  // The second line is tapped; the spinner shows at once, before the answer.
  const release = await holdRequests(page, /\/timeline\.php$/);
  // The row is 50 px high, so 0.75 lands 37.5 px down, in the lower half where the second line is.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
  await expect(row.locator('ion-spinner')).toBeVisible();
  release();
  await expect(page.getByTestId('list-item')).toHaveText(['Post 1', 'Post 2']);
  // Two posts are fewer than the limit of 3, and the row shows the end text; a full page of three
  // leaves 'Load more'.
  await expect(row).toHaveText('No more posts');
  expect(await server.requests('access_index_data')).toHaveLength(2);
});

test('an idle row asks for nothing until it is tapped', async ({ page, server }) => {
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(1, 3) } }, times: 1 });
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { json: { success: 1, list: items(4, 3) } }, times: 1 });
  await openHarness(page, 'load-more');
  const row = page.getByTestId('load-more-row');
  await expect(row).toHaveText('Load more');
  // Waits until the page is still, so that a request sent without a tap would already be counted.
  await atRest(page);
  expect(await server.requests('access_index_data')).toHaveLength(1);
  await row.click();
  await expect(page.getByTestId('list-item')).toHaveCount(6);
  const second = (await server.requests('access_index_data'))[1]!;
  // The next offset is the number of posts already loaded.
  expect(second.fields).toMatchObject({ offset: '3' });
});
