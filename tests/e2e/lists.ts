import type { Locator, Page } from '@playwright/test';
import { nextFrame, settled } from './settled';

/** Scrolls a list page (its ion-content) to its end, as the visitor's finger would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator('ion-content').evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

/** Scrolls a list page (its ion-content) to `distance` px before its end. */
export async function scrollToNearEnd(list: Locator, distance: number): Promise<void> {
  await list.locator('ion-content').evaluate(async (content, px) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight - element.clientHeight - px;
  }, distance);
}

/** How far below the visible part of the list page's scrolling area the element's top lies (negative: inside it). */
export async function pxBelowScrollArea(list: Locator, element: Locator): Promise<number> {
  const area = await list.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scroller.getBoundingClientRect().bottom;
  });
  return (await element.boundingBox())!.y - area;
}

/** Drags the list down from its top, as a finger does to refresh it; `lift: false` keeps the finger down at the end. */
export async function pullDown(page: Page, list: Locator, { lift = true } = {}): Promise<void> {
  // The refresher's code loads beside the list's first page; the finger comes once nothing moves.
  await list.locator('ion-refresher.hydrated').waitFor({ state: 'attached' });
  await settled(page);
  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 20; y <= box.y + 320; y += 15) {
    await touch('touchMove', y);
    await nextFrame(page);
  }
  if (lift) await touch('touchEnd', box.y + 320);
}
