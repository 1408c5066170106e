/*
 * Lists the resident's visits and leads from a row to the visit's detail page or to the calendar.
 * The query feeds AsyncView, which hands the loaded list on to either an empty-state text or a
 * virtual list of tiles. Retry and pull share one reload, which invalidates the query and leaves
 * the refetch to it. A tile keeps no state: its look and its calendar button follow from the
 * cancelled flag and from the visit's end compared with the clock.
 */
import EditCalendar from '@mui/icons-material/EditCalendar';
import EventAvailable from '@mui/icons-material/EventAvailable';
import EventBusy from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { requestKeys } from '../request-keys';
import { addVisitToCalendar } from './add-visit-to-calendar';
import { Visit } from './visit';
import { visitsProvider } from './visits-repository';

/** The resident's announced visits, in the server's order. */
export function VisitsScreen() {
  const queryClient = useQueryClient();
  const visits = useQuery(visitsProvider);
  // Returns nothing, so neither the retry nor the pull gets a promise to wait for; the new rows
  // arrive through the visits query once its refetch ends.
  const reload = () => void queryClient.invalidateQueries({ queryKey: requestKeys.visits });
  return (
    <AppPage title="Wizyty w lokalu">
      <AsyncView query={visits} onRetry={reload}>
        {(list) => (
          <PullToRefresh onRefresh={reload}>
            {list.length === 0 ? (
              <Typography sx={{ color: 'tone.grey', textAlign: 'center', px: 3, pt: 8 }}>
                Brak zaplanowanych wizyt w Twoim lokalu.
              </Typography>
            ) : (
              <Box sx={{ p: 2 }}>
                <VirtualList
                  items={list}
                  estimate={80}
                  gap={8}
                  itemKey={(v) => v.id}
                  aria-label="Wizyty"
                >
                  {(visit) => <VisitTile visit={visit} />}
                </VirtualList>
              </Box>
            )}
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * One row, with the calendar button placed beside the row's own button and not inside it: a button
 * nested in another is invalid HTML, and its tap would also open the detail page.
 */
function VisitTile({ visit }: { visit: Visit }) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Read against the clock at render. Cancelled visits are never upcoming, so they get the grey
  // title and no calendar button, plus the red icon and the strike-through of their own. A visit
  // ending at 11:00 is still upcoming at 10:30 and at 11:00 sharp; a render at 11:01 shows it grey
  // and without the button.
  const upcoming = Visit.isUpcoming(visit);
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton onClick={() => void navigator.push(paths.visit(visit.id))}>
        <ListItemIcon>
          {visit.cancelled ? (
            <EventBusy sx={{ color: 'tone.red' }} />
          ) : (
            <EventAvailable sx={{ color: upcoming ? 'primary.main' : 'tone.grey' }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={visit.title}
          secondary={visit.cancelled ? `Odwołana · ${visit.when}` : visit.when}
          slotProps={{
            primary: {
              sx: {
                textDecoration: visit.cancelled ? 'line-through' : undefined,
                color: upcoming ? undefined : 'tone.greyDeep',
              },
            },
          }}
        />
      </ListItemButton>
      {upcoming && (
        <PlainTooltip title="Dodaj do kalendarza">
          <IconButton
            aria-label="Dodaj do kalendarza"
            onClick={() => void addVisitToCalendar(isMounted, visit)}
            sx={{ mr: 1 }}
          >
            <EditCalendar />
          </IconButton>
        </PlainTooltip>
      )}
    </Card>
  );
}
