import { useEffect, useRef, type ReactNode } from 'react';
import type { QuizTabController } from '../quiz/QuizTabController';

/** Pages this far from the current one are drawn; the others stay empty until the visitor nears them. */
const DRAWN_AROUND = 1;
/** Without a scroll-end event, a scroll has settled after this long without movement. */
const SETTLE_MS = 150;
const hasScrollEnd: boolean = typeof window !== 'undefined' && 'onscrollend' in window;
const VISITOR_SCROLLS = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * One page per question side by side, paged by a swipe (scroll snapping) or by the controller. A
 * swipe that settles on another page moves the controller; a move of the controller scrolls there.
 */
export function QuizPager({ controller, renderPage }: { controller: QuizTabController; renderPage: (index: number) => ReactNode }) {
  const pager = useRef<HTMLDivElement>(null);
  // The page the controller moved to while the pager scrolls there, and whether the visitor took over meanwhile.
  const moving = useRef<{ target: number; visitorScrolled: boolean } | null>(null);
  const index = controller.index;

  useEffect(() => {
    const row = pager.current;
    if (!row || row.clientWidth === 0) return;
    const left = index * row.clientWidth;
    if (Math.abs(row.scrollLeft - left) < 1) return;
    moving.current = { target: index, visitorScrolled: false };
    row.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const row = pager.current;
    if (!row) return;
    const settle = () => {
      if (row.clientWidth === 0) return;
      const page = Math.round(row.scrollLeft / row.clientWidth);
      const move = moving.current;
      // Another scroll cut the move short (a page scrolled into view): finish it.
      if (move && !move.visitorScrolled && page !== move.target) {
        row.scrollTo({ left: move.target * row.clientWidth, behavior: 'instant' });
        return;
      }
      moving.current = null;
      controller.animateTo(page);
    };
    const visitorScrolls = () => {
      if (moving.current) moving.current.visitorScrolled = true;
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const settleEvent = hasScrollEnd ? 'scrollend' : 'scroll';
    const settleListener = hasScrollEnd ? settle : onScroll;
    row.addEventListener(settleEvent, settleListener, { passive: true });
    for (const event of VISITOR_SCROLLS) row.addEventListener(event, visitorScrolls, { passive: true });
    return () => {
      clearTimeout(timer);
      row.removeEventListener(settleEvent, settleListener);
      for (const event of VISITOR_SCROLLS) row.removeEventListener(event, visitorScrolls);
    };
  }, [controller]);

  return (
    <div ref={pager} className="quiz-pager" data-testid="quiz-pager">
      {Array.from({ length: controller.length }, (_, page) => (
        <section key={page} className="quiz-pager__page" aria-hidden={page !== index} inert={page !== index}>
          {Math.abs(page - index) <= DRAWN_AROUND && renderPage(page)}
        </section>
      ))}
    </div>
  );
}
