/*
 * Plays the advertisement service by hand to check what the rewarded unlock stores, shows and
 * answers in different orders of events. The fake service only records the load request; watch
 * starts one through _getRewardedAds and returns its options, and a test then calls onAdLoaded or
 * onAdFailedToLoad and fires the reward and the dismissal itself. Preferences, service and toasts
 * are replaced before a GAdsReward is made, because its constructor takes platform.ads as it
 * stands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { AdvertisementService, FullScreenLoadOptions, RewardedAd, RewardItem } from '../platform/ads';
import { MemoryStorage, WebStoragePreferences } from '../platform/preferences';
import type { TopicData } from '../records/TopicData';
import { GAdsReward } from './GAdsReward';
import { GAdsScreen } from './GAdsScreen';

let loads: Array<FullScreenLoadOptions<RewardedAd>>;
let toasts: string[];

interface FakeRewarded extends RewardedAd {
  earn(): void;
  dismiss(): void;
  disposed: boolean;
}

function fakeRewarded({ refuses = false } = {}): FakeRewarded {
  // Stays null until show runs, so earn before that does nothing.
  let onReward: ((ad: RewardedAd, reward: RewardItem) => void) | null = null;
  const ad: FakeRewarded = {
    adUnitId: 'unit',
    responseId: 'r1',
    fullScreenContentCallback: null,
    disposed: false,
    show: async (earned) => {
      // A refusal arrives twice, as the callback and as a rejected show; GAdsReward lets the topic
      // through on the first and swallows the second.
      if (refuses) {
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 4, message: 'refused' });
        throw new Error('refused');
      }
      onReward = earned;
    },
    earn: () => onReward?.(ad, { type: 'coins', amount: 1 }),
    dismiss: () => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad),
    dispose: async () => void (ad.disposed = true),
  };
  return ad;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  loads = [];
  toasts = [];
  platform.preferences = new WebStoragePreferences(new MemoryStorage());
  platform.ads = { loadRewarded: (options: FullScreenLoadOptions<RewardedAd>) => void loads.push(options) } as unknown as AdvertisementService;
  platform.toast = { show: async ({ text }: { text: string }) => void toasts.push(text), hide: async () => undefined } as unknown as typeof platform.toast;
});

async function unlockedStored(): Promise<string | null> {
  return platform.preferences.getString('unlocked_categories');
}

/** Runs the advertisement part of the unlock for a topic; answers what the caller heard and the dialog's closes. */
function watch(unlocked: string[] | null = []) {
  const topic = { t_id: 4204, t_name: 'Fruit Trees & Bushes', is_locked: 1 } as TopicData;
  const heard: unknown[] = [];
  // Counts every call, while the real dialog ignores a second close, so 1 means that close was
  // asked for once.
  const dialog = { closes: 0, close: () => void dialog.closes++ };
  // The status is copied as it is heard, because _passOnce deletes it from the record right after
  // the callback.
  new GAdsReward('unit')._getRewardedAds(dialog, topic, (record) => heard.push(record.is_g_ad_rewarded ?? null), unlocked);
  expect(loads).toHaveLength(1);
  expect(loads[0]).toMatchObject({ adUnitId: 'unit', request: { adManager: true } });
  return { topic, heard, dialog, unlocked, load: loads[0]! };
}

describe('the rewarded unlock', () => {
  it('an earned reward, then the dismissal: stored once, thanked, the counter reset, and the topic opens', async () => {
    GAdsScreen.gAdsScreenCount = 8;
    const run = watch(['4201']);
    const ad = fakeRewarded();
    run.load.onAdLoaded(ad);
    await flush();
    ad.earn();
    ad.dismiss();
    // The dismissal takes the 1 off the record and puts it back through _setCallbackData, which
    // would return without calling back if the record still carried it.
    expect(run.heard).toEqual([1]);
    expect(run.topic.is_g_ad_rewarded).toBe(1);
    expect(run.unlocked).toEqual(['4201', '4204']);
    expect(run.dialog.closes).toBe(1);
    expect(ad.disposed).toBe(true);
    // Only the topic's own id is stored; 4201 was in the caller's list alone.
    expect(await unlockedStored()).toBe('4204');
    expect(toasts).toEqual([" Well Done!! 'Fruit Trees & Bushes' has been unlocked now. Thanks. "]);
    expect(GAdsScreen.gAdsScreenCount).toBe(1);
  });

  it('a dismissal without the reward opens nothing and stores nothing', async () => {
    const run = watch();
    const ad = fakeRewarded();
    run.load.onAdLoaded(ad);
    await flush();
    ad.dismiss();
    expect(run.heard).toEqual([null]);
    // null, not undefined: the dismissal writes its empty status to the record, and the caller
    // opens nothing for null.
    expect(run.topic.is_g_ad_rewarded).toBeNull();
    expect(await unlockedStored()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a reward reported after the dismissal still unlocks and opens the topic', async () => {
    const run = watch(null);
    const ad = fakeRewarded();
    run.load.onAdLoaded(ad);
    await flush();
    ad.dismiss();
    ad.earn();
    // The dismissal answers null first; the late reward then sets 1 and calls back directly, past
    // _setCallbackData. With null for the unlocked ids, there is no list to add to.
    expect(run.heard).toEqual([null, 1]);
    expect(await unlockedStored()).toBe('4204');
  });

  it.each([
    ['fails to load', (load: FullScreenLoadOptions<RewardedAd>) => load.onAdFailedToLoad({ code: 3, message: 'no fill' })],
    ['fails to show', (load: FullScreenLoadOptions<RewardedAd>) => load.onAdLoaded(fakeRewarded({ refuses: true }))],
  ])('an advertisement that %s opens the topic this once, stores nothing, and the record keeps no pass', async (_case, fail) => {
    const run = watch();
    fail(run.load);
    await flush();
    expect(run.heard).toEqual([1]);
    expect(run.dialog.closes).toBe(1);
    expect(run.topic.is_g_ad_rewarded).toBeUndefined();
    expect(run.unlocked).toEqual([]);
    expect(await unlockedStored()).toBeNull();
    expect(toasts).toEqual([]);
  });
});
