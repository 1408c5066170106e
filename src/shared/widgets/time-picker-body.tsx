/*
 * Turns a plain hour and minute into a date for the clock, and the date back into an hour and
 * minute on OK. The choice stays in local state until a button closes the dialog, so cancelling
 * answers `undefined` whatever was picked.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { plPL } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { useState } from 'react';
import { pl } from '../../core/date-locale';
import { type Close, useModalTitleId } from '../../core/navigation/modal-host';
import type { TimeOfDay, TimePickerOptions } from './time-picker-dialog';

/** The dialog's content: heading, the hour and minute columns and the two actions. */
export function TimePickerBody({
  options,
  close,
}: {
  /**
   * The initial time is read on the first render only; a later change of it does not move the
   * clock.
   */
  options: TimePickerOptions;
  close: Close<TimeOfDay>;
}) {
  // The clock works on a date; only its hour and minute matter.
  const [value, setValue] = useState(() => {
    // A fixed day keeps today out of the result: where clocks go forward, a skipped time such as
    // 2:30 would come back from `setHours` as another hour.
    const d = new Date(2000, 0, 1);
    // Values out of range roll over instead of failing: hour 24 would show as 0.
    d.setHours(options.initial.hour, options.initial.minute, 0, 0);
    return d;
  });
  // Set on the heading below, whose text is the name the dialog is found by.
  const titleId = useModalTitleId();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={pl}
      localeText={plPL.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <DialogTitle id={titleId}>{options.title ?? 'Wybierz godzinę'}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 0 }}>
        <MultiSectionDigitalClock
          ampm={false}
          value={value}
          onChange={(next) => next && setValue(next)}
          timeSteps={{ minutes: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Anuluj</Button>
        <Button onClick={() => close({ hour: value.getHours(), minute: value.getMinutes() })}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
