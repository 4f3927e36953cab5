/*
 * Drives `whenPictureDue` by hand through a fake watch that stands in for both the visibility
 * detector and the queue of loads. Each test starts a wait, moves the box or the loads in a chosen
 * order, and counts the calls of `onDue`. Between them they hold the wait to one call at most, and
 * to none after a stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEAR_SCREEN_PX, whenPictureDue, type PictureWatch } from './whenPictureDue';

/** A watch that the test drives: the box comes on the screen or near it, and the loads go quiet. */
function fakeWatch(options: { atOnce?: boolean } = {}) {
  // Keyed by margin, as one wait registers twice for the same box: at 0 and at NEAR_SCREEN_PX.
  const watchers = new Map<number, () => void>();
  const stopped: number[] = [];
  let quietWaiters: (() => void)[] = [];
  let loading = 0;
  const watch: PictureWatch = {
    visibility: {
      whenNear(_element, marginPx, onNear) {
        if (options.atOnce) {
          // Calls back before any stop function has been returned, so the wait comes due while it
          // has nothing to stop yet and must end both watches afterwards.
          onNear();
          return () => stopped.push(marginPx);
        }
        watchers.set(marginPx, onNear);
        return () => {
          stopped.push(marginPx);
          watchers.delete(marginPx);
        };
      },
    },
    whenQuiet(callback) {
      if (loading === 0) callback();
      else quietWaiters.push(callback);
    },
  };
  return {
    watch,
    stopped,
    onScreen: () => watchers.get(0)?.(),
    near: () => watchers.get(NEAR_SCREEN_PX)?.(),
    startLoading: () => void loading++,
    quiet: () => {
      loading = 0;
      // The list is swapped out first, so a callback that waits again would join the next round
      // and not this one.
      const waiters = quietWaiters;
      quietWaiters = [];
      for (const waiter of waiters) waiter();
    },
  };
}

const box = {} as Element;

/** A box under a fake watch: its `onDue`, and the wait's stop. */
function watchedBox(options: { atOnce?: boolean } = {}) {
  const fake = fakeWatch(options);
  const onDue = vi.fn();
  const stop = whenPictureDue(box, fake.watch, onDue);
  return { fake, onDue, stop };
}

describe('whenPictureDue', () => {
  it('a box on the screen is due at once, whatever else loads, and is no longer watched', () => {
    const { fake, onDue } = watchedBox();
    fake.startLoading();
    fake.onScreen();
    expect(onDue).toHaveBeenCalledTimes(1);
    expect(fake.stopped.sort()).toEqual([0, NEAR_SCREEN_PX]);
    // Stopping deleted the near watcher, so this reaches nothing.
    fake.near();
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('a box near the screen waits until no other picture loads', () => {
    const { fake, onDue } = watchedBox();
    fake.startLoading();
    fake.near();
    expect(onDue).not.toHaveBeenCalled();
    fake.quiet();
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('a box near the screen with nothing else loading is due at once', () => {
    const { fake, onDue } = watchedBox();
    fake.near();
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('a box that comes on the screen while it waits for quiet is due then, and once only', () => {
    const { fake, onDue } = watchedBox();
    fake.startLoading();
    fake.near();
    fake.onScreen();
    expect(onDue).toHaveBeenCalledTimes(1);
    // The callback queued by `near` cannot be withdrawn and still runs here; the wait's own flag
    // keeps it from calling `onDue` again.
    fake.quiet();
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('a wait stopped first calls nothing, even when the loads go quiet later', () => {
    const { fake, onDue, stop } = watchedBox();
    fake.startLoading();
    fake.near();
    stop();
    fake.quiet();
    fake.onScreen();
    expect(onDue).not.toHaveBeenCalled();
  });

  it('where nothing can tell where the box is, it is due at once and watched no longer', () => {
    const { fake, onDue } = watchedBox({ atOnce: true });
    expect(onDue).toHaveBeenCalledTimes(1);
    // One entry per margin: each watch is stopped exactly once, though both called back at once.
    expect(fake.stopped.sort()).toEqual([0, NEAR_SCREEN_PX]);
  });
});
