/*
 * Shows the manager's alarms as four count tiles above up to four lists. `AlarmsScreen` owns the
 * query and the reload, and `AsyncView` hands the loaded `Alarms` to `AlarmsBody`, which only lays
 * them out. The counts and the lists come from separate parts of the answer and are not reconciled
 * with each other. Each list decides through its `present` flag whether its section appears, and
 * the no-alarms text appears when none does.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Checklist from '@mui/icons-material/Checklist';
import Circle from '@mui/icons-material/Circle';
import Event from '@mui/icons-material/Event';
import EventBusy from '@mui/icons-material/EventBusy';
import Home from '@mui/icons-material/Home';
import Warning from '@mui/icons-material/Warning';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { type AlarmInspection, type Alarms, amountText } from '../alarm-records';
import { alarmsProvider, fmtDate } from './alarms-data';
import { Section } from './section';
import { StatCard } from './stat-card';

/** What needs the manager's attention: arrears, meter legalisations and inspections. */
export function AlarmsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(alarmsProvider);
  // The refresh button, the retry after an error and the pull gesture share this function.
  // Invalidating marks the cached answer stale and refetches it, because the `useQuery` above
  // keeps the query active. The key is read from `alarmsProvider`, so the two can't drift apart.
  // `void` drops the promise, so callers get nothing to wait for.
  const reload = () => void queryClient.invalidateQueries({ queryKey: alarmsProvider.queryKey });
  // The title and the refresh button sit outside `AsyncView`, so they don't depend on the data
  // having loaded. The error text is fixed, so a network failure and a malformed answer read the
  // same to the user.
  return (
    <AppPage title="Alarmy" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} onRetry={reload} errorText={() => 'Nie udało się pobrać alarmów.'}>
        {(alarms) => (
          <PullToRefresh onRefresh={reload}>
            <AlarmsBody alarms={alarms} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Draws the tiles unconditionally and each section only when its list is present. It holds no
 * state of its own, so a refetch simply renders it again with the new `alarms`.
 */
function AlarmsBody({ alarms }: { alarms: Alarms }) {
  const navigator = useNavigator();
  const { cards, debts, meters, overdueInspections, upcomingInspections } = alarms;
  // Emptiness follows `present`, not the number of rows or the counts. A `meters` list of `[1,
  // 'x']` yields no rows but is present, so its section is drawn and the no-alarms text is not.
  // Counts play no part: with `arrears` at 2 and no lists at all, the text still shows under the
  // tiles.
  const empty = ![debts, meters, overdueInspections, upcomingInspections].some((l) => l.present);
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mb: 1.5 }}>
        <StatCard
          label="Zaległości"
          value={String(cards.arrears)}
          tone="red"
          icon={AccountBalanceWallet}
        />
        <StatCard
          label="Legalizacje liczników"
          value={String(cards.meters)}
          caption={`${cards.metersExpired} po terminie`}
          tone="orange"
          icon={WaterDrop}
        />
        <StatCard
          label="Przeglądy po terminie"
          value={String(cards.overdueInspections)}
          tone="deepOrange"
          icon={EventBusy}
        />
        <StatCard
          label="Przeglądy wkrótce"
          value={String(cards.upcomingInspections)}
          tone="amber"
          icon={Event}
        />
      </Box>
      {debts.present && (
        <Section title="Zaległości płatnicze" icon={Warning}>
          {debts.rows.map((debt, n) => {
            // Kept in a `const` so that the null check below still holds inside the click handler;
            // TypeScript does not carry a narrowed property such as `debt.apartmentId` into a
            // callback.
            const id = debt.apartmentId;
            // Built once because the clickable and the plain row show the same content and differ
            // only in their wrapper. The amount does not wrap, so a long community name gives way
            // instead of splitting the sum.
            const content = (
              <>
                <ListItemIcon>
                  <Home />
                </ListItemIcon>
                <ListItemText primary={`${debt.community} · lok. ${debt.apartment}`} />
                <Typography
                  sx={{ fontWeight: 700, color: 'tone.red700', ml: 1, whiteSpace: 'nowrap' }}
                >
                  {amountText(debt.amount)}
                </Typography>
              </>
            );
            // The test is against null rather than truthiness, so an id of 0 would still open an
            // apartment. The clickable variant drops the list item's padding because
            // `ListItemButton` brings its own; with both, the content would be indented twice.
            // Without an id there is no button at all, so the row can't be focused or pressed.
            return id != null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, rows have no id
              <ListItem key={n} disablePadding>
                <ListItemButton onClick={() => void navigator.push(paths.managerApartment(id))}>
                  {content}
                </ListItemButton>
              </ListItem>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, rows have no id
              <ListItem key={n}>{content}</ListItem>
            );
          })}
        </Section>
      )}
      {meters.present && (
        <Section title="Legalizacje wodomierzy" icon={WaterDrop}>
          {meters.rows.map((meter, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, rows have no id
            <ListItem key={n}>
              <ListItemIcon>
                <Circle sx={{ fontSize: 12, color: meter.expired ? 'tone.red' : 'tone.orange' }} />
              </ListItemIcon>
              <ListItemText
                primary={`Licznik ${meter.meterNumber}`}
                secondary={`${meter.community} · lok. ${meter.apartment}`}
              />
              <EndText>{fmtDate(meter.expiryDate)}</EndText>
            </ListItem>
          ))}
        </Section>
      )}
      {overdueInspections.present && (
        <Section title="Przeglądy po terminie" icon={EventBusy}>
          {overdueInspections.rows.map((row, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, rows have no id
            <InspectionTile key={n} row={row} />
          ))}
        </Section>
      )}
      {upcomingInspections.present && (
        <Section title="Nadchodzące przeglądy" icon={Event}>
          {upcomingInspections.rows.map((row, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, rows have no id
            <InspectionTile key={n} row={row} />
          ))}
        </Section>
      )}
      {empty && (
        <Typography sx={{ textAlign: 'center', py: 4 }}>Brak aktywnych alarmów. 🎉</Typography>
      )}
    </Box>
  );
}

/**
 * The trailing date of meter and inspection rows. `nowrap` keeps a date such as "5 mar 2024" on
 * one line. For a missing date `fmtDate` returns an empty text, and the element then renders
 * without visible content.
 */
function EndText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ ml: 1, whiteSpace: 'nowrap', color: 'text.secondary' }}>
      {children}
    </Typography>
  );
}

/**
 * Shared by the overdue and the upcoming section, so a row looks the same in both and only the
 * section's title tells them apart. The React key belongs on this component where the list is
 * mapped, not on the `ListItem` inside.
 */
function InspectionTile({ row }: { row: AlarmInspection }) {
  return (
    <ListItem>
      <ListItemIcon>
        <Checklist />
      </ListItemIcon>
      <ListItemText primary={row.title} secondary={row.building} />
      <EndText>{fmtDate(row.nextInspectionDate)}</EndText>
    </ListItem>
  );
}
