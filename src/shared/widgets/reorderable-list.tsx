import DragHandleIcon from '@mui/icons-material/DragHandle';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/**
 * The list after moving the item at `from` to the gap `to` (a gap index in the list before the
 * move): taken out, then put in at `to`, less one when the gap lies after it.
 */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...items];
  next.splice(to > from ? to - 1 : to, 0, moved);
  return next;
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 8;

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  /** The rows' boxes when the drag began. */
  rects: DOMRect[];
}

/** Where the dragged row would land in the list without it. */
function landing(drag: Drag): number {
  const box = drag.rects[drag.from];
  if (!box) return drag.from;
  const centre = box.top + box.height / 2 + drag.dy;
  return drag.rects.filter((r, i) => i !== drag.from && r.top + r.height / 2 < centre).length;
}

/** The props of `ReorderableList`. */
export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** `to` is a gap index of the list before the move. */
  onMove: (from: number, to: number) => void;
  /** The row, given its drag handle to place at its end. */
  renderRow: (item: T, index: number, handle: ReactNode) => ReactNode;
  /** The accessible name of a row's handle. */
  handleLabel: (item: T) => string;
}

/**
 * A list whose rows the user puts in order: a row moves by dragging its handle, by a long press
 * on the row, or with the arrow keys on its handle. It only reports moves; the caller keeps the
 * order.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  onMove,
  renderRow,
  handleLabel,
}: ReorderableListProps<T>) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  // A long press still pending when the list goes must not fire.
  useLayoutEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  function clearPress() {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }

  function begin(index: number, pointerId: number, y: number) {
    const el = rows.current[index];
    try {
      el?.setPointerCapture(pointerId);
    } catch {
      // the pointer may already be gone
    }
    const rects = rows.current.slice(0, items.length).map((r) => r?.getBoundingClientRect());
    setDrag({
      from: index,
      pointerId,
      startY: y,
      dy: 0,
      rects: rects.map((r) => r ?? new DOMRect()),
    });
  }

  function onHandleDown(index: number, e: PointerEvent) {
    e.preventDefault();
    e.stopPropagation();
    begin(index, e.pointerId, e.clientY);
  }

  function onRowDown(index: number, e: PointerEvent) {
    if (drag || e.button !== 0) return;
    clearPress();
    const { pointerId, clientX, clientY } = e;
    press.current = {
      x: clientX,
      y: clientY,
      timer: setTimeout(() => {
        press.current = null;
        begin(index, pointerId, clientY);
      }, LONG_PRESS_MS),
    };
  }

  function onRowMove(e: PointerEvent) {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) clearPress();
    if (drag && e.pointerId === drag.pointerId) setDrag({ ...drag, dy: e.clientY - drag.startY });
  }

  function onRowUp(e: PointerEvent) {
    clearPress();
    if (!drag || e.pointerId !== drag.pointerId) return;
    const to = landing(drag);
    setDrag(null);
    if (to !== drag.from) onMove(drag.from, to > drag.from ? to + 1 : to);
  }

  function onRowCancel() {
    clearPress();
    setDrag(null);
  }

  function onHandleKey(index: number, e: KeyboardEvent) {
    if (e.key === 'ArrowUp' && index > 0) {
      e.preventDefault();
      onMove(index, index - 1);
    } else if (e.key === 'ArrowDown' && index < items.length - 1) {
      e.preventDefault();
      onMove(index, index + 2);
    }
  }

  const target = drag ? landing(drag) : -1;
  const draggedHeight = drag ? (drag.rects[drag.from]?.height ?? 0) : 0;

  function shiftOf(index: number): number {
    if (!drag) return 0;
    if (index === drag.from) return drag.dy;
    if (index > drag.from && index <= target) return -draggedHeight;
    if (index < drag.from && index >= target) return draggedHeight;
    return 0;
  }

  return (
    <Box>
      {items.map((item, index) => {
        const dragged = drag?.from === index;
        const handle = (
          <IconButton
            edge="end"
            aria-label={handleLabel(item)}
            onPointerDown={(e) => onHandleDown(index, e)}
            onKeyDown={(e) => onHandleKey(index, e)}
            sx={{ touchAction: 'none', cursor: dragged ? 'grabbing' : 'grab' }}
          >
            <DragHandleIcon />
          </IconButton>
        );
        return (
          <Box
            key={keyOf(item)}
            ref={(el: HTMLDivElement | null) => {
              rows.current[index] = el;
            }}
            onPointerDown={(e) => onRowDown(index, e)}
            onPointerMove={onRowMove}
            onPointerUp={onRowUp}
            onPointerCancel={onRowCancel}
            onContextMenu={(e) => e.preventDefault()}
            sx={{
              position: 'relative',
              transform: `translateY(${shiftOf(index)}px)`,
              transition: drag && !dragged ? 'transform 150ms' : undefined,
              zIndex: dragged ? 1 : undefined,
              bgcolor: 'background.paper',
              boxShadow: dragged ? 4 : undefined,
              userSelect: drag ? 'none' : undefined,
            }}
          >
            {renderRow(item, index, handle)}
          </Box>
        );
      })}
    </Box>
  );
}
