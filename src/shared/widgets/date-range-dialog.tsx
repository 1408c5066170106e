import { lazy, Suspense } from 'react';
import { showDialog } from '../../core/navigation/modal-host';

/** A range of calendar days, both at local midnight; `end` is the last day, included. */
export interface DayRange {
  start: Date;
  end: Date;
}

export interface DateRangeOptions {
  /** The earliest day that can be chosen (its time of day is ignored). */
  first: Date;
  /** The latest day that can be chosen (its time of day is ignored). */
  last: Date;
  /** The range shown chosen when the dialog opens; none leaves the calendar empty. */
  initial?: DayRange | null;
  /** The line above the calendar; "Wybierz zakres dat" when not given. */
  helpText?: string;
  /** The confirming button's text; "OK" when not given. */
  confirmText?: string;
}

// The calendar and its styles load with the first dialog that shows them.
const DateRangeBody = lazy(() =>
  import('./date-range-body').then((m) => ({ default: m.DateRangeBody })),
);

/**
 * The one picker of a range of days: a Polish month calendar in a dialog. Completes with the
 * chosen first and last day, or null when cancelled or dismissed.
 */
export async function showDateRangeDialog(options: DateRangeOptions): Promise<DayRange | null> {
  const range = await showDialog<DayRange>((close) => (
    <Suspense fallback={null}>
      <DateRangeBody options={options} close={close} />
    </Suspense>
  ));
  return range ?? null;
}
