/** Tells when an element stops being visible on the screen. */
export interface VisibilityDetector {
  /** Calls back with the visible share of the element (0 to 1) whenever it changes; the answer stops watching. */
  observe(element: Element, onChange: (visibleFraction: number) => void): () => void;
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
};
