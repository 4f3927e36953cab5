import type { VisibilityDetector } from '../platform/visibility';

/** How near the screen a waiting picture's box comes before it is asked for. */
export const NEAR_SCREEN_PX = 600;

/** What the wait looks at: where the box is, and whether other pictures are loading. */
export interface PictureWatch {
  visibility: Pick<VisibilityDetector, 'whenNear'>;
  /** Calls back once no picture is loading (at once when none is). */
  whenQuiet(callback: () => void): void;
}

/**
 * Calls back once, when the box is on the screen, or when it is near the screen and no other
 * picture is loading: the pictures on the screen have the network to themselves first, and those
 * just beyond it follow. The answer stops the waiting.
 */
export function whenPictureDue(box: Element, watch: PictureWatch, onDue: () => void): () => void {
  let waiting = true;
  let stopWatching = () => {};
  const due = () => {
    if (!waiting) return;
    waiting = false;
    stopWatching();
    onDue();
  };
  const stopOnScreen = watch.visibility.whenNear(box, 0, due);
  const stopNear = watch.visibility.whenNear(box, NEAR_SCREEN_PX, () => watch.whenQuiet(due));
  stopWatching = () => {
    stopOnScreen();
    stopNear();
  };
  // Where nothing can tell, the box counted as on the screen at once.
  if (!waiting) stopWatching();
  return () => {
    waiting = false;
    stopWatching();
  };
}
