/*
 * Lets a manager write a message and send it either to one owner or to the owners of a community
 * narrowed by groups, arrears and having an account. Loading fetches the communities and the owner
 * register, and only then does the form replace the spinner. Each change of criteria goes through
 * a delayed, numbered recipient count, and that number decides whether an answer may be shown and
 * whether the confirmation may quote it. Sending validates the form, asks first for a community,
 * posts the request and closes with the returned text. A failure keeps the form and its contents
 * on screen.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import Group from '@mui/icons-material/Group';
import Person from '@mui/icons-material/Person';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { isApiError } from '../../core/api/api-error';
import { errorBody } from '../../core/api/error-text';
import { shownText } from '../../core/api/json';
import { type Close, showDialog, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { CentredSpinner } from '../../shared/widgets/async-view';
import { managerRepository } from '../../shared/workspace/manager-repository';
import { CommunityRecipients, OwnerRecipient } from './compose-recipients';
import { type ComposeMeta, OwnerEntry, type RecipientCounts } from './compose-records';
import {
  type ComposeRequest,
  criteriaBody,
  messagesRepository,
  type RecipientCriteria,
} from './messages-repository';
import { PersonPicker } from './person-picker';

type Audience = 'person' | 'community';
/**
 * These values go into the request unchanged, so renaming one changes what the server receives.
 */
type Channel = 'internal' | 'email';

/** The client's own description of a failure, for the texts that show it. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const NOT_CONFIGURED =
  'Skrzynka e-mail nie jest skonfigurowana (panel WWW → Ustawienia → Poczta e-mail).';
const NO_ADDRESS = 'Ten właściciel nie ma adresu e-mail w kartotece.';
/**
 * The quiet time after the last change of criteria before a count is requested.
 */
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
  // Uses != null, so an id of 0 would still preset an owner. A missing address becomes an empty
  // string, which the e-mail check below reads as "has none".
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
  // Null both before loading ends and after it fails; the spinner therefore also looks at the
  // error, and a failed load shows the form instead of spinning on.
  const [meta, setMeta] = useState<ComposeMeta | null>(null);
  // Null until the register has loaded, which keeps the owner picker disabled; an empty array
  // means it loaded with no owners.
  const [owners, setOwners] = useState<OwnerEntry[] | null>(null);
  // The last counts shown, with the criteria (by their number) that they were counted for.
  const [shownCounts, setCounts] = useState<{ seq: number; counts: RecipientCounts } | null>(null);
  const counts = shownCounts?.counts ?? null;
  const [error, setError] = useState<string | null>(null);
  // Set once the send is on its way: the question before it is no sending yet.
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest criteria. It lives in a ref so that an answer arriving after later
  // renders compares itself with the present value, not with the one from its own render.
  const countSeq = useRef(0);

  const communities = meta?.communities ?? [];
  const emailAvailable = meta?.emailAvailable === true;
  // The reason e-mail can't be used, or null. A mailbox that isn't set up comes before a missing
  // address, and the address matters only for a single, already chosen owner.
  const emailBlocked = !emailAvailable
    ? NOT_CONFIGURED
    : audience === 'person' && owner != null && owner.email === ''
      ? NO_ADDRESS
      : null;

  // Schedules a count for the given criteria. They are passed in whole because state set in the
  // same event handler is not visible until the next render.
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
    // Without a community there is nothing to count, so the old counts go at once. Otherwise they
    // stay visible until new ones arrive, and their lower number marks them as outdated.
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
    // Each call cancels the one waiting before it: changes at 0, 200 and 400 ms give a single
    // request at 700 ms.
    timer.current = setTimeout(() => {
      timer.current = null;
      messagesRepository()
        .composeRecipients(criteria)
        .then((answer) => {
          // Drops an answer that arrives after leaving or after newer criteria. If count 1 is slow
          // and count 2 has begun, seq 1 no longer equals 2. A failed count changes nothing, so
          // the counts on screen keep their older number.
          if (mounted() && seq === countSeq.current) setCounts({ seq, counts: answer });
        })
        .catch(() => {});
    }, COUNT_DELAY_MS);
  };
  const state = { audience, communityId, groups, debt, withAccount };
  // Lays the change over this render's values. The patch must repeat what the setters beside it
  // were given, or the count would be for criteria other than those shown.
  const change = (patch: Partial<typeof state>) => refreshCount({ ...state, ...patch });

  // The load runs once, when the screen opens.
  const beginLoad = useLatestRequest();
  useStartPerKey([], () => {
    const live = beginLoad();
    (async () => {
      try {
        // The two requests run one after the other, and nothing is stored until both have
        // succeeded and the rows are converted; a failure in any of these steps ends in the catch
        // below.
        const loadedMeta = await messagesRepository().composeMeta();
        const rows = await managerRepository().owners();
        const entries = rows.map(OwnerEntry.fromJson);
        if (!live()) return;
        setMeta(loadedMeta);
        setOwners(entries);
        const list = loadedMeta.communities;
        // A sole community is preselected; with several or none the manager has to choose, and
        // sending is refused until then.
        const only = list.length === 1 ? list[0]!.id : null;
        setCommunityId(only);
        // The audience is still "person" at this point, so this only clears the counts and moves
        // the number on. The first real count starts when the audience is switched.
        refreshCount({
          audience: 'person',
          communityId: only,
          groups: [],
          debt: false,
          withAccount: false,
        });
      } catch (e) {
        // A load that no longer matters reports nothing, just as its success would store nothing.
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
      // Stops a count still waiting out its delay when the screen goes away; one already requested
      // is caught by the mounted check.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pickPerson = async () => {
    const chosen = await showModalBottomSheet<OwnerEntry>(
      (closeSheet) => <PersonPicker entries={owners ?? []} close={closeSheet} />,
      { fullHeight: true, dragHandle: true },
    );
    // Closing the sheet without a choice keeps the previous owner.
    if (!chosen || !mounted()) return;
    setOwner(chosen);
    // The e-mail button becomes disabled for this owner, so the channel is moved back to one that
    // can be sent.
    if (chosen.email === '' && channel === 'email') setChannel('internal');
  };

  // Covers the whole course, the question included, so the button stays disabled while the dialog
  // is open; the spinner follows the narrower sending flag.
  const { run: send, busy } = useSingleFlight(async () => {
    setError(null);
    const subjectText = subject.trim();
    const bodyText = body.trim();
    // The checks run from recipient to texts to channel, and the first that fails gives the only
    // error shown.
    if (audience === 'person' && !owner) return setError('Wybierz właściciela.');
    if (audience === 'community' && communityId == null) return setError('Wybierz wspólnotę.');
    if (subjectText === '' || bodyText === '') return setError('Uzupełnij temat i treść.');
    // Still needed though the button is disabled: e-mail may have been picked for a community and
    // the audience then switched to an owner without an address.
    if (channel === 'email' && emailBlocked) return setError(emailBlocked);
    const message = { channel, subject: subjectText, body: bodyText };
    let request: ComposeRequest = message;
    if (audience === 'community' && communityId != null) {
      // Counts of criteria changed since (still being counted, or failed) are not these
      // recipients' number.
      const current = shownCounts?.seq === countSeq.current ? shownCounts.counts : null;
      // By e-mail the number is of owners with an address, otherwise of all matched: with 40
      // matched and 31 addresses it reads 31 or 40. A missing number becomes the word "wybranych",
      // while a zero would stand as it is.
      const number = (channel === 'email' ? current?.withEmail : current?.count) ?? 'wybranych';
      const yes = await showDialog<boolean>((closeDialog) => (
        <ConfirmSend channel={channel} number={number} close={closeDialog} />
      ));
      // Cancelling and dismissing both end here, with nothing sent and the form unchanged.
      if (yes !== true) return;
      request = { ...message, ...criteriaBody({ communityId, groups, debt, withAccount }) };
    } else if (owner) {
      request = { ...message, person_id: owner.id };
    }
    setSending(true);
    try {
      const text = await messagesRepository().compose(request);
      // If the screen was left while the request ran, close isn't called for it a second time.
      if (mounted()) close(text);
    } catch (e) {
      if (!mounted()) return;
      const answer = errorBody(e);
      // The server's own message is preferred; without one the client's description of the failure
      // is shown.
      setError(answer && answer.message != null ? shownText(answer.message) : describe(e));
    } finally {
      if (mounted()) setSending(false);
    }
  });

  // With e-mail selected its own description is shown even if it is blocked; the reason for the
  // block appears under the in-app channel.
  const helpLine =
    channel === 'email'
      ? 'E-mail ze skrzynki zarządcy, ze stopką odpowiedzi; zostanie w „Wysłanych”.'
      : !emailBlocked
        ? 'Rozmowa w aplikacji z powiadomieniem; właściciel bez konta zobaczy ją po jego założeniu.'
        : `E-mail niedostępny: ${emailBlocked}`;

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
              // An exclusive group reports null when the selected button is clicked again;
              // ignoring it keeps one audience selected.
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
            <CommunityRecipients
              communities={communities}
              communityId={communityId}
              groups={groups}
              debt={debt}
              withAccount={withAccount}
              counts={counts}
              onCommunity={(id) => {
                setCommunityId(id);
                // The chosen group ids belong to the previous community, so they are emptied both
                // in state and in the criteria being counted.
                setGroups([]);
                change({ communityId: id, groups: [] });
              }}
              onGroups={(next) => {
                setGroups(next);
                change({ groups: next });
              }}
              onDebt={(on) => {
                setDebt(on);
                change({ debt: on });
              }}
              onWithAccount={(on) => {
                setWithAccount(on);
                change({ withAccount: on });
              }}
            />
          ) : (
            <OwnerRecipient
              owner={owner}
              disabled={owners == null}
              onPick={() => void pickPerson()}
            />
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

/**
 * The question before a community send. It answers true or false through close and sends nothing
 * itself; the caller goes on only for true.
 */
function ConfirmSend({
  channel,
  number,
  close,
}: {
  channel: Channel;
  /**
   * Text and not a numeric type, since it may hold the fallback word; it is set into the sentence
   * as given.
   */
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
