import { lazy, Suspense } from 'react';
import { showDialog } from '../../core/navigation/modal-host';

export interface DatePickerOptions {
  /** The day shown chosen when the dialog opens; clamped into the allowed range. */
  initial: Date;
  /** The earliest day that can be chosen (its time of day is ignored). */
  first?: Date;
  /** The latest day that can be chosen (its time of day is ignored). */
  last?: Date;
  /** The dialog's heading; "Wybierz datę" when not given. */
  title?: string;
  /** Offers "Wyczyść", which answers null: removing a date is not the same as cancelling. */
  clearable?: boolean;
}

// The calendar and its adapter are heavy: they load with the first dialog that shows them.
const DatePickerBody = lazy(() =>
  import('./date-picker-body').then((m) => ({ default: m.DatePickerBody })),
);

/**
 * The one date picker of the app: a Polish month calendar in a dialog. Completes with the chosen
 * day at local midnight, null from "Wyczyść" when offered, or `undefined` when cancelled or
 * dismissed.
 */
export function showDatePickerDialog(
  options: DatePickerOptions & { clearable: true },
): Promise<Date | null | undefined>;
export function showDatePickerDialog(options: DatePickerOptions): Promise<Date | undefined>;
export function showDatePickerDialog(options: DatePickerOptions): Promise<Date | null | undefined> {
  return showDialog<Date | null>((close) => (
    <Suspense fallback={null}>
      <DatePickerBody options={options} close={close} />
    </Suspense>
  ));
}
