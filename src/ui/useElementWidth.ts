import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width of the element given to the returned ref, followed as it changes; 0 until measured,
 * and a hidden element keeps its last width.
 */
export function useElementWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // One ref for the element's life: a new one at each drawing would make React hand the element
  // over again, and each new observer would report its width again and draw once more for nothing.
  const measure = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    if (!element) return;
    observer.current = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [measure, width];
}
