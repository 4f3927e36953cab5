import type { Page } from '@playwright/test';
import { SampleData } from '../../server/data/sampleData';
import { withOrigin } from '../../server/data/jsonText';
import type { PreviewMediaArgs } from '../../src/viewer/preview/previewMediaArgs';
import type { ShareData } from '../../src/records/ShareData';
import { answerAppDetails, storeLaterStart } from './app';
import { expect, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { nextFrame, settled } from './settled';

export const TIMELINE = '/web-app/user/activities/timeline.php';

const sample = new SampleData();

/** The Latest list's posts in full form, as the server sends them, newest first. */
export function latestPosts(server: SampleServer): ShareData[] {
  return withOrigin([...sample.posts()], server.url);
}

export function samplePost(server: SampleServer, id: number): ShareData {
  const post = sample.post(id);
  if (!post) throw new Error(`No sample post ${id}`);
  return withOrigin(post, server.url);
}

/** The Latest list's request map as it stands when a post is tapped: "offset" counts the posts before the tapped one. */
export function latestListMap(offset: number): Record<string, unknown> {
  return {
    mode: 'access_index_posts',
    offset,
    name: '',
    is_related_app: 1,
    linked_ids: '',
    featured_ids: '',
    typ: 1,
    community_id: 4127,
    user_id: 0,
    get_topic_details: 1,
    filterby: 0,
    user_history_posts: 0,
    data_for_server: 'latest-list',
    user_avoid_categories: '',
    hide_topics: '',
  };
}

/** The hand-over of a tap on the Latest list: the tapped post, the posts after it among those loaded, and the list's map. */
export function latestHandOver(server: SampleServer, { tapped, loaded }: { tapped: number; loaded: number }): PreviewMediaArgs {
  const posts = latestPosts(server).slice(0, loaded);
  const list = posts.slice(tapped);
  return { data: [], type: String(list[0]!.s_type), shareData: list[0], shareDataList: list, access_tm_data: latestListMap(tapped) };
}

/** The app in the harness as a later start, with the viewer opened through its route. */
export async function openViewer(page: Page, args: PreviewMediaArgs, prepare?: () => Promise<void>): Promise<void> {
  await openHarness(page, 'app');
  await page.evaluate(() => {
    window.harness.AppConfig.page_id = 4127;
    window.harness.AppConfig.language = '1';
    window.harness.AppConfig.user_avoid_categories = '';
    window.harness.startApp();
  });
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await prepare?.();
  await page.evaluate((viewerArgs) => window.harness.routes.previewMedia(viewerArgs), args);
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
}

/**
 * The app's own road to a files post: a later start on the Categories tab, then Compost Corner,
 * then its first post, which holds "Hot compost guide.pdf" and "Compost log.csv".
 */
export async function openCompostFilesPost(page: Page, server: SampleServer): Promise<void> {
  await storeLaterStart(page, { startup_screen: ['int', 1] });
  await answerAppDetails(server);
  await page.goto('/');
  await page.getByTestId('topic-tile').filter({ hasText: 'Compost Corner' }).click();
  await page.getByTestId('menu-lists').getByTestId('menu-tile').first().click();
  await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-post-id', '6055');
  await expect(page.getByRole('button', { name: 'Download Hot compost guide.pdf' })).toBeVisible();
}

/** The index of the page the viewer shows. */
export function shownPage(page: Page): Promise<number> {
  return page
    .getByTestId('preview-media-screen')
    .getAttribute('data-page-index')
    .then((value) => Number(value));
}

/**
 * A finger drag across the screen through the DevTools protocol (Playwright has no touch drag):
 * it starts once nothing moves (the viewer's opening, a slide before), moves once a frame, then
 * waits until the pager has settled (its slide's transition has ended).
 */
export async function swipe(page: Page, direction: 'left' | 'right' | 'up' | 'down'): Promise<void> {
  await settled(page);
  const session = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const cx = width / 2;
  const cy = height * 0.4;
  const span = direction === 'left' || direction === 'right' ? width * 0.7 : height * 0.55;
  const [dx, dy] = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] }[direction];
  const steps = 8;
  const start = { x: cx - (dx * span) / 2, y: cy - (dy * span) / 2 };
  const point = (i: number) => ({ id: 1, x: start.x + (dx * span * i) / steps, y: start.y + (dy * span * i) / steps });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 1, ...start }] });
  // A finger first moves a little before it drags: the pagers take their start from past that slop,
  // so on a slow machine (where the drag counts as a long swipe) the whole span still counts.
  const slop = 8;
  await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ id: 1, x: start.x + dx * slop, y: start.y + dy * slop }] });
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    await nextFrame(page);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await settled(page);
}

/**
 * Double taps at a point until the viewer's zoom state is the one asked for: on a busy machine two
 * taps may come too far apart to count as one, as they may from a slow finger.
 */
export async function doubleTapUntilZoomed(page: Page, x: number, y: number, zoomed: boolean): Promise<void> {
  const viewer = page.getByTestId('preview-media-screen');
  const wanted = String(zoomed);
  await expect(async () => {
    if ((await viewer.getAttribute('data-zoomed')) !== wanted) {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    }
    await expect(viewer).toHaveAttribute('data-zoomed', wanted, { timeout: 1000 });
  }).toPass();
}

/**
 * Swipes to the next post and waits until it is shown; a swipe that moved nothing (one that came
 * while the viewer was still settling on a busy machine) is swiped again, as a visitor would.
 */
export async function swipeToPage(page: Page, index: number): Promise<void> {
  const current = await shownPage(page);
  await expect(async () => {
    if ((await shownPage(page)) === current) await swipe(page, index > current ? 'left' : 'right');
    await expect.poll(() => shownPage(page), { timeout: 2500 }).toBe(index);
  }).toPass({ timeout: 15_000 });
}

/** The posts ids of the viewer's "add_post_view" reports. */
export async function viewReports(server: SampleServer): Promise<string[][]> {
  return (await server.requests('add_post_view')).map((request) => [request.fields['s_id[]'] ?? []].flat());
}
