/*
 * Drives `ListScroller` without React or Ionic: a fake content hands out a fake scroll element,
 * and scroll events sent to that element should reach the listener as metrics. The element arrives
 * through a promise, so each test attaches, waits for `settle`, and only then sends events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListScroller, type ScrollMetrics } from './useListScroll';

/** A scroll element of the given sizes, and an ion-content that hands it out. */
function fakeContent(sizes: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  // A bare EventTarget is enough: the scroller uses its listener methods and reads these three
  // sizes at each event.
  const element = Object.assign(new EventTarget(), sizes) as unknown as HTMLElement;
  const content = { getScrollElement: () => Promise.resolve(element) } as unknown as HTMLIonContentElement;
  return { element, content };
}

/**
 * A timer runs after the pending promise callbacks, so by then `attach` has its element and has
 * added the scroll listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ListScroller', () => {
  it.each<[string, number, ScrollMetrics]>([
    ['in the middle', 300, { pixels: 300, maxScrollExtent: 1200, outOfRange: false }],
    ['at the end', 1200, { pixels: 1200, maxScrollExtent: 1200, outOfRange: false }],
    ['beyond the end', 1250, { pixels: 1250, maxScrollExtent: 1200, outOfRange: true }],
    ['above the top', -20, { pixels: -20, maxScrollExtent: 1200, outOfRange: true }],
  ])('hands its listener where the list stands at each scroll: %s', async (_, scrollTop, metrics) => {
    // The furthest scroll position is 2000 - 800 = 1200; exactly 1200 is still in range, 1250 is
    // not.
    const { element, content } = fakeContent({ scrollTop, scrollHeight: 2000, clientHeight: 800 });
    const scroller = new ListScroller();
    const listener = vi.fn();
    scroller.listen(listener);
    scroller.attach(content);
    await settle();
    element.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledExactlyOnceWith(metrics);
  });

  it('follows only the content it is attached to, and none once detached', async () => {
    const first = fakeContent({ scrollTop: 10, scrollHeight: 2000, clientHeight: 800 });
    const second = fakeContent({ scrollTop: 20, scrollHeight: 2000, clientHeight: 800 });
    const scroller = new ListScroller();
    const listener = vi.fn();
    scroller.listen(listener);
    scroller.attach(first.content);
    // A second content before the first one's scroll element came: the first is never followed.
    scroller.attach(second.content);
    await settle();
    first.element.dispatchEvent(new Event('scroll'));
    second.element.dispatchEvent(new Event('scroll'));
    expect(listener.mock.calls).toEqual([[{ pixels: 20, maxScrollExtent: 1200, outOfRange: false }]]);
    expect(scroller.element).toBe(second.element);

    scroller.attach(null);
    // `attach(null)` removes the scroll listener at once, so no wait is needed before this event.
    second.element.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(scroller.element).toBeNull();
  });
});
