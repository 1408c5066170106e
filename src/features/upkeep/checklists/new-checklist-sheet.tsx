/*
 * Collects the input for a new checklist in a bottom sheet and posts it. The opener waits for the
 * modal's result and shares a small mutable object with the sheet, so that a request finishing
 * after the sheet has closed knows not to report its failure. Submitting takes the texts from a
 * ref and the choices from state, builds the body, and sends it through a single-flight guard;
 * success closes the sheet with the id, failure leaves it open with its values.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { errorBody, failureDetail, serverMessage } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import {
  type Close,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import { newChecklistBody } from './checklist-rows';
import {
  checklistCommunitiesProvider,
  checklistsRepositoryProvider,
} from './checklists-repository';

/**
 * The select's value for no community; it must differ from the text of every offered id.
 */
const NONE = '';

/** "Nie udało się: " with the answer's "message", else the failure's own words; never "null". */
export function creationFailureText(error: unknown): string {
  // The server's own message wins, and failureDetail is asked only when there is none.
  return `Nie udało się: ${serverMessage(errorBody(error)) ?? failureDetail(error)}`;
}

/**
 * Opens the creation sheet. Completes with the new checklist's id, null when the server stored
 * it without an integer id, or undefined when dismissed.
 */
export async function showNewChecklistSheet(): Promise<number | null | undefined> {
  // A plain object rather than state, since it is changed from outside the component and must be
  // readable by a request still running.
  const shown = { open: true };
  const result = await showModalBottomSheet<number | null>(
    (close) => <NewChecklistSheet close={close} shown={shown} />,
    { fullHeight: true },
  );
  // Runs once the modal has completed, whether by a save or a dismissal, and silences later
  // failure messages.
  shown.open = false;
  return result;
}

/** A new checklist: its title, community, columns and whether the server seeds its rows. */
export function NewChecklistSheet({
  close,
  shown = { open: true },
}: {
  close: Close<number | null>;
  shown?: { open: boolean };
}) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  // A function, so both conditions are read when the request fails and not when the sheet was
  // rendered.
  const isShown = () => shown.open && isMounted();
  const communities = useQuery(checklistCommunitiesProvider);
  const [title, setTitle] = useState('');
  const [columns, setColumns] = useState('');
  const [community, setCommunity] = useState(NONE);
  // Ticked by default even without a community; newChecklistBody turns it into false in that case.
  const [seed, setSeed] = useState(true);
  // What was typed, for a tap in the same task as the last keystroke.
  const typed = useRef({ title: '', columns: '' });

  const create = useSingleFlight(async (body: ReturnType<typeof newChecklistBody>) => {
    try {
      const id = await checklistsRepositoryProvider().create(body);
      // Null is passed on as well, so the opener can tell a stored checklist without an id from a
      // dismissal.
      close(id);
    } catch (failure) {
      if (isShown()) messenger.showSnackBar(creationFailureText(failure));
    }
  });

  const submit = () => {
    const { title: t, columns: c } = typed.current;
    // A blank title ends here silently, before the guard starts, so no request is sent.
    if (t.trim() === '') return;
    // Option values are texts, so "2" becomes 2 again. The empty choice has to be caught first,
    // because Number('') is 0 and would be sent as an id.
    const id = community === NONE ? null : Number(community);
    void create.run(newChecklistBody(t, id, c, seed));
  };

  // While the communities load, or after they failed, only the choice without a community is
  // offered, and a checklist can still be created.
  const offered = communities.status === 'success' ? communities.data : [];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 2 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Nowe zestawienie
      </Typography>
      <TextField
        label="Tytuł"
        placeholder="np. Wymiana wodomierzy — klatka B"
        value={title}
        onChange={(e) => {
          // The ref is written together with the state: submit reads the ref, the field shows the
          // state, and both must hold the same text.
          typed.current.title = e.target.value;
          setTitle(e.target.value);
        }}
      />
      <TextField
        select
        label="Wspólnota"
        value={community}
        onChange={(e) => setCommunity(e.target.value)}
        slotProps={emptyChoiceShown}
      >
        <MenuItem value={NONE}>— bez wspólnoty —</MenuItem>
        {offered.map((c) => (
          <MenuItem key={String(c.id)} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Kolumny (po przecinku)"
        placeholder="Nr nowego licznika, Plomba, Stan"
        value={columns}
        onChange={(e) => {
          typed.current.columns = e.target.value;
          setColumns(e.target.value);
        }}
      />
      <FormControlLabel
        control={<Checkbox checked={seed} onChange={(e) => setSeed(e.target.checked)} />}
        label="Wiersze = lokale wspólnoty (z właścicielami)"
      />
      <BusyButton variant="contained" busy={create.busy} onClick={submit}>
        Utwórz
      </BusyButton>
    </Box>
  );
}
