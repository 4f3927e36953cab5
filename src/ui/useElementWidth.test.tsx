// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGridColumns } from './gridLayout';
import { useElementWidth } from './useElementWidth';

/** A ResizeObserver that reports to the test: each one made, what it observes, and a way to report a width. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.observed = [];
  }
  unobserve() {}
  report(width: number) {
    this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

const drawn = { widths: [] as number[], columns: [] as number[] };

/** `drawing` only tells one drawing from the next. */
function Measured({ drawing }: { drawing: number }) {
  const [measure, width] = useElementWidth();
  const [measureGrid, columns] = useGridColumns(360);
  drawn.widths.push(width);
  drawn.columns.push(columns);
  return (
    <div ref={measure} id="measured" data-drawing={drawing}>
      <div ref={measureGrid} id="grid" />
    </div>
  );
}

describe('useElementWidth and useGridColumns', () => {
  afterEach(() => {
    FakeResizeObserver.made = [];
    drawn.widths = [];
    drawn.columns = [];
    vi.unstubAllGlobals();
  });

  it('observe the element once for its life, however often the page draws again', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { rerender, unmount } = render(<Measured drawing={0} />);
    expect(FakeResizeObserver.made).toHaveLength(2);
    rerender(<Measured drawing={1} />);
    rerender(<Measured drawing={2} />);
    expect(FakeResizeObserver.made).toHaveLength(2);

    const observing = (id: string) => FakeResizeObserver.made.find((observer) => observer.observed[0]?.id === id);
    const width = observing('measured');
    const grid = observing('grid');
    act(() => width!.report(300));
    act(() => grid!.report(700));
    expect(drawn.widths.at(-1)).toBe(300);
    // 700 px less the padding, in cells of at most 200 px and their spacing.
    expect(drawn.columns.at(-1)).toBe(4);
    // A hidden element (width 0) keeps its last width.
    act(() => width!.report(0));
    expect(drawn.widths.at(-1)).toBe(300);

    unmount();
    expect(FakeResizeObserver.made.every((observer) => observer.observed.length === 0)).toBe(true);
  });

  it('give the screen width\'s columns until the grid is measured', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<Measured drawing={0} />);
    expect(drawn.columns[0]).toBe(2);
    expect(drawn.widths[0]).toBe(0);
  });

  it('measure the element as it is attached, inside its padding, so that the first painted drawing has its width', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: this.id === 'measured' ? 320 : 0 } as DOMRect;
    });
    const measured = document.createElement('style');
    measured.textContent = '#measured { padding: 0 8px; border: 2px solid; }';
    document.head.append(measured);
    try {
      render(<Measured drawing={0} />);
      // Drawn again at once, before any report: 320 less 8 + 8 of padding and 2 + 2 of border.
      expect(drawn.widths).toEqual([0, 300]);
      // A box not drawn yet (0 wide) waits for the observer, as before.
      expect(drawn.columns).toEqual([2, 2]);
      const observer = FakeResizeObserver.made.find((made) => made.observed[0]?.id === 'measured');
      act(() => observer!.report(300));
      expect(drawn.widths).toEqual([0, 300]);
    } finally {
      laidOut.mockRestore();
      measured.remove();
    }
  });
});
