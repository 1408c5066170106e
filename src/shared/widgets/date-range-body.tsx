/*
 * Lets the user mark a span of days on a calendar and answers it through close as a start and an
 * end at local midnight. The selection lives in local state, fed by the calendar and read back by
 * the OK button. The allowed days limit both the months that can be reached and the days that can
 * be tapped. The calendar's colours and sizes are set through its CSS variables, taken from the
 * app's theme where colours are concerned.
 */
import 'react-day-picker/style.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { pl } from '../../core/date-locale';
import { type Close, useModalTitleId } from '../../core/navigation/modal-host';
import type { DateRangeOptions, DayRange } from './date-range-dialog';

/** The dialog's content: help text, the range calendar and the two actions. */
export function DateRangeBody({
  options,
  close,
}: {
  options: DateRangeOptions;
  /**
   * Called with the finished range on OK and with undefined on cancel.
   */
  close: Close<DayRange>;
}) {
  const theme = useTheme();
  const titleId = useModalTitleId();
  // Cut to midnight so that the first and last day count as whole days, both in the comparisons
  // below and in the calendar's limits.
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const [range, setRange] = useState<DateRange | undefined>(() =>
    options.initial
      ? { from: startOfDay(options.initial.start), to: startOfDay(options.initial.end) }
      : undefined,
  );
  const from = range?.from;
  // A selection with a start but no end counts as a single day: with only 5 March marked, OK
  // answers 5 March as both start and end. With no selection both stay undefined and OK is
  // disabled.
  const to = range?.to ?? range?.from;
  // Without a range it opens on today's month, kept within the allowed days: a span from 2000
  // would otherwise open a quarter of a century back.
  const [opening] = useState(() => {
    // An existing range decides the month by its start. The initializer runs only once, so later
    // taps do not change this value.
    if (from) return from;
    const today = startOfDay(new Date());
    // When today lies outside the allowed days, the nearer bound is used: with a last day of 31
    // December 2020, the calendar opens on December 2020.
    if (today < first) return first;
    if (today > last) return last;
    return today;
  });
  // Read from the theme so that the calendar, which is not a MUI component, takes on the same
  // colours as the rest of the dialog.
  const { palette } = theme;
  return (
    <>
      <DialogTitle id={titleId}>{options.helpText ?? 'Wybierz zakres dat'}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            '--rdp-accent-color': palette.primary.main,
            '--rdp-accent-background-color': alpha(palette.primary.main, 0.16),
            '--rdp-range_start-color': palette.primary.contrastText,
            '--rdp-range_end-color': palette.primary.contrastText,
            '--rdp-day-width': '40px',
            '--rdp-day-height': '40px',
            '--rdp-day_button-width': '38px',
            '--rdp-day_button-height': '38px',
            color: palette.text.primary,
            '& .rdp-chevron': { fill: palette.primary.main },
          }}
        >
          <DayPicker
            mode="range"
            locale={pl}
            selected={range}
            onSelect={setRange}
            defaultMonth={opening}
            startMonth={first}
            endMonth={last}
            disabled={[{ before: first }, { after: last }]}
            weekStartsOn={1}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Anuluj</Button>
        <Button
          disabled={!from || !to}
          onClick={() => from && to && close({ start: startOfDay(from), end: startOfDay(to) })}
        >
          {options.confirmText ?? 'OK'}
        </Button>
      </DialogActions>
    </>
  );
}
