import type { Page } from '@playwright/test';
import { expect, test, type SampleServer } from './fixtures';
import { startApp } from './post-page';
import { TIMELINE } from './posts';

const FEED_MODE = 'access_public_timeline';

/** The app started in the harness with the feed home pushed over its home screen. */
async function openFeedHome(page: Page): Promise<void> {
  await startApp(page);
  await page.evaluate(() => window.harness.routes.feedHome());
  await expect(page.getByTestId('feed-home')).toBeVisible();
}

const feedRequests = async (server: SampleServer) => (await server.requests(FEED_MODE)).map((request) => request.fields);
const offsetsOf = async (server: SampleServer, category: string) => (await feedRequests(server)).filter((fields) => fields.category === category).map((fields) => fields.offset);
const viewReports = async (server: SampleServer) => (await server.requests('add_post_view')).map((request) => request.fields);

const shownTimeline = (page: Page) => page.locator('.feed-home__page--shown [data-testid="timeline"]');
const cardsOf = (page: Page) => shownTimeline(page).getByTestId('post-card');

test.describe('the feed home', () => {
  test('shows "Trending" and one tab per category, each timeline kept while another is shown', async ({ page, server }) => {
    await openFeedHome(page);
    const tabs = page.getByTestId('feed-tab');
    await expect(tabs).toHaveCount(24);
    await expect(tabs.first()).toHaveText(/^\s*Trending\s*$/);
    await expect(tabs.nth(3)).toHaveText(/Educational/);
    await expect(page.getByTestId('feed-install')).toHaveText(/Install App/);
    await expect(cardsOf(page).first()).toBeVisible();

    await tabs.nth(3).click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '1');
    await expect(cardsOf(page).nth(9)).toBeAttached();
    const cards = await cardsOf(page).count();

    await tabs.first().click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '0');
    await tabs.nth(3).click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '1');
    expect(await cardsOf(page).count()).toBeGreaterThanOrEqual(cards);
    // Neither timeline started over: each asked for its first page once.
    expect((await offsetsOf(server, '1')).filter((offset) => offset === '0')).toHaveLength(1);
    expect((await offsetsOf(server, '0')).filter((offset) => offset === '0')).toHaveLength(1);
  });

  test('pages a timeline to its end and reports each page as viewed when the next arrives', async ({ page, server }) => {
    await startApp(page);
    await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
    const timeline = page.getByTestId('timeline-page').getByTestId('timeline');
    await expect(timeline).toHaveAttribute('data-category', '1');
    const end = timeline.getByText('- No more posts to show -');
    await expect(async () => {
      await timeline.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom());
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(timeline.getByTestId('post-card')).toHaveCount(20);
    const educational = (await feedRequests(server)).filter((fields) => fields.category === '1');
    expect(educational.map((fields) => fields.offset)).toEqual(['0', '10', '20']);
    expect(educational.map((fields) => fields.timeline_suggestions)).toEqual(['1', '2', '3']);
    // The two pages before the last.
    const views = await viewReports(server);
    expect(views).toHaveLength(2);
    for (const view of views) {
      expect(view).toMatchObject({ is_timeline: '1' });
      expect(view['s_id[]']).toHaveLength(10);
    }
  });

  test('a page that fails at once shows its text and waits for the tap, however the list is scrolled', async ({ page, server }) => {
    await server.script({ path: TIMELINE, mode: FEED_MODE, answer: { delayMs: 0 }, times: 1 });
    await server.script({ path: TIMELINE, mode: FEED_MODE, answer: { json: { msg: 'Feed is resting' } }, times: 1 });
    await startApp(page);
    await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
    const timeline = page.getByTestId('timeline-page').getByTestId('timeline');
    const row = timeline.getByTestId('load-more-row');
    // The list moves to its end as it starts, which brings the second page near.
    await expect(row).toHaveText('Feed is resting\nClick to load again', { useInnerText: true });
    await timeline.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToBottom();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    await expect(row).toHaveText('Feed is resting\nClick to load again', { useInnerText: true });
    expect(await offsetsOf(server, '1')).toEqual(['0', '10']);

    await row.click();
    await expect(timeline.getByTestId('post-card')).toHaveCount(20);
    expect(await offsetsOf(server, '1')).toEqual(['0', '10', '10']);
  });

  test('sends a picked post type and a chosen tag with the timeline\'s request', async ({ page, server }) => {
    await openFeedHome(page);
    const timeline = shownTimeline(page);
    await expect(cardsOf(page).first()).toBeVisible();
    await timeline.getByTestId('post-type-bar').getByRole('button', { name: 'Images' }).click();
    await expect.poll(async () => (await feedRequests(server)).at(-1)?.filterby).toBe('11');
    await expect(timeline.getByTestId('post-type-bar').getByRole('button', { name: 'Images' })).toHaveAttribute('aria-pressed', 'true');

    const chip = timeline.getByTestId('tag-chip').first();
    const tag = ((await chip.locator('bdi').textContent()) ?? '').slice(1);
    await chip.click();
    await expect.poll(async () => (await feedRequests(server)).at(-1)).toMatchObject({ filterby: '11', tags: tag, offset: '0' });
    await expect(timeline.getByTestId('selected-tag')).toHaveText(new RegExp(tag.replaceAll('_', ' ')));
    await expect(cardsOf(page).first()).toBeVisible();

    await timeline.getByTestId('selected-tag').click();
    await expect.poll(async () => (await feedRequests(server)).at(-1)?.tags).toBe('');
  });

  test('opens a tapped post in the viewer, a quiz in the quiz screen and a suggested topic in its screen', async ({ page, server }) => {
    await openFeedHome(page);
    const first = cardsOf(page).first();
    await first.getByTestId('post-card-body').click();
    await expect(page.getByTestId('preview-media')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('preview-media')).toHaveCount(0);

    const quiz = shownTimeline(page).getByTestId('timeline-row-post').filter({ has: page.locator('[data-testid="post-card"]') }).nth(2);
    await quiz.getByTestId('post-card-body').click();
    await expect(page.getByTestId('preview-quiz')).toHaveAttribute('data-sid', '6001');
    await page.goBack();

    const suggestions = shownTimeline(page).locator('[data-testid="suggestions"][data-type="topic"]');
    await expect(suggestions).toContainText('Suggested topics');
    await suggestions.getByTestId('topic-tile').filter({ hasText: 'Vegetable Patch' }).click();
    await expect(page.locator('.menu-lists').last()).toBeVisible();
    expect((await server.requests('access_index_data')).at(-1)?.fields).toMatchObject({ community_id: '4201' });
  });
});
