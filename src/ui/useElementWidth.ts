import { useCallback, useEffect, useRef, useState } from 'react';

/** The width inside an element's padding as laid out now: what a ResizeObserver reports of it, 0 when not drawn. */
function contentWidthNow(element: HTMLElement): number {
  const width = element.getBoundingClientRect().width;
  if (width === 0) return 0;
  const style = getComputedStyle(element);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return edges.reduce((inner, edge) => inner - (Number.parseFloat(style[edge]) || 0), width);
}

/**
 * The width of the element given to the returned ref, followed as it changes; 0 until measured,
 * and a hidden element keeps its last width. It is first measured as the element is attached, so
 * that what is drawn for the width is right before the first paint.
 */
export function useElementWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // A report of the width already drawn draws nothing again.
  const lastWidth = useRef(0);
  const takeWidth = useCallback((next: number) => {
    if (next <= 0 || next === lastWidth.current) return;
    lastWidth.current = next;
    setWidth(next);
  }, []);
  // One ref for the element's life: a new one at each drawing would make React hand the element
  // over again, and each new observer would report its width again and draw once more for nothing.
  const measure = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    if (!element) return;
    takeWidth(contentWidthNow(element));
    observer.current = new ResizeObserver(([entry]) => {
      if (entry) takeWidth(entry.contentRect.width);
    });
    observer.current.observe(element);
  }, [takeWidth]);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [measure, width];
}
