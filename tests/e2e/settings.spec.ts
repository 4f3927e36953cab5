/*
 * Walks through the settings tab as a user would and checks three things: what the rows show, what
 * lands in the stored preferences, and what the app does at its next start. Tests usually seed
 * preferences with storeLaterStart, open the tab through openSettings, act on a row and then read
 * the storage back. Many changes restart the app, so an assertion that retries, such as a row's
 * new value, comes before plain one-time reads of the address or the storage. Toasts are recorded
 * from before the first navigation, which lets tests check their order after they are gone.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, pressBack, recordToasts, shownToasts, storedPreferences, storeLaterStart, watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { tapOutside } from './harness';

const moreTab = (page: Page) => page.getByRole('tab', { name: 'More' });
const settings = (page: Page) => page.getByTestId('settings');
/**
 * The pattern is anchored to match the whole title rather than a part of it. The title goes into
 * the expression unescaped, so one with special characters would need escaping first.
 */
const row = (page: Page, title: string) => settings(page).locator('.settings-row', { has: page.locator('.settings-row__title', { hasText: new RegExp(`^${title}$`) }) });
const lock = (page: Page) => page.getByTestId('app-passcode');
const toasts = async (page: Page) => (await shownToasts(page)).map((text) => text.trim());

/**
 * Starts at the root and reaches the tab by a click, which leaves the path at "/". Tests rely on
 * this: a later path of "/settings" shows that the app restarted on this tab. Waiting for the
 * Theme row makes sure the list is drawn before a test reads it.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await moreTab(page).click();
  await expect(row(page, 'Theme')).toBeVisible();
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await lock(page).getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Expects the screen to be at a prompt for a new passcode. The four filled circles are awaited
 * before Next, and the changed prompt before the second round, so that no digit lands in the wrong
 * step.
 */
async function enterAndConfirm(page: Page, digits: string): Promise<void> {
  await typeDigits(page, digits);
  await expect(lock(page).locator('.passcode-circle-filled')).toHaveCount(4);
  await lock(page).getByRole('button', { name: 'Next' }).click();
  await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Re-enter Passcode to Confirm');
  await typeDigits(page, digits);
  await lock(page).getByRole('button', { name: 'Done' }).click();
}

/** No entered digit is kept anywhere the page or its storage shows, save inside the salted hash. */
async function expectNoDigitsKept(page: Page, digits: string): Promise<void> {
  const stored = await storedPreferences(page);
  // The hash is split off before the search because its long run of hex digits could contain the
  // four passcode digits by chance.
  const { app_passcode: passcode, ...others } = stored;
  // Absent is fine, since this also runs before a passcode is saved. When present, the value must
  // be the scheme, a decimal number, 32 hex digits and 64 hex digits, parted by dollar signs.
  if (passcode !== undefined) expect(passcode).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  expect(JSON.stringify(others)).not.toContain(digits);
  expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage }))).not.toContain(digits);
  expect(await page.content()).not.toContain(digits);
}

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test('the rows show the settings as stored, the Language row with the names of the stored languages', async ({ page }) => {
  // Values are seeded together with their storage type. The list "1,2" is one string, and the
  // Language row must turn it into two names joined by a comma.
  await storeLaterStart(page, { language: ['string', '1,2'], page_language: ['string', '1,2'] });
  await openSettings(page);
  const titles = await settings(page).locator('.settings-row__title').allTextContents();
  // Compared as a whole list, so a row that is added, dropped or moved fails here.
  expect(titles).toEqual(['App start screen', 'Theme', 'Language', 'Color', 'Layout', 'App Passcode', 'Hidden Topics', 'Rate app', 'Share app', 'More app from us', 'About', 'Disclaimer', 'Privacy policy']);
  await expect(row(page, 'Language').locator('.settings-row__value')).toHaveText('English, हिंदी');
  await expect(row(page, 'App start screen').locator('.settings-row__value')).toHaveText('Latest');
  await expect(row(page, 'Theme').locator('.settings-row__value')).toHaveText('Light');
  await expect(row(page, 'Layout').locator('.settings-row__value')).toHaveText('Grid');
  await expect(row(page, 'App Passcode').locator('.settings-row__value')).toHaveText('Disabled');
  // The house advertisement leads the list.
  await expect(settings(page).locator('.settings-rows > :first-child .house-ad-title')).toHaveText('Miravex - New Indian social media app');
});

test('a theme change restarts on the More tab in the new palette, and back again', async ({ page }) => {
  await storeLaterStart(page);
  await openSettings(page);
  // Reads the palette from the root element's custom property. The trim matters because a custom
  // property can keep the whitespace around its value.
  const background = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
  expect(await background()).toBe('rgb(255, 255, 255)');
  await row(page, 'Theme').click();
  // This retrying check waits out the restart; the address, palette and storage reads below then
  // see the new state.
  await expect(row(page, 'Theme').locator('.settings-row__value')).toHaveText('Dark');
  expect(new URL(page.url()).pathname).toBe('/settings');
  await expect(moreTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await background()).toBe('rgb(17, 17, 17)');
  expect(await storedPreferences(page)).toMatchObject({ dark_theme: true });

  await row(page, 'Theme').click();
  await expect(row(page, 'Theme').locator('.settings-row__value')).toHaveText('Light');
  await expect(moreTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(await background()).toBe('rgb(255, 255, 255)');
  expect(await storedPreferences(page)).toMatchObject({ dark_theme: false });
});

test('a colour from the picker is stored as listed and restarts in it', async ({ page }) => {
  await storeLaterStart(page);
  await openSettings(page);
  await row(page, 'Color').click();
  const dialog = page.getByTestId('color-dialog');
  await expect(dialog.locator('.settings-dialog__swatch')).toHaveCount(20);
  // The button is named with a hash sign, but the stored value has none. In decimal, 21, 96 and f3
  // are 33, 150 and 243, the rgb value expected from the theme property and the swatch.
  await dialog.getByRole('button', { name: '#2196f3' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(moreTab(page)).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/settings');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-theme-color').trim())).toBe('rgb(33, 150, 243)');
  await expect(row(page, 'Color').getByTestId('color-swatch')).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  expect(await storedPreferences(page)).toMatchObject({ theme_color: '2196f3' });
});

test('tapping the current layout stores nothing; the other one restarts in it', async ({ page }) => {
  await storeLaterStart(page);
  await openSettings(page);
  await row(page, 'Layout').click();
  const dialog = page.getByTestId('layout-dialog');
  await expect(dialog.getByText('App Layout Style')).toBeVisible();
  await dialog.getByRole('button', { name: 'Grid View' }).click();
  await expect(dialog).toHaveCount(0);
  // Still the root path, so no restart took place. The key is also missing from the storage, which
  // means Grid here is the default and choosing it again does not write it.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await storedPreferences(page)).not.toHaveProperty('grid_view');

  await row(page, 'Layout').click();
  await dialog.getByRole('button', { name: 'List View' }).click();
  await expect(row(page, 'Layout').locator('.settings-row__value')).toHaveText('List');
  // Here the path has changed, in contrast to the tap on the current layout above.
  expect(new URL(page.url()).pathname).toBe('/settings');
  expect(await storedPreferences(page)).toMatchObject({ grid_view: false });
});

test('the start tab picker stores the choice and the next start opens on it; an unknown start tab shows the first', async ({ page }) => {
  // Nine matches no start tab, so both the row and the mark in the picker must fall back to
  // Latest.
  await storeLaterStart(page, { startup_screen: ['int', 9] });
  await openSettings(page);
  await expect(row(page, 'App start screen').locator('.settings-row__value')).toHaveText('Latest');
  await row(page, 'App start screen').click();
  const dialog = page.getByTestId('start-screen-dialog');
  await expect(dialog.getByRole('button', { name: /Latest/ }).getByLabel('chosen')).toBeVisible();
  // Matched by pattern instead of exact name, because the mark of the chosen entry sits inside its
  // button and can add to the button's name.
  await dialog.getByRole('button', { name: /Categories/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'App start screen').locator('.settings-row__value')).toHaveText('Categories');
  // The choice is stored as a number: Categories is 1. The reload then proves that a fresh start
  // reads it.
  expect(await storedPreferences(page)).toMatchObject({ startup_screen: 1 });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
});

test('a passcode is set, asked for at the next start, changed and removed; no digit is kept anywhere', async ({ page }) => {
  // Four starts and a dozen deliberately slow passcode hashes.
  test.slow();
  await storeLaterStart(page);
  await openSettings(page);
  await row(page, 'App Passcode').click();
  await expect(lock(page).getByText('Set a passcode for app')).toBeVisible();
  await expect(lock(page).getByText('to avoid kids & others to use this app')).toBeVisible();
  // Three digits are too few, so Next must show the error and stay on the first prompt. The digits
  // are kept: adding only the 8 completes 2468 and clears the error.
  await typeDigits(page, '246');
  await lock(page).getByRole('button', { name: 'Next' }).click();
  await expect(lock(page).getByTestId('passcode-error')).toHaveText('Please enter a 4 digit code');
  await typeDigits(page, '8');
  await expect(lock(page).getByTestId('passcode-error')).toHaveText('');
  await lock(page).getByRole('button', { name: 'Next' }).click();
  await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Re-enter Passcode to Confirm');
  await typeDigits(page, '1357');
  await lock(page).getByRole('button', { name: 'Done' }).click();
  await expect(lock(page).getByTestId('passcode-error')).toHaveText("Re-enter passcode does't match! Try again");
  // A mismatch leaves the four wrong digits in place, which is why they have to be deleted before
  // the right ones are typed.
  await expect(lock(page).locator('.passcode-circle-filled')).toHaveCount(4);
  await expectNoDigitsKept(page, '1357');
  // A long press on delete clears every digit.
  const del = lock(page).getByRole('button', { name: 'Delete' });
  // Pressing and releasing are separate steps because a click would let go at once. The circles
  // must be empty while the button is still held down.
  await del.hover();
  await page.mouse.down();
  await expect(lock(page).locator('.passcode-circle-filled')).toHaveCount(0);
  await page.mouse.up();
  await typeDigits(page, '2468');
  await expectNoDigitsKept(page, '2468');
  await lock(page).getByRole('button', { name: 'Done' }).click();
  await expect(lock(page)).toHaveCount(0);
  await expect(row(page, 'App Passcode').locator('.settings-row__value')).toHaveText('Enabled');
  // The full list in order: the short code, the move to the confirm step, the mismatch and the
  // success. An extra or repeated toast would fail it.
  expect(await toasts(page)).toEqual(['Please enter a 4 digit code', 'Please re-enter passcode to confirm', "Re-enter passcode does't match! Try again", 'Passcode Set :)']);
  await expectNoDigitsKept(page, '2468');

  // The next start asks for it: a wrong code, then the right one.
  await page.reload();
  // At start there is no Next or Done to press; the fourth digit itself triggers the check.
  await typeDigits(page, '1111');
  await expect(lock(page).getByTestId('passcode-error')).toHaveText('Incorrect Passcode! Please try again');
  await lock(page).getByRole('button', { name: /Forgot Passcode\?/ }).click();
  // The recorded text has a space after the line break, while the drawn text checked next has
  // none, so the two expected strings differ on purpose.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('1. Uninstall app\n 2. then Reinstall app to set a new passcode.');
  // Drawn on two lines.
  await expect.poll(() => page.locator('ion-toast .toast-message').last().evaluate((message) => (message as HTMLElement).innerText)).toBe('1. Uninstall app\n2. then Reinstall app to set a new passcode.');
  // Typed without deleting anything first, so a wrong code at start must clear its digits by
  // itself.
  await typeDigits(page, '2468');
  await expect(page.getByTestId('home')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home_launch');

  // Changed: the current passcode first, then the new one twice.
  await moreTab(page).click();
  await row(page, 'App Passcode').click();
  // A phone with a padlock on its screen.
  await expect(page.getByTestId('passcode-dialog').getByRole('button', { name: 'Change Passcode' }).locator('svg rect + path + g path')).toHaveCount(1);
  await page.getByTestId('passcode-dialog').getByRole('button', { name: 'Change Passcode' }).click();
  await expect(lock(page).getByText('Reset app passcode')).toBeVisible();
  await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Enter Current Passcode');
  await typeDigits(page, '1111');
  await lock(page).getByRole('button', { name: 'Next' }).click();
  await expect(lock(page).getByTestId('passcode-error')).toHaveText("Enter passcode doesn't match to app passcode! Please try again");
  // A wrong current passcode must not move on to the prompt for a new one.
  await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Enter Current Passcode');
  // Unlike at the start screen, the wrong digits stay here, so each of the four is deleted with
  // its own tap.
  for (let i = 0; i < 4; i++) await lock(page).getByRole('button', { name: 'Delete' }).click();
  await typeDigits(page, '2468');
  await lock(page).getByRole('button', { name: 'Next' }).click();
  await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Enter new Passcode');
  await enterAndConfirm(page, '9753');
  await expect(lock(page)).toHaveCount(0);
  // A single read is enough, since the passcode screen has already closed by now. The removal
  // further down has no such wait and polls for its toast instead.
  expect((await toasts(page)).at(-1)).toBe('Passcode Updated :)');
  await expectNoDigitsKept(page, '9753');

  await page.reload();
  // Only the new code is tried, which proves that the change replaced the old value in the
  // storage.
  await typeDigits(page, '9753');
  await expect(page.getByTestId('home')).toBeVisible();

  // Removed: the row says so at once, and the next start opens the home screen.
  await moreTab(page).click();
  await row(page, 'App Passcode').click();
  await page.getByTestId('passcode-dialog').getByRole('button', { name: 'Remove Passcode' }).click();
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('Removed Passcode.');
  await expect(row(page, 'App Passcode').locator('.settings-row__value')).toHaveText('Disabled');
  // The key itself must be gone, not merely emptied.
  expect(await storedPreferences(page)).not.toHaveProperty('app_passcode');
  await page.reload();
  // Waiting for the home screen comes first; on a page still loading, the check for no passcode
  // screen would pass too early.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(lock(page)).toHaveCount(0);
});

// Registers one test for each way back. Both leave at the confirm step, after a complete first
// entry, the point where a passcode saved too early would show up.
for (const way of ['the browser', 'the app'] as const) {
  test(`leaving the passcode screen by ${way}'s back stores nothing`, async ({ page }) => {
    await storeLaterStart(page);
    await openSettings(page);
    await row(page, 'App Passcode').click();
    await typeDigits(page, '2468');
    await lock(page).getByRole('button', { name: 'Next' }).click();
    await expect(lock(page).getByTestId('passcode-prompt')).toHaveText('Re-enter Passcode to Confirm');
    if (way === 'the browser') await page.goBack();
    else await pressBack(page);
    await expect(lock(page)).toHaveCount(0);
    await expect(row(page, 'App Passcode').locator('.settings-row__value')).toHaveText('Disabled');
    expect(await storedPreferences(page)).not.toHaveProperty('app_passcode');
  });
}

test('"Rate app": below five stars the feedback goes to the server as typed; a blank one is not sent', async ({ page, server }) => {
  // Seeded with -1, the value that stands for no automatic prompt. Sending feedback must leave it
  // there, "Ask Me Later" turns it into 1, and a tap outside sets it to -1 again.
  await storeLaterStart(page, { ask_for_review: ['int', -1] });
  await openSettings(page);
  await row(page, 'Rate app').click();
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog.getByText('Rate this app')).toBeVisible();
  await dialog.getByRole('button', { name: '3 stars' }).click();
  const box = dialog.getByPlaceholder('Write Feedback or Suggestions...');
  await expect(box).toBeFocused();
  // The leading space and the line break are there to show that the text is not trimmed or joined.
  // The server should get "Rating: 3," then a line break, then the text with its space.
  await box.fill(' More on roses\nplease');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog).toHaveCount(0);
  // A form post carries its line breaks as CR LF.
  await expect.poll(async () => (await server.requests('related_apps_user_uploads')).map((r) => String(r.fields.text).replaceAll('\r\n', '\n'))).toEqual(['Rating: 3,\n More on roses\nplease']);
  expect(await storedPreferences(page)).toMatchObject({ ask_for_review: -1 });
  expect(await toasts(page)).toEqual([]);

  await row(page, 'Rate app').click();
  await dialog.getByRole('button', { name: '2 stars' }).click();
  // Spaces alone count as blank: the dialog closes as usual but nothing is posted.
  await box.fill('   ');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog).toHaveCount(0);
  // "Ask Me Later" from the settings brings the automatic prompt back.
  await row(page, 'Rate app').click();
  await dialog.getByRole('button', { name: 'Ask Me Later' }).click();
  await expect.poll(async () => (await storedPreferences(page)).ask_for_review).toBe(1);
  // The total is checked only after the next dialog round, which gives a wrongly sent blank
  // feedback time to reach the server and be counted.
  expect(await server.requests('related_apps_user_uploads')).toHaveLength(1);

  // A tap outside never asks again by itself.
  await row(page, 'Rate app').click();
  // The dialog must be on screen before the tap, or the tap could land on the settings list behind
  // it.
  await expect(dialog).toBeVisible();
  await tapOutside(page, page.locator('ion-modal.app-rating-dialog'));
  await expect.poll(async () => (await storedPreferences(page)).ask_for_review).toBe(-1);
});

test('five stars open the store page of the app, the build\'s own package until app details name one', async ({ page, context, server }) => {
  const nextOutside = await watchOutsidePages(context);
  await storeLaterStart(page);
  // No package was ever stored: the app details of a later start do not set it.
  await openSettings(page);
  await row(page, 'Rate app').click();
  // Started before the click and awaited after it. Awaiting it here would block, as the page it
  // waits for opens only on that click.
  const opened = nextOutside();
  await page.getByTestId('rating-dialog').getByRole('button', { name: '5 stars' }).click();
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.samplepage');
  expect(await server.requests('related_apps_user_uploads')).toEqual([]);
  expect(await storedPreferences(page)).toMatchObject({ ask_for_review: -1 });
});

test('the information pages name the app by its title, encoded, and open outside the app', async ({ page, context, server }) => {
  // The title holds an ampersand and a hash sign because, left raw, the first would split the
  // query and the second would cut it off as a fragment.
  await answerAppDetails(server, { app_title: 'Garden & Notes #1' });
  await storeLaterStart(page);
  await openSettings(page);
  // The app details arrive on their own after the start, so the test waits until the title is
  // stored before it opens a page that uses it.
  await expect.poll(async () => (await storedPreferences(page)).app_title).toBe('Garden & Notes #1');
  const opened = context.waitForEvent('page');
  await row(page, 'Disclaimer').click();
  const url = new URL((await opened).url());
  expect(url.pathname).toBe('/disclaimer-page');
  // Compares the raw query, so the exact encoding counts: spaces must be %20 and not a plus sign.
  expect(url.search).toBe('?app=Garden%20%26%20Notes%20%231&useinapp=1');
});

test('"Share app" shares the description and the app\'s store page', async ({ page, server }) => {
  // The shared text is read back from the clipboard, which the browser allows only with this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await answerAppDetails(server, { app_desc: 'Seeds, soil and seasons.' });
  await storeLaterStart(page);
  await openSettings(page);
  // Without this wait the share could run before the new description is stored.
  await expect.poll(async () => (await storedPreferences(page)).app_desc).toBe('Seeds, soil and seasons.');
  await row(page, 'Share app').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Seeds, soil and seasons.\nDownload app: https://play.google.com/store/apps/details?id=com.tolvane.samplepage');
});

test('"Hidden Topics" opens the hidden topics list', async ({ page }) => {
  await storeLaterStart(page);
  await openSettings(page);
  await row(page, 'Hidden Topics').click();
  // The list is the favourite topics page in another mode, so the attribute, not the page itself,
  // tells the two apart.
  await expect(page.getByTestId('favorite-topic')).toHaveAttribute('data-hidden-topics', 'true');
  await page.goBack();
  await expect(row(page, 'Hidden Topics')).toBeVisible();
});

test('"More app from us" and the chip open the maker\'s apps, or the developer page when there are none', async ({ page, context, server }) => {
  await storeLaterStart(page);
  await openSettings(page);
  await row(page, 'More app from us').click();
  await expect(page.getByTestId('more-apps-from-us')).toBeVisible();
  await page.goBack();
  await expect(row(page, 'More app from us')).toBeVisible();
  // The new count takes effect only once the app asks for its details again, hence the reload and
  // the wait for a stored 0 before the button is pressed.
  await answerAppDetails(server, { more_apps_count: 0 });
  const nextOutside = await watchOutsidePages(context);
  await page.reload();
  await moreTab(page).click();
  await expect.poll(async () => (await storedPreferences(page)).more_apps_count).toBe(0);
  const opened = nextOutside();
  await page.getByRole('button', { name: 'More Apps' }).click();
  expect(await opened).toBe('https://play.google.com/store/apps/developer?id=Pravel');
});

test('a stored passcode of an unknown form counts as none: the home screen opens and the value is removed', async ({ page }) => {
  // Four bare digits do not have the form of a stored hash. The app must neither ask for them nor
  // keep them.
  await storeLaterStart(page, { app_passcode: ['string', '2468'] });
  await page.goto('/');
  // Seeing the home tab first gives the next check its meaning, since an unloaded page has no
  // passcode screen either.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(lock(page)).toHaveCount(0);
  expect(await storedPreferences(page)).not.toHaveProperty('app_passcode');
});
