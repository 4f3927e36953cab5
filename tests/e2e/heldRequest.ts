import type { Page, Request } from '@playwright/test';

/** The "mode" field of a form post, as the request layer sends it. */
function modeOf(request: Request): string | null {
  return /name="mode"\r\n\r\n([^\r]*)/.exec(request.postData() ?? '')?.[1] ?? null;
}

/**
 * Holds back the page's requests whose address matches (with `mode`, only form posts of that mode;
 * with `times`, only the first so many) until `release` is called, then lets them go on to the
 * server: what the page shows while an answer is on its way, however slow the machine. A request
 * the page gave up meanwhile goes nowhere.
 */
export async function holdRequests(
  page: Page,
  address: RegExp,
  onAsked: (request: Request) => void = () => undefined,
  { mode, times = Infinity }: { mode?: string; times?: number } = {},
): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = 0;
  await page.route(address, async (route) => {
    if ((mode !== undefined && modeOf(route.request()) !== mode) || holding >= times) return route.fallback();
    holding += 1;
    onAsked(route.request());
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}
