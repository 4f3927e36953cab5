import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParentOf } from './scrollParent';
import { useElementWidth } from './useElementWidth';

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  /** Cells side by side on one line: 1 for a list. */
  columns: number;
  /**
   * The height of a cell for its width, when every cell has it (a grid of fixed proportions);
   * without it each line is measured as drawn.
   */
  cellHeight?: (cellWidth: number) => number;
  /** A line's height until it has been measured. */
  estimatedHeight?: number;
  /** Space between cells and between lines. */
  gap?: number;
  /** Space around the rows. */
  padding?: number;
  /** Lines drawn beyond each edge of the screen. */
  overscan?: number;
  className?: string;
  cellClassName: (row: Row) => string;
  renderCell: (row: Row, index: number) => ReactNode;
  testId?: string;
}

/** A line's drawn height; a line that has no size now (its page is hidden) keeps the one it had. */
function measureLine(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const height = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
  if (height > 0) return height;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? 0;
}

/**
 * A long list or grid of rows that draws only the lines on the screen and a few beyond it, inside
 * the element that scrolls it; the whole list keeps its height, so the scroll position stays where it
 * was while rows are added and when the visitor comes back. Each cell tells its place in the whole
 * list (aria-posinset of aria-setsize), as most of them are not in the page.
 */
export default function VirtualRows<Row>({
  rows,
  columns,
  cellHeight,
  estimatedHeight = 100,
  gap = 0,
  padding = 0,
  overscan = 6,
  className,
  cellClassName,
  renderCell,
  testId,
}: VirtualRowsProps<Row>) {
  const [measureWidth, width] = useElementWidth();
  const container = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!scrollElement && container.current) setScrollElement(scrollParentOf(container.current));
  }, [scrollElement]);
  const cellWidth = (width - (columns - 1) * gap) / columns;
  // Cells of a fixed height are never measured; until the width is known they take the estimate.
  const fixedHeight = cellHeight ? (cellWidth > 0 ? cellHeight(cellWidth) : estimatedHeight) : null;
  const lineCount = Math.ceil(rows.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- what the virtualiser answers is read while drawing, never memoised
  const virtualizer = useVirtualizer({
    count: lineCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => fixedHeight ?? estimatedHeight,
    measureElement: fixedHeight === null ? measureLine : undefined,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan,
    useFlushSync: false,
  });
  // A new width (a turned screen) gives a fixed-size grid new line heights.
  useEffect(() => virtualizer.measure(), [virtualizer, fixedHeight, columns]);

  return (
    <div ref={container} className={className} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-testid={testId}>
      <div ref={measureWidth} style={{ position: 'absolute', left: padding, right: padding, top: 0, height: 0 }} />
      {virtualizer.getVirtualItems().map((line) => {
        const first = line.index * columns;
        return (
          <div
            key={line.key}
            ref={fixedHeight === null ? virtualizer.measureElement : undefined}
            data-index={line.index}
            style={{
              position: 'absolute',
              left: padding,
              right: padding,
              top: 0,
              transform: `translateY(${line.start}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: gap,
              height: fixedHeight ?? undefined,
            }}
          >
            {rows.slice(first, first + columns).map((row, offset) => (
              <div key={first + offset} className={cellClassName(row)} role="listitem" aria-posinset={first + offset + 1} aria-setsize={rows.length}>
                {renderCell(row, first + offset)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
