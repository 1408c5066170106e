/*
 * Corrects or deletes one stored reading in a bottom sheet and tells the caller whether the
 * server's data changed. Both actions end in the shared `write`, which marks the running button,
 * refreshes the meter pages, shows the message and closes the sheet; save checks the number first,
 * and remove asks first. showEditReadingSheet shares the `shown` object with the sheet, so a write
 * that ends after the sheet was left reports through onWritten instead of close.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { readingsErrorText } from '../../core/api/error-text';
import { AppDates, parseIsoDate } from '../../core/app-dates';
import { messenger } from '../../core/messenger';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { invalidateMeterPages, mediaRepositoryProvider } from './media-repository';
import type { ReadingKind, ReadingRow } from './readings-records';
import { editText, fmtDate, fmtValue, num, unitText } from './readings-texts';

const FIRST_DAY = new Date(2000, 0, 1);

/**
 * Opens the sheet of one reading. Completes with true after a save or delete, false from
 * "Anuluj"; `onWritten` runs after a write that ends once the sheet was already left, so the
 * list still shows what the server now holds.
 */
export async function showEditReadingSheet(
  kind: ReadingKind,
  row: ReadingRow,
  onWritten: () => void,
): Promise<boolean | undefined> {
  // Open until its promise completes; a closing sheet stays mounted while it slides away.
  const shown = { open: true };
  const result = await showModalBottomSheet<boolean>(
    (close) => (
      <EditReadingSheet kind={kind} row={row} close={close} onWritten={onWritten} shown={shown} />
    ),
    { fullHeight: true },
  );
  // Set as soon as the promise completes, while the sheet may still be sliding away; a write
  // ending after this point must neither set state nor call close.
  shown.open = false;
  return result;
}

function confirmDelete(row: ReadingRow): Promise<boolean> {
  const text =
    `Odczyt ${fmtValue(row.reading)} z ${fmtDate(row.readingDate)} licznika ` +
    `${row.meterNumber ?? ''} zostanie usunięty. Stan licznika wróci do poprzedniego odczytu.`;
  // A question dismissed without pressing either button does not yield true, so it counts as a no.
  return showDialog<boolean>((close) => <ConfirmDelete text={text} close={close} />).then(
    (yes) => yes === true,
  );
}

function ConfirmDelete({ text, close }: { text: string; close: Close<boolean> }) {
  // Links the title to the dialog, which gives the dialog its accessible name "Usunąć odczyt?".
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Usunąć odczyt?</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  );
}

/** Corrects the value and day of one reading, or deletes it after a question. */
export function EditReadingSheet({
  kind,
  row,
  close,
  onWritten,
  shown = { open: true },
}: {
  kind: ReadingKind;
  row: ReadingRow;
  close: Close<boolean>;
  onWritten: () => void;
  shown?: { open: boolean };
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  // Evaluated anew at every call, because the answer can change while a request is awaited.
  const isShown = () => shown.open && isMounted();
  // Starts from the full stored precision, so saving without an edit does not round the reading:
  // 12.3456 appears as "12,3456".
  const [value, setValue] = useState(() => editText(row.reading));
  // A reading without a date starts at today, and a save then sends that day.
  const [date, setDate] = useState(() => parseIsoDate(row.readingDate) ?? new Date());
  const [error, setError] = useState<string | null>(null);
  // Tells which of the two buttons shows its spinner; `write.busy` is what disables them both.
  const [running, setRunning] = useState<'save' | 'delete' | null>(null);
  // The value field's text as typed, for a save started in the same task as the last keystroke.
  const typed = useRef(value);

  // Takes the request as a function, so it is not sent until this flight has started. One flight
  // for both actions keeps a save and a deletion from overlapping.
  const write = useSingleFlight(async (action: 'save' | 'delete', send: () => Promise<string>) => {
    setRunning(action);
    setError(null);
    try {
      const message = await send();
      // Runs before the isShown check, so the pages are refreshed even if the sheet is gone. It is
      // not awaited, and closing does not wait for the reload.
      void invalidateMeterPages();
      messenger.showSnackBar(message);
      if (isShown()) close(true);
      else onWritten();
    } catch (failure) {
      // A failed write changes nothing for the caller: the sheet stays open with the text under
      // the field, and neither close nor onWritten is called.
      if (isShown()) setError(readingsErrorText(failure));
    } finally {
      if (isShown()) setRunning(null);
    }
  });

  const save = () => {
    // Comes before the number check, so a further click during a write cannot put an error under
    // the field.
    if (write.busy) return;
    const reading = num(typed.current);
    // Compared with null rather than tested for truth, because 0 is a valid reading.
    if (reading == null) {
      setError('Podaj stan licznika.');
      return;
    }
    const day = date;
    void write.run('save', () =>
      mediaRepositoryProvider().updateReading(kind, row.id, day, reading),
    );
  };

  // Has a flight of its own that spans the question too, so a second click cannot open a second
  // dialog. `write.busy` is tested first, and no question appears while a save is running.
  const remove = useSingleFlight(async () => {
    if (write.busy || !(await confirmDelete(row))) return;
    await write.run('delete', () => mediaRepositoryProvider().deleteReading(kind, row.id));
  });

  const pickDate = async () => {
    // Limits the choice to the days from 1 January 2000 up to today, with today taken when the
    // dialog opens.
    const picked = await showDatePickerDialog({
      initial: date,
      first: FIRST_DAY,
      last: new Date(),
    });
    if (picked) setDate(picked);
  };

  const busy = write.busy;
  // Gives "Lipowa · lok. 5", or just "Lipowa" without an apartment. Without a community there is
  // no line at all, even if the apartment is known.
  const place =
    row.community != null
      ? [row.community, row.apartment != null ? `lok. ${row.apartment}` : null]
          .filter((t): t is string => t != null)
          .join(' · ')
      : null;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}>
      <Box>
        <Typography id={titleId} variant="h6" component="h2">
          Odczyt — {row.meterNumber ?? ''}
        </Typography>
        {place && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {place}
          </Typography>
        )}
      </Box>
      <TextField
        label={`Stan licznika [${unitText(kind)}]`}
        value={value}
        onChange={(e) => {
          typed.current = e.target.value;
          setValue(e.target.value);
        }}
        error={error != null}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <Button
        startIcon={<CalendarToday />}
        onClick={() => void pickDate()}
        disabled={busy}
        sx={{ alignSelf: 'start' }}
      >
        {AppDates.date.format(date)}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BusyButton
          color="error"
          startIcon={<DeleteOutline />}
          ringAt="start"
          busy={running === 'delete'}
          disabled={busy || remove.busy}
          onClick={() => void remove.run()}
        >
          Usuń
        </BusyButton>
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => close(false)} disabled={busy}>
          Anuluj
        </Button>
        <BusyButton variant="contained" busy={running === 'save'} disabled={busy} onClick={save}>
          Zapisz
        </BusyButton>
      </Box>
    </Box>
  );
}
