import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHarness } from './harness';

const MEDIA = '/web-app/users_data/1001/exams_data';
const SCRIPT = '/web-app/common/activities/download_file.php';
const PICTURES = ['garden_1200x800.jpg', 'leaf_1000x1000.png', 'path_700x300.jpg', 'photo.JPG', 'seed_640x640.png', 'sprout_90x30.png'];
const FILES = ['seed-starting-guide.pdf', 'garden-walk.webm', 'birdsong.ogg'];

type Block = Record<string, unknown> | string;

/** A media entry kept on the site, with its details as JSON text inside the block, as the server sends it. */
const onSite = (file: string, metadata: Record<string, unknown> = {}, details?: Record<string, unknown>) => ({
  path: `${MEDIA}/${file}`,
  mode: 'select',
  metadata: { ...metadata, ...(details ? { othr_dtls: JSON.stringify(details) } : {}) },
});
const images = (count: number) => ({ type: 'images', data: Array.from({ length: count }, (_, i) => onSite(PICTURES[i % PICTURES.length]!)) });
const files = (count: number, s_views = 0) => ({
  type: 'files',
  s_views,
  data: Array.from({ length: count }, (_, i) => onSite(FILES[i % FILES.length]!, { f_siz: 1536 * (i + 1), shw_nm: `File ${i + 1}` })),
});

async function openBlocks(page: Page, blocks: Block[], options: Record<string, string> = {}): Promise<void> {
  await openHarness(page, 'content-blocks', { blocks: JSON.stringify(blocks), ...options });
  await expect(page.getByTestId('post-footer')).toBeVisible();
}

const box = async (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((e) => {
    const r = e.getBoundingClientRect();
    return [Math.round(r.x * 2) / 2, Math.round(r.y * 2) / 2, Math.round(r.width * 2) / 2, Math.round(r.height * 2) / 2];
  }));

test.describe('the compact grid of images on a 360-point screen', () => {
  for (const { n, sizes, count } of [
    { n: 2, sizes: [[180, 180], [180, 180]], count: null },
    { n: 3, sizes: [[360, 360], [180, 180], [180, 180]], count: null },
    { n: 4, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: null },
    { n: 5, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: '+1' },
    { n: 9, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: '+5' },
  ]) {
    test(`${n} images show ${sizes.length} squares${count ? `, the fourth marked ${count}` : ''}`, async ({ page }) => {
      await openBlocks(page, [images(n)], { timeline: '1' });
      const cells = await box(page, '.media-grid__cell');
      expect(cells.map(([, , w, h]) => [w, h])).toEqual(sizes);
      if (n === 3) expect(cells[1]![1]).toBe(cells[0]![1]! + 360);
      else expect(cells[1]![1]).toBe(cells[0]![1]);
      await expect(page.getByTestId('media-tile')).toHaveCount(sizes.length);
      if (count) {
        await expect(page.getByTestId('media-count')).toHaveText(count);
        await expect(page.locator('.media-grid__cell').nth(3).getByTestId('media-count')).toBeVisible();
      } else {
        await expect(page.getByTestId('media-count')).toHaveCount(0);
      }
      await expect(page.locator('.media-tile .cached-network-image').first()).toHaveAttribute('data-state', 'loaded');
    });
  }

  test('one image takes the full width with the ratio of its details, and a 0 width makes a square', async ({ page }) => {
    await openBlocks(
      page,
      [
        { type: 'images', data: onSite('garden_1200x800.jpg', {}, { w: '1200', h: '800' }) },
        { type: 'images', data: [onSite('leaf_1000x1000.png', {}, { w: 0, h: 1000 })] },
      ],
      { timeline: '1' },
    );
    const [wide, square] = await box(page, '[data-testid=media-tile]');
    expect(wide!.slice(2)).toEqual([360, 240]);
    expect(square!.slice(2)).toEqual([360, 360]);
  });
});

test.describe('file rows', () => {
  test('6 files show 4 rows in the compact layout and 6 with the block gap in the list layout', async ({ page }) => {
    await openBlocks(page, [files(6)], { timeline: '1' });
    await expect(page.getByTestId('file-row')).toHaveCount(4);
    await expect(page.getByTestId('media-count')).toHaveCount(0);
    await expect(page.locator('.content-block-gap')).toHaveCount(0);

    await openBlocks(page, [files(6)]);
    await expect(page.getByTestId('file-row')).toHaveCount(6);
    await expect(page.getByTestId('file-row').nth(5)).toContainText('File 6');
    const [gap] = await box(page, '.content-block-gap');
    expect(gap![3]).toBe(16);
  });

  test('a row tells the size and the views: "1.5 KB  • 3 views", or the size alone before any view', async ({ page }) => {
    await openBlocks(page, [files(1, 3)]);
    expect(await page.getByTestId('file-details').textContent()).toBe('1.5 KB  • 3 views');
    await expect(page.getByTestId('file-row')).toContainText('PDF');
    await openBlocks(page, [files(1, 1), files(1, 0)]);
    expect(await page.getByTestId('file-details').allTextContents()).toEqual(['1.5 KB  • 1 view', '1.5 KB ']);
  });

  test('the second file\'s download button asks for the second file', async ({ page, server }) => {
    await openBlocks(page, [files(3)]);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download File 2' }).click();
    expect((await download).suggestedFilename()).toMatch(/garden-walk\.webm$/);
    const asked = (await server.log()).filter((r) => r.path === SCRIPT);
    expect(asked.map((r) => r.query.src)).toEqual([`/1001/exams_data/${FILES[1]}`]);
    await expect(page.getByTestId('viewer-entry')).toHaveCount(0);
  });
});
