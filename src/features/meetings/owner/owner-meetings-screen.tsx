/*
 * Shows the owner's meetings from one cached query and opens a meeting on tap. The query goes
 * through AsyncView, which hands the loaded rows to a render function; that gives a plain text for
 * an empty list or a virtual list of tiles. The refresh button, the retry, the pull gesture and
 * the return from a meeting share one `reload`, which invalidates the query instead of fetching by
 * itself. The tiles keep no state of their own: they draw the meeting they are given and pass a
 * tap back up through `onTap`.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { tileDate } from './meeting-dates';
import { isInProgress, type MeetingSummary } from './meeting-records';
import { meetingStatusColors, meetingStatusLabel } from './meeting-status';
import { ownerMeetingsProvider } from './meetings-repository';

/** The meetings of the owner's communities, one tile each, in the server's order. */
export function OwnerMeetingsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const query = useQuery(ownerMeetingsProvider);
  // Invalidating marks the cached list as stale, and the mounted `useQuery` above then fetches it
  // again. The promise is dropped with `void`, so callers are not told when the new rows arrive.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: ownerMeetingsProvider.queryKey });

  // Waits for the promise of `push` before reloading, so the list is not fetched again at the
  // moment of the tap, when nothing can have changed yet.
  const open = async (meeting: MeetingSummary) => {
    await navigator.push(paths.meeting(meeting.id));
    // The meeting may have moved on meanwhile (its status, its votes).
    reload();
  };

  // The empty text stands outside PullToRefresh, so with no meetings the refresh button in the
  // page bar is the way to reload. Rows are keyed by position: after a reload a tile may be reused
  // for another meeting, which is harmless only as long as MeetingTile holds no state.
  return (
    <AppPage title="Zebrania i uchwały" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać zebrań.'}>
        {(meetings) =>
          meetings.length === 0 ? (
            <Box sx={centredFill}>
              <Typography>Brak zebrań.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ px: 1.5, pt: 1.5, pb: 1 }}>
                <VirtualList asList={false} items={meetings} estimate={104} itemKey={(_, i) => i}>
                  {(meeting) => (
                    <Box sx={{ pb: 1 }}>
                      <MeetingTile meeting={meeting} onTap={() => void open(meeting)} />
                    </Box>
                  )}
                </VirtualList>
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * Colour and label are both looked up from the same raw status, the colour also from the theme's
 * mode. `flexShrink: 0` keeps the pill whole beside a long title, which takes the remaining width
 * and wraps.
 */
function StatusPill({ status }: { status: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const { background, text } = meetingStatusColors(status, dark);
  return (
    <Box
      component="span"
      data-status-pill
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        minHeight: 20,
        minWidth: 24,
        borderRadius: 999,
        bgcolor: background,
        color: text,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.4,
      }}
    >
      {meetingStatusLabel(status)}
    </Box>
  );
}

/**
 * Spread into `sx` next to other values, so each small text can add its own colour or shrink rule.
 */
const small = { fontSize: 12 } as const;

/** One meeting: title and status, date and community, and its resolutions when it has any. */
export function MeetingTile({ meeting, onTap }: { meeting: MeetingSummary; onTap: () => void }) {
  // A missing date shows as a dash, while a missing community drops its icon as well. The date may
  // not shrink and the community name may (`minWidth: 0` with `noWrap`), so a long name is cut
  // with an ellipsis. The voting note sits inside the resolutions row: a meeting in progress with
  // a count of 0 shows neither.
  return (
    <Card variant="outlined">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600 }}>{meeting.title}</Typography>
          <StatusPill status={meeting.status} />
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: 'text.secondary' }}
        >
          <CalendarTodayOutlined sx={{ fontSize: 14 }} />
          <Typography component="span" sx={{ ...small, flexShrink: 0 }}>
            {meeting.scheduledAt ? tileDate(meeting.scheduledAt) : '—'}
          </Typography>
          {meeting.communityName != null && (
            <>
              <ApartmentOutlined sx={{ fontSize: 14, ml: 1.5 }} />
              <Typography component="span" noWrap sx={{ ...small, minWidth: 0 }}>
                {meeting.communityName}
              </Typography>
            </>
          )}
        </Box>
        {meeting.resolutionsCount > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
            <HowToVoteOutlined sx={{ fontSize: 14, color: 'primary.main' }} />
            <Typography component="span" sx={{ ...small, color: 'primary.main' }}>
              {`${meeting.resolutionsCount} uchwał`}
            </Typography>
            {isInProgress(meeting) && (
              <Typography
                component="span"
                data-voting-note
                sx={{ ...small, ml: 1.5, color: 'tone.green700', fontWeight: 600 }}
              >
                • głosowanie otwarte
              </Typography>
            )}
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}
