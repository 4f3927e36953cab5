/*
 * Checks when AskForReview asks for a rating and what each way out of its dialog leaves behind: a
 * stored count, a post to the server or a store review. The modules are imported afresh before
 * each test and given preferences held in memory, so no count carries over. promptLeft then builds
 * a prompt whose dialog answers at once with a fixed choice, and the test runs askForReview and
 * reads the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';
import type { ReviewChoice } from './reviewChoice';

type Modules = {
  AskForReview: typeof import('./AskForReview').AskForReview;
  AppConfig: typeof import('../config/AppConfig').AppConfig;
  HttpRequests: typeof import('../net/HttpRequests').HttpRequests;
  platform: typeof import('../platform').platform;
};
let m: Modules;
let prefs: PreferenceStore;
const screen = { mounted: true };

beforeEach(async () => {
  // Has to come before the imports: AppConfig keeps its values in static fields, and the prompt
  // must share one new copy of AppConfig, HttpRequests and platform with m.
  vi.resetModules();
  const { platform } = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  platform.preferences = prefs;
  m = {
    AskForReview: (await import('./AskForReview')).AskForReview,
    AppConfig: (await import('../config/AppConfig')).AppConfig,
    HttpRequests: (await import('../net/HttpRequests')).HttpRequests,
    platform,
  };
});

/** A prompt whose dialog is left the way given. */
function promptLeft(choice: ReviewChoice) {
  const dialog = vi.fn(async () => choice);
  // Spied on the prototype because askForReview creates its own HttpRequests.
  const post = vi.spyOn(m.HttpRequests.prototype, 'post').mockResolvedValue({ success: 1 });
  const review = vi.spyOn(m.platform.storeReview, 'openStoreReview').mockResolvedValue();
  return { prompt: new m.AskForReview(dialog), dialog, post, review };
}

describe('the review counter', () => {
  // The limit of 10 is inclusive: a start at 10 only stores 11, and the next automatic start,
  // finding 11, opens the dialog.
  it.each([
    [5, 6],
    [10, 11],
    [0, 1],
  ])('counts a start from %i to %i and shows nothing', async (stored, next) => {
    const { prompt, dialog } = promptLeft({ kind: 'never' });
    m.AppConfig.ask_for_review = stored;
    await prompt.askForReview(screen);
    expect(m.AppConfig.ask_for_review).toBe(next);
    // askForReview does not await its store call, so this read needs the write to be done by the
    // time the prompt resolves.
    expect(prefs.getInt('ask_for_review')).toBe(next);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('never prompts at -1 by itself; the settings row still asks, without counting', async () => {
    const { prompt, dialog } = promptLeft({ kind: 'later' });
    m.AppConfig.ask_for_review = -1;
    await prompt.askForReview(screen);
    expect(prefs.containsKey('ask_for_review')).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    await prompt.askForReview(screen, { isUserCall: true });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(m.AppConfig.ask_for_review).toBe(1);
  });

  it('above 10 asks without counting first', async () => {
    const { prompt, dialog } = promptLeft({ kind: 'later' });
    m.AppConfig.ask_for_review = 11;
    // Read while the dialog is open, because the answer overwrites the count with 1 afterwards; 11
    // rather than 12 shows that nothing was added.
    let seen: number | null = null;
    dialog.mockImplementation(async () => {
      seen = m.AppConfig.ask_for_review;
      return { kind: 'later' };
    });
    await prompt.askForReview(screen);
    expect(seen).toBe(11);
    expect(prefs.getInt('ask_for_review')).toBe(1);
  });
});

describe('the ways out of the rating dialog', () => {
  // Only "Ask Me Later" starts the count again at 1; the rest store -1, which ends the automatic
  // prompts. Feedback of white space alone counts as blank, so it is not posted.
  it.each<[string, ReviewChoice, number]>([
    ['"Never ask"', { kind: 'never' }, -1],
    ['"Ask Me Later"', { kind: 'later' }, 1],
    ['a tap outside', { kind: 'dismissed' }, -1],
    ['"Cancel"', { kind: 'cancel' }, -1],
    ['five stars', { kind: 'five-stars' }, -1],
    ['a blank "SUBMIT"', { kind: 'submit', rating: 3, feedback: '  \n\t ' }, -1],
  ])('%s stores %i and sends nothing', async (_, choice, stored) => {
    const { prompt, post } = promptLeft(choice);
    m.AppConfig.ask_for_review = 11;
    await prompt.askForReview(screen);
    expect(prefs.getInt('ask_for_review')).toBe(stored);
    expect(post).not.toHaveBeenCalled();
  });

  it('"SUBMIT" sends the rating and the words as typed', async () => {
    const { prompt, post } = promptLeft({ kind: 'submit', rating: 2, feedback: '  More on roses \n' });
    await prompt.askForReview(screen, { isUserCall: true });
    expect(post).toHaveBeenCalledWith('/web-app/common/activities/authentication.php', { mode: 'related_apps_user_uploads', text: 'Rating: 2,\n  More on roses \n' });
    expect(m.AppConfig.ask_for_review).toBe(-1);
  });

  it.each([
    [null, 'com.tolvane.samplepage'],
    ['org.example.garden', 'org.example.garden'],
  ])('five stars with the package %j opens the store review of %s', async (stored, expected) => {
    const { prompt, review } = promptLeft({ kind: 'five-stars' });
    m.AppConfig.app_package = stored;
    await prompt.askForReview(screen, { isUserCall: true });
    expect(review).toHaveBeenCalledWith(expected);
  });
});
