/*
 * Checks that a back action undoes one step at a time: the overlay, search or landscape view on
 * top goes first, and what lies beneath stays until the next press. The tests inside the loop are
 * generated once per entry of backActions, so both roads must give the same result. The tests
 * after it close things by buttons, taps outside, Escape or a route call, and look for history
 * entries left behind. The usual path is to open a state, press, wait until the top element has
 * left the page, then confirm the screen below before pressing again.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, pressBack, storeLaterStart } from './app';
import { expect, test, type SampleServer } from './fixtures';
import { tapOutside } from './harness';
import { startApp } from './post-page';
import { overlayShown, settled } from './settled';
import { openViewer, samplePost } from './viewer';

/** The two roads of the back action: the browser's history back (a phone's system back) and the app's back event. */
const backActions: Array<{ name: string; press: (page: Page) => Promise<unknown> }> = [
  { name: "the browser's back", press: (page) => page.goBack() },
  { name: "the app's back event", press: pressBack },
];

/**
 * Preferences and the scripted answer have to be in place before goto, because the app starts as
 * soon as the page loads. The wait for the tab makes a following back press meet the home screen
 * and not a page still loading.
 */
async function openHome(page: Page, server: SampleServer): Promise<void> {
  await storeLaterStart(page);
  await answerAppDetails(server);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
}

const quitDialog = (page: Page) => page.getByTestId('quit-dialog');
/**
 * The attributes narrow the shared test id down to one list. Playwright refuses to click a locator
 * that matches several elements.
 */
const allPosts = (page: Page) => page.locator('[data-testid="recent"][data-post-type="0"][data-favorites="false"]');
const viewer = (page: Page) => page.getByTestId('preview-media');
const viewerScreen = (page: Page) => page.getByTestId('preview-media-screen');
const postMenu = (page: Page) => page.getByTestId('viewer-post-menu');
const topicDialog = (page: Page) => page.getByTestId('topic-details');

/**
 * Returns only when the menu is visible and at rest, so callers may pick an item or press back
 * straight away.
 */
async function openViewerMenu(page: Page): Promise<void> {
  await page.getByTestId('viewer-footer').getByRole('button', { name: 'More' }).click();
  await expect(postMenu(page)).toBeVisible();
  // Taps count again once it has come in.
  await settled(page);
}

for (const back of backActions) {
  test.describe(back.name, () => {
    test('on the home screen opens the quit dialog, and closes it again', async ({ page, server }) => {
      await openHome(page, server);
      await back.press(page);
      await expect(quitDialog(page)).toBeVisible();
      // The dialog alone would not show where the history stands; the path proves that the press
      // did not leave the home address.
      expect(new URL(page.url()).pathname).toBe('/');
      await back.press(page);
      await expect(quitDialog(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });

    test('leaves a search first, and stays in the app', async ({ page, server }) => {
      await openHome(page, server);
      await allPosts(page).getByRole('button', { name: 'Search' }).click();
      await expect(allPosts(page).getByRole('searchbox')).toBeFocused();
      await back.press(page);
      await expect(allPosts(page).getByRole('searchbox')).toHaveCount(0);
      await expect(allPosts(page).getByRole('button', { name: 'Search' })).toBeVisible();
      await expect(quitDialog(page)).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
      // The second press must reach the home screen's quit dialog. If leaving the search had left
      // an entry in the history, this press would be spent on it.
      await back.press(page);
      await expect(quitDialog(page)).toBeVisible();
    });

    test('closes the quiz\'s "Questions list" first, then the quiz', async ({ page }) => {
      await startApp(page);
      await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
      const quiz = page.getByTestId('preview-quiz');
      await quiz.getByRole('button', { name: 'Questions list' }).click();
      await expect(page.getByRole('dialog', { name: 'Questions list' })).toBeVisible();
      const sheet = page.locator('.quiz-questions-list');
      await expect(sheet.getByRole('heading')).toHaveText('Questions list');
      await back.press(page);
      await expect(sheet).toHaveCount(0);
      await expect(quiz).toBeVisible();
      await back.press(page);
      await expect(quiz).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
      // Catches a modal that stays in the document although the quiz beneath it has gone.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    // Each row tells how to open one overlay above the viewer and how to find it. All rows then go
    // through the same test: first press for the overlay, second for the viewer.
    const viewerOverlays: Array<{ name: string; open: (page: Page) => Promise<void>; shown: (page: Page) => ReturnType<Page['locator']> }> = [
      { name: 'its menu', open: openViewerMenu, shown: postMenu },
      {
        name: 'the report dialog',
        open: async (page) => {
          await openViewerMenu(page);
          await page.getByRole('menuitem', { name: 'Report' }).click();
        },
        shown: (page) => page.getByTestId('report-dialog'),
      },
      {
        name: 'the topic dialog',
        open: async (page) => {
          await openViewerMenu(page);
          await page.getByRole('menuitem', { name: 'Show Category' }).click();
          // This text is waited for so that back is pressed on a filled dialog, not on one still
          // loading.
          await expect(topicDialog(page)).toContainText('Vegetable Patch');
        },
        shown: topicDialog,
      },
    ];
    for (const overlay of viewerOverlays) {
      // The leading word is cut off for the title: "its menu" becomes "closes the viewer's menu
      // first, then the viewer".
      test(`closes the viewer's ${overlay.name.replace(/^(its|the) /, '')} first, then the viewer`, async ({ page, server }) => {
        await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
        await overlay.open(page);
        await expect(overlay.shown(page)).toBeVisible();
        await back.press(page);
        await expect(overlay.shown(page)).toHaveCount(0);
        await expect(viewerScreen(page)).toBeVisible();
        await back.press(page);
        await expect(viewer(page)).toHaveCount(0);
        await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
        // Two presses are used up by the overlay and the viewer. Had one of them also reached the
        // home screen, the quit dialog would be open here.
        await expect(quitDialog(page)).toHaveCount(0);
      });
    }

    test('turns a landscape viewer back before it closes the viewer', async ({ page, server }) => {
      const audio = samplePost(server, 6018);
      await openViewer(page, { data: [], type: '13', shareData: audio, shareDataList: [audio, samplePost(server, 6014)] });
      await expect(page.getByTestId('player-bar')).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Full screen' }).click();
      await expect(page.locator('.preview-media--landscape')).toHaveCount(1);
      await back.press(page);
      // The first press may only take the landscape class away; the viewer itself has to stay
      // visible for the second one.
      await expect(page.locator('.preview-media--landscape')).toHaveCount(0);
      await expect(viewerScreen(page)).toBeVisible();
      await back.press(page);
      await expect(viewer(page)).toHaveCount(0);
    });
  });
}

test('a dialog or a search closed another way gives its entry back: the next back acts at once', async ({ page, server }) => {
  // The clock must be installed before the page loads, so that the app's timers and dates come
  // from it. Later, fastForward(1000) passes a whole second without waiting.
  await page.clock.install();
  await openHome(page, server);
  await allPosts(page).getByRole('button', { name: 'Search' }).click();
  await allPosts(page).getByRole('button', { name: 'Close search' }).click();
  // The search was closed by its button, not by back. An entry left over from it would swallow
  // this press and no quit dialog would appear.
  await page.goBack();
  await expect(quitDialog(page)).toBeVisible();
  await tapOutside(page, page.locator('ion-modal.app-quit-dialog'));
  await expect(quitDialog(page)).toHaveCount(0);
  // The dialog's entry went with it: the next back is the home screen's again, once its second for a quit is over.
  await page.clock.fastForward(1000);
  await page.goBack();
  await expect(quitDialog(page)).toBeVisible();
});

test('a menu closed by a tap outside and a dialog closed by its button leave no entry behind', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  await openViewerMenu(page);
  // A click lands in the middle of an element by default, where the menu could be in the way; the
  // point near the corner hits the backdrop itself.
  await page.locator('.viewer-menu-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(postMenu(page)).toHaveCount(0);
  await openViewerMenu(page);
  await page.getByRole('menuitem', { name: 'Report' }).click();
  // Its buttons are drawn as they are written, once it is on the screen.
  await overlayShown(page.getByTestId('report-dialog'));
  // With useInnerText the text is compared as rendered, so a style that turned the labels into
  // capitals would fail here.
  await expect(page.getByTestId('report-dialog').locator('.report-dialog__actions button')).toHaveText(['Cancel', 'Submit'], { useInnerText: true });
  await page.getByTestId('report-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('report-dialog')).toHaveCount(0);
  // Two overlays were closed without back before this. One press must close the viewer, which it
  // could not do if either had left an entry.
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});

test('Escape takes the road of the back action, one step at a time', async ({ page, server }) => {
  await openViewer(page, { data: [], type: '10', shareData: samplePost(server, 6014) });
  await openViewerMenu(page);
  await page.keyboard.press('Escape');
  await expect(postMenu(page)).toHaveCount(0);
  await expect(viewerScreen(page)).toBeVisible();
  await openViewerMenu(page);
  await page.getByRole('menuitem', { name: 'Show Category' }).click();
  await expect(topicDialog(page)).toContainText('Vegetable Patch');
  // The dialog was reached through the menu, yet one Escape leads straight to the viewer, and the
  // next one closes that.
  await page.keyboard.press('Escape');
  await expect(topicDialog(page)).toHaveCount(0);
  await expect(viewerScreen(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});

test('a sheet drawn in a React root of its own closes with its page', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => window.harness.routes.previewQuiz({ s_id: 6001 }));
  await page.getByTestId('preview-quiz').getByRole('button', { name: 'Questions list' }).click();
  await expect(page.getByRole('dialog', { name: 'Questions list' })).toBeVisible();
  // This goes through the app's own routes and not through the back action, which would close the
  // sheet first. Here the page goes from under the sheet, and the sheet must go with it.
  await page.evaluate(() => window.harness.routes.back());
  await expect(page.getByTestId('preview-quiz')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Questions list' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});
