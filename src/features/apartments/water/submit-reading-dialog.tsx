/*
 * Asks for a new water meter state in a modal form and posts it through the repository. The typed
 * text is parsed and compared with the meter's current state first, so a bad or lower value never
 * reaches the server. A successful write closes the dialog with the server's message, which
 * settles the promise the opener holds; a failed one leaves the form open with its input and an
 * error text. While the write runs, the busy flag disables the date and cancel buttons.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';
import { isApiError } from '../../../core/api/api-error';
import { fieldErrorText, NO_CONNECTION_TEXT } from '../../../core/api/error-text';
import { formatNumericDate } from '../../../core/app-dates';
import { type Close, showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { decimalComma } from '../../../shared/number-format';
import { parseDecimalInput } from '../../../shared/number-input';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import type { WaterMeter } from '../account-records';
import type { ApartmentRepository } from '../apartment-repository';

const INVALID = 'Podaj prawidłowy stan licznika.';
const SAVE_FAILED = 'Nie udało się zapisać odczytu.';
/** How far back a reading may be dated, in calendar days. */
const EARLIEST_DAYS_BACK = 60;

/** "123,456 m³". */
export const volumeText = (value: number) => `${decimalComma(value, 3)} m³`;

/** What a failed write says: the server's word on the reading, else a fixed text. */
function failureText(failure: unknown): string {
  // Such a failure carries no answer to quote, so the user gets the fixed text; the submit handler
  // reports the error itself.
  if (!isApiError(failure)) return SAVE_FAILED;
  // A 2xx that is not JSON came from something between the phone and the server.
  if (failure.kind === 'badResponse' && !failure.response) return NO_CONNECTION_TEXT;
  // A message for the "reading" field comes first, then the answer's general message, then the
  // fixed text.
  return fieldErrorText(failure, 'reading', SAVE_FAILED);
}

/**
 * Local midnight of the current day. Dropping the time of day lets the picker's bounds be compared
 * as plain dates.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Asks for a new state of the meter and sends it; completes with the server's confirmation, or
 * `undefined` when closed without saving.
 */
export function showSubmitReadingDialog(
  apartmentId: number,
  meter: WaterMeter,
  repository: ApartmentRepository,
): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <SubmitReadingDialog
      apartmentId={apartmentId}
      meter={meter}
      repository={repository}
      close={close}
    />
  ));
}

function SubmitReadingDialog({
  apartmentId,
  meter,
  repository,
  close,
}: {
  apartmentId: number;
  meter: WaterMeter;
  repository: ApartmentRepository;
  close: Close<string>;
}) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  const [input, setInput] = useState('');
  // The function itself is passed, so the day is worked out once, on the first render, and later
  // renders keep the picked date.
  const [date, setDate] = useState(today);
  const [error, setError] = useState<string | null>(null);

  const pickDate = async () => {
    const first = today();
    // A day number below 1 rolls back through the months: from 10 May 2025 this gives 11 March
    // 2025. Counting calendar days rather than milliseconds keeps the result at local midnight
    // even when the clocks change in between.
    first.setDate(first.getDate() - EARLIEST_DAYS_BACK);
    // Both bounds are worked out at each opening, so a form left open past midnight offers the new
    // day as well.
    const picked = await showDatePickerDialog({ initial: date, first, last: today() });
    // A picker closed without a choice keeps the earlier date, and the form may be gone by the
    // time the picker answers.
    if (picked && isMounted()) setDate(picked);
  };

  const { run: submit, busy } = useSingleFlight(async () => {
    const value = parseDecimalInput(input);
    // Tested against null, not for falsiness, so that a parsed 0 goes on to the comparison below.
    if (value == null) {
      setError(INVALID);
      return;
    }
    // An equal value passes, as a meter may not have moved: against 123.456, an entry of 123.456
    // is sent and 123.455 is refused.
    if (value < meter.currentReading) {
      setError(
        `Odczyt nie może być mniejszy niż aktualny stan (${volumeText(meter.currentReading)}).`,
      );
      return;
    }
    // Removes the message of an earlier attempt, so it does not stand beside a write in progress.
    setError(null);
    try {
      const message = await repository.submitWaterReading(
        apartmentId,
        meter.id,
        formatNumericDate(date, 'yyyy-MM-dd'),
        value,
      );
      close(message);
    } catch (failure) {
      // A failed request is an expected outcome and is only shown; anything else points to a fault
      // in the program and is reported too.
      if (!isApiError(failure)) reportError(failure, 'waterMeters.submitReading');
      if (isMounted()) setError(failureText(failure));
    }
  });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  };

  return (
    <form onSubmit={onSubmit} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{`Odczyt — ${meter.typeLabel.toLowerCase()}`}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {meter.meterNumber != null && (
          <Typography color="text.secondary">{`Licznik nr ${meter.meterNumber}`}</Typography>
        )}
        <Typography color="text.secondary">
          {`Aktualny stan: ${volumeText(meter.currentReading)}`}
        </Typography>
        <TextField
          label="Nowy stan licznika [m³]"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          inputRef={focusField}
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography>Data odczytu:</Typography>
          <Button startIcon={<CalendarMonth />} disabled={busy} onClick={() => void pickDate()}>
            {formatNumericDate(date, 'dd.MM.yyyy')}
          </Button>
        </Box>
        {error != null && (
          <Typography role="alert" sx={{ color: 'error.main' }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close(undefined)}>
          Anuluj
        </Button>
        <BusyButton type="submit" variant="contained" busy={busy}>
          Zapisz
        </BusyButton>
      </DialogActions>
    </form>
  );
}
