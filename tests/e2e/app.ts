import type { BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, type SampleServer } from './fixtures';
import { nextFrame, settled } from './settled';

export const AUTH = '/web-app/common/activities/authentication.php';

const sampleDetails = JSON.parse(readFileSync(new URL('../../server/data/app-details.json', import.meta.url), 'utf8')) as Record<string, unknown>;

/** The sample page's app details with some entries changed (undefined leaves an entry out). */
export function appDetails(server: SampleServer, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const details = JSON.parse(JSON.stringify(sampleDetails).replaceAll('{{origin}}', server.url)) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete details[key];
    else details[key] = value;
  }
  return details;
}

/** Makes the server answer the app-details request with these details. */
export function answerAppDetails(server: SampleServer, changes: Record<string, unknown> = {}, extra: { delayMs?: number; times?: number } = {}) {
  const { delayMs, times } = extra;
  return server.script({ path: AUTH, mode: 'related_app_details', answer: { json: { success: 1, msg: '', data: appDetails(server, changes) }, delayMs }, times });
}

type Stored = ['int' | 'string' | 'bool', number | string | boolean];

/** Settings stored on the device before the app first loads in this test (not again on a reload). */
export async function storePreferences(page: Page, preferences: Record<string, Stored>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('test.seeded')) return;
    sessionStorage.setItem('test.seeded', '1');
    for (const [key, [t, v]] of Object.entries(entries)) localStorage.setItem(`pref.${key}`, JSON.stringify({ t, v }));
  }, preferences);
}

/** What a later start has stored: the page, and the visitor's choices of content language and avoided categories (none). */
export const LATER_START: Record<string, Stored> = {
  page_id: ['int', 4127],
  app_title: ['string', 'Garden Notes app'],
  language: ['string', '1'],
  user_avoid_categories: ['string', ''],
};

/** A later start: the page and the visitor's choices are stored already, so no dialog asks for them. */
export function storeLaterStart(page: Page, preferences: Record<string, Stored> = {}): Promise<void> {
  return storePreferences(page, { ...LATER_START, ...preferences });
}

/** The settings the app has stored, by key. */
export function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const stored: Record<string, unknown> = {};
    for (const [key, raw] of Object.entries(localStorage)) {
      if (key.startsWith('pref.')) stored[key.slice('pref.'.length)] = (JSON.parse(raw) as { v: unknown }).v;
    }
    return stored;
  });
}

/**
 * Waits until Ionic listens to the device's back action: it starts to in an idle callback after the
 * app loads, which a busy first screen puts off. Its listener on the document is what is waited for.
 */
export async function backActionReady(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        const { result } = await session.send('Runtime.evaluate', { expression: 'document' });
        const { listeners } = await session.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
        return listeners.some((listener) => listener.type === 'backbutton');
      }, { message: 'Ionic listens to the back action' })
      .toBe(true);
  } finally {
    await session.detach();
  }
}

/** The system back action, as the device sends it. */
export async function pressBack(page: Page): Promise<void> {
  await backActionReady(page);
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/**
 * Presses back on the home screen and answers the quit question once it has come up: until its
 * opening has ended, the app holds the visitor's taps off.
 */
export async function openQuitDialog(page: Page): Promise<Locator> {
  await pressBack(page);
  const dialog = page.getByTestId('quit-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  return dialog;
}

/** Store pages and other outside addresses answer with a stub page; resolves the next page opened outside the app. */
export async function watchOutsidePages(context: BrowserContext): Promise<() => Promise<string>> {
  await context.route(/^https:\/\/(play\.google\.com|example\.org)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  return async () => {
    const opened = await context.waitForEvent('page');
    await opened.waitForLoadState('domcontentloaded');
    return opened.url();
  };
}

/** Keeps the text of every toast the page shows: a toast may come and go before a check sees it. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    Object.assign(window, { shownToasts: texts });
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => Array.from(record.addedNodes))) {
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') texts.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/** A finger's drag across the middle of the screen, sideways, once nothing moves on it; one move a frame. */
export async function swipeSideways(page: Page, direction: 'left' | 'right'): Promise<void> {
  await settled(page);
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  const client = await page.context().newCDPSession(page);
  const y = height / 2;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 20; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 20, y }] });
    await nextFrame(page);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
