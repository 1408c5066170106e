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
import { isInt, type JsonObject } from '../../../core/api/json';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { type Alarms, alarmsProvider, fmtDate } from './alarms-data';
import { d, i } from './lenient-numbers';
import { Section } from './section';
import { StatCard } from './stat-card';

const textOf = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : String(value);

/** An amount as "1234,50 zł": two decimals, a decimal comma, no grouping. */
export function amountText(value: unknown): string {
  return `${d(value).toFixed(2).replace('.', ',')} zł`;
}

/** An apartment id the row may open: a whole number, or a text of digits. */
function apartmentIdOf(row: JsonObject): number | null {
  const id = row.apartment_id;
  if (isInt(id)) return id;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** What needs the manager's attention: arrears, meter legalisations and inspections. */
export function AlarmsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(alarmsProvider);
  const reload = () => void queryClient.invalidateQueries({ queryKey: alarmsProvider.queryKey });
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

function AlarmsBody({ alarms }: { alarms: Alarms }) {
  const navigator = useNavigator();
  const { cards, debts, meters, overdueInspections, upcomingInspections } = alarms;
  const empty = ![debts, meters, overdueInspections, upcomingInspections].some((l) => l.present);
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mb: 1.5 }}>
        <StatCard
          label="Zaległości"
          value={String(i(cards.arrears))}
          tone="red"
          icon={AccountBalanceWallet}
        />
        <StatCard
          label="Legalizacje liczników"
          value={String(i(cards.meters))}
          caption={`${i(cards.meters_expired)} po terminie`}
          tone="orange"
          icon={WaterDrop}
        />
        <StatCard
          label="Przeglądy po terminie"
          value={String(i(cards.overdue_inspections))}
          tone="deepOrange"
          icon={EventBusy}
        />
        <StatCard
          label="Przeglądy wkrótce"
          value={String(i(cards.upcoming_inspections))}
          tone="amber"
          icon={Event}
        />
      </Box>
      {debts.present && (
        <Section title="Zaległości płatnicze" icon={Warning}>
          {debts.rows.map((debt, n) => {
            const id = apartmentIdOf(debt);
            const content = (
              <>
                <ListItemIcon>
                  <Home />
                </ListItemIcon>
                <ListItemText
                  primary={`${textOf(debt.community)} · lok. ${textOf(debt.apartment)}`}
                />
                <Typography
                  sx={{ fontWeight: 700, color: 'tone.red700', ml: 1, whiteSpace: 'nowrap' }}
                >
                  {amountText(debt.amount)}
                </Typography>
              </>
            );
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
                <Circle
                  sx={{ fontSize: 12, color: meter.expired === true ? 'tone.red' : 'tone.orange' }}
                />
              </ListItemIcon>
              <ListItemText
                primary={`Licznik ${meter.meter_number != null ? textOf(meter.meter_number) : '—'}`}
                secondary={`${textOf(meter.community)} · lok. ${meter.apartment != null ? textOf(meter.apartment) : '—'}`}
              />
              <EndText>{fmtDate(meter.expiry_date)}</EndText>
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

function EndText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ ml: 1, whiteSpace: 'nowrap', color: 'text.secondary' }}>
      {children}
    </Typography>
  );
}

function InspectionTile({ row }: { row: JsonObject }) {
  return (
    <ListItem>
      <ListItemIcon>
        <Checklist />
      </ListItemIcon>
      <ListItemText primary={textOf(row.title)} secondary={textOf(row.building)} />
      <EndText>{fmtDate(row.next_inspection_date)}</EndText>
    </ListItem>
  );
}
