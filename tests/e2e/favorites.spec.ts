import type { Page } from '@playwright/test';
import { pressBack, storedPreferences } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { pullDown } from './lists';

const backRoads: [string, (page: Page) => Promise<unknown>][] = [
  ["the app's back event", pressBack],
  ["the browser's back", (page) => page.goBack()],
];

/** The home screen in the harness as a later start. */
async function startHome(page: Page): Promise<void> {
  await openHarness(page, 'app');
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.startApp();
  });
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

const hiddenList = (page: Page) => page.getByTestId('favorite-topic-page');
const topicRequests = async (server: SampleServer) => (await server.requests('all_linked_topics')).filter((request) => request.fields['pages_id[]'] !== undefined || request.fields.page_id === '1');

test.describe('the hidden topics list', () => {
  test('a topic hidden on its page is listed; opened from there and shown again, a pull to refresh leaves the list empty', async ({ page, server }) => {
    await startHome(page);
    await page.evaluate(() => window.harness.routes.menuLists({ pageId: 4206, startDirId: 0, startDirName: 'Compost Corner' }));
    const topicPage = page.getByTestId('menu-lists').last();
    await topicPage.getByRole('button', { name: 'Hide' }).click();
    await page.locator('ion-alert.app-confirmation-dialog').getByRole('button', { name: 'Yes, Hide it.' }).click();
    await expect(topicPage.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);

    await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
    await expect(hiddenList(page).locator('ion-title')).toHaveText('Hidden topics list');
    const tile = hiddenList(page).getByTestId('topic-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toHaveAttribute('data-topic-id', '4206');
    await expect(hiddenList(page).getByTestId('load-more-row')).toHaveText('- list ends here -');
    await expect(hiddenList(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
    const [request] = await topicRequests(server);
    expect(request!.fields).toMatchObject({ mode: 'all_linked_topics', page_id: '1', 'pages_id[]': ['4206'], real_offset: '1', offset: '0', limit: '14', community_id: '4127', name: '' });

    await tile.click();
    const reopened = page.getByTestId('menu-lists').last();
    await expect(reopened.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'true');
    await reopened.getByRole('button', { name: 'Hide' }).click();
    await expect(reopened.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-pressed', 'false');
    expect((await storedPreferences(page)).hide_topics).toBe('');
    await page.goBack();
    await expect(page.getByTestId('menu-lists')).toHaveCount(0);

    await pullDown(page, hiddenList(page));
    await expect(hiddenList(page).getByTestId('favorite-topic-empty')).toHaveText(/^No Topic in the Hidden list\s+- Go to topic page to add one in the list. -$/);
    expect(await topicRequests(server)).toHaveLength(1);
  });

  for (const [road, back] of backRoads) {
    test(`with nothing hidden it shows its message and sends nothing; ${road} closes it`, async ({ page, server }) => {
      await startHome(page);
      await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
      await expect(hiddenList(page).getByTestId('favorite-topic-empty')).toContainText('No Topic in the Hidden list');
      expect(await topicRequests(server)).toEqual([]);
      await back(page);
      await expect(hiddenList(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
    });
  }
});
