/*
 * Plays touch, pointer and context-menu events on a button that has both a click handler and the
 * long-press handlers, then counts how often each callback ran. Fake timers stand in for the
 * waiting, so a hold is exact to the millisecond. The table covers touches, where a long press
 * must swallow the click that follows; the other tests cover the mouse, the keyboard and a row
 * without an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './use-long-press';

function Row({ onLongPress, onClick }: { onLongPress?: () => void; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} {...useLongPress(onLongPress)}>
      Wiersz
    </button>
  );
}

const row = () => screen.getByRole('button', { name: 'Wiersz' });
/**
 * Only y varies, so the distance moved is the difference between two calls: `at(100)` to `at(105)`
 * is 5 px.
 */
const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });

function setUp(withAction = true) {
  const long = vi.fn();
  const click = vi.fn();
  render(<Row onLongPress={withAction ? long : undefined} onClick={click} />);
  return { long, click };
}

// The fake clock must be in place before a touch starts the hook's timer, or advancing it would
// not fire that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  // The number is how many long presses are expected; the expected clicks follow from it.
  it.each<[string, () => void, number]>([
    ['a finger held still', () => act(() => vi.advanceTimersByTime(LONG_PRESS_MS)), 1],
    ['a finger lifted early', () => act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1)), 0],
    [
      'a finger that scrolls away',
      () => {
        // 30 px from the start is over the 10 px limit, so the timer is cancelled and the full
        // wait runs nothing.
        fireEvent.touchMove(row(), at(130));
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      },
      0,
    ],
    [
      'a finger that trembles a little',
      () => {
        // 5 px is within the limit, so the timer keeps running.
        fireEvent.touchMove(row(), at(105));
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      },
      1,
    ],
    [
      'a held finger the browser also takes for a context menu',
      () => {
        // The timer has fired at 500 ms, so the context-menu event that follows finds the press
        // already handled.
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 200));
        fireEvent.contextMenu(row());
      },
      1,
    ],
    [
      'a finger the browser takes for a context menu first',
      () => {
        // At 400 ms the timer is still pending. The context menu runs the action and cancels it,
        // so passing 500 ms does not run it a second time.
        act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
        fireEvent.contextMenu(row());
        act(() => vi.advanceTimersByTime(200));
      },
      1,
    ],
  ])('runs the long press for %s, and then no click', (_, hold, times) => {
    const { long, click } = setUp();
    fireEvent.touchStart(row(), at(100));
    hold();
    fireEvent.touchEnd(row());
    fireEvent.click(row());
    expect(long).toHaveBeenCalledTimes(times);
    expect(click).toHaveBeenCalledTimes(times === 0 ? 1 : 0);
  });

  it('takes a right click as a long press, and the next click as a click', () => {
    const { long, click } = setUp();
    fireEvent.pointerDown(row());
    // `fireEvent` returns false when a handler called `preventDefault`, which here means that the
    // browser's own menu stays closed.
    expect(fireEvent.contextMenu(row())).toBe(false);
    expect(long).toHaveBeenCalledTimes(1);
    // No touch timer was running at the right click, so nothing was marked as held and this click
    // goes through.
    fireEvent.pointerDown(row());
    fireEvent.click(row());
    expect(click).toHaveBeenCalledTimes(1);
    // The keyboard's context-menu key sends no pointer first.
    fireEvent.contextMenu(row());
    expect(long).toHaveBeenCalledTimes(2);
  });

  it('does nothing on a long press without an action, and keeps the click', () => {
    // Without an action the touch starts no timer and the context menu marks nothing as held, so
    // the click is not swallowed.
    const { click } = setUp(false);
    fireEvent.touchStart(row(), at(100));
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.contextMenu(row());
    fireEvent.touchEnd(row());
    fireEvent.click(row());
    expect(click).toHaveBeenCalledTimes(1);
  });
});
