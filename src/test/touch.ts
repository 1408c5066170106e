import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { LONG_PRESS_MS } from '../shared/use-long-press';

/**
 * A finger held still on `element` until the press counts as long, then lifted, and the tap
 * that the lifting sends. Time runs on a fake clock while the finger rests; the clock is real
 * again afterwards, so the rest of the test runs as before.
 */
export async function holdTouch(element: Element): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  try {
    fireEvent.touchStart(element, { touches: [{ clientX: 20, clientY: 20 }] });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    fireEvent.touchEnd(element);
    fireEvent.click(element);
  } finally {
    vi.useRealTimers();
  }
}

/** The two ways a user long-presses: a right click (or the browser's own long press), a held touch. */
export const LONG_PRESSES: ReadonlyArray<[string, (element: Element) => unknown]> = [
  ['a context-menu press', (element) => fireEvent.contextMenu(element)],
  ['a held touch', holdTouch],
];
