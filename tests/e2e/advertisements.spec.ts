/*
 * Checks the app's advertisements in a browser: the test banner, the interstitial with its counter
 * and timer, the rewarded countdown, and the house advertisements with their pictures and links.
 * Two tests start the real app with stored settings and a scripted app-details answer; the others
 * open a harness page and drive the app's objects through window.harness. Test advertisements take
 * their behaviour from window.testAdvertisements, which an init script must set before the page
 * loads. State lives in the page, so the tests change it inside evaluate and read it back the same
 * way, polling where the app works on its own time.
 */
import type { Page } from '@playwright/test';
import { answerAppDetails, storeLaterStart, watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { openHarness } from './harness';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

const hostile = hostileInputs;

/**
 * Resolves to the app's own answer: true when this call showed the interstitial, false when it
 * only counted.
 */
const feed = (page: Page) => page.evaluate(() => window.harness.GAdsScreen.showInterstitialAds());
const counter = (page: Page) => page.evaluate(() => window.harness.GAdsScreen.gAdsScreenCount);

test('a banner that fails to load collapses the home screen\'s area from 60 px to the house banner', async ({ page, server }) => {
  await page.addInitScript(() => {
    // The 1.5 s load keeps the test banner's place on screen long enough to measure 60 px before
    // the failure replaces it.
    window.testAdvertisements = { banner: 'fail', loadMs: 1500 };
  });
  await storeLaterStart(page, { app_show_ads: ['bool', true] });
  await answerAppDetails(server);
  await page.goto('/');
  const area = page.getByTestId('home-ad-area');
  await expect(area.getByTestId('banner-ad')).toHaveText('Test advertisement 320x50');
  expect((await area.boundingBox())!.height).toBe(60);

  await expect(area.getByTestId('house-ad-banner')).toBeVisible();
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
  // boundingBox reads once and does not retry, so the two waits above must pass first; otherwise
  // the height could still be the 60 px of the loading banner.
  expect((await area.boundingBox())!.height).toBe(48);
});

test('list pages past 60 s show the test interstitial, which resets the counter and is released when closed', async ({ page, server }) => {
  // The clock goes in before the app loads, so that the times the app notes come from the clock
  // this test moves.
  await page.clock.install();
  await storeLaterStart(page, { app_show_ads: ['bool', true] });
  await answerAppDetails(server);
  await openHarness(page, 'app');
  await page.evaluate(() => window.harness.startApp());
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
  // The Latest list's first page feeds the counter once.
  await expect(page.getByTestId('menu-tile').first()).toBeVisible();
  await expect.poll(() => counter(page)).toBe(2);

  // Six page answers: the counter is at 7, but nothing loads within the run's first 55 s.
  for (let page_ = 0; page_ < 5; page_++) expect(await feed(page)).toBe(false);
  expect(await counter(page)).toBe(7);
  // Offsets are counted from the time the app itself noted, not from the test's own clock, so the
  // 55 s and 60 s limits are passed by exactly 1 ms more than their length, plus whatever time
  // runs meanwhile.
  const start = (await page.evaluate(() => window.harness.GAdsScreen._lastGAdsScreenTime))!;
  await page.clock.setSystemTime(start + 55_001);
  // This feed still answers false but is the one that starts a load: it takes the counter from 7
  // to 8, and the poll below waits for the loaded advertisement's id.
  expect(await feed(page)).toBe(false);
  await expect.poll(() => page.evaluate(() => window.harness.GAdsScreen._interstitialAd?.responseId)).toMatch(/^test-interstitial-/);

  // Four more feeds take the counter from 8 to 12. An advertisement is ready by now, yet nothing
  // shows because 60 s have not passed.
  for (let page_ = 0; page_ < 4; page_++) expect(await feed(page)).toBe(false);
  expect(await counter(page)).toBe(12);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await page.clock.setSystemTime(start + 60_001);
  // With the advertisement loaded, the counter at 12 and the time past 60 s, the feed shows it and
  // the counter goes back to 1, the value it had before the first list page.
  expect(await feed(page)).toBe(true);
  expect(await counter(page)).toBe(1);

  const interstitial = page.getByRole('dialog', { name: 'Test advertisement' });
  await expect(interstitial).toContainText('Interstitial');
  await interstitial.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(interstitial).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.harness.GAdsScreen._interstitialAd)).toBeNull();
  // The noted time has moved on as well, so the next wait is measured from this showing and not
  // from the app's start.
  expect(await page.evaluate(() => window.harness.GAdsScreen._lastGAdsScreenTime)).toBeGreaterThan(start + 60_000);
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeVisible();
});

test('an interstitial set to fail to show is dropped and the feed answers false', async ({ page }) => {
  await page.addInitScript(() => {
    window.testAdvertisements = { interstitial: 'fail-to-show' };
  });
  await openHarness(page);
  await page.evaluate(async () => {
    window.harness.AppConfig.app_show_ads = true;
    await window.harness.GAdsScreen._createInterstitialAd();
  });
  await expect.poll(() => page.evaluate(() => window.harness.GAdsScreen._interstitialAd?.responseId)).toMatch(/^test-interstitial-/);
  const answer = await page.evaluate(() => {
    const { GAdsScreen } = window.harness;
    // The same count and elapsed time that let the interstitial show in the test above, set in one
    // go with the call, so a false answer here comes from the failed showing and not from an unmet
    // limit.
    GAdsScreen.gAdsScreenCount = 12;
    GAdsScreen._lastGAdsScreenTime = Date.now() - 60_001;
    return GAdsScreen.showInterstitialAds();
  });
  expect(answer).toBe(false);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.harness.GAdsScreen._interstitialAd)).toBeNull();
});

test('the rewarded test advertisement counts down, grants its reward and closes', async ({ page }) => {
  // The countdown runs on the page's clock, which moves only as the test moves it.
  const start = Date.now();
  await page.clock.install({ time: start });
  // pauseAt can only move forward, hence a moment just after the installed time. From here the
  // page's timers fire only through runFor, until resume.
  await page.clock.pauseAt(start + 10);
  await page.addInitScript(() => {
    window.testAdvertisements = { rewardSeconds: 2 };
  });
  await openHarness(page);
  // The app starts the advertisement service before it asks for an advertisement, which also
  // brings the service's code: the load below then starts on the page's paused clock.
  await page.evaluate(() => window.harness.platform.ads.initialize());
  await page.evaluate(() => {
    const { platform } = window.harness;
    const events: string[] = [];
    // The list hangs on window because evaluate hands back copies: the callbacks go on filling
    // this array, and later calls read it afresh.
    Object.assign(window, { rewardEvents: events });
    // The function returns without waiting for the load, which needs the paused clock to move;
    // waiting here would keep the test from reaching runFor.
    platform.ads.loadRewarded({
      adUnitId: 'rewarded-unit',
      request: { adManager: true },
      onAdFailedToLoad: (error) => events.push(`failed to load: ${error.message}`),
      onAdLoaded: (ad) => {
        // Set before show, so that the closing is already listened for when the advertisement
        // opens.
        ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => events.push('dismissed') };
        void ad.show((_ad, reward) => events.push(`reward ${reward.amount}`));
      },
    });
  });
  const rewarded = page.getByTestId('test-rewarded');
  // It loads, then counts down a second at a time.
  await page.clock.runFor(100);
  await expect(rewarded).toContainText('Rewarded');
  await expect(rewarded.getByRole('status')).toHaveText('Reward in 2 s');
  await page.clock.runFor(1000);
  await expect(rewarded.getByRole('status')).toHaveText('Reward in 1 s');
  // After 1.1 s of the 2 s no reward has been given yet; the next second brings the clock to 2.1 s
  // and grants it.
  expect(await page.evaluate(() => (window as unknown as { rewardEvents: string[] }).rewardEvents)).toEqual([]);
  await page.clock.runFor(1000);
  await expect(rewarded.getByRole('status')).toHaveText('Reward granted');
  await page.clock.resume();
  await rewarded.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(rewarded).toHaveCount(0);
  // The order matters too: the reward comes at the end of the countdown, the dismissal only with
  // the close button. The amount is 1, independent of the 2 seconds.
  expect(await page.evaluate(() => (window as unknown as { rewardEvents: string[] }).rewardEvents)).toEqual(['reward 1', 'dismissed']);
});

// One test per row: the value of hide_app_ad, then whether the banner form and the native card are
// expected. 0 shows both, 1 leaves only the native card, 2 hides both.
for (const [hide, banner, native] of [
  [0, true, true],
  [1, false, true],
  [2, false, false],
] as const) {
  test(`hide_app_ad ${hide} shows the banner form: ${banner}, the native card: ${native}`, async ({ page }) => {
    await openHarness(page, 'house-ads');
    await page.evaluate(async (value) => {
      window.harness.AppConfig.hide_app_ad = value;
      await window.harness.redrawHouseAds();
    }, hide);
    // A count of 0 would pass at once on a page not yet drawn, so the awaited redraw above has to
    // come first.
    await expect(page.getByTestId('banner-slot').getByTestId('house-ad-banner')).toHaveCount(banner ? 1 : 0);
    await expect(page.getByTestId('native-slot').getByTestId('house-ad-native')).toHaveCount(native ? 1 : 0);
  });
}

test('the native card keeps the picture it chose while it is drawn again', async ({ page, server }) => {
  await openHarness(page, 'house-ads');
  const pictures = ['garden_1200x800.jpg', 'path_700x300.jpg', 'photo.JPG'].map((name) => `${server.url}/web-app/users_data/1001/exams_data/${name}`);
  const native = page.getByTestId('house-ad-native');
  await page.evaluate(async (images) => {
    const { AppConfig } = window.harness;
    AppConfig.app_ads_data = { ...AppConfig.app_ads_data, images };
    await window.harness.redrawHouseAds();
  }, pictures);
  const chosen = await native.getAttribute('data-picture');
  expect(pictures).toContain(chosen);
  // With three pictures, an even random choice made anew at each drawing would repeat the first
  // one ten times only once in 59,049 runs (3 to the 10th).
  for (let drawing = 0; drawing < 10; drawing++) {
    await page.evaluate(() => window.harness.redrawHouseAds());
    await expect(native).toHaveAttribute('data-picture', chosen!);
  }
  // The height is measured only once the picture has loaded, as an unloaded one could pass the 180
  // px limit without filling its place.
  await expect(native.locator('.house-ad-picture')).toHaveAttribute('data-state', 'loaded');
  expect((await native.locator('.house-ad-picture').boundingBox())!.height).toBeLessThanOrEqual(180);
});

test('both house advertisement forms open a web address and none of the hostile ones', async ({ page, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  const dialogs: string[] = [];
  // An open dialog blocks the page until it is answered, so each is noted and dismissed; the test
  // then fails on the list and does not hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHarness(page, 'house-ads');
  await page.evaluate(async (urls) => {
    const { AppConfig, platform } = window.harness;
    const real = platform.urlLauncher;
    const seen: string[] = [];
    Object.assign(window, { askedToLaunch: seen });
    // Notes each address asked about and passes both calls on to the real launcher, so its own
    // verdict decides what opens.
    platform.urlLauncher = { canLaunch: (url) => (seen.push(url), real.canLaunch(url)), launch: (url) => real.launch(url) };
    for (const url of urls) {
      AppConfig.app_ads_data = { ...AppConfig.app_ads_data, url };
      await window.harness.redrawHouseAds();
      // Clicked through the DOM in the same turn as the redraw, so both forms are tapped with the
      // address just set: two taps per address.
      document.querySelector<HTMLElement>('[data-testid="house-ad-banner"]')!.click();
      document.querySelector<HTMLElement>('[data-testid="house-ad-native"]')!.click();
    }
  }, hostile);
  const asked = () => page.evaluate(() => (window as unknown as { askedToLaunch: string[] }).askedToLaunch);
  // Each tap asks the launcher; whatever the answers would open has opened once the page is at rest.
  await expect.poll(async () => (await asked()).length).toBe(hostile.length * 2);
  await atRest(page);
  // Counted again at rest: the poll stops as soon as the number is reached and would miss a tap
  // that asks twice.
  expect(await asked()).toHaveLength(hostile.length * 2);
  // The one page left is the test's own, so no address opened another.
  expect(context.pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);

  await page.evaluate(async () => {
    // An ordinary web address must still open, which shows that the quiet above is not just taps
    // doing nothing.
    window.harness.AppConfig.app_ads_data = { ...window.harness.AppConfig.app_ads_data, url: 'https://example.org/seed-swap' };
    await window.harness.redrawHouseAds();
  });
  // The wait for the new page starts before the click; begun afterwards, it could miss a page that
  // opened at once.
  const opened = nextOutsidePage();
  await page.getByTestId('house-ad-native').click();
  expect(await opened).toBe('https://example.org/seed-swap');
});
