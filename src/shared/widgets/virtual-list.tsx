import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { usePainted } from '../../core/utils/after-first-paint';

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

/** The row heights measured so far, by how often, and the most frequent one. */
interface RowSizes {
  counts: Map<number, number>;
  usual: number | null;
}

/** Counts a measured row height and keeps the most frequent one. */
function noteSize(sizes: RowSizes, size: number) {
  const count = (sizes.counts.get(size) ?? 0) + 1;
  sizes.counts.set(size, count);
  if (sizes.usual === null || count > (sizes.counts.get(sizes.usual) ?? 0)) sizes.usual = size;
}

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
  // Until the first frame is painted the list is not measured: its rows in sight stand in the
  // page's flow, laid out with the rest of the page once. Measuring them first would lay the page
  // out again for each row before anything shows. A page opened scrolled is measured at once.
  // Asked once: reading the scroll at every render would lay the page out again mid-scroll.
  const live = usePainted(() => window.scrollY > 0);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts in the page; what stands above it may change height. Read when the
  // rows change and whenever the page changes size, never for a scroll: reading it there would
  // lay the page out again in the middle of each frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows come with what changed above
  useLayoutEffect(() => {
    if (!live) return;
    const measure = () => {
      const top = listRef.current?.getBoundingClientRect().top ?? 0;
      const next = Math.round(top + window.scrollY);
      setScrollMargin((m) => (m === next ? m : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [live, items]);
  // Rows not measured yet count as high as the rows measured most often: most rows of a long
  // list are alike, so a row coming into sight seldom changes the height of the list, and the
  // rows after it need not be placed anew (at every row, over thousands of rows).
  const sizes = useRef<RowSizes>({ counts: new Map(), usual: null });
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => sizes.current.usual ?? estimate,
    getItemKey: (i) => (items[i] === undefined ? i : itemKey(items[i], i)),
    // A row not laid out yet measures 0; keeping the estimate stops all rows collapsing onto one.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size <= 0) return sizes.current.usual ?? estimate;
      noteSize(sizes.current, size);
      return size;
    },
    gap,
    overscan,
    scrollMargin,
    enabled: live,
    // The window's size from the start, so the first measured render keeps the rows in sight.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const inSight = Math.min(items.length, Math.ceil(window.innerHeight / estimate) + 1);
  return (
    <Box
      ref={listRef}
      role={asList ? 'list' : undefined}
      aria-label={ariaLabel}
      sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
      // Inline: each height would otherwise become a style rule of its own.
      style={
        live
          ? { height: virtualizer.getTotalSize() }
          : { minHeight: items.length * estimate + Math.max(items.length - 1, 0) * gap }
      }
    >
      {live
        ? virtualizer.getVirtualItems().map((row) => {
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
          })
        : items.slice(0, inSight).map((item, index) => (
            <div
              key={itemKey(item, index)}
              role={asList ? 'listitem' : undefined}
              data-index={index}
              style={index < inSight - 1 && gap > 0 ? { marginBottom: gap } : undefined}
            >
              <RowContent item={item} index={index} render={children} />
            </div>
          ))}
    </Box>
  );
}
