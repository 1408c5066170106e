/*
 * Shows the owners' announcements as expandable cards and hides one when it is swiped to the left.
 * The list lives in the query cache: the screen reads it from there, and hiding a card shortens
 * that same cached list before the server is asked. If the server refuses, the list is loaded
 * again instead of being restored from a copy. The header action, the pull gesture and the retry
 * button all go through the same reload. A card's look follows from its priority, while its open
 * or closed state belongs to the card alone.
 */
import Campaign from '@mui/icons-material/Campaign';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningRounded from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { longDateText } from '../../../core/app-dates';
import { messenger } from '../../../core/messenger';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import {
  type Announcement,
  announcementsProvider,
  announcementsRepositoryProvider,
} from './announcement';
import { SwipeToHide } from './swipe-to-hide';

/** The owners' announcements: read, expand, and hide with a swipe to the left. */
export function AnnouncementsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(announcementsProvider);
  const isMounted = useIsMounted();
  // Invalidating refetches the list while the screen is watching it, even though it is otherwise
  // kept for the run. Nothing is returned, so callers cannot wait for the reload to end.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: announcementsProvider.queryKey });

  // The order matters: the row leaves the cache first, so the card disappears without waiting for
  // the request. With ids 1, 2 and 3, hiding 3 leaves 1 and 2 on screen while the POST is still
  // under way. If nothing is cached, the updater returns undefined and the cache stays as it is.
  const dismiss = useKeyedSingleFlight(async (id: number) => {
    // Out of the cached list too, so reopening the screen does not bring it back.
    queryClient.setQueryData(announcementsProvider.queryKey, (list: Announcement[] | undefined) =>
      list?.filter((a) => a.id !== id),
    );
    try {
      // The repository is asked for at the time of the call, so the request goes through the
      // client of the current session.
      await announcementsRepositoryProvider().dismiss(id);
    } catch {
      // No copy of the old list is kept, so the row can come back only with a new answer from the
      // server. The user gets no message about the failure.
      reload();
      return;
    }
    // Reached only after a successful request. The user may have left the screen in the meantime,
    // and then the message is dropped.
    if (isMounted()) messenger.showSnackBar({ message: 'Ogłoszenie ukryte', duration: 1000 });
  });

  // Item keys come from the id and not from the position, so removing a card does not hand its
  // open state to the next one. The promise of a hide can be discarded because a failed request is
  // already handled inside dismiss. The empty state stands outside PullToRefresh, so there the
  // list is reloaded with the header action.
  return (
    <AppPage title="Ogłoszenia" actions={<RefreshAction onClick={reload} />}>
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(_, retry) => (
          <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3 }}>
            <ErrorOutline sx={{ fontSize: 48, color: 'tone.grey' }} />
            <Typography sx={{ textAlign: 'center' }}>Nie udało się załadować ogłoszeń</Typography>
            <Button onClick={retry}>Spróbuj ponownie</Button>
          </Box>
        )}
      >
        {(announcements) =>
          announcements.length === 0 ? (
            <EmptyState />
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ p: 2 }}>
                <VirtualList
                  items={announcements}
                  estimate={96}
                  gap={12}
                  itemKey={(a) => `announcement_${a.id}`}
                  aria-label="Ogłoszenia"
                >
                  {(a) => (
                    <SwipeToHide onHide={() => void dismiss.run(a.id)}>
                      <AnnouncementCard announcement={a} />
                    </SwipeToHide>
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
 * Appears for an answer without rows and also once the last card has been hidden, since both leave
 * an empty cached list.
 */
function EmptyState() {
  return (
    <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
      <Campaign sx={{ fontSize: 64, color: 'divider' }} />
      <Typography variant="h6">Brak ogłoszeń</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Tutaj pojawią się informacje od zarządcy.
      </Typography>
    </Box>
  );
}

/**
 * Colours are theme palette paths that sx resolves. A null label leaves out the whole label box,
 * so the empty label colours of "normal" are never applied. AnnouncementCard compares these
 * objects by identity, so priorityLook has to return the entries themselves and not copies.
 */
const LOOKS = {
  urgent: {
    Icon: WarningRounded,
    label: 'Pilne',
    card: 'surface.urgentCard',
    border: 'surface.urgentBorder',
    icon: 'surface.urgentIcon',
    labelBg: 'surface.urgentLabel',
    labelText: 'surface.onUrgentLabel',
  },
  important: {
    Icon: InfoOutlined,
    label: 'Ważne',
    card: 'surface.importantCard',
    border: 'surface.importantBorder',
    icon: 'surface.importantIcon',
    labelBg: 'surface.importantLabel',
    labelText: 'surface.onImportantLabel',
  },
  normal: {
    Icon: CampaignOutlined,
    label: null,
    card: 'background.paper',
    border: 'divider',
    icon: 'text.secondary',
    labelBg: '',
    labelText: '',
  },
} as const;

/** The look of a priority; anything but urgent and important is normal. */
export function priorityLook(priority: string) {
  // The match is exact: "urgent" gets its own look, but "Urgent" and "later" are normal. Comparing
  // before indexing also keeps arbitrary server text from being used as a key of LOOKS.
  return priority === 'urgent' || priority === 'important' ? LOOKS[priority] : LOOKS.normal;
}

/** One announcement; a tap shows it whole with its date. */
function AnnouncementCard({ announcement: a }: { announcement: Announcement }) {
  // Each card starts closed and keeps its own state, so several can be open at once. The state is
  // lost when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  const look = priorityLook(a.priority);
  const Arrow = expanded ? ExpandLess : ExpandMore;
  // The data-priority attribute holds the look in use and not the raw text, so "later" is written
  // as "normal". A closed card still contains the full text and only clips it to two lines with
  // CSS. An open one keeps the line breaks of the content and leaves out the date line when there
  // is no publishing date.
  return (
    <Card
      elevation={0}
      data-priority={look === LOOKS.normal ? 'normal' : a.priority}
      sx={{ borderRadius: '12px', border: 1, borderColor: look.border, bgcolor: look.card }}
    >
      <CardActionArea aria-expanded={expanded} onClick={() => setExpanded((e) => !e)} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <look.Icon sx={{ fontSize: 18, color: look.icon }} />
          <Typography variant="subtitle2" component="h2" sx={{ flex: 1, fontWeight: 600 }}>
            {a.title}
          </Typography>
          {look.label && (
            <Box
              component="span"
              data-priority-label
              sx={{
                fontSize: 11,
                fontWeight: 600,
                borderRadius: 999,
                px: 1,
                py: 0.25,
                bgcolor: look.labelBg,
                color: look.labelText,
              }}
            >
              {look.label}
            </Box>
          )}
          <Arrow sx={{ fontSize: 20, color: 'text.secondary' }} />
        </Box>
        {expanded ? (
          <>
            <Typography variant="body1" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
              {a.content}
            </Typography>
            {a.publishedAt && (
              <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
                {longDateText(a.publishedAt)}
              </Typography>
            )}
          </>
        ) : (
          <Typography
            variant="body2"
            sx={{
              mt: 1,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {a.content}
          </Typography>
        )}
      </CardActionArea>
    </Card>
  );
}
