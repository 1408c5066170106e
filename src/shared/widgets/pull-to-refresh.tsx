import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePainted } from '../../core/utils/after-first-paint';

/** How far the list must be pulled, in pixels, before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

function pageAtTop(): boolean {
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * Pull down at the top of the page and let go to refresh. With `waits`, the indicator keeps
 * turning until the promise `onRefresh` answers has settled (the screen waits for the new
 * answer), and a second pull meanwhile starts nothing; otherwise it goes as soon as the list is
 * let go. Without a touch screen the same refresh is a button that shows when it has the
 * keyboard focus.
 */
export function PullToRefresh({
  onRefresh,
  waits = false,
  children,
}: {
  onRefresh: () => unknown;
  waits?: boolean;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };
  // The keyboard's button shows only once focused, and the toolkit's button costs a list's first
  // frame more than a row does: it joins the page once that frame is painted.
  const keyboardWay = usePainted();
  const running = useRef(false);
  const shown = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = () => {
    if (running.current) return;
    const answer = onRefresh();
    if (!waits || !(answer instanceof Promise)) return;
    running.current = true;
    setRefreshing(true);
    void answer
      .catch(() => {
        // The screen shows its own failure; the indicator only stops.
      })
      .finally(() => {
        running.current = false;
        if (shown.current) setRefreshing(false);
      });
  };

  // React's touch listeners are passive: the browser would take the drag for scrolling after a
  // move or two. Ours is not, so a pull at the top keeps the gesture.
  const box = useRef<HTMLDivElement>(null);
  const move = useRef((_: TouchEvent) => {});
  move.current = (e) => {
    if (start.current === null) return;
    const y = e.touches[0]?.clientY ?? start.current;
    if (y > start.current && e.cancelable) e.preventDefault();
    setPull(Math.max(0, Math.min(PULL_MAX, (y - start.current) / 2)));
  };
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const listener = (e: TouchEvent) => move.current(e);
    element.addEventListener('touchmove', listener, { passive: false });
    return () => element.removeEventListener('touchmove', listener);
  }, []);

  const end = () => {
    if (start.current !== null && pulled.current >= PULL_THRESHOLD) refresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={box}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        start.current = pageAtTop() ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1 }}
    >
      {keyboardWay && (
        <Button
          onClick={refresh}
          disabled={refreshing}
          sx={{
            position: 'absolute',
            left: 16,
            zIndex: 1,
            opacity: 0,
            pointerEvents: 'none',
            '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
          }}
        >
          Odśwież
        </Button>
      )}
      <Box
        aria-hidden
        sx={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {pull > 0 && !refreshing && (
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ mb: 1 }}
          />
        )}
      </Box>
      {refreshing && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} aria-label="Odświeżanie" />
        </Box>
      )}
      {children}
    </Box>
  );
}
