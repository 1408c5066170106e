/*
 * Checks the clamping of days on its own, then the whole picker dialog as a user works it:
 * choosing, cancelling, clearing and the limits of the range. The dialog tests render a plain
 * background screen, open the picker by a function call and keep its promise, which settles only
 * after a button is pressed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { clampDay } from './date-picker-body';
import { showDatePickerDialog } from './date-picker-dialog';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2025, 3, 5, 14) is 5 March 2025,
 * 14:00.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('clampDay', () => {
  it.each([
    ['inside', day(2025, 3, 5, 15), day(2025, 3, 5)],
    ['before the first day', day(2025, 1, 1), day(2025, 2, 1)],
    ['after the last day', day(2025, 5, 1), day(2025, 4, 30)],
    ['on the last day, late', day(2025, 4, 30, 23), day(2025, 4, 30)],
  ])('%s', (_, given, expected) => {
    // The bounds carry times of day, 12:00 and 01:00, to show that these are ignored. The late
    // case would otherwise fall after the last day, as 23:00 is later than 01:00.
    expect(clampDay(given, day(2025, 2, 1, 12), day(2025, 4, 30, 1))).toEqual(expected);
  });
});

describe('showDatePickerDialog', () => {
  it('answers the chosen day at local midnight, nothing when cancelled', async () => {
    renderScreen(<p>tło</p>);
    const user = userEvent.setup();
    let chosen: Promise<Date | undefined> | undefined;
    // Opening the dialog updates React state from outside a component, hence act. The promise is
    // stored and not awaited, since it stays open until the clicks below.
    act(() => {
      chosen = showDatePickerDialog({ initial: day(2025, 3, 5, 14), title: 'Data odczytu' });
    });
    await screen.findByRole('dialog', { name: 'Data odczytu' });
    // The dialog's body is loaded lazily, so its content has to be waited for.
    await user.click(await screen.findByRole('gridcell', { name: '12' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The initial day carried 14:00; the answer is at midnight because a picked day is cut to its
    // start.
    await expect(chosen).resolves.toEqual(day(2025, 3, 12));

    act(() => {
      chosen = showDatePickerDialog({ initial: day(2025, 3, 5) });
    });
    // The first dialog may still be closing at this point; the default heading tells the new one
    // from it.
    await screen.findByRole('dialog', { name: 'Wybierz datę' });
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    await expect(chosen).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers no day outside the range', async () => {
    renderScreen(<p>tło</p>);
    act(() => {
      void showDatePickerDialog({
        initial: day(2025, 3, 20),
        first: day(2025, 3, 10),
        last: day(2025, 3, 25),
      });
    });
    await screen.findByRole('dialog');
    // 9 and 26 are the days just outside the range and 10 is its first day, which shows that the
    // lower bound itself can be chosen.
    expect(await screen.findByRole('gridcell', { name: '9' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '26' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '10' })).toBeEnabled();
  });

  it('answers null from "Wyczyść" where offered, and offers it nowhere else', async () => {
    renderScreen(<p>tło</p>);
    const user = userEvent.setup();
    // The type includes null because clearable: true selects the overload that can answer it.
    let chosen: Promise<Date | null | undefined> | undefined;
    act(() => {
      chosen = showDatePickerDialog({ initial: day(2025, 3, 5), clearable: true });
    });
    await user.click(await screen.findByRole('button', { name: 'Wyczyść' }));
    await expect(chosen).resolves.toBeNull();
    // The first dialog must be gone before the second opens, or its "Wyczyść" could still be found
    // by the last check.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => {
      void showDatePickerDialog({ initial: day(2025, 3, 5) });
    });
    // Waits for the lazily loaded buttons; without it the absence of "Wyczyść" would hold for a
    // body not yet shown.
    await screen.findByRole('button', { name: 'OK' });
    expect(screen.queryByRole('button', { name: 'Wyczyść' })).toBeNull();
  });
});
