/*
 * Shows the form for a new debt case and sends it to the repository. On opening it loads the
 * communities and stages; choosing a community empties the apartment and debtor and loads that
 * community's apartments, and choosing an apartment may fill in the debtor and the title. Saving
 * checks the title and community, builds a body holding only the filled fields and closes the
 * screen with the result. Load and save failures share one error line, so the latest message
 * replaces the one before.
 */
import Event from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { registryErrorText } from '../../../core/api/error-text';
import { formatNumericDate } from '../../../core/app-dates';
import type { Close } from '../../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { DateListRow } from '../../../shared/widgets/date-list-row';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import type { MetaApartment, MetaCommunity, MetaStage } from './debt-meta';
import { debtRepositoryProvider, type NewDebtCase } from './debt-repository';

/**
 * Stands for no choice in the selects, whose values are strings; the ids in state are null
 * instead, and idOf turns the one into the other.
 */
const NONE = '';
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
// "— bez lokalu —" and "— nie wskazano —" are choices of their own: shown, not left blank.
const MISSING = 'Podaj tytuł i wybierz wspólnotę.';

const longDate = new Intl.DateTimeFormat('pl', { day: 'numeric', month: 'long', year: 'numeric' });

/** "5 marca 2024": the start date as Polish dates write it. */
export function startDateText(date: Date): string {
  return longDate.format(date);
}

function firstOfThisMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

const idOf = (value: string): number | null => (value === NONE ? null : Number(value));

/**
 * A new debt case. Closes with the new case's id, with null when the server stored it without
 * naming an id, and with nothing when left.
 */
export function DebtCaseCreateScreen({ close }: { close: Close<number | null> }) {
  const isMounted = useIsMounted();
  const beginMeta = useLatestRequest();
  const [title, setTitle] = useState('');
  const [signature, setSignature] = useState('');
  const [notes, setNotes] = useState('');
  const [communities, setCommunities] = useState<MetaCommunity[]>([]);
  const [stages, setStages] = useState<MetaStage[]>([]);
  const [apartments, setApartments] = useState<MetaApartment[]>([]);
  const [communityId, setCommunityId] = useState<number | null>(null);
  const [apartmentId, setApartmentId] = useState<number | null>(null);
  const [personId, setPersonId] = useState<number | null>(null);
  // Set here and not taken from the loaded stages, so a case can be saved as 'new' even when the
  // server's list lacks that key or has not arrived.
  const [status, setStatus] = useState('new');
  const [startDate, setStartDate] = useState(firstOfThisMonth);
  const [error, setError] = useState<string | null>(null);

  const loadMeta = async (forCommunity: number | null) => {
    // Only the newest community's answer lands: a late one never replaces a newer choice.
    const isCurrent = beginMeta();
    try {
      const meta = await debtRepositoryProvider().meta(forCommunity);
      if (!isCurrent()) return;
      setCommunities(meta.communities);
      setStages(meta.statuses);
      setApartments(meta.apartments);
    } catch (e) {
      // A failure of a request already replaced by a newer one is dropped too, or it would show an
      // error for a community no longer chosen.
      if (isCurrent()) setError(registryErrorText(e));
    }
  };

  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. Without the flag each
    // answer's state change would start another load, and a loadMeta(null) would also outdate the
    // request for the community just chosen.
    if (started.current) return;
    started.current = true;
    void loadMeta(null);
  });

  // Looked up anew in each render, so once chooseCommunity empties the list there are no owners
  // either and the debtor field goes away at once.
  const apartment = apartments.find((a) => a.id === apartmentId) ?? null;
  const owners = apartment?.owners ?? [];

  const chooseCommunity = (id: number | null) => {
    setCommunityId(id);
    setApartmentId(null);
    setPersonId(null);
    // Cleared before the load, so the old community's apartments can't be picked while the new
    // ones are on their way.
    setApartments([]);
    if (id != null) void loadMeta(id);
  };

  const chooseApartment = (id: number | null) => {
    const chosen = apartments.find((a) => a.id === id) ?? null;
    setApartmentId(chosen?.id ?? null);
    // A single owner is taken as the debtor; with several, or none, the choice stays open. An
    // apartment with owner 70 alone gives 70, one with owners 80 and 81 gives null.
    setPersonId(chosen?.owners.length === 1 ? chosen.owners[0]!.id : null);
    // Only a blank title is filled in. Choosing apartment 7 and then 8 leaves 'Zaległości lok. 7',
    // because by then the title can't be told from a typed one.
    if (chosen && title.trim() === '') setTitle(`Zaległości lok. ${chosen.number}`);
  };

  const pickDate = async () => {
    const picked = await showDatePickerDialog({
      initial: startDate,
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // No date picked keeps the old one, and the screen may have closed while the dialog was open.
    if (picked && isMounted()) setStartDate(picked);
  };

  const save = useSingleFlight(async () => {
    const trimmed = title.trim();
    if (communityId == null || trimmed === '') {
      setError(MISSING);
      return;
    }
    setError(null);
    // Spreading false adds nothing, so an absent value leaves its key out instead of sending null.
    // The keys stand in the order written here.
    const body: NewDebtCase = {
      title: trimmed,
      community_id: communityId,
      ...(apartmentId != null && { apartment_id: apartmentId }),
      ...(personId != null && { person_id: personId }),
      status,
      // The local calendar day: through UTC the 1st at midnight would be the month before's last.
      debt_start_date: formatNumericDate(startDate, 'yyyy-MM-dd'),
      ...(signature.trim() !== '' && { signature: signature.trim() }),
      ...(notes.trim() !== '' && { notes: notes.trim() }),
    };
    try {
      const id = await debtRepositoryProvider().create(body);
      close(id);
    } catch (e) {
      // Only the message changes: what was typed stays in place for another try.
      if (isMounted()) setError(registryErrorText(e));
    }
  });

  // A select needs its value among its options, so a stage the list lacks is shown as none; status
  // itself keeps its value and is what save sends. The key props on Lokal and Dłużnik below
  // rebuild those selects when the choice they depend on changes.
  const stageShown = stages.some((s) => s.key === status) ? status : NONE;
  return (
    <AppPage
      title="Nowa sprawa"
      onBack={() => close()}
      actions={
        <BusyButton
          color="inherit"
          busy={save.busy}
          ringProps={{ size: 18, thickness: 4.9, color: 'inherit' }}
          onClick={() => void save.run()}
        >
          Zapisz
        </BusyButton>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FormErrorText text={error} />
        <FormTextField
          label="Tytuł sprawy *"
          placeholder="np. Zaległości lok. 7"
          value={title}
          onText={setTitle}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          select
          fullWidth
          label="Wspólnota *"
          value={communityId == null ? NONE : String(communityId)}
          onChange={(e) => chooseCommunity(idOf(e.target.value))}
        >
          {communities.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              <Typography noWrap>{c.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <TextField
          key={`lokal-${communityId}-${apartments.length}`}
          select
          fullWidth
          label="Lokal"
          slotProps={emptyChoiceShown}
          value={apartmentId == null ? NONE : String(apartmentId)}
          onChange={(e) => chooseApartment(idOf(e.target.value))}
        >
          <MenuItem value={NONE}>— bez lokalu —</MenuItem>
          {apartments.map((a) => (
            <MenuItem key={a.id} value={String(a.id)}>
              Lokal {a.number}
            </MenuItem>
          ))}
        </TextField>
        {owners.length > 0 && (
          <TextField
            key={`dluznik-${apartmentId}`}
            select
            fullWidth
            label="Dłużnik"
            slotProps={emptyChoiceShown}
            value={personId == null ? NONE : String(personId)}
            onChange={(e) => setPersonId(idOf(e.target.value))}
          >
            <MenuItem value={NONE}>— nie wskazano —</MenuItem>
            {owners.map((o) => (
              <MenuItem key={o.id} value={String(o.id)}>
                {o.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          select
          fullWidth
          label="Etap"
          value={stageShown}
          onChange={(e) => {
            if (e.target.value !== NONE) setStatus(e.target.value);
          }}
        >
          {stages.map((s) => (
            <MenuItem key={s.key} value={s.key}>
              {s.label}
            </MenuItem>
          ))}
        </TextField>
        <DateListRow
          icon={<Event />}
          text={startDateText(startDate)}
          label="Początek zadłużenia (od tej daty liczy się kartoteka sprawy)"
          onPick={() => void pickDate()}
          sx={{ px: 1 }}
        />
        <FormTextField label="Sygnatura akt" value={signature} onText={setSignature} />
        <FormTextField label="Notatki" multiline maxRows={4} value={notes} onText={setNotes} />
      </Box>
    </AppPage>
  );
}
