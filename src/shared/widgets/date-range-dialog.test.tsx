/*
 * Opens the date range dialog through its promise-returning function and drives the calendar as a
 * user would, then checks what the promise settles to. Each test first renders a plain screen for
 * the dialog to appear over, starts the dialog inside `act`, and waits for it to show before
 * touching it. The cases cover a chosen range, a cancel, a preset range with its limits, and the
 * month shown when no range is given.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { type DayRange, showDateRangeDialog } from './date-range-dialog';

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so `day(2025, 3, 10)` is 10 March at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The `\b` keeps a short number from matching inside a longer one: 4 finds "4 marca 2025" but not
 * "14 marca 2025".
 */
const dayButton = (d: number) =>
  screen.getByRole('button', { name: new RegExp(`\\b${d} marca 2025`) });

describe('showDateRangeDialog', () => {
  it('answers the first and last day chosen, null when cancelled', async () => {
    renderScreen(<p>tło</p>);
    const user = userEvent.setup();
    let chosen: Promise<DayRange | null> | undefined;
    // The promise is stored, not awaited, because it settles only after the dialog is answered by
    // the clicks below.
    act(() => {
      chosen = showDateRangeDialog({
        first: day(2025, 3, 1),
        last: day(2025, 3, 31),
        helpText: 'Urlop',
        confirmText: 'Wstrzymaj',
      });
    });
    // The calendar body is loaded lazily behind an empty fallback, so the dialog has to be awaited
    // rather than read at once.
    const dialog = await screen.findByRole('dialog', { name: 'Urlop' });
    expect(within(dialog).getByRole('button', { name: 'Wstrzymaj' })).toBeDisabled();
    await user.click(dayButton(10));
    await user.click(dayButton(14));
    await user.click(within(dialog).getByRole('button', { name: 'Wstrzymaj' }));
    await expect(chosen).resolves.toEqual({ start: day(2025, 3, 10), end: day(2025, 3, 14) });

    act(() => {
      chosen = showDateRangeDialog({ first: day(2025, 3, 1), last: day(2025, 3, 31) });
    });
    await screen.findByRole('dialog', { name: 'Wybierz zakres dat' });
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    await expect(chosen).resolves.toBeNull();
    // Polls, because the promise may settle before the closing dialog has left the DOM.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens on the initial range and offers no day outside the allowed ones', async () => {
    renderScreen(<p>tło</p>);
    let chosen: Promise<DayRange | null> | undefined;
    act(() => {
      chosen = showDateRangeDialog({
        first: day(2025, 3, 5),
        last: day(2025, 3, 20),
        initial: { start: day(2025, 3, 7), end: day(2025, 3, 9) },
      });
    });
    await screen.findByRole('dialog');
    expect(dayButton(4)).toBeDisabled();
    expect(dayButton(21)).toBeDisabled();
    // No day is clicked first, so the answer can only come from `initial`.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(chosen).resolves.toEqual({ start: day(2025, 3, 7), end: day(2025, 3, 9) });
  });

  it.each([
    ['today, inside a long span', day(2000, 1, 1), day(2030, 12, 31), 'czerwiec 2026'],
    [
      'the first allowed month, when today is before it',
      day(2027, 2, 1),
      day(2027, 5, 31),
      'luty 2027',
    ],
    [
      'the last allowed month, when today is past it',
      day(2020, 1, 1),
      day(2020, 4, 30),
      'kwiecień 2020',
    ],
  ])('without a range opens on %s', async (_case, first, last, caption) => {
    // Only `Date` is faked; the real timers must keep running, or the polling in `findByRole`
    // would stall. With today at 15 June 2026, a span ending in April 2020 opens on that April,
    // and one starting in February 2027 opens on that February.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day(2026, 6, 15));
    try {
      renderScreen(<p>tło</p>);
      act(() => {
        void showDateRangeDialog({ first, last });
      });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(new RegExp(caption, 'i'))).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
