import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, WebStoragePreferences, type PreferenceStore } from '../platform/preferences';

type Modules = {
  AskForReview: typeof import('./AskForReview').AskForReview;
  AppConfig: typeof import('../config/AppConfig').AppConfig;
  GeneralViews: typeof import('../ui/GeneralViews').GeneralViews;
};
let m: Modules;
let prefs: PreferenceStore;
const screen = { mounted: true };

beforeEach(async () => {
  vi.resetModules();
  const { platform } = await import('../platform');
  prefs = new WebStoragePreferences(new MemoryStorage());
  platform.preferences = prefs;
  m = {
    AskForReview: (await import('./AskForReview')).AskForReview,
    AppConfig: (await import('../config/AppConfig')).AppConfig,
    GeneralViews: (await import('../ui/GeneralViews')).GeneralViews,
  };
});

describe('the review counter', () => {
  it.each([
    [5, 6],
    [10, 11],
    [0, 1],
  ])('counts a start from %i to %i and shows nothing', async (stored, next) => {
    const dialog = vi.spyOn(m.GeneralViews.prototype, 'confirmationDialog');
    m.AppConfig.ask_for_review = stored;
    await new m.AskForReview().askForReview(screen);
    expect(m.AppConfig.ask_for_review).toBe(next);
    expect(prefs.getInt('ask_for_review')).toBe(next);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('never prompts at -1', async () => {
    const dialog = vi.spyOn(m.GeneralViews.prototype, 'confirmationDialog');
    m.AppConfig.ask_for_review = -1;
    await new m.AskForReview().askForReview(screen);
    expect(m.AppConfig.ask_for_review).toBe(-1);
    expect(prefs.containsKey('ask_for_review')).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, -1],
  ])('above 10 asks without counting; "Ask Me Later" %s stores %i', async (later, stored) => {
    const dialog = vi.spyOn(m.GeneralViews.prototype, 'confirmationDialog').mockResolvedValue(later);
    m.AppConfig.ask_for_review = 11;
    await new m.AskForReview().askForReview(screen);
    expect(dialog).toHaveBeenCalledWith(screen, 'Rate this app', { noText: 'Never ask', yesText: 'Ask Me Later' });
    expect(m.AppConfig.ask_for_review).toBe(stored);
  });

  it('asks at once when the visitor calls it, even at -1', async () => {
    const dialog = vi.spyOn(m.GeneralViews.prototype, 'confirmationDialog').mockResolvedValue(true);
    m.AppConfig.ask_for_review = -1;
    await new m.AskForReview().askForReview(screen, { isUserCall: true });
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(m.AppConfig.ask_for_review).toBe(1);
  });
});
