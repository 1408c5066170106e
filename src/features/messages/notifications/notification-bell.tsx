/*
 * Draws the app bar's bell from the unread-count query and turns that number into a short label.
 * The label feeds both the badge and the button's accessible name, so the two cannot disagree. A
 * tap pushes the notifications list, and once that push settles the count is asked for again.
 */
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { reloadUnreadCount } from '../message-keys';
import { unreadNotificationsProvider } from './app-notification';

/** The badge's label: the count up to 99, then "99+"; none below 1. */
export function unreadBadgeLabel(count: number): string | null {
  if (count < 1) return null;
  return count > 99 ? '99+' : String(count);
}

/** The app bar's bell with the unread count; the count reloads when the list closes. */
export function NotificationBell() {
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  // Until a count has loaded, or when the first load fails, 0 stands in: the label is then null
  // and the badge stays hidden.
  const { data: count = 0 } = useQuery(unreadNotificationsProvider);
  const label = unreadBadgeLabel(count);

  const open = async () => {
    await navigator.push(paths.notifications());
    void reloadUnreadCount(queryClient);
  };

  return (
    <PlainTooltip title="Powiadomienia" describeChild>
      <IconButton
        color="inherit"
        aria-label={label === null ? 'Powiadomienia' : `Powiadomienia: ${label}`}
        onClick={() => void open()}
      >
        <Badge color="error" badgeContent={label} invisible={label === null}>
          <NotificationsNoneOutlined />
        </Badge>
      </IconButton>
    </PlainTooltip>
  );
}
