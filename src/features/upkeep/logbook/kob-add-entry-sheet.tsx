/*
 * Renders the sheet that collects one logbook entry and sends it with its picked files. All the
 * typed and chosen values live in a single draft, files and the error text are kept beside it, and
 * each control patches the draft through one setter. Saving checks the two required texts, turns
 * the draft into a string map with entryBody, and hands that map and the files to the repository.
 * The sheet closes with true after a successful save and with no value on cancel; a failed save
 * keeps it open with its contents.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { addDays, startOfDay } from 'date-fns';
import { useState } from 'react';
import { formatNumericDate, localDateText } from '../../../core/app-dates';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import { DateField } from './kob-date-field';
import {
  type KobCode,
  kobEntryStatuses,
  kobEntryTypes,
  kobInspectionResults,
  kobInspectionTypes,
} from './kob-records';
import { kobRepositoryProvider } from './kob-repository';

/**
 * Shared by the slice that trims a pick, the button that stops offering more and the "n/5"
 * counter, so these agree when the number changes.
 */
export const MAX_ENTRY_FILES = 5;
/**
 * PDF is accepted along with the images, although the button's text speaks only of photos.
 */
const EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

/** The sheet shows dates as "dd.MM.yyyy". */
const fmt = (date: Date) => formatNumericDate(date, 'dd.MM.yyyy');

/** What the sheet holds when it is saved. */
export interface EntryDraft {
  /**
   * A code from kobEntryTypes. The exact value 'inspection' decides both which fields the sheet
   * shows and which keys entryBody writes.
   */
  entryType: string;
  title: string;
  description: string;
  /**
   * Held as a local Date and turned into text only at the edges: fmt for the screen, localDateText
   * for the request.
   */
  entryDate: Date;
  /**
   * Null until the user picks one. This and the two fields below survive a change of entry type,
   * so switching to a repair and back brings the earlier choices back.
   */
  inspectionType: string | null;
  result: string | null;
  nextDate: Date | null;
  contractor: string;
  findings: string;
  status: string;
}

/**
 * The body of a new entry, in the server's order; the inspection's details go only with an
 * inspection, optional texts only when not blank, and nothing is ever sent as null.
 */
export function entryBody(d: EntryDraft): Record<string, string> {
  // These five keys are present in every body. The texts are trimmed here as well as in the submit
  // check, because the draft keeps them exactly as typed.
  const body: Record<string, string> = {
    entry_type: d.entryType,
    title: d.title.trim(),
    description: d.description.trim(),
    entry_date: localDateText(d.entryDate),
    status: d.status,
  };
  // Testing the type, not just the values, is what keeps stale details out: a draft on which a
  // result was chosen before the type became 'repair' still holds that result.
  if (d.entryType === 'inspection') {
    if (d.inspectionType) body.inspection_type = d.inspectionType;
    if (d.nextDate) body.next_inspection_date = localDateText(d.nextDate);
    if (d.result) body.result = d.result;
  }
  // Blank after trimming means the key is left out: "  " sends nothing, while " ABC " is sent as
  // "ABC".
  if (d.contractor.trim()) body.contractor_name = d.contractor.trim();
  if (d.findings.trim()) body.findings = d.findings.trim();
  return body;
}

/**
 * A dropdown over a code table: it shows each label but reports the code. A null value becomes the
 * empty string, so the select stays controlled while nothing is chosen.
 */
function CodeSelect({
  label,
  table,
  value,
  onChange,
  disabled,
}: {
  label: string;
  table: readonly KobCode[];
  value: string | null;
  onChange: (code: string) => void;
  disabled?: boolean;
}) {
  return (
    <TextField
      select
      label={label}
      value={value ?? ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
    >
      {table.map((c) => (
        <MenuItem key={c.code} value={c.code}>
          {c.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The new-entry sheet: kind, texts, dates, the inspection's details, status and up to 5 files. */
export function KobAddEntrySheet({ bookId, close }: { bookId: number; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // The initialiser is a function, so today's date is worked out on the first render only. Its
  // start of day matches the upper bound used by the entry date picker.
  const [draft, setDraft] = useState<EntryDraft>(() => ({
    entryType: 'inspection',
    title: '',
    description: '',
    entryDate: startOfDay(new Date()),
    inspectionType: null,
    result: null,
    nextDate: null,
    contractor: '',
    findings: '',
    status: 'completed',
  }));
  const [files, setFiles] = useState<LocalFile[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft rather than the one captured at render, so a date arriving after
  // an awaited dialog does not undo other edits.
  const set = (patch: Partial<EntryDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const isInspection = draft.entryType === 'inspection';

  // The busy flag of this wrapper disables both buttons at the bottom, the file button and the
  // removal of chips while a save runs.
  const submit = useSingleFlight(async () => {
    // Checked before anything is sent; whitespace alone counts as missing.
    if (!draft.title.trim() || !draft.description.trim()) {
      setError('Podaj tytuł i opis wpisu.');
      return;
    }
    // Clears the message of an earlier attempt, so it does not stay on screen during the new one.
    setError(null);
    try {
      // The files travel as a separate argument, since the body holds text fields only.
      await kobRepositoryProvider().createEntry(bookId, entryBody(draft), files);
      close(true);
    } catch (e) {
      reportError(e, 'kob.addEntry');
      // The failure is reported even when the sheet has gone, but the message is set only while it
      // is mounted. Draft and files are untouched, so the user can press save again.
      if (isShown()) setError('Nie udało się zapisać wpisu.');
    }
  });
  const saving = submit.busy;

  const pickPhotos = async () => {
    const picked = await platform().filePicker.pickMany({ extensions: EXTENSIONS });
    // An empty pick changes nothing, and neither does one that returns after the sheet has closed.
    if (picked.length === 0 || !isShown()) return;
    // Earlier files come first and the surplus is cut from the end: 3 held plus 4 picked makes 7,
    // of which the first 5 stay and the last 2 are dropped.
    setFiles((earlier) => [...earlier, ...picked].slice(0, MAX_ENTRY_FILES));
  };

  const pickEntryDate = async () => {
    // Taken anew on each opening, so a sheet left open past midnight allows the new day. Later
    // days cannot be picked.
    const today = startOfDay(new Date());
    const picked = await showDatePickerDialog({
      initial: draft.entryDate,
      first: new Date(2000, 0, 1),
      last: today,
    });
    if (picked && isShown()) set({ entryDate: picked });
  };

  const pickNextDate = async () => {
    // With no date yet, the picker starts 365 days from today. The earliest choice is the day
    // after the entry date: an entry of 10 March allows 11 March onwards.
    const picked = await showDatePickerDialog({
      initial: draft.nextDate ?? addDays(startOfDay(new Date()), 365),
      first: addDays(draft.entryDate, 1),
      last: new Date(2100, 0, 1),
    });
    if (picked && isShown()) set({ nextDate: picked });
  };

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
        Nowy wpis do KOB
      </Typography>
      <CodeSelect
        label="Rodzaj wpisu"
        table={kobEntryTypes}
        value={draft.entryType}
        onChange={(entryType) => set({ entryType })}
      />
      <FormTextField label="Tytuł" value={draft.title} onText={(title) => set({ title })} />
      <FormTextField
        label="Opis"
        multiline
        minRows={2}
        maxRows={5}
        value={draft.description}
        onText={(description) => set({ description })}
      />
      <DateField
        label="Data wpisu"
        value={fmt(draft.entryDate)}
        onTap={() => void pickEntryDate()}
      />
      {isInspection && (
        <>
          <CodeSelect
            label="Typ przeglądu"
            table={kobInspectionTypes}
            value={draft.inspectionType}
            onChange={(inspectionType) => set({ inspectionType })}
          />
          <CodeSelect
            label="Wynik"
            table={kobInspectionResults}
            value={draft.result}
            onChange={(result) => set({ result })}
          />
          <DateField
            label="Następny przegląd (opcjonalnie)"
            value={draft.nextDate ? fmt(draft.nextDate) : '—'}
            onTap={() => void pickNextDate()}
          />
        </>
      )}
      <FormTextField
        label="Wykonawca / firma (opcjonalnie)"
        value={draft.contractor}
        onText={(contractor) => set({ contractor })}
      />
      <FormTextField
        label="Ustalenia / uwagi (opcjonalnie)"
        multiline
        minRows={1}
        maxRows={4}
        value={draft.findings}
        onText={(findings) => set({ findings })}
      />
      <CodeSelect
        label="Status"
        table={kobEntryStatuses}
        value={draft.status}
        onChange={(status) => set({ status })}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button
          startIcon={<AttachFile />}
          disabled={saving || files.length >= MAX_ENTRY_FILES}
          onClick={() => void pickPhotos()}
        >
          Dodaj zdjęcia
        </Button>
        {files.length > 0 && (
          <Typography
            variant="caption"
            color="text.secondary"
          >{`${files.length}/${MAX_ENTRY_FILES}`}</Typography>
        )}
      </Box>
      {files.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {files.map((file, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: two picked files may share a name
              key={`${file.name}-${i}`}
              label={file.name}
              sx={{ maxWidth: '100%' }}
              disabled={saving}
              onDelete={() => setFiles((all) => all.filter((_, at) => at !== i))}
            />
          ))}
        </Box>
      )}
      <FormErrorText text={error} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={saving} onClick={() => close()}>
          Anuluj
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          startIcon={
            saving ? <CircularProgress size={16} sx={{ color: 'surface.onColour' }} /> : <Save />
          }
          onClick={() => void submit.run()}
        >
          Zapisz wpis
        </Button>
      </Box>
    </Box>
  );
}
