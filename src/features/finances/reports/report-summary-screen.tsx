/*
 * Shows the summary of the managed communities: a tinted card with the totals, then a card per
 * community. One query supplies the data, and its result is passed down as props to parts that
 * keep no state. Amounts are formatted at the last moment, so decisions on colour are made on the
 * numbers themselves. The same reload serves the refresh button, the retry and the pull gesture.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { plainZl } from '../../../shared/money-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { type ReportSummary, type SummaryCommunity, summaryProvider } from './report-summary';

/**
 * Shown for a failed request and for an answer that could not be read, as both reject the same
 * query.
 */
const FAILED = 'Nie udało się pobrać zestawienia.';

/** One card of totals and one card of figures per community. */
export function ReportSummaryScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(summaryProvider);
  // Marks the cached summary stale, which refetches it while this screen is mounted. The promise
  // is discarded, so callers are not told when the fetch ends.
  const reload = () => void queryClient.invalidateQueries({ queryKey: summaryProvider.queryKey });
  // The totals and the heading stay in place when there are no communities; a short text then
  // takes the place of the cards.
  return (
    <AppPage title="Zestawienia" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} errorText={() => FAILED} onRetry={reload}>
        {(summary) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <TotalsCard summary={summary} />
              <Typography component="h2" sx={{ fontWeight: 600, fontSize: 16 }}>
                Wspólnoty
              </Typography>
              {summary.communities.length === 0 ? (
                <Typography sx={{ color: 'text.secondary' }}>Brak wspólnot.</Typography>
              ) : (
                summary.communities.map((c, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards have no id of their own
                  <CommunityCard key={i} community={c} />
                ))
              )}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * The totals are the server's own figures, not sums over the community cards. Total arrears are
 * drawn in red whatever their amount, 0 included, unlike the arrears of a single community.
 */
function TotalsCard({ summary }: { summary: ReportSummary }) {
  return (
    <Box
      component="section"
      aria-label="Razem"
      sx={{
        bgcolor: 'surface.accentTint',
        color: 'tone.blueDeep',
        borderRadius: '12px',
        p: 2,
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {stat(String(summary.apartments), 'Lokali')}
      {stat(plainZl(summary.arrears), 'Zaległości', { danger: true })}
      {stat(String(summary.openFaults), 'Zgłoszeń')}
    </Box>
  );
}

/**
 * Places the value above its label. Without danger the colour is undefined, so the value inherits
 * the deep blue set on the surrounding box.
 */
function stat(value: string, label: string, { danger = false } = {}) {
  return (
    <Box role="group" aria-label={label} sx={{ textAlign: 'center' }}>
      <Typography
        sx={{ fontWeight: 700, fontSize: 18, color: danger ? 'tone.redDeep' : undefined }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

/**
 * Draws one community; figures wrap onto further lines when the card is narrow.
 */
function CommunityCard({ community: c }: { community: SummaryCommunity }) {
  // Replaces a missing name in both the heading and the region's accessible name, so the two
  // match. An empty name is not null and is kept as it is.
  const name = c.name ?? '—';
  // A balance below 0 is red and anything else green, so 0 counts as good. Arrears above 0 are
  // red, while 0 passes undefined and keeps the default text colour.
  return (
    <Card component="section" aria-label={name} sx={{ p: 2 }}>
      <Typography component="h3" sx={{ fontWeight: 600, mb: 1 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 3, rowGap: 1.5 }}>
        {metric('Lokali', String(c.apartments))}
        {metric('Naliczenia (mies.)', plainZl(c.chargesMonth))}
        {metric('Saldo ogółem', plainZl(c.balanceTotal), {
          color: c.balanceTotal < 0 ? 'tone.redDeep' : 'tone.greenDark',
        })}
        {metric('Zaległości', plainZl(c.arrears), {
          color: c.arrears > 0 ? 'tone.redDeep' : undefined,
        })}
        {metric('Otwarte zgłoszenia', String(c.openFaults))}
      </Box>
    </Card>
  );
}

/**
 * Label first and value second, the reverse of stat. The screen's test reads the value's colour
 * from the last element, so swapping the order would break it.
 */
function metric(label: string, value: string, { color }: { color?: string } = {}) {
  return (
    <Box role="group" aria-label={label}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, color }}>{value}</Typography>
    </Box>
  );
}
