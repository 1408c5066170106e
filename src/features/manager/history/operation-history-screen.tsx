/*
 * Shows the operation history as one virtual list. The loaded events are grouped by day and
 * flattened into rows, and each row is drawn as a heading, an event or a gap. The refresh button,
 * the retry after an error and the pull gesture share one reload, which invalidates the history
 * query; the new events then pass through the same steps.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { HISTORY_TONES } from '../../../core/theme/history-tones';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { OperationEvent } from '../operation-history-records';
import { dayLabel, groupByDay, historyProvider, style, timeOf } from './history-groups';

/**
 * One flat union, because the virtual list takes a single array of items. The kind picks the
 * component, and the key must be unique across all three kinds.
 */
type Row =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'event'; key: string; event: OperationEvent }
  | { kind: 'gap'; key: string };

/**
 * Two events on 5 March followed by one on 4 March give seven rows: d2024-03-05, e0, e1,
 * g2024-03-05, d2024-03-04, e2, g2024-03-04. Each group ends with a gap, the last one included.
 */
function rowsOf(events: readonly OperationEvent[]): Row[] {
  const rows: Row[] = [];
  // Runs on across the groups; restarting it for each day would repeat e0. The number is a
  // position, so after a reload the same event can have another key.
  let n = 0;
  for (const group of groupByDay(events)) {
    rows.push({ kind: 'day', key: `d${group.key}`, day: group.key });
    for (const event of group.events) rows.push({ kind: 'event', key: `e${n++}`, event });
    rows.push({ kind: 'gap', key: `g${group.key}` });
  }
  return rows;
}

/** The organisation's recent operations, day by day, in the server's order. */
export function OperationHistoryScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(historyProvider);
  // The mounted screen keeps the query active, so invalidating it also fetches it again at once.
  const reload = () => void queryClient.invalidateQueries({ queryKey: historyProvider.queryKey });
  return (
    <AppPage title="Historia operacji" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać historii.'}>
        {(events) =>
          events.length === 0 ? (
            <Box sx={centredFill}>
              <Typography>Brak zarejestrowanych operacji.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <HistoryList events={events} />
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

function HistoryList({ events }: { events: readonly OperationEvent[] }) {
  // Grouping is repeated only when the events array changes. The current time is kept out of the
  // memo, so a later render can turn "Dziś" into "Wczoraj" with the same rows.
  const rows = useMemo(() => rowsOf(events), [events]);
  // Decided at each render against the phone's clock.
  const now = new Date();
  return (
    <Box sx={{ py: 1 }}>
      <VirtualList asList={false} items={rows} estimate={56} itemKey={(row) => row.key}>
        {(row) =>
          row.kind === 'day' ? (
            <DayHeader day={row.day} now={now} />
          ) : row.kind === 'event' ? (
            <EventTile event={row.event} />
          ) : (
            <Box sx={{ height: 12 }} />
          )
        }
      </VirtualList>
    </Box>
  );
}

/** A day's heading, upper-cased, in the primary colour. */
export function DayHeader({ day, now }: { day: string; now: Date }) {
  // The capitals come from the style alone; the text in the page stays "Dziś", which is what tests
  // and searches by text see.
  return (
    <Typography
      component="h2"
      sx={{
        px: 2,
        pt: 1,
        pb: 0.5,
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 0.8,
        textTransform: 'uppercase',
        color: 'primary.main',
      }}
    >
      {dayLabel(day, now)}
    </Typography>
  );
}

/** One operation: its kind's icon, title, subtitle and time of day. */
export function EventTile({ event }: { event: OperationEvent }) {
  const { mode } = useTheme().palette;
  // An unknown kind still gets an icon and a colour, so no check is needed here. The icon is
  // renamed with a capital because JSX reads a lower-case name as an HTML tag.
  const { icon: Icon, colour } = style(event.icon);
  const { title, subtitle } = event;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.75 }}>
      <Box
        data-testid="event-icon"
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '8px',
          bgcolor: HISTORY_TONES[colour].tint[mode],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20, color: HISTORY_TONES[colour].icon[mode] }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
        {subtitle !== '' && (
          <Typography variant="caption" noWrap component="p" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {timeOf(event)}
      </Typography>
    </Box>
  );
}
