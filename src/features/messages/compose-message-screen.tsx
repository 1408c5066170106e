import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import Group from '@mui/icons-material/Group';
import Person from '@mui/icons-material/Person';
import PersonSearch from '@mui/icons-material/PersonSearch';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { isApiError } from '../../core/api/api-error';
import { errorBody } from '../../core/api/error-text';
import { type JsonObject, shownText } from '../../core/api/json';
import { type Close, showDialog, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { managerRepository } from '../../shared/workspace/manager-repository';
import { type ComposeMeta, OwnerEntry, type RecipientCounts } from './compose-records';
import { criteriaBody, messagesRepository, type RecipientCriteria } from './messages-repository';
import { PersonPicker } from './person-picker';

type Audience = 'person' | 'community';
type Channel = 'internal' | 'email';

/** The client's own description of a failure, for the texts that show it. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const NOT_CONFIGURED =
  'Skrzynka e-mail nie jest skonfigurowana (panel WWW → Ustawienia → Poczta e-mail).';
const NO_ADDRESS = 'Ten właściciel nie ma adresu e-mail w kartotece.';
const COUNT_DELAY_MS = 300;

export interface ComposeMessageScreenProps {
  personId?: number | null;
  name?: string | null;
  email?: string | null;
  /** The server's confirmation after a send; nothing when left. */
  close: Close<string>;
}

/** Writes one message to one owner or to the owners of a community who match the criteria. */
export function ComposeMessageScreen({ personId, name, email, close }: ComposeMessageScreenProps) {
  const mounted = useIsMounted();
  const [audience, setAudience] = useState<Audience>('person');
  const [channel, setChannel] = useState<Channel>('internal');
  const [owner, setOwner] = useState<OwnerEntry | null>(
    personId != null
      ? { id: personId, name: name ?? '', email: email ?? '', apartments: '' }
      : null,
  );
  const [communityId, setCommunityId] = useState<number | null>(null);
  const [groups, setGroups] = useState<number[]>([]);
  const [debt, setDebt] = useState(false);
  const [withAccount, setWithAccount] = useState(false);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [meta, setMeta] = useState<ComposeMeta | null>(null);
  const [owners, setOwners] = useState<OwnerEntry[] | null>(null);
  // The last counts shown, with the criteria (by their number) that they were counted for.
  const [shownCounts, setCounts] = useState<{ seq: number; counts: RecipientCounts } | null>(null);
  const counts = shownCounts?.counts ?? null;
  const [error, setError] = useState<string | null>(null);
  // Set once the send is on its way: the question before it is no sending yet.
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countSeq = useRef(0);

  const communities = meta?.communities ?? [];
  const communityGroups = communities.find((c) => c.id === communityId)?.groups ?? [];
  const emailAvailable = meta?.emailAvailable === true;
  const emailBlocked = !emailAvailable
    ? NOT_CONFIGURED
    : audience === 'person' && owner != null && owner.email === ''
      ? NO_ADDRESS
      : null;

  const refreshCount = (next: {
    audience: Audience;
    communityId: number | null;
    groups: number[];
    debt: boolean;
    withAccount: boolean;
  }) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // A newer criterion outdates any count on its way.
    const seq = ++countSeq.current;
    if (next.audience === 'person' || next.communityId == null) {
      setCounts(null);
      return;
    }
    const criteria: RecipientCriteria = {
      communityId: next.communityId,
      groups: next.groups,
      debt: next.debt,
      withAccount: next.withAccount,
    };
    timer.current = setTimeout(() => {
      timer.current = null;
      messagesRepository()
        .composeRecipients(criteria)
        .then((answer) => {
          if (mounted() && seq === countSeq.current) setCounts({ seq, counts: answer });
        })
        .catch(() => {});
    }, COUNT_DELAY_MS);
  };
  const state = { audience, communityId, groups, debt, withAccount };
  const change = (patch: Partial<typeof state>) => refreshCount({ ...state, ...patch });

  // The load runs once, when the screen opens.
  const beginLoad = useLatestRequest();
  useStartPerKey([], () => {
    const live = beginLoad();
    (async () => {
      try {
        const loadedMeta = await messagesRepository().composeMeta();
        const rows = await managerRepository().owners();
        const entries = rows.map(OwnerEntry.fromJson);
        if (!live()) return;
        setMeta(loadedMeta);
        setOwners(entries);
        const list = loadedMeta.communities;
        const only = list.length === 1 ? list[0]!.id : null;
        setCommunityId(only);
        refreshCount({
          audience: 'person',
          communityId: only,
          groups: [],
          debt: false,
          withAccount: false,
        });
      } catch (e) {
        if (!live()) return;
        setMeta(null);
        setOwners(null);
        setError(
          isApiError(e) && e.response?.status === 403
            ? 'Brak uprawnień do wysyłania wiadomości.'
            : `Nie udało się pobrać danych: ${describe(e)}`,
        );
      }
    })();
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pickPerson = async () => {
    const chosen = await showModalBottomSheet<OwnerEntry>(
      (closeSheet) => <PersonPicker entries={owners ?? []} close={closeSheet} />,
      { fullHeight: true, dragHandle: true },
    );
    if (!chosen || !mounted()) return;
    setOwner(chosen);
    if (chosen.email === '' && channel === 'email') setChannel('internal');
  };

  const { run: send, busy } = useSingleFlight(async () => {
    setError(null);
    const subjectText = subject.trim();
    const bodyText = body.trim();
    if (audience === 'person' && !owner) return setError('Wybierz właściciela.');
    if (audience === 'community' && communityId == null) return setError('Wybierz wspólnotę.');
    if (subjectText === '' || bodyText === '') return setError('Uzupełnij temat i treść.');
    if (channel === 'email' && emailBlocked) return setError(emailBlocked);
    const request: JsonObject = { channel, subject: subjectText, body: bodyText };
    if (audience === 'community' && communityId != null) {
      // Counts of criteria changed since (still being counted, or failed) are not these
      // recipients' number.
      const current = shownCounts?.seq === countSeq.current ? shownCounts.counts : null;
      const number = (channel === 'email' ? current?.withEmail : current?.count) ?? 'wybranych';
      const yes = await showDialog<boolean>((closeDialog) => (
        <ConfirmSend channel={channel} number={number} close={closeDialog} />
      ));
      if (yes !== true) return;
      Object.assign(request, criteriaBody({ communityId, groups, debt, withAccount }));
    } else if (owner) {
      request.person_id = owner.id;
    }
    setSending(true);
    try {
      const text = await messagesRepository().compose(request);
      if (mounted()) close(text);
    } catch (e) {
      if (!mounted()) return;
      const answer = errorBody(e);
      setError(answer && answer.message != null ? shownText(answer.message) : describe(e));
    } finally {
      if (mounted()) setSending(false);
    }
  });

  const helpLine =
    channel === 'email'
      ? 'E-mail ze skrzynki zarządcy, ze stopką odpowiedzi; zostanie w „Wysłanych”.'
      : !emailBlocked
        ? 'Rozmowa w aplikacji z powiadomieniem; właściciel bez konta zobaczy ją po jego założeniu.'
        : `E-mail niedostępny: ${emailBlocked}`;
  const ownerLine = owner
    ? [owner.apartments, owner.email === '' ? 'brak e-maila' : owner.email]
        .filter((t) => t !== '')
        .join(' · ')
    : null;

  return (
    <AppPage title="Nowa wiadomość" onBack={() => close()}>
      {meta == null && error == null ? (
        <CentredSpinner />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={audience}
            onChange={(_, v: Audience | null) => {
              if (!v) return;
              setAudience(v);
              change({ audience: v });
            }}
          >
            <ToggleButton value="person">
              <Person sx={{ mr: 1 }} />
              Do właściciela
            </ToggleButton>
            <ToggleButton value="community">
              <Group sx={{ mr: 1 }} />
              Do wspólnoty
            </ToggleButton>
          </ToggleButtonGroup>

          {audience === 'community' ? (
            <>
              <TextField
                key={communities.length}
                select
                label="Wspólnota"
                value={
                  communityId != null && communities.some((c) => c.id === communityId)
                    ? String(communityId)
                    : ''
                }
                onChange={(e) => {
                  const id = Number(e.target.value);
                  setCommunityId(id);
                  setGroups([]);
                  change({ communityId: id, groups: [] });
                }}
              >
                {communities.map((c) => (
                  <MenuItem key={c.id} value={String(c.id)}>
                    <Typography noWrap>{c.name}</Typography>
                  </MenuItem>
                ))}
              </TextField>
              {communityGroups.length > 0 && (
                <>
                  <Typography variant="caption" sx={{ color: 'text.secondary' }}>
                    Tylko grupy lokali (puste = wszyscy właściciele)
                  </Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                    {communityGroups.map((g) => {
                      const on = groups.includes(g.id);
                      return (
                        <Chip
                          key={g.id}
                          label={g.name}
                          color={on ? 'primary' : 'default'}
                          variant={on ? 'filled' : 'outlined'}
                          aria-pressed={on}
                          onClick={() => {
                            const next = on ? groups.filter((x) => x !== g.id) : [...groups, g.id];
                            setGroups(next);
                            change({ groups: next });
                          }}
                        />
                      );
                    })}
                  </Box>
                </>
              )}
              <FormControlLabel
                control={
                  <Switch
                    checked={debt}
                    onChange={(e) => {
                      setDebt(e.target.checked);
                      change({ debt: e.target.checked });
                    }}
                  />
                }
                label="Tylko z zaległością"
              />
              <FormControlLabel
                control={
                  <Switch
                    checked={withAccount}
                    onChange={(e) => {
                      setWithAccount(e.target.checked);
                      change({ withAccount: e.target.checked });
                    }}
                  />
                }
                label="Tylko z kontem w aplikacji"
              />
              {counts && (
                <Box
                  data-testid="recipient-counts"
                  sx={{
                    p: 1.5,
                    borderRadius: 1,
                    bgcolor: 'surface.infoTint',
                    color: 'text.primary',
                  }}
                >
                  {`Odbiorców: ${counts.count ?? ''} · z kontem w aplikacji: ${counts.withAccount ?? ''} · z e-mailem: ${counts.withEmail ?? ''}`}
                </Box>
              )}
            </>
          ) : (
            <ButtonBase
              disabled={owners == null}
              onClick={() => void pickPerson()}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.5,
                p: 1.5,
                border: 1,
                borderColor: 'divider',
                borderRadius: 1,
                textAlign: 'left',
              }}
            >
              <PersonSearch />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography>{owner ? owner.name : 'Wybierz właściciela'}</Typography>
                {ownerLine && (
                  <Typography
                    variant="body2"
                    sx={{
                      color: 'text.secondary',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {ownerLine}
                  </Typography>
                )}
              </Box>
              <ArrowDropDown />
            </ButtonBase>
          )}

          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            Wyślij jako
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={channel}
            onChange={(_, v: Channel | null) => v && setChannel(v)}
          >
            <ToggleButton value="internal">
              <ChatBubbleOutline sx={{ mr: 1 }} />W aplikacji
            </ToggleButton>
            <ToggleButton value="email" disabled={emailBlocked != null}>
              <AlternateEmail sx={{ mr: 1 }} />
              E-mail
            </ToggleButton>
          </ToggleButtonGroup>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {helpLine}
          </Typography>
          <TextField
            label="Temat"
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
            helperText={`${subject.length}/255`}
            slotProps={{ htmlInput: { maxLength: 255 } }}
          />
          <TextField
            label="Treść"
            multiline
            minRows={5}
            maxRows={12}
            value={body}
            onChange={(e) => setBody(e.target.value)}
            helperText={`${body.length}/5000`}
            slotProps={{ htmlInput: { maxLength: 5000 } }}
          />
          {error && (
            <Typography role="alert" sx={{ color: 'error.main' }}>
              {error}
            </Typography>
          )}
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => void send()}
            startIcon={sending ? <CircularProgress size={16} color="inherit" /> : <Send />}
          >
            {sending ? 'Wysyłanie…' : 'Wyślij'}
          </Button>
        </Box>
      )}
    </AppPage>
  );
}

function ConfirmSend({
  channel,
  number,
  close,
}: {
  channel: Channel;
  number: string;
  close: Close<boolean>;
}) {
  const how = channel === 'email' ? 'e-mailem ze skrzynki zarządcy' : 'w aplikacji';
  return (
    <>
      <DialogTitle>{channel === 'email' ? 'Wysłać e-mail?' : 'Wysłać wiadomość?'}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Do ${number} właścicieli ${how}. Każdy dostaje własną wiadomość — inni nie widzą odpowiedzi.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Wyślij
        </Button>
      </DialogActions>
    </>
  );
}
