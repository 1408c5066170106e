/*
 * Collects a new owner, a notarial date, meter readings, deposits, notes and documents for one
 * apartment and sends them in a single repository call. The owner history is loaded first, and
 * until it arrives there is neither a form nor a save button, because the meters and document
 * types that shape the form come with it. Typed values stay in component state as raw text and
 * become request fields only on saving. Attached files travel beside those fields, keyed by
 * document type. A successful save closes the screen with true; a failed one leaves the form
 * filled and shows the error above it.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import History from '@mui/icons-material/History';
import Person from '@mui/icons-material/Person';
import UploadFile from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useState } from 'react';
import { registryErrorText } from '../../core/api/error-text';
import { pl } from '../../core/date-locale';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { type AttachedFile, scanOrPickFile } from '../../shared/scan-or-pick';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { centredFill } from '../../shared/widgets/error-view';
import type { HandoverMeter, OwnerHistory } from './owner-change-records';
import { showPersonPicker } from './person-picker';
import type { ChosenPerson } from './person-records';
import type { OwnerChangeFile, OwnerChangeValue } from './registry-repository';
import { useRegistryRepository } from './registry-repository';

/**
 * Names both ways out of the one state the save refuses: no person chosen while the replace switch
 * is on. With the switch off, the form may be sent without a person.
 */
export const MISSING_OWNER_TEXT =
  'Wybierz nowego właściciela albo wyłącz „Zastąp dotychczasowych".';

/**
 * Months count from 0 in this constructor, so the date picker runs from 1 January 1990 to 1
 * January 2100.
 */
const FIRST_DAY = new Date(1990, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/** A number field's text as sent: trimmed, without spaces; none when empty. */
export function numberText(input: string): string | null {
  // `\s` also matches the no-break space, so a pasted "1 234,5" becomes "1234,5". The decimal
  // comma stays as typed, since the value is sent as text and not parsed here.
  const text = input.trim().replace(/\s/g, '');
  return text === '' ? null : text;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts and not with `toISOString`, which converts to UTC: midnight of 1 May
 * 2024 in Warsaw is still 30 April there. `getMonth` counts from 0, hence the + 1, and the padding
 * gives "2024-05-01" rather than "2024-5-1".
 */
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Inputs of the form as the request's fields, in the server's order. */
export function ownerChangeFields(input: {
  person: ChosenPerson | null;
  date: Date;
  replace: boolean;
  notes: string;
  /**
   * Raw text of the inputs; an untouched deposit is an empty string and is sent as null.
   */
  deposits: { cold: string; hot: string; heating: string };
  meters: readonly HandoverMeter[];
  /**
   * Typed text by meter id. A meter nobody typed into has no key at all.
   */
  readings: Readonly<Record<number, string>>;
}): Record<string, OwnerChangeValue> {
  // Empty inputs stay in the record as null instead of being left out, so these first seven keys
  // are present in every request, while the readings below are added only when filled in.
  const fields: Record<string, OwnerChangeValue> = {
    person_id: input.person ? input.person.id : null,
    notarial_date: isoDate(input.date),
    replace_owner: input.replace,
    notes: input.notes.trim() === '' ? null : input.notes.trim(),
    cold_water_deposit: numberText(input.deposits.cold),
    hot_water_deposit: numberText(input.deposits.hot),
    heating_deposit: numberText(input.deposits.heating),
  };
  // Counts the readings sent, not the meters, so the indexes have no gaps. With meters 11, 12 and
  // 13 and nothing typed for 12, meter 11 gets index 0 and meter 13 gets index 1.
  let n = 0;
  for (const meter of input.meters) {
    // A reading typed and then cleared ends up as null just like a missing key, and both skip the
    // meter before `n` moves.
    const reading = numberText(input.readings[meter.id] ?? '');
    if (reading == null) continue;
    fields[`water_meter_readings[${n}][meter_id]`] = meter.id;
    fields[`water_meter_readings[${n}][reading]`] = reading;
    n++;
  }
  return fields;
}

/**
 * Records a change of an apartment's owner in one request, with readings, deposits and
 * documents, above the apartment's owner history. Closes with true once saved.
 */
export function OwnerChangeScreen({
  apartmentId,
  close,
}: {
  apartmentId: number;
  close: (saved?: boolean) => void;
}) {
  const repository = useRegistryRepository();
  // Asked after each await below, because the screen can be closed while a dialog or a request is
  // still open.
  const isMounted = useIsMounted();
  // Stays null until the load succeeds. The render relies on that: null means the spinner or
  // `loadError`, anything else means the form.
  const [history, setHistory] = useState<OwnerHistory | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [person, setPerson] = useState<ChosenPerson | null>(null);
  // The initialiser is a function, so today's date is taken once on mounting and not on each
  // render.
  const [date, setDate] = useState(() => new Date());
  const [replace, setReplace] = useState(true);
  const [notes, setNotes] = useState('');
  const [deposits, setDeposits] = useState({ cold: '', hot: '', heating: '' });
  const [readings, setReadings] = useState<Record<number, string>>({});
  // A Map keeps each key where it was first attached; removing and attaching again moves it last.
  const [files, setFiles] = useState<ReadonlyMap<string, AttachedFile>>(new Map());
  // Kept apart from `loadError`: this one is shown above a form that stays usable, while a load
  // error takes the form's place.
  const [error, setError] = useState<string | null>(null);

  const beginLoad = useLatestRequest();
  // Loads the history for this repository and apartment. Both outcomes ask `live` before they
  // touch the state, so the answer of a load that a newer one has replaced is dropped.
  useStartPerKey([repository, apartmentId], () => {
    const live = beginLoad();
    // The failure handler is the second argument of `then`, so it answers for the request alone
    // and not for an error thrown while the answer is being stored.
    repository.ownerHistory(apartmentId).then(
      (answer) => {
        if (live()) setHistory(answer);
      },
      (failure) => {
        if (live()) setLoadError(registryErrorText(failure));
      },
    );
  });

  // The checks come before the request, and `busy` drives the save button while the run lasts.
  // Nothing in the form is reset on any path, so after a refusal or a failure the user can correct
  // the input and save again.
  const { run: save, busy } = useSingleFlight(async () => {
    // The button is not rendered without a history; the check also narrows the type for
    // `history.meters` below.
    if (!history) return;
    if (!person && replace) {
      setError(MISSING_OWNER_TEXT);
      return;
    }
    // Clears the message of an earlier attempt, which would otherwise stay on screen while the new
    // request runs.
    setError(null);
    const fields = ownerChangeFields({
      person,
      date,
      replace,
      notes,
      deposits,
      meters: history.meters,
      readings,
    });
    // Only the file and its name go to the repository. Iterating a Map follows insertion order, so
    // the parts keep the order of `files`.
    const parts = new Map<string, OwnerChangeFile>();
    for (const [key, attached] of files)
      parts.set(key, { file: attached.file, name: attached.name });
    try {
      // Closing waits for the request, so the caller receives true only for a change that was
      // accepted.
      await repository.changeOwner(apartmentId, fields, parts);
      close(true);
    } catch (failure) {
      if (isMounted()) setError(registryErrorText(failure));
    }
  });

  const choosePerson = async () => {
    // A picker that returns nothing leaves the earlier choice in place.
    const chosen = await showPersonPicker();
    if (chosen && isMounted()) setPerson(chosen);
  };

  const chooseDate = async () => {
    // Opens at the date already chosen, and dismissing the dialog keeps that date.
    const picked = await showDatePickerDialog({ initial: date, first: FIRST_DAY, last: LAST_DAY });
    if (picked && isMounted()) setDate(picked);
  };

  const attach = async (key: string) => {
    // The mounted check is handed on to the scan or pick step and asked once more afterwards,
    // since the screen may have closed in between.
    const attached = await scanOrPickFile(isMounted);
    if (!attached || !isMounted()) return;
    // Copies the Map, because React compares state by reference and would not see a change made in
    // place. Setting a key that is already there replaces its file, so each document type holds
    // one file at most.
    setFiles((was) => new Map(was).set(key, attached));
  };

  const remove = (key: string) =>
    setFiles((was) => {
      // The previous Map is left untouched; the copy without the key becomes the new state.
      const next = new Map(was);
      next.delete(key);
      return next;
    });

  return (
    <AppPage
      title="Zmiana właściciela"
      onBack={() => close()}
      actions={
        history ? (
          <BusyButton busy={busy} color="inherit" onClick={() => void save()}>
            Zapisz
          </BusyButton>
        ) : undefined
      }
    >
      {!history ? (
        loadError != null ? (
          <Box sx={centredFill}>
            <Typography sx={{ textAlign: 'center', m: 3 }}>{loadError}</Typography>
          </Box>
        ) : (
          <CentredSpinner />
        )
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {error && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
          <ListItemButton onClick={() => void choosePerson()} sx={{ px: 0 }}>
            <ListItemIcon>
              <Person />
            </ListItemIcon>
            <ListItemText
              primary={person ? (person.name ?? '') : 'Wybierz nowego właściciela'}
              secondary="Nowy właściciel (z kartoteki albo nowa osoba)"
            />
            <ChevronRight />
          </ListItemButton>
          <ListItemButton onClick={() => void chooseDate()} sx={{ px: 0 }}>
            <ListItemIcon>
              <CalendarMonth />
            </ListItemIcon>
            <ListItemText
              primary={format(date, 'd MMMM yyyy', { locale: pl })}
              secondary="Data aktu notarialnego"
            />
          </ListItemButton>
          <FormControlLabel
            sx={{ alignItems: 'flex-start', mx: 0 }}
            labelPlacement="start"
            control={<Switch checked={replace} onChange={(e) => setReplace(e.target.checked)} />}
            label={
              <Box sx={{ flex: 1 }}>
                <Typography>Zastąp dotychczasowych właścicieli</Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                  Nowy zostaje jedynym głównym (100%); poprzedni zostają przy lokalu jako nieaktywni
                  — ich wpłaty dalej należą do lokalu
                </Typography>
              </Box>
            }
          />
          {history.meters.length > 0 && (
            <>
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
                Odczyty wodomierzy przy przekazaniu
              </Typography>
              {history.meters.map((meter) => (
                <TextField
                  key={meter.id}
                  label={`${meter.type === 'hot' ? 'Woda ciepła' : 'Woda zimna'} — ${meter.number}`}
                  value={readings[meter.id] ?? ''}
                  onChange={(e) => setReadings((r) => ({ ...r, [meter.id]: e.target.value }))}
                  slotProps={{
                    htmlInput: { inputMode: 'decimal' },
                    input: { endAdornment: <InputAdornment position="end">m³</InputAdornment> },
                  }}
                />
              ))}
            </>
          )}
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            Kaucje (opcjonalnie)
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {(
              [
                ['cold', 'Woda zimna'],
                ['hot', 'Woda ciepła'],
                ['heating', 'C.O.'],
              ] as const
            ).map(([key, label]) => (
              <TextField
                key={key}
                label={label}
                value={deposits[key]}
                onChange={(e) => setDeposits((d) => ({ ...d, [key]: e.target.value }))}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              />
            ))}
          </Box>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            Dokumenty
          </Typography>
          <List dense disablePadding>
            {history.docTypes.map((type) => {
              // Decides the whole row: with a file it shows the check mark, the file's name and
              // the remove button, without one the upload icon. Tapping the row attaches in both
              // cases, so a second tap replaces the file.
              const attached = files.get(type.key);
              return (
                <ListItem
                  key={type.key}
                  disablePadding
                  secondaryAction={
                    attached ? (
                      <IconButton
                        edge="end"
                        aria-label={`Usuń ${attached.name}`}
                        onClick={() => remove(type.key)}
                      >
                        <Close />
                      </IconButton>
                    ) : undefined
                  }
                >
                  <ListItemButton onClick={() => void attach(type.key)}>
                    <ListItemIcon>
                      {attached ? <CheckCircle sx={{ color: 'tone.green700' }} /> : <UploadFile />}
                    </ListItemIcon>
                    <ListItemText primary={type.label} secondary={attached?.name} />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
          <TextField
            label="Uwagi"
            multiline
            rows={3}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
          <Divider />
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            Historia właścicieli ({history.entries.length})
          </Typography>
          {history.entries.length === 0 ? (
            <Typography>Brak wpisów.</Typography>
          ) : (
            <List dense disablePadding>
              {history.entries.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and never move
                <ListItem key={i} disablePadding>
                  <ListItemIcon>
                    <History />
                  </ListItemIcon>
                  <ListItemText primary={entry.person} secondary={entry.line} />
                </ListItem>
              ))}
            </List>
          )}
        </Box>
      )}
    </AppPage>
  );
}
