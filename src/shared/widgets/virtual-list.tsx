import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The expected height of a row, gap included, before it is measured. */
  estimate: number;
  /** The space between rows, in pixels. */
  gap?: number;
  itemKey: (item: T, index: number) => string | number;
  children: (item: T, index: number) => ReactNode;
  /** The list element's accessible name, when it has one. */
  'aria-label'?: string;
  /** Whether the rows are announced as a list; rows that are a list of their own say false. */
  asList?: boolean;
  /** Rows kept in the page beyond each edge of the window. */
  overscan?: number;
  sx?: SxProps<Theme>;
}

const ROW = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

interface RowContentProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

// The list re-renders itself as rows are measured and the window scrolls; a row whose item and
// render function are the same keeps what it rendered, so only the positions change.
const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return render(item as never, index);
});

/**
 * A list that scrolls with the page and keeps only the rows near the window in it, so thousands
 * of rows scroll like a few dozen.
 */
export function VirtualList<T>({
  items,
  estimate,
  gap = 0,
  itemKey,
  children,
  'aria-label': ariaLabel,
  asList = true,
  overscan = 8,
  sx,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts in the page; what stands above it may change height.
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    const next = Math.round(top + window.scrollY);
    setScrollMargin((m) => (m === next ? m : next));
  });
  // The first frame holds only the rows in sight; the rows beyond the edges follow after it.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimate,
    getItemKey: (i) => (items[i] === undefined ? i : itemKey(items[i], i)),
    // A row not laid out yet measures 0; keeping the estimate stops all rows collapsing onto one.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate;
    },
    gap,
    overscan: painted ? overscan : 0,
    scrollMargin,
  });
  return (
    <Box
      ref={listRef}
      role={asList ? 'list' : undefined}
      aria-label={ariaLabel}
      sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
      // Inline: each height would otherwise become a style rule of its own.
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role={asList ? 'listitem' : undefined}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ ...ROW, transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <RowContent item={item} index={row.index} render={children} />
          </div>
        );
      })}
    </Box>
  );
}
