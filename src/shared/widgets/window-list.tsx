import Box from '@mui/material/Box';
import { measureElement, useWindowVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface WindowListProps<T> {
  items: readonly T[];
  /** A row's height before it is measured. */
  estimate: number;
  itemKey: (item: T, index: number) => string | number;
  children: (item: T, index: number) => ReactNode;
}

/**
 * A list scrolled with the page that keeps only the rows near the window in it, so thousands of
 * rows scroll like a few. Rows may differ in height; each is measured once shown.
 */
export function WindowList<T>({ items, estimate, itemKey, children }: WindowListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Where the list starts in the page, which what stands above it decides.
  useLayoutEffect(() => {
    const top = listRef.current?.getBoundingClientRect().top ?? 0;
    const margin = Math.round(top + window.scrollY);
    setScrollMargin((was) => (was === margin ? was : margin));
  });
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimate,
    getItemKey: (i) => (items[i] === undefined ? i : itemKey(items[i] as T, i)),
    // A row not laid out yet measures 0; keeping the estimate stops the rows collapsing.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate;
    },
    overscan: 8,
    scrollMargin,
  });
  return (
    <Box ref={listRef} sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Box
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {children(item, row.index)}
          </Box>
        );
      })}
    </Box>
  );
}
