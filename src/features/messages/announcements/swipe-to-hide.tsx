import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';

/** How far, in pixels, a card must be drawn to the left before letting go hides it. */
export const HIDE_DISTANCE = 80;

/**
 * A row the user draws from right to left (a finger or a mouse) to hide it; the other way it
 * does not move. Behind it a red panel with a check mark; a drag is no tap on the row.
 */
export function SwipeToHide({ onHide, children }: { onHide: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);

  const begin = (x: number) => {
    start.current = x;
    moved.current = false;
  };
  const move = (x: number) => {
    if (start.current === null) return;
    const dx = Math.min(0, x - start.current);
    if (Math.abs(x - start.current) > 8) moved.current = true;
    offsetRef.current = dx;
    setOffset(dx);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const hide = offsetRef.current <= -HIDE_DISTANCE;
    offsetRef.current = 0;
    setOffset(0);
    if (hide) onHide();
  };
  const onMouseDown = (e: React.MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientX);
    const up = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', up);
      end();
    };
    const onMove = (ev: MouseEvent) => move(ev.clientX);
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', up);
  };

  return (
    <Box sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden' }}>
      {offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'tone.red400',
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: 2.5,
          }}
        >
          <Check sx={{ color: 'surface.onColour' }} />
        </Box>
      )}
      <Box
        onMouseDown={onMouseDown}
        onTouchStart={(e) => begin(e.touches[0]?.clientX ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientX ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        // A drag ends in a click on the card; it must not also open or close it.
        onClickCapture={(e) => {
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: start.current === null ? 'transform 150ms' : 'none',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
