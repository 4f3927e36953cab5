import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Requests that stay open while the page shows what they bring (a playing video streams): no work that ends. */
const STREAMS = new Set(['media', 'websocket', 'eventsource']);

interface Watched {
  underWay: Set<Request>;
  started: number;
}

const watched = new WeakMap<Page, Watched>();

declare global {
  interface Window {
    /** How many Ionic overlays and page outlets are between the start and the end of a transition. */
    ionicTransitionsUnderWay?: () => number;
    /** Whether this Ionic overlay has ended coming up and not yet started going. */
    ionicOverlayShown?: (overlay: Element) => boolean;
  }
}

/**
 * Ionic tells when an overlay starts and ends coming or going, and when an outlet starts and ends
 * a page transition; between the two its animation may not have begun yet, so the page's own
 * animations alone cannot tell that it is still moving.
 */
function watchIonicTransitions(): void {
  const moving = new Set<EventTarget>();
  for (const start of ['willPresent', 'willDismiss', 'ionNavWillChange']) window.addEventListener(start, (event) => moving.add(event.target!), true);
  for (const end of ['didPresent', 'didDismiss', 'ionNavDidChange']) window.addEventListener(end, (event) => moving.delete(event.target!), true);
  window.ionicTransitionsUnderWay = () => [...moving].filter((target) => (target as Node).isConnected).length;
  const shown = new WeakSet<EventTarget>();
  window.addEventListener('didPresent', (event) => shown.add(event.target!), true);
  window.addEventListener('willDismiss', (event) => shown.delete(event.target!), true);
  window.ionicOverlayShown = (overlay) => shown.has(overlay);
}

/** Watches a page from its first load on: the requests it has on their way and its Ionic transitions. */
export async function watchPage(page: Page): Promise<void> {
  const state: Watched = { underWay: new Set(), started: 0 };
  watched.set(page, state);
  page.on('request', (request) => {
    if (STREAMS.has(request.resourceType())) return;
    state.underWay.add(request);
    state.started += 1;
  });
  const ended = (request: Request) => void state.underWay.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.addInitScript(watchIonicTransitions);
}

function watchedState(page: Page): Watched {
  const state = watched.get(page);
  if (!state) throw new Error('This page is not watched: open it through the test fixture\'s page');
  return state;
}

/**
 * Waits for two frames in a row in which nothing moves: no animation or transition that ends is
 * running (a spinner turns for ever and does not count) and no Ionic overlay or page transition is
 * under way. An overlay coming up is drawn half transparent, a page half across the screen.
 */
export async function settled(page: Page): Promise<void> {
  watchedState(page);
  await page.waitForFunction(
    () => {
      const moving =
        (window.ionicTransitionsUnderWay?.() ?? 0) +
        document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity).length;
      const still = window as unknown as { stillFrames?: number };
      still.stillFrames = moving ? 0 : (still.stillFrames ?? 0) + 1;
      return still.stillFrames >= 2;
    },
    undefined,
    { polling: 'raf' },
  );
  await page.evaluate(() => delete (window as unknown as { stillFrames?: number }).stillFrames);
}

/**
 * Waits until the Ionic overlay (an alert, a modal, a toast...) that holds this element has come up
 * whole. Until its opening starts it is not drawn at all (display: none), and a text read from it
 * then is its text as written, whatever its style sheets make of it on the screen.
 */
export async function overlayShown(inside: Locator): Promise<void> {
  await expect(inside).toBeAttached();
  await expect
    .poll(
      () =>
        inside.evaluate((element) => {
          const overlay = element.closest('ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-toast, ion-loading');
          return overlay !== null && (window.ionicOverlayShown?.(overlay) ?? false);
        }),
      { message: 'the overlay has come up whole' },
    )
    .toBe(true);
}

/** Resolves once the page has drawn its next frame: what a finger's next move waits for. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the page has handled what it was given (a tap, a key, a scroll, a message): nothing
 * moves, and its thread is idle after a frame (observers and the work that a frame brings have run).
 */
export async function idle(page: Page): Promise<void> {
  await settled(page);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve()))));
}

/** Waits until every request of the page's own that has started has been answered (or has failed). */
export async function requestsAnswered(page: Page): Promise<void> {
  const state = watchedState(page);
  await expect.poll(() => [...state.underWay].map((request) => `${request.method()} ${request.url()}`), { message: 'requests on their way' }).toEqual([]);
}

/**
 * Waits until the page has nothing left to do: idle, and no request of its own on its way (the
 * server has answered every one, so its log holds them all). What a check that something did NOT
 * happen waits for. The app's own timers are not waited for: a test of one controls the page's clock.
 */
export async function atRest(page: Page): Promise<void> {
  const state = watchedState(page);
  await expect(async () => {
    await requestsAnswered(page);
    const started = state.started;
    await idle(page);
    expect(state.started, 'no request started meanwhile').toBe(started);
    expect(state.underWay.size).toBe(0);
  }).toPass({ timeout: 15_000 });
}
