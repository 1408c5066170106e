import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { type DayRange, showDateRangeDialog } from './date-range-dialog';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const dayButton = (d: number) =>
  screen.getByRole('button', { name: new RegExp(`\\b${d} marca 2025`) });

describe('showDateRangeDialog', () => {
  it('answers the first and last day chosen, null when cancelled', async () => {
    renderScreen(<p>tło</p>);
    const user = userEvent.setup();
    let chosen: Promise<DayRange | null> | undefined;
    act(() => {
      chosen = showDateRangeDialog({
        first: day(2025, 3, 1),
        last: day(2025, 3, 31),
        helpText: 'Urlop',
        confirmText: 'Wstrzymaj',
      });
    });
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
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(chosen).resolves.toEqual({ start: day(2025, 3, 7), end: day(2025, 3, 9) });
  });
});
