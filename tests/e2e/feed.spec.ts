/*
 * Drives the feed in a real browser: the tabbed home, single timelines pushed as pages, pull to
 * refresh, and the drawn sizes and colours. A test starts the app, opens a screen through the
 * harness's routes, then checks what is drawn and, where paging or filtering matters, the requests
 * the sample server logged. The request helpers read that log afresh at each call, so a request
 * that may still be on its way is polled for. Scripted answers are set before the action whose
 * request should receive them.
 */
import type { Locator, Page } from '@playwright/test';
import type { TimelineDetails } from '../../src/feed/timelineDetails';
import { expect, test, type SampleServer } from './fixtures';
import { pullDown } from './lists';
import { startApp } from './post-page';
import { TIMELINE } from './posts';

const FEED_MODE = 'access_public_timeline';
const TIMELINE_PATH = '/web-app/user/activities/timeline.php';

/** The app started in the harness with the feed home pushed over its home screen. */
async function openFeedHome(page: Page): Promise<void> {
  // The harness is reached through the page's window, so the app has to be started before a route
  // can be pushed.
  await startApp(page);
  await page.evaluate(() => window.harness.routes.feedHome());
  await expect(page.getByTestId('feed-home')).toBeVisible();
}

/**
 * The fields keep the order of the log, so at(-1) is the latest timeline request. They are
 * compared as strings, as in '0' and '10'.
 */
const feedRequests = async (server: SampleServer) => (await server.requests(FEED_MODE)).map((request) => request.fields);
/**
 * Keeps the offsets in request order, repeats included: a second page asked for again after a
 * failure gives '0', '10', '10'.
 */
const offsetsOf = async (server: SampleServer, category: string) => (await feedRequests(server)).filter((fields) => fields.category === category).map((fields) => fields.offset);
const viewReports = async (server: SampleServer) => (await server.requests('add_post_view')).map((request) => request.fields);

/** The app started in the harness and drawn in its theme, as the app's own start draws it. */
async function startThemedApp(page: Page): Promise<void> {
  await startApp(page);
  await page.evaluate(() => window.harness.applyAppTheme());
}

/** A timeline on a page of its own, pushed over the home screen. */
async function openTimeline(page: Page, args: { category?: number; details?: TimelineDetails }): Promise<Locator> {
  // The arguments are serialised on their way into the page, so they must be plain data, without
  // functions or page objects.
  await page.evaluate((shown) => window.harness.routes.timeline(shown), args);
  // Pages can be stacked, so the last one is the one just pushed. Nothing is awaited here: the
  // locator is resolved when the caller first uses it.
  return page.getByTestId('timeline-page').last().getByTestId('timeline');
}

/** A topic's timeline: a header taller than a phone's screen, with five linked topics shown of nine. */
const topicTimeline: TimelineDetails = {
  type: 'topic',
  data: {
    page_id: 4201,
    name: 'Vegetable Patch',
    cover_img: '',
    about: 'Everything that grows in the vegetable patch, from the first sowing to the last harvest.',
    other_details: '{}',
    is_featured: 1,
    likes_count: 12,
    views: 340,
    related_apps: '',
    sub_category: 0,
    total_posts: 20,
    linked_pages: [
      ['4211', 'Tomato Corner', '12', '340'],
      ['4212', 'Seed Swap', '0', '90'],
      ['4213', 'Compost Club', '5', '1200'],
      ['4214', 'Herb Spiral', '3', '75'],
      ['4215', 'Rain Barrels', '8', '410'],
    ].map((fields) => fields.join('-!`')).join('-!`-'),
    linked_counts: 9,
  },
};

const scrollElementOf = (timeline: Locator) => timeline.locator('ion-content');
/**
 * Ionic scrolls an element inside ion-content, not ion-content itself, and hands that element over
 * by a promise; reading scrollTop on the outer element would not give the list's position.
 */
const scrollPosition = (timeline: Locator) => scrollElementOf(timeline).evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
/** The position at which the rows drawn now end at the foot of the screen (0 when they fit on it). */
const endOfRows = (timeline: Locator) =>
  scrollElementOf(timeline).evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    const last = content.querySelector('[data-testid="timeline-rows"]')!.lastElementChild!;
    // Turns the last row's place on the screen into a place in the scrolled content. With the
    // row's foot at 900, the scroll box's top at 100 and scrollTop at 300, the rows end at 1100; a
    // box 700 high then gives 400 as the result.
    const bottom = last.getBoundingClientRect().bottom - element.getBoundingClientRect().top + element.scrollTop;
    return Math.max(0, Math.floor(bottom - element.clientHeight));
  });
/** Lets the page draw twice, so that any scroll the last drawing caused has been reported. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A text's colour and the colour of the nearest background drawn under it. */
const inkAndGround = (text: Locator) =>
  text.evaluate((element) => {
    // This is the computed value of an element without a background, so it both starts the search
    // and means "nothing found yet".
    let ground = 'rgba(0, 0, 0, 0)';
    // Walks from the text's own element up through its parents and stops at the first background
    // that is not fully transparent. A half-transparent colour also ends the walk and is returned
    // as it is, not blended with what lies under it.
    for (let node: Element | null = element; node && ground === 'rgba(0, 0, 0, 0)'; node = node.parentElement) ground = getComputedStyle(node).backgroundColor;
    return { ink: getComputedStyle(element).color, ground };
  });

/**
 * The home keeps the timelines of other tabs in the page, so a plain search would match several.
 * The locator is resolved at each use, so after a tab is clicked it means the newly shown
 * timeline.
 */
const shownTimeline = (page: Page) => page.locator('.feed-home__page--shown [data-testid="timeline"]');
const cardsOf = (page: Page) => shownTimeline(page).getByTestId('post-card');

test.describe('the feed home', () => {
  test('shows "Trending" and one tab per category, each timeline kept while another is shown', async ({ page, server }) => {
    await openFeedHome(page);
    const tabs = page.getByTestId('feed-tab');
    await expect(tabs).toHaveCount(24);
    await expect(tabs.first()).toHaveText(/^\s*Trending\s*$/);
    // A tab's position is not its category: this fourth tab shows category 1, as the data-category
    // check below confirms.
    await expect(tabs.nth(3)).toHaveText(/Educational/);
    await expect(page.getByTestId('feed-install')).toHaveText(/Install App/);
    await expect(cardsOf(page).first()).toBeVisible();

    await tabs.nth(3).click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '1');
    // The tenth card proves that a whole page of ten has arrived before the cards are counted; it
    // need only be attached, since it may lie below the screen.
    await expect(cardsOf(page).nth(9)).toBeAttached();
    const cards = await cardsOf(page).count();

    await tabs.first().click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '0');
    await tabs.nth(3).click();
    await expect(shownTimeline(page)).toHaveAttribute('data-category', '1');
    // More cards are allowed, as a further page may arrive in the meantime; fewer would mean the
    // timeline had been emptied and begun again.
    expect(await cardsOf(page).count()).toBeGreaterThanOrEqual(cards);
    // Neither timeline started over: each asked for its first page once.
    expect((await offsetsOf(server, '1')).filter((offset) => offset === '0')).toHaveLength(1);
    // Only offset '0' is counted, because later pages may have been asked for as well without the
    // timeline having started over.
    expect((await offsetsOf(server, '0')).filter((offset) => offset === '0')).toHaveLength(1);
  });

  test('pages a timeline to its end and reports each page as viewed when the next arrives', async ({ page, server }) => {
    await startApp(page);
    await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
    const timeline = page.getByTestId('timeline-page').getByTestId('timeline');
    await expect(timeline).toHaveAttribute('data-category', '1');
    const end = timeline.getByText('- No more posts to show -');
    // A page that arrives pushes the bottom further down, so scrolling and looking for the end are
    // repeated together. The short inner timeout lets a failed try give way to the next scroll
    // soon, within 15 seconds for all the tries.
    await expect(async () => {
      await timeline.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom());
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(timeline.getByTestId('post-card')).toHaveCount(20);
    const educational = (await feedRequests(server)).filter((fields) => fields.category === '1');
    // The first two requests bring ten posts each, which makes the 20 cards; the third, at offset
    // 20, adds none and so ends the list.
    expect(educational.map((fields) => fields.offset)).toEqual(['0', '10', '20']);
    // This field counts the timeline's requests from 1, while the offset counts posts.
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
    // The two scripts are used up in the order they are set. This one takes the opening request,
    // which still gets its usual ten posts, so that the failure below falls on the second page.
    await server.script({ path: TIMELINE, mode: FEED_MODE, answer: { delayMs: 0 }, times: 1 });
    // An answer with a message and no posts counts as a failed page, and its message becomes the
    // row's text. It serves once, so the tap's request gets the usual answer.
    await server.script({ path: TIMELINE, mode: FEED_MODE, answer: { json: { msg: 'Feed is resting' } }, times: 1 });
    await startApp(page);
    await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
    const timeline = page.getByTestId('timeline-page').getByTestId('timeline');
    const row = timeline.getByTestId('load-more-row');
    // Moves near the end, then to it: scrolls within the distance that asks for the next page.
    const scrollToBottom = () =>
      timeline.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // Already at the bottom, a scroll to the bottom would move nothing and raise no scroll
        // event. Stepping back 100 px first makes sure that the list really scrolls, and the
        // frames in between let each move be reported on its own.
        await content.scrollByPoint(0, -100, 0);
        await nextFrame();
        await content.scrollToBottom();
        await nextFrame();
      });
    await expect(timeline.getByTestId('post-card')).toHaveCount(10);
    // At the end of the first page the second is asked for, and fails at once.
    await scrollToBottom();
    // The inner text follows the layout, so the message and the prompt on separate lines stay
    // apart in the comparison.
    await expect(row).toHaveText('Feed is resting\nClick to load again', { useInnerText: true });
    await scrollToBottom();
    await expect(row).toHaveText('Feed is resting\nClick to load again', { useInnerText: true });
    // Two trips to the bottom gave a single request for offset 10: scrolling does not retry a
    // failed page.
    expect(await offsetsOf(server, '1')).toEqual(['0', '10']);

    await row.click();
    await expect(timeline.getByTestId('post-card')).toHaveCount(20);
    // The tap asks for the failed offset again, neither skipping to 20 nor starting over at 0.
    expect(await offsetsOf(server, '1')).toEqual(['0', '10', '10']);
  });

  test('sends a picked post type and a chosen tag with the timeline\'s request', async ({ page, server }) => {
    await openFeedHome(page);
    const timeline = shownTimeline(page);
    await expect(cardsOf(page).first()).toBeVisible();
    await timeline.getByTestId('post-type-bar').getByRole('button', { name: 'Images' }).click();
    // The request leaves some time after the click, so the latest one is polled until it carries
    // the value sent for "Images".
    await expect.poll(async () => (await feedRequests(server)).at(-1)?.filterby).toBe('11');
    await expect(timeline.getByTestId('post-type-bar').getByRole('button', { name: 'Images' })).toHaveAttribute('aria-pressed', 'true');

    const chip = timeline.getByTestId('tag-chip').first();
    // The chip shows one character before the tag that the request does not carry, so it is cut
    // off before the two are compared.
    const tag = ((await chip.locator('bdi').textContent()) ?? '').slice(1);
    await chip.click();
    // The post type picked earlier stays in force beside the tag, and offset '0' shows that a
    // changed filter begins the list again.
    await expect.poll(async () => (await feedRequests(server)).at(-1)).toMatchObject({ filterby: '11', tags: tag, offset: '0' });
    // The selected tag is shown with spaces where the request has underscores: "a_b" reads "a b".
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
    // The viewer must have left the page before the next tap, which could otherwise land on it
    // while it is closing.
    await expect(page.getByTestId('preview-media')).toHaveCount(0);

    // Rows without a card are left out before counting, so this is the third post that has one.
    const quiz = shownTimeline(page).getByTestId('timeline-row-post').filter({ has: page.locator('[data-testid="post-card"]') }).nth(2);
    await quiz.getByTestId('post-card-body').click();
    await expect(page.getByTestId('preview-quiz')).toHaveAttribute('data-sid', '6001');
    await page.goBack();

    const suggestions = shownTimeline(page).locator('[data-testid="suggestions"][data-type="topic"]');
    await expect(suggestions).toContainText('Suggested topics');
    await suggestions.getByTestId('topic-tile').filter({ hasText: 'Vegetable Patch' }).click();
    await expect(page.locator('.menu-lists').last()).toBeVisible();
    // The tile leads to the topic by its id: the latest list request names 4201 as its community.
    expect((await server.requests('access_index_data')).at(-1)?.fields).toMatchObject({ community_id: '4201' });
  });
});

test.describe('a pull to refresh', () => {
  // initialRowsFit tells whether the rows left during a refresh, before any card has come, fit on
  // the screen; if they do, the expected scroll position is 0.
  const cases: Array<{ name: string; args: { category?: number; details?: TimelineDetails }; initialRowsFit: boolean }> = [
    { name: 'the trending timeline, whose first rows fit on the screen, stays at the top', args: { category: 0 }, initialRowsFit: true },
    { name: 'a topic timeline, whose header is taller than the screen, shows the filter bar and the loading row', args: { details: topicTimeline }, initialRowsFit: false },
  ];
  for (const { name, args, initialRowsFit } of cases) {
    test(`${name}, and the first page that comes in moves nothing and asks for no more`, async ({ page, server }) => {
      await startApp(page);
      const timeline = await openTimeline(page, args);
      const cards = timeline.getByTestId('post-card');
      await expect(cards).toHaveCount(10);
      // A first opening asks for its first page alone and stays at the top.
      expect(await scrollPosition(timeline)).toBe(0);
      // A scroll caused by the first drawing could ask for a second page, so its effects are given
      // two frames to appear before the requests are counted.
      await nextFrames(page);
      // Both cases are found under category '0': the topic timeline is opened without a category,
      // and its requests carry '0' too.
      expect(await offsetsOf(server, '0')).toEqual(['0']);

      // The new first page comes a moment later, so that the list is seen with its first rows alone.
      await server.script({ path: TIMELINE_PATH, mode: FEED_MODE, answer: { delayMs: 700 }, times: 1 });
      await pullDown(page, timeline);
      await expect.poll(() => offsetsOf(server, '0')).toEqual(['0', '0']);
      // The old cards go as soon as the refresh starts. The measurements that follow rely on the
      // 700 ms delay, while only the rows above the posts and the loading row are drawn.
      await expect(cards).toHaveCount(0);
      // Measured now, because the arriving cards will make the rows longer; the same number is
      // then the position that must hold after they come.
      const end = await endOfRows(timeline);
      expect(end === 0).toBe(initialRowsFit);
      // The scroll may follow the drawing of the rows, so the position is polled rather than read
      // once.
      await expect.poll(() => scrollPosition(timeline)).toBe(end);
      await expect(timeline.getByTestId('filter-bar')).toBeInViewport();
      await expect(timeline.getByTestId('timeline-row-load_more')).toBeInViewport();

      await expect(cards).toHaveCount(10);
      expect(await scrollPosition(timeline)).toBe(end);
      await nextFrames(page);
      expect(await scrollPosition(timeline)).toBe(end);
      await expect(timeline.getByTestId('filter-bar')).toBeInViewport();
      // One request for the opening and one for the refresh. An offset of '10' here would mean
      // that holding the list near its end had asked for the next page.
      expect(await offsetsOf(server, '0')).toEqual(['0', '0']);
    });
  }
});

test.describe('the timeline\'s own look, inside the app', () => {
  test('a card\'s linked pages read clearly inside a timeline', async ({ page }) => {
    await startThemedApp(page);
    const timeline = await openTimeline(page, { category: 0 });
    const chip = timeline.getByTestId('post-card').getByTestId('linked-pages').first().getByTestId('linked-page').first();
    await chip.scrollIntoViewIfNeeded();
    const name = chip.getByText('Tomato Corner');
    await expect(name).toHaveText('Tomato Corner');
    await expect(name).toBeVisible();
    const { ink, ground } = await inkAndGround(name);
    // Compares the two computed colours as text, which catches a name drawn in exactly the colour
    // of its ground.
    expect(ink).not.toBe(ground);
  });

  test('a topic timeline lists its linked topics one under another, under a heading with its "  See all  " chip', async ({ page }) => {
    await startThemedApp(page);
    const timeline = await openTimeline(page, { details: topicTimeline });
    const block = timeline.getByTestId('timeline-linked-topics');
    await expect(block.getByTestId('timeline-linked-topic')).toHaveCount(5);
    const blockBox = (await block.boundingBox())!;
    const heading = block.locator('.timeline-linked-topics__heading');
    const headingBox = (await heading.boundingBox())!;
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel, enough for
    // fractional layout sizes.
    expect(headingBox.width).toBeCloseTo(blockBox.width, 0);
    // The heading's number comes from linked_counts, not from the five tiles drawn out of
    // linked_pages.
    await expect(heading).toContainText('Linked topics (9)');
    // The heading reads on one line.
    expect(headingBox.height).toBeLessThan(40);

    // All the tiles are measured in one call, so no scroll or redraw can fall between them. toJSON
    // makes plain objects of the rectangles, which can then be passed out of the page.
    const tiles = await block.getByTestId('timeline-linked-topic').evaluateAll((elements) => elements.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
    for (const [index, tile] of tiles.entries()) {
      expect(tile.width).toBeCloseTo(blockBox.width, 0);
      // The first tile must start below the heading and each later one below the tile before it;
      // one pixel of overlap is allowed for rounding.
      expect(tile.top).toBeGreaterThanOrEqual(index === 0 ? headingBox.y + headingBox.height - 1 : tiles[index - 1]!.bottom - 1);
    }
    await expect(block.getByTestId('timeline-linked-topic').first()).toContainText('Tomato Corner');
    await expect(block).toContainText('See all 9 linked topics');

    const seeAll = heading.getByText('See all');
    await expect(seeAll).toBeVisible();
    // The raw text is read because Playwright's text matching trims and collapses spaces, which
    // would hide the two on either side.
    expect(await seeAll.textContent()).toBe('  See all  ');
    const { ink, ground } = await inkAndGround(seeAll);
    expect(ink).not.toBe(ground);
  });

  for (const width of [360, 390]) {
    test(`on a screen ${width} px wide trending tags take half and the whole of its width, and the post-type sheet lays two tiles to a line`, async ({ page }) => {
      // The app measures the screen once, as it starts; this one is 360 px wide then and may be
      // wider by the time the feed shows (a phone turned, a window widened).
      await startThemedApp(page);
      // The resize must wait until the app has taken its measurement; otherwise it could measure
      // the new width, and the 390 px case would no longer differ from what the app knows.
      await expect.poll(() => page.evaluate(() => window.harness.AppConfig.device_h)).not.toBeNull();
      await page.setViewportSize({ width, height: 740 });
      const trending = await openTimeline(page, {
        details: { type: 'trending', data: { tags: ['roses', 'compost', 'seedlings'].map((val, index) => ({ val, count: index + 1 })) } },
      });
      const tags = trending.getByTestId('trending-tags').locator('.trending-tags__tile');
      await expect(tags).toHaveCount(3);
      const tagBoxes = await tags.evaluateAll((elements) => elements.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
      // Two tags share a line and the odd third fills its own: at 390 px the widths are 195, 195
      // and 390.
      expect(tagBoxes.map((box) => box.width)).toEqual([width / 2, width / 2, width]);
      expect(tagBoxes[1]!.top).toBe(tagBoxes[0]!.top);
      expect(tagBoxes[2]!.top).toBeGreaterThan(tagBoxes[0]!.top);

      await trending.getByRole('button', { name: 'All post types' }).click();
      const tiles = page.getByTestId('post-type-sheet').getByRole('button');
      await expect(tiles).toHaveCount(10);
      // A ratio of 1 waits for the entire sheet to be on the screen before its tiles are measured.
      await expect(page.getByTestId('post-type-sheet')).toBeInViewport({ ratio: 1 });
      const boxes = await tiles.evaluateAll((elements) => elements.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
      // Half the width less 16 px: 164 on a 360 px screen and 179 on a 390 px one.
      for (const box of boxes) expect(box.width).toBeCloseTo(width / 2 - 16, 0);
      // Five lines of two.
      const lines = [...new Set(boxes.map((box) => Math.round(box.top)))];
      expect(lines).toHaveLength(5);
      for (const [index, box] of boxes.entries()) expect(Math.round(box.top)).toBe(lines[Math.floor(index / 2)]);
    });
  }
});
