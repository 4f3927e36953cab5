import type { Page } from '@playwright/test';
import { withOrigin } from '../../server/data/jsonText';
import { SampleData } from '../../server/data/sampleData';
import type { ShareData } from '../../src/records/ShareData';
import { expect, type SampleServer } from './fixtures';
import { openHarness } from './harness';

export const SHARE_POST = '/web-app/exams/activities/sharePostData.php';

const sample = new SampleData();

/** A sample post as the lists send it (articles and quizzes mostly without their content). */
export function listPost(server: SampleServer, shareId: number): ShareData {
  return withOrigin(sample.post(shareId)!, server.url);
}

/** A sample post as the post request answers it, with its content. */
export function fullPost(server: SampleServer, shareId: number): ShareData {
  return withOrigin(sample.postWithContent(shareId)!, server.url);
}

/** The app's home screen in the harness, as a later start, with advertising on or off. */
export async function startApp(page: Page, { ads = false }: { ads?: boolean } = {}): Promise<void> {
  await openHarness(page, 'app');
  await page.evaluate((showAds) => {
    const { AppConfig } = window.harness;
    AppConfig.page_id = 4127;
    AppConfig.language = '1';
    AppConfig.user_avoid_categories = '';
    AppConfig.app_show_ads = showAds;
    window.harness.startApp();
  }, ads);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

/** The post requests the server received, as share ids. */
export async function sharePostRequests(server: SampleServer): Promise<Array<Record<string, string | string[]>>> {
  return (await server.log()).filter((r) => r.path === SHARE_POST).map((r) => r.fields);
}

/** Collects the dialogs that a page opens (a hostile text that ran would open one). */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}
