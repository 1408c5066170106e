/*
 * Shows the residents' person-count declarations for one status filter and lets a manager open one
 * and decide it. The filter selects the query, and that one answer feeds the chip counts, the rows
 * and the right to decide. Tapping a row opens a bottom sheet that makes its own repository calls
 * and reports their outcome in snack bars. The sheet resolves to true after a stored decision, and
 * the screen then invalidates the declaration queries so that list and counts are fetched again.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { failureText } from '../../core/api/error-text';
import { messenger } from '../../core/messenger';
import { type Close, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useKeptScroll, useScreenState } from '../../core/navigation/screen-state';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { BusyButton } from '../../shared/widgets/busy-button';
import { centredFill } from '../../shared/widgets/error-view';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { residentRequestsError } from '../../shared/workspace/manager-permissions';
import type { Declaration, DeclarationList } from './declaration-records';
import { declarationListProvider, declarationsRepository } from './declarations-repository';
import { registryKeys } from './registry-keys';

/**
 * Gives the chips their order. Each status string does three jobs: it is the filter value, the key
 * looked up in the answer's counts and the React key. The "Wszystkie" chip stands apart because
 * its filter is null.
 */
const STATUSES = [
  { status: 'pending', label: 'Oczekujące' },
  { status: 'approved', label: 'Zatwierdzone' },
  { status: 'rejected', label: 'Odrzucone' },
] as const;

function statusTone(status: string | null): string {
  if (status === 'pending') return 'tone.amber800';
  if (status === 'approved') return 'tone.green700';
  // Every other value lands here, so a null or unknown status is drawn in the same red as a
  // rejected one.
  return 'tone.redVivid';
}

/** A chip's label: the status's name, with its count when the answer has one. */
export function chipLabel(
  label: string,
  status: string,
  answer: DeclarationList | undefined,
): string {
  // Two cases give undefined and leave the bare label: no answer yet, or an answer without this
  // status. A count of 0 is a real count, so 'Oczekujące' with 0 becomes "Oczekujące (0)".
  const count = answer?.counts.get(status);
  return count === undefined ? label : `${label} (${count})`;
}

/** The residents' person-count declarations by status, to approve or reject. */
export function DeclarationsScreen() {
  const queryClient = useQueryClient();
  // Null means no status filter; the screen first opens on the pending declarations.
  const [filter, setFilter] = useScreenState<string | null>('filter', 'pending');
  const query = useQuery(declarationListProvider(filter));
  useKeptScroll(query.data !== undefined);
  // After a failed refetch a query can still hold its earlier data, so isSuccess is tested as
  // well: the chips then drop their counts instead of showing old ones beside an error.
  const answer = query.isSuccess ? query.data : undefined;
  // invalidateQueries matches by key prefix, so cached lists whose key starts with this one become
  // stale together. A decision moves a declaration from one status to another, which makes more
  // than the visible list out of date.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: registryKeys.declarations() });

  const open = async (declaration: Declaration, canProcess: boolean) => {
    // The sheet gets a shallow copy of the row's record, so the occupants array is still shared
    // with the query's data and must not be changed in place.
    const decided = await showModalBottomSheet<boolean>(
      (close) => (
        <DecisionSheet declaration={{ ...declaration }} canProcess={canProcess} close={close} />
      ),
      { fullHeight: true },
    );
    // Anything but true, such as a sheet dismissed without a decision, leaves the list as it is
    // and costs no request.
    if (decided === true) reload();
  };

  // AsyncView is keyed by the filter, so choosing another chip mounts a fresh one and no view
  // state of the previous filter carries over. The chips sit outside it and stay usable while a
  // list loads or fails.
  return (
    <AppPage title="Deklaracje liczby osób">
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1 }}>
        <Chip
          label="Wszystkie"
          color={filter == null ? 'primary' : 'default'}
          variant={filter == null ? 'filled' : 'outlined'}
          aria-pressed={filter == null}
          onClick={() => setFilter(null)}
        />
        {STATUSES.map(({ status, label }) => (
          <Chip
            key={status}
            label={chipLabel(label, status, answer)}
            color={filter === status ? 'primary' : 'default'}
            variant={filter === status ? 'filled' : 'outlined'}
            aria-pressed={filter === status}
            onClick={() => setFilter(status)}
          />
        ))}
      </Box>
      <AsyncView
        key={filter ?? ''}
        query={query}
        renderError={(error) => (
          <Box sx={centredFill}>
            <Typography sx={{ textAlign: 'center', m: 3 }}>
              {residentRequestsError(error, 'deklaracji')}
            </Typography>
          </Box>
        )}
      >
        {(data) => {
          const items = data.declarations;
          if (items.length === 0) {
            return (
              <Box sx={centredFill}>
                <Typography>Brak deklaracji.</Typography>
              </Box>
            );
          }
          // The right to decide comes once with the list and applies to each row in it. It is
          // handed to the sheet at the tap, so the sheet does not ask for it again.
          const { canProcess } = data;
          return (
            <PullToRefresh onRefresh={reload}>
              {items.map((d, i) => (
                <Fragment key={d.key || i}>
                  {i > 0 && <Divider />}
                  <DeclarationRow declaration={d} onTap={() => void open(d, canProcess)} />
                </Fragment>
              ))}
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </AppPage>
  );
}

function DeclarationRow({
  declaration: d,
  onTap,
}: {
  declaration: Declaration;
  onTap: () => void;
}) {
  // Only a missing previous count is left out: 3 gives " · było 3", and 0 still gives " · było 0",
  // which a plain truthiness test would hide.
  const previous = d.previousCount == null ? '' : ` · było ${d.previousCount}`;
  const from = d.effectiveFrom ?? '—';
  return (
    <ListItemButton onClick={onTap}>
      <ListItemAvatar>
        <Avatar>{d.personCount}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={`${d.community} · lokal ${d.apartment}`}
        secondary={`${d.submittedBy} · od ${from}${previous}`}
      />
      <Typography
        data-status-pill
        variant="caption"
        sx={{ fontWeight: 600, color: statusTone(d.status), ml: 1, whiteSpace: 'nowrap' }}
      >
        {d.statusLabel}
      </Typography>
    </ListItemButton>
  );
}

interface DecisionSheetProps {
  declaration: Declaration;
  canProcess: boolean;
  /**
   * Called here only with true, and only after the repository has accepted the decision.
   */
  close: Close<boolean>;
}

/** One declaration's details, its attachment and, with the right to, the decision. */
function DecisionSheet({ declaration: d, canProcess, close }: DecisionSheetProps) {
  // The sheet can be dismissed while a decision is being sent, so decide asks this after its await
  // before it touches state or closes.
  const isMounted = useIsMounted();
  // Starts from the stored notes, so deciding without editing sends those same notes back,
  // trimmed.
  const [notes, setNotes] = useState(d.notes);
  // Holds the status being sent rather than a plain flag: any value disables both buttons, while
  // comparing it with each button's own status puts the busy mark on the pressed one.
  const [deciding, setDeciding] = useState<string | null>(null);
  const from = d.effectiveFrom ?? '—';
  // With personCount 4 and previousCount 3 the line below reads "Liczba osób: 4 (dotąd 3)".
  const previous = d.previousCount == null ? '' : ` (dotąd ${d.previousCount})`;
  const { occupants } = d;

  const { run: decide } = useSingleFlight(async (status: string) => {
    setDeciding(status);
    try {
      // Thrown inside the try so that a record without an id takes the same path as a failed
      // request: a snack bar, and the buttons enabled again. No request is sent.
      if (d.id == null) throw new Error('Deklaracja nie ma numeru.');
      const label = await declarationsRepository().decide(d.id, status, notes.trim());
      if (!isMounted()) return;
      messenger.showSnackBar(`Deklaracja: ${label}`);
      // Busy until the sheet has gone, so nothing is sent twice.
      close(true);
    } catch (error) {
      if (!isMounted()) return;
      // Cleared only on failure, which frees the buttons for another attempt with the typed notes
      // still in place.
      setDeciding(null);
      messenger.showSnackBar(`Nie udało się: ${failureText(error)}`);
    }
  });

  // A separate flight from decide: its busy flag disables just the attachment button, so a slow
  // download does not hold up a decision. The body sets no sheet state, and a failure is reported
  // through the messenger.
  const { run: openAttachment, busy: opening } = useSingleFlight(async () => {
    try {
      if (d.id == null) throw new Error('Deklaracja nie ma numeru.');
      const { path, mimeType } = await declarationsRepository().download(d.id);
      await platform().fileOpener.open(path, mimeType);
    } catch (error) {
      messenger.showSnackBar(`Nie udało się otworzyć: ${failureText(error)}`);
    }
  });

  // With canProcess the notes are an editable field above the two decision buttons. Without it
  // they are plain text, shown only when not empty, followed by a card naming the permission that
  // is needed.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2">
        {`${d.community} · lokal ${d.apartment}`}
      </Typography>
      <Typography>{`Liczba osób: ${d.personCount}${previous} · od ${from}`}</Typography>
      {occupants.length > 0 && (
        <Typography variant="body2">Osoby: {occupants.join(', ')}</Typography>
      )}
      <Typography variant="body2">Złożył(a): {d.submittedBy || '—'}</Typography>
      {d.hasAttachment && (
        <Button
          startIcon={<AttachFile />}
          disabled={opening}
          onClick={() => void openAttachment()}
          sx={{ alignSelf: 'start' }}
        >
          Załącznik
        </Button>
      )}
      {canProcess ? (
        <>
          <TextField
            label="Uwagi"
            multiline
            rows={2}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <BusyButton
              busy={deciding === 'rejected'}
              disabled={deciding != null}
              variant="outlined"
              sx={{ flex: 1 }}
              onClick={() => void decide('rejected')}
            >
              Odrzuć
            </BusyButton>
            <BusyButton
              busy={deciding === 'approved'}
              disabled={deciding != null}
              variant="contained"
              sx={{ flex: 1 }}
              onClick={() => void decide('approved')}
            >
              Zatwierdź
            </BusyButton>
          </Box>
        </>
      ) : (
        <>
          {d.notes !== '' && <Typography>Uwagi: {d.notes}</Typography>}
          <Card variant="outlined" sx={{ p: 2 }}>
            <Typography variant="body2">
              Tylko podgląd — rozpatrywanie wymaga uprawnienia „zapis” do wniosków i deklaracji
              mieszkańców.
            </Typography>
          </Card>
        </>
      )}
    </Box>
  );
}
