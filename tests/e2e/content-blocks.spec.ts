import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { ContentBlocksOptions } from '../harness/fixtures/contentBlockFixtures';
import { openHarness, tapOutside } from './harness';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

const MEDIA = '/web-app/users_data/1001/exams_data';
const SCRIPT = '/web-app/common/activities/download_file.php';
const PICTURES = ['garden_1200x800.jpg', 'leaf_1000x1000.png', 'path_700x300.jpg', 'photo.JPG', 'seed_640x640.png', 'sprout_90x30.png'];
/**
 * The order matters: tests that act on the second row expect FILES[1], the webm file, in the
 * download name, the script's query and the viewer's address.
 */
const FILES = ['seed-starting-guide.pdf', 'garden-walk.webm', 'birdsong.ogg'];

/**
 * A block may also be raw text, which lets a test hand over JSON text, or text that is no JSON,
 * just as it stands.
 */
type Block = Record<string, unknown> | string;

/** A media entry kept on the site, with its details as JSON text inside the block, as the server sends it. */
const onSite = (file: string, metadata: Record<string, unknown> = {}, details?: Record<string, unknown>) => ({
  path: `${MEDIA}/${file}`,
  mode: 'select',
  metadata: { ...metadata, ...(details ? { othr_dtls: JSON.stringify(details) } : {}) },
});
/**
 * Names repeat once the list runs out: with six pictures, images(9) takes indexes 0 to 5 and then
 * 0 to 2 again. Expected addresses must use the same modulo.
 */
const images = (count: number) => ({ type: 'images', data: Array.from({ length: count }, (_, i) => onSite(PICTURES[i % PICTURES.length]!)) });
/**
 * Each file gets its own size and name even when its path repeats: the fourth is "File 4" with
 * 6144 bytes but has the path of the first. The view count belongs to the whole block, not to a
 * file.
 */
const files = (count: number, s_views = 0) => ({
  type: 'files',
  s_views,
  data: Array.from({ length: count }, (_, i) => onSite(FILES[i % FILES.length]!, { f_siz: 1536 * (i + 1), shw_nm: `File ${i + 1}` })),
});

/**
 * Leaves the page with the given blocks drawn. A test may call it again for another set, since
 * each call goes through openHarness first. Without options the blocks get the list layout; the
 * timeline option gives the compact one.
 */
async function openBlocks(page: Page, blocks: Block[], options: ContentBlocksOptions = {}): Promise<void> {
  await openHarness(page, 'content-blocks');
  await expect(page.getByTestId('content-blocks-waiting')).toBeVisible();
  // The callback runs inside the page, where the variables of this function do not exist, so
  // blocks and options are passed as an argument and must be serialisable.
  await page.evaluate(({ blocks, options }) => window.harness.showContentBlocks(blocks, options), { blocks, options });
  // The footer is awaited rather than a block because it appears even when no block draws
  // anything, as with an empty list.
  await expect(page.getByTestId('post-footer')).toBeVisible();
  // A text block's code loads with the first one drawn.
  await expect(page.getByTestId('text-block')).toHaveCount(blocks.filter((block) => typeof block !== 'string' && block.type === 'text').length);
}

/**
 * Gives [x, y, width, height] for each match in document order, rounded to half a pixel so that
 * tiny layout fractions do not matter: 202.49 becomes 405 / 2 = 202.5. It reads once without
 * waiting, so the elements must already be laid out.
 */
const box = async (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((e) => {
    const r = e.getBoundingClientRect();
    return [Math.round(r.x * 2) / 2, Math.round(r.y * 2) / 2, Math.round(r.width * 2) / 2, Math.round(r.height * 2) / 2];
  }));

test.describe('the compact grid of images on a 360-point screen', () => {
  // The mark counts the images beyond the four squares, so 5 images give +1 and 9 give +5. Up to
  // four images there is no mark, which null stands for. Three images are the odd case: one
  // full-width square above two halves.
  for (const { n, sizes, count } of [
    { n: 2, sizes: [[180, 180], [180, 180]], count: null },
    { n: 3, sizes: [[360, 360], [180, 180], [180, 180]], count: null },
    { n: 4, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: null },
    { n: 5, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: '+1' },
    { n: 9, sizes: [[180, 180], [180, 180], [180, 180], [180, 180]], count: '+5' },
  ]) {
    test(`${n} images show ${sizes.length} squares${count ? `, the fourth marked ${count}` : ''}`, async ({ page }) => {
      await openBlocks(page, [images(n)], { timeline: true });
      const cells = await box(page, '.media-grid__cell');
      expect(cells.map(([, , w, h]) => [w, h])).toEqual(sizes);
      // Index 1 of a box is its top edge. With three images the second square starts 360 lower,
      // under the large one; otherwise the first two share a row.
      if (n === 3) expect(cells[1]![1]).toBe(cells[0]![1]! + 360);
      else expect(cells[1]![1]).toBe(cells[0]![1]);
      await expect(page.getByTestId('media-tile')).toHaveCount(sizes.length);
      if (count) {
        await expect(page.getByTestId('media-count')).toHaveText(count);
        await expect(page.locator('.media-grid__cell').nth(3).getByTestId('media-count')).toBeVisible();
      } else {
        await expect(page.getByTestId('media-count')).toHaveCount(0);
      }
      // The squares have their sizes whether or not a picture arrives, so this checks separately
      // that the first one did load.
      await expect(page.locator('.media-tile .cached-network-image').first()).toHaveAttribute('data-state', 'loaded');
    });
  }

  // The height follows from the width of 360: 360 * 800 / 1200 = 240. The two blocks also cover
  // two forms of input: a lone entry with its numbers as text, and a list with plain numbers. A
  // width of 0 gives no usable ratio, so the tile falls back to 360 by 360.
  test('one image takes the full width with the ratio of its details, and a 0 width makes a square', async ({ page }) => {
    await openBlocks(
      page,
      [
        { type: 'images', data: onSite('garden_1200x800.jpg', {}, { w: '1200', h: '800' }) },
        { type: 'images', data: [onSite('leaf_1000x1000.png', {}, { w: 0, h: 1000 })] },
      ],
      { timeline: true },
    );
    const [wide, square] = await box(page, '[data-testid=media-tile]');
    expect(wide!.slice(2)).toEqual([360, 240]);
    expect(square!.slice(2)).toEqual([360, 360]);
  });
});

test.describe('file rows', () => {
  // Unlike the image grid, the compact layout leaves out the fifth and sixth file without a count
  // mark. The list layout shows all of them and adds the gap, whose height is index 3 of its box.
  test('6 files show 4 rows in the compact layout and 6 with the block gap in the list layout', async ({ page }) => {
    await openBlocks(page, [files(6)], { timeline: true });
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
    // The raw text is compared because toHaveText would collapse white space, and here the two
    // spaces before the bullet are part of the expectation, as is the trailing space when there
    // are no views. The size is 1536 / 1024 = 1.5 KB.
    expect(await page.getByTestId('file-details').textContent()).toBe('1.5 KB  • 3 views');
    await expect(page.getByTestId('file-row')).toContainText('PDF');
    await openBlocks(page, [files(1, 1), files(1, 0)]);
    expect(await page.getByTestId('file-details').allTextContents()).toEqual(['1.5 KB  • 1 view', '1.5 KB ']);
  });

  test('the second file\'s download button asks for the second file', async ({ page, server }) => {
    await openBlocks(page, [files(3)]);
    // The wait starts before the click; a download that began earlier than the wait would be
    // missed. The same holds for the new page and the file chooser in later tests.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download File 2' }).click();
    expect((await download).suggestedFilename()).toMatch(/garden-walk\.webm$/);
    const asked = (await server.log()).filter((r) => r.path === SCRIPT);
    // The script gets the path from below users_data, not the full path of the block:
    // /1001/exams_data/garden-walk.webm. Comparing the whole list also shows that one click makes
    // one request.
    expect(asked.map((r) => r.query.src)).toEqual([`/1001/exams_data/${FILES[1]}`]);
    // The button lies in a row that itself opens the viewer, so the click must not count as a tap
    // on the row as well.
    await expect(page.getByTestId('preview-media')).toHaveCount(0);
  });
});

test.describe('a tap on an item opens the viewer on it', () => {
  const entry = (page: Page) => page.getByTestId('preview-media');
  const viewer = (page: Page) => page.getByTestId('preview-media-screen');

  // The compact grid draws only four of the five images, yet the gallery must hold all five. The
  // tap on index 2 therefore gives the label 3/5, and the slides keep the order of the block.
  test('an image opens the gallery of every image of the block at the tapped one', async ({ page, server }) => {
    await openBlocks(page, [images(5)], { timeline: true, sid: 77 });
    await page.getByTestId('media-tile').nth(2).click();
    await expect(entry(page)).toHaveAttribute('data-kind', 'images');
    await expect(page.getByTestId('viewer-gallery-label')).toHaveText('3/5');
    await expect(viewer(page)).toHaveAttribute('data-post-id', '77');
    const addresses = Array.from({ length: 5 }, (_, i) => `${server.url}${MEDIA}/${PICTURES[i % PICTURES.length]}`);
    await expect(viewer(page)).toHaveAttribute('data-media-item', addresses[2]!);
    expect(await page.getByTestId('gallery-image').evaluateAll((slides) => slides.map((slide) => slide.getAttribute('data-address')))).toEqual(addresses);
  });

  for (const { type, block } of [
    { type: 'videos', block: { type: 'videos', data: onSite('garden-walk.webm') } },
    { type: 'audios', block: { type: 'audios', data: onSite('birdsong.ogg', { shw_nm: 'Birdsong' }) } },
  ]) {
    test(`an item of ${type} opens the viewer on that item`, async ({ page, server }) => {
      await openBlocks(page, [block], { sid: 77 });
      // Videos draw as tiles and audio as rows, so one selector covers both cases of the loop.
      await page.locator('[data-testid=media-tile], [data-testid=audio-row]').first().click();
      await expect(entry(page)).toHaveAttribute('data-kind', type);
      await expect(viewer(page)).toHaveAttribute('data-post-id', '77');
      // Only the beginning of the address is compared, which shows that the path of the block was
      // completed with the server's address.
      await expect(viewer(page)).toHaveAttribute('data-media-item', new RegExp(`^${server.url}${MEDIA}/`));
    });
  }

  test('the second file row opens the second file, not the first, and the viewer closes', async ({ page, server }) => {
    // The document page is answered here, so the test needs no outside network. The route is set
    // on the context because the document opens in a new page, which a route on this page would
    // not cover.
    await page.context().route(/^https:\/\/docs\.google\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>document</title>' }));
    await openBlocks(page, [files(3)], { sid: 77 });
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('file-row').nth(1).click();
    const documentPage = await opened;
    // The file's address travels encoded inside the address of the document page, so it is decoded
    // before the comparison.
    expect(decodeURIComponent(documentPage.url())).toContain(`${server.url}${MEDIA}/${FILES[1]}`);
    await expect(entry(page)).toHaveCount(0);
  });
});

/** Records what the page would open outside the app, and every dialog a script would show. */
async function watchForOpening(page: Page) {
  const dialogs: string[] = [];
  const popups: string[] = [];
  // Once a listener is set, Playwright no longer closes dialogs by itself. Without the dismissal
  // an alert would hold up the page and the test would hang instead of failing on the recorded
  // message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Catches windows that open without a call of window.open by the page's script, such as from a
  // link with a target, which the replacement below would not see.
  page.on('popup', (popup) => popups.push(popup.url()));
  // An init script runs before the page's own scripts in every document loaded from now on.
  // Callers must therefore come here before openBlocks, and the list starts empty again with each
  // load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what a browser gives when no window was opened, so the test stays on its one page.
      return null;
    };
  });
  return {
    dialogs,
    popups,
    // Gives the list as it is at the time of the call. Tests that expect an address poll it; tests
    // that expect none let the page come to rest first.
    opened: () => page.evaluate(() => (window as unknown as { opened: string[] }).opened),
  };
}

test.describe('links', () => {
  test('a protocol-relative address in a text or a link card opens on its own host, not as a page of the site', async ({ page }) => {
    const watch = await watchForOpening(page);
    await openBlocks(page, [
      { type: 'text', text: '<p><a href="//example.org/text">elsewhere</a></p>' },
      { type: 'links', data: { url: '//example.org/card', title: 'Card' } },
    ]);
    await page.getByRole('link', { name: 'elsewhere' }).click();
    await page.getByTestId('link-card').click();
    // The host after the two slashes is kept and the http scheme is put before it. If the address
    // were taken for a path, the site's own origin would stand in front.
    await expect.poll(watch.opened).toEqual(['http://example.org/text', 'http://example.org/card']);
  });

  test('a link in a text and a link card open their address outside the app', async ({ page }) => {
    const watch = await watchForOpening(page);
    await openBlocks(page, [
      { type: 'text', text: '<p>Read <a href="https://example.org/guide">the guide</a> or <a href="/about-us">about us</a>.</p>' },
      { type: 'links', data: { url: 'https://example.org/card', title: 'Card', web_name: 'example.org' } },
    ]);
    await page.getByRole('link', { name: 'the guide' }).click();
    await page.getByRole('link', { name: 'about us' }).click();
    await page.getByTestId('link-card').click();
    const origin = new URL(page.url()).origin;
    // A full address opens unchanged, while /about-us is completed with the origin of the running
    // page. The list is in the order of the three clicks.
    await expect.poll(watch.opened).toEqual(['https://example.org/guide', `${origin}/about-us`, 'https://example.org/card']);
    await expect(page.getByTestId('post-footer')).toBeVisible();
  });

  test('a card without picture or icon shows "www"; one with only an icon shows the icon', async ({ page, server }) => {
    await openBlocks(page, [
      { type: 'links', data: { url: 'https://example.org', title: 'Bare', description: 'No picture at all' } },
      { type: 'links', data: { url: 'https://example.org', title: 'Icon', icon: '/css/images/app_icon.png', web_name: 'example.org' } },
      { type: 'links', data: { url: 'https://example.org', title: 'Picture', image: '  /css/images/ads/main.jpg ' } },
    ]);
    const cards = page.getByTestId('link-card');
    await expect(cards.nth(0).locator('.link-card__www')).toHaveText('www');
    await expect(cards.nth(0)).toContainText('No picture at all');
    await expect(cards.nth(0).locator('.link-card__site')).toHaveCount(0);
    await expect(cards.nth(1).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
    await expect(cards.nth(1)).toContainText('www.example.org');
    await expect(cards.nth(2).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
    const asked = (await server.log()).map((r) => r.path);
    // Only the presence of the two paths matters, as the page requests other things too and in no
    // fixed order.
    expect(asked).toEqual(expect.arrayContaining(['/css/images/app_icon.png', '/css/images/ads/main.jpg']));
  });

  test('no address of the hostile corpus opens from a link card', async ({ page }) => {
    const corpus = hostileInputs;
    const watch = await watchForOpening(page);
    await openBlocks(page, corpus.map((url) => ({ type: 'links', data: { url, title: url } })));
    // Every entry must have its card; otherwise an entry that drew nothing would pass the check
    // unnoticed.
    await expect(page.getByTestId('link-card')).toHaveCount(corpus.length);
    // Clicking inside the page reaches all the cards in one step, without the scrolling and
    // visibility checks of a Playwright click on each.
    await page.getByTestId('link-card').evaluateAll((cards) => cards.forEach((card) => (card as HTMLElement).click()));
    // An expected absence cannot be polled for, since it holds from the first moment. The page has
    // to settle before the records are read.
    await atRest(page);
    // Only a path on the site (beginning with one "/") makes a web address: it opens as a page of the site.
    // One beginning with "//" names a host of its own, and none of those in the corpus is a web address.
    const origin = new URL(page.url()).origin;
    // The pattern excludes a backslash in second place as well, because browsers read it like a
    // slash in web addresses. So "/page" would be expected as origin + "/page", while "//page" and
    // "/\page" would not be in the list.
    expect(await watch.opened()).toEqual(corpus.filter((url) => /^\/(?![/\\])/.test(url)).map((path) => `${origin}${path}`));
    expect(watch.popups).toEqual([]);
    expect(watch.dialogs).toEqual([]);
  });
});


test.describe('text blocks', () => {
  test('draw tables, mathematics and pictures through the image cache', async ({ page, server }) => {
    await openBlocks(page, [
      {
        type: 'text',
        text: `<p>Area: \\(A = \\pi r^2\\)</p><table><tr><th>Crop</th><th>pH</th></tr><tr><td>Bean</td><td>6.5</td></tr></table><img src="${MEDIA}/sprout_90x30.png" alt="sprout"><video src="${MEDIA}/garden-walk.webm"></video>`,
      },
    ]);
    const text = page.getByTestId('text-block');
    await expect(text.getByRole('cell', { name: 'Bean' })).toBeVisible();
    await expect(text.locator('.katex')).toBeVisible();
    // KaTeX keeps the source of a formula in this annotation, so the text shows that the formula
    // arrived without its delimiters and otherwise unchanged.
    await expect(text.locator('.katex-mathml annotation')).toHaveText('A = \\pi r^2');
    // A blob address means that the page fetched the picture and made a local address for it. The
    // single request checked at the end shows that the img element did not also load it by its
    // original path.
    await expect(text.getByRole('img', { name: 'sprout' })).toHaveAttribute('src', /^blob:/);
    // The text gives its video no controls, so the attribute must have been added while drawing.
    await expect(text.locator('video')).toHaveAttribute('controls', '');
    expect(await text.evaluate((e) => getComputedStyle(e.querySelector('.html-content')!).fontSize)).toBe('17px');
    expect((await server.log()).filter((r) => r.path === `${MEDIA}/sprout_90x30.png`)).toHaveLength(1);
  });

  // The label falls back to "Click here" when the metadata has no ttl. A ttl that is a list
  // instead of text gives no button at all, so three blocks yield two labels.
  test('"Click here" opens the further text in a sheet; a label of its own replaces it', async ({ page }) => {
    await openBlocks(page, [
      { type: 'text', text: '<p>Short</p>', metadata: { onClckDt: { txt: 'The whole story, line one.\nLine two.' } } },
      { type: 'text', text: '<p>Other</p>', metadata: { onClckDt: { ttl: 'Read more', txt: 'More of it' } } },
      { type: 'text', text: '<p>Broken</p>', metadata: { onClckDt: { ttl: ['x'], txt: 'never' } } },
    ]);
    await expect(page.locator('.text-block__more')).toHaveText(['Click here', 'Read more']);
    await page.getByRole('button', { name: 'Click here' }).click();
    const sheet = page.locator('ion-modal.app-bottom-sheet');
    await expect(sheet.getByTestId('on-click-text')).toHaveText('The whole story, line one.\nLine two.');
    // The open sheet covers the page, so it must close before the second button can be reached.
    await tapOutside(page, sheet);
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByTestId('on-click-text')).toHaveText('More of it');
  });

  test('a hostile text runs no script and opens nothing', async ({ page }) => {
    const watch = await watchForOpening(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openBlocks(page, [
      {
        type: 'text',
        text: [
          '<script>window.ran = "script"; alert("script")</script>',
          '<img src="x" onerror="window.ran = \'onerror\'; alert(\'onerror\')" alt="broken">',
          '<a href="javascript:window.ran=\'link\';alert(\'link\')">Tap me</a>',
          '<a href="intent://scan#Intent;scheme=zxing;end">Scan</a> <a href="file:///etc/passwd">Passwords</a>',
          '<iframe src="javascript:alert(\'frame\')"></iframe><iframe srcdoc="<script>parent.ran=\'srcdoc\'</script>"></iframe>',
          '<iframe src="/__harness__/favicon.svg" title="embedded"></iframe>',
          '<form action="javascript:alert(\'form\')"><button>Send</button></form>',
        ].join(''),
      },
    ]);
    // Taken before the clicks, so that the comparison at the end shows whether any of them led the
    // page away.
    const start = page.url();
    for (const name of ['Tap me', 'Scan', 'Passwords']) await page.getByText(name).click();
    await page.getByText('Send').click();
    const frame = page.locator('iframe[title=embedded]');
    // The list has no allow-same-origin, so the browser gives the embedded page an opaque origin,
    // even though its address belongs to the app's server.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    // The embedded pages have loaded and run what they would.
    await atRest(page);
    // The sandboxed page of the app's own origin has an origin of its own: it and the app cannot reach each other.
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentWindow !== null)).toBe(true);
    // A browser gives null here when the frame's document is of another origin, so the null shows
    // that the sandbox took effect.
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    // The text holds three frames. Only the one with an ordinary path as its address remains; the
    // one with a script address and the one with srcdoc are gone.
    expect(await page.locator('.html-content iframe').count()).toBe(1);
    expect(watch.dialogs).toEqual([]);
    expect(await watch.opened()).toEqual([]);
    expect(watch.popups).toEqual([]);
    expect(page.url()).toBe(start);
    await expect(page.getByTestId('post-footer')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the hostile corpus drawn as text runs nothing and its links open nothing', async ({ page, server }) => {
    const corpus = hostileInputs;
    const watch = await watchForOpening(page);
    // Pictures come through the image cache only (its fetches); embedded pages may come from anywhere.
    const pastTheCache: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Collects, for instance, an image loaded straight from another host, whose type is "image".
      // Frames count as "document" and the cache's own loading as "fetch", so both are left out,
      // as are the app's server and local blob and data addresses.
      if (!url.startsWith(server.url) && !url.startsWith('blob:') && !url.startsWith('data:') && !['document', 'fetch'].includes(request.resourceType())) pastTheCache.push(`${request.resourceType()} ${url}`);
    });
    // Requests to this example host end here instead of going out to the network. The request
    // event still fires for them, so the list above misses nothing.
    await page.context().route(/^https:\/\/attacker\.example\//, (route) => route.abort());
    await openBlocks(page, corpus.map((text) => ({ type: 'text', text })));
    await expect(page.getByTestId('text-block')).toHaveCount(corpus.length);
    const url = page.url();
    // The pictures and embedded pages have loaded and run what they would.
    await atRest(page);
    const clicked = await page.locator('.html-content').evaluateAll((blocks) => {
      const targets = blocks.flatMap((block) => Array.from(block.querySelectorAll('*')));
      // All targets are gathered before the first click, so a change of the page by one click does
      // not alter the list. The optional call is needed because SVG elements have no click method.
      for (const target of targets) (target as HTMLElement).click?.();
      return targets.length;
    });
    // A lower bound on the number of elements: if the corpus drew next to nothing, the checks for
    // absence below would hold without meaning anything.
    expect(clicked).toBeGreaterThan(50);
    // The first rest covers what loading sets off; this one covers what the clicks set off.
    await atRest(page);
    expect(watch.dialogs).toEqual([]);
    expect(await watch.opened()).toEqual([]);
    expect(watch.popups).toEqual([]);
    expect(page.url()).toBe(url);
    expect(await page.locator('.html-content script, .html-content style, .html-content form, .html-content object, .html-content embed').count()).toBe(0);
    // Gathers the names of attributes such as onclick from every drawn element, so that a failure
    // shows which handler was left.
    const handlers = await page.locator('.html-content *').evaluateAll((elements) => elements.flatMap((e) => Array.from(e.attributes).filter((a) => a.name.startsWith('on')).map((a) => a.name)));
    expect(handlers).toEqual([]);
    // Nothing reached the top layer above the app, and no player started by itself.
    expect(await page.evaluate(() => document.querySelectorAll(':popover-open, dialog[open], :modal').length)).toBe(0);
    expect(await page.locator('.html-content video, .html-content audio').evaluateAll((media) => media.filter((m) => !(m as HTMLMediaElement).paused).length)).toBe(0);
    expect(pastTheCache).toEqual([]);
  });

  test('an embedded page gets no origin of its own, even when it redirects to the app\'s origin', async ({ page, server }) => {
    const elsewhere = server.url.replace('127.0.0.1', 'localhost');
    // The page of another origin redirects to a page of the app's origin, which tries to reach the app.
    await server.script({ path: '/embed/redirect', answer: { location: `${server.url}/embed/probe` } });
    // Each attempt has its own try, so the message tells exactly what worked: "document storage"
    // if both did, "nothing storage" if only the second did. Posting a message to the parent is
    // allowed across origins, so the result arrives in any case.
    await server.script({
      path: '/embed/probe',
      answer: {
        html: `<script>
          let reached = 'nothing';
          try { parent.document.body.dataset.reachedByEmbed = 'document'; reached = 'document'; } catch {}
          try { localStorage.setItem('reached-by-embed', '1'); reached += ' storage'; } catch {}
          parent.postMessage('probe ran: ' + reached, '*');
        </script>`,
      },
    });
    await openHarness(page, 'content-blocks');
    // Not awaited yet: the listener must be in the page before the frame is drawn, or the message
    // could come too early. That is why this test does not use openBlocks, which loads the page
    // and draws in one go.
    const ran = page.evaluate(() => new Promise<string>((resolve) => window.addEventListener('message', (event) => resolve(String(event.data)), { once: true })));
    await page.evaluate((src) => window.harness.showContentBlocks([{ type: 'text', text: `<iframe src="${src}"></iframe>` }]), `${elsewhere}/embed/redirect`);
    expect(await ran).toBe('probe ran: nothing');
    // Looks from the app's side for the marks the probe would have left, so the result does not
    // rest on its message alone.
    expect(await page.evaluate(() => [document.body.dataset.reachedByEmbed ?? null, localStorage.getItem('reached-by-embed')])).toEqual([null, null]);
  });

  test('a picture of a host that sends no CORS headers shows all the same', async ({ page, noCorsHost }) => {
    await openBlocks(page, [{ type: 'text', text: `<img src="${noCorsHost.url}${MEDIA}/sprout_90x30.png" alt="sprout">` }]);
    const img = page.getByTestId('text-block').getByRole('img', { name: 'sprout' });
    // Without CORS headers a script cannot read the picture, so here the element keeps the
    // original address where other tests expect a blob one.
    await expect(img).toHaveAttribute('src', `${noCorsHost.url}${MEDIA}/sprout_90x30.png`);
    // The attribute can be set before the picture has loaded. A natural width of 90 is there only
    // once the file has been decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(90);
  });

  test('a video\'s cover and an SVG picture come through the image cache', async ({ page, server }) => {
    await openBlocks(page, [
      { type: 'text', text: `<video src="${MEDIA}/garden-walk.webm" poster="${MEDIA}/garden_1200x800.jpg"></video><svg width="90" height="30"><image href="${MEDIA}/sprout_90x30.png" width="90" height="30"/></svg>` },
    ]);
    const text = page.getByTestId('text-block');
    await expect(text.locator('video')).toHaveAttribute('poster', /^blob:/);
    await expect(text.locator('svg image')).toHaveAttribute('href', /^blob:/);
    const asked = (await server.log()).map((r) => r.path);
    // Two requests in all for the two pictures, so neither the cover nor the SVG picture was
    // loaded a second time by its own element.
    expect(asked.filter((path) => path === `${MEDIA}/garden_1200x800.jpg` || path === `${MEDIA}/sprout_90x30.png`)).toHaveLength(2);
  });

  test('one player at a time: a video of the text pauses the one playing before it', async ({ page }) => {
    // The loop matters: a video that reaches its end also counts as paused, which would look the
    // same as being paused by the audio.
    await openBlocks(page, [{ type: 'text', text: `<video src="${MEDIA}/garden-walk.webm" loop muted></video><audio src="${MEDIA}/birdsong.ogg" muted></audio>` }]);
    const [video, audio] = [page.locator('.html-content video'), page.locator('.html-content audio')];
    // The states come in document order, video first, so [true, false] means that only the audio
    // plays.
    const paused = () => page.locator('.html-content video, .html-content audio').evaluateAll((media) => media.map((m) => (m as HTMLMediaElement).paused));
    expect(await paused()).toEqual([true, true]);
    await video.evaluate((m: HTMLMediaElement) => m.play());
    await expect.poll(paused).toEqual([false, true]);
    await audio.evaluate((m: HTMLMediaElement) => m.play());
    await expect.poll(paused).toEqual([true, false]);
  });
});

test.describe('GIF pictures', () => {
  test('a GIF on the site shows its still JPG with the badge; one given by a full address elsewhere shows as it is', async ({ page, server }) => {
    const elsewhere = server.url.replace('127.0.0.1', 'localhost');
    await openBlocks(page, [
      { type: 'images', data: onSite('dance.gif') },
      { type: 'images', data: { path: `${elsewhere}${MEDIA}/dance.gif`, mode: 'url' } },
    ]);
    const [onSiteTile, elsewhereTile] = [page.getByTestId('media-tile').nth(0), page.getByTestId('media-tile').nth(1)];
    await expect(onSiteTile.locator('.media-tile__badge--gif')).toHaveText('GIF');
    await expect(elsewhereTile.locator('.media-tile__badge--gif')).toHaveCount(0);
    // Both pictures end as failed here, and the test looks only at what was asked for. Waiting for
    // this state ensures that the requests were made before the log is read.
    await expect(onSiteTile.locator('.cached-network-image')).toHaveAttribute('data-state', 'failed');
    await expect(elsewhereTile.locator('.cached-network-image')).toHaveAttribute('data-state', 'failed');
    // The log is read before the tap, so dance.gif in it comes from the second tile and not from
    // the viewer, which gets the same path later.
    const asked = (await server.log()).map((r) => r.path);
    expect(asked).toContain(`${MEDIA}/thumbs/dance.jpg`);
    expect(asked).toContain(`${MEDIA}/dance.gif`);

    // The viewer gets the GIF itself.
    await onSiteTile.click();
    await expect(page.getByTestId('preview-media-screen')).toHaveAttribute('data-media-item', `${server.url}${MEDIA}/dance.gif`);
  });
});

test.describe('video covers', () => {
  const labels = (page: Page, i: number) => page.getByTestId('media-tile').nth(i).locator('.media-label');

  test('show the cover, duration and views; no empty duration label; at most 450 high outside the viewer', async ({ page }) => {
    await openBlocks(page, [
      { type: 'videos', s_views: 3, data: onSite('garden-walk.webm', {}, { w: 640, h: 360, dur: '65', is_cvr: `${MEDIA}/path_700x300.jpg` }) },
      { type: 'videos', data: onSite('garden-walk.webm', {}, { w: 300, h: 1000, dur: 0, is_cvr: '0' }) },
      { type: 'videos', s_views: 1, data: onSite('garden-walk.webm') },
    ]);
    const tiles = page.getByTestId('media-tile');
    await expect(tiles).toHaveCount(3);
    await expect(labels(page, 0)).toHaveText(['01:05', '3 views']);
    await expect(tiles.nth(0).locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
    // A duration of 0 gives no label, not "00:00", and a block without a view count gives none
    // either. The first tile's 65 seconds read as 01:05.
    await expect(labels(page, 1)).toHaveCount(0);
    await expect(labels(page, 2)).toHaveText(['1 view']);
    for (let i = 0; i < 3; i += 1) await expect(tiles.nth(i).locator('.media-tile__badge .icon')).toBeVisible();
    const [first, tall] = await box(page, '[data-testid=media-tile]');
    // The height is 360 * 360 / 640 = 202.5. The tall video would need 360 * 1000 / 300 = 1200 and
    // is held at 450.
    expect(first!.slice(2)).toEqual([360, 202.5]);
    expect(tall!.slice(2)).toEqual([360, 450]);
  });

  test('inside the viewer a tall video is not cut to 450 and its badge is a progress ring', async ({ page }) => {
    await openBlocks(page, [{ type: 'videos', data: onSite('garden-walk.webm', {}, { w: 300, h: 1000 }) }], { preview: true });
    const [tile] = await box(page, '[data-testid=media-tile]');
    // The same 300 by 1000 details as in the test before, now with the full height of 1200.
    expect(tile!.slice(2)).toEqual([360, 1200]);
    await expect(page.locator('.media-tile__badge--ring')).toHaveCount(1);
  });

  test('five videos in the compact layout make the grid, the fourth marked +1', async ({ page }) => {
    // The same file five times counts as five items; repeated entries are not merged.
    await openBlocks(page, [{ type: 'videos', data: Array.from({ length: 5 }, () => onSite('garden-walk.webm')) }], { timeline: true });
    await expect(page.locator('.media-grid__cell')).toHaveCount(4);
    await expect(page.getByTestId('media-count')).toHaveText('+1');
  });
});

test('blocks that do not read draw nothing, and the post around them still draws', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Only two of these blocks leave a trace. The last is valid JSON text and gives the one tile,
  // and the text block with a number still has its element, which openBlocks also waits for. "[1,
  // 2]" is valid JSON too but no block, and a type without a drawing of its own, such as "poll",
  // is passed over.
  await openBlocks(page, [
    'not json {',
    '[1, 2]',
    { type: 'poll', data: [onSite('photo.JPG')] },
    { type: 'images', data: 'photo.JPG' },
    { type: 'images', data: [{ mode: 'select' }, 7, null] },
    { type: 'files', data: 42 },
    { type: 'links', data: 'https://example.org' },
    { type: 'videos' },
    { type: 'text', text: 5 },
    JSON.stringify({ type: 'images', data: onSite('photo.JPG') }),
  ]);
  await expect(page.getByTestId('post-title')).toBeVisible();
  await expect(page.getByTestId('media-tile')).toHaveCount(1);
  await expect(page.locator('[data-testid=file-row], [data-testid=link-card], [data-testid=audio-row]')).toHaveCount(0);
  await expect(page.getByTestId('text-block')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('in edit mode an item\'s remove button asks, then hands the owner the request', async ({ page }) => {
  await openBlocks(page, [files(2)], { edit: true });
  const remove = page.getByRole('button', { name: 'Remove' });
  await expect(remove).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(0);
  await remove.nth(1).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Do you want to remove this?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The alert has to be gone before the next click on a row, which it would otherwise cover.
  await expect(dialog).toHaveCount(0);
  // Cancelling leaves the owner's list empty, so the single entry found later comes from the
  // confirmed removal alone.
  await expect(page.getByTestId('block-changes')).toHaveText('[]');
  await remove.nth(1).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes! remove' }).click();
  // The index counts from 0, so 1 is the second file, the one whose button was pressed.
  await expect(page.getByTestId('block-changes')).toHaveText('[{"data_index":null,"file_index":1,"type":"remove"}]');
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
});

test('the media-pick sheet offers three ways; the camera and the device\'s pictures open the browser\'s picker for one picture', async ({ page }) => {
  await openBlocks(page, [], { pick: true });
  const sheet = page.locator('ion-modal.media-pick-sheet');
  const picked = page.getByTestId('picked-files');
  // Each entry holds the row's label, the expected capture attribute (null when the input has
  // none), the file to choose and the number of files taken afterwards.
  const picks: Array<[string, string | null, { name: string; mimeType: string; buffer: Buffer }, string]> = [
    // A file that is no picture is not taken.
    ['Capture image', 'environment', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') }, '0'],
    ['Pick image from device', null, { name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) }, '1'],
  ];
  for (const [row, capture, file, count] of picks) {
    await page.getByTestId('open-media-pick').click();
    await expect(sheet.locator('.media-pick-options__row')).toHaveText(['Capture image', 'Pick image from device', 'Previously uploaded image']);
    await expect(sheet.locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: row }).click();
    const opened = await chooser;
    // Checked on the chooser the browser really opens, so it covers the input the sheet made and
    // not just the label of its row.
    expect(opened.isMultiple()).toBe(false);
    expect(await opened.element().evaluate((input: HTMLInputElement) => [input.type, input.accept, input.getAttribute('capture')])).toEqual(['file', 'image/*', capture]);
    await expect(sheet).toHaveCount(0);
    await opened.setFiles(file);
    // After the text file there is no change to wait for, so nothing is compared in that round.
    // The next comparison, after the picture, expects 1 although two files have been chosen by
    // then.
    if (count !== '0') await expect(picked).toHaveText(count);
  }
  await page.getByTestId('open-media-pick').click();
  await sheet.getByRole('button', { name: 'Previously uploaded image' }).click();
  await expect(sheet).toHaveCount(0);
  // The third way closes the sheet and adds no file, so the count stays as the rounds above left
  // it.
  await expect(picked).toHaveText('1');
});
