import { type MouseEvent, type TouchEvent, useEffect, useRef } from 'react';

/** How long a finger rests before the press counts as long, as on Android. */
export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this, in pixels, is scrolling, not pressing. */
const SLOP = 10;

/**
 * The handlers of a long press, to spread on the pressed element: a finger held still for
 * `LONG_PRESS_MS`, or the context-menu event (a right click, or the browser's own long press on
 * a phone), runs `onLongPress` once. The tap that ends a long press does not also click.
 * Without `onLongPress` the element takes no long press, and shows no context menu either.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  // Set when the held finger ran the action, until its tap: that tap and the browser's own
  // long press of the same touch run nothing more.
  const held = useRef(false);
  const action = useRef(onLongPress);
  action.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A row that leaves the screen mid-press runs nothing later.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onPointerDown: () => {
      held.current = false;
    },
    onTouchStart: (e: TouchEvent) => {
      cancel();
      held.current = false;
      const touch = e.touches[0];
      if (!touch || e.touches.length > 1 || !action.current) return;
      origin.current = { x: touch.clientX, y: touch.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        action.current?.();
      }, LONG_PRESS_MS);
    },
    onTouchMove: (e: TouchEvent) => {
      const touch = e.touches[0];
      const from = origin.current;
      if (!touch || !from) return;
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > SLOP) cancel();
    },
    onTouchEnd: cancel,
    onTouchCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (held.current) return;
      // The browser's long press of a finger still down: its tap is this press's too.
      if (timer.current !== null) held.current = true;
      cancel();
      action.current?.();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!held.current) return;
      held.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
