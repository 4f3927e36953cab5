import { useEffect, useRef, useState, type RefObject } from 'react';

/** Where a list's scroll position stands. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  /** In overscroll: beyond either end. */
  outOfRange: boolean;
}

/**
 * A list page's ion-content and its scroll element: the page scrolls it, and its listener hears
 * where the list stands at each scroll. The listener is a passive one on the scroll element itself,
 * called once a frame at most as the browser sends its scroll events; Ionic's own scroll events
 * would cost each frame a further event and a second look at the layout.
 */
export class ListScroller {
  private content: HTMLIonContentElement | null = null;
  /** The scroll element, once the content has made it. */
  element: HTMLElement | null = null;
  private listener: ((metrics: ScrollMetrics) => void) | null = null;

  /** Follows the scrolls of this content's scroll element (none: of none). */
  attach(content: HTMLIonContentElement | null): void {
    if (content === this.content) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.content = content;
    this.element = null;
    void content?.getScrollElement().then((element) => {
      if (this.content !== content) return;
      this.element = element;
      element.addEventListener('scroll', this.onScroll, { passive: true });
    });
  }

  listen(listener: (metrics: ScrollMetrics) => void): void {
    this.listener = listener;
  }

  scrollToTop(durationMs: number): void {
    void this.content?.scrollToTop(durationMs).catch(() => undefined);
  }

  scrollByPoint(y: number, durationMs: number): void {
    void this.content?.scrollByPoint(0, y, durationMs).catch(() => undefined);
  }

  /** Moves the position to y over the duration, easing out; y is fixed when the move starts. */
  scrollToPoint(y: number, durationMs: number): void {
    void this.content?.scrollToPoint(null, y, durationMs).catch(() => undefined);
  }

  private readonly onScroll = (): void => {
    const element = this.element;
    if (!element) return;
    const pixels = element.scrollTop;
    const maxScrollExtent = element.scrollHeight - element.clientHeight;
    this.listener?.({ pixels, maxScrollExtent, outOfRange: pixels < 0 || pixels > maxScrollExtent });
  };
}

export interface ListScroll {
  /** The IonContent's ref. */
  content: RefObject<HTMLIonContentElement | null>;
  scroller: ListScroller;
}

/** The page's scroller, one for its life, following its IonContent; `useScrollMetrics` gives it its listener. */
export function useListScroller(): ListScroll {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller] = useState(() => new ListScroller());
  useEffect(() => {
    scroller.attach(content.current);
    return () => scroller.attach(null);
  }, [scroller]);
  return { content, scroller };
}

/** Hands the listener of this drawing where the list stands at each scroll. */
export function useScrollMetrics(scroller: ListScroller, listener: (metrics: ScrollMetrics) => void): void {
  useEffect(() => scroller.listen(listener));
}

/** A list page's scroller whose scrolls go to `listener`. */
export function useListScroll(listener: (metrics: ScrollMetrics) => void): ListScroll {
  const scroll = useListScroller();
  useScrollMetrics(scroll.scroller, listener);
  return scroll;
}
