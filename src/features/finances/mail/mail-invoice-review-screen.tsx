/*
 * Sends the given attachments to be recognised, shows one editable card for each row of the answer
 * and creates the selected ones in a single request. The screen owns the rows; a card reports
 * partial changes upwards and keeps no state of its own. Each save removes the created rows, puts
 * the server's messages on the rest and adds to a running total, and the screen closes with that
 * total once no row is left or the user goes back. The total and the pending save are also written
 * into a shared progress object, so the opener can read them from outside React.
 */
import Check from '@mui/icons-material/Check';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { CONNECTION_FAILED_TEXT, errorBody, serverMessage } from '../../../core/api/error-text';
import { formatNumericDate } from '../../../core/app-dates';
import { messenger, useSnackBarClearance } from '../../../core/messenger';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { RenovationDropdown } from '../../../shared/widgets/renovation-dropdown';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { mailAttachmentsRepository } from './mail-attachments-repository';
import { openAttachmentFile } from './mail-preview';
import type { Recognition, Row } from './mail-records';

/** How the server read a file, as the card names it. */
export const SOURCE_LABELS: Readonly<Record<string, string>> = {
  ksef: 'e-faktura KSeF (dokładne dane)',
  pdf: 'odczyt z PDF',
  ai: 'odczyt z PDF przez AI',
};

/**
 * The select works with strings, so this value stands for a null communityId, both when the field
 * is shown and when a choice is read back.
 */
const NO_COMMUNITY = '';

/** What the opener and the screen share: the count so far and the save under way. */
export interface ReviewProgress {
  /**
   * The running total over the saves of this review. It grows by the size of each answer's created
   * set, for example 2 and then 1 gives 3.
   */
  created: number;
  /**
   * Settles when the save under way has been answered and never rejects, because the failure is
   * swallowed before it is stored here. It is null while nothing is being saved.
   */
  saving: Promise<unknown> | null;
}

/** The recognition's failure: the server's "message", else the client's description. */
function recognitionErrorText(error: unknown): string {
  // A server message is taken whenever there is one. An Error with an empty message falls through
  // to the general connection text, as does anything thrown that is not an Error.
  const message = serverMessage(errorBody(error));
  if (message != null) return message;
  if (error instanceof Error && error.message !== '') return error.message;
  return CONNECTION_FAILED_TEXT;
}

/** The creation's failure: the server's "message" when it sent one, else the client's description. */
function saveFailedText(error: unknown): string {
  // The ?? picks the source of the text and the || below replaces an empty one, so the snack bar
  // never ends right after the colon.
  const own = serverMessage(errorBody(error)) ?? (error instanceof Error ? error.message : '');
  return `Nie udało się zapisać: ${own || CONNECTION_FAILED_TEXT}`;
}

/** The date picker of a card: 1 January 2000 to 1 January of the year after next. */
function date(initial: Date | null): Promise<Date | undefined> {
  // Both limits count months from zero, so month 0 is January. With today in 2025 the last
  // selectable day is 1 January 2027. A card without a date opens the picker on today.
  const today = new Date();
  return showDatePickerDialog({
    initial: initial ?? today,
    first: new Date(2000, 0, 1),
    last: new Date(today.getFullYear() + 2, 0, 1),
  });
}

/** A rounded note in a tone's dark text on its pale ground. */
function Note({ children, tone }: { children: ReactNode; tone: 'amber' | 'grey' | 'red' }) {
  const colours = {
    amber: { bgcolor: 'surface.amberTint', color: 'tone.amberDark' },
    grey: { bgcolor: 'surface.neutralTint', color: 'tone.slateOnTint' },
    red: { bgcolor: 'surface.debtTint', color: 'tone.redDark' },
  }[tone];
  return (
    <Box sx={{ ...colours, borderRadius: 2, px: 1.5, py: 1 }}>
      <Typography variant="body2">{children}</Typography>
    </Box>
  );
}

/**
 * The recognised invoices of the given attachments, one editable card each, created in one
 * request; closes with the number created on this screen.
 */
export function MailInvoiceReviewScreen({
  keys,
  close,
  progress = { created: 0, saving: null },
}: {
  keys: readonly string[];
  /**
   * Receives the total created on this screen, which is 0 when the user leaves without a
   * successful save.
   */
  close: (created: number) => void;
  /**
   * Pass one object that lives as long as the review. Saves change it in place and read the
   * earlier total back from it, so a new object would start the count from 0 again.
   */
  progress?: ReviewProgress;
}) {
  const clearance = useSnackBarClearance();
  const isMounted = useIsMounted();
  // The answer as it came, used for its choice lists and the cut flag. Its rows are only the
  // starting point; the edited ones live in the state below.
  const [data, setData] = useState<Recognition | null>(null);
  // Null until the recognition answers. Later it holds the rows not yet created, with the user's
  // edits.
  const [rows, setRows] = useState<Row[] | null>(null);
  // Set by a failed recognition only, and it then replaces the whole content. A failed save goes
  // to a snack bar instead, so the typed data stays on screen.
  const [message, setMessage] = useState<string | null>(null);
  const [created, setCreated] = useState(0);
  // A ref and not state, because the save already running must see a change made after it started;
  // its closure would keep showing the old state value.
  const leaveAfterSave = useRef(false);

  const beginLoad = useLatestRequest();
  useStartPerKey([keys], () => {
    // Taken before the request, so that an answer overtaken by a newer load is dropped and cannot
    // replace newer rows or show an outdated error.
    const live = beginLoad();
    mailAttachmentsRepository()
      .recognize(keys)
      .then(
        (answer) => {
          if (!live()) return;
          setData(answer);
          setRows(answer.rows);
        },
        (error: unknown) => live() && setMessage(recognitionErrorText(error)),
      );
  });

  // Works on the latest rows rather than those of the last render, so changes made in quick
  // succession build on one another. Rows are matched by key, and a null list stays null.
  const update = (key: string, change: Partial<Row>) =>
    setRows((all) => all?.map((r) => (r.key === key ? { ...r, ...change } : r)) ?? null);

  // Runs through the single-flight guard, so a second press cannot send the same invoices again
  // while the first request is out. An answer with refused rows still counts as a result; only a
  // rejected request reaches the catch branch.
  const save = useSingleFlight(async () => {
    const chosen = (rows ?? []).filter((r) => r.selected);
    if (chosen.length === 0) return;
    const request = mailAttachmentsRepository().createInvoices(chosen);
    // The stored promise gets its own catch so that whoever waits on it sees no rejection. The
    // failure is still handled here, because the original request is awaited below.
    progress.saving = request.catch(() => undefined);
    try {
      const result = await request;
      // Adds to the shared total and not to the created state, whose value in this closure dates
      // from the render that started the save.
      const total = progress.created + result.created.size;
      progress.created = total;
      setCreated(total);
      // Only rows the server reports as created disappear. Each remaining row gets the messages of
      // this answer, or an empty list when it has none, so messages from an earlier attempt do not
      // linger. The selection is kept, and a refused row can be corrected and sent again.
      const left = (rows ?? [])
        .filter((r) => !result.created.has(r.key))
        .map((r) => ({ ...r, errors: result.errors.get(r.key) ?? [] }));
      setRows(left);
      // Closes when everything has been created, or when the user pressed back during the save
      // even though rows remain.
      if (left.length === 0 || leaveAfterSave.current) close(total);
    } catch (error) {
      // A user who has already asked to leave is let go with the count of the earlier saves and
      // sees no snack bar. Otherwise the rows stay as they were and the message appears, provided
      // the screen is still mounted.
      if (leaveAfterSave.current) close(progress.created);
      else if (isMounted()) messenger.showSnackBar(saveFailedText(error));
    } finally {
      progress.saving = null;
    }
  });

  // The save honours the mark on success and on failure alike, so the back button always ends in a
  // single call of close.
  const leave = () => {
    // Leaving during a save waits for its answer, so the invoices it made are counted.
    if (save.busy) leaveAfterSave.current = true;
    else close(created);
  };

  const selectedCount = rows?.filter((r) => r.selected).length ?? 0;
  let body: ReactNode;
  // The failure is tested first: rows stay null after a failed recognition, so the other order
  // would show the spinner for ever.
  if (message != null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      </Box>
    );
  } else if (rows == null || data == null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2 }}>
        <CircularProgress aria-label="Odczytuję faktury…" />
        <Typography>Odczytuję faktury…</Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 12 }}>
        {data.cut && (
          <Typography variant="body2" color="text.secondary">
            Naraz można sprawdzić 10 plików — resztę zaznacz po utworzeniu tych.
          </Typography>
        )}
        {rows.map((row) => (
          <RowCard key={row.key} row={row} data={data} onChange={(c) => update(row.key, c)} />
        ))}
      </Box>
    );
  }

  // The bar appears only when there are rows to act on, so not during loading, after a failed
  // recognition or when no row came back. The button stays enabled with nothing selected, since
  // the save returns at once in that case.
  return (
    <AppPage title="Sprawdź faktury" onBack={leave}>
      {body}
      {rows != null && rows.length > 0 && message == null && (
        <Box
          ref={clearance}
          sx={{
            position: 'sticky',
            bottom: 0,
            mt: 'auto',
            p: 2,
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <BusyButton
            fullWidth
            variant="contained"
            busy={save.busy}
            ringAt="start"
            startIcon={<Check />}
            onClick={() => void save.run()}
          >
            {`Utwórz zaznaczone (${selectedCount})`}
          </BusyButton>
        </Box>
      )}
    </AppPage>
  );
}

/**
 * A fully controlled card: its fields show the row, and each edit goes up as a partial change that
 * the screen merges by key. Typed values such as the amount travel as plain text and are not
 * checked here; problems come back from the server as the row's errors after a save.
 */
function RowCard({
  row,
  data,
  onChange,
}: {
  row: Row;
  data: Recognition;
  onChange: (change: Partial<Row>) => void;
}) {
  // Empty parts are dropped before joining, so a row with a sender but no subject shows no stray
  // separator.
  const subtitle = [row.from, row.subject].filter((p) => !!p).join(' · ');
  // Tells where the suggested community came from. A match by NIP takes precedence over one from
  // an earlier invoice when both flags are set.
  const communityLabel = row.communityByNip
    ? 'Wspólnota — rozpoznana po NIP nabywcy'
    : row.fromHistory
      ? 'Wspólnota — jak przy poprzedniej fakturze'
      : 'Wspólnota';
  // A select needs a value that is among its options, so a cost type missing from the list is
  // shown as an empty choice. The row itself is not changed by this.
  const costTypeShown = data.costTypes.some((t) => t.key === row.costType) ? row.costType! : '';
  // The text field is read-only and a click on it opens the picker, so a date cannot be mistyped.
  // Closing the picker without a date leaves the old value. The starting day is passed separately,
  // which lets an empty payment date open on the issue date. The explicit pattern keeps the
  // display independent of the organisation's format.
  const dateField = (
    label: string,
    value: Date | null,
    initial: Date | null,
    set: (d: Date) => void,
  ) => (
    <TextField
      label={label}
      value={value ? formatNumericDate(value, 'dd.MM.yyyy') : '—'}
      fullWidth
      size="small"
      onClick={() => void date(initial).then((d) => d && set(d))}
      slotProps={{ htmlInput: { readOnly: true, 'aria-label': label } }}
    />
  );
  // The notes depend on one another. A duplicate shows its consent checkbox in place of the
  // reading error, and that error appears only while the number is empty, so it goes away once one
  // is typed. Ticking the consent also selects the row; unticking it withdraws the consent but
  // leaves the selection. An unknown source gives an empty line. The renovation field exists only
  // for the cost type 'renovation' and gets the row's community to narrow its choices. Pressing
  // the active status again yields null, which is ignored, so a status cannot be cleared by
  // accident.
  return (
    <Box
      role="group"
      aria-label={row.filename}
      sx={{
        border: 1,
        borderColor: row.errors.length > 0 ? 'tone.red' : 'divider',
        borderRadius: 3,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Checkbox
          checked={row.selected}
          onChange={(e) => onChange({ selected: e.target.checked })}
          slotProps={{ input: { 'aria-label': `Zaznacz ${row.filename}` } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {row.filename}
          </Typography>
          <Typography variant="body2" color="text.secondary" noWrap>
            {subtitle}
          </Typography>
        </Box>
        <PlainTooltip title="Podgląd pliku">
          <IconButton
            aria-label="Podgląd pliku"
            onClick={() => void openAttachmentFile(row.key, row.filename)}
          >
            <VisibilityOutlined />
          </IconButton>
        </PlainTooltip>
      </Box>
      {row.source != null && (
        <Typography variant="body2" color="text.secondary">
          {SOURCE_LABELS[row.source] ?? ''}
        </Typography>
      )}
      {row.assigned != null && row.assigned !== 'skipped' && (
        <Note tone="amber">Ten plik został już przydzielony.</Note>
      )}
      {row.duplicate ? (
        <Box sx={{ bgcolor: 'surface.amberTint', borderRadius: 2, px: 1 }}>
          <FormControlLabel
            sx={{ color: 'tone.amberDark' }}
            control={
              <Checkbox
                checked={row.allowDuplicate}
                onChange={(e) =>
                  onChange(
                    e.target.checked
                      ? { allowDuplicate: true, selected: true }
                      : { allowDuplicate: false },
                  )
                }
              />
            }
            label={`Faktura ${row.number} od tego wystawcy już jest w systemie — mimo to utwórz`}
          />
        </Box>
      ) : (
        row.error != null && row.number === '' && <Note tone="grey">{row.error}</Note>
      )}
      {row.errors.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same message may come twice
        <Note key={i} tone="red">
          {e}
        </Note>
      ))}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label="Numer *"
          size="small"
          fullWidth
          value={row.number}
          onChange={(e) => onChange({ number: e.target.value })}
        />
        <TextField
          label="Kwota brutto *"
          size="small"
          fullWidth
          value={row.amount}
          onChange={(e) => onChange({ amount: e.target.value })}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {dateField('Data wystawienia *', row.issueDate, row.issueDate, (d) =>
          onChange({ issueDate: d }),
        )}
        {dateField('Termin płatności', row.dueDate, row.dueDate ?? row.issueDate, (d) =>
          onChange({ dueDate: d }),
        )}
      </Box>
      <TextField
        label="Wystawca *"
        size="small"
        value={row.vendorName}
        onChange={(e) => onChange({ vendorName: e.target.value })}
      />
      <TextField
        label="NIP wystawcy"
        size="small"
        value={row.vendorTaxId}
        onChange={(e) => onChange({ vendorTaxId: e.target.value })}
      />
      <TextField
        select
        label={communityLabel}
        size="small"
        value={row.communityId == null ? NO_COMMUNITY : String(row.communityId)}
        onChange={(e) =>
          onChange({ communityId: e.target.value === NO_COMMUNITY ? null : Number(e.target.value) })
        }
        slotProps={emptyChoiceShown}
      >
        <MenuItem value={NO_COMMUNITY}>— bez wspólnoty —</MenuItem>
        {data.communities.map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label="Rodzaj kosztu *"
        size="small"
        value={costTypeShown}
        onChange={(e) => onChange({ costType: e.target.value })}
      >
        {data.costTypes.map((t) => (
          <MenuItem key={t.key} value={t.key}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      {row.costType === 'renovation' && (
        <RenovationDropdown
          renovations={data.renovations}
          value={row.renovationId}
          communityId={row.communityId}
          onChanged={(id) => onChange({ renovationId: id })}
        />
      )}
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={row.status}
        onChange={(_, v: string | null) => v != null && onChange({ status: v })}
      >
        {data.statuses.map((s) => (
          <ToggleButton key={s.key} value={s.key}>
            {s.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        label="Uwagi (temat i nadawca e-maila dopiszą się same)"
        size="small"
        multiline
        maxRows={2}
        value={row.notes}
        onChange={(e) => onChange({ notes: e.target.value })}
      />
    </Box>
  );
}
