/*
 * Shows a manager's financial report with filters for year and community. The stored choice
 * determines the query key, so changing a filter loads another report, and the loaded report in
 * turn supplies the filter options and every card. Until a year is picked, the year in the answer
 * stands in for it and is written into the choice by the next refresh or filter change. The
 * helpers further down turn figures into text, with "—" for missing names and rates.
 */
import PersonOutline from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import type { ToneName } from '../../../core/theme/palette-tones';
import { plainZl } from '../../../shared/money-format';
import { roundHalfAway } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import {
  type FinancialReport,
  financialProvider,
  type ReportCommunity,
  type ReportCost,
  type ReportDebtor,
} from './financial-report';
import { ReportCard } from './report-card';
import { TrendChart } from './trend-chart';

const FAILED = 'Nie udało się pobrać raportu.';

/**
 * A null year means none has been stored yet and the server decides; a null communityId means all
 * communities.
 */
interface Choice {
  readonly year: number | null;
  readonly communityId: number | null;
}

/** A year's finances of one community or of all: key figures, the months, costs, debtors. */
export function FinancialReportScreen() {
  const queryClient = useQueryClient();
  const [choice, setChoice] = useScreenState<Choice>('choice', { year: null, communityId: null });
  // Built anew on each render from the choice alone, so the key that reload invalidates is the one
  // being watched.
  const provider = financialProvider(choice.communityId, choice.year);
  const query = useQuery(provider);
  useKeptScroll(query.data !== undefined);
  // While no year is chosen the answer's year counts as chosen, without a reload of its own: the
  // next load (a refresh or a filter) asks for it.
  const year = choice.year ?? (query.data ? query.data.year : null);

  // Storing the year is itself the reload in the first case: if the first answer said 2025, the
  // key moves from no year to 2025 and that report is fetched. Invalidating too would only refetch
  // the key being left. Once a year is stored, or when the first load failed and there is no year
  // to take, the key stays the same and must be invalidated to ask again.
  const reload = () => {
    if (choice.year === null && year !== null) setChoice({ ...choice, year });
    else void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  };

  // The filters sit inside AsyncView because their options come from the report, so they leave the
  // page while a new pair loads. Picking a community stores the shown year along with it: after a
  // first answer for 2025, choosing id 2 asks for 2025 and 2 together. Picking a year keeps the
  // community.
  return (
    <AppPage title="Raport finansowy" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} errorText={() => FAILED} onRetry={reload}>
        {(report) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Filters
                report={report}
                year={year}
                communityId={choice.communityId}
                onYear={(y) => setChoice({ ...choice, year: y })}
                onCommunity={(id) => setChoice({ year, communityId: id })}
              />
              <KpiRow report={report} />
              <ReportCard title="Naliczenia vs wpłaty (miesięcznie)">
                <TrendChart trend={report.trend} />
              </ReportCard>
              {report.costs.length > 0 && (
                <ReportCard title={`Koszty (${plainZl(report.totalCosts)})`}>
                  <CostList costs={report.costs} totalCosts={report.totalCosts} />
                </ReportCard>
              )}
              {report.debtors.length > 0 && (
                <ReportCard title="Najwięksi dłużnicy">
                  {report.debtors.map((d, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id of their own
                    <DebtorRow key={i} debtor={d} />
                  ))}
                </ReportCard>
              )}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Cannot clash with a community's option value, since those are "c" followed by an index.
 */
const ALL = 'all';

interface FiltersProps {
  report: FinancialReport;
  /**
   * The year in effect, which may come from the answer, not just the stored choice.
   */
  year: number | null;
  communityId: number | null;
  onYear: (year: number) => void;
  onCommunity: (id: number | null) => void;
}

function Filters({ report, year, communityId, onYear, onCommunity }: FiltersProps) {
  // A select needs a value that matches one of its options, so a year outside the list becomes the
  // empty value: 2023 with [2024, 2025] shows nothing.
  const yearValue = year !== null && report.years.includes(year) ? String(year) : '';
  // The null check keeps "all communities" from matching an entry whose own id is null. With
  // repeated ids the first entry is shown, and no match (-1) falls back to "Wszystkie".
  const chosen = report.communities.findIndex((c) => communityId !== null && c.id === communityId);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 1.5 }}>
      <TextField
        select
        size="small"
        label="Rok"
        value={yearValue}
        onChange={(e) => onYear(Number(e.target.value))}
      >
        {report.years.map((y, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a year may repeat in the list
          <MenuItem key={i} value={String(y)}>
            {y}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label="Wspólnota"
        value={chosen >= 0 ? `c${chosen}` : ALL}
        onChange={(e) => {
          // Options carry a position rather than an id, since ids may be missing or repeat; the id
          // is looked up only here.
          const value = e.target.value;
          onCommunity(value === ALL ? null : communityAt(report.communities, value));
        }}
        slotProps={{ select: { renderValue: (v) => <OneLine text={labelOf(report, v)} /> } }}
      >
        <MenuItem value={ALL}>Wszystkie</MenuItem>
        {report.communities.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an id may be missing or repeat
          <MenuItem key={i} value={`c${i}`}>
            <OneLine text={c.name ?? '—'} />
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * Undoes the option value: "c1" becomes index 1. An entry without an id, or an index outside the
 * list, gives null.
 */
function communityAt(communities: readonly ReportCommunity[], value: string): number | null {
  return communities[Number(value.slice(1))]?.id ?? null;
}

/**
 * Gives the closed select its text. The value arrives as unknown, so anything but a string is
 * treated as the "all" option before it is sliced.
 */
function labelOf(report: FinancialReport, value: unknown): string {
  if (value === ALL || typeof value !== 'string') return 'Wszystkie';
  return report.communities[Number(value.slice(1))]?.name ?? '—';
}

/**
 * Keeps a long community name on one line with an ellipsis. The block display matters, because
 * text-overflow has no effect on an inline span.
 */
function OneLine({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}

/** The collection rate: one decimal with a point, or "—" without a figure. */
export function collectionText(collection: number | null): string {
  // Only null gives the dash: 0 becomes "0.0%" and 87.46 becomes "87.5%".
  return collection === null ? '—' : `${collection.toFixed(1)}%`;
}

/**
 * A closed set, so the record below must hold a colour pair for each family.
 */
type Family = 'blue' | 'green' | 'teal' | 'red';

/** Each family's light fill and the dark text on it (the reverse in the dark theme). */
const FAMILIES: Record<Family, readonly [string, string]> = {
  blue: ['surface.accentTint', 'tone.blueDeep'],
  green: ['surface.creditTint', 'tone.greenDark'],
  teal: ['surface.tealTint', 'surface.onTealTint'],
  red: ['surface.debtTint', 'surface.onErrorContainer'],
};

function KpiRow({ report }: { report: FinancialReport }) {
  return (
    <Box
      component="section"
      aria-label="Wskaźniki"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
    >
      {kpi('Naliczenia', plainZl(report.charges), 'blue')}
      {kpi('Wpłaty', plainZl(report.payments), 'green')}
      {kpi('Ściągalność', collectionText(report.collection), 'teal')}
      {kpi('Zaległości', plainZl(report.arrears), 'red')}
    </Box>
  );
}

/**
 * The group role with its label ties the figure to its name for screen readers, and the tests find
 * each tile by it.
 */
function kpi(label: string, value: string, family: Family) {
  // The order in the pair matters: background first, then text.
  const [fill, ink] = FAMILIES[family];
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{ bgcolor: fill, color: ink, borderRadius: '12px', p: 1.5 }}
    >
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** Ten dot colours, again from the first after the tenth. */
export const COST_TONES: readonly ToneName[] = [
  'indigo',
  'teal',
  'orange',
  'violet',
  'brown',
  'sky',
  'pink',
  'lime',
  'slate',
  'grey',
];

/** A cost's share of all costs in whole percent, halves away from zero; none without costs. */
export function costShare(total: number, totalCosts: number): string | null {
  // Written as a negation so that NaN is caught along with zero and negative totals; a plain "<=
  // 0" would let NaN through to the division.
  if (!(totalCosts > 0)) return null;
  // A cost of 1 in 40 is 2.5 percent and shows as "3%". Each share is rounded by itself, so a
  // column need not add up to 100: three equal costs show 33% each.
  return `${roundHalfAway((total / totalCosts) * 100)}%`;
}

function CostList({ costs, totalCosts }: { costs: readonly ReportCost[]; totalCosts: number }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {costs.map((cost, i) => {
        // Null when there is no positive total; the row then leaves the percentage out instead of
        // showing an empty or zero one.
        const share = costShare(cost.total, totalCosts);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id of their own
            key={i}
            component="li"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}
          >
            <Box
              data-testid="cost-dot"
              data-tone={COST_TONES[i % COST_TONES.length]}
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: `tone.${COST_TONES[i % COST_TONES.length]}`,
              }}
            />
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{cost.label ?? '—'}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{plainZl(cost.total)}</Typography>
            {share !== null && (
              <Typography
                sx={{ fontSize: 12, color: 'text.secondary', minWidth: 36, textAlign: 'right' }}
              >
                {share}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A missing part keeps its place as a dash, so apartment 7 without a community reads "lok. 7 · —".
 */
function DebtorRow({ debtor }: { debtor: ReportDebtor }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <PersonOutline sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        {`lok. ${debtor.apartment ?? '—'} · ${debtor.community ?? '—'}`}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: 'tone.redDeep' }}>
        {plainZl(debtor.amount)}
      </Typography>
    </Box>
  );
}
