import { useEffect, useRef, useState, type RefObject } from 'react';

/** Where no "scrollend" event comes, the pager counts as at rest this long after its last scroll. */
const SETTLE_MS = 150;

export interface TabPager {
  /** The pager element: one page per tab side by side, a swipe resting on a whole page. */
  pager: RefObject<HTMLDivElement | null>;
  /** The strip of tab labels, one child per tab; the selected one is scrolled into it. */
  tabBar: RefObject<HTMLElement | null>;
  selectedIndex: number;
  /** The tabs shown so far: only their pages are built. */
  visited: ReadonlySet<number>;
  /** Selects the tab and moves the pager to its page. */
  showTab(index: number): void;
  /** The pager element's event handlers. */
  pagerEvents: {
    onScroll: () => void;
    onScrollEnd: () => void;
    onTouchStart: () => void;
  };
}

/** The sideways pager of a tab host and its tab strip, kept in step with each other. */
export function useTabPager(tabCount: number): TabPager {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTarget = useRef<number | null>(null);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The selected tab's label scrolls into the strip.
  useEffect(() => {
    const bar = tabBar.current;
    const label = bar?.children[selectedIndex] as HTMLElement | undefined;
    if (!bar || !label) return;
    const left = label.offsetLeft - bar.offsetLeft;
    if (left < bar.scrollLeft) bar.scrollTo({ left, behavior: 'smooth' });
    else if (left + label.offsetWidth > bar.scrollLeft + bar.clientWidth) bar.scrollTo({ left: left + label.offsetWidth - bar.clientWidth, behavior: 'smooth' });
  }, [selectedIndex]);

  const select = (index: number) => {
    setSelectedIndex(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  const showTab = (index: number) => {
    select(index);
    const element = pager.current;
    if (!element || Math.abs(element.scrollLeft - index * element.clientWidth) < 1) return;
    // Until the pager gets there, the pages it passes are not taken for a swipe's end.
    scrollTarget.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // A swipe rests on a page: that page's tab is the selected one.
  const onPagerRest = () => {
    clearTimeout(settleTimer.current);
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (scrollTarget.current !== null) {
      if (index !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    if (index >= 0 && index < tabCount) select(index);
  };

  const onPagerScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(onPagerRest, SETTLE_MS);
  };

  return {
    pager,
    tabBar,
    selectedIndex,
    visited,
    showTab,
    pagerEvents: { onScroll: onPagerScroll, onScrollEnd: onPagerRest, onTouchStart: () => (scrollTarget.current = null) },
  };
}
