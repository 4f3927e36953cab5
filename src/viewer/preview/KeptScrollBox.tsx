import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Where a scrolling box was left. */
export interface ScrollMemory {
  readonly scrollTop: number;
  rememberScroll(top: number): void;
}

/**
 * A scrolling box that opens where it was left: it scrolls back as soon as its content is tall
 * enough (pictures may still be loading), unless the visitor scrolls first.
 */
export function KeptScrollBox({ memory, className, children }: { memory: ScrollMemory; className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const restoring = useRef(false);

  useLayoutEffect(() => {
    const element = box.current;
    const wanted = memory.scrollTop;
    if (!element || wanted <= 0) return;
    restoring.current = true;
    const resized = new ResizeObserver(() => scrollBack());
    const stop = () => {
      restoring.current = false;
      resized.disconnect();
      element.removeEventListener('touchstart', stop);
      element.removeEventListener('wheel', stop);
    };
    const scrollBack = () => {
      element.scrollTop = wanted;
      if (element.scrollTop >= wanted - 1) stop();
    };
    element.addEventListener('touchstart', stop, { passive: true });
    element.addEventListener('wheel', stop, { passive: true });
    for (const child of Array.from(element.children)) resized.observe(child);
    scrollBack();
    return stop;
  }, [memory]);

  return (
    <div
      ref={box}
      className={className}
      onScroll={(event) => {
        if (!restoring.current) memory.rememberScroll(event.currentTarget.scrollTop);
      }}
    >
      {children}
    </div>
  );
}
