import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Navigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { SafeLauncher } from '../../../core/utils/safe-launcher';
import { openMeetingDetailScreen } from '../../meetings/desk/desk-openers';
import { type CalendarEntry, entryKind, kindColour } from './calendar-entry';

/** What tapping an entry does by its kind, or none for an entry that leads nowhere. */
export function onTap(entry: CalendarEntry, navigator: Navigator): (() => void) | null {
  switch (entry.kind) {
    case 'maintenance':
      return () => void navigator.push(paths.maintenance());
    case 'meeting': {
      const id = entry.id;
      // The calendar reloads nothing when the meeting's page closes.
      return id === null ? null : () => void openMeetingDetailScreen(id);
    }
    case 'google': {
      // Only an https page leaves the app; any other link is no action at all.
      const url = entry.url;
      return SafeLauncher.isAllowedWebUrl(url) ? () => void SafeLauncher.openWebPage(url) : null;
    }
    default:
      return null;
  }
}

/** The subtitle's parts that have something to say, joined by " · ". */
export function entrySubtitle(entry: CalendarEntry): string {
  return [
    entry.time ?? 'cały dzień',
    entry.community,
    entryKind(entry.kind)?.label,
    entry.cancelled ? 'odwołane' : null,
  ]
    .filter((part): part is string => part != null && part !== '')
    .join(' · ');
}

/** One agenda row: the kind's bar, the title, when and where, and a chevron when it leads on. */
export function EntryTile({ entry, navigator }: { entry: CalendarEntry; navigator: Navigator }) {
  const action = onTap(entry, navigator);
  const row = (
    <>
      <Box
        data-testid="kind-bar"
        sx={{
          width: 4,
          alignSelf: 'stretch',
          borderRadius: 1,
          mr: 1.5,
          bgcolor: kindColour(entry.kind),
          flexShrink: 0,
        }}
      />
      <ListItemText
        primary={entry.title}
        secondary={entrySubtitle(entry)}
        slotProps={{
          primary: {
            sx: {
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              ...(entry.cancelled && { textDecoration: 'line-through', color: 'text.secondary' }),
            },
          },
          secondary: { noWrap: true },
        }}
      />
      {action && <ChevronRight data-testid="entry-chevron" color="action" />}
    </>
  );
  return (
    <ListItem disablePadding>
      {action ? (
        <ListItemButton onClick={action}>{row}</ListItemButton>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 0.5 }}>
          {row}
        </Box>
      )}
    </ListItem>
  );
}
