/**
 * When the first screen has drawn: work that the first screen does not need (the image cache's
 * index, say) waits until then and until the browser is idle, so that it never competes with the
 * first screen for the network or the processor.
 */
export interface FirstScreen {
  /** The first screen has drawn what the visitor came for (a list's first page); later calls do nothing. */
  drawn(): void;
  /** Runs the work once the first screen has drawn and the browser is idle; at the next idle moment when that has passed. */
  whenSettled(work: () => void): void;
}

export interface BrowserScheduling {
  /** Calls back after the next frame has painted. */
  afterPaint(callback: () => void): void;
  /** Calls back when the browser is idle, or after timeoutMs at the latest. */
  whenIdle(callback: () => void, timeoutMs: number): void;
  /** Calls back fallbackMs after the page has loaded. */
  afterLoad(callback: () => void, fallbackMs: number): void;
}

/** A screen that never says it has drawn (a tab without a list, the passcode) counts as drawn this long after the page loaded. */
export const FIRST_SCREEN_FALLBACK_MS = 5000;
/** Idle or not, settled work starts this long after the first screen has drawn. */
export const IDLE_TIMEOUT_MS = 2000;

export function createFirstScreen(scheduling: BrowserScheduling): FirstScreen {
  let state: 'drawing' | 'drawn' | 'settled' = 'drawing';
  let waiting: (() => void)[] = [];

  const runWaiting = () => {
    state = 'settled';
    const works = waiting;
    waiting = [];
    for (const work of works) work();
  };

  const drawn = () => {
    if (state !== 'drawing') return;
    state = 'drawn';
    scheduling.afterPaint(() => scheduling.whenIdle(runWaiting, IDLE_TIMEOUT_MS));
  };

  scheduling.afterLoad(drawn, FIRST_SCREEN_FALLBACK_MS);

  return {
    drawn,
    whenSettled(work) {
      if (state === 'settled') scheduling.whenIdle(work, IDLE_TIMEOUT_MS);
      else waiting.push(work);
    },
  };
}

/** However long the first screen's pictures take, work waiting for them starts this long after the first screen settled. */
export const FIRST_SCREEN_LOADS_LIMIT_MS = 10_000;

/**
 * Runs the work once, when the first screen has settled and its loads are quiet (the pictures it
 * asked for have come), or FIRST_SCREEN_LOADS_LIMIT_MS after it settled at the latest.
 */
export function afterFirstScreenLoads(firstScreen: FirstScreen, whenQuiet: (work: () => void) => void, work: () => void): void {
  firstScreen.whenSettled(() => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      work();
    };
    whenQuiet(once);
    setTimeout(once, FIRST_SCREEN_LOADS_LIMIT_MS);
  });
}

/** The browser's frames, idle periods and load event; where a page has none of them (tests in Node), nothing is scheduled. */
export const browserScheduling: BrowserScheduling = {
  afterPaint(callback) {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(callback, 0);
    // The frame's callback runs before its paint; the task after it runs once it has painted.
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
  whenIdle(callback, timeoutMs) {
    if (typeof requestIdleCallback === 'undefined') return void setTimeout(callback, 0);
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
  },
  afterLoad(callback, fallbackMs) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    if (document.readyState === 'complete') setTimeout(callback, fallbackMs);
    else window.addEventListener('load', () => setTimeout(callback, fallbackMs), { once: true });
  },
};
