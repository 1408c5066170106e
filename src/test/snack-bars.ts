import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { SNACK_BAR_DURATION_MS } from '../core/messenger';

/**
 * Snack bars show one at a time, the next waiting until the one shown times out. A test that
 * reads a second one starts with these fake timers (they still run with the clock, so requests
 * and clicks go on as usual; `now` is where the clock starts) and skips the first one's time
 * instead of waiting it out.
 */
export function fakeTimersForSnackBars(now?: Date): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, ...(now && { now }) });
}

/**
 * The snack bar just seen times out at once, so the next in line shows as soon as it comes.
 * Called right after the test has found it: its time-out is then still to run.
 */
export async function skipSnackBar(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
}
