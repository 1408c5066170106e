/*
 * Lists the manager's meetings and leads on to a meeting's page or to the form for a new one. Two
 * queries feed it independently: the meetings fill the body, while the meta only decides whether
 * the button for a new meeting is there. The list is cached for the whole run, so the screen
 * itself asks for fresh data after each page it opened has closed, as well as on the refresh
 * action, a pull or a retry. All of these go through the same invalidation.
 */
import Add from '@mui/icons-material/Add';
import Ballot from '@mui/icons-material/Ballot';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { failureText } from '../../../core/api/error-text';
import { useKeptScroll } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { listDate } from './desk-dates';
import { openMeetingDetailScreen, openMeetingFormScreen } from './desk-openers';
import { type MeetingItem, meetingsProvider } from './meeting-item';
import { meetingsMetaProvider } from './meetings-repository';

/** The parts of a row's subtitle that are there, joined by " · ". */
export function meetingSubtitle(item: MeetingItem): string {
  // Both null and an empty text are dropped, so no separator stands alone: community "Lipowa", no
  // date and status "Szkic" give "Lipowa · Szkic", and a meeting with none of the three gives an
  // empty text.
  return [item.community, item.scheduledAt ? listDate(item.scheduledAt) : null, item.statusLabel]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');
}

const MeetingTile = memo(function MeetingTile({
  item,
  onTap,
}: {
  item: MeetingItem;
  /**
   * Receives the whole item, from which the screen takes the id to open.
   */
  onTap: (item: MeetingItem) => void;
}) {
  return (
    <Card variant="outlined">
      <CardActionArea
        onClick={() => onTap(item)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            bgcolor: 'surface.badgeTint',
            color: 'surface.onBadgeTint',
          }}
        >
          <Ballot />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{item.title}</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ fontSize: 13 }}>
            {meetingSubtitle(item)}
          </Typography>
        </Box>
        <ChevronRight color="action" />
      </CardActionArea>
    </Card>
  );
});

/** The entry of the meeting desk: every meeting of the manager's communities. */
export function MeetingsListScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(meetingsProvider);
  // True for an empty list too, and it stays true during a reload, because react-query keeps the
  // old data while it fetches.
  useKeptScroll(query.data !== undefined);
  // A slow or failed meta does not hold up the list; it only leaves the button out, so a user is
  // read-only until the right to write is known.
  const meta = useQuery(meetingsMetaProvider);
  const isShown = useIsMounted();
  // Invalidation is needed because the entry does not go stale by itself during the run. It also
  // restarts a query that ended in an error, which is why the retry button uses it.
  const reload = () => void queryClient.invalidateQueries({ queryKey: meetingsProvider.queryKey });
  // Used after an await, when the list may have been left in the meantime; a closed list starts no
  // load.
  const reloadIfShown = () => {
    if (isShown()) reload();
  };

  // The await lasts until the meeting's page closes, so the reload picks up what was changed
  // there.
  const open = async (item: MeetingItem) => {
    await openMeetingDetailScreen(item.id);
    reloadIfShown();
  };

  const create = async () => {
    // The form gives the new meeting's id as a number, and anything else means there is no page to
    // open. With 12 the order is: reload, open meeting 12, reload again on return. If the form is
    // left without saving, only the first reload happens.
    const created = await openMeetingFormScreen();
    reloadIfShown();
    // The new meeting's page takes the form's place; the list below already holds it.
    if (typeof created === 'number') {
      // Awaited so that the second reload comes after the visit and not at its start.
      await openMeetingDetailScreen(created);
      reloadIfShown();
    }
  };

  // The row key joins id and position, so two rows with id 4 become "4-0" and "4-1" and do not
  // clash. The extra padding under the list lets the last card scroll clear of the floating
  // button. An empty list shows its note without the pull gesture, so there the refresh action in
  // the bar is the way to reload.
  return (
    <AppPage
      title="Zebrania i uchwały"
      actions={<RefreshAction onClick={reload} />}
      floatingAction={
        meta.data?.canWrite ? (
          <Fab variant="extended" color="primary" onClick={() => void create()}>
            <Add sx={{ mr: 1 }} />
            Zebranie
          </Fab>
        ) : undefined
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
            <ErrorOutline color="error" sx={{ fontSize: 40 }} />
            <Typography sx={{ textAlign: 'center' }}>{`Błąd: ${failureText(error)}`}</Typography>
            <Button onClick={reload}>Spróbuj ponownie</Button>
          </Box>
        )}
      >
        {(items) =>
          items.length === 0 ? (
            <Box
              sx={{ ...centredFill, flexDirection: 'column', gap: 1, color: 'tone.neutralDark' }}
            >
              <Ballot sx={{ fontSize: 48, color: 'tone.greyPale' }} />
              <Typography>Brak zebrań</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ px: 1.5, pt: 1.5, pb: 10 }}>
                <VirtualList
                  aria-label="Zebrania"
                  items={items}
                  estimate={80}
                  gap={8}
                  itemKey={(item, i) => `${item.id}-${i}`}
                >
                  {(item) => <MeetingTile item={item} onTap={(m) => void open(m)} />}
                </VirtualList>
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}
