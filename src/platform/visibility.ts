/** Tells when an element stops being visible on the screen. */
export interface VisibilityDetector {
  /** Calls back with the visible share of the element (0 to 1) whenever it changes; the answer stops watching. */
  observe(element: Element, onChange: (visibleFraction: number) => void): () => void;
  /**
   * Calls back once, when the element comes within marginPx of the screen (inside scrolled
   * lists too); at once where nothing can tell. The answer stops watching.
   */
  whenNear(element: Element, marginPx: number, onNear: () => void): () => void;
}

/** The web form: an IntersectionObserver on the viewport. */
export const webVisibilityDetector: VisibilityDetector = {
  observe(element, onChange) {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onChange(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [0, 0.01, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
  whenNear(element, marginPx, onNear) {
    if (typeof IntersectionObserver === 'undefined') {
      onNear();
      return () => undefined;
    }
    const margin = `${marginPx}px`;
    // The scroll margin lets a list's own scroll box count the rows just past its edge as near.
    const options = { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      onNear();
    }, options);
    observer.observe(element);
    return () => observer.disconnect();
  },
};
