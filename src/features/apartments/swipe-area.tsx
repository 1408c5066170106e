import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';

/** How far a horizontal swipe must travel, in pixels, to move to the next tab. */
const SWIPE_MIN = 60;

/** A body that a horizontal swipe moves to the tab on either side. */
export function SwipeArea({
  labelledBy,
  onSwipe,
  children,
}: {
  /** The id of the tab whose body it shows. */
  labelledBy: string;
  /** +1 for the next tab, -1 for the previous one. */
  onSwipe: (step: 1 | -1) => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      role="tabpanel"
      id="apartment-tab-panel"
      aria-labelledby={labelledBy}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 10 }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      {children}
    </Box>
  );
}
