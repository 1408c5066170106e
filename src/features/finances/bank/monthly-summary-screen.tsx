import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { failureText } from '../../../core/api/error-text';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  type MonthlySummary,
  netFlow,
  type SummaryCard,
  summaryProvider,
  yearEntries,
  ym,
  zl,
} from './monthly-summary';

const ALL = 'all';

/** Inflow, outflow and balance per month and bank account, by year and account. */
export function MonthlySummaryScreen() {
  const queryClient = useQueryClient();
  const [year, setYear] = useState<number | null>(() => new Date().getFullYear());
  const [account, setAccount] = useState<number | null>(null);
  const provider = summaryProvider(year, account);
  const query = useQuery(provider);
  // The filters keep the entries of the last answer while another loads or after a failure.
  const [last, setLast] = useState<MonthlySummary | null>(null);
  useEffect(() => {
    if (query.data) setLast(query.data);
  }, [query.data]);
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  return (
    <AppPage title="Podsumowanie miesięczne">
      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
        <TextField
          select
          size="small"
          label="Rok"
          value={year == null ? ALL : String(year)}
          onChange={(e) => setYear(e.target.value === ALL ? null : Number(e.target.value))}
          sx={{ flex: 1 }}
        >
          {yearEntries(last?.years ?? [], year).map((y) => (
            <MenuItem key={y ?? ALL} value={y == null ? ALL : String(y)}>
              {y == null ? 'Wszystkie' : y}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Rachunek"
          value={account == null ? ALL : String(account)}
          onChange={(e) => setAccount(e.target.value === ALL ? null : Number(e.target.value))}
          sx={{ flex: 2, minWidth: 0 }}
        >
          <MenuItem value={ALL}>Wszystkie</MenuItem>
          {(last?.accounts ?? []).map((a) => (
            <MenuItem key={a.id} value={String(a.id)}>
              <Typography noWrap>{a.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error) => (
          <Box sx={{ ...centredFill, p: 3 }}>
            <Typography sx={{ textAlign: 'center' }}>
              Nie udało się pobrać podsumowania: {failureText(error)}
            </Typography>
          </Box>
        )}
      >
        {(summary) =>
          summary.summary.length === 0 ? (
            <Box sx={{ ...centredFill, p: 3 }}>
              <Typography>Brak operacji w wybranym okresie.</Typography>
            </Box>
          ) : (
            <PullToRefresh onRefresh={reload}>
              <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
                {summary.summary.map((card, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
                  <AccountCard key={i} card={card} />
                ))}
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

const COLUMNS = '1.1fr 1.4fr 1.4fr 1.5fr';
const cell = { fontSize: 12, fontVariantNumeric: 'tabular-nums', textAlign: 'right' } as const;

/** One account's months and the period's totals; the last total is the net flow. */
function AccountCard({ card }: { card: SummaryCard }) {
  return (
    <Card component="section" aria-label={card.name} sx={{ p: 2 }}>
      <Typography component="h2" variant="h6">
        {card.name}
      </Typography>
      {card.number != null && <Typography variant="body2">{card.number}</Typography>}
      <Box role="table" sx={{ mt: 1 }}>
        <Row header cells={['Miesiąc', 'Wpływy', 'Wydatki', 'Stan']} />
        {card.months.map((m, i) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat
            key={i}
            cells={[ym(m.ym), zl(m.credit), zl(m.debit), zl(m.running)]}
          />
        ))}
        <Box sx={{ borderTop: 1, borderColor: 'divider', mt: 0.5 }} />
        <Row
          bold
          cells={[
            'Razem',
            zl(card.totals.credit),
            zl(card.totals.debit),
            zl(netFlow(card.totals.credit, card.totals.debit)),
          ]}
        />
      </Box>
    </Card>
  );
}

function Row({
  cells,
  header = false,
  bold = false,
}: {
  cells: string[];
  header?: boolean;
  bold?: boolean;
}) {
  const strong = header || bold;
  return (
    <Box
      role="row"
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        alignItems: 'center',
        py: 0.5,
        gap: 0.5,
      }}
    >
      {cells.map((text, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the four columns are fixed
          key={i}
          role={header ? 'columnheader' : 'cell'}
          sx={{
            ...cell,
            textAlign: i === 0 ? 'left' : 'right',
            fontWeight: strong || (!header && i === 3) ? 600 : 400,
            color: header
              ? undefined
              : i === 1
                ? 'tone.greenDark'
                : i === 2
                  ? 'tone.red700'
                  : undefined,
          }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}
