/*
 * Shows bank inflow, outflow and balance by month, one card per account, for a chosen year and
 * account. The two filters are screen state and together select the query, so a change in either
 * asks for another summary. The answer is rendered as cards, while a copy of the last one feeds
 * the filter menus, which must keep their entries when the current query has no data. Amounts
 * travel as the server sent them and become numbers and text only when a card writes its rows.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useEffect } from 'react';
import { failureText } from '../../../core/api/error-text';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import {
  lenientPlainZl,
  type MonthlySummary,
  netFlow,
  type SummaryCard,
  summaryProvider,
  yearEntries,
  ym,
} from './monthly-summary';

/**
 * A menu entry needs a string value, so this one stands for null, meaning no restriction. It
 * cannot collide with a year or an account id, which are written as numbers.
 */
const ALL = 'all';

/** Inflow, outflow and balance per month and bank account, by year and account. */
export function MonthlySummaryScreen() {
  const queryClient = useQueryClient();
  // Starts at the current year of the local clock; null asks for all years.
  const [year, setYear] = useScreenState<number | null>('year', () => new Date().getFullYear());
  const [account, setAccount] = useScreenState<number | null>('account', null);
  // Built anew on each render from both filters, so the query and the reload below refer to the
  // same selection.
  const provider = summaryProvider(year, account);
  const query = useQuery(provider);
  // The filters keep the entries of the last answer while another loads or after a failure.
  const [last, setLast] = useScreenState<MonthlySummary | null>('last', null);
  // False while a newly chosen selection has no data yet, since there are no cards to scroll at
  // that point.
  useKeptScroll(query.data !== undefined);
  // A new selection starts with undefined data, and the guard keeps that from wiping the last
  // answer. Without it the account menu would lose its entries during loading, and the chosen id
  // would match none of them.
  useEffect(() => {
    if (query.data) setLast(query.data);
  }, [query.data, setLast]);
  // Marks the current selection stale, which makes the mounted query fetch it again. The promise
  // is dropped because the result and any failure arrive through the query itself.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  return (
    <AppPage title="Podsumowanie miesięczne">
      <div style={TABLE.filters}>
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
      </div>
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
              <div style={TABLE.cards}>
                {summary.summary.map((card, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
                  <AccountCard key={i} card={card} />
                ))}
              </div>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * Every row is a grid of its own, so the columns line up because all rows share these fractions.
 * Sizing a column by its content would let it differ from row to row.
 */
const COLUMNS = '1.1fr 1.4fr 1.4fr 1.5fr';

// A card holds a year of rows of four cells: they and the frames around them are plain elements
// styled inline, as a long list's rows are (plain-row-styles), so they cost the first render no
// style work each.
const TABLE = {
  filters: { display: 'flex', gap: 12, padding: '16px 16px 8px' },
  cards: { padding: 16, display: 'flex', flexDirection: 'column', gap: 16 },
  card: { padding: 16 },
  title: { margin: 0 },
  table: { marginTop: 8 },
  rule: { marginTop: 4 },
  row: {
    display: 'grid',
    gridTemplateColumns: COLUMNS,
    alignItems: 'center',
    padding: '4px 0',
    gap: 4,
  },
  cell: { margin: 0, fontSize: 12, fontVariantNumeric: 'tabular-nums' },
} satisfies Record<string, CSSProperties>;

/** One account's months and the period's totals; the last total is the net flow. */
function AccountCard({ card }: { card: SummaryCard }) {
  // Inline styles know nothing of theme keys, so the typography objects and the divider colour are
  // taken from the theme by hand. Where styles are merged, the local ones come last so that they
  // win, such as the zero margin over the theme's.
  const { palette, typography } = useTheme();
  return (
    <Card component="section" aria-label={card.name} style={TABLE.card}>
      <h2 style={{ ...typography.h6, ...TABLE.title }}>{card.name}</h2>
      {card.number != null && <p style={{ ...typography.body2, ...TABLE.title }}>{card.number}</p>}
      <div role="table" style={TABLE.table}>
        <Row header cells={['Miesiąc', 'Wpływy', 'Wydatki', 'Stan']} />
        {card.months.map((m, i) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat
            key={i}
            cells={[
              ym(m.ym),
              lenientPlainZl(m.credit),
              lenientPlainZl(m.debit),
              lenientPlainZl(m.running),
            ]}
          />
        ))}
        <div style={{ ...TABLE.rule, borderTop: `1px solid ${palette.divider}` }} />
        <Row
          bold
          cells={[
            'Razem',
            lenientPlainZl(card.totals.credit),
            lenientPlainZl(card.totals.debit),
            lenientPlainZl(netFlow(card.totals.credit, card.totals.debit)),
          ]}
        />
      </div>
    </Card>
  );
}

/**
 * Draws a header, month or total row with the same four cells. Position decides the look: the
 * first cell is left-aligned, the second is green for inflow, the third red for outflow, and the
 * fourth is semi-bold as the balance. Header cells take no colour and report themselves as column
 * headers.
 */
function Row({
  cells,
  header = false,
  bold = false,
}: {
  /**
   * Four texts in the order of the columns. Colour and weight follow the index, so reordering the
   * cells means changing the styles below as well.
   */
  cells: string[];
  header?: boolean;
  bold?: boolean;
}) {
  const { palette, typography } = useTheme();
  // Makes the whole row semi-bold; in an ordinary month row only the balance gets that weight.
  const strong = header || bold;
  return (
    // biome-ignore lint/a11y/useFocusableInteractive: a row of a read-only table takes no focus
    <div role="row" style={TABLE.row}>
      {cells.map((text, i) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: the four columns are fixed
          key={i}
          role={header ? 'columnheader' : 'cell'}
          style={{
            ...typography.body1,
            ...TABLE.cell,
            textAlign: i === 0 ? 'left' : 'right',
            fontWeight: strong || (!header && i === 3) ? 600 : 400,
            color: header
              ? undefined
              : i === 1
                ? palette.tone.greenDark
                : i === 2
                  ? palette.tone.red700
                  : undefined,
          }}
        >
          {text}
        </p>
      ))}
    </div>
  );
}
