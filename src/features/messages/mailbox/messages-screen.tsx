/*
 * Shows the owner's mailbox and the sheet for writing to the manager. Two queries supply the
 * lists, which are flattened into one array of tagged rows for a virtual list to draw. Opening a
 * tile pushes a page and waits until it is left, then marks list queries stale so that the tiles
 * catch up. The sheet posts the text through the repository and closes with the new conversation's
 * id, which the screen uses to open that conversation. The screen keeps no list state of its own:
 * what is drawn follows from the two query results.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Edit from '@mui/icons-material/Edit';
import Forum from '@mui/icons-material/Forum';
import MailOutline from '@mui/icons-material/MailOutline';
import MarkEmailUnread from '@mui/icons-material/MarkEmailUnread';
import Refresh from '@mui/icons-material/Refresh';
import Send from '@mui/icons-material/Send';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { isInt } from '../../../core/api/json';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { Conversation } from '../conversation';
import type { Message } from '../message';
import { messageKeys } from '../message-keys';
import { ownerConversationsProvider, ownerMessagesProvider } from '../messages-providers';
import { messagesRepositoryProvider } from '../messages-repository';
import { dayMonthText, dayMonthYearText } from './mail-dates';

/**
 * `kind` decides which tile is drawn and which key prefix is used. A new kind needs a branch in
 * both `rowKey` and the list's render function, because their last branch takes whatever is left
 * over.
 */
type Row =
  | { kind: 'header'; title: string; gapAbove: boolean }
  | { kind: 'conversation'; conversation: Conversation }
  | { kind: 'message'; message: Message };

/** The mailbox's rows: a header over each list that has entries, conversations first. */
export function mailboxRows(
  conversations: readonly Conversation[],
  messages: readonly Message[],
): Row[] {
  const rows: Row[] = [];
  if (conversations.length > 0) {
    rows.push({ kind: 'header', title: 'Rozmowy z zarządcą', gapAbove: false });
    for (const conversation of conversations) rows.push({ kind: 'conversation', conversation });
  }
  if (messages.length > 0) {
    // The gap depends on what was pushed before. Two conversations leave three rows here, so this
    // header gets space above it; with no conversations it is the first row and gets none.
    rows.push({ kind: 'header', title: 'Wiadomości od zarządcy', gapAbove: rows.length > 0 });
    for (const message of messages) rows.push({ kind: 'message', message });
  }
  return rows;
}

/**
 * The letter keeps the two id ranges apart: conversation 4 at index 1 gives `c4-1`, message 4 at
 * index 3 gives `m4-3`. The index keeps keys distinct when ids repeat, as with messages lacking an
 * id, which are all read as 0. In exchange, a row that moves gets a new key.
 */
const rowKey = (row: Row, i: number) =>
  row.kind === 'conversation'
    ? `c${row.conversation.id}-${i}`
    : row.kind === 'message'
      ? `m${row.message.id}-${i}`
      : `h${i}`;

/** The owner's mailbox: conversations with the manager and the manager's messages. */
export function MessagesScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const conversations = useQuery(ownerConversationsProvider);
  const messages = useQuery(ownerMessagesProvider);

  // `exact` matters for the conversations: their key is the beginning of each thread's key, so
  // without it every cached thread would be marked stale too. Nothing is awaited, so callers go on
  // while the lists reload.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: messageKeys.ownerConversations, exact: true });
    void queryClient.invalidateQueries({ queryKey: messageKeys.ownerMessages, exact: true });
  };

  const compose = async () => {
    // Resolves to the new id, to null when the message was sent but the server named no id, or to
    // undefined after "Anuluj".
    const id = await showModalBottomSheet<number | null>(
      (close) => <ComposeSheet close={close} />,
      {
        fullHeight: true,
      },
    );
    // Runs whatever the sheet returned, since a message sent without an id in the answer must
    // still show up in the list.
    refresh();
    // The user may have left the mailbox while the sheet was open; pushing then would open a
    // conversation over some other page.
    if (isInt(id) && isMounted()) {
      await navigator.push(paths.conversation(id));
      // A second reload, because the first one ran before the conversation was open and can't
      // reflect what happened in it.
      refresh();
    }
  };

  // The push settles once the conversation page is left, so the reload comes on return and picks
  // up a changed snippet or unread count.
  const openConversation = async (c: Conversation) => {
    await navigator.push(paths.conversation(c.id));
    refresh();
  };
  // Reading a message can't alter a conversation, so only the message list is reloaded here.
  const openMessage = async (m: Message) => {
    await navigator.push(paths.message(m.id));
    void queryClient.invalidateQueries({ queryKey: messageKeys.ownerMessages, exact: true });
  };

  // A failed list reads as empty: the mailbox shows no error of its own.
  const both = conversations.isFetching && messages.isFetching;
  // A list still loading counts as empty as well. If three messages arrive while the conversations
  // are pending, four rows are drawn, and the messages header has no gap until the conversations
  // come in.
  const rows = mailboxRows(
    conversations.status === 'success' ? conversations.data : [],
    messages.status === 'success' ? messages.data : [],
  );

  // The spinner needs both queries in flight, and `isFetching` covers reloads as well as first
  // loads. A refresh of both lists therefore swaps the rows for the spinner until the first of
  // them settles.
  return (
    <AppPage
      title="Wiadomości"
      actions={
        <PlainTooltip title="Odśwież">
          <IconButton color="inherit" aria-label="Odśwież" onClick={refresh}>
            <Refresh />
          </IconButton>
        </PlainTooltip>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void compose()}>
          <Edit sx={{ mr: 1 }} />
          Napisz
        </Fab>
      }
    >
      {both ? (
        <CentredSpinner />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          {rows.length === 0 ? (
            <EmptyState />
          ) : (
            <Box sx={{ p: 2, pb: 11 }}>
              <VirtualList items={rows} estimate={76} itemKey={rowKey} asList={false}>
                {(row) =>
                  row.kind === 'header' ? (
                    <SectionHeader title={row.title} gapAbove={row.gapAbove} />
                  ) : row.kind === 'conversation' ? (
                    <ConversationTile
                      conversation={row.conversation}
                      onOpen={() => void openConversation(row.conversation)}
                    />
                  ) : (
                    <MessageTile
                      message={row.message}
                      onOpen={() => void openMessage(row.message)}
                    />
                  )
                }
              </VirtualList>
            </Box>
          )}
        </PullToRefresh>
      )}
    </AppPage>
  );
}

function SectionHeader({ title, gapAbove }: { title: string; gapAbove: boolean }) {
  return (
    <Typography
      component="h2"
      variant="subtitle2"
      sx={{ fontWeight: 700, color: 'text.secondary', pt: gapAbove ? 3 : 0, pb: 1 }}
    >
      {title}
    </Typography>
  );
}

/**
 * Shared by both tiles so that they look alike in the mixed list; the bottom margin is what
 * separates neighbouring cards.
 */
const tileSx = { mb: 1, borderRadius: 3, borderColor: 'divider' } as const;

function ConversationTile({
  conversation: c,
  onOpen,
}: {
  conversation: Conversation;
  onOpen: () => void;
}) {
  // Drives the bold subject, the darker snippet, the badge and `data-unread`. That attribute gets
  // undefined instead of false, because React would write out `data-unread="false"` and a selector
  // on the bare attribute would match read rows too.
  const unread = c.unread > 0;
  return (
    <Card variant="outlined" sx={tileSx}>
      <ListItemButton onClick={onOpen} data-unread={unread || undefined}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: 'surface.primaryContainer', color: 'surface.onPrimaryContainer' }}>
            <Forum />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={c.subject}
          secondary={`${c.lastFromManager ? 'Zarządca: ' : 'Ty: '}${c.snippet ?? ''}`}
          slotProps={{
            primary: { noWrap: true, sx: { fontWeight: unread ? 700 : 500 } },
            secondary: {
              noWrap: true,
              sx: unread
                ? { fontWeight: 600, color: 'text.primary' }
                : { fontWeight: 400, color: 'text.secondary' },
            },
          }}
        />
        <Box
          sx={{
            ml: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 0.5,
          }}
        >
          {c.date && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>
              {dayMonthText(c.date)}
            </Typography>
          )}
          {unread && (
            <Box
              component="span"
              aria-label={`Nieprzeczytane: ${c.unread}`}
              sx={{
                px: 1,
                borderRadius: 8,
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '18px',
              }}
            >
              {c.unread}
            </Box>
          )}
        </Box>
      </ListItemButton>
    </Card>
  );
}

/**
 * A message without a title arrives with an empty subject. The minimum height then keeps the title
 * line open, so the row doesn't shrink, and a missing date drops the second line altogether.
 */
function MessageTile({ message: m, onOpen }: { message: Message; onOpen: () => void }) {
  return (
    <Card variant="outlined" sx={tileSx}>
      <ListItemButton
        onClick={onOpen}
        data-unread={!m.isRead || undefined}
        // An empty title leaves the row without text of its own to be announced by.
        aria-label={m.subject === '' ? 'Wiadomość' : undefined}
      >
        <ListItemIcon>
          {m.isRead ? (
            <MailOutline sx={{ color: 'text.secondary' }} />
          ) : (
            <MarkEmailUnread sx={{ color: 'primary.main' }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={m.subject}
          secondary={m.sentAt ? dayMonthYearText(m.sentAt) : undefined}
          slotProps={{
            primary: { noWrap: true, sx: { fontWeight: m.isRead ? 500 : 700, minHeight: '1.5em' } },
          }}
        />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </Card>
  );
}

/**
 * Appears when there are no rows to draw, which includes lists that failed to load. The title
 * looks like a heading but is a plain paragraph, so it stays out of the heading outline.
 */
function EmptyState() {
  return (
    <Box sx={{ pt: 10, px: 3, textAlign: 'center' }}>
      <Forum sx={{ fontSize: 64, color: 'divider' }} />
      <Typography variant="h6" component="p" sx={{ mt: 1 }}>
        Brak wiadomości
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>Napisz do zarządcy, aby rozpocząć.</Typography>
    </Box>
  );
}

/**
 * The same text for every failure; the error itself goes to the reporter only.
 */
const SEND_FAILED = 'Nie udało się wysłać wiadomości.';

/** The new-conversation sheet; closes with the new conversation's id, or nothing. */
function ComposeSheet({ close }: { close: (id?: number | null) => void }) {
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [error, setError] = useState<string | null>(null);
  const bodyField = useRef<HTMLTextAreaElement>(null);

  // While this runs, `send.busy` disables "Anuluj" and puts the send button in its busy state.
  const send = useSingleFlight(async () => {
    // The trimmed texts are both checked and sent, so a subject of three spaces counts as empty
    // and never reaches the server.
    const s = subject.trim();
    const b = body.trim();
    if (s === '' || b === '') {
      setError('Podaj temat i treść wiadomości.');
      return;
    }
    // Clears the message of an earlier attempt, which would otherwise stay visible during the new
    // request.
    setError(null);
    try {
      // Null here still means sent. The sheet closes with it, and `compose` reloads the lists
      // without opening a conversation.
      const id = await messagesRepositoryProvider().send(s, b);
      close(id);
    } catch (e) {
      // Reported before the mounted check, so a failure is recorded even if the sheet has gone.
      // Both fields keep their text for another try.
      reportError(e, 'messages.send');
      if (isMounted()) setError(SEND_FAILED);
    }
  });

  // Closing without an argument is what tells `compose` that nothing was sent.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Napisz do zarządcy
      </Typography>
      <TextField
        label="Temat"
        value={subject}
        onChange={(e) => setSubject(e.target.value)}
        onKeyDown={(e) => {
          // Enter moves on to the body instead of sending. The default action has to be stopped
          // because focus changes during keydown, and the same key press would then put a line
          // break into the body.
          if (e.key === 'Enter') {
            e.preventDefault();
            bodyField.current?.focus();
          }
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        fullWidth
      />
      <TextField
        label="Treść"
        value={body}
        onChange={(e) => setBody(e.target.value)}
        inputRef={bodyField}
        multiline
        minRows={3}
        maxRows={6}
        fullWidth
      />
      {error && <Typography sx={{ color: 'error.main' }}>{error}</Typography>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button disabled={send.busy} onClick={() => close()}>
          Anuluj
        </Button>
        <BusyButton
          busy={send.busy}
          ringAt="start"
          variant="contained"
          startIcon={<Send />}
          onClick={() => void send.run()}
        >
          Wyślij
        </BusyButton>
      </Box>
    </Box>
  );
}
