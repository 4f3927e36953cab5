/*
 * Checks what a production build serves around the app: the head tags, the web manifest with its
 * icons, and robots.txt. The tags and the manifest come from the `web-packaging` plugin in
 * vite.config.ts, which applies to builds alone, so a development server would not satisfy these
 * tests. The first test looks through a Chromium page, while the other two request the files
 * directly.
 */
import { test, expect } from './fixtures';
import { storeLaterStart } from './app';

/** The width and height a PNG's header gives, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // `subarray` clamps to the buffer's end, so a body too short for these fields compares unequal
  // and gives null instead of throwing.
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page names and describes the app, gives its theme colour and links its manifest', async ({ page }) => {
  await storeLaterStart(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The pattern needs one unbroken run of ten non-space characters, not ten characters in all.
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S{10,}/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#CE053B');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');

  // Chromium reads the manifest as it would to install the app: no errors, and it opens the app's first page.
  const session = await page.context().newCDPSession(page);
  const { url, errors } = (await session.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  expect(url).toBe(`${new URL(page.url()).origin}/manifest.webmanifest`);
  expect(errors).toEqual([]);
  await session.detach();
});

test('the manifest names the app, gives its colours, opens the page a tab opens and its icons are served', async ({ request, server }) => {
  const answer = await request.get(`${server.url}/manifest.webmanifest`);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: Array<{ src: string; sizes: string; purpose: string }> };
  expect(manifest).toMatchObject({ name: 'Sample Page', start_url: './', scope: './', display: 'standalone', theme_color: '#CE053B', background_color: '#FFFFFF' });

  // Relative addresses in a manifest resolve against the manifest's own address, so `./` becomes
  // the server's root.
  const base = `${server.url}/manifest.webmanifest`;
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const file = await request.get(new URL(icon.src, base).href);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('image/png');
    // "192x192" gives 192, which both the width and the height in the file's header must equal.
    const side = Number(icon.sizes.split('x')[0]);
    expect(pngSize(await file.body())).toEqual({ width: side, height: side });
  }
  // The start address is the app itself.
  const start = await request.get(new URL(String(manifest.start_url), base).href);
  expect(await start.text()).toContain('<link rel="manifest"');
});

test('/robots.txt answers with its own text, not the app\'s page', async ({ request, server }) => {
  const answer = await request.get(`${server.url}/robots.txt`);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('text/plain');
  const text = await answer.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  // A server that falls back to the app's page for unknown paths would also answer 200, so the
  // status alone proves little.
  expect(text).not.toContain('<html');
});
