/*
 * Lets a manager create, change or delete one upkeep item in a bottom sheet. The caller awaits
 * showMaintenanceEditor with a raw row or null; the row becomes a draft, whose state seeds the
 * form that the fields and date pickers then edit. Two queries fill the drop-downs, and the form
 * can be edited before they answer. Saving turns the form into a request body, deleting asks
 * first, and both go through one guarded write. Success closes the sheet with true, while a failed
 * request keeps it open with the typed values and a message.
 */
import Event from '@mui/icons-material/Event';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { textMessageOr } from '../../../core/api/error-text';
import type { JsonObject } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { AppDates, localDateText } from '../../../core/app-dates';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { DeleteSaveBar } from '../../../shared/widgets/delete-save-bar';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { upkeepKeys } from '../upkeep-keys';
import {
  type EditorState,
  MaintenanceCommunity,
  MaintenanceDraft,
  MaintenanceMeta,
  type Option,
} from './maintenance-records';

/**
 * Months count from 0, so the pickers run from 1 January 2000 to 1 January 2100.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * Stands for a null community in the drop-down, whose values are strings. Ids are whole numbers,
 * so no String(id) can equal it.
 */
const NO_COMMUNITY = 'none';

/** The vocabulary of types and statuses, loaded anew with every opening of the sheet. */
const metaProvider = queryOptions({
  queryKey: upkeepKeys.maintenanceMeta,
  // Parsing happens inside the query function, so a throw while reading the answer becomes the
  // query's error, just as a failed request does.
  queryFn: async () => MaintenanceMeta.fromJson(await managerRepository().maintenanceMeta()),
  ...Lifetime.unwatched,
});

/** The manager's communities for the sheet's drop-down, dropped with the sheet. */
const communitiesProvider = queryOptions({
  queryKey: upkeepKeys.maintenanceCommunities,
  // A community without a whole-number id parses to null, and the empty array put in its place
  // vanishes in flatMap: ids 2 and '3' leave just the first.
  queryFn: async () =>
    (await managerRepository().communities()).flatMap(
      (c) => MaintenanceCommunity.fromJson(c) ?? [],
    ),
  ...Lifetime.unwatched,
});

/** The body of a save. */
export type MaintenanceBody = {
  title: string;
  type: string;
  status: string;
  scheduled_date: string;
  end_date?: string;
  community_id?: number | null;
  description?: string;
  contractor?: string;
  cost?: string;
};

/**
 * What a save sends, keys in this order; "end_date" and "cost" only when set. The cost goes as
 * typed text with commas made points: the server judges the number.
 */
export function maintenanceBody(s: EditorState): MaintenanceBody {
  const body: MaintenanceBody = {
    title: s.title.trim(),
    type: s.type,
    status: s.status,
    scheduled_date: localDateText(s.date),
  };
  // With no end chosen the key is absent from the body, rather than present with null.
  if (s.end) body.end_date = localDateText(s.end);
  // Sent even when null, so an item taken out of its community says so explicitly.
  body.community_id = s.communityId;
  body.description = s.description.trim();
  body.contractor = s.contractor.trim();
  const cost = s.cost.trim();
  // "1200,50" goes as "1200.50"; a blank or all-space field adds no key.
  if (cost !== '') body.cost = cost.replaceAll(',', '.');
  return body;
}

/**
 * The item editor as a sheet, for `item` (its row as the server sent it) or a new item. True
 * when it closed after a save or delete; false when it was dismissed any other way.
 */
export async function showMaintenanceEditor(item: JsonObject | null = null): Promise<boolean> {
  // The builder may run again on a re-render and make a new draft; the form keeps its first state,
  // because useState reads its argument on mount alone.
  const done = await showModalBottomSheet<boolean>(
    (close) => <Editor draft={MaintenanceDraft.fromJson(item)} close={close} />,
    { fullHeight: true },
  );
  // A dismissed sheet resolves without a value, and the strict comparison turns that into false.
  return done === true;
}

/**
 * Gives true for "Usuń" and false for "Anuluj". Closing the dialog another way can give undefined,
 * so callers must compare with true and treat the rest as a refusal.
 */
function confirmDeletion(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>Usunąć wpis?</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Usuń
        </Button>
      </DialogActions>
    </>
  ));
}

function Editor({ draft, close }: { draft: MaintenanceDraft; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [form, setForm] = useState(draft.state);
  const [message, setMessage] = useState<string | null>(null);
  // Names the write in progress, so that just the button that was pressed shows it; the guard's
  // own busy flag blocks both.
  const [running, setRunning] = useState<'save' | 'delete' | null>(null);
  const meta = useQuery(metaProvider);
  const communities = useQuery(communitiesProvider);
  // Merges into the newest form, not the one of this render. A date picker resolves long after it
  // was opened, and spreading an older form there would undo edits made since.
  const set = <K extends keyof EditorState>(key: K, value: EditorState[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const { id } = draft;
  // Empty until the vocabulary arrives, and also when it fails to load; the drop-downs then have
  // no choices, but the form keeps its values.
  const types = meta.data?.types ?? [];
  const statuses = meta.data?.statuses ?? [];
  const communityOptions = communities.data ?? [];

  // Saving and deleting share one guard: while either runs, neither can start again.
  const write = useSingleFlight(async (kind: 'save' | 'delete') => {
    // A title of blanks counts as empty, because maintenanceBody trims it. The check comes before
    // any request, and deleting skips it.
    if (kind === 'save' && form.title.trim() === '') {
      setMessage('Podaj tytuł.');
      return;
    }
    // Asked before the running state is set, so no progress shows while the question is open. A
    // refusal leaves the form and any earlier message as they were.
    if (kind === 'delete' && (await confirmDeletion()) !== true) return;
    setRunning(kind);
    setMessage(null);
    const repository = managerRepository();
    try {
      // For a new item the id is null, and the same call serves creating and changing.
      if (kind === 'save') await repository.saveMaintenance(id, maintenanceBody(form));
      else if (id != null) await repository.deleteMaintenance(id);
      // Reached only when the awaited request succeeded; a rejection jumps to the catch, so true
      // never reports a failed write.
      close(true);
    } catch (e) {
      // The sheet can be swiped away while the request runs, and then there is nothing left to
      // show the message on.
      if (isShown()) setMessage(textMessageOr(e, 'Nie udało się zapisać.'));
    } finally {
      if (isShown()) setRunning(null);
    }
  });

  const pickStart = async () => {
    // The dialog gets the form as it was when the button was pressed; its result goes back through
    // the merging setter.
    const picked = await showDatePickerDialog({
      initial: form.date,
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // Undefined means the picker was cancelled, and the start date then stays.
    if (picked !== undefined && isShown()) set('date', picked);
  };

  const pickEnd = async () => {
    // An end before the start opens at the start, the first day that can be chosen.
    const picked = await showDatePickerDialog({
      initial: form.end ?? form.date,
      first: form.date,
      last: LAST_DAY,
      clearable: true,
    });
    // A cancelled picker keeps the end date; only "Wyczyść" removes it.
    if (picked !== undefined && isShown()) set('end', picked);
  };

  const busy = write.busy;
  // A select needs a value that is among its options, so one that is not listed is shown as blank.
  // The form itself is not touched: 'inspection' shows blank while the types load, yet a save
  // still sends 'inspection'.
  const known = (options: Option[], value: string) =>
    options.some((o) => o.key === value) ? value : '';
  // Three cases: a null id gives 'none', a listed id 2 gives '2', and an id that is not listed
  // gives a blank. In the last case the form still holds the id, and a save sends it back
  // unchanged.
  const communityValue =
    form.communityId == null
      ? NO_COMMUNITY
      : communityOptions.some((c) => c.id === form.communityId)
        ? String(form.communityId)
        : '';

  // Menu values are strings, so the community handler maps 'none' back to null and '2' to the
  // number 2. A new item passes no delete handler, as it has nothing to delete.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" component="h2">
        {draft.existing ? 'Edycja wpisu' : 'Nowy wpis'}
      </Typography>
      <FormTextField
        size="small"
        label="Tytuł"
        value={form.title}
        onText={(text) => set('title', text)}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          select
          size="small"
          label="Rodzaj"
          value={known(types, form.type)}
          onChange={(e) => set('type', e.target.value)}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{ select: { sx: { textOverflow: 'ellipsis' } } }}
        >
          {types.map((o) => (
            <MenuItem key={o.key} value={o.key}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Status"
          value={known(statuses, form.status)}
          onChange={(e) => set('status', e.target.value)}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {statuses.map((o) => (
            <MenuItem key={o.key} value={o.key}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField
        select
        size="small"
        label="Wspólnota"
        value={communityValue}
        onChange={(e) =>
          set('communityId', e.target.value === NO_COMMUNITY ? null : Number(e.target.value))
        }
      >
        <MenuItem value={NO_COMMUNITY}>— wszystkie / nie dotyczy —</MenuItem>
        {communityOptions.map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button startIcon={<Event />} onClick={() => void pickStart()} sx={{ flex: 1 }}>
          {`Od ${AppDates.date.format(form.date)}`}
        </Button>
        <Button startIcon={<EventAvailable />} onClick={() => void pickEnd()} sx={{ flex: 1 }}>
          {form.end ? `Do ${AppDates.date.format(form.end)}` : 'Do (opcjonalnie)'}
        </Button>
      </Box>
      <FormTextField
        size="small"
        label="Wykonawca"
        value={form.contractor}
        onText={(text) => set('contractor', text)}
      />
      <FormTextField
        size="small"
        label="Koszt [zł]"
        value={form.cost}
        onText={(text) => set('cost', text)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <FormTextField
        size="small"
        label="Opis"
        multiline
        minRows={2}
        maxRows={2}
        value={form.description}
        onText={(text) => set('description', text)}
      />
      <FormErrorText text={message} sx={{ mt: 1 }} />
      <DeleteSaveBar
        onDelete={draft.existing ? () => void write.run('delete') : undefined}
        deleting={running === 'delete'}
        onSave={() => void write.run('save')}
        saving={running === 'save'}
        disabled={busy}
      />
    </Box>
  );
}
