import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHarness, tapOutside } from './harness';

const FRIENDS = '/web-app/user/activities/friends.php';

/** The home screen in the harness as a later start, then the topic details dialog over it. */
async function openTopicDetails(page: Page, request: { page_id?: number | string; post_id?: number | string }): Promise<void> {
  await openHarness(page, 'app');
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.startApp();
  });
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await page.evaluate((topic) => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, topic), request);
}

const dialog = (page: Page) => page.locator('ion-alert.topic-details-dialog');

test("the topic of a post: the dialog waits, shows the topic's name and opens its menu tree", async ({ page, server }) => {
  await server.script({ path: FRIENDS, mode: 'page_details_by_post_id', answer: { delayMs: 500 } });
  await openTopicDetails(page, { post_id: 5101 });
  expect(await dialog(page).locator('.alert-message').textContent()).toBe('\nPlease wait ...\n');

  await expect(dialog(page).locator('.alert-title')).toHaveText('Vegetable Patch');
  await expect(dialog(page).locator('.alert-sub-title')).toHaveText('46 Posts');
  const [request] = await server.requests('page_details_by_post_id');
  expect(request!.path).toBe(FRIENDS);
  expect(request!.fields).toMatchObject({ post_id: '5101', linked_id: '4127', page_id: '0', app_page_id: '4127' });

  await dialog(page).getByRole('button', { name: 'Open this Category' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const menu = page.getByTestId('menu-lists');
  await expect(menu.getByTestId('menu-crumb')).toHaveText('/  Vegetable Patch (2)');
  await expect(menu).toHaveAttribute('data-page-id', '4201');
});

test('a topic by its id sends post_id 0 and shows its name as text', async ({ page, server }) => {
  await openTopicDetails(page, { page_id: '4206' });
  await expect(dialog(page).locator('.alert-title')).toHaveText('Compost Corner');
  const [request] = await server.requests('page_details_by_post_id');
  expect(request!.fields).toMatchObject({ post_id: '0', page_id: '4206' });
});

test('a hostile topic name is shown as it stands', async ({ page, server }) => {
  const name = '<img src=x onerror="window.hacked=1">Seeds';
  await server.script({ path: FRIENDS, mode: 'page_details_by_post_id', answer: { json: { success: 1, data: { t_id: 9, t_name: name, t_post_count: 1 }, more: [] } } });
  await openTopicDetails(page, { page_id: 9 });
  await expect(dialog(page).locator('.alert-title')).toHaveText(name);
  await expect(dialog(page).locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('a refused answer shows its message and the dialog keeps waiting until it is closed', async ({ page, server }) => {
  await server.script({ path: FRIENDS, mode: 'page_details_by_post_id', answer: { json: { msg: 'Topic not found' } } });
  await openTopicDetails(page, { page_id: 1 });
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Topic not found');
  expect(await dialog(page).locator('.alert-message').textContent()).toBe('\nPlease wait ...\n');
  await expect(dialog(page).locator('button')).toHaveCount(0);
  await tapOutside(page, dialog(page));
});

test('an answer that arrives after the dialog closed opens nothing', async ({ page, server }) => {
  await server.script({ path: FRIENDS, mode: 'page_details_by_post_id', answer: { delayMs: 800 } });
  await openTopicDetails(page, { post_id: 5101 });
  await tapOutside(page, dialog(page));
  await expect.poll(async () => (await server.requests('page_details_by_post_id')).length).toBe(1);
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByTestId('menu-lists')).toHaveCount(0);
});
