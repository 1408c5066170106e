/*
 * Loads the overview with one query and shows it as two counters above a list of apartment cards,
 * each leading to that apartment's screen. Data flows from the query through `AsyncView` into
 * `content`, which builds the cards. Pulling to refresh invalidates the same query key, so the new
 * answer comes back by the same path. A failed load shows a plain notice in place of the content.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import type { TsApartment, TsOverview } from './tenant-settlement-records';
import { tsOverviewProvider } from './ts-providers';
import { TS_NONE } from './ts-ui';

/**
 * The value comes first and the label below it; the screen's tests find a counter's value by that
 * order.
 */
function StatCard({ label, value }: { label: string; value: string }) {
  return (
    <Card variant="outlined" sx={{ flex: 1 }}>
      <CardContent>
        <Typography sx={{ fontSize: 28, fontWeight: 700 }}>{value}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      </CardContent>
    </Card>
  );
}

/**
 * The id is passed beside the apartment because the record's own id may be null, while the path
 * needs a number. A missing community leaves an empty text before the separator, as in " · 0
 * mediów".
 */
function ApartmentCard({ apartment, id }: { apartment: TsApartment; id: number }) {
  const navigator = useNavigator();
  return (
    <Card variant="outlined">
      <ListItemButton onClick={() => void navigator.push(paths.tenantSettlementApartment(id))}>
        <ListItemText
          primary={apartment.label ?? TS_NONE}
          secondary={`${apartment.community ?? ''} · ${apartment.utilitiesCount} mediów`}
          slotProps={{
            primary: { sx: { fontWeight: 600 } },
            secondary: { variant: 'body2', sx: { color: 'text.secondary' } },
          }}
        />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </Card>
  );
}

/**
 * Pairs each apartment with an id known to be a number, which also serves as the React key and so
 * must be unique. Emptiness is judged after this step: a single apartment with a null id gives
 * "Brak lokali.", while the counters keep the values that were sent.
 */
function content(overview: TsOverview) {
  // An apartment without an id cannot be opened, so it has no card.
  const apartments = overview.apartments.flatMap((a) => (a.id !== null ? [{ a, id: a.id }] : []));
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <StatCard label="Najmy" value={String(overview.tenancyCount)} />
        <StatCard label="Najemcy" value={String(overview.tenantCount)} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 600, mt: 1 }}>
        Wybierz lokal
      </Typography>
      {apartments.length === 0 ? (
        <Card variant="outlined">
          <CardContent>
            <Typography>Brak lokali.</Typography>
          </CardContent>
        </Card>
      ) : (
        apartments.map(({ a, id }) => <ApartmentCard key={id} apartment={a} id={id} />)
      )}
    </Box>
  );
}

/**
 * Stands in for any error of the query, whatever its cause, and offers no retry button.
 */
function unavailable() {
  return (
    <Box sx={{ pt: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <LockOutlined sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography sx={{ fontWeight: 600, fontSize: 20, textAlign: 'center' }}>
        Funkcja niedostępna
      </Typography>
    </Box>
  );
}

/** The entry of the tenant settlement: the two counters and the owner's apartments. */
export function TenantSettlementOverviewScreen() {
  const query = useQuery(tsOverviewProvider);
  // Invalidating marks the cached overview as stale and fetches it again, as this screen is using
  // it. The promise is dropped with `void`, so `onRefresh` gets nothing to wait for.
  const queryClient = useQueryClient();
  return (
    <AppPage title="Rozlicz najemcę">
      <AsyncView query={query} renderError={() => unavailable()}>
        {(overview) => (
          <PullToRefresh
            onRefresh={() =>
              void queryClient.invalidateQueries({ queryKey: tsOverviewProvider.queryKey })
            }
          >
            {content(overview)}
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}
