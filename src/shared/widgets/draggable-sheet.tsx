import Box from '@mui/material/Box';
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { useModalWrites } from '../../core/navigation/modal-writes';

export interface DraggableSheetProps {
  /** Share of the window's height at opening. */
  initial: number;
  /** The most it can be dragged up to. */
  max: number;
  /** Called when it is dragged down below a third of the window (not while it saves). */
  onDismiss: () => void;
  /** The top rows; dragging them (anywhere but on a button or field) resizes the sheet. */
  header: ReactNode;
  /** The scrolling area under the header, for a virtualised list to measure. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Names the scrolling area and lets it take the focus, so the keys scroll it. */
  scrollLabel?: string;
  children: ReactNode;
}

const DISMISS_BELOW = 1 / 3;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The content of a bottom sheet whose height follows a drag of its handle or header: it opens at
 * `initial` of the window and stops at `max`; let go low enough and it closes.
 */
export function DraggableSheet({
  initial,
  max,
  onDismiss,
  header,
  scrollRef,
  scrollLabel,
  children,
}: DraggableSheetProps) {
  const [share, setShare] = useState(initial);
  const writes = useModalWrites();
  const drag = useRef<{ y: number; share: number; pointer: number } | null>(null);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button, input, textarea, a')) return;
    drag.current = { y: e.clientY, share, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setShare(clamp(d.share + (d.y - e.clientY) / window.innerHeight, 0.1, max));
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const now = clamp(d.share + (d.y - e.clientY) / window.innerHeight, 0.1, max);
    if (now >= DISMISS_BELOW) return;
    // A running save keeps the sheet: it springs back to where the drag began.
    if (writes.isBusy()) setShare(d.share);
    else onDismiss();
  };

  return (
    <Box
      sx={{ height: `${share * 100}dvh`, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
        sx={{ touchAction: 'none', flexShrink: 0, cursor: 'grab' }}
      >
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 4,
            borderRadius: 2,
            bgcolor: 'text.disabled',
            mx: 'auto',
            mt: 1.5,
            mb: 0.5,
          }}
        />
        {header}
      </Box>
      <Box
        ref={scrollRef}
        {...(scrollLabel ? { role: 'region', 'aria-label': scrollLabel, tabIndex: 0 } : {})}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {children}
      </Box>
    </Box>
  );
}
