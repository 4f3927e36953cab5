import type { Page } from '@playwright/test';
import { storeLaterStart, storePreferences } from './app';
import { expect, test } from './fixtures';
import { TIMELINE } from './posts';
import { holdRequests } from './heldRequest';
import { pullDown } from './lists';
import { atRest } from './settled';

/**
 * Notes in the page, in the order they happen: each request the app sends by its mode, its
 * answer, and the frame that paints the tabs and the first tile (a frame's callback runs before
 * it paints, so a request noted before it went out before the visitor saw the frame).
 */
async function noteFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notes: string[] = [];
    (window as unknown as { firstScreenNotes: string[] }).firstScreenNotes = notes;
    const send = window.fetch;
    window.fetch = function (input, init) {
      const mode = init?.body instanceof FormData ? String(init.body.get('mode')) : null;
      if (mode) notes.push(`sent ${mode}`);
      const answer = send.call(this, input, init);
      if (mode) void answer.then(() => notes.push(`answered ${mode}`));
      return answer;
    };
    const seen = new Set<string>();
    new MutationObserver(() => {
      for (const [name, selector] of [['tabs', '[data-testid="home-tab-row"]'], ['tile', '[data-testid="menu-tile"]']]) {
        if (seen.has(name!) || !document.querySelector(selector!)) continue;
        seen.add(name!);
        requestAnimationFrame(() => notes.push(`painted ${name}`));
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Notes in the page by frame: a counter that each animation frame moves on, so that two things
 * noted with the same count happened before the same paint. Noted: the list's answer as the
 * request layer hands it over (its log line), each picture address given to an image, and the
 * first tile in the page.
 */
async function noteFramesOfCovers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { frame: number; coverNotes: { what: string; frame: number }[] };
    state.frame = 0;
    state.coverNotes = [];
    const note = (what: string) => state.coverNotes.push({ what, frame: state.frame });
    const tick = () => {
      state.frame++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const debug = console.debug;
    console.debug = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('rtDt:>>> ') && args[0].includes('"list"')) note('list answered');
      debug.apply(console, args);
    };
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value: string) {
        note(`asked ${new URL(value, location.href).pathname}`);
        src.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src') note(`asked ${new URL(value, location.href).pathname}`);
      return setAttribute.call(this, name, value);
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="menu-tile"]')) return;
      observer.disconnect();
      note('tile in page');
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

const notes = (page: Page) => page.evaluate(() => (window as unknown as { firstScreenNotes: string[] }).firstScreenNotes);
const before = (list: string[], first: string, second: string) => list.indexOf(first) >= 0 && list.indexOf(first) < list.indexOf(second);

test('a first start asks for the list as soon as the page is known, in the frame that draws the tabs', async ({ page, server }) => {
  await storePreferences(page, { language: ['string', '1'] });
  await noteFirstScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-tile').first()).toBeVisible();
  const seen = await notes(page);
  // The list needs the page, which the app-details answer names: it waits for that answer, and no longer.
  expect(before(seen, 'answered related_app_details', 'sent access_index_data'), seen.join(', ')).toBe(true);
  expect(before(seen, 'sent access_index_data', 'painted tabs'), seen.join(', ')).toBe(true);
  const [details, list] = [await server.requests('related_app_details'), await server.requests('access_index_data')];
  expect(details).toHaveLength(1);
  expect(list[0]!.fields).toMatchObject({ community_id: '4127', offset: '0', limit: '14' });
});

test('a later start sends the app details and the list together, before the tabs are painted', async ({ page, server }) => {
  await storeLaterStart(page);
  await noteFirstScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('menu-tile').first()).toBeVisible();
  const seen = await notes(page);
  expect(before(seen, 'sent related_app_details', 'painted tabs'), seen.join(', ')).toBe(true);
  expect(before(seen, 'sent access_index_data', 'painted tabs'), seen.join(', ')).toBe(true);
  expect(await server.requests('related_app_details')).toHaveLength(1);
  expect(await server.requests('access_index_data')).toHaveLength(1);
});

for (const start of ['first', 'later'] as const) {
  test(`the app-details request of a ${start} start goes out as the app starts, before its home screen is in the page`, async ({ page, server }) => {
    if (start === 'later') await storeLaterStart(page);
    await page.addInitScript(() => {
      const state = window as unknown as { detailsSent?: string };
      const send = window.fetch;
      window.fetch = function (input, init) {
        if (init?.body instanceof FormData && init.body.get('mode') === 'related_app_details') {
          state.detailsSent ??= document.querySelector('[data-testid="home"]') ? 'with the home screen in the page' : 'before the home screen';
        }
        return send.call(this, input, init);
      };
    });
    // The virtual list's code held back: the request does not wait for the first screen's chunks.
    const release = await holdRequests(page, /\/assets\/VirtualRows-[\w-]+\.js$/);
    await page.goto('/');
    await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { detailsSent?: string }).detailsSent)).toBe('before the home screen');
    release();
    await expect(page.getByTestId('menu-tile').first()).toBeVisible();
    // The home screen took that request as its own.
    expect(await server.requests('related_app_details')).toHaveLength(1);
  });
}

test('the page asks for the chunks of the first screen with itself: nothing the first tiles need is asked for after the main script has run', async ({ page, request, server }) => {
  const html = await (await request.get(`${server.url}/`)).text();
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(([, href]) => href!);
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1]!;
  expect(preloaded.some((href) => /\/assets\/VirtualRows-[\w-]+\.js$/.test(href)), preloaded.join(', ')).toBe(true);
  // Ionic's modules that its app and router outlet load once drawn, and what they import.
  expect(preloaded.filter((href) => /\/assets\/p-[\w-]+\.js$/.test(href)).length).toBeGreaterThanOrEqual(5);
  // The pull to refresh, the overlays and the image index wait: none is preloaded.
  expect(preloaded.filter((href) => /PullToRefresh|ion-(alert|modal|toast)|cacheIndex|ReportDialog|QuitDialog/.test(href))).toEqual([]);

  await storeLaterStart(page);
  const scripts: string[] = [];
  // The image cache's workers start once the first covers have shown: they are not chunks of the page.
  page.on('request', (sent) => void (sent.resourceType() === 'script' && !/\.worker-/.test(sent.url()) && scripts.push(new URL(sent.url()).pathname)));
  await page.goto('/');
  const list = page.getByTestId('recent').first();
  await expect(list.locator('[data-testid="menu-tile"] .cached-network-image[data-state="loaded"]').first()).toBeVisible();
  const known = new Set([entry, ...preloaded]);
  // Every script the first screen asked for until its first cover showed was named by the page.
  expect(scripts.filter((path) => !known.has(path))).toEqual([]);
});

test('the covers on the screen are asked for in the frame in which the list\'s answer arrives, before its tiles are drawn', async ({ page }) => {
  await storeLaterStart(page);
  await noteFramesOfCovers(page);
  await page.goto('/');
  const list = page.getByTestId('recent').first();
  const tiles = list.getByTestId('menu-tile');
  await expect(tiles.first()).toBeVisible();
  const box = (await list.locator('ion-content').boundingBox())!;
  // The covers of the tiles on the screen, once they have shown.
  const onScreen = await tiles.evaluateAll(
    (cells, bottom) =>
      cells.flatMap((cell) => {
        const img = cell.querySelector<HTMLImageElement>('.cached-network-image img');
        return img && cell.getBoundingClientRect().top < bottom ? [new URL(img.src).pathname] : [];
      }),
    box.y + box.height,
  );
  expect(onScreen.length).toBeGreaterThan(0);
  const seen = await page.evaluate(() => (window as unknown as { coverNotes: { what: string; frame: number }[] }).coverNotes);
  const answered = seen.find((entry) => entry.what === 'list answered')!;
  const tileAt = seen.findIndex((entry) => entry.what === 'tile in page');
  for (const path of onScreen) {
    const askedAt = seen.findIndex((entry) => entry.what === `asked ${path}`);
    expect(askedAt, `${path}: ${JSON.stringify(seen)}`).toBeGreaterThanOrEqual(0);
    expect(seen[askedAt]!.frame, `${path}: ${JSON.stringify(seen)}`).toBe(answered.frame);
    expect(askedAt, path).toBeLessThan(tileAt);
  }
});

test('the image index and its WebAssembly load once the first page and its pictures have come; the pictures do not wait for them', async ({ page, server }) => {
  const cover = '/web-app/users_data/1002/exams_data/greens_1.jpg';
  await storeLaterStart(page);
  // The first page and one of its covers take a moment: the index waits for both rather than loading meanwhile.
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { delayMs: 500 }, times: 1 });
  await server.script({ path: cover, method: 'GET', answer: { delayMs: 1000 }, times: 1 });
  // What the browser did, in the order it told.
  const events: string[] = [];
  // The cache's later read of the shown cover (from the browser's HTTP cache) counts for nothing.
  page.on('requestfinished', (request) => void (request.url().endsWith(cover) && !events.includes('cover came') && events.push('cover came')));
  page.context().on('request', (request) => void (request.url().endsWith('.wasm') && events.push('wasm asked')));
  const release = await holdRequests(page, /\/assets\/cacheIndex\.worker-[\w-]+\.js$/, () => events.push('worker asked'));

  await page.goto('/');
  // Shown from the network while the index is held back.
  await expect(page.locator('[data-testid="menu-tile"][data-sid="6011"] .cached-network-image')).toHaveAttribute('data-state', 'loaded');
  await expect.poll(() => events.includes('worker asked')).toBe(true);
  await expect(page.locator('[data-testid="menu-tile"][data-sid="6020"] .cached-network-image')).toHaveAttribute('data-state', 'loaded');
  release();
  await expect.poll(() => events.includes('wasm asked')).toBe(true);
  expect(events).toEqual(['cover came', 'worker asked', 'wasm asked']);
});

const layouts: { layout: string; stored: Parameters<typeof storeLaterStart>[1] }[] = [
  { layout: 'grid', stored: {} },
  { layout: 'list', stored: { grid_view: ['bool', false] } },
];
for (const { layout, stored } of layouts) {
  test(`the first frame of the ${layout} draws its tiles at their size, and asks for the covers on the screen, then those near it`, async ({ page, server }) => {
    await storeLaterStart(page, stored);
    // Where each tile is in the frame that first paints tiles (a frame's callback runs before it paints).
    await page.addInitScript(() => {
      const state = window as unknown as { firstFrameTiles?: { top: number; height: number }[] };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="menu-tile"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          state.firstFrameTiles = Array.from(document.querySelectorAll('[data-testid="menu-tile"]')).map((tile) => {
            const box = tile.getBoundingClientRect();
            return { top: Math.round(box.top), height: Math.round(box.height) };
          });
        });
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    const tiles = page.getByTestId('menu-tile');
    await expect(tiles).toHaveCount(14);
    // The covers have come and nothing moves any more.
    await atRest(page);
    const tileBoxes = () => tiles.evaluateAll((cells) => cells.map((cell) => ({ top: Math.round(cell.getBoundingClientRect().top), height: Math.round(cell.getBoundingClientRect().height) })));
    const settled = await tileBoxes();
    const firstFrame = await page.evaluate(() => (window as unknown as { firstFrameTiles: unknown }).firstFrameTiles);
    expect(firstFrame).toEqual(settled);

    // The covers of the tiles more than 600 px below the screen wait for the visitor to scroll near them.
    const covers = await tiles.evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const picture = cell.querySelector('.cached-network-image');
        return picture ? [{ top: cell.getBoundingClientRect().top, sid: (cell as HTMLElement).dataset.sid! }] : [];
      }),
    );
    // The list shows down to its scroll box's edge, above the tab bar.
    const box = (await page.getByTestId('recent').first().locator('ion-content').boundingBox())!;
    const screenBottom = box.y + box.height;
    const farBelow = covers.filter((cover) => cover.top > screenBottom + 600);
    expect(farBelow.length).toBeGreaterThan(0);
    const states = (sids: string[]) => Promise.all(sids.map((sid) => page.locator(`[data-testid="menu-tile"][data-sid="${sid}"] .cached-network-image`).getAttribute('data-state')));
    expect(await states(farBelow.map((cover) => cover.sid))).toEqual(farBelow.map(() => 'loading'));
    const near = covers.filter((cover) => cover.top < screenBottom + 500);
    expect(await states(near.map((cover) => cover.sid))).toEqual(near.map(() => 'loaded'));
    const askedCovers = (await server.log()).filter((request) => request.method === 'GET' && request.path.includes('/exams_data/')).map((request) => request.path);
    expect(new Set(askedCovers).size).toBeLessThan(covers.length);
    // Those on the screen are asked for first; those just below it once they have come.
    const shownCovers = await tiles.evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const img = cell.querySelector<HTMLImageElement>('.cached-network-image img');
        return img ? [{ top: img.getBoundingClientRect().top, path: new URL(img.src).pathname }] : [];
      }),
    );
    const firstAsked = (path: string) => askedCovers.indexOf(path);
    const onScreen = shownCovers.filter((cover) => cover.top < screenBottom).map((cover) => firstAsked(cover.path));
    const justBelow = shownCovers.filter((cover) => cover.top >= screenBottom).map((cover) => firstAsked(cover.path));
    expect(onScreen.length).toBeGreaterThan(0);
    expect(justBelow.length).toBeGreaterThan(0);
    expect(Math.max(...onScreen)).toBeLessThan(Math.min(...justBelow));
    expect(Math.min(...onScreen)).toBeGreaterThanOrEqual(0);

    await tiles.last().scrollIntoViewIfNeeded();
    await expect(page.locator(`[data-testid="menu-tile"][data-sid="${farBelow[0]!.sid}"] .cached-network-image`)).toHaveAttribute('data-state', 'loaded');
  });
}

test("the pull to refresh's code loads once the first page and its covers are on the screen, not beside them", async ({ page, server }) => {
  await storeLaterStart(page);
  await server.script({ path: TIMELINE, mode: 'access_index_data', answer: { delayMs: 800 }, times: 1 });
  const cover = '/web-app/users_data/1002/exams_data/greens_1.jpg';
  await server.script({ path: cover, method: 'GET', answer: { delayMs: 800 }, times: 1 });
  const events: string[] = [];
  page.on('request', (request) => void (/\/PullToRefreshView-[\w-]+\.js$/.test(request.url()) && events.push('refresher asked')));
  page.on('response', (response) => void (response.url().endsWith(TIMELINE) && events.push('list answered')));
  page.on('requestfinished', (request) => void (request.url().endsWith(cover) && !events.includes('cover came') && events.push('cover came')));
  await page.goto('/');
  const list = page.getByTestId('recent').first();
  await expect(list.getByTestId('menu-tile').first()).toBeVisible();
  await pullDown(page, list);
  await expect.poll(async () => (await server.requests('access_index_data')).length).toBe(2);
  expect(events.slice(0, 3)).toEqual(['list answered', 'cover came', 'refresher asked']);
});

test('a touch brings the pull to refresh at once, however long the covers take', async ({ page, server }) => {
  await storeLaterStart(page);
  // The covers hang: the refresher does not wait for them once the visitor touches the list.
  await page.route(/\/exams_data\/.*\.(jpg|png|gif)$/, () => undefined);
  const asked: string[] = [];
  page.on('request', (request) => void (/\/PullToRefreshView-[\w-]+\.js$/.test(request.url()) && asked.push(request.url())));
  await page.goto('/');
  const list = page.getByTestId('recent').first();
  await expect(list.getByTestId('menu-tile').first()).toBeVisible();
  expect(asked).toEqual([]);
  // A finger put on the list and taken off again, without a tap.
  const box = (await list.locator('ion-content').boundingBox())!;
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + 20 }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect.poll(() => asked.length).toBe(1);
  await pullDown(page, list);
  await expect.poll(async () => (await server.requests('access_index_data')).length).toBe(2);
});

test("a tap that comes before a pushed page's code has loaded opens the page once its code has come, and once only", async ({ page }) => {
  await storeLaterStart(page);
  const asked: string[] = [];
  // The viewer's page is held on its way, whether the tap or the loading ahead asks for it first.
  const release = await holdRequests(page, /\/PreviewMedia-[\w-]+\.js$/, (request) => asked.push(request.url()));
  await page.goto('/');
  const tile = page.getByTestId('recent').first().getByTestId('menu-tile').nth(1);
  await tile.click();
  await expect.poll(() => asked.length).toBe(1);
  await tile.click();
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  release();
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await expect(page.getByTestId('preview-media')).toHaveCount(1);
  expect(asked).toHaveLength(1);
  await page.goBack();
  await expect(page.getByTestId('preview-media-screen')).toHaveCount(0);
  await expect(page.getByTestId('recent').first()).toBeVisible();
});
