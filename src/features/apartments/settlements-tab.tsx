/*
 * Shows an apartment's utility settlements as one card per month for the year picked in the year
 * selector. The query loads the settlements of the apartment at once, and the year just filters
 * them on the screen, so changing it needs no new request from here. Each card lists its non-zero
 * amounts and a total, and the sign and colour of each amount come from two small shared helpers.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { MONTH_NAMES } from '../../core/app-dates';
import { useStore } from '../../core/utils/store';
import { decimalComma } from '../../shared/number-format';
import { AsyncView } from '../../shared/widgets/async-view';
import { yearProvider } from '../../shared/widgets/year-selector';
import { type Settlement, settlementsProvider } from './apartment-settlements';
import { EmptyYear, YearColumn } from './year-list';

const MONTHS = MONTH_NAMES;

/** "+12,50 zł", "-3,00 zł", "+0,00 zł": a negative amount carries its own minus. */
export function fmt(value: number): string {
  // The sign is read from the formatted text and not from the number, so the prefix matches what
  // is displayed: -0 becomes "+0,00 zł".
  const text = decimalComma(value, 2);
  return `${text.startsWith('-') ? '' : '+'}${text} zł`;
}

/** Green above zero, red below, grey at exactly zero. */
export function color(value: number): string {
  // Returns theme palette paths, which the sx prop resolves to real colours.
  return value > 0 ? 'tone.green' : value < 0 ? 'tone.red' : 'tone.neutral';
}

/** The sum of a month's three amounts, added in whole grosze. */
function sumOf(s: Settlement): number {
  // Rounding each amount first keeps float remainders out: 0.1 + 0.2 becomes (10 + 20) / 100 =
  // 0.3. It also lets amounts that cancel out reach exactly 0, which the grey colour depends on.
  return (
    (Math.round(s.waterSettlement * 100) +
      Math.round(s.heatingSettlement * 100) +
      Math.round(s.coSettlement * 100)) /
    100
  );
}

/** The apartment's utility settlements month by month for the chosen year. */
export function SettlementsTab({ apartmentId }: { apartmentId: number }) {
  const provider = settlementsProvider(apartmentId);
  const query = useQuery(provider);
  // The same key goes to the store read here and to YearColumn, so the selector and the filter
  // share one year. It contains the apartment id, which gives each apartment its own choice.
  const yearKey = `${apartmentId}_rozliczenia`;
  const year = useStore(yearProvider(yearKey));
  return (
    <AsyncView query={query} queryKey={provider.queryKey}>
      {(settlements) => {
        // Filtering keeps the server's order; the months aren't sorted.
        const shown = settlements.filter((s) => s.year === year);
        return (
          <YearColumn yearKey={yearKey}>
            {shown.length === 0 ? (
              <EmptyYear text="Brak rozliczeń za wybrany rok." />
            ) : (
              <Box
                component="ul"
                sx={{
                  m: 0,
                  p: 1.5,
                  listStyle: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1,
                }}
              >
                {shown.map((s, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, no id shown
                  <li key={i}>
                    <SettlementCard settlement={s} />
                  </li>
                ))}
              </Box>
            )}
          </YearColumn>
        );
      }}
    </AsyncView>
  );
}

function SettlementCard({ settlement: s }: { settlement: Settlement }) {
  // Months are numbered from 1 and the names from 0. A number outside the list shows as itself, so
  // month 13 would read "13 2025".
  const title = `${MONTHS[s.month - 1] ?? String(s.month)} ${s.year}`;
  // The labels double as React keys, so they must stay distinct.
  const rows: Array<[string, number]> = [
    ['Woda i ścieki', s.waterSettlement],
    ['CO zaliczka', s.heatingSettlement],
    ['CO rozliczenie', s.coSettlement],
  ];
  // Taken from all three amounts, before zero rows are filtered out. The total row is drawn even
  // when it is zero.
  const total = sumOf(s);
  return (
    <Card component="article" aria-label={title} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>
      {rows
        .filter(([, amount]) => amount !== 0)
        .map(([label, amount]) => (
          <Row key={label} label={label} amount={amount} />
        ))}
      <Divider sx={{ my: 1 }} />
      <Row label="Łącznie" amount={total} bold />
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          mt: 1,
          px: 1,
          py: 0.25,
          minHeight: 20,
          minWidth: 16,
          borderRadius: '8px',
          fontSize: 12,
          color: 'tone.slateOnTint',
          bgcolor: 'surface.neutralTint',
        }}
      >
        {s.status}
      </Box>
    </Card>
  );
}

/**
 * Serves both the single amounts and the total; bold changes weight and label colour, while the
 * amount's colour depends on its sign alone.
 */
function Row({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <Box
      data-testid="settlement-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
    >
      <Typography
        sx={{ fontWeight: bold ? 700 : 400 }}
        color={bold ? 'text.primary' : 'text.secondary'}
      >
        {label}
      </Typography>
      <Typography sx={{ fontWeight: bold ? 700 : 500, color: color(amount) }}>
        {fmt(amount)}
      </Typography>
    </Box>
  );
}
