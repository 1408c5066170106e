/*
 * Holds the editing state of one apartment and sends only what differs from what was loaded.
 * Loading fills a baseline (loaded, loadedOwners) and the working values (inputs, chosen,
 * switches, owners); saving validates the texts, compares both sides and sends the difference.
 * Fields go first and owners second, in separate requests, so a creation must return an id before
 * its owners can follow. When the owners request of a creation fails, the baseline is rebuilt from
 * what was created and the next save runs as an edit.
 */
import Close from '@mui/icons-material/Close';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { registryErrorText } from '../../core/api/error-text';
import {
  type Close as CloseModal,
  showDialog,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { centredFill } from '../../shared/widgets/error-view';
import { PlainTooltip } from '../../shared/widgets/plain-tooltip';
import { managerRepository } from '../../shared/workspace/manager-repository';
import {
  type ApartmentChanges,
  changedFields,
  FIELDS,
  fmt,
  ownersChanged,
  ownersPayload,
  shareOf,
  shareSum,
  togglePrimary,
  validate,
  withOwner,
} from './apartment-form';
import {
  ApartmentEditor,
  type ApartmentOwner,
  ApartmentValues,
  type EditorCommunity,
  editorCommunities,
} from './apartment-records';
import { showPersonPicker } from './person-picker';
import { useRegistryRepository } from './registry-repository';

/**
 * Shown when the request fails and also when its answer cannot be read, since both end in the same
 * catch.
 */
const LOAD_FAILED = 'Nie udało się pobrać lokalu.';

export interface ApartmentEditScreenProps {
  /** The apartment edited; none for a new one. */
  id?: number;
  /** The community a new apartment starts in. */
  communityId?: number;
  /** How a pushed page closes; the route's page pops itself. */
  close?: (saved?: boolean) => void;
}

/**
 * Creates or edits one apartment: its community, fields, two switches and its owners with their
 * shares. Closes with true once saved, false when there was nothing to save.
 */
export function ApartmentEditScreen({ id, communityId, close }: ApartmentEditScreenProps) {
  const navigator = useNavigator();
  const repository = useRegistryRepository();
  const isMounted = useIsMounted();
  // A given close takes precedence over the navigator, so the page is closed by one of them, not
  // both.
  const finish = (saved?: boolean) => (close ? close(saved) : navigator.pop(saved));

  // A creation whose owners request failed leaves this id: the screen then edits that apartment.
  const [apartmentId, setApartmentId] = useState<number | undefined>(id);
  // Starts true so the first render shows the spinner; with loaded still null the error view would
  // appear instead.
  const [loading, setLoading] = useState(true);
  // The baseline for changedFields. It stays null after a failed load, which hides the save button
  // and puts the error text in place of the form.
  const [loaded, setLoaded] = useState<ApartmentValues | null>(null);
  const [communities, setCommunities] = useState<EditorCommunity[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  // Texts as typed, keyed by Field.key. Numbers are not parsed into state, so a half-typed "54,"
  // survives a render.
  const [inputs, setInputs] = useState<Record<string, string>>({});
  // Results of the last save attempt. Typing does not clear them, so a corrected field keeps its
  // mark until the next save; a missing key and null both mean no mark.
  const [checks, setChecks] = useState<Record<string, string | null>>({});
  const [switches, setSwitches] = useState({ has_basement: false, has_storage: false });
  const [owners, setOwners] = useState<ApartmentOwner[]>([]);
  const [loadedOwners, setLoadedOwners] = useState<ApartmentOwner[]>([]);
  // One text with two places: it fills the page when nothing was loaded, and is an alert above the
  // form otherwise.
  const [error, setError] = useState<string | null>(null);

  // Sets baseline and working values from the same apartment, so a save straight after it finds no
  // difference.
  const apply = (apartment: ApartmentValues) => {
    setLoaded(apartment);
    setInputs({ ...apartment.texts });
    setChosen(apartment.communityId);
    setSwitches({ has_basement: apartment.hasBasement, has_storage: apartment.hasStorage });
    setOwners(apartment.owners);
    // Copies the owner objects so the baseline shares none with the working list.
    setLoadedOwners(apartment.owners.map((o) => ({ ...o })));
  };

  // loads once, for the id it opened with
  const beginLoad = useLatestRequest();
  useStartPerKey([], () => {
    // Asked after the await and before state is set, so the answer of an outdated load changes
    // nothing.
    const live = beginLoad();
    (async () => {
      try {
        if (id != null) {
          const editor = ApartmentEditor.fromJson(await repository.apartmentForm(id));
          if (!live()) return;
          // The apartment and the communities are both parsed by now, so an unreadable answer
          // cannot leave a half-filled form.
          apply(editor.apartment);
          setCommunities(editor.communities);
        } else {
          const rows = await managerRepository().communities();
          const offered = editorCommunities(rows);
          // An empty apartment is the baseline of a new one, so filled fields count as changes and
          // untouched ones do not. A preselected community is part of that baseline, so
          // changedFields will not report it.
          const fresh = ApartmentValues.fromJson({ community_id: communityId ?? null, owners: [] });
          if (!live()) return;
          apply(fresh);
          setCommunities(offered);
        }
      } catch {
        if (live()) setError(LOAD_FAILED);
      } finally {
        if (live()) setLoading(false);
      }
    })();
  });

  const { run: save, busy } = useSingleFlight(async () => {
    if (!loaded) return;
    // Checks all fields before stopping, so the user sees every mark at once.
    const found = Object.fromEntries(FIELDS.map((f) => [f.key, validate(f, inputs[f.key] ?? '')]));
    setChecks(found);
    if (Object.values(found).some((c) => c != null)) return;
    // An area loaded as 54 has the text "54": typing "54,0" gives { area: '54,0' }, while " 54 "
    // is trimmed and gives nothing.
    const changes = changedFields(loaded, inputs, chosen, switches);
    // Tests the state, not the id prop. After a creation whose owners failed the prop is still
    // undefined, and testing it would create a second apartment.
    if (apartmentId == null) {
      await create(changes);
      return;
    }
    // Compared as payloads: order, person, share and main flag count, a different name does not.
    const sendOwners = ownersChanged(owners, loadedOwners);
    if (Object.keys(changes).length === 0 && !sendOwners) {
      finish(false);
      return;
    }
    setError(null);
    try {
      // Skipped when only the owners changed. A failure returns before the owners are sent.
      if (Object.keys(changes).length > 0) await repository.updateApartment(apartmentId, changes);
    } catch (failure) {
      if (isMounted()) setError(registryErrorText(failure));
      return;
    }
    try {
      // If this fails after the update went through, loaded is unchanged, so the next save sends
      // the field changes again with the owners.
      if (sendOwners) await repository.syncApartmentOwners(apartmentId, ownersPayload(owners));
    } catch (failure) {
      if (isMounted()) setError(registryErrorText(failure));
      return;
    }
    // The user may have left while the requests ran; closing then could act on another page.
    if (isMounted()) finish(true);
  });

  // Runs inside save, so the busy state covers both of its requests and the text fields have
  // already passed validation.
  const create = async (changes: ApartmentChanges) => {
    // The community needs its own check because validate sees only the text fields.
    if (chosen == null) {
      setError('Wybierz wspólnotę.');
      return;
    }
    setError(null);
    // Adds the community explicitly: with 4 preselected and still chosen, changes holds no
    // community_id, and the request would lack it.
    const body = { ...changes, community_id: chosen };
    let newId: number | null;
    try {
      newId = await repository.createApartment(body);
    } catch (failure) {
      // apartmentId stays undefined here, so the next save tries the creation again.
      if (isMounted()) setError(registryErrorText(failure));
      return;
    }
    // Without an id the owners cannot be sent, but the apartment exists: saving again would make a second one.
    if (newId != null && owners.length > 0) {
      try {
        await repository.syncApartmentOwners(newId, ownersPayload(owners));
      } catch (failure) {
        if (!isMounted()) return;
        // The apartment exists now: what it was created with is its loaded state, without owners.
        setApartmentId(newId);
        // The body holds the trimmed texts just sent, so they match the inputs on the next
        // comparison: " 7 " went out as "7" and trims to "7" again.
        setLoaded(ApartmentValues.fromJson({ ...body, owners: [] }));
        // With an empty baseline the owners still on screen count as changed, so the next save
        // sends them.
        setLoadedOwners([]);
        setError(registryErrorText(failure));
        return;
      }
    }
    if (isMounted()) finish(true);
  };

  const addOwner = async () => {
    const person = await showPersonPicker();
    // The updater works on the list as it is when the picker closes. withOwner leaves it as it was
    // for a person already in it.
    if (person && isMounted()) setOwners((list) => withOwner(list, person));
  };

  const editShare = async (index: number) => {
    const owner = owners[index];
    if (!owner) return;
    // The dialog starts from the shown form of the share: 12.5 as "12,5", an unset share as "".
    const text = await showDialog<string>((done) => (
      <ShareDialog name={owner.name ?? ''} initial={fmt(owner.share)} close={done} />
    ));
    // Cancelling gives undefined, while an empty text is a real answer that clears the share, so a
    // plain falsy test would be wrong here.
    if (text === undefined || !isMounted()) return;
    // Text that is no number, such as "abc", becomes null just like an empty one.
    setOwners((list) => list.map((o, i) => (i === index ? { ...o, share: shareOf(text) } : o)));
  };

  // Null also after a creation whose owners failed, since the baseline built from the body has no
  // full number; the title then goes without it.
  const fullNumber = loaded ? loaded.fullNumber : null;
  const title =
    id == null && apartmentId == null
      ? 'Nowy lokal'
      : loaded && fullNumber != null
        ? `Edycja lokalu ${fullNumber}`
        : 'Edycja lokalu';
  // For display only: over colours the sum red, but save does not test it, so owners adding up to
  // 120% can be sent.
  const sum = shareSum(owners);

  return (
    <AppPage
      title={title}
      onBack={close ? () => close() : undefined}
      actions={
        !loading && loaded ? (
          <BusyButton busy={busy} color="inherit" onClick={() => void save()}>
            Zapisz
          </BusyButton>
        ) : undefined
      }
    >
      {loading ? (
        <CentredSpinner />
      ) : !loaded ? (
        <Box sx={centredFill}>
          <Typography sx={{ textAlign: 'center', m: 3 }}>{error ?? 'Błąd'}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {error && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
          <TextField
            select
            label="Wspólnota"
            value={chosen != null && communities.some((c) => c.id === chosen) ? String(chosen) : ''}
            onChange={(e) => setChosen(Number(e.target.value))}
            slotProps={{
              select: {
                // When chosen is not among the offered communities the select gets "", no name
                // matches and it looks empty, though chosen keeps its id.
                renderValue: (v) => communities.find((c) => String(c.id) === v)?.name ?? '',
              },
            }}
          >
            {communities.map((c) => (
              <MenuItem key={c.id} value={String(c.id)}>
                <Typography noWrap>{c.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
          {FIELDS.map((field) => (
            <TextField
              key={field.key}
              label={field.label}
              value={inputs[field.key] ?? ''}
              error={checks[field.key] != null}
              helperText={checks[field.key] ?? undefined}
              onChange={(e) => setInputs((v) => ({ ...v, [field.key]: e.target.value }))}
              slotProps={{
                htmlInput: {
                  inputMode: field.integer ? 'numeric' : field.decimal ? 'decimal' : 'text',
                },
                input: field.suffix
                  ? { endAdornment: <InputAdornment position="end">{field.suffix}</InputAdornment> }
                  : undefined,
              }}
            />
          ))}
          <FormControlLabel
            control={
              <Switch
                checked={switches.has_basement}
                onChange={(e) => setSwitches((s) => ({ ...s, has_basement: e.target.checked }))}
              />
            }
            label="Piwnica"
          />
          <FormControlLabel
            control={
              <Switch
                checked={switches.has_storage}
                onChange={(e) => setSwitches((s) => ({ ...s, has_storage: e.target.checked }))}
              />
            }
            label="Komórka lokatorska"
          />
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
              Właściciele
            </Typography>
            {owners.length > 0 && (
              <Typography
                data-testid="share-sum"
                sx={{ color: sum.over ? 'error.main' : 'text.primary' }}
              >
                {sum.text}
              </Typography>
            )}
          </Box>
          {owners.length === 0 ? (
            <Typography>Brak właścicieli.</Typography>
          ) : (
            owners.map((owner, index) => (
              <Box key={String(owner.id)} sx={{ display: 'flex', alignItems: 'center' }}>
                <PlainTooltip title="Właściciel główny">
                  <IconButton
                    aria-label="Właściciel główny"
                    aria-pressed={owner.is_primary}
                    onClick={() => setOwners((list) => togglePrimary(list, index))}
                  >
                    {owner.is_primary ? <Star sx={{ color: 'tone.amber700' }} /> : <StarBorder />}
                  </IconButton>
                </PlainTooltip>
                <ListItemButton onClick={() => void editShare(index)} sx={{ flex: 1 }}>
                  <ListItemText
                    primary={owner.name ?? ''}
                    secondary={
                      owner.share == null ? 'udział nieokreślony' : `udział ${fmt(owner.share)}%`
                    }
                  />
                </ListItemButton>
                <PlainTooltip title="Usuń z lokalu">
                  <IconButton
                    aria-label="Usuń z lokalu"
                    onClick={() => setOwners((list) => list.filter((_, i) => i !== index))}
                  >
                    <Close />
                  </IconButton>
                </PlainTooltip>
              </Box>
            ))
          )}
          <Button
            startIcon={<PersonAdd />}
            onClick={() => void addOwner()}
            sx={{ alignSelf: 'start' }}
          >
            Dodaj właściciela
          </Button>
        </Box>
      )}
    </AppPage>
  );
}

/** The share of one owner; the typed text, or nothing when cancelled. */
function ShareDialog({
  name,
  initial,
  close,
}: {
  name: string;
  initial: string;
  /**
   * Called without a text it cancels; called with "" it clears the share.
   */
  close: CloseModal<string>;
}) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  // A draft of its own: initial is read on the first render, and the owners stay untouched until
  // OK.
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle id={titleId}>Udział: {name}</DialogTitle>
      <DialogContent>
        <TextField
          inputRef={focusField}
          fullWidth
          margin="dense"
          value={text}
          placeholder="puste = nieokreślony"
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': 'Udział' },
            input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={() => close(text)}>OK</Button>
      </DialogActions>
    </>
  );
}
