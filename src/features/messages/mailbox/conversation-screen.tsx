/*
 * Shows a conversation as a list of bubbles and sends replies to it. The thread comes from a
 * query; the draft lives in the screen's state and is handed down to the composer, which reports
 * typing and presses back up. A reply is trimmed, sent through a single-flight guard, and then the
 * thread and the conversation list are invalidated so that the new message comes from the server
 * instead of being added locally.
 */
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { messenger, useSnackBarClearance } from '../../../core/messenger';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ChatMessage } from '../conversation';
import { messageKeys } from '../message-keys';
import { conversationThreadProvider } from '../messages-providers';
import { messagesRepositoryProvider } from '../messages-repository';
import { bubbleDateText } from './mail-dates';

/** One conversation with the manager as chat bubbles, with the reply bar at the bottom. */
export function ConversationScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const thread = useQuery(conversationThreadProvider(id));
  // Held here and not in the composer, because `send` has to clear it after a success.
  const [text, setText] = useState('');

  // One reply per press however fast the presses come: the guard is taken before any await.
  const send = useSingleFlight(async (body: string) => {
    try {
      await messagesRepositoryProvider().conversationReply(id, body);
      // Cleared only once the server has taken the reply, so a failed one leaves the text in place
      // to be sent again.
      if (isMounted()) setText('');
      // Not awaited, so the sending state ends with the reply and doesn't last until the reload is
      // done. The client outlives the screen, so both invalidations run even if the user has left.
      void queryClient.invalidateQueries({ queryKey: messageKeys.conversationThread(id) });
      // Query keys match by prefix unless told otherwise; `exact` limits this to the conversation
      // list and leaves alone queries whose keys merely begin with the same parts.
      void queryClient.invalidateQueries({
        queryKey: messageKeys.ownerConversations,
        exact: true,
      });
    } catch (error) {
      // Reported whether or not the screen is still there; only the snack bar depends on that.
      reportError(error, 'messages.conversationReply');
      if (isMounted()) {
        messenger.showSnackBar({ message: 'Nie udało się wysłać wiadomości.', duration: 4000 });
      }
    }
  });
  // Trims before the check, so "   " sends nothing and stays in the field, while "  Dziękuję  "
  // goes out as "Dziękuję".
  const submit = () => {
    const body = text.trim();
    if (body === '') return;
    void send.run(body);
  };

  // The composer stands outside `AsyncView`, so a reply can be written while the thread is
  // loading, failed or empty. The title is "Rozmowa" until a subject is known. Rows are keyed by
  // their position, which ties a row to its place in the list and not to a message.
  return (
    <AppPage title={thread.data?.subject ?? 'Rozmowa'}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AsyncView
          query={thread}
          errorText={() => 'Nie udało się pobrać rozmowy.'}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: messageKeys.conversationThread(id) })
          }
        >
          {(t) =>
            t.messages.length === 0 ? (
              <Box sx={centredFill}>
                <Typography sx={{ color: 'text.secondary' }}>Brak wiadomości.</Typography>
              </Box>
            ) : (
              <Box sx={{ p: 2, flex: 1 }}>
                <VirtualList
                  items={t.messages}
                  estimate={72}
                  gap={8}
                  itemKey={(_, i) => i}
                  aria-label="Wiadomości rozmowy"
                >
                  {(m) => <Bubble message={m} />}
                </VirtualList>
              </Box>
            )
          }
        </AsyncView>
      </Box>
      <Composer text={text} onChange={setText} sending={send.busy} onSend={submit} />
    </AppPage>
  );
}

function Bubble({ message: m }: { message: ChatMessage }) {
  const own = !m.fromManager;
  // Gives "Zarządca · 4 mar, 08:30" for a dated message and just "Ty" or "Zarządca" for an undated
  // one, with no separator left hanging.
  const header = `${own ? 'Ty' : 'Zarządca'}${m.date ? ` · ${bubbleDateText(m.date)}` : ''}`;
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        sx={{
          maxWidth: '78%',
          px: 1.5,
          py: 1,
          borderRadius: 3,
          bgcolor: own ? 'primary.main' : 'surface.containerHighest',
          color: own ? 'primary.contrastText' : 'text.primary',
        }}
      >
        <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{header}</Typography>
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{m.body}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Holds no text of its own: each change goes up through `onChange` and comes back as `text`.
 */
function Composer({
  text,
  onChange,
  sending,
  onSend,
}: {
  text: string;
  onChange: (text: string) => void;
  sending: boolean;
  /**
   * Takes no text, since the screen sends its own state.
   */
  onSend: () => void;
}) {
  const clearance = useSnackBarClearance();
  // While sending, a spinner in a fixed 40 by 40 pixel box takes the button's place, so there is
  // nothing to press and the field keeps its room. The field itself stays enabled. The bottom
  // padding adds the device's safe area to the usual 8 pixels.
  return (
    <Box
      ref={clearance}
      sx={{
        position: 'sticky',
        bottom: 0,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        p: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <TextField
        placeholder="Napisz wiadomość…"
        value={text}
        onChange={(e) => onChange(e.target.value)}
        multiline
        minRows={1}
        maxRows={5}
        size="small"
        fullWidth
        slotProps={{ htmlInput: { 'aria-label': 'Napisz wiadomość…' } }}
      />
      {sending ? (
        <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} aria-label="Wysyłanie" />
        </Box>
      ) : (
        <IconButton
          aria-label="Wyślij"
          onClick={onSend}
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <Send />
        </IconButton>
      )}
    </Box>
  );
}
