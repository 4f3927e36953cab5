/*
 * Turns an ion-content's scroll events into the metrics a list needs: its position, its furthest
 * position and whether it stands outside that range.
 */
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import type { ScrollMetrics } from './homeListPaging';

/** A list page's ion-content and its scroll handler, which hands the list where its scroll position stands. */
export function useListScroll(onMetrics: (metrics: ScrollMetrics) => void) {
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // The scrolling element arrives by promise, so scroll events before then are dropped.
    void content.current?.getScrollElement().then((element) => (scrollElement.current = element));
  }, []);
  const onScroll = (event: IonContentCustomEvent<ScrollDetail>) => {
    const element = scrollElement.current;
    if (!element) return;
    const pixels = event.detail.scrollTop;
    const maxScrollExtent = element.scrollHeight - element.clientHeight;
    // With 2000 pixels of content in a 600 pixel view the extent is 1400, so -20 and 1410 are out
    // of range.
    onMetrics({ pixels, maxScrollExtent, outOfRange: pixels < 0 || pixels > maxScrollExtent });
  };
  return { content, onScroll };
}
