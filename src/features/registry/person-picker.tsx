/*
 * Lets the user choose a person from the register or create one, and resolves a promise with that
 * person's id and name. The picker searches on opening and again at each change of the text, and a
 * request token lets only the newest search touch the list. A second dialog creates a person and
 * reports back to the picker, which either closes with that person or, when the answer could not
 * be read, searches for the name that was entered. Each dialog waits on requests or on the other
 * dialog, so results are used only while the component is still mounted.
 */
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { registryErrorText } from '../../core/api/error-text';
import { JsonFormatError } from '../../core/api/json';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { BusyButton } from '../../shared/widgets/busy-button';
import { ChosenPerson, type Person } from './person-records';
import { useRegistryRepository } from './registry-repository';

/**
 * Serves as the placeholder and also as the accessible name, since the field has no visible label.
 */
const HINT = 'Nazwisko, firma lub e-mail';

/** A person of the register, chosen by search or created on the spot; nothing when cancelled. */
export function showPersonPicker(): Promise<ChosenPerson | undefined> {
  return showDialog<ChosenPerson>((close) => <PersonPicker close={close} />);
}

/** What the new-person dialog hands back: the person, or a search for one it could not read. */
type Created = { person: ChosenPerson } | { searchFor: string };

/** The picker's dialog: a search of the register as typed, the latest answer shown. */
export function PersonPicker({ close }: { close: Close<ChosenPerson> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const repository = useRegistryRepository();
  const begin = useLatestRequest();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  // Left alone while a new search runs, so the list does not go blank between two keystrokes.
  const [results, setResults] = useState<Person[]>([]);
  // Kept apart from the results, because an empty list means "Brak wyników." only when no search
  // is under way.
  const [searching, setSearching] = useState(false);

  const search = useCallback(
    async (query: string) => {
      // Taken before the request starts, since each new token makes the earlier ones out of date.
      // If "ab" answers after "abc" was started, its check is false and its people are dropped.
      const isCurrent = begin();
      setSearching(true);
      try {
        // Only the query is trimmed; the field keeps its spaces, so a user can go on typing after
        // "Jan ".
        const found = await repository.searchPeople(query.trim());
        // Returns without ending the progress bar, as that now belongs to the newer search still
        // running.
        if (!isCurrent()) return;
        setResults(found);
        setSearching(false);
      } catch {
        // A failed search keeps what was found before; typing searches again.
        if (isCurrent()) setSearching(false);
      }
    },
    [begin, repository],
  );

  // Limits the opening search to one run. Should the effect run again, an empty search would
  // otherwise replace the results for what the user has typed since.
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void search('');
  }, [search]);

  // Sets the text and searches in one step, for typing and for text set by the code below, where
  // the field fires no change event.
  const change = (value: string) => {
    setText(value);
    void search(value);
  };

  const addNew = async () => {
    const created = await showDialog<Created>((done) => <NewPersonDialog close={done} />);
    // Nothing comes back when the form was cancelled, and the picker itself may have gone while
    // the form was open.
    if (!created || !isMounted()) return;
    // A created person counts as chosen, so the picker closes too and the user need not look for
    // them.
    if ('person' in created) {
      close(created.person);
      return;
    }
    change(created.searchFor);
  };

  return (
    <>
      <DialogTitle id={titleId}>Dodaj właściciela</DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: 420,
          width: 'min(480px, 80vw)',
          pb: 0,
        }}
      >
        <TextField
          inputRef={focusField}
          fullWidth
          margin="dense"
          value={text}
          placeholder={HINT}
          onChange={(e) => change(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': HINT },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ height: 4 }}>{searching && <LinearProgress aria-label="Szukanie" />}</Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {results.length === 0 && !searching ? (
            <Box
              sx={{
                display: 'flex',
                height: '100%',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography>Brak wyników.</Typography>
            </Box>
          ) : (
            <List dense>
              {results.map((person) => (
                <ListItem key={String(person.id)} disablePadding>
                  <ListItemButton onClick={() => close({ id: person.id, name: person.name })}>
                    <ListItemText primary={person.name ?? ''} secondary={person.email} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<PersonAdd />} onClick={() => void addNew()}>
          Nowa osoba
        </Button>
        <Button onClick={() => close()}>Anuluj</Button>
      </DialogActions>
    </>
  );
}

/**
 * One table drives the form and the request: the order is that on screen, and each key is the name
 * sent in the body.
 */
const FIELDS = [
  { key: 'first_name', label: 'Imię', type: 'text' },
  { key: 'last_name', label: 'Nazwisko', type: 'text' },
  { key: 'company_name', label: 'albo nazwa firmy / instytucji', type: 'text' },
  { key: 'email', label: 'E-mail', type: 'email' },
  { key: 'phone', label: 'Telefon', type: 'tel' },
] as const;

/**
 * Derived from the table, so a field added there will not compile until it also has a starting
 * value below.
 */
type PersonKey = (typeof FIELDS)[number]['key'];

/** A new person of the register; the server decides which fields it needs. */
function NewPersonDialog({ close }: { close: Close<Created> }) {
  const titleId = useModalTitleId();
  const repository = useRegistryRepository();
  const isMounted = useIsMounted();
  const [values, setValues] = useState<Record<PersonKey, string>>({
    first_name: '',
    last_name: '',
    company_name: '',
    email: '',
    phone: '',
  });
  const [error, setError] = useState<string | null>(null);

  // Runs for one save; meanwhile busy disables Anuluj and is passed on to the save button.
  const { run: save, busy } = useSingleFlight(async () => {
    // Removes the previous rejection, which would otherwise stand there while the new attempt
    // runs.
    setError(null);
    const body: Record<string, string | null> = {};
    // Text of nothing but spaces counts as empty and is sent as null; " Ewa " is sent as "Ewa".
    for (const { key } of FIELDS) body[key] = values[key].trim() === '' ? null : values[key].trim();
    try {
      const person = await repository.createPerson(body);
      // Inside the same try as the request, so a format error from reading the person takes the
      // same path as one thrown by the repository.
      close({ person: ChosenPerson.fromJson(person) });
    } catch (failure) {
      if (!isMounted()) return;
      if (failure instanceof JsonFormatError) {
        // Stored, but the answer did not say as whom: finding it avoids a second copy.
        const name = [body.first_name, body.last_name].filter(Boolean).join(' ');
        // Uses the first of these that has text: the joined name, the company, the e-mail. With
        // only a last name "Nowa" the search is "Nowa", without a stray space, because filter
        // drops the null. If just a phone was given, the search is empty and lists as on opening.
        close({ searchFor: name || String(body.company_name ?? body.email ?? '') });
        return;
      }
      // Other failures leave the form open with its values, so the user can correct them and save
      // again.
      setError(registryErrorText(failure));
    }
  });

  return (
    <>
      <DialogTitle id={titleId}>Nowa osoba</DialogTitle>
      <DialogContent>
        {error && (
          <Typography role="alert" sx={{ color: 'error.main', mb: 1 }}>
            {error}
          </Typography>
        )}
        {FIELDS.map((field) => (
          <TextField
            key={field.key}
            fullWidth
            margin="dense"
            label={field.label}
            type={field.type}
            value={values[field.key]}
            onChange={(e) => setValues((v) => ({ ...v, [field.key]: e.target.value }))}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton busy={busy} onClick={() => void save()}>
          Dodaj
        </BusyButton>
      </DialogActions>
    </>
  );
}
