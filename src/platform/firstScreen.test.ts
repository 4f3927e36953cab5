/*
 * Checks when deferred work starts, with no real frames, idle periods or load event. The first
 * group queues the scheduling callbacks and releases them by hand, so each stage between drawing
 * and running the work can be observed on its own. The second group replaces the first screen and
 * the quiet signal with stubs and uses fake timers, because the time limit there comes from
 * `setTimeout` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstScreenLoads, createFirstScreen, FIRST_SCREEN_FALLBACK_MS, FIRST_SCREEN_LOADS_LIMIT_MS, type BrowserScheduling, type FirstScreen } from './firstScreen';

/** Scheduling that a test steps through by hand. */
function manualScheduling() {
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  // Filled only when `createFirstScreen` registers its fallback, which is why the accessors below
  // are functions that read it late.
  let load: { callback: () => void; fallbackMs: number } | null = null;
  const scheduling: BrowserScheduling = {
    afterPaint: (callback) => void paints.push(callback),
    whenIdle: (callback) => void idles.push(callback),
    afterLoad: (callback, fallbackMs) => void (load = { callback, fallbackMs }),
  };
  // Empties the queue before running anything, so a callback queued during a flush waits for the
  // next one; `paint` can queue the idle step without running it.
  const flush = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());
  return {
    scheduling,
    paint: () => flush(paints),
    idle: () => flush(idles),
    loadFallback: () => load?.callback(),
    fallbackMs: () => load?.fallbackMs,
  };
}

describe('the first screen', () => {
  it('runs waiting work only after the first screen has drawn, a frame has painted and the browser is idle', () => {
    const browser = manualScheduling();
    const firstScreen = createFirstScreen(browser.scheduling);
    const work = vi.fn();
    firstScreen.whenSettled(work);
    // Nothing has been scheduled yet, so both flushes find empty queues; the work sits in the
    // first screen's own list.
    browser.paint();
    browser.idle();
    expect(work).not.toHaveBeenCalled();

    firstScreen.drawn();
    expect(work).not.toHaveBeenCalled();
    // An idle moment before the paint doesn't count, because the idle callback is requested only
    // once the frame has painted.
    browser.idle();
    expect(work).not.toHaveBeenCalled();
    browser.paint();
    expect(work).not.toHaveBeenCalled();
    browser.idle();
    expect(work).toHaveBeenCalledOnce();
  });

  it('counts as drawn a while after the page loaded when no screen says so', () => {
    const browser = manualScheduling();
    const firstScreen = createFirstScreen(browser.scheduling);
    const work = vi.fn();
    firstScreen.whenSettled(work);
    expect(browser.fallbackMs()).toBe(FIRST_SCREEN_FALLBACK_MS);
    // Stands for the delay having run out; it calls the same `drawn` as a screen would, so paint
    // and idle must still follow.
    browser.loadFallback();
    browser.paint();
    browser.idle();
    expect(work).toHaveBeenCalledOnce();
  });

  it('draws once: a later call or the fallback starts nothing again', () => {
    const browser = manualScheduling();
    const firstScreen = createFirstScreen(browser.scheduling);
    const work = vi.fn();
    firstScreen.whenSettled(work);
    firstScreen.drawn();
    browser.paint();
    browser.idle();
    // The state is past drawing, so neither call schedules a paint and the flushes after them have
    // nothing to run.
    firstScreen.drawn();
    browser.loadFallback();
    browser.paint();
    browser.idle();
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs work asked for after it settled at the next idle moment', () => {
    const browser = manualScheduling();
    const firstScreen = createFirstScreen(browser.scheduling);
    firstScreen.drawn();
    browser.paint();
    browser.idle();
    const late = vi.fn();
    firstScreen.whenSettled(late);
    expect(late).not.toHaveBeenCalled();
    // No second paint is needed: once settled, work goes straight to the idle queue.
    browser.idle();
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('work after the first screen and its loads', () => {
  /** A first screen that settles when told, and loads that go quiet when told. */
  function setUp() {
    let settle: () => void = () => undefined;
    // Keeps the work instead of running it, so the test decides when the first screen settles.
    const firstScreen: FirstScreen = { drawn: () => undefined, whenSettled: (work) => void (settle = work) };
    const quietWaiters: (() => void)[] = [];
    const work = vi.fn();
    afterFirstScreenLoads(firstScreen, (waiter) => void quietWaiters.push(waiter), work);
    return { work, settle: () => settle(), quiet: () => quietWaiters.splice(0).forEach((waiter) => waiter()) };
  }

  it('runs once the first screen has settled and its loads are quiet, and only once', () => {
    // Must come before `settle`, which starts the limit's timer; the `finally` gives the real
    // timers back even when an expectation throws.
    vi.useFakeTimers();
    try {
      const { work, settle, quiet } = setUp();
      // Quiet before settling has no effect, as the waiter is registered only when the first
      // screen settles.
      quiet();
      expect(work).not.toHaveBeenCalled();
      settle();
      expect(work).not.toHaveBeenCalled();
      quiet();
      expect(work).toHaveBeenCalledOnce();
      // Lets the limit's timer fire too; it is never cancelled, so only the guard inside keeps the
      // work from running twice.
      vi.advanceTimersByTime(FIRST_SCREEN_LOADS_LIMIT_MS);
      expect(work).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not wait for loads that never end beyond the limit', () => {
    vi.useFakeTimers();
    try {
      const { work, settle } = setUp();
      settle();
      // With a limit of 10,000 ms, nothing has run at 9,999 and the next millisecond starts the
      // work, though `quiet` is never called.
      vi.advanceTimersByTime(FIRST_SCREEN_LOADS_LIMIT_MS - 1);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(work).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
