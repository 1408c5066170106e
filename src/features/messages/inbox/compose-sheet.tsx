/*
 * Renders one form for two jobs, an announcement or a message to residents, with the announce flag
 * choosing the labels, the fields and the request. The community list loads on opening and fills
 * the picker, while the typed values stay in local state until the send button trims and checks
 * them. A successful send closes the sheet with true, which the opener takes as its cue to
 * confirm. A failed one leaves the sheet open with the text kept and an error shown.
 */
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isInt, textForm } from '../../../core/api/json';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { messagesRepository } from '../messages-repository';

/**
 * Each pair is the value sent and the label shown. The value 'normal' has to stay among them,
 * because the state starts with it and the change handler falls back to it.
 */
const PRIORITIES = [
  ['normal', 'Zwykłe'],
  ['important', 'Ważne'],
  ['urgent', 'Pilne'],
] as const;

/**
 * The select works with strings, so a null community is shown as this value and turned back into
 * null on change.
 */
const NONE = '';

interface CommunityItem {
  id: number;
  name: string;
}

export interface ComposeSheetProps {
  /** True: a new announcement; false: a message to the residents of one community. */
  announce: boolean;
  /** True after a successful send. */
  close: Close<boolean>;
}

/** The inbox's own writing: an announcement for one community or all, or a note to residents. */
export function ComposeSheet({ announce, close }: ComposeSheetProps) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // For an announcement null means all communities; for a message to residents it means none
  // chosen yet, which send refuses.
  const [communityId, setCommunityId] = useState<number | null>(null);
  const [priority, setPriority] = useState('normal');
  const [error, setError] = useState<string | null>(null);
  const [communities, setCommunities] = useState<CommunityItem[]>([]);
  const [loading, setLoading] = useState(true);

  const beginLoad = useLatestRequest();
  useStartPerKey([], () => {
    // Both outcomes ask live() before they touch the state, so a load that no longer counts
    // changes nothing on screen.
    const live = beginLoad();
    managerRepository()
      .communities()
      .then(
        (rows) => {
          if (!live()) return;
          // A row whose id fails isInt is dropped, since the id serves as list key, select value
          // and request argument. A row without a usable name stays and shows a dash.
          const items = rows.flatMap((c) =>
            isInt(c.id) ? [{ id: c.id, name: textForm(c.name, 'name') ?? '—' }] : [],
          );
          setCommunities(items);
          // A single community is chosen in advance. In an announcement this means its id is sent,
          // unless the user switches back to all communities.
          if (items.length === 1) setCommunityId(items[0]!.id);
          setLoading(false);
        },
        (e: unknown) => {
          // The report is made even if the sheet is gone. The list then stays empty: an
          // announcement can still go to all, but a message to residents cannot pass the community
          // check.
          reportError(e, 'inbox.communities');
          if (live()) setLoading(false);
        },
      );
  });

  const send = useSingleFlight(async () => {
    const t = title.trim();
    const c = content.trim();
    if (t === '' || c === '') {
      setError('Podaj tytuł i treść.');
      return;
    }
    // Null is a valid choice for an announcement, so only the message to residents is stopped
    // here.
    if (!announce && communityId === null) {
      setError('Wybierz wspólnotę odbiorcy.');
      return;
    }
    // Clears the text of an earlier attempt, so it does not stand beside the one now running.
    setError(null);
    try {
      if (announce) {
        await messagesRepository().managerCreateAnnouncement(communityId, t, c, priority);
      } else {
        // The check above has already returned for a null id in this branch, which is what the
        // non-null assertion relies on.
        await messagesRepository().managerReply(communityId!, t, c);
      }
    } catch (e) {
      reportError(e, 'inbox.compose');
      // The request may fail after the sheet has gone, so the state is set only while it is
      // mounted; the report is made either way.
      if (isShown()) setError('Nie udało się wysłać.');
      return;
    }
    // Reached only once the request has succeeded. The cancel button calls close without a value,
    // so the opener can tell the two apart.
    close(true);
  });

  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Typography variant="h6" id={titleId} sx={{ mb: 2 }}>
        {announce ? 'Nowe ogłoszenie' : 'Odpowiedź do mieszkańców'}
      </Typography>
      {loading ? (
        <LinearProgress sx={{ mb: 2 }} aria-label="Wczytywanie wspólnot" />
      ) : (
        <TextField
          select
          fullWidth
          label={announce ? 'Wspólnota (opcjonalnie — puste = wszystkie)' : 'Wspólnota odbiorcy'}
          value={communityId === null ? NONE : String(communityId)}
          onChange={(e) => setCommunityId(e.target.value === NONE ? null : Number(e.target.value))}
          slotProps={{
            select: { displayEmpty: announce },
            inputLabel: { shrink: announce || communityId !== null },
          }}
          sx={{ mb: 2 }}
        >
          {announce && <MenuItem value={NONE}>Wszystkie wspólnoty</MenuItem>}
          {communities.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        label="Tytuł"
        fullWidth
        value={title}
        onChange={(e) => setTitle(e.target.value)}
        sx={{ mb: 2 }}
      />
      <TextField
        label="Treść"
        fullWidth
        multiline
        minRows={3}
        maxRows={6}
        value={content}
        onChange={(e) => setContent(e.target.value)}
        sx={{ mb: 2 }}
      />
      {announce && (
        <TextField
          select
          fullWidth
          label="Priorytet"
          value={priority}
          onChange={(e) => setPriority(e.target.value || 'normal')}
          sx={{ mb: 2 }}
        >
          {PRIORITIES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      )}
      {error && (
        <Typography variant="body2" role="alert" sx={{ color: 'error.main', mb: 2 }}>
          {error}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={send.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <Button
          variant="contained"
          sx={{ width: 'auto' }}
          disabled={send.busy}
          startIcon={send.busy ? <CircularProgress size={16} /> : <Send />}
          onClick={() => void send.run()}
        >
          {announce ? 'Opublikuj' : 'Wyślij'}
        </Button>
      </Box>
    </Box>
  );
}
