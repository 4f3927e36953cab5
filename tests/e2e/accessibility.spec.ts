/*
 * Runs the accessibility checks over the app's screens, dialogs and spinners, then tests some
 * accessible names directly. In the first two groups each case's `open` brings the app to one
 * state and returns a locator; the shared test waits for that element and then expects
 * `accessibilityFaults` to give an empty list. The spinner cases hold back a matching request
 * instead, so that the loading state lasts while it is checked. Pages start either at the app's
 * own address with stored preferences, or in the component harness, whose routes and fixtures are
 * called inside the page.
 */
import type { Locator, Page } from '@playwright/test';
import { answerAppDetails, pressBack, storeLaterStart, storePreferences } from './app';
import { accessibilityFaults } from './axe';
import { holdRequests } from './heldRequest';
import { pullDown } from './lists';
import { expect, test, type SampleServer } from './fixtures';
import { openHarness } from './harness';
import { fullPost, listPost } from './post-page';
import { imagePost, showPosts, textPost } from './posts';
import type { ShareData } from '../../src/records/ShareData';
import { openViewer, samplePost } from './viewer';

/** The sample page's own theme colour, as its app details give it on a first start. */
const PAGE_GREEN = '2E7D32';

/**
 * One row of the `screens` or `dialogs` table. The name becomes the test's title, and Playwright
 * refuses two equal titles in one group, so it must be unique within its table.
 */
interface Case {
  name: string;
  /** Opens the screen or dialog and resolves with what must be drawn before the check. */
  open(page: Page, server: SampleServer): Promise<Locator>;
}

/**
 * Taken from the helper's own parameter so that the two cannot drift apart. Each entry pairs a
 * type tag with a value, such as `['bool', false]`.
 */
type Stored = Parameters<typeof storeLaterStart>[1];

/** A later start of the app at its own address, in the sample page's colours, on one of its tabs. */
async function homeTab(page: Page, server: SampleServer, tab: string, stored: Stored = {}): Promise<void> {
  // `stored` is spread last, so a case can add preferences or replace the theme colour. The
  // preferences and the prepared answer both come before `goto`, so that they are in place when
  // the app starts.
  await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN], ...stored });
  await answerAppDetails(server);
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
  // The click alone does not prove that the tab has changed. Waiting for the selected state keeps
  // a case from looking for its content too early.
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** Gives the harness the sample page's colours, as the app's start does. */
function themed(page: Page): Promise<void> {
  // The function runs in the browser, where this file's constants do not exist, so the colour is
  // handed over as an argument. With `2E7D32` the number becomes 0xFF2E7D32, that is 4281236786.
  return page.evaluate((green) => {
    window.harness.AppConfig.theme_color = Number(`0xFF${green}`);
    window.harness.applyAppTheme();
  }, PAGE_GREEN);
}

/** The component harness with a fixture, in the sample page's colours. */
async function harness(page: Page, fixture?: string, params: Record<string, string> = {}): Promise<void> {
  // The harness must be open first, because `themed` works on `window.harness` inside the page.
  await openHarness(page, fixture, params);
  await themed(page);
}

/** The home screen in the harness as a later start, in the sample page's colours. */
async function harnessApp(page: Page, { ads = false } = {}): Promise<void> {
  await harness(page, 'app');
  await page.evaluate((showAds) => {
    // The settings are assigned before `startApp`, so the home screen starts with its page and
    // language already chosen. Ads are off unless a case asks for them, as the unlock question
    // does.
    Object.assign(window.harness.AppConfig, { page_id: 4127, language: '1', user_avoid_categories: '', app_show_ads: showAds });
    window.harness.startApp();
  }, ads);
  // Resolves once the tab is drawn, not its list. Callers can then push a route over a home screen
  // that has started.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

async function viewer(page: Page, server: SampleServer, id: number): Promise<void> {
  // The viewer gets two posts, the wanted one and 6014, so the shown page also has a neighbour.
  // Test ids can therefore occur twice, which is why some cases take `first()`.
  const post = samplePost(server, id);
  const next = samplePost(server, 6014);
  await openViewer(page, { data: [], type: String(post.s_type), shareData: post, shareDataList: [post, next] }, () => themed(page));
}

/** Posts drawn by the post display with their actions, in the sample page's colours. */
async function postsWithActions(page: Page, posts: ShareData[]): Promise<void> {
  await harness(page, 'post-display');
  // `widgets()` gives null until the fixture is ready, so it is polled rather than read once.
  await expect.poll(() => page.evaluate(() => window.harness.postFixtures.widgets() !== null)).toBe(true);
  await showPosts(page, posts, { flags: { isTimeline: true }, actions: true });
}

async function topicPage(page: Page, pageId: number, startDirId = 0, startDirName = ''): Promise<Locator> {
  await harnessApp(page);
  await page.evaluate((args) => window.harness.routes.menuLists(args), { pageId, startDirId, startDirName });
  // The newest topic page is the last one in the document. It is returned so that callers search
  // inside it and not in the home screen beneath.
  const shown = page.getByTestId('menu-lists').last();
  await expect(shown.getByTestId('menu-loading')).toHaveCount(0);
  return shown;
}

async function settingsRow(page: Page, server: SampleServer, title: string, stored: Stored = {}): Promise<void> {
  await homeTab(page, server, 'More', stored);
  // `^` and `$` make the title match as a whole, so `Color` does not also hit a row that merely
  // contains the word. The title goes into the expression unescaped, so one with characters such
  // as `(` or `?` would need escaping first.
  await page.getByTestId('settings').locator('.settings-row', { has: page.locator('.settings-row__title', { hasText: new RegExp(`^${title}$`) }) }).click();
}

async function postCards(page: Page, server: SampleServer, id: number): Promise<void> {
  await harness(page, 'post-cards');
  await expect.poll(() => page.evaluate(() => window.harness.cardFixtures.widgets() !== null)).toBe(true);
  // The post is read on the test's side and copied into the page as an argument, so it has to be
  // plain serializable data.
  await page.evaluate((shown) => window.harness.cardFixtures.show(shown), [samplePost(server, id)]);
  // With exactly one card on the page, the cases can use ids such as `post-header` without saying
  // which post they mean.
  await expect(page.getByTestId('post-card')).toHaveCount(1);
}

/**
 * Where they can, the cases return a piece of loaded content, such as a tile, a picture or a
 * comment row, so that the checks do not run on an empty frame.
 */
const screens: Case[] = [
  {
    name: 'the Latest tab',
    open: async (page, server) => {
      await homeTab(page, server, 'Latest');
      // Waiting for all fourteen sample tiles lets the check cover the full list, not just the
      // tiles that came first. If the sample list grows or shrinks, the same number must change in
      // the list-layout, dark-theme and pull-to-refresh tests.
      await expect(page.getByTestId('menu-tile')).toHaveCount(14);
      return page.getByTestId('menu-tile').first();
    },
  },
  {
    name: 'the Latest tab in the list layout',
    open: async (page, server) => {
      // The stored preference selects the list layout from the start, without a detour through the
      // settings.
      await homeTab(page, server, 'Latest', { grid_view: ['bool', false] });
      await expect(page.getByTestId('menu-tile')).toHaveCount(14);
      return page.getByTestId('menu-tile').first();
    },
  },
  {
    name: 'the Categories tab',
    open: async (page, server) => {
      // The preference holds JSON text and not an object, hence the `stringify`. The list has two
      // entries, `All` and `Vegetables`.
      await homeTab(page, server, 'Categories', { app_categories: ['string', JSON.stringify([{ id: '0', name: 'All', suffix: '' }, { id: '1', name: 'Vegetables', suffix: '' }])] });
      return page.getByTestId('topic-tile').first();
    },
  },
  {
    name: 'the Favorites tab',
    open: async (page, server) => {
      // The favorites are one string of ids separated by commas, here three posts.
      await homeTab(page, server, 'Favorites', { favorite: ['string', '6013,6012,6010'] });
      // The Latest tab draws tiles with the same test id, so the search is limited to the
      // favorites.
      return page.getByTestId('favorite-posts').getByTestId('menu-tile').first();
    },
  },
  {
    name: 'the More tab',
    open: async (page, server) => {
      await homeTab(page, server, 'More');
      return page.getByTestId('settings');
    },
  },
  {
    name: 'the viewer on a picture post',
    open: async (page, server) => {
      await viewer(page, server, 6013);
      // Goes down to the `img`, so the picture itself must be visible and not just its frame.
      return page.getByTestId('gallery-image').first().locator('img');
    },
  },
  {
    name: 'the viewer on a video post',
    open: async (page, server) => {
      await viewer(page, server, 6012);
      return page.getByTestId('player-bar');
    },
  },
  {
    name: 'the viewer on an article',
    open: async (page, server) => {
      await viewer(page, server, 6033);
      return page.getByTestId('article-title').first();
    },
  },
  {
    name: 'the viewer on a post of files',
    open: async (page, server) => {
      await viewer(page, server, 6017);
      return page.getByTestId('preview-media-screen');
    },
  },
  {
    name: 'the post page',
    open: async (page, server) => {
      await harnessApp(page);
      // `fullPost` brings the article's content along, so the page can draw it at once. The
      // spinner case for the same post passes `listPost` instead, which leaves the content to be
      // fetched.
      await page.evaluate((data) => window.harness.routes.postDetails({ shareId: 6016, data }), fullPost(server, 6016));
      return page.getByTestId('article-title');
    },
  },
  {
    name: 'the quiz screen',
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
      // The route gets only the share id, so the quiz has to be fetched first. The counter belongs
      // to the question view, and its presence shows that the answer has been taken in.
      return page.getByTestId('quiz-counter').first();
    },
  },
  {
    name: 'the topic page',
    open: async (page) => (await topicPage(page, 4201, 0, 'Vegetable Patch')).getByTestId('menu-chip').first(),
  },
  {
    name: 'the topic page with its page bar',
    // This sample topic runs over several pages, as the button `Page 1 of 3` in the "All pages"
    // case shows, so a page bar is drawn.
    open: async (page) => (await topicPage(page, 4208, 501, 'Plant profiles A to Z')).getByTestId('menu-page-bar'),
  },
  {
    name: 'the comments of a post',
    open: async (page, server) => {
      await postCards(page, server, 6022);
      await page.getByTestId('footer-link-comment_list').click();
      return page.getByTestId('comments-list').getByTestId('comment-row').first();
    },
  },
  {
    name: 'the feed home',
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.feedHome());
      return page.getByTestId('feed-home').getByTestId('post-card').first();
    },
  },
  {
    name: "a category's timeline",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
      return page.getByTestId('timeline-page').getByTestId('post-card').first();
    },
  },
  {
    name: 'the viewer on an audio post',
    open: async (page, server) => {
      await viewer(page, server, 6018);
      return page.getByTestId('player-bar');
    },
  },
  {
    name: 'the viewer on a link card',
    open: async (page, server) => {
      await viewer(page, server, 6021);
      return page.getByTestId('link-card');
    },
  },
  {
    name: 'the viewer on a poll',
    open: async (page, server) => {
      await viewer(page, server, 6023);
      return page.getByTestId('preview-media-screen');
    },
  },
  {
    name: 'the viewer on a sensitive post',
    open: async (page, server) => {
      await viewer(page, server, 6062);
      // The cover is left in place here. The question that follows a press on it is a case of its
      // own among the dialogs.
      return page.getByTestId('viewer-pager').getByTestId('sensitive-cover');
    },
  },
  {
    name: "a topic's post-type tabs",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(
        (filters) => window.harness.routes.menuListsFilters(filters),
        { pageId: 4203, postTypeCount: '11:4,12:2,10:1', startDirId: 0, contentType: 0, indexOrderBy: 0, isFeatured: 1, mainParentId: 0, startDirName: 'Flower Borders', pageLanguage: 1, parentChain: '', relatedPageId: 0, title: 'Flower Borders' },
      );
      return page.getByTestId('menu-tile').first();
    },
  },
  {
    name: "the maker's other apps",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.moreAppsFromUs());
      return page.getByTestId('more-apps-list');
    },
  },
  {
    name: 'the hidden topics list',
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.favoriteTopic({ padding: 0, isHiddenTopics: true }));
      return page.getByTestId('favorite-topic-page');
    },
  },
  {
    name: 'the Latest tab in the dark theme',
    open: async (page, server) => {
      // The same tab as above in other colours: text that stands out enough in one theme can be
      // too faint in the other, so both are checked.
      await homeTab(page, server, 'Latest', { dark_theme: ['bool', true] });
      await expect(page.getByTestId('menu-tile')).toHaveCount(14);
      return page.getByTestId('menu-tile').first();
    },
  },
  {
    name: 'the More tab in the dark theme',
    open: async (page, server) => {
      await homeTab(page, server, 'More', { dark_theme: ['bool', true] });
      return page.getByTestId('settings');
    },
  },
  {
    name: 'the passcode lock at the start',
    open: async (page, server) => {
      // This case stops at the lock and has no tab to click, so it sets up the start itself
      // instead of calling `homeTab`.
      await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN], app_passcode: ['string', 'pbkdf2-sha256$1000$00112233445566778899aabbccddeeff$' + '0'.repeat(64)] });
      await answerAppDetails(server);
      await page.goto('/');
      // The screen's own code has come (its spinner shows until then).
      return page.getByTestId('app-passcode').getByText('Enter Passcode');
    },
  },
];

/**
 * These cases must return with the dialog still open. They get there by a visitor's own clicks, by
 * calling the app inside the page, or by a start that brings the dialog up by itself.
 */
const dialogs: Case[] = [
  {
    name: 'the quit question',
    open: async (page, server) => {
      await homeTab(page, server, 'Latest');
      // Back is pressed with nothing open over the home screen, which makes the app ask before it
      // quits.
      await pressBack(page);
      return page.getByTestId('quit-dialog');
    },
  },
  {
    name: 'the update offer',
    open: async (page, server) => {
      await storeLaterStart(page);
      // The prepared details ask for at least version 99, and this brings up the offer during the
      // start.
      await answerAppDetails(server, { min_app_version: '99' });
      await page.goto('/');
      return page.locator('ion-alert', { hasText: 'New Update Available' });
    },
  },
  {
    name: 'the disclaimer',
    open: async (page, server) => {
      await storePreferences(page, { language: ['string', '1'] });
      // The last line looks for the alert by this same text, so the two strings must stay equal.
      await answerAppDetails(server, { app_show_disclaimer: 'Posts here are shared by members.' });
      await page.goto('/');
      return page.locator('ion-alert', { hasText: 'Posts here are shared by members.' });
    },
  },
  {
    name: 'the content-language dialog',
    open: async (page) => {
      await harness(page);
      await page.evaluate(() => {
        // The page offers two languages while one is in use. The callback below does nothing
        // because no language is picked in this case.
        Object.assign(window.harness.AppConfig, { page_language: '1,2', language: '1' });
        void new window.harness.Languages().setUserLanguage(window.harness.screen, () => undefined);
      });
      return page.getByTestId('language-dialog');
    },
  },
  {
    name: 'the topic details',
    open: async (page) => {
      await harnessApp(page);
      // `void` makes the function return nothing, so `evaluate` does not wait for the method's
      // promise, which may stay open as long as the dialog does. The other cases that open a
      // dialog by a direct call do the same.
      await page.evaluate(() => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, { post_id: 5101 }));
      return page.getByTestId('topic-details').getByTestId('topic-card');
    },
  },
  {
    name: "the viewer's post menu",
    open: async (page, server) => {
      await viewer(page, server, 6013);
      // A name given as a string matches any part of a button's name, in upper or lower case.
      // `exact` limits it to the button called just `More`.
      await page.getByRole('button', { name: 'More', exact: true }).click();
      return page.getByTestId('viewer-post-menu');
    },
  },
  {
    name: "a post's menu",
    open: async (page) => {
      await postsWithActions(page, [imagePost]);
      await page.getByTestId('post-menu').first().click();
      // Found by role and not by test id, so a menu that loses its `menu` role fails here before
      // the checks even run.
      return page.getByRole('menu');
    },
  },
  {
    name: 'the report dialog',
    open: async (page) => {
      await postsWithActions(page, [imagePost]);
      await page.getByTestId('post-menu').first().click();
      await page.getByRole('menuitem', { name: 'Report' }).click();
      return page.getByTestId('report-dialog');
    },
  },
  {
    name: 'the install invitation',
    open: async (page) => {
      await postsWithActions(page, [textPost]);
      // The visitor has no session here, so pressing like brings up the invitation.
      await page.getByTestId('footer-link-like').click();
      return page.locator('ion-modal.app-no-session-sheet').getByTestId('no-session-page');
    },
  },
  {
    name: 'the download dialog',
    open: async (page, server) => {
      // The file stays on its way: the dialog stays open.
      await holdRequests(page, /\/download_file\.php\?/);
      await harness(page, 'download-button', { src: `${server.url}/web-app/users_data/1001/exams_data/seed-starting-guide.pdf` });
      await page.getByTestId('download').click();
      return page.locator('.app-download-dialog__text');
    },
  },
  {
    name: 'the sensitive post question',
    open: async (page) => {
      await harness(page, 'sensitive-cover');
      // The locator is strict: the click fails if the cover ever holds more than one button.
      await page.getByTestId('sensitive-cover').getByRole('button').click();
      return page.locator('ion-alert');
    },
  },
  {
    name: 'the composer',
    open: async (page, server) => {
      await postCards(page, server, 6011);
      // The `!` holds because `postCards` has already polled until `widgets()` was no longer null.
      await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.writeComment(shown), samplePost(server, 6011));
      return page.getByTestId('comment-composer').getByPlaceholder('Write comment here...');
    },
  },
  {
    name: 'the user dialog',
    open: async (page, server) => {
      await postCards(page, server, 6011);
      await page.getByTestId('post-header').getByTestId('user-avatar').click();
      return page.getByTestId('user-dialog').getByTestId('user-dialog-counts');
    },
  },
  {
    name: 'the reshare dialog',
    open: async (page, server) => {
      await postCards(page, server, 6011);
      // Replaced on the prototype, so the instances that the app creates for itself answer true as
      // well. It has to happen before `showPromotePostOpts` runs in the next step, and it lasts
      // only as long as this page.
      await page.evaluate(() => void (window.harness.HttpRequests.prototype.checkNoSessionMode = () => true));
      await page.evaluate((shown) => void window.harness.cardFixtures.widgets()!.showPromotePostOpts(shown), samplePost(server, 6011));
      // The sample server has two reshares for this post. Seeing both rows means that the list has
      // arrived and not just the dialog's frame.
      await expect(page.getByTestId('reshare-dialog').getByTestId('reshare-row')).toHaveCount(2);
      // The "Loading reshared list..." toast has gone.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return page.getByTestId('reshare-dialog');
    },
  },
  {
    name: "the quiz's questions list",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
      await page.getByRole('button', { name: 'Questions list' }).click();
      // Looked up by role and name together, so a dialog without an accessible name already fails
      // at this point.
      return page.getByRole('dialog', { name: 'Questions list' });
    },
  },
  {
    name: "the topic's categories dialog",
    open: async (page) => {
      const shown = await topicPage(page, 4201, 0, 'Vegetable Patch');
      await shown.getByRole('button', { name: 'All categories' }).click();
      return page.getByTestId('menu-categories-dialog');
    },
  },
  {
    name: 'the "All pages" sheet',
    open: async (page) => {
      const shown = await topicPage(page, 4208, 501, 'Plant profiles A to Z');
      // The name holds both the current page and the number of pages, so sample topic 4208 has to
      // keep its three pages.
      await shown.getByTestId('menu-page-bar').getByRole('button', { name: 'Page 1 of 3' }).click();
      return page.getByTestId('menu-all-pages');
    },
  },
  {
    name: 'the hide question of a topic',
    open: async (page) => {
      const shown = await topicPage(page, 4206, 0, 'Compost Corner');
      await shown.getByRole('button', { name: 'Hide' }).click();
      return page.locator('ion-alert.app-confirmation-dialog');
    },
  },
  {
    name: 'the unlock question of a locked topic',
    open: async (page) => {
      await harnessApp(page, { ads: true });
      await page.evaluate(() => void new window.harness.PageDetails().getPostTopicDatails(window.harness.screen, { page_id: 4201 }));
      // The locked topic is reached from the details of another one. The topic id picks out its
      // row among the further topics listed there.
      await page.getByTestId('topic-details').locator('[data-testid="more-topic"][data-topic-id="4205"]').click();
      return page.getByTestId('unlock-dialog');
    },
  },
  {
    name: 'the manage-categories dialog',
    open: async (page, server) => {
      // No click opens this dialog: it comes up by itself during the start that these four
      // preferences describe.
      await storePreferences(page, { page_id: ['int', 4127], language: ['string', '1'], startup_screen: ['int', 1], theme_color: ['string', PAGE_GREEN] });
      await answerAppDetails(server);
      await page.goto('/');
      return page.getByTestId('manage-categories');
    },
  },
  {
    name: 'the category picker',
    open: async (page, server) => {
      await homeTab(page, server, 'Categories');
      await page.getByRole('button', { name: 'Pick a category' }).click();
      return page.getByTestId('category-picker');
    },
  },
  {
    name: 'the further text of a post',
    open: async (page, server) => {
      await harnessApp(page);
      await page.evaluate((data) => window.harness.routes.postDetails({ shareId: 6016, data }), fullPost(server, 6016));
      // An article can have several shortened text blocks. `first()` is needed because a click on
      // more than one match fails.
      await page.locator('.text-block__more').first().click();
      return page.getByTestId('on-click-text');
    },
  },
  { name: 'the start-screen picker', open: async (page, server) => (await settingsRow(page, server, 'App start screen'), page.getByTestId('start-screen-dialog')) },
  { name: 'the colour picker', open: async (page, server) => (await settingsRow(page, server, 'Color'), page.getByTestId('color-dialog')) },
  { name: 'the layout picker', open: async (page, server) => (await settingsRow(page, server, 'Layout'), page.getByTestId('layout-dialog')) },
  { name: 'the passcode screen', open: async (page, server) => (await settingsRow(page, server, 'App Passcode'), page.getByTestId('app-passcode')) },
  { name: 'the about sheet', open: async (page, server) => (await settingsRow(page, server, 'About'), page.getByTestId('about-sheet')) },
  { name: 'the rating dialog', open: async (page, server) => (await settingsRow(page, server, 'Rate app', { ask_for_review: ['int', -1] }), page.getByTestId('rating-dialog')) },
  {
    name: 'the review ask',
    open: async (page, server) => {
      // With 11 stored, the rating dialog comes up by itself at the start. The `Rate app` case
      // stores -1 and opens the same dialog from its settings row.
      await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN], ask_for_review: ['int', 11] });
      await answerAppDetails(server);
      await page.goto('/');
      return page.getByTestId('rating-dialog');
    },
  },
  {
    name: "the timeline's post types",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.timeline({ category: 1 }));
      // A card must be there before the button is pressed, so that the sheet opens over a timeline
      // that has loaded.
      await page.getByTestId('timeline-page').getByTestId('post-card').first().waitFor();
      await page.getByTestId('timeline-page').getByRole('button', { name: 'All post types' }).click();
      return page.getByTestId('post-type-sheet');
    },
  },
  {
    name: "a topic's linked topics",
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.linkedTopics({ pageId: 4210, title: 'Garden Clubs' }));
      return page.getByTestId('linked-topics').getByTestId('topic-tile').first();
    },
  },
  {
    name: 'the no-session notice',
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => void new window.harness.GeneralViews().showTextDialog(window.harness.screen, 'No session'));
      return page.locator('ion-alert', { hasText: 'No session' });
    },
  },
];

// `as const` keeps each pair a tuple, so `group` is a string and `cases` a list of `Case`. Without
// it both would have the union of the two types, and the inner loop would not compile.
for (const [group, cases] of [['screens', screens], ['dialogs and sheets', dialogs]] as const) {
  test.describe(group, () => {
    for (const { name, open } of cases) {
      test(`${name} passes the accessibility checks`, async ({ page, server }) => {
        // `open` only hands back a locator, and the waiting happens here, for up to ten seconds.
        // Checking sooner would judge a page that is still being drawn.
        await expect(await open(page, server)).toBeVisible({ timeout: 10_000 });
        // Comparing with an empty list, rather than testing a length, makes a failing test print
        // the faults themselves.
        expect(await accessibilityFaults(page)).toEqual([]);
      });
    }
  });
}

/** The page's requests to an address are held back (a screen's code, an answer) while its spinner shows. */
interface Loading {
  name: string;
  /**
   * Matched against request addresses. The patterns for a screen's code leave the variable part of
   * the built file's name open, so `/assets/Settings-Ab3_x.js` is held whatever that part is. Each
   * ends in `$`, so an address with a query after it does not match.
   */
  held: RegExp;
  /**
   * Must return while the request is still held, so it cannot wait for the finished screen as a
   * `Case` does.
   */
  open(page: Page, server: SampleServer): Promise<void>;
}

const loading: Loading[] = [
  {
    name: 'the passcode lock while its keypad loads',
    held: /\/assets\/PasscodeScreen-[\w-]+\.js$/,
    open: async (page, server) => {
      await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN], app_passcode: ['string', 'pbkdf2-sha256$1000$00112233445566778899aabbccddeeff$' + '0'.repeat(64)] });
      await answerAppDetails(server);
      await page.goto('/');
    },
  },
  {
    name: 'the More tab while the settings load',
    held: /\/assets\/Settings-[\w-]+\.js$/,
    open: async (page, server) => {
      await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN] });
      await answerAppDetails(server);
      await page.goto('/');
      await page.getByRole('tab', { name: 'More' }).click();
    },
  },
  {
    name: 'the first start while the app details are on their way',
    held: /\/authentication\.php$/,
    // Nothing is stored and no answer is prepared, which makes this a first start. `void` drops
    // the response that `goto` returns, to fit the declared type.
    open: async (page) => void (await page.goto('/')),
  },
  {
    name: 'the Latest tab while its first page is on its way',
    held: /\/timeline\.php$/,
    open: async (page, server) => {
      await storeLaterStart(page, { theme_color: ['string', PAGE_GREEN] });
      await answerAppDetails(server);
      await page.goto('/');
    },
  },
  {
    name: 'a topic page while its code loads',
    held: /\/assets\/MenuListsView-[\w-]+\.js$/,
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.menuLists({ pageId: 4201, startDirId: 0, startDirName: 'Vegetable Patch' }));
    },
  },
  {
    name: 'the quiz screen while its code loads',
    held: /\/assets\/PreviewQuiz-[\w-]+\.js$/,
    // What waits here is the lazy import in `PreviewQuizPage`, so the spinner is the `Suspense`
    // fallback.
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
    },
  },
  {
    name: "the post page while its article's content is on its way",
    held: /\/sharePostData\.php$/,
    open: async (page, server) => {
      await harnessApp(page);
      // `listPost` comes without the article's content, so the page has to ask for it, and that
      // request is the one held.
      await page.evaluate((post) => window.harness.routes.postDetails({ shareId: 6016, data: post }), listPost(server, 6016));
    },
  },
  {
    name: 'the quiz screen while its quiz is on its way',
    held: /\/sharePostData\.php$/,
    // The screen's code arrives this time, but its answer does not. `quiz` and `tabController`
    // stay null, and `PreviewQuiz` draws the spinner inside its `RetryArea`.
    open: async (page) => {
      await harnessApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
    },
  },
  {
    name: 'the viewer while its post is on its way',
    held: /\/timeline\.php$/,
    open: async (page) => {
      // The Latest tab asks for its first page at the same address, so that request is held too.
      // `harnessApp` still gets through because it waits for the tab and not for its tiles.
      await harnessApp(page);
      // Only an id is passed and no post, so the viewer has to fetch the post before it can show
      // anything.
      await page.evaluate(() => window.harness.routes.previewMedia({ data: [], type: '11', s_ids: ['6013'] }));
    },
  },
];

test.describe('spinners', () => {
  for (const { name, held, open } of loading) {
    test(`${name}: the spinner is named and passes the accessibility checks`, async ({ page, server }) => {
      let asked = false;
      // The hold must be set before `open`, or the request could be answered before the spinner is
      // seen. The callback notes that a matching request has really been made.
      const release = await holdRequests(page, held, () => (asked = true));
      await open(page, server);
      // Guards the pattern: if a file or address is renamed, nothing is held, and the test fails
      // here instead of checking some other spinner.
      await expect.poll(() => asked).toBe(true);
      // Pages and panels that are out of sight can keep their spinners in the document, so only
      // visible ones are taken.
      const spinner = page.locator('ion-spinner').filter({ visible: true });
      await expect(spinner.first()).toBeVisible({ timeout: 10_000 });
      expect(await accessibilityFaults(page)).toEqual([]);
      // Each visible spinner must be exposed as a progress bar named `Loading`. With two spinners
      // on the screen and one of them unnamed, the counts are 1 and 2 and the test fails.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(await spinner.count());
      // Comes last, since the spinner may vanish as soon as the request goes on.
      release();
    });
  }

  test("a pull to refresh: the refresher's spinner is named and passes the accessibility checks", async ({ page, server }) => {
    await homeTab(page, server, 'Latest');
    // The first page has to be in before the pull, so that the refresher's spinner is the only one
    // left to count.
    await expect(page.getByTestId('menu-tile')).toHaveCount(14);
    // With `lift: false` the pull is not let go, which keeps the refresher open while it is
    // checked.
    await pullDown(page, page.getByTestId('recent').first(), { lift: false });
    await expect(page.locator('ion-refresher-content ion-spinner').filter({ visible: true })).toHaveCount(1);
    expect(await accessibilityFaults(page)).toEqual([]);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
  });
});

// These tests spell out the expected names, because a general check can find a missing name but
// not a wrong one.
test.describe('names a screen reader reads', () => {
  test('a picture tile in the Latest list, whose title is not drawn, is named by its description', async ({ page, server }) => {
    await homeTab(page, server, 'Latest');
    const tile = page.locator('[data-testid="menu-tile"][data-sid="6020"]');
    // Makes sure of the premise: with no title element in the tile, its name has to come from the
    // description.
    await expect(tile.locator('.menu-tile__title')).toHaveCount(0);
    // The expression matches a part of the name, so other text read out with the tile does not
    // disturb it.
    await expect(page.getByRole('button', { name: /Four salad leaves ready to pick this week/ })).toBeVisible();
  });

  test("the viewer's pictures are named by the post's description and their place; Share and Download by the counts they show", async ({ page, server }) => {
    await viewer(page, server, 6019);
    // The place, `(1 of 3)`, keeps the pictures of one post apart, since they share the same
    // description.
    await expect(page.getByRole('img', { name: 'From seed to pot in three steps. #seedlings (1 of 3)' })).toBeVisible();
    // The counts come from sample post 6019. `exact` keeps `Share 39` from also accepting a name
    // such as `Share 390`.
    await expect(page.getByRole('button', { name: 'Share 39', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download 98', exact: true })).toBeVisible();
  });

  test('a file row opens its file from its own button and downloads from the one beside it', async ({ page, server }) => {
    await viewer(page, server, 6017);
    const row = page.getByTestId('file-row').first();
    // Opening and downloading need a button each. If they were merged into one, or a third were
    // added, this count would fail.
    await expect(row.getByRole('button')).toHaveCount(2);
    await expect(row.getByRole('button').first()).toContainText('Watering schedule.pdf');
    // The file's name is part of the button's name, so a list of several files does not read as a
    // row of identical `Download` buttons.
    await expect(row.getByRole('button', { name: 'Download Watering schedule.pdf' })).toBeVisible();
  });
});
