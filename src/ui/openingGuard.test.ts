// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOpeningGuard, endWhenShown, OPENING_MAX_MS, type OpeningGuard } from './openingGuard';

/** Counts the taps that reach the page's own handlers. */
function page() {
  const button = document.createElement('button');
  const field = document.createElement('input');
  document.body.replaceChildren(button, field);
  const reached: string[] = [];
  // These listen on the document as events bubble, so whatever the guard stops on the window, in
  // the capture phase, is never recorded.
  document.addEventListener('click', () => reached.push('click'));
  document.addEventListener('keydown', (event) => reached.push(`key ${event.key}`));
  const tap = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const press = (target: Element, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  return { button, field, reached, tap, press };
}

describe('one tap, one opening', () => {
  let guard: OpeningGuard;
  beforeEach(() => {
    // jsdom's events are not trusted; here every event counts as the visitor's.
    guard = createOpeningGuard(window, () => true);
  });
  afterEach(() => vi.useRealTimers());

  it('holds off taps and activation keys while something opens, and lets them through once it is shown', () => {
    const { button, field, reached, tap, press } = page();
    const end = guard.startOpening();
    tap();
    press(button, 'Enter');
    press(button, ' ');
    press(button, 'Escape');
    press(field, 'Enter');
    // Of the five events two get past: Escape activates nothing, and a text field keeps its Enter.
    expect(reached).toEqual(['key Escape', 'key Enter']);
    end();
    // Ending twice must count once: a count going from 1 to 0 to -1 would no longer be 0, and the
    // next tap would be held off.
    end();
    tap();
    expect(reached).toEqual(['key Escape', 'key Enter', 'click']);
  });

  it('a page route opens until the router has shown a page (its outlet\'s event does not bubble)', () => {
    const { reached, tap } = page();
    guard.startScreenOpening();
    tap();
    // Sent below the document, where only a capturing listener hears an event that does not
    // bubble.
    document.body.dispatchEvent(new Event('ionNavDidChange', { bubbles: false }));
    tap();
    expect(reached).toEqual(['click']);
  });

  it('an opening that never hears it is shown holds taps off for a bounded time', () => {
    // The clock is replaced before the opening starts, so that the opening's time limit runs on
    // it.
    vi.useFakeTimers();
    const { reached, tap } = page();
    guard.startScreenOpening();
    // At 1999 ms the tap is still held off; the last millisecond ends the opening, so only the
    // second tap counts.
    vi.advanceTimersByTime(OPENING_MAX_MS - 1);
    tap();
    vi.advanceTimersByTime(1);
    tap();
    expect(reached).toEqual(['click']);
  });

  it('an opening that loads its code first holds taps off until it is done, also when it fails', async () => {
    const { reached, tap } = page();
    let loaded: () => void = () => undefined;
    // The loader is called before `whileOpening` first waits, so `loaded` is already the real
    // resolver when the tap comes.
    const opening = guard.whileOpening(() => new Promise<void>((resolve) => (loaded = resolve)));
    tap();
    loaded();
    // The opening ends in a later microtask than `loaded()`, so a tap made without this wait would
    // still be held off.
    await opening;
    tap();
    await expect(guard.whileOpening(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    tap();
    expect(reached).toEqual(['click', 'click']);
  });

  it('clicks made by code are never held off', () => {
    const { reached, tap } = page();
    // Without a second argument the guard goes by `isTrusted`, which is false for dispatched
    // events, so the tap passes though the opening has not ended.
    const codeOnly = createOpeningGuard(window);
    codeOnly.startOpening();
    tap();
    expect(reached).toEqual(['click']);
  });
});

describe('a menu the page draws itself is shown', () => {
  afterEach(() => vi.restoreAllMocks());
  /** An element whose entrance animations end (or are cut short) when the test says. */
  function animated(count: number) {
    const element = document.createElement('div');
    const endings: Array<{ finish: () => void; cancel: () => void }> = [];
    const animations = Array.from({ length: count }, () => {
      let finish = () => undefined as void;
      let cancel = () => undefined as void;
      const finished = new Promise<void>((resolve, reject) => {
        finish = resolve;
        // A browser rejects `finished` in this way when an animation is cancelled.
        cancel = () => reject(new DOMException('cancelled', 'AbortError'));
      });
      endings.push({ finish, cancel });
      return { finished } as unknown as Animation;
    });
    // Set on the element itself, so `endWhenShown` finds these animations whether or not the
    // environment has the method.
    element.getAnimations = () => animations;
    return { element, endings };
  }
  // A timer runs after the promise callbacks already queued, so the chain behind `endWhenShown`
  // has finished by then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('once its entrance animations have finished', async () => {
    const { element, endings } = animated(2);
    const end = vi.fn();
    endWhenShown(element, end);
    endings[0]!.finish();
    await turn();
    // One of two animations is done, and the opening waits for both.
    expect(end).not.toHaveBeenCalled();
    endings[1]!.finish();
    await turn();
    expect(end).toHaveBeenCalledOnce();
  });

  it('when its entrance is cut short, as it goes away', async () => {
    const { element, endings } = animated(1);
    const end = vi.fn();
    endWhenShown(element, end);
    endings[0]!.cancel();
    await turn();
    // A rejected animation counts as settled, so `end` is called here as well.
    expect(end).toHaveBeenCalledOnce();
  });

  it('without an entrance, after the first frame that draws it', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued for the test to run by hand; `push` returns the new length, which serves
    // as the request's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const element = document.createElement('div');
    element.getAnimations = () => [];
    const end = vi.fn();
    endWhenShown(element, end);
    // The first callback only asks for another frame. `end` waits for that second one, when the
    // frame that draws the element is past.
    frames.shift()!(0);
    expect(end).not.toHaveBeenCalled();
    frames.shift()!(16);
    expect(end).toHaveBeenCalledOnce();
  });
});
