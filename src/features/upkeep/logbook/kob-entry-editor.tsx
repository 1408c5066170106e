/*
 * Edits one logbook entry in a full-height sheet and reports to the opener whether anything
 * changed. The fields start from the entry and live in local state; saving turns them into a
 * request body, deleting asks first, and either one closes the sheet with true once the server has
 * accepted it. A failure keeps the sheet open with its text and the typed values. Attachments are
 * downloaded to a temporary file and passed to the platform's opener, independently of saving. The
 * user can leave while a request runs, so state is touched after an await only if the sheet is
 * still mounted.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import EventRepeat from '@mui/icons-material/EventRepeat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addDays, startOfDay } from 'date-fns';
import { useState } from 'react';
import { failureDetail, textMessageOr } from '../../../core/api/error-text';
import { AppDates, localDateText, parseIsoDate } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { mimeTypeOf } from '../../../platform/local-file';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { DeleteSaveBar } from '../../../shared/widgets/delete-save-bar';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import {
  type KobEntry,
  kobEntryStatuses,
  kobEntryTypes,
  kobInspectionResults,
  kobLabel,
} from './kob-records';
import { kobRepositoryProvider } from './kob-repository';

/**
 * The select needs a string for its empty choice, so this value stands for null on screen and is
 * turned back into null on change. It is not sent to the server from that choice.
 */
const NO_RESULT = 'none';

/** The editor of one entry as a sheet; true when the entry was saved or deleted. */
export async function showKobEntryEditor(bookId: number, entry: KobEntry): Promise<boolean> {
  const done = await showModalBottomSheet<boolean>(
    (close) => <KobEntryEditor bookId={bookId} entry={entry} close={close} />,
    { fullHeight: true },
  );
  // A sheet dismissed without an answer gives no true, so the caller sees false and knows that
  // nothing was saved or deleted here.
  return done === true;
}

/** What an entry's edit sends. */
export type KobEntryEdit = {
  title: string;
  description: string;
  findings: string;
  recommendations: string;
  /**
   * May be a code outside kobEntryStatuses, when the entry came with one and the user did not pick
   * another.
   */
  status: string;
  result: string | null;
  /**
   * A calendar date as text, such as '2025-03-05'; null removes the date.
   */
  next_inspection_date: string | null;
};

/** What the editor sends: always all seven keys, texts trimmed. */
export function editedBody(
  edit: Omit<KobEntryEdit, 'next_inspection_date'> & { next: Date | null },
): KobEntryEdit {
  // Naming the keys one by one keeps the Date in next out of the request. For example ' Wymienić
  // wąż. ' becomes 'Wymienić wąż.', and a cleared date becomes null rather than a missing key.
  return {
    title: edit.title.trim(),
    description: edit.description.trim(),
    findings: edit.findings.trim(),
    recommendations: edit.recommendations.trim(),
    status: edit.status,
    result: edit.result,
    next_inspection_date: edit.next ? localDateText(edit.next) : null,
  };
}

/**
 * Closing the dialog without a button may give undefined, so callers compare with true instead of
 * testing for false.
 */
function confirmDeletion(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>Usunąć wpis z książki obiektu?</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button color="error" onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  ));
}

function KobEntryEditor({
  bookId,
  entry,
  close,
}: {
  bookId: number;
  entry: KobEntry;
  close: Close<boolean>;
}) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [title, setTitle] = useState(entry.title);
  // A missing text becomes an empty string, which keeps the input controlled; saving then sends
  // the empty string.
  const [description, setDescription] = useState(entry.description ?? '');
  const [findings, setFindings] = useState(entry.findings ?? '');
  const [recommendations, setRecommendations] = useState(entry.recommendations ?? '');
  // An entry without a status is saved as 'completed' even if the user never touches the select.
  const [status, setStatus] = useState(entry.status ?? 'completed');
  const [result, setResult] = useState<string | null>(entry.result);
  // The initializer function runs for the first render only, so later renders neither parse again
  // nor overwrite a picked date.
  const [next, setNext] = useState<Date | null>(() => parseIsoDate(entry.nextInspectionDate));
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState<'save' | 'delete' | null>(null);

  // Saving and deleting share one guard: while either runs, neither can start again.
  const write = useSingleFlight(async (kind: 'save' | 'delete') => {
    // The question is asked inside the guard, so a second tap while it is open cannot raise
    // another one. Anything but a yes ends here, before any state changes or a request goes out.
    if (kind === 'delete' && (await confirmDeletion()) !== true) return;
    setRunning(kind);
    // Removes the text of an earlier failure, so it does not stay beside a new attempt.
    setError(null);
    const repository = kobRepositoryProvider();
    try {
      if (kind === 'save') {
        await repository.updateEntry(
          bookId,
          entry.id,
          editedBody({ title, description, findings, recommendations, status, result, next }),
        );
      } else {
        await repository.deleteEntry(bookId, entry.id);
      }
      // Reached only after the request succeeded; a failure jumps past it and leaves the sheet
      // open.
      close(true);
    } catch (e) {
      if (isShown()) setError(textMessageOr(e, 'Nie udało się zapisać.'));
    } finally {
      // Runs after success and failure alike, so the buttons do not keep showing progress if the
      // sheet stays.
      if (isShown()) setRunning(null);
    }
  });

  // Has its own guard, so a slow download does not block saving or deleting, while a second tap on
  // a chip waits for no second copy.
  const openAttachment = useSingleFlight(async (index: number) => {
    try {
      // The base has no extension, for example kob-1101-2; the download returns the full path,
      // such as one ending in kob-1101-2.jpg.
      const base = `${await platform().fileStore.tempDir()}/kob-${entry.id}-${index}`;
      const path = await kobRepositoryProvider().downloadAttachment(bookId, entry.id, index, base);
      // Whether an app could show the file changes nothing here.
      await platform().fileOpener.open(path, mimeTypeOf(path.slice(path.lastIndexOf('.') + 1)));
    } catch (e) {
      // Goes to the snack bar, not the form's error line, which is kept for saving and deleting.
      if (isShown()) messenger.showSnackBar(`Nie udało się otworzyć: ${failureDetail(e)}`);
    }
  });

  const pickNext = async () => {
    // Without a date the picker starts 365 days from today. Its answer has three forms: a date,
    // null for a cleared one and undefined for a cancelled one, so the check below must not treat
    // null as a cancel.
    const picked = await showDatePickerDialog({
      initial: next ?? addDays(startOfDay(new Date()), 365),
      first: new Date(2000, 0, 1),
      last: new Date(2100, 0, 1),
      clearable: true,
    });
    // A cancelled picker keeps the date; only "Wyczyść" removes it.
    if (picked !== undefined && isShown()) setNext(picked);
  };

  // A null result selects the '— brak —' item and a known code selects itself. An unknown code
  // gives an empty select, because the menu has no item for it, yet the state keeps the code and
  // saving sends it unchanged.
  const resultValue =
    result == null ? NO_RESULT : kobLabel(kobInspectionResults, result) != null ? result : '';
  // Disables both buttons during either action, while running only tells which of them shows
  // progress.
  const busy = write.busy;

  return (
    <Box
      sx={{
        px: 2,
        pt: 2,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        overflowY: 'auto',
      }}
    >
      <Typography id={titleId} variant="h6" component="h2">
        {`${kobLabel(kobEntryTypes, entry.entryType) ?? 'Wpis'} · ${entry.entryDate ?? ''}`}
      </Typography>
      <TextField label="Tytuł" value={title} onChange={(e) => setTitle(e.target.value)} />
      <FormTextField
        label="Opis"
        multiline
        maxRows={3}
        value={description}
        onText={setDescription}
      />
      <TextField
        select
        label="Status"
        value={kobLabel(kobEntryStatuses, status) != null ? status : ''}
        onChange={(e) => setStatus(e.target.value)}
      >
        {kobEntryStatuses.map((c) => (
          <MenuItem key={c.code} value={c.code}>
            {c.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label="Wynik"
        value={resultValue}
        onChange={(e) => setResult(e.target.value === NO_RESULT ? null : e.target.value)}
      >
        <MenuItem value={NO_RESULT}>— brak —</MenuItem>
        {kobInspectionResults.map((c) => (
          <MenuItem key={c.code} value={c.code}>
            {c.label}
          </MenuItem>
        ))}
      </TextField>
      <FormTextField
        label="Ustalenia"
        multiline
        maxRows={2}
        value={findings}
        onText={setFindings}
      />
      <FormTextField
        label="Zalecenia"
        multiline
        maxRows={2}
        value={recommendations}
        onText={setRecommendations}
      />
      <Button
        startIcon={<EventRepeat />}
        onClick={() => void pickNext()}
        sx={{ alignSelf: 'flex-start' }}
      >
        {`Następny przegląd: ${next ? AppDates.date.format(next) : '—'}`}
      </Button>
      {entry.attachmentsCount > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {Array.from({ length: entry.attachmentsCount }, (_, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: the attachments are known by position
              key={i}
              icon={<AttachFile />}
              label={`Załącznik ${i + 1}`}
              onClick={() => void openAttachment.run(i)}
            />
          ))}
        </Box>
      )}
      <FormErrorText text={error} />
      <DeleteSaveBar
        onDelete={() => void write.run('delete')}
        deleting={running === 'delete'}
        onSave={() => void write.run('save')}
        saving={running === 'save'}
        saveRingAt="start"
        disabled={busy}
      />
    </Box>
  );
}
