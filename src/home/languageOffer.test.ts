import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { offerLanguageChoice, type OpenLanguageDialog } from './languageOffer';

/** A dialog the test closes, choosing a language or not. */
function fakeDialog() {
  const opened: Array<{ onChange: () => void; close: (language: string | null) => void }> = [];
  const open: OpenLanguageDialog = (_context, onChange) =>
    new Promise((resolve) => {
      opened.push({
        onChange,
        close: (language) => {
          if (language !== null) {
            AppConfig.language = language;
            onChange();
          }
          resolve();
        },
      });
    });
  return { open, opened };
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
    const { open, opened } = fakeDialog();
    const reload = vi.fn();
    offerLanguageChoice(null, reload, open);
    vi.advanceTimersByTime(1999);
    expect(opened).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(opened).toHaveLength(1);
    opened[0]!.close('1');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers nothing when a language is stored', () => {
    AppConfig.language = '2';
    const { open, opened } = fakeDialog();
    offerLanguageChoice(null, vi.fn(), open);
    vi.advanceTimersByTime(5000);
    expect(opened).toHaveLength(0);
  });

  it('pages share one dialog: a page whose time comes while it is open reloads with the others', async () => {
    const { open, opened } = fakeDialog();
    const [all, images] = [vi.fn(), vi.fn()];
    offerLanguageChoice(null, all, open);
    vi.advanceTimersByTime(1000);
    offerLanguageChoice(null, images, open);
    vi.advanceTimersByTime(2000);
    expect(opened).toHaveLength(1);
    opened[0]!.close('1,2');
    expect(all).toHaveBeenCalledTimes(1);
    expect(images).toHaveBeenCalledTimes(1);
  });

  it('opens none when a language was chosen before its time came', () => {
    const { open, opened } = fakeDialog();
    offerLanguageChoice(null, vi.fn(), open);
    AppConfig.language = '1';
    vi.advanceTimersByTime(2000);
    expect(opened).toHaveLength(0);
  });

  it('a page that closed before its time opens nothing and is not reloaded', async () => {
    const { open, opened } = fakeDialog();
    const gone = vi.fn();
    offerLanguageChoice(null, gone, open)();
    vi.advanceTimersByTime(2000);
    expect(opened).toHaveLength(0);

    const stays = vi.fn();
    offerLanguageChoice(null, stays, open);
    const leaves = offerLanguageChoice(null, gone, open);
    vi.advanceTimersByTime(2000);
    leaves();
    opened[0]!.close('2');
    expect(stays).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
