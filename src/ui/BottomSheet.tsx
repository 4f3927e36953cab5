import type { ReactNode } from 'react';
import { showReactModal } from './reactOverlay';
import './BottomSheet.css';

/**
 * Opens a bottom sheet as tall as its content; a tap outside or a swipe down closes it. The
 * content gets the function that closes the sheet. The answer comes once the sheet is shown.
 */
export async function openBottomSheet(content: (close: () => void) => ReactNode, { cssClass, label }: { cssClass?: string; label?: string } = {}): Promise<void> {
  await showReactModal((close) => content(() => close()), {
    label,
    hostClass: 'app-bottom-sheet__body',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    cssClass: ['app-bottom-sheet', cssClass ?? ''].filter(Boolean),
  });
}
