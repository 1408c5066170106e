/*
 * Opens the picker as a caller would and follows its promise through both endings: a time
 * confirmed with OK, then a second dialog cancelled.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render-app';
import { showTimePickerDialog, type TimeOfDay } from './time-picker-dialog';

describe('showTimePickerDialog', () => {
  it('answers the hour and minute chosen on a 24-hour clock, nothing when cancelled', async () => {
    renderScreen(<p>tło</p>);
    const user = userEvent.setup();
    let chosen: Promise<TimeOfDay | undefined> | undefined;
    // The promise is stored, not returned from the callback: `act` would wait for a returned one,
    // and this settles only when the dialog closes.
    act(() => {
      chosen = showTimePickerDialog({ initial: { hour: 8, minute: 0 } });
    });
    // The first dialog loads the clock lazily and shows nothing meanwhile, hence the longer wait.
    // The second finds it loaded.
    await screen.findByRole('dialog', { name: 'Wybierz godzinę' }, { timeout: 10_000 });
    // An option for 18 exists only on a 24-hour clock.
    await user.click(await screen.findByRole('option', { name: '18 godzin' }));
    await user.click(screen.getByRole('option', { name: '35 minut' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(chosen).resolves.toEqual({ hour: 18, minute: 35 });

    act(() => {
      chosen = showTimePickerDialog({ initial: { hour: 8, minute: 0 }, title: 'Od' });
    });
    await screen.findByRole('dialog', { name: 'Od' });
    await user.click(screen.getByRole('button', { name: 'Anuluj' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
