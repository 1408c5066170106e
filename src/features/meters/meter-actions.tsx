/*
 * Shows the two dialogs that write to a meter: one adds a reading to a water or heat meter, the
 * other replaces a water meter. Both open through openWriteDialog, which gives them a shared flag
 * telling whether they are still on screen and turns their end into a boolean. On submit a dialog
 * checks its typed texts, takes the repository of the current session and passes the write to
 * finishWrite. That function reads the flag only after the server has answered, and so decides
 * whether the dialog or the snackbar tells a failure and who reloads the lists.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { startOfDay } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { meterWriteErrorText } from '../../core/api/error-text';
import { AppDates } from '../../core/app-dates';
import { messenger } from '../../core/messenger';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { decimalPoint } from '../../shared/number-format';
import { parseDecimalInput } from '../../shared/number-input';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import {
  invalidateAfterReading,
  invalidateMeterPages,
  mediaRepositoryProvider,
} from './media-repository';
import type { ManagerMeter } from './meter-records';

/**
 * The earliest day the picker offers, at local midnight; month 0 is January.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/** A typed reading: blanks dropped, one "," or "." part; zero and below pass. */
const readingOf = (typed: string) => parseDecimalInput(typed, { negative: true });

/** Whether the dialog is still on screen; it may close (by the user) while its write runs. */
interface Shown {
  /**
   * Changed in place rather than kept as React state: a running write holds the object from an
   * earlier render and still has to see the current value.
   */
  open: boolean;
}

/**
 * Opens a dialog whose write may outlive it. Completes with true after a saved write and with
 * false when the dialog was left any other way.
 */
async function openWriteDialog(
  render: (close: Close<boolean>, shown: Shown) => ReactNode,
): Promise<boolean> {
  // A new object for each opening, so a write left over from one dialog cannot act on the next.
  const shown: Shown = { open: true };
  const result = await showDialog<boolean>((close) => render(close, shown));
  // Runs after any way of closing, and tells a write still under way that its dialog is gone.
  shown.open = false;
  // Leaving without a result must count as false too, so only a real true passes.
  return result === true;
}

/**
 * The end of a write: while the dialog is shown it closes with true (its caller reloads) or
 * shows the failure; a dialog left meanwhile still reloads the lists and tells the outcome.
 */
async function finishWrite(
  shown: Shown,
  write: () => Promise<string>,
  close: Close<boolean>,
  reload: () => Promise<void>,
  onError: (text: string) => void,
): Promise<void> {
  try {
    const message = await write();
    // The message is shown whether or not the dialog is still open; only the reload depends on the
    // flag.
    messenger.showSnackBar(message);
    // Read after the await on purpose, since the user may have cancelled while the request ran.
    // With the dialog gone its promise has already given false, so the caller would not reload and
    // it is done here.
    if (shown.open) close(true);
    else void reload();
  } catch (error) {
    // The failure ends here as text and is not thrown on, so the submit finishes normally and the
    // button can be used again.
    const text = meterWriteErrorText(error);
    if (shown.open) onError(text);
    else messenger.showSnackBar(text);
  }
}

/** The day button of both dialogs: the shared picker, from 1 January 2000 to today. */
function DayButton({
  day,
  label,
  onChange,
}: {
  day: Date;
  /**
   * Gets the formatted date, so each dialog can put its own words around it, such as "Data
   * wymiany: 10.05.2025".
   */
  label: (text: string) => string;
  onChange: (day: Date) => void;
}) {
  const pick = async () => {
    // Today is worked out at the click, so a dialog left open past midnight offers the new day as
    // well.
    const chosen = await showDatePickerDialog({ initial: day, first: FIRST_DAY, last: new Date() });
    // A picker left without a choice keeps the day as it was.
    if (chosen) onChange(chosen);
  };
  return (
    <Button startIcon={<CalendarToday />} onClick={() => void pick()} sx={{ alignSelf: 'start' }}>
      {label(AppDates.date.format(day))}
    </Button>
  );
}

/** The reading dialog of a water or heat meter; true after a saved reading. */
export function showAddReadingDialog(meter: ManagerMeter): Promise<boolean> {
  return openWriteDialog((close, shown) => (
    <AddReadingDialog meter={meter} close={close} shown={shown} />
  ));
}

function AddReadingDialog({
  meter,
  close,
  shown,
}: {
  meter: ManagerMeter;
  close: Close<boolean>;
  shown: Shown;
}) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  // Every type other than "heat" is measured in m³.
  const unit = meter.type === 'heat' ? 'GJ / jedn.' : 'm³';
  // Kept as typed and parsed only on submit, so an unfinished entry such as "12," is not changed
  // under the user's hands.
  const [typed, setTyped] = useState('');
  // Set once, when the dialog mounts. Local midnight matches the repository, which sends the local
  // calendar day.
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const [error, setError] = useState<string | null>(null);

  // A second click while a write runs is dropped; each post that got through could add another
  // reading.
  const submit = useSingleFlight(async () => {
    const reading = readingOf(typed);
    // Compares with null because 0 is a valid reading.
    if (reading == null) {
      setError('Podaj stan licznika.');
      return;
    }
    setError(null);
    // Asked for on submit, not on render, so the write uses the session that is current at that
    // moment.
    const repository = mediaRepositoryProvider();
    // The reading and the day are those of the click, so edits made while the request runs do not
    // reach it. The meter itself serves as the reload key, as it has the id and type that key
    // needs.
    await finishWrite(
      shown,
      () => repository.addReading(meter.type, meter.id, reading, day),
      close,
      () => invalidateAfterReading(meter),
      setError,
    );
  });

  // A water meter at 12.5 last read on 2025-03-01 gives "Poprzedni: 12.500 m³ (2025-03-01)";
  // without a date the brackets are left out.
  const previous =
    `Poprzedni: ${decimalPoint(meter.currentReading, 3)} ${unit}` +
    (meter.lastReadingDate != null ? ` (${meter.lastReadingDate})` : '');

  return (
    <>
      <DialogTitle id={titleId}>Odczyt — {meter.meterNumber ?? ''}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="body2" color="text.secondary">
          {previous}
        </Typography>
        <TextField
          label={`Stan licznika [${unit}]`}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          inputRef={focusField}
          error={error != null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ mt: 1 }}
        />
        <DayButton day={day} label={(text) => text} onChange={setDay} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <BusyButton busy={submit.busy} onClick={() => void submit.run()}>
          Zapisz
        </BusyButton>
      </DialogActions>
    </>
  );
}

/** The replacement dialog of a water meter; true after a saved replacement. */
export function showReplaceMeterDialog(meter: ManagerMeter): Promise<boolean> {
  return openWriteDialog((close, shown) => (
    <ReplaceMeterDialog meter={meter} close={close} shown={shown} />
  ));
}

/**
 * The five text fields as typed; they are trimmed or parsed only on submit.
 */
interface ReplacementTexts {
  finalReading: string;
  newMeterNumber: string;
  transmitter: string;
  initialReading: string;
  seal: string;
}

/**
 * The order here is the order on screen. The input mode merely suggests a keyboard and blocks no
 * characters, so the check on submit is still needed.
 */
const FIELDS: ReadonlyArray<{
  key: keyof ReplacementTexts;
  label: string;
  inputMode: 'decimal' | 'numeric' | 'text';
}> = [
  { key: 'finalReading', label: 'Stan końcowy starego [m³]', inputMode: 'decimal' },
  { key: 'newMeterNumber', label: 'Numer nowego licznika', inputMode: 'text' },
  { key: 'transmitter', label: 'Numer nakładki radiowej (opcjonalnie)', inputMode: 'numeric' },
  { key: 'initialReading', label: 'Stan początkowy nowego [m³]', inputMode: 'decimal' },
  { key: 'seal', label: 'Numer plomby (opcjonalnie)', inputMode: 'text' },
];

function ReplaceMeterDialog({
  meter,
  close,
  shown,
}: {
  meter: ManagerMeter;
  close: Close<boolean>;
  shown: Shown;
}) {
  const titleId = useModalTitleId();
  // The new meter's reading starts at "0" and may be left so; clearing it makes the submit fail
  // its check.
  const [texts, setTexts] = useState<ReplacementTexts>({
    finalReading: '',
    newMeterNumber: '',
    transmitter: '',
    initialReading: '0',
    seal: '',
  });
  const [day, setDay] = useState(() => startOfDay(new Date()));
  const [error, setError] = useState<string | null>(null);

  const submit = useSingleFlight(async () => {
    const finalReading = readingOf(texts.finalReading);
    const newInitialReading = readingOf(texts.initialReading);
    const newMeterNumber = texts.newMeterNumber.trim();
    // The overlay and seal numbers are not checked, as both are optional. A number made of blanks
    // is empty after trimming and is refused.
    if (finalReading == null || newInitialReading == null || newMeterNumber === '') {
      setError('Uzupełnij stan końcowy, numer i stan początkowy nowego licznika.');
      return;
    }
    setError(null);
    const repository = mediaRepositoryProvider();
    // Blank optional texts stay in this object as empty strings; replaceWaterMeter then leaves
    // their keys out of the request.
    const body = {
      date: day,
      finalReading,
      newMeterNumber,
      newTransmitterNumber: texts.transmitter.trim(),
      newInitialReading,
      sealNumber: texts.seal.trim(),
    };
    // Reloads the meter pages alone when the dialog was left early; the reading dialog also
    // reloads the meter's history.
    await finishWrite(
      shown,
      () => repository.replaceWaterMeter(meter.id, body),
      close,
      invalidateMeterPages,
      setError,
    );
  });

  return (
    <>
      <DialogTitle id={titleId}>Wymiana licznika {meter.meterNumber ?? ''}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DayButton day={day} label={(text) => `Data wymiany: ${text}`} onChange={setDay} />
        {FIELDS.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            value={texts[field.key]}
            onChange={(e) => {
              const value = e.target.value;
              // Builds on the latest state, so a change to one field cannot undo another made
              // before the next render. The value is read from the event beforehand because this
              // function may run later.
              setTexts((t) => ({ ...t, [field.key]: value }));
            }}
            size="small"
            margin="dense"
            slotProps={{ htmlInput: { inputMode: field.inputMode } }}
          />
        ))}
        {error != null && (
          <Box role="alert" sx={{ color: 'tone.red', typography: 'body2' }}>
            {error}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <BusyButton busy={submit.busy} onClick={() => void submit.run()}>
          Wymień
        </BusyButton>
      </DialogActions>
    </>
  );
}
