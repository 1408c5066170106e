/*
 * Shows the current month's apartment balances with a text search and a switch for negative ones.
 * The screen component owns the query and both filters, and passes the loaded rows down to the
 * body, which filters them locally without another request. The body counts the arrears among the
 * rows it kept and draws them in a virtual list. Refreshing, retrying and pulling all go through
 * the same reload, which invalidates the balances query.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import TrendingDown from '@mui/icons-material/TrendingDown';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { MONTH_NAMES } from '../../../core/app-dates';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { pointZl } from '../../../shared/money-format';
import { decimalPoint } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ManagerBalance } from '../finance-records';
import { SearchField } from '../search-field';
import { balancesProvider, matchingBalances } from './bank-providers';

/** This month's balance of every apartment, searched on the phone, arrears alone on demand. */
export function BalancesScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(balancesProvider);
  // Both filters are held as screen state under their own keys, which must stay distinct within
  // this screen. matchingBalances lower-cases the row text but not the search, so the value stored
  // here must already be in lower case.
  const [search, setSearch] = useScreenState('search', '');
  const [negativesOnly, setNegativesOnly] = useScreenState('negatives', false);
  // The flag turns true once the query holds data, because there are no rows to scroll before
  // that.
  useKeptScroll(query.data !== undefined);
  // Invalidating marks the cached balances stale and refetches them while this screen is using the
  // query; void drops the promise, so callers don't wait for it.
  const reload = () => void queryClient.invalidateQueries({ queryKey: balancesProvider.queryKey });
  // getMonth() counts from 0 and indexes MONTH_NAMES directly, whereas balancesProvider adds 1 for
  // its request.
  const now = new Date();
  return (
    <AppPage
      title={`Salda — ${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`}
      actions={
        <>
          <PlainTooltip title="Tylko ujemne">
            <IconButton
              color="inherit"
              aria-label="Tylko ujemne"
              aria-pressed={negativesOnly}
              onClick={() => setNegativesOnly((on) => !on)}
            >
              <TrendingDown sx={{ color: negativesOnly ? 'tone.red' : undefined }} />
            </IconButton>
          </PlainTooltip>
          <RefreshAction onClick={reload} />
        </>
      }
      bottom={<SearchField hint="Szukaj lokalu lub wspólnoty…" onChange={setSearch} />}
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} tone="tone.grey" />}
      >
        {(rows) => (
          <BalancesBody
            rows={rows}
            search={search}
            negativesOnly={negativesOnly}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Takes rows that are already loaded, so an empty result here means no balances or no matches, not
 * a pending load.
 */
function BalancesBody({
  rows,
  search,
  negativesOnly,
  onRefresh,
}: {
  rows: readonly ManagerBalance[];
  /**
   * An empty string keeps all rows.
   */
  search: string;
  negativesOnly: boolean;
  onRefresh: () => void;
}) {
  // With no filter set, matchingBalances returns the same rows array, so the memo and the count
  // below stay stable between renders.
  const kept = useMemo(
    () => matchingBalances(rows, search, negativesOnly),
    [rows, search, negativesOnly],
  );
  // Counts within the filtered rows, not the full month. Closing balances of -1, 0 and -5 give 2,
  // since zero is not arrears.
  const arrears = useMemo(() => kept.filter((b) => b.closingBalance < 0).length, [kept]);
  // This return must stay below both useMemo calls, because React needs the same hooks to run on
  // every render.
  if (kept.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
        <AccountBalanceWallet sx={{ fontSize: 64, color: 'tone.greyPale' }} />
        <Typography sx={{ color: 'tone.grey' }}>Brak sald</Typography>
      </Box>
    );
  }
  // The summary bar sits outside the pull-to-refresh area. Row keys join id and index, so two rows
  // with id 7 would still differ, as in 7-0 and 7-1.
  return (
    <>
      <Box
        role="status"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 2,
          py: 1.5,
          // alpha() needs an actual colour rather than a palette path, so the value is read from
          // the theme.
          bgcolor: (t) => alpha(t.palette.surface.primaryContainer, 0.4),
        }}
      >
        <Typography>{kept.length} lokali</Typography>
        {arrears > 0 && (
          <Typography
            variant="body2"
            sx={{ bgcolor: 'surface.debtTint', color: 'tone.redDark', px: 1, borderRadius: 2 }}
          >
            {arrears} z zaległościami
          </Typography>
        )}
      </Box>
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ px: 2, py: 1 }}>
          <VirtualList items={kept} estimate={72} gap={6} itemKey={(b, i) => `${b.id}-${i}`}>
            {(b) => <BalanceRow balance={b} />}
          </VirtualList>
        </Box>
      </PullToRefresh>
    </>
  );
}

/** One apartment's balance of the month, red when in arrears. */
function BalanceRow({ balance: b }: { balance: ManagerBalance }) {
  // Falls back to the record's id, marked with #, when there is no number: "Lokal 12" against
  // "Lokal #7".
  const label = b.apartmentNumber != null ? `Lokal ${b.apartmentNumber}` : `Lokal #${b.id}`;
  // A balance of exactly 0 is shown in green, matching the strict test used for the arrears count
  // and filter.
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
      <MeetingRoom sx={{ color: 'tone.grey' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{label}</Typography>
        {b.communityName != null && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {b.communityName}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography
          sx={{ fontWeight: 600, color: b.closingBalance < 0 ? 'tone.red700' : 'tone.greenDark' }}
        >
          {pointZl(b.closingBalance)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          wpł: {decimalPoint(b.paymentsAmount, 2)}
        </Typography>
      </Box>
    </Card>
  );
}
