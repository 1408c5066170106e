/*
 * Shows the manager's announcements as a virtual list and opens the editor in a bottom sheet,
 * either for a tapped row or, from the floating button, for a new entry. The rows come from one
 * query, and its key is what ties the list to the editor: when the sheet closes with true, that
 * key is invalidated and the list is fetched again. Pulling the list down goes through the same
 * reload. Loading and failure are left to the wrapper around the list, which is given a text for
 * errors.
 */
import Add from '@mui/icons-material/Add';
import Campaign from '@mui/icons-material/Campaign';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { type ManagerAnnouncement, rowDraft, subtitleText } from './manager-announcement-records';
import { listProvider } from './manager-announcements-repository';

/**
 * Gives text for whatever was thrown: an Error yields its message, while a thrown string or plain
 * value goes through String, so the error view has something to print in both cases.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function CentredText({ children }: { children: string }) {
  return (
    <Box sx={{ ...centredFill, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{children}</Typography>
    </Box>
  );
}

/**
 * Two priorities get their own colour. Null and any other value fall through to the uncoloured
 * icon, so an unfamiliar priority still renders a row.
 */
function PriorityIcon({ priority }: { priority: string | null }) {
  if (priority === 'urgent') return <PriorityHigh sx={{ color: 'tone.red' }} />;
  if (priority === 'important') return <Campaign sx={{ color: 'tone.orange' }} />;
  return <Campaign />;
}

function AnnouncementRow({ row, onTap }: { row: ManagerAnnouncement; onTap: () => void }) {
  // Expiry changes only the colour of the title here; an expired row stays tappable.
  const { expired } = row;
  return (
    <ListItemButton divider onClick={onTap}>
      <ListItemIcon>
        <PriorityIcon priority={row.priority} />
      </ListItemIcon>
      <ListItemText
        primary={row.title}
        secondary={subtitleText(row)}
        slotProps={{ primary: { sx: expired ? { color: 'text.secondary' } : undefined } }}
      />
    </ListItemButton>
  );
}

/** The manager's announcements, expired ones included, each opening the editor. */
export function ManagerAnnouncementsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(listProvider);
  // Invalidating by the query's own key marks the cached rows stale and refetches them while this
  // screen is mounted.
  const reload = () => void queryClient.invalidateQueries({ queryKey: listProvider.queryKey });

  // Null means a new announcement, so there is no draft to check first.
  const edit = async (row: ManagerAnnouncement | null) => {
    // A row the editor cannot read fails here, before any sheet opens.
    if (row) rowDraft(row);
    // The editor's module is loaded on demand, when an edit is first asked for, and not together
    // with the list.
    const { AnnouncementEditor } = await import('./announcement-editor');
    const done = await showModalBottomSheet<boolean>(
      (close) => createElement(AnnouncementEditor, { row, close }),
      { fullHeight: true },
    );
    // Only an explicit true reloads; a sheet closed with false or without a result leaves the
    // cached list as it is.
    if (done === true) reload();
  };

  return (
    <AppPage
      title="Ogłoszenia"
      floatingAction={
        <PlainTooltip title="Nowe ogłoszenie">
          <Fab color="primary" aria-label="Nowe ogłoszenie" onClick={() => void edit(null)}>
            <Add />
          </Fab>
        </PlainTooltip>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <CentredText>{`Nie udało się pobrać ogłoszeń: ${describe(error)}`}</CentredText>
        )}
      >
        {(rows) =>
          rows.length === 0 ? (
            <CentredText>Brak ogłoszeń.</CentredText>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <VirtualList
                items={rows}
                estimate={73}
                itemKey={(_, i) => i}
                aria-label="Ogłoszenia"
                sx={{ mb: 10 }}
              >
                {(row) => <AnnouncementRow row={row} onTap={() => void edit(row)} />}
              </VirtualList>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}
