/*
 * Shows the user's notifications, offers to mark them all read, and on a tap marks an unread one
 * and follows its route. The query supplies the page and the tiles are drawn from it; a tap never
 * edits the cached page, so a changed read state appears once the reload has answered. Both kinds
 * of mark run through single-flight guards, whose busy state disables the button or the tapped
 * tile. After a mark the list and the unread count are reloaded together, since it changes both.
 */
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AppDates } from '../../../core/app-dates';
import { useNavigator } from '../../../core/navigation/navigator';
import { isInAppPath } from '../../../core/router/access-rule';
import { noticeColour } from '../../../core/theme/notice-colours';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight, useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { reloadUnreadCount } from '../message-keys';
import { OutageKindIcon } from '../outages/outage-kind-icon';
import {
  type AppNotification,
  notificationsProvider,
  notificationsRepositoryProvider,
} from './app-notification';

/** The user's notifications: read them, open what they point to, mark them all read. */
export function NotificationsScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  // Asked again after the mark's request, because the user may have left the screen meanwhile and
  // must not be pulled to the notification's route.
  const isMounted = useIsMounted();
  const query = useQuery(notificationsProvider);

  // Shared by the marks, the retry and the pull gesture. Only the mark-all action awaits it; the
  // others let the reload run on its own.
  const refresh = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: notificationsProvider.queryKey }),
      reloadUnreadCount(queryClient),
    ]);

  // Failures are not caught here: the tap ends and the app-wide handler sees the error.
  const markAll = useSingleFlight(async () => {
    // If this throws, the reload below is skipped and the list stays as it was.
    await notificationsRepositoryProvider().markAllRead();
    // Awaited so that the button stays disabled with its spinner until the reload is over.
    // Otherwise it would be tappable again while the old unread count is still shown.
    await refresh();
  });

  // The guard is keyed by the notification's id, so a second tap on the same tile during a mark
  // sends nothing, while other tiles still respond. The body takes the id from the notification
  // itself, which is why the first parameter goes unused.
  const open = useKeyedSingleFlight(async (_id: string, n: AppNotification) => {
    if (!n.read) {
      // Awaited before the route is opened: when the mark fails, the throw ends the tap here, with
      // neither a reload nor a navigation.
      await notificationsRepositoryProvider().markRead(n.id);
      // Not awaited, so a slow reload does not hold up opening the route.
      void refresh();
    }
    // A route from the server is followed only when it is a path of this app.
    if (isInAppPath(n.route) && isMounted()) void navigator.push(n.route);
  });

  // The count sent with the page, not a tally of unread tiles, so the two can differ. With no page
  // loaded it is 0 and the button is not offered.
  const unread = query.data?.unreadCount ?? 0;
  return (
    <AppPage
      title="Powiadomienia"
      actions={
        unread > 0 && (
          <Button
            color="inherit"
            disabled={markAll.busy}
            startIcon={markAll.busy ? <CircularProgress size={16} color="inherit" /> : undefined}
            onClick={() => void markAll.run()}
          >
            Przeczytane
          </Button>
        )
      }
    >
      <AsyncView
        query={query}
        onRetry={() => void refresh()}
        errorText={() => 'Nie udało się pobrać powiadomień'}
      >
        {(page) => (
          <PullToRefresh onRefresh={() => void refresh()}>
            {page.notifications.length === 0 ? (
              <EmptyState />
            ) : (
              <VirtualList
                items={page.notifications}
                estimate={88}
                itemKey={(n) => n.id}
                aria-label="Powiadomienia"
              >
                {(n, index) => (
                  <NotificationTile
                    notification={n}
                    first={index === 0}
                    busy={open.isBusy(n.id)}
                    onTap={() => void open.run(n.id, n)}
                  />
                )}
              </VirtualList>
            )}
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Drawn inside the pull-to-refresh area, so an empty list can still be pulled to reload.
 */
function EmptyState() {
  return (
    <Box sx={{ pt: 12, px: 3, textAlign: 'center' }}>
      <NotificationsNoneOutlined sx={{ fontSize: 72, color: 'tone.greyLight' }} />
      <Typography variant="h6" sx={{ mt: 1 }}>
        Brak powiadomień
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
        Tu pojawią się m.in. awarie i planowane wyłączenia w Twoim budynku.
      </Typography>
    </Box>
  );
}

/** One notification; unread ones are tinted, marked by a dot and written in semi-bold. */
function NotificationTile({
  notification: n,
  first,
  busy,
  onTap,
}: {
  notification: AppNotification;
  /**
   * The divider is drawn above a tile, so the top one goes without and none trails after the last.
   */
  first: boolean;
  /**
   * True while this notification's own tap is being handled; the tile takes no further tap until
   * then.
   */
  busy: boolean;
  /**
   * Called for read and unread tiles alike; the screen decides whether a mark is sent.
   */
  onTap: () => void;
}) {
  // One flag steers the tint, icon colours, font weight and dot, so they change together. A read
  // notification gets weight 400, a grey icon, no dot and no data-unread attribute.
  const unread = !n.read;
  return (
    <>
      {!first && <Divider />}
      <ListItemButton
        onClick={onTap}
        disabled={busy}
        data-unread={unread || undefined}
        sx={{
          alignItems: 'flex-start',
          gap: 0,
          py: 1.5,
          bgcolor: unread ? noticeColour('unreadNotification') : undefined,
        }}
      >
        <ListItemAvatar sx={{ mt: 0.25 }}>
          {n.kind !== null ? (
            <OutageKindIcon kind={n.kind} size={40} grey={!unread} />
          ) : (
            <Avatar
              sx={{
                bgcolor: noticeColour(unread ? 'bellAvatar' : 'readBellAvatar'),
                color: unread ? 'tone.blueDeep' : 'tone.grey',
              }}
            >
              <NotificationsNoneOutlined />
            </Avatar>
          )}
        </ListItemAvatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: unread ? 600 : 400 }}>{n.title}</Typography>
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
            {n.body}
          </Typography>
          {n.created_at && (
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {AppDates.dateTime.format(n.created_at)}
            </Typography>
          )}
        </Box>
        {unread && (
          <Box
            aria-hidden="true"
            data-testid="unread-dot"
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: 'tone.blue',
              ml: 1,
              mt: 1,
              flexShrink: 0,
            }}
          />
        )}
      </ListItemButton>
    </>
  );
}
