import type { Page, Request } from '@playwright/test';

/**
 * Holds back the page's requests whose address matches until `release` is called, then lets them go
 * on to the server: what the page shows while an answer is on its way, however slow the machine.
 */
export async function holdRequests(page: Page, address: RegExp, onAsked: (request: Request) => void = () => undefined): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route) => {
    onAsked(route.request());
    await held;
    await route.continue();
  });
  return release;
}
