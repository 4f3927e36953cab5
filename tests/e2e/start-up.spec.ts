/*
 * Drives the app's start in a browser against a scripted server: first starts, which must fetch
 * the app details before the tabs can open, and later starts, which open from stored settings and
 * refresh them. Server answers, stored preferences, held requests and page scripts are put in
 * place before the page loads, because the start acts on them by itself. Results are read from the
 * screen, the stored preferences and the server's log of requests. A check that something is
 * absent passes at once on a page that has not acted yet, so it comes after a visible sign of
 * progress or after `atRest`.
 */
import type { Locator } from '@playwright/test';
import { makeStoredPasscode } from '../../src/engagement/passcodeHash';
import { answerAppDetails, AUTH, pressBack, storedPreferences, storeLaterStart, storePreferences, watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { tapOutside } from './harness';
import { hostileCorpus } from './hostileInputs';
import { atRest } from './settled';
import { holdRequests } from './heldRequest';

/**
 * The leading line breaks belong to the expected text. The tests read `textContent()` and compare
 * with `toBe`, because `toHaveText` with a string folds white space and would pass without them.
 */
const SPINNER_TEXT = '\n\nSetting app for first time';

test('a first start waits on the spinner, saves the app details and opens the tabs with a 60 px banner and the disclaimer', async ({ page, server }) => {
  await answerAppDetails(
    server,
    {
      page_id: 12,
      app_show_ads: 1,
      app_show_disclaimer: 'Posts here are shared by members.\nCheck before you plant.',
      // Not app details: none of these may reach the visitor's own settings.
      app_passcode: '0000',
      ask_for_review: -1,
      hide_topics: '1,2',
    },
  );
  // A content language stored already: the language offer, 2 s after the list starts, would cover the disclaimer.
  await storePreferences(page, { language: ['string', '1'] });
  // Holding the answer keeps the app in its waiting state until `release()`. Without it the tabs
  // could replace the spinner before the checks below have run. The hold must be in place before
  // `goto`, which sets off the request.
  const release = await holdRequests(page, /\/authentication\.php$/, undefined, { mode: 'related_app_details' });
  await page.goto('/');
  const spinner = page.getByTestId('home-first-run');
  await expect(spinner).toBeVisible();
  expect(await spinner.locator('.home-first-run-text').textContent()).toBe(SPINNER_TEXT);
  await expect(page.getByTestId('home-tab-row')).toHaveCount(0);
  release();

  // The disclaimer hides the screen beneath it from the accessibility tree.
  await expect(page.getByTestId('home-tab-row')).toContainText('Latest');
  // The tabs of a first start wait for this answer, so the log already holds the request and needs
  // no polling.
  const [request] = await server.requests('related_app_details');
  expect(request!.fields).toMatchObject({ package_name: 'com.tolvane.samplepage', app_version: '1.0.0' });

  // Read once, not polled: the details must already be stored when the tab row shows.
  const stored = await storedPreferences(page);
  // The number 1 sent for `app_show_ads` is stored as the boolean true. `toMatchObject` ignores
  // further keys, so the keys that must stay out need the checks of their own that follow.
  expect(stored).toMatchObject({ page_id: 12, app_show_ads: true, app_title: 'Garden Notes app', app_package: 'com.tolvane.samplepage', is_main_app_installed: false });
  expect(stored).not.toHaveProperty('app_passcode');
  expect(stored).not.toHaveProperty('hide_topics');
  // Unlike the two keys above, this one may exist with a value of the app's own; what must not be
  // there is the server's -1.
  expect(stored.ask_for_review).not.toBe(-1);

  const adArea = page.getByTestId('home-ad-area');
  await expect(adArea.getByTestId('banner-ad')).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible, so the visibility check above
  // has to come first.
  expect((await adArea.boundingBox())!.height).toBe(60);
  await expect(page.getByTestId('banner-ad')).toHaveCount(1);

  const disclaimer = page.locator('ion-alert.app-disclaimer-dialog');
  await expect(disclaimer.locator('.alert-title')).toHaveText('- Disclaimer -');
  // Compared through `textContent()` so that the line break between the two sentences counts.
  expect(await disclaimer.locator('.alert-message').textContent()).toBe('Posts here are shared by members.\nCheck before you plant.');
  // Neither a tap in the screen's corner, beside the dialog, nor the back button may close the
  // disclaimer. `atRest` lets a wrongly started closing, or a quit dialog, come to its end before
  // the two checks; otherwise they could pass too early.
  await page.mouse.click(8, 8);
  await pressBack(page);
  await atRest(page);
  await expect(disclaimer).toBeVisible();
  await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
  // `hasText` folds white space, so it finds the button despite its padding; the exact comparison
  // below then checks the three spaces on either side.
  const agree = disclaimer.locator('button', { hasText: 'AGREE' });
  expect(await agree.textContent()).toBe('   AGREE   ');
  await agree.click();
  await expect(disclaimer).toHaveCount(0);
});

test('a first start takes the accent colour of the app details everywhere: the bar, the chips, the search icon and every dialog', async ({ page, server }) => {
  await answerAppDetails(server, { default_theme_color: '009688', app_show_disclaimer: 'Posts here are shared by members.' });
  await storePreferences(page, { language: ['string', '1'] });
  await page.goto('/');
  // The same colour as the 009688 sent above, in the form computed styles give: hex 00 is 0, 96 is
  // 150 (9 × 16 + 6) and 88 is 136 (8 × 16 + 8).
  const teal = 'rgb(0, 150, 136)';
  /** A computed colour of the element, or of the part of its shadow tree that draws it. */
  const colour = (element: Locator, property: 'color' | 'background-color' = 'color', part?: string) =>
    element.evaluate((node, [name, inner]) => getComputedStyle((inner ? node.shadowRoot!.querySelector(inner) : node)!).getPropertyValue(name!), [property, part]);

  const disclaimer = page.locator('ion-alert.app-disclaimer-dialog');
  const agree = disclaimer.locator('button', { hasText: 'AGREE' });
  await expect(agree).toBeVisible();
  expect(await colour(agree)).toBe(teal);
  await agree.click();
  // The dialog must be gone before the test goes on to the screen beneath it, which it hides from
  // role lookups.
  await expect(disclaimer).toHaveCount(0);

  expect(await colour(page.getByRole('tab', { name: 'Latest' }))).toBe(teal);
  const latest = page.getByTestId('all-recent');
  // `hasText` matches any part of the text, whatever its case, while `evaluate` accepts just one
  // match. A second tab with "all" in its name would make this locator fail.
  const chip = latest.getByTestId('recent-tab').filter({ hasText: 'All' }).locator('span');
  expect(await colour(chip, 'background-color')).toBe(teal);
  expect(await colour(latest.locator('.tab-host__search-icon'))).toBe(teal);

  await pressBack(page);
  const quit = page.getByTestId('quit-dialog');
  await expect(quit).toBeVisible();
  // `ion-button` draws its label inside its shadow tree, so the colour is read from
  // `.button-native` there and not from the host element.
  expect(await colour(quit.locator('ion-button', { hasText: 'YES' }), 'color', '.button-native')).toBe(teal);
  // A dialog of another screen: the start-tab picker of the settings.
  await tapOutside(page, page.locator('ion-modal.app-quit-dialog'));
  // An open modal would catch the taps on the tabs below, so its removal is awaited first.
  await expect(quit).toHaveCount(0);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'App start screen' }).click();
  expect(await colour(page.getByRole('img', { name: 'chosen' }))).toBe(teal);
});

test('a first start offline keeps the spinner and shows the error; the next start asks again', async ({ page, server }) => {
  // An init script runs again at every load, before the page's own scripts, and stays for the life
  // of the page. The `test.online` flag is therefore its switch: local storage outlives the
  // reload, and once the flag is set the browser's real `onLine` value shows through.
  await page.addInitScript(() => {
    if (!localStorage.getItem('test.online')) Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.goto('/');
  await expect(page.locator('ion-toast .toast-message')).toHaveText('No internet connection');
  expect(await page.locator('.home-first-run-text').textContent()).toBe(SPINNER_TEXT);
  await expect(page.getByTestId('home-tab-row')).toHaveCount(0);
  // Without a mode the log is not narrowed to one kind of request: offline, the app must not have
  // sent anything at all.
  expect(await server.requests()).toEqual([]);

  await page.evaluate(() => localStorage.setItem('test.online', '1'));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // One and not two: the offline start sent nothing, so this request belongs to the second start.
  expect(await server.requests('related_app_details')).toHaveLength(1);
});

test('a first start whose request failed sends it again on a tap of the spinner', async ({ page, server }) => {
  // `times: 1` spends the failure on the first request, so the one sent by the tap gets the
  // server's usual answer and the tabs can open.
  await server.script({ path: AUTH, mode: 'related_app_details', answer: { json: { msg: 'Server busy' } }, times: 1 });
  await page.goto('/');
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Server busy');
  await expect(page.getByTestId('home-tab-row')).toHaveCount(0);
  await page.getByTestId('home-first-run').click();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The failed request and the one from the tap; a third would mean that the app also retries by
  // itself.
  expect(await server.requests('related_app_details')).toHaveLength(2);
});

test('a first start whose answer stalls after its first bytes shows the receive time-out under the spinner; a tap asks again', async ({ page, server }) => {
  // The clock is replaced before the page loads, so that the time-out the app sets is one that
  // `fastForward` can reach.
  await page.clock.install();
  // The body breaks off in the middle of the JSON: the headers and first bytes arrive, and the
  // rest never does.
  await server.script({ path: AUTH, mode: 'related_app_details', answer: { stallAfter: '{"success":1,"data":{"page_id":' }, times: 1 });
  // The wait is set up before `goto`, or the response could arrive unnoticed. It resolves on the
  // headers, without the body, so the clock is moved forward only while the app is already
  // receiving.
  const headers = page.waitForResponse((response) => response.url().endsWith(AUTH));
  await page.goto('/');
  await headers;
  // Timers due within these 15 seconds fire now, and the test does not spend that time itself.
  await page.clock.fastForward(15_000);
  const reason = 'Receive timeout. Please check your internet connection & try again.';
  // `useInnerText` compares the text as it is laid out, with a break between separate lines, where
  // `textContent` could join the two sentences without a space.
  await expect(page.getByTestId('load-failure')).toHaveText(`${reason}\nTry to load again`, { useInnerText: true });
  expect(await page.locator('.home-first-run-text').textContent()).toBe(SPINNER_TEXT);
  await page.getByTestId('load-failure').click();
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  expect(await server.requests('related_app_details')).toHaveLength(2);
});

test('a first start without a page keeps the spinner and stores nothing', async ({ page, server }) => {
  // The answer itself arrives in good order, but "twelve" is no number, so the app counts it as
  // having no page and must not store it.
  await answerAppDetails(server, { page_id: 'twelve' });
  await page.goto('/');
  await expect(page.locator('ion-toast .toast-message')).toHaveText('This app has no page yet.');
  await expect(page.getByTestId('home-first-run')).toBeVisible();
  expect(await storedPreferences(page)).not.toHaveProperty('page_id');
});

test('a first start without advertising shows the house banner, which opens its address outside the app', async ({ page, server, context }) => {
  // Watching starts before the load, and `nextOutsidePage()` is called before the click, so that
  // the page which the click opens cannot slip past.
  const nextOutsidePage = await watchOutsidePages(context);
  await answerAppDetails(server, {
    app_show_ads: 0,
    app_ads_data: { title: 'Seed Swap', sub_title: 'Trade seeds nearby', url: 'https://example.org/seed-swap', logo: `${server.url}/css/images/logo.png`, images: [], rating: 5 },
  });
  await page.goto('/');
  const banner = page.getByTestId('house-ad-banner');
  await expect(banner).toContainText('Seed Swap');
  await expect(banner).toContainText('Trade seeds nearby');
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
  // The house banner is 48 px high, unlike the 60 px area of the advertising banner in the first
  // test.
  expect((await banner.boundingBox())!.height).toBe(48);
  const opened = nextOutsidePage();
  await banner.click();
  expect(await opened).toBe('https://example.org/seed-swap');
});

test('a house advertisement without sub-title or rating shows neither, nor those of the main app\'s advertisement', async ({ page, server }) => {
  await answerAppDetails(server, { app_show_ads: 0, app_ads_data: { title: 'Seed Swap', url: 'https://example.org/seed-swap', logo: `${server.url}/css/images/logo.png` } });
  await page.goto('/');
  const banner = page.getByTestId('house-ad-banner');
  await expect(banner).toContainText('Seed Swap');
  // One selector list covers all three parts, so a single one left over fails the check.
  await expect(banner.locator('.house-ad-sub-title, .house-ad-separator, .house-ad-star')).toHaveCount(0);
  await expect(banner).not.toContainText('One app for your whole day');
});

test('a house banner whose address is not a web address opens nothing', async ({ page, server, context }) => {
  await answerAppDetails(server, { app_show_ads: 0, app_ads_data: { title: 'Hostile', url: 'javascript:alert(document.domain)', logo: '', images: [], rating: 4 } });
  // Had the address been run as script, its `alert` would raise a dialog event. The list collects
  // such messages, and the listener is set before the load so that none is missed.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
  await page.goto('/');
  await page.getByTestId('house-ad-banner').click();
  // A page or dialog might come up some time after the tap; the two checks below mean something
  // only once the page has nothing left to do.
  await atRest(page);
  expect(context.pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
});

test('the house banner is left out unless the server allows it', async ({ page, server }) => {
  // With advertising off the house banner would normally take the place, so it is `hide_app_ad`
  // that keeps it away here.
  await answerAppDetails(server, { app_show_ads: 0, hide_app_ad: 1 });
  await page.goto('/');
  // The tabs must show first: a count of 0 also holds on a page that has drawn nothing yet.
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page.getByTestId('house-ad-banner')).toHaveCount(0);
});

test('a banner that fails to load gives its area to the house banner', async ({ page, server }) => {
  await page.addInitScript(() => {
    // Set in an init script, so the value exists before any script of the page can look for it.
    window.testAdvertisements = { banner: 'fail' };
  });
  // The stored true makes this start try the advertising banner at once, without waiting for the
  // answer.
  await storeLaterStart(page, { app_show_ads: ['bool', true] });
  await answerAppDetails(server);
  await page.goto('/');
  await expect(page.getByTestId('house-ad-banner')).toBeVisible();
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
});

test('a later start shows the tabs at once, refreshes the settings and keeps the stored ones that the answer lacks or garbles', async ({ page, server }) => {
  // Each preference is given as a pair of type and value. These three are the ones the answer
  // below leaves out or spoils, so they must come through the refresh unchanged.
  await storeLaterStart(page, { app_title: ['string', 'My Garden'], default_theme_color: ['string', '2E7D32'], hide_app_ad: ['int', 0] });
  await answerAppDetails(
    server,
    { app_title: undefined, page_id: 99, app_desc: 'New description', default_theme_color: '#1', hide_app_ad: 'none', app_ads_data: 'not a map' },
  );
  // The callback marks the moment the request is caught. Waiting for it shows that the request is
  // out and still unanswered, so the tabs seen next can only come from stored settings.
  let asked = false;
  const release = await holdRequests(page, /\/authentication\.php$/, () => (asked = true), { mode: 'related_app_details' });
  await page.goto('/');
  // The tabs while the answer is on its way.
  await expect.poll(() => asked).toBe(true);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  await expect(page.getByTestId('home-first-run')).toHaveCount(0);
  release();
  // `app_desc` is the one value expected to change, so it tells when the refresh has been stored.
  // The values checked below are meant to stay as they were and would also pass before any
  // refresh.
  await expect.poll(async () => (await storedPreferences(page)).app_desc).toBe('New description');
  const stored = await storedPreferences(page);
  expect(stored.app_title).toBe('My Garden');
  // The 99 in the answer is a proper number, yet the stored page stays: a later start does not
  // move the app to another page.
  expect(stored.page_id).toBe(4127);
  expect(stored.default_theme_color).toBe('2E7D32');
  expect(stored.hide_app_ad).toBe(0);
  expect(stored).not.toHaveProperty('app_ads_data');
  expect(await page.title()).toBe('My Garden');
});

test('a later start that switches advertising on stores it and shows the banner at the next start', async ({ page, server }) => {
  await storeLaterStart(page, { app_show_ads: ['bool', false] });
  await answerAppDetails(server, { app_show_ads: 1 });
  await page.goto('/');
  // The new value must be stored before the reload, and the poll also shows that the answer has
  // come in. The running start still keeps the house banner; only the next load reads true and
  // shows advertising.
  await expect.poll(async () => (await storedPreferences(page)).app_show_ads).toBe(true);
  await expect(page.getByTestId('house-ad-banner')).toBeVisible();
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('banner-ad')).toBeVisible();
});

test('a later start offers the update when the server asks for a newer version, and opens the store page', async ({ page, server, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await storeLaterStart(page, { app_package: ['string', 'com.tolvane.garden'] });
  // Newer than the running version 1.0.0, which the first test sees the app send.
  await answerAppDetails(server, { min_app_version: '1.1.0' });
  await page.goto('/');
  const dialog = page.locator('ion-alert.app-confirmation-dialog');
  await expect(dialog.locator('.alert-title')).toHaveText('New Update Available');
  await expect(dialog.locator('.alert-message')).toHaveText("There is a newer version of 'Garden Notes app' app available. Please update it now.");
  const opened = nextOutsidePage();
  await dialog.getByRole('button', { name: 'Update now' }).click();
  // The package in the address is the stored one, not that of the build.
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.garden');
  await expect(dialog).toHaveCount(0);
});

test("the update opens the build's own store page when the server never sent a package", async ({ page, server, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await storeLaterStart(page);
  // A version with two parts is compared as well: 2.0 is newer than 1.0.0.
  await answerAppDetails(server, { min_app_version: '2.0' });
  await page.goto('/');
  const opened = nextOutsidePage();
  await page.getByRole('button', { name: 'Update now' }).click();
  expect(await opened).toBe('https://play.google.com/store/apps/details?id=com.tolvane.samplepage');
});

test('no update is offered for the running version, and "Later" or a tap outside closes the offer', async ({ page, server }) => {
  await storeLaterStart(page);
  // An equal version is not a newer one. `times: 1` limits this answer to the first load, and the
  // reloads further down get 1.0.1.
  await answerAppDetails(server, { min_app_version: '1.0.0' }, { times: 1 });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The request must have reached the server before `atRest` can wait for its handling; only then
  // does the absence of an alert say anything.
  await expect.poll(async () => (await server.requests('related_app_details')).length).toBe(1);
  await atRest(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await answerAppDetails(server, { min_app_version: '1.0.1' });
  await page.reload();
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Choosing "Later" is not remembered: the next start makes the offer again.
  await page.reload();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('New Update Available');
  await tapOutside(page);
});

test('the passcode lock opens the home screen on the stored start tab after the right four digits', async ({ page, server }) => {
  // The stored passcode is not the plain digits but what `makeStoredPasscode` makes of them. Start
  // screen 2 is Favorites, as the selected tab shows after unlocking.
  await storeLaterStart(page, { app_passcode: ['string', await makeStoredPasscode('2468')], startup_screen: ['int', 2] });
  await page.goto('/');
  const lock = page.getByTestId('app-passcode');
  for (const digit of '1111') await lock.getByRole('button', { name: digit, exact: true }).click();
  await expect(lock.getByTestId('passcode-error')).toHaveText('Incorrect Passcode! Please try again');
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Incorrect Passcode! Please try again');
  // A wrong code empties the circles, so the next four digits count as a fresh attempt and not as
  // a fifth to eighth digit.
  await expect(lock.locator('.passcode-circle-filled')).toHaveCount(0);
  // While the lock is up, the app sends no request; the app details are asked for after unlocking,
  // once, as the last check of this test shows.
  expect(await server.requests()).toEqual([]);

  for (const digit of '2468') await lock.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('Welcome to Garden Notes app')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/home_launch');
  await expect(page.getByTestId('app-passcode')).toHaveCount(0);
  expect(await server.requests('related_app_details')).toHaveLength(1);
});

test('a reload on a named route starts again at the first screen, the passcode lock', async ({ page }) => {
  await storeLaterStart(page, { app_passcode: ['string', await makeStoredPasscode('2468')] });
  await page.goto('/home_launch');
  await expect(page.getByTestId('app-passcode')).toBeVisible();
  // The address is led back to the root, so a named route cannot be used to get past the lock.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('home')).toHaveCount(0);
});

test('the disclaimer shows hostile text as it stands and runs none of it', async ({ page, server }) => {
  const corpus = hostileCorpus.trim();
  await answerAppDetails(server, { app_show_disclaimer: corpus });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => void dialogs.push(dialog.message()));
  await page.goto('/');
  const message = page.locator('ion-alert.app-disclaimer-dialog .alert-message');
  await expect(message).toBeVisible();
  // Equal text shows that no character was dropped or changed; the check for child elements below
  // shows that no markup in it was turned into elements.
  expect(await message.textContent()).toBe(corpus);
  expect(await message.evaluate((m) => m.children.length)).toBe(0);
  // Script hidden in markup can run late, for instance when an image fails to load, so the list of
  // dialogs is read only at rest.
  await atRest(page);
  expect(dialogs).toEqual([]);
});
