/*
 * Checks how the app answers the keyboard: where Tab takes the focus, what Enter and Escape do,
 * and when the arrow keys turn the viewer's pages. The tests send real key presses and read the
 * result back out of the page. One helper describes the element that holds the focus at that
 * moment, and another strings such readings together over several Tab presses. The tests then drop
 * the readings without focus and compare the names and flags of the rest.
 */
import type { Page } from '@playwright/test';
import { backActionReady, storeLaterStart } from './app';
import { expect, test } from './fixtures';
import { settled } from './settled';
import { openViewer, samplePost, shownPage } from './viewer';

/** What has the keyboard's focus: its name, whether a focus ring is drawn round it and whether it lies on a page hidden from the visitor. */
interface Focused {
  /**
   * The aria-label wins over the text, and runs of white space become one blank, so a name can be
   * compared as one plain line.
   */
  name: string;
  /**
   * Needs both a match for :focus-visible and something drawn: an outline wider than 0 or a box
   * shadow. An element that is focused but unmarked gives false.
   */
  ring: boolean;
  /**
   * The whole box has to lie inside the window; an element cut off by one edge counts as off
   * screen, and so does one without a size.
   */
  onScreen: boolean;
  inInert: boolean;
}

/**
 * Gives null when the focus rests on nothing but the body, which callers must filter out or rule
 * out before they read a name.
 */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    let element = document.activeElement;
    // For a focus inside a shadow root, document.activeElement names just the host. The loop goes
    // down through nested roots to the element that really has it.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' '),
      ring: element.matches(':focus-visible') && ((style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none'),
      onScreen: box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
      inInert: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** Presses a key as many times and notes what each press focused. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', presses: number): Promise<Array<Focused | null>> {
  const seen: Array<Focused | null> = [];
  // The focus is read after each press, before the next one. Stops without focus stay in the list
  // as null, so there is one entry for each press.
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

test('Tab reaches the list\'s search, its tiles and the bottom bar\'s tabs, each with a focus ring, and Enter takes a tab', async ({ page }) => {
  await storeLaterStart(page);
  await page.goto('/');
  await expect(page.locator('.recent-row__tap').first()).toBeVisible();

  // Four presses must give four stops, the search and three tiles: had one landed on nothing, the
  // filter would leave three and the comparison of the last three names would fail.
  const forward = (await walk(page, 'Tab', 4)).filter((step) => step !== null);
  expect(forward[0]?.name).toBe('Search');
  expect(forward.slice(1).map((step) => step.name)).toEqual([expect.stringContaining('Spring checklist'), expect.any(String), expect.any(String)]);
  for (const step of forward) expect(step).toMatchObject({ ring: true, onScreen: true });

  // Turns round at the third tile; this first step back is not recorded.
  await page.keyboard.press('Shift+Tab');
  const backward = (await walk(page, 'Shift+Tab', 12)).filter((step) => step !== null);
  // Other stops on the way back are passed over. The four tabs have to turn up once each within
  // the twelve presses, last tab first.
  const tabs = backward.filter((step) => ['Latest', 'Categories', 'Favorites', 'More'].includes(step.name));
  expect(tabs.map((step) => step.name)).toEqual(['More', 'Favorites', 'Categories', 'Latest']);
  for (const step of tabs) expect(step).toMatchObject({ ring: true, onScreen: true });

  // The focus is set directly, so that this part depends on Enter alone and not on the Tab order.
  await page.getByRole('tab', { name: 'Categories' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
});

test('in the viewer Tab goes round the footer\'s actions with a focus ring, never into the pages beside the shown one, and stays in a dialog', async ({ page, server }) => {
  const posts = [samplePost(server, 6014), samplePost(server, 6035), samplePost(server, 6080)];
  await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: posts });
  // The middle one of three posts has a page on either side, so both paging buttons exist and both
  // neighbours could wrongly take the focus.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => shownPage(page)).toBe(1);
  await page.locator('body').click({ position: { x: 180, y: 200 } });

  // Sixteen presses are more than the six actions looked for below, which leaves room for other
  // stops and for going round again.
  const round = (await walk(page, 'Tab', 16)).filter((step) => step !== null);
  for (const step of round) expect(step).toMatchObject({ ring: true, onScreen: true, inInert: false });
  const names = new Set(round.map((step) => step.name));
  // Share names the count it shows beside its icon.
  for (const action of ['Previous page', 'Next page', 'Favorite', `Share ${posts[1]!.s_shares}`, 'Copy', 'More']) expect(names).toContain(action);

  await page.getByRole('button', { name: 'More' }).focus();
  await page.keyboard.press('Enter');
  // Keys count again once the menu has come in.
  await expect(page.getByTestId('viewer-post-menu')).toBeVisible();
  await settled(page);
  await page.getByRole('menuitem', { name: 'Report' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog).toBeVisible();
  // The dialog takes the focus as it opens, and Tab goes round its controls alone.
  const focusInDialog = () => dialog.evaluate((box) => box.closest('ion-modal, ion-alert')!.contains(document.activeElement));
  // Polled, as the focus may arrive after the dialog is visible. Here it may rest anywhere in the
  // surrounding modal or alert; the Tab loop below asks for the dialog's own box.
  await expect.poll(focusInDialog).toBe(true);
  const inDialog = new Set<string>();
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    // Checked after each press, since a look at the end alone would miss a focus that left the
    // dialog and came back.
    expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    const step = await focused(page);
    // A null step fails this match, which is why the name can be read without a check on the next
    // line.
    expect(step).toMatchObject({ ring: true });
    inDialog.add(step!.name);
  }
  expect(inDialog).toContain('Cancel');
  expect(inDialog).toContain('Submit');

  // Escape closes the dialog, then the viewer.
  await backActionReady(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The first Escape may close one layer only, so the viewer has to be there still before the
  // second is pressed.
  await expect(page.getByTestId('preview-media-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('preview-media')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});

test('the arrow keys page the viewer as a swipe does, but not under a dialog or while typing', async ({ page, server }) => {
  const posts = [samplePost(server, 6014), samplePost(server, 6035), samplePost(server, 6080)];
  await openViewer(page, { data: [], type: '10', shareData: posts[0], shareDataList: posts });
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownPage(page)).toBe(1);
  // With the focus on a button the arrows still turn the pages: from index 1 to 2.
  await page.getByRole('button', { name: 'Favorite' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownPage(page)).toBe(2);
  // The last page: nothing further.
  await page.keyboard.press('ArrowRight');
  // If the extra ArrowRight stayed on index 2, one step left gives 1, which the counter, counting
  // from one, shows as 2/3.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => shownPage(page)).toBe(1);
  await expect(page.getByTestId('viewer-counter')).toContainText('2/3');

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const text = page.getByTestId('report-dialog').getByRole('textbox');
  await text.fill('Wrong topic');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Leaves the text field but not the dialog, so the arrows that follow test the dialog itself
  // rather than typing.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowLeft');
  // One left and two rights do not cancel out: if they reached the viewer, index 1 would go to 0,
  // 1 and then 2, and the check below would see it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(text).toHaveValue('Wrong topic');
  await page.getByTestId('report-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('report-dialog')).toHaveCount(0);
  expect(await shownPage(page)).toBe(1);

  // The same key turns the page again once the dialog is gone, so the earlier presses were held
  // back by the dialog and not lost for good.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => shownPage(page)).toBe(0);
});
