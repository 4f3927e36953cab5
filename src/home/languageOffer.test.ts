/*
 * Drives the delayed language offer with fake timers, a dialog closed by hand and a list screen
 * that can be covered. The cases start offers, move the clock past the 2 s delay and check how
 * many dialogs opened or pages reloaded. The stored language and the set of waiting pages outlive
 * a case: the hooks reset the language, but a case that opens a dialog must close it, or later
 * offers would join it instead of opening their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import type { PageVisibility } from '../ui/usePageVisibility';
import { offerLanguageChoice, type LoadLanguageDialog, type OpenLanguageDialog } from './languageOffer';

/** A dialog the test closes, choosing a language or not. */
function fakeDialog() {
  // One entry per opening, so the length counts the dialogs and an entry can be closed later.
  const opened: Array<{ onChange: () => void; close: (language: string | null) => void }> = [];
  const open: OpenLanguageDialog = (_context, onChange) =>
    new Promise((resolve) => {
      opened.push({
        onChange,
        close: (language) => {
          if (language !== null) {
            // The language is stored before the promise settles, so once the waiting set is
            // cleared a later offer finds a choice. Closing with null reloads nothing.
            AppConfig.language = language;
            onChange();
          }
          resolve();
        },
      });
    });
  const load: LoadLanguageDialog = () => Promise.resolve(open);
  return { load, opened };
}

/** The list's screen, which the test covers with another screen and shows again. */
function listScreen() {
  let shown = true;
  let waiters: Array<(entered: boolean) => void> = [];
  const settle = (entered: boolean) => {
    // Taking the list and emptying it together means each waiter is answered once.
    const pending = waiters;
    waiters = [];
    pending.forEach((resolve) => resolve(entered));
  };
  const screen: PageVisibility = {
    isShown: () => shown,
    nextEnter: () => new Promise((resolve) => waiters.push(resolve)),
  };
  return {
    screen,
    cover: () => (shown = false),
    showAgain: () => {
      // The offer looks at the screen again after waking; if this were still false it would wait
      // for another return.
      shown = true;
      settle(true);
    },
    // An answer of false ends the waiting offer for good.
    close: () => settle(false),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.language = null;
});
afterEach(() => {
  vi.useRealTimers();
  AppConfig.language = null;
});

describe('the content-language offer', () => {
  it('opens the dialog 2 s after the page starts, and the choice reloads the page', async () => {
    const { load, opened } = fakeDialog();
    const reload = vi.fn();
    offerLanguageChoice(null, null, reload, load);
    await vi.advanceTimersByTimeAsync(1999);
    expect(opened).toHaveLength(0);
    // The async form also lets promises run, which the offer needs to get past loading the dialog.
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    opened[0]!.close('1');
    // The reload runs inside the close call, so nothing has to be awaited first.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers nothing when a language is stored', async () => {
    // Stored before the offer is made, so not even a timer is set.
    AppConfig.language = '2';
    const { load, opened } = fakeDialog();
    offerLanguageChoice(null, null, vi.fn(), load);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toHaveLength(0);
  });

  it('pages share one dialog: a page whose time comes while it is open reloads with the others', async () => {
    const { load, opened } = fakeDialog();
    const [all, images] = [vi.fn(), vi.fn()];
    offerLanguageChoice(null, null, all, load);
    await vi.advanceTimersByTimeAsync(1000);
    offerLanguageChoice(null, null, images, load);
    // The first offer is due at 2000 ms and the second at 3000 ms. The clock now stands at 3000,
    // so the second finds the dialog open and joins its waiting pages.
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toHaveLength(1);
    opened[0]!.close('1,2');
    expect(all).toHaveBeenCalledTimes(1);
    expect(images).toHaveBeenCalledTimes(1);
  });

  it('opens none when a language was chosen before its time came', async () => {
    const { load, opened } = fakeDialog();
    offerLanguageChoice(null, null, vi.fn(), load);
    // The timer is already running here; the second look at the language, after loading, stops the
    // dialog.
    AppConfig.language = '1';
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toHaveLength(0);
  });

  it('a page that closed before its time opens nothing and is not reloaded', async () => {
    const { load, opened } = fakeDialog();
    const gone = vi.fn();
    // The trailing call withdraws the offer at once, which clears its timer.
    offerLanguageChoice(null, null, gone, load)();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toHaveLength(0);

    const stays = vi.fn();
    offerLanguageChoice(null, null, stays, load);
    const leaves = offerLanguageChoice(null, null, gone, load);
    await vi.advanceTimersByTimeAsync(2000);
    // Both pages are waiting on the open dialog by now, so withdrawing has to take this one out of
    // the set.
    leaves();
    opened[0]!.close('2');
    expect(stays).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('waits while a screen covers the list, and opens once the visitor is back on it', async () => {
    const { load, opened } = fakeDialog();
    const list = listScreen();
    const reload = vi.fn();
    offerLanguageChoice(null, list.screen, reload, load);
    list.cover();
    // The delay ends at 2000 ms; for the rest of the time the offer waits for the screen to
    // return.
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toHaveLength(0);
    list.showAgain();
    // Advancing by 0 moves no time but lets the woken offer run on to the dialog.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    opened[0]!.close('1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the list closes while covered, or the offer is withdrawn meanwhile', async () => {
    const { load, opened } = fakeDialog();
    const closing = listScreen();
    offerLanguageChoice(null, closing.screen, vi.fn(), load);
    closing.cover();
    await vi.advanceTimersByTimeAsync(2000);
    closing.close();
    await vi.advanceTimersByTimeAsync(0);

    const leaving = listScreen();
    const withdraw = offerLanguageChoice(null, leaving.screen, vi.fn(), load);
    leaving.cover();
    await vi.advanceTimersByTimeAsync(2000);
    // The timer has already fired, so clearing it no longer helps; the withdrawn flag, checked
    // after the wait, stops the dialog.
    withdraw();
    leaving.showAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(0);
  });
});
