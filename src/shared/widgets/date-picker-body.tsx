/*
 * Shows a month calendar in a dialog and hands the outcome to close. The chosen day lives in local
 * state, starts from the clamped initial day and changes with each pick; nothing reaches the
 * caller until a button is pressed. Days are kept at local midnight throughout, so comparisons and
 * the answer do not depend on the time of day.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { pl } from '../../core/date-locale';
import { type Close, useModalTitleId } from '../../core/navigation/modal-host';
import type { DatePickerOptions } from './date-picker-dialog';

/** Clamps a day into the allowed range, all at local midnight. */
export function clampDay(day: Date, first?: Date, last?: Date): Date {
  // Both sides are cut to midnight before comparing. With a last day of 30 April 01:00, a given 30
  // April 23:00 becomes 30 April 00:00 and counts as inside the range.
  const d = startOfDay(day);
  if (first && d < startOfDay(first)) return startOfDay(first);
  if (last && d > startOfDay(last)) return startOfDay(last);
  return d;
}

/** The dialog's content: heading, calendar and the two actions. */
export function DatePickerBody({
  options,
  close,
}: {
  options: DatePickerOptions;
  /**
   * Three outcomes must stay apart: a Date is the chosen day, null means the date is to be
   * removed, and undefined means cancelled.
   */
  close: Close<Date | null>;
}) {
  const { first, last } = options;
  // Clamped once, when the dialog opens, so pressing OK without touching the calendar still
  // answers a day within the range.
  const [day, setDay] = useState(() => clampDay(options.initial, first, last));
  // Put on the heading so that the dialog takes its accessible name from it.
  const titleId = useModalTitleId();

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={pl}>
      <DialogTitle id={titleId}>{options.title ?? 'Wybierz datę'}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <DateCalendar
          value={day}
          onChange={(value) => value && setDay(startOfDay(value))}
          minDate={first ? startOfDay(first) : undefined}
          maxDate={last ? startOfDay(last) : undefined}
        />
      </DialogContent>
      <DialogActions>
        {options.clearable && (
          <Button onClick={() => close(null)} sx={{ mr: 'auto' }}>
            Wyczyść
          </Button>
        )}
        <Button onClick={() => close(undefined)}>Anuluj</Button>
        <Button onClick={() => close(day)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
