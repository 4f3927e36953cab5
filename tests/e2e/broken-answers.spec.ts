/*
 * Pairs each road to a server request in ROADS with each damaged answer in BROKEN, and checks that
 * the app shows something sensible and stays usable. A test scripts the answer, drives the road,
 * waits until the server has logged the request, then waits for a message or the road's own view.
 * After that it resets the server, leaves the screen and switches tabs to prove that the app still
 * reacts. Flags in the two tables decide which outcome is accepted. A last group opens single
 * posts whose fields are partly or wholly unreadable.
 */
import type { Locator, Page } from '@playwright/test';
import type { ScriptedAnswer } from '../../server/testing/controls';
import { SHARE_DATA_KEYS } from '../../src/records/ShareData';
import { AUTH, pressBack, recordToasts, shownToasts, storeLaterStart, storePreferences } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { tapOutside } from './harness';
import { SHARE_POST, startApp } from './post-page';
import { latestHandOver, openViewer, samplePost, TIMELINE } from './viewer';

// Grants clipboard access to the browser context of the tests here, so that a clipboard call is
// not refused for want of permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const FRIENDS = '/web-app/user/activities/friends.php';
/** Polls without backing off: the states polled for come and go quickly. */
const FAST = { intervals: [50] };

/** Text that must stay text: markup that would run, a right-to-left override, a lone surrogate. */
const HOSTILE = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>\u202Egnp.exe\uD83C';
/**
 * Builds balanced, valid JSON by hand: with two levels instead of 50,000, deep('{"a":', '}') would
 * give {"a":{"a":1}}. Serialising a real value nested this deep could overflow the stack in the
 * test itself.
 */
const deep = (open: string, close: string) => open.repeat(50000) + '1' + close.repeat(50000);
/** An object where a text is due. */
const OBJECT = { a: { b: 'c' } };
/** A record with OBJECT under each of the keys, then the values kept readable. */
const objectsUnder = (keys: readonly string[], readable: Record<string, unknown>) => ({ ...Object.fromEntries(keys.map((key) => [key, OBJECT])), ...readable });
/** A post whose id and kind can be read, and nothing else. */
const postOfObjects = (readable: Record<string, unknown> = {}) => objectsUnder(SHARE_DATA_KEYS, { s_id: 6010, s_type: 10, ...readable });

/** Broken answers, each given to one request of a road. `fails`: the request client answers it as a failure. */
/** `faultDialog`: the server-fault dialog opens over a screen that its request names (the probe answers). */
const BROKEN: Array<{ name: string; answer: ScriptedAnswer; fails: boolean; faultDialog?: boolean }> = [
  { name: 'a text that is not JSON', answer: { text: 'Fatal error: db down' }, fails: true },
  { name: 'an HTML error page', answer: { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' }, fails: true },
  { name: 'an empty body', answer: { text: '' }, fails: true },
  { name: 'a dropped connection', answer: { drop: true }, fails: true, faultDialog: true },
  { name: 'an empty object', answer: { json: {} }, fails: true },
  { name: 'a top-level list', answer: { json: [{ success: 1 }] }, fails: true },
  { name: 'a success without its data', answer: { json: { success: 1 } }, fails: false },
  {
    name: 'wrong types and nulls everywhere',
    answer: {
      json: {
        success: 1,
        msg: 7,
        data: { page_id: 'x', t_id: [], t_name: {}, t_post_count: null, cn_data: 'x', cn_name: 5, s_id: {}, app_title: [], app_ads_data: 'x', app_show_disclaimer: null },
        list: [{ sid: {}, id: [], ty: {}, desc: 5, cover: 7, topic_detail: 9 }, null, { sid: null, ty: null, desc: null }],
        s_data: [{ s_id: {}, s_type: [], s_data: 5, s_description: {} }, null, { s_id: null, s_type: null }],
        other_details: 5,
        data_for_server: null,
      },
    },
    fails: false,
  },
  {
    name: 'objects where texts are due',
    answer: {
      json: {
        success: 1,
        msg: OBJECT,
        data_for_server: OBJECT,
        data: objectsUnder([...SHARE_DATA_KEYS, 'web_title', 'app_title', 'app_desc', 'app_data_url', 't_name', 't_cover_image', 't_desc'], { page_id: 4127, s_id: 6010, s_type: 10, t_id: 4209 }),
        list: [objectsUnder(['desc', 'snm', 'cover', 'time', 's_data', 'sdt', 'slbl', 'topic_detail', 'tl'], { sid: 6010, id: 1, ty: '10' })],
        s_data: [postOfObjects()],
      },
    },
    fails: false,
  },
  {
    name: 'nesting 50,000 levels deep',
    answer: { text: `{"success":1,"data":${deep('{"a":', '}')},"list":${deep('[', ']')},"s_data":${deep('[', ']')}}` },
    fails: false,
  },
  {
    name: 'hostile texts, ids and addresses',
    answer: {
      json: {
        success: 1,
        msg: HOSTILE,
        data_for_server: HOSTILE,
        data: { page_id: 4127, app_title: HOSTILE, t_id: 4209, t_name: HOSTILE, t_post_count: HOSTILE, s_id: 6010, s_type: 10, s_description: HOSTILE, cn_name: HOSTILE, cn_data: { data: { '1': { q: HOSTILE } } } },
        list: [{ sid: 6010, id: 1, ty: '10', desc: HOSTILE, snm: HOSTILE, cover: 'javascript:window.__ran=1', topic_detail: `4209,${HOSTILE}` }],
        s_data: [{ s_id: 6010, s_type: 11, s_description: HOSTILE, s_data: JSON.stringify({ type: 'images', data: [{ path: 'javascript:window.__ran=1' }] }), c_d_name: HOSTILE }],
      },
    },
    fails: false,
  },
];

/**
 * One row of the table: which request gets the broken answer, how to reach it, what counts as a
 * good outcome and how to return to the tabs. The optional flags loosen or tighten what the test
 * demands.
 */
interface Road {
  name: string;
  /** The request whose answer is broken. */
  path: string;
  /**
   * Empty for a request without a mode. The script is then matched by path alone, while the log
   * entry must have an empty mode too.
   */
  mode: string;
  /** Opens the road with the broken answer scripted, up to the request. */
  drive(page: Page, server: SampleServer): Promise<void>;
  /** What the road shows once the answer is taken in, when it shows no message. */
  shown(page: Page): Locator;
  /** The road shows nothing of this request's failure (a report sent on the way). */
  silent?: boolean;
  /** The request names its screen, over which the request client's dialogs open. */
  named?: boolean;
  /** Back to the home screen's tabs. */
  leave(page: Page): Promise<void>;
}

const latestTab = (page: Page) => page.getByRole('tab', { name: 'Latest' });
const viewer = (page: Page) => page.getByTestId('preview-media-screen');
const topicDialog = (page: Page) => page.getByTestId('topic-details');

/** The back action until the screen has gone (a toast on screen takes one back action of its own). */
async function back(page: Page, screen: Locator): Promise<void> {
  // The press comes before the check, so at least one back action is sent even if the screen has
  // already gone. Each round gives the screen a second to hide before the next press.
  await expect(async () => {
    await pressBack(page);
    await expect(screen).toBeHidden({ timeout: 1000 });
  }).toPass(FAST);
}

/**
 * No separate wait is needed, since a click waits for its target to be visible and to stop moving.
 */
async function openViewerMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('viewer-footer').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Several rows share a path and mode: 'all_linked_topics' is asked for by a category, the
 * favourite topics and the hidden topics. Only the screen that asks differs, so `shown` has to be
 * limited to that screen.
 */
const ROADS: Road[] = [
  {
    name: 'the first start',
    path: AUTH,
    mode: 'related_app_details',
    // A content language and the avoided categories chosen, so that their dialogs stay away from the tabs.
    drive: (page) => storePreferences(page, { language: ['string', '1'], user_avoid_categories: ['string', ''] }).then(() => page.goto('/')).then(() => undefined),
    shown: latestTab,
    async leave(page) {
      // A tap on the reason asks again, until an answer gives the page.
      await expect(async () => {
        const failure = page.getByTestId('load-failure');
        // isVisible answers at once without waiting, so a round without a failure goes straight on
        // to the tab. The server has been reset by the time this runs, so a tap can get a sound
        // answer.
        if (await failure.isVisible()) await failure.click();
        await expect(latestTab(page)).toBeVisible({ timeout: 1000 });
      }).toPass(FAST);
    },
  },
  {
    name: 'a later start',
    path: AUTH,
    mode: 'related_app_details',
    // The last step drops the response that goto resolves to, because `drive` promises no value.
    drive: (page) => storeLaterStart(page).then(() => page.goto('/')).then(() => undefined),
    shown: latestTab,
    // There is nothing to leave: this road ends on the home screen, whose tabs the test uses next.
    leave: async () => undefined,
  },
  {
    name: 'the Latest list',
    path: TIMELINE,
    mode: 'access_index_data',
    drive: (page) => storeLaterStart(page).then(() => page.goto('/')).then(() => undefined),
    named: true,
    // A row still marked "due" is passed over, so a row that has merely been drawn does not count
    // as an answer taken in.
    shown: (page) => page.locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: async () => undefined,
  },
  {
    name: 'the viewer by list',
    path: TIMELINE,
    mode: 'access_index_posts',
    // Just one post is handed over as loaded, so the viewer has to ask for more through the list.
    // That post can still be shown when the answer is broken, which is why no message is demanded.
    drive: (page, server) => openViewer(page, latestHandOver(server, { tapped: 0, loaded: 1 })),
    shown: (page) => page.getByTestId('viewer-current'),
    silent: true,
    leave: (page) => back(page, viewer(page)),
  },
  {
    name: 'the viewer by ids',
    path: TIMELINE,
    mode: 'access_posts_by_ids',
    // Only an id is handed over, so the viewer has no post to show before the answer. A failed
    // answer must therefore give a message, unlike in the row above.
    drive: (page) => openViewer(page, { data: [], type: '10', s_ids: ['6010'] }),
    shown: (page) => page.getByTestId('viewer-current'),
    leave: (page) => back(page, viewer(page)),
  },
  {
    name: 'the view report',
    path: TIMELINE,
    mode: 'add_post_view',
    // Closing the viewer is part of the road, so it ends on the home screen: the Latest tab is
    // what it shows, and `leave` has nothing to do.
    async drive(page, server) {
      await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
      await back(page, viewer(page));
    },
    shown: latestTab,
    silent: true,
    leave: async () => undefined,
  },
  {
    name: 'the post page',
    path: SHARE_POST,
    mode: '',
    async drive(page) {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.postDetails({ shareId: 6010 }));
    },
    named: true,
    // The notice that the post is gone counts as the page's own view too. An answer that succeeds
    // without usable data may end there instead of in rows.
    shown: (page) => page.locator('.post-details__rows').or(page.getByText("Sorry! the post doesn't exist anymore.")),
    leave: (page) => back(page, page.getByTestId('post-details')),
  },
  {
    name: 'the quiz screen',
    path: SHARE_POST,
    mode: '',
    async drive(page) {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
    },
    named: true,
    // Two similar test ids: 'quiz-preview' is awaited as the content, while 'preview-quiz' below
    // is the screen that back must remove.
    shown: (page) => page.getByTestId('quiz-preview'),
    leave: (page) => back(page, page.getByTestId('preview-quiz')),
  },
  {
    name: 'the topic details',
    path: FRIENDS,
    mode: 'page_details_by_post_id',
    async drive(page) {
      await startApp(page);
      // evaluate waits for a promise that its function returns. `void` discards it, so the test
      // can go on while the details are still being loaded.
      await page.evaluate(() => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, { post_id: 6014 }));
    },
    shown: (page) => topicDialog(page).locator('.topic-details__name'),
    leave: (page) => back(page, topicDialog(page)),
  },
  {
    name: 'more apps',
    path: AUTH,
    mode: 'more_apps_from_us',
    async drive(page) {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.moreAppsFromUs());
    },
    named: true,
    shown: (page) => page.getByTestId('more-apps-list'),
    leave: (page) => back(page, page.getByTestId('more-apps-from-us')),
  },
  {
    name: 'the report',
    path: TIMELINE,
    mode: 'report_post',
    async drive(page, server) {
      await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
      await openViewerMenu(page, 'Report');
      const dialog = page.getByTestId('report-dialog');
      await dialog.getByPlaceholder('Report details or URL link ...').fill('spam');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // Waiting for the dialog to close means that the later back actions meet the viewer and not
      // the report form.
      await expect(dialog).toHaveCount(0);
    },
    shown: (page) => page.getByTestId('viewer-current'),
    leave: (page) => back(page, viewer(page)),
  },
  {
    name: 'the favourite posts',
    path: TIMELINE,
    mode: 'access_index_data',
    // The stored favourites and startup_screen 2 make this list the one that asks right after
    // loading, without a tap on a tab. The favourite topics further down are reached in the same
    // way.
    drive: (page) => storeLaterStart(page, { favorite: ['string', '6010,6014'], startup_screen: ['int', 2] }).then(() => page.goto('/')).then(() => undefined),
    named: true,
    shown: (page) => page.getByTestId('favorite-posts').locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: async () => undefined,
  },
  {
    name: "a category's topics",
    path: FRIENDS,
    mode: 'all_linked_topics',
    drive: (page) => storeLaterStart(page, { startup_screen: ['int', 1] }).then(() => page.goto('/')).then(() => undefined),
    named: true,
    // Each category's page carries this test id, so the check is limited to the first of them.
    shown: (page) => page.getByTestId('categories').first().locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: async () => undefined,
  },
  {
    name: 'the favourite topics',
    path: FRIENDS,
    mode: 'all_linked_topics',
    drive: (page) => storeLaterStart(page, { favorite_topic: ['string', '4206,4201'], startup_screen: ['int', 2] }).then(() => page.goto('/')).then(() => undefined),
    named: true,
    shown: (page) => page.getByTestId('favorite-topic').locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: async () => undefined,
  },
  {
    name: 'the hidden topics list',
    path: FRIENDS,
    mode: 'all_linked_topics',
    async drive(page) {
      // The hidden topic must be stored before startApp loads the app, as the list opened
      // afterwards depends on it.
      await storePreferences(page, { hide_topics: ['string', '4206'] });
      await startApp(page);
      await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
    },
    named: true,
    shown: (page) => page.getByTestId('favorite-topic').locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: (page) => back(page, page.getByTestId('favorite-topic-page')),
  },
  {
    name: 'the share',
    path: TIMELINE,
    mode: 'add_post_share',
    async drive(page, server) {
      await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
      // The road ends with the tap. Whether the share was reported is found out from the server
      // log, not from the screen.
      await page.getByRole('button', { name: 'Share' }).click();
    },
    shown: (page) => page.getByTestId('viewer-current'),
    silent: true,
    leave: (page) => back(page, viewer(page)),
  },
  {
    name: 'the feed timeline',
    path: TIMELINE,
    mode: 'access_public_timeline',
    async drive(page) {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.feedHome());
    },
    named: true,
    shown: (page) => page.getByTestId('feed-home').locator('[data-testid="load-more-row"]:not([data-state="due"])'),
    leave: (page) => back(page, page.getByTestId('feed-home-page')),
  },
  {
    name: 'the review feedback',
    path: AUTH,
    mode: 'related_apps_user_uploads',
    async drive(page) {
      // Categories chosen already, so that the Categories tab opens without its first-visit dialog.
      await storeLaterStart(page, { user_avoid_categories: ['string', ''] });
      await page.goto('/');
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Rate app' }).click();
      // Three stars lead to the written feedback, and submitting that is what sends the request of
      // this road.
      await page.getByRole('button', { name: '3 stars' }).click();
      await page.getByPlaceholder('Write Feedback or Suggestions...').fill('More on roses');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
    },
    shown: (page) => page.getByRole('button', { name: 'Rate app' }),
    silent: true,
    leave: async () => undefined,
  },
];

/** A message that stays: a dialog, a failed load's reason, the viewer's own text, the list's retry row. */
function lastingMessage(page: Page): Locator {
  // The retry row is filtered by its text because the same row is also there when nothing has
  // failed. Several messages can be visible together, and isVisible throws on more than one match,
  // hence first().
  return page
    .locator('ion-alert .alert-message')
    .or(page.getByTestId('load-failure'))
    .or(page.getByTestId('viewer-message'))
    .or(page.getByTestId('load-more-row').filter({ hasText: /Try to load again|Click to load again/ }))
    .filter({ visible: true })
    .first();
}

// Each pair becomes a test of its own, with the road in the group's title and the answer in the
// test's, so a failure names both.
for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const broken of BROKEN) {
      test(`meets ${broken.name} with a message or its own view, and the app goes on`, async ({ page, server }) => {
        const errors: string[] = [];
        // Listeners and the toast record have to be in place before the road is driven, because
        // events that happened earlier are not delivered again.
        page.on('pageerror', (error) => errors.push(error.message));
        // Once a listener is registered, Playwright no longer dismisses native dialogs itself, and
        // an unhandled one would block the page.
        page.on('dialog', (dialog) => void dialog.dismiss());
        await recordToasts(page);
        await server.script({ path: road.path, ...(road.mode ? { mode: road.mode } : {}), answer: broken.answer });
        await road.drive(page, server);
        // Proves that the road really sent its request. Without this wait, a view that was there
        // beforehand could satisfy the next check too early.
        await expect.poll(async () => (await server.log()).some((r) => r.path === road.path && r.mode === road.mode), FAST).toBe(true);
        // A toast counts even after it has vanished, because it was recorded; any other message
        // has to be visible at this moment.
        const messageShown = async () => (await shownToasts(page)).length > 0 || (await lastingMessage(page).isVisible());
        // 'an empty object' must give a message on 'the post page', but on 'the share', which is
        // silent, the viewer's post is enough. 'a success without its data' is no failure for the
        // request client, so either outcome will do on any road.
        if (broken.fails && !road.silent) await expect.poll(messageShown, FAST).toBe(true);
        else await expect.poll(async () => (await messageShown()) || (await road.shown(page).count()) > 0, FAST).toBe(true);

        // Holds only for 'a dropped connection' on a named road: 'the post page' gets the dialog,
        // 'the report' is not checked for it. The dialog covers the screen and must be tapped away
        // before anything below can be used.
        if (broken.faultDialog && road.named) {
          await expect(page.locator('ion-alert .alert-message')).toContainText('Seems like server error.');
          await tapOutside(page);
        }
        // The way on meets sound answers again.
        await server.reset();
        await road.leave(page);
        // Switching to another tab and back shows that the app still takes input and has not
        // merely stayed drawn.
        await page.getByRole('tab', { name: 'Categories' }).click();
        await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
        await latestTab(page).click();
        await expect(latestTab(page)).toHaveAttribute('aria-selected', 'true');
        // The hostile markup and addresses set this flag if they are ever run as code, so
        // undefined means that they stayed plain text.
        expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
        // Comparing with an empty list, rather than checking a length, prints the messages of the
        // uncaught errors when this fails.
        expect(errors).toEqual([]);
        // A toast always says something.
        expect((await shownToasts(page)).filter((text) => text.trim() === '')).toEqual([]);
      });
    }
  });
}

test.describe('the viewer by ids', () => {
  const gone = "Sorry! the post doesn't exist anymore.";
  // In the first post each text field is an object. In the second, the readable s_description
  // replaces the object under its key. `shows: null` stands for the expected notice that the post
  // is gone.
  for (const { name, post, shows } of [
    { name: 'whose every text is an object', post: postOfObjects(), shows: null },
    { name: 'with its text readable among objects', post: postOfObjects({ s_description: 'Turn the heap weekly.' }), shows: 'Turn the heap weekly.' },
  ]) {
    test(`shows a post ${name} as what it can read, else says the post is gone`, async ({ page, server }) => {
      await server.script({ path: TIMELINE, mode: 'access_posts_by_ids', answer: { json: { success: 1, s_data: [post] } } });
      await openViewer(page, { data: [], type: '10', s_ids: ['6010'] });
      if (shows === null) {
        await expect(page.getByTestId('viewer-message')).toHaveText(gone);
        await expect(page.getByTestId('post-details')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('viewer-current').getByTestId('post-body')).toHaveText(shows);
        // The post body alone is not enough: the notice must be absent, so that a readable post is
        // not also reported as gone.
        await expect(page.getByTestId('viewer-message')).toHaveCount(0);
      }
    });
  }
});
