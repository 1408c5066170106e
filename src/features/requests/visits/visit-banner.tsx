/*
 * Reads the shared visits query, keeps the upcoming visits and draws a card for the first of them.
 * Pressing the card navigates, while the separate icon button copies that first visit into the
 * calendar. The banner starts no reload itself; it redraws when the query's data changes.
 */
import EditCalendar from '@mui/icons-material/EditCalendar';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { addVisitToCalendar } from './add-visit-to-calendar';
import { Visit } from './visit';
import { visitsProvider } from './visits-repository';

const ON_BANNER = 'surface.onPrimaryContainer';

/**
 * The next upcoming visit at the top of the owner's home. It takes no room until a list has
 * arrived, and keeps the last list while a reload runs or fails.
 */
export function VisitBanner() {
  const navigator = useNavigator();
  // Handed to the calendar copy, which may finish after the banner has gone and then must not show
  // its message.
  const isMounted = useIsMounted();
  const { data } = useQuery(visitsProvider);
  // Data is undefined before the first load and after a failed one, which gives an empty list here
  // and no banner.
  const upcoming = (data ?? []).filter((v) => Visit.isUpcoming(v));
  // Nothing is sorted here, so the first visit is the first upcoming one in the list's own order.
  const first = upcoming[0];
  if (!first) return null;
  // With three upcoming visits this is 2: the card adds a second line and opens the list. At 0 it
  // opens the visit itself.
  const others = upcoming.length - 1;
  return (
    <Card
      elevation={0}
      sx={{
        mx: 2,
        mb: 1.5,
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'surface.primaryContainer',
        color: ON_BANNER,
      }}
    >
      <ListItemButton
        onClick={() => void navigator.push(others > 0 ? paths.visits() : paths.visit(first.id))}
      >
        <ListItemIcon sx={{ color: ON_BANNER }}>
          <EventAvailable />
        </ListItemIcon>
        <ListItemText
          primary={first.title}
          secondary={others > 0 ? `${first.when}\n+ ${others} kolejne` : first.when}
          slotProps={{
            primary: { sx: { fontWeight: 600, color: ON_BANNER } },
            secondary: { sx: { color: ON_BANNER, whiteSpace: 'pre-line' } },
          }}
        />
      </ListItemButton>
      <PlainTooltip title="Dodaj do kalendarza">
        <IconButton
          aria-label="Dodaj do kalendarza"
          onClick={() => void addVisitToCalendar(isMounted, first)}
          sx={{ color: ON_BANNER, mr: 1 }}
        >
          <EditCalendar />
        </IconButton>
      </PlainTooltip>
    </Card>
  );
}
