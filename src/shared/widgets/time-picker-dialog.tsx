import { lazy, Suspense } from 'react';
import { showDialog } from '../../core/navigation/modal-host';

/** A time of day as hours (0–23) and minutes (0–59). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  /** The time shown chosen when the dialog opens. */
  initial: TimeOfDay;
  /** The dialog's heading; "Wybierz godzinę" when not given. */
  title?: string;
}

// The clock and its adapter are heavy: they load with the first dialog that shows them.
const TimePickerBody = lazy(() =>
  import('./time-picker-body').then((m) => ({ default: m.TimePickerBody })),
);

/**
 * The one time picker of the app: a 24-hour Polish clock in a dialog. Completes with the chosen
 * hour and minute, or `undefined` when cancelled or dismissed.
 */
export function showTimePickerDialog(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return showDialog<TimeOfDay>((close) => (
    <Suspense fallback={null}>
      <TimePickerBody options={options} close={close} />
    </Suspense>
  ));
}
