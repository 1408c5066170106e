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
import { isInt, isObject, type JsonObject, obj, strOrNull, textForm } from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { AppDates, localDateText, parseIsoDate } from '../../../core/app-dates';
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
import { managerRepository } from '../../manager/manager-repository';
import { upkeepKeys } from '../upkeep-keys';

const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const NO_COMMUNITY = 'none';

/** The vocabulary of types and statuses, loaded anew with every opening of the sheet. */
const metaProvider = queryOptions({
  queryKey: upkeepKeys.maintenanceMeta,
  queryFn: async () => ({ ...(await managerRepository().maintenanceMeta()) }),
  ...Lifetime.unwatched,
});

/** The manager's communities for the sheet's drop-down, dropped with the sheet. */
const communitiesProvider = queryOptions({
  queryKey: upkeepKeys.maintenanceCommunities,
  queryFn: () => managerRepository().communities(),
  ...Lifetime.unwatched,
});

export interface Option {
  key: string;
  label: string;
}

/**
 * The (key, label) pairs of the meta's list under `key`, in the server's order. A missing meta,
 * a missing list or one that is no list gives none; elements that are no object are skipped.
 */
export function opts(meta: JsonObject | undefined, key: string): Option[] {
  const list = meta?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((o) => ({
    key: textForm(o.key, 'key') ?? 'null',
    // A missing label shows as nothing rather than "null".
    label: textForm(o.label, 'label') ?? '',
  }));
}

export interface EditorState {
  title: string;
  type: string;
  status: string;
  date: Date;
  end: Date | null;
  communityId: number | null;
  description: string;
  contractor: string;
  cost: string;
}

/** The sheet's fields for `item` (the row as the server sent it), or for a new item. */
export function initialState(item: JsonObject | null, now = new Date()): EditorState {
  const text = (key: string) => (item ? (strOrNull(item, key) ?? '') : '');
  const cost = item?.cost;
  const community = item ? obj(item, 'community') : null;
  return {
    title: text('title'),
    type: (item && strOrNull(item, 'type')) ?? 'inspection',
    status: (item && strOrNull(item, 'status')) ?? 'planned',
    date: parseIsoDate(item ? strOrNull(item, 'scheduled_date') : null) ?? now,
    end: parseIsoDate(item ? strOrNull(item, 'end_date') : null),
    communityId: community && isInt(community.id) ? community.id : null,
    description: text('description'),
    contractor: text('contractor'),
    // The number's shortest form: 1200 as "1200", 1234.5 as "1234.5".
    cost: typeof cost === 'number' && Number.isFinite(cost) ? String(cost) : '',
  };
}

/**
 * What a save sends, keys in this order; "end_date" and "cost" only when set. The cost goes as
 * typed text with commas made points: the server judges the number.
 */
export function maintenanceBody(s: EditorState): JsonObject {
  const body: JsonObject = {
    title: s.title.trim(),
    type: s.type,
    status: s.status,
    scheduled_date: localDateText(s.date),
  };
  if (s.end) body.end_date = localDateText(s.end);
  body.community_id = s.communityId;
  body.description = s.description.trim();
  body.contractor = s.contractor.trim();
  const cost = s.cost.trim();
  if (cost !== '') body.cost = cost.replaceAll(',', '.');
  return body;
}

/**
 * The item editor as a sheet, for `item` (its row as the server sent it) or a new item. True
 * when it closed after a save or delete; false when it was dismissed any other way.
 */
export async function showMaintenanceEditor(item: JsonObject | null = null): Promise<boolean> {
  const done = await showModalBottomSheet<boolean>(
    (close) => <Editor item={item} close={close} />,
    { fullHeight: true },
  );
  return done === true;
}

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

function Editor({ item, close }: { item: JsonObject | null; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [form, setForm] = useState(() => initialState(item));
  const [message, setMessage] = useState<string | null>(null);
  const [running, setRunning] = useState<'save' | 'delete' | null>(null);
  const meta = useQuery(metaProvider);
  const communities = useQuery(communitiesProvider);
  const set = <K extends keyof EditorState>(key: K, value: EditorState[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const id = item && isInt(item.id) ? item.id : null;
  const types = opts(meta.data, 'types');
  const statuses = opts(meta.data, 'statuses');
  const communityOptions = (communities.data ?? []).flatMap((c) =>
    isInt(c.id) ? [{ id: c.id, name: textForm(c.name, 'name') ?? '' }] : [],
  );

  // Saving and deleting share one guard: while either runs, neither can start again.
  const write = useSingleFlight(async (kind: 'save' | 'delete') => {
    if (kind === 'save' && form.title.trim() === '') {
      setMessage('Podaj tytuł.');
      return;
    }
    if (kind === 'delete' && (await confirmDeletion()) !== true) return;
    setRunning(kind);
    setMessage(null);
    const repository = managerRepository();
    try {
      if (kind === 'save') await repository.saveMaintenance(id, maintenanceBody(form));
      else if (id != null) await repository.deleteMaintenance(id);
      close(true);
    } catch (e) {
      if (isShown()) setMessage(textMessageOr(e, 'Nie udało się zapisać.'));
    } finally {
      if (isShown()) setRunning(null);
    }
  });

  const pickStart = async () => {
    const picked = await showDatePickerDialog({
      initial: form.date,
      first: FIRST_DAY,
      last: LAST_DAY,
    });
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
  const known = (options: Option[], value: string) =>
    options.some((o) => o.key === value) ? value : '';
  const communityValue =
    form.communityId == null
      ? NO_COMMUNITY
      : communityOptions.some((c) => c.id === form.communityId)
        ? String(form.communityId)
        : '';

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      <Typography id={titleId} variant="h6" component="h2">
        {item ? 'Edycja wpisu' : 'Nowy wpis'}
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
        onDelete={item ? () => void write.run('delete') : undefined}
        deleting={running === 'delete'}
        onSave={() => void write.run('save')}
        saving={running === 'save'}
        disabled={busy}
      />
    </Box>
  );
}
