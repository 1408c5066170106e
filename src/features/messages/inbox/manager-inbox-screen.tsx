/*
 * Shows the manager's messages in three tabbed boxes and starts every action on them. Each box is
 * a cached query; tapping a row marks it read if needed, reloads the boxes and opens the view in a
 * bottom sheet, which reports back through callbacks. The sheets and the composer are loaded on
 * demand, and their closing value tells whether something was sent. The screen may be left during
 * any of these waits, so isShown is asked before a view is opened or a snack bar shown.
 */
import Campaign from '@mui/icons-material/Campaign';
import Edit from '@mui/icons-material/Edit';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { messenger } from '../../../core/messenger';
import { pushPage, showModalBottomSheet } from '../../../core/navigation/modal-host';
import { useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { Message } from '../message';
import { managerInboxProvider } from '../messages-providers';
import { messagesRepository } from '../messages-repository';
import { InboxTile, isHighlighted } from './inbox-tile';

/**
 * The order matters, because the stored tab state is an index into this list. The key selects the
 * query of the box.
 */
const BOXES = [
  { key: 'owners', label: 'Od właścicieli', empty: 'Brak wiadomości od właścicieli.' },
  {
    key: 'email',
    label: 'E-mail',
    empty: 'Brak e-maili w skrzynce (pobieranie poczty — w panelu WWW).',
  },
  { key: 'sent', label: 'Wysłane', empty: 'Nic jeszcze nie wysłano.' },
] as const;

type BoxSpec = (typeof BOXES)[number];

/** One box: only the one on screen is watched, so each return to its tab loads it anew. */
function InboxBox({ box, onOpen }: { box: BoxSpec; onOpen: (m: Message) => void }) {
  const queryClient = useQueryClient();
  const provider = managerInboxProvider(box.key);
  const query = useQuery(provider);
  // The promise is dropped, so the pull gesture gets nothing to wait for; the fresh rows arrive
  // through the query.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  return (
    <AsyncView
      query={query}
      queryKey={provider.queryKey}
      errorText={() => 'Nie udało się pobrać wiadomości.'}
    >
      {(messages) => (
        <PullToRefresh onRefresh={reload}>
          {messages.length === 0 ? (
            <Box sx={{ ...centredFill, p: 3, minHeight: 200 }}>
              <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
                {box.empty}
              </Typography>
            </Box>
          ) : (
            <VirtualList
              items={messages}
              estimate={73}
              itemKey={(m, i) => `${m.id}_${i}`}
              aria-label={box.label}
              // Room for the floating button under the last row.
              sx={{ mb: 11 }}
            >
              {(m) => <InboxTile message={m} onTap={() => onOpen(m)} />}
            </VirtualList>
          )}
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

/** The manager's mail in three boxes, with replies, announcements and messages to owners. */
export function ManagerInboxScreen() {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const [tab, setTab] = useScreenState('tab', 0);

  const refreshAll = () => {
    // Invalidating marks all three boxes stale, but only the one on screen is fetched at once. The
    // others load when their tab is opened.
    for (const b of BOXES) {
      void queryClient.invalidateQueries({ queryKey: managerInboxProvider(b.key).queryKey });
    }
  };

  // The boxes are not reloaded after a save: their copy of the message takes the new status, so
  // opening the same e-mail again shows it saved.
  const keepSavedStatus = (id: number, index: number) => {
    // The attachment is found by its position, and a status it already has is kept. With statuses
    // [null, 'invoice'], saving index 0 gives 'document' there, while saving index 1 changes
    // nothing.
    const saved = (a: Record<string, unknown>, i: number) =>
      i === index && a.status == null ? { ...a, status: 'document' } : a;
    for (const b of BOXES) {
      // A box that was never loaded has no list, and the undefined result leaves its cache alone.
      // Changed messages and arrays are built anew, not edited in place, so the query's readers
      // notice the change.
      queryClient.setQueryData(managerInboxProvider(b.key).queryKey, (list) =>
        list?.map((x) => (x.id === id ? { ...x, attachments: x.attachments.map(saved) } : x)),
      );
    }
  };

  const composeSheet = async (announce: boolean) => {
    const { ComposeSheet } = await import('./compose-sheet');
    const sent = await showModalBottomSheet<boolean>(
      (close) => createElement(ComposeSheet, { announce, close }),
      { fullHeight: true },
    );
    // Only a successful send closes the sheet with true; leaving it in another way gives no such
    // value and no snack bar.
    if (sent === true && isShown()) {
      messenger.showSnackBar(announce ? 'Ogłoszenie opublikowane.' : 'Wiadomość wysłana.');
    }
  };
  const announce = () => void composeSheet(true);

  // One read mark and one view however often the row is tapped.
  const open = useSingleFlight(async (m: Message) => {
    // The same rule as the row's highlight, so read and sent messages open without a request.
    if (isHighlighted(m)) {
      try {
        // Awaited before the reload, which could otherwise fetch the message while it is still
        // unread.
        await messagesRepository().managerMarkRead(m.id);
        refreshAll();
      } catch {
        // A failed mark only leaves the row unread.
      }
    }
    // Asked here and again after the import, since the screen can be left during either wait.
    if (!isShown()) return;
    const { MessageView } = await import('./message-view');
    if (!isShown()) return;
    // Shared by the callbacks below: the view asks through isShown whether its sheet still counts
    // as open when a reply ends late.
    let viewOpen = true;
    // Not awaited, so the single flight ends once the sheet has been requested and does not last
    // until it is closed.
    void showModalBottomSheet<void>(
      (close) =>
        createElement(MessageView, {
          message: m,
          isShown: () => viewOpen,
          close,
          onWriteToResidents: () => {
            // Set before close(), because the handler that follows the closing runs only later. A
            // reply still pending then finds the view gone and ends without a confirmation.
            viewOpen = false;
            close();
            void composeSheet(false);
          },
          onAttachmentSaved: (index) => keepSavedStatus(m.id, index),
          onReplied: () => {
            refreshAll();
            if (isShown()) {
              messenger.showSnackBar(
                m.channel === 'email' ? 'Odpowiedź wysłana e-mailem.' : 'Odpowiedź wysłana.',
              );
            }
          },
        }),
      { fullHeight: true },
    ).then(() => {
      viewOpen = false;
    });
  });

  const writeMessage = async () => {
    const { ComposeMessageScreen } = await import('../compose-message-screen');
    const sent = await pushPage<string>((close) => createElement(ComposeMessageScreen, { close }));
    // The composer closes with the text to show. Leaving it gives no string, so nothing is
    // reloaded and no message appears.
    if (typeof sent === 'string' && isShown()) {
      refreshAll();
      messenger.showSnackBar({ message: sent, backgroundColor: 'surface.fillGreen' });
    }
  };

  // The index has to stay within 0 to 2 for this lookup to hold. The box's key is also the React
  // key of InboxBox, so changing tabs mounts a new one instead of reusing the old.
  const box = BOXES[tab]!;
  return (
    <AppPage
      title="Wiadomości"
      actions={
        <>
          <PlainTooltip title="Nowe ogłoszenie">
            <IconButton color="inherit" aria-label="Nowe ogłoszenie" onClick={announce}>
              <Campaign />
            </IconButton>
          </PlainTooltip>
          <PlainTooltip title="Odśwież">
            <IconButton color="inherit" aria-label="Odśwież" onClick={refreshAll}>
              <Refresh />
            </IconButton>
          </PlainTooltip>
        </>
      }
      bottom={
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          {BOXES.map((b, i) => (
            <Tab key={b.key} label={b.label} id={`inbox-tab-${i}`} aria-controls="inbox-panel" />
          ))}
        </Tabs>
      }
      floatingAction={
        <Fab variant="extended" color="primary" onClick={() => void writeMessage()}>
          <Edit sx={{ mr: 1 }} />
          Nowa wiadomość
        </Fab>
      }
    >
      <Box
        id="inbox-panel"
        role="tabpanel"
        aria-labelledby={`inbox-tab-${tab}`}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <InboxBox key={box.key} box={box} onOpen={(m) => void open.run(m)} />
      </Box>
    </AppPage>
  );
}
