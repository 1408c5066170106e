/*
 * Loads one meeting by id and lays it out from top to bottom, ending with a card per resolution.
 * The query result passes through `AsyncView`, which hands a loaded meeting to `MeetingBody`. One
 * `reload` callback serves the retry, the pull to refresh and the cards after a vote. It marks the
 * cached meeting as stale, and the query then fetches it again and renders the page with the new
 * data.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { detailDate } from './meeting-dates';
import type { MeetingDetail } from './meeting-records';
import { meetingStatusLabel } from './meeting-status';
import { meetingDetailProvider } from './meetings-repository';
import { ResolutionCard } from './resolution-card';

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element, not a
 * component.
 */
function MetaRow({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', py: 0.25 }}>
      <Icon sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/** One owners' meeting: its data, agenda and a card per resolution with the owner's vote. */
export function OwnerMeetingDetailScreen({ id }: { id: number }) {
  const queryClient = useQueryClient();
  // The id is part of the query key, so another id gets its own cache entry and never shows this
  // meeting's data.
  const provider = meetingDetailProvider(id);
  const query = useQuery(provider);
  // `void` drops the promise, so callers cannot wait for the fetch to end. The callback stays the
  // same function until the id or the client changes.
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: meetingDetailProvider(id).queryKey }),
    [queryClient, id],
  );
  return (
    <AppPage title="Zebranie">
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać zebrania.'}>
        {(meeting) => (
          <PullToRefresh onRefresh={reload}>
            <MeetingBody meeting={meeting} loadedAt={query.dataUpdatedAt} onReload={reload} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * A row without data is left out. Location, description and agenda are hidden when null or empty,
 * the community name only when null, and the date when it could not be read.
 */
function MeetingBody({
  meeting,
  loadedAt,
  onReload,
}: {
  meeting: MeetingDetail;
  /**
   * The time of the last successful load. It moves on even when a reload brings equal data, so a
   * card can tell a new load from a plain render.
   */
  loadedAt: number;
  onReload: () => void;
}) {
  // Resolution ids would not do as keys for the cards: an id that is not a number reads as 0, so
  // two cards could share one.
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {meeting.title}
      </Typography>
      <MetaRow icon={FlagOutlined} text={meetingStatusLabel(meeting.status)} />
      {meeting.scheduledAt && (
        <MetaRow icon={CalendarTodayOutlined} text={detailDate(meeting.scheduledAt)} />
      )}
      {meeting.location ? <MetaRow icon={PlaceOutlined} text={meeting.location} /> : null}
      {meeting.communityName != null && (
        <MetaRow icon={ApartmentOutlined} text={meeting.communityName} />
      )}
      {meeting.description ? (
        <Typography sx={{ mt: 1.5, whiteSpace: 'pre-line' }}>{meeting.description}</Typography>
      ) : null}
      {meeting.agenda ? (
        <>
          <Divider sx={{ my: 2 }} />
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500, mb: 0.5 }}>
            Porządek obrad
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{meeting.agenda}</Typography>
        </>
      ) : null}
      <Divider sx={{ my: 2 }} />
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500, mb: 1 }}>
        {`Uchwały (${meeting.resolutions.length})`}
      </Typography>
      {meeting.resolutions.length === 0 ? (
        <Typography>Brak uchwał w tym zebraniu.</Typography>
      ) : (
        meeting.resolutions.map((resolution, i) => (
          <ResolutionCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
            key={i}
            resolution={resolution}
            loadedAt={loadedAt}
            onVoteTaken={onReload}
          />
        ))
      )}
    </Box>
  );
}
