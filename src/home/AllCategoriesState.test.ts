/*
 * Drives the Categories tab's host without a screen or network, using hand-made services. makeHost
 * keeps the category request pending until a test calls answer(), so the state before and after
 * the server's reply can be checked separately. Because start() waits for that reply only when no
 * usable list is stored, tests without one hold its promise, settle, answer and then await it.
 * AppConfig.user_avoid_categories is shared between hosts and helps decide whether the dialog
 * opens by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import type { RequestResult } from '../net/RequestResult';
import { AllCategoriesState, type AllCategoriesServices } from './AllCategoriesState';

const serverList = [
  { id: '0', name: 'All', suffix: '' },
  { id: '1', name: 'Vegetables', suffix: '' },
  { id: '2', name: 'Flowers', suffix: '& Bulbs' },
];

function makeHost({ stored = null as string | null, answer = { success: 1, categories: serverList } as RequestResult } = {}) {
  const saved: Array<[string, string]> = [];
  // Does nothing until requestCategories replaces it, so an answer() called before the request was
  // made would be lost and start() would keep waiting.
  let answerCategories: (result: RequestResult) => void = () => undefined;
  const services: AllCategoriesServices = {
    readStoredCategories: async () => stored,
    readHideTopics: async () => '4203',
    requestCategories: () =>
      new Promise((resolve) => {
        answerCategories = resolve;
      }),
    saveSetting: async (name, value) => saved.push([name, value]),
    showError: vi.fn(),
    restartOnCategories: vi.fn(),
  };
  const showManageDialog = vi.fn(async () => undefined);
  const redraw = vi.fn();
  const host = new AllCategoriesState(redraw, showManageDialog, services);
  // Lets pending promise steps run: the two awaited reads must finish before start() reaches the
  // request.
  const settle = async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  };
  return { host, saved, services, showManageDialog, redraw, settle, answer: () => answerCategories(answer) };
}

const names = (host: AllCategoriesState) => host.categories.map((category) => category.name);

// Null means the avoided categories were never saved, which is what lets the dialog open by
// itself; an empty string already counts as saved.
beforeEach(() => {
  Object.assign(AppConfig, { page_id: 4127, user_avoid_categories: null });
});
afterEach(() => {
  Object.assign(AppConfig, { page_id: null, user_avoid_categories: null });
});

describe('the Categories tab\'s host', () => {
  it('on a first start waits for the server\'s list, stores it, and opens the manage dialog by itself', async () => {
    const { host, saved, showManageDialog, settle, answer } = makeHost();
    const started = host.start();
    await settle();
    expect(host.loading).toBe(true);
    expect(names(host)).toEqual(['All']);
    answer();
    await started;
    expect(host.loading).toBe(false);
    expect(names(host)).toEqual(['All', 'Vegetables', 'Flowers']);
    expect(host.hideTopics).toBe('4203');
    // The raw answer is stored, not the decoded list, so the ids are still text here.
    expect(saved).toContainEqual(['app_categories', JSON.stringify(serverList)]);
    expect(showManageDialog).toHaveBeenCalledTimes(1);
  });

  it('on a later start shows the stored list at once, in the avoided order; the fresh answer is stored but not shown', async () => {
    AppConfig.user_avoid_categories = '1';
    const stored = JSON.stringify([{ id: 0, name: 'All', suffix: '' }, { id: 1, name: 'Old vegetables', suffix: '' }, { id: 5, name: 'Herbs', suffix: '' }]);
    const { host, saved, showManageDialog, settle, answer } = makeHost({ stored });
    // This can be awaited with no answer given, because the background refresh is not waited for.
    await host.start();
    expect(host.loading).toBe(false);
    // Avoided id 1 moves behind Herbs, so the stored order All, Old vegetables, Herbs becomes the
    // one expected here.
    expect(names(host)).toEqual(['All', 'Herbs', 'Old vegetables']);
    answer();
    await settle();
    expect(names(host)).toEqual(['All', 'Herbs', 'Old vegetables']);
    expect(saved).toEqual([['app_categories', JSON.stringify(serverList)]]);
    // Avoided categories are saved: the dialog does not open by itself.
    expect(showManageDialog).not.toHaveBeenCalled();
  });

  // The three texts fail at different steps: parsing, the array check, and the check for at least
  // one category.
  it.each(['not json', '{"id": 1}', '[]'])('takes a stored list %s for none and waits for the server', async (stored) => {
    const { host, settle, answer } = makeHost({ stored });
    const started = host.start();
    await settle();
    expect(host.loading).toBe(true);
    answer();
    await started;
    expect(names(host)).toEqual(['All', 'Vegetables', 'Flowers']);
  });

  it('without a stored list and with a failed request shows the error and the built-in "All" tab', async () => {
    const { host, services, showManageDialog, answer, settle } = makeHost({ answer: { msg: 'No connection' } });
    const started = host.start();
    await settle();
    answer();
    await started;
    expect(services.showError).toHaveBeenCalledWith('No connection');
    expect(names(host)).toEqual(['All']);
    // A failed request returns before the code that stores the list and opens the dialog.
    expect(showManageDialog).not.toHaveBeenCalled();
  });

  it('closing the manage dialog without a change stores "" and sets the setting, so it does not open by itself again', async () => {
    const { host, saved, services, showManageDialog, answer, settle } = makeHost();
    const started = host.start();
    await settle();
    answer();
    await started;
    await host.closeManageDialog([], false);
    expect(saved).toContainEqual(['user_avoid_categories', '']);
    expect(AppConfig.user_avoid_categories).toBe('');
    expect(services.restartOnCategories).not.toHaveBeenCalled();

    // The home screen built again in the same run.
    const again = makeHost({ stored: JSON.stringify(serverList) });
    // The second host reads the same static setting, now an empty string rather than null, so its
    // refresh opens nothing.
    await again.host.start();
    again.answer();
    await again.settle();
    expect(again.showManageDialog).not.toHaveBeenCalled();
    expect(showManageDialog).toHaveBeenCalledTimes(1);
  });

  it('a change stores the ids, sets the setting and restarts the home screen', async () => {
    const { host, saved, services } = makeHost();
    // Closing works without start(); the ids 2 and 1 are joined in the order given.
    await host.closeManageDialog(['2', '1'], true);
    expect(saved).toContainEqual(['user_avoid_categories', '2,1']);
    expect(AppConfig.user_avoid_categories).toBe('2,1');
    expect(services.restartOnCategories).toHaveBeenCalledTimes(1);
  });

  it('"is_search_mode" from a page switches the search mode', () => {
    const { host, redraw } = makeHost();
    host.changeCallback('is_search_mode', true);
    expect(host.searchMode).toBe(true);
    host.changeCallback('is_search_mode', false);
    expect(host.searchMode).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
    host.dispose();
    host.changeCallback('other', 1);
    // The count stays at two because dispose() stops changeCallback from redrawing, though any key
    // redraws on an open host.
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
