/*
 * Loads the operational report through one query and lays it out as a page of cards: stock
 * figures, fault reports and technical inspections. The fetched report goes down as props, and the
 * parts below hold no state of their own, so whatever changes on screen comes from the query.
 * Fault counts are turned once into toned sections, which feed both the lazily loaded ring and its
 * legend. Status tones, the area text and inspection dates are worked out by small pure functions,
 * three of them exported so that they can be used without rendering the page.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import ElevatorOutlined from '@mui/icons-material/ElevatorOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutline';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import StairsOutlined from '@mui/icons-material/StairsOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { lazy, Suspense } from 'react';
import { parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import type { ToneName } from '../../../core/theme/palette-tones';
import { roundHalfAway } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import type { RingSection } from './fault-ring';
import {
  type FaultCategoryCount,
  type FaultStatusCount,
  type Inspection,
  type OperationalReport,
  operationalProvider,
} from './operational-report';
import { ReportCard } from './report-card';

/**
 * The import runs when the ring is first rendered, so a report without faults never loads that
 * module. RingSection comes in through a type-only import, which is erased and does not pull the
 * module into this one.
 */
const FaultRing = lazy(() => import('./fault-ring'));

/**
 * Stands for any failure of the query, whether the request or the reading of the answer threw,
 * since the callback that returns it ignores its arguments.
 */
const FAILED = 'Nie udało się pobrać raportu.';

/** The managed stock on one page: counts, fault reports by status and category, inspections. */
export function OperationalReportScreen() {
  // The same client that holds the cached report; reload needs it to mark that entry stale.
  const queryClient = useQueryClient();
  const query = useQuery(operationalProvider);
  // Shared by the refresh button, the retry after an error and the pull gesture. Invalidating
  // marks the cached report stale and, as this screen is watching it, fetches it again. The
  // promise is dropped with void, so none of the three callers can wait for the fetch to end.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: operationalProvider.queryKey });
  // The report's function child draws from loaded data, so the cards below need no loading or
  // error branch. An empty status list still gets its card, with a line saying there are no
  // reports, whereas an empty category list drops its card entirely. The numbers in the fault
  // title are the server's own total and open count, not sums of the status rows beneath.
  return (
    <AppPage title="Raport operacyjny" actions={<RefreshAction onClick={reload} />}>
      <AsyncView query={query} errorText={() => FAILED} onRetry={reload}>
        {(report) => (
          <PullToRefresh onRefresh={reload}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <KpiGrid report={report} />
              <ReportCard
                title={`Zgłoszenia (${report.faultsTotal}, otwarte ${report.faultsOpen})`}
              >
                {report.byStatus.length === 0 ? (
                  <NoFaults />
                ) : (
                  <FaultStatusChart entries={report.byStatus} />
                )}
              </ReportCard>
              {report.byCategory.length > 0 && (
                <ReportCard title="Zgłoszenia wg kategorii">
                  <CategoryBars entries={report.byCategory} />
                </ReportCard>
              )}
              <ReportCard title="Przeglądy techniczne (KOB)">
                <Logbook report={report} />
              </ReportCard>
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/** "Powierzchnia": the area in whole square metres, halves away from zero. */
export function areaText(area: number): string {
  // For example 62.4 gives "62 m²" and 62.5 gives "63 m²". The number is put into the text as it
  // is, without grouping of thousands.
  return `${roundHalfAway(area)} m²`;
}

/**
 * Draws the stock figures as a two-column grid, filled row by row in the order of the tiles.
 */
function KpiGrid({ report }: { report: OperationalReport }) {
  const k = report.kpis;
  // Label, shown value and icon of a tile. The label also serves as the React key and as the
  // accessible name of the group, so two tiles must not share one. Area is the one figure with a
  // unit and rounding; the others are printed as they were read.
  const tiles: [string, string, SvgIconComponent][] = [
    ['Wspólnoty', String(k.communities), ApartmentOutlined],
    ['Lokale', String(k.apartments), DoorFrontOutlined],
    ['Powierzchnia', areaText(k.area), SquareFootOutlined],
    ['Klatki', String(k.staircases), StairsOutlined],
    ['Windy', String(k.elevators), ElevatorOutlined],
    ['Wodomierze', String(k.waterMeters), WaterDropOutlined],
    ['C.O.', String(k.heating), ThermostatOutlined],
    ['Osoby', String(k.people), PeopleOutline],
  ];
  // The icon is destructured under a capitalised name because JSX takes a lower-case tag for an
  // HTML element rather than a component.
  return (
    <Box
      component="section"
      aria-label="Wskaźniki"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
    >
      {tiles.map(([label, value, Icon]) => (
        <Card
          key={label}
          role="group"
          aria-label={label}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
        >
          <Icon sx={{ color: 'primary.main' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.2 }}>{value}</Typography>
            <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
              {label}
            </Typography>
          </Box>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Used in two cases: when the status list is empty, and when it has entries whose counts add up to
 * 0.
 */
function NoFaults() {
  return <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>Brak zgłoszeń.</Typography>;
}

/**
 * Keyed by the status text exactly as the server sends it, so the match is case-sensitive. A new
 * status needs an entry here, or it takes the fallback tone of statusTone.
 */
const STATUS_TONES: Record<string, ToneName> = {
  new: 'blue',
  in_progress: 'orange',
  resolved: 'green',
  // Material grey: a neutral grey that the blue grey of an unknown status cannot be taken for.
  rejected: 'greyDeep',
};

/** The colour of a fault status; an unknown one is blue grey. */
export function statusTone(status: unknown): ToneName {
  // The type check comes first because the status arrives unchecked and may be a number, null or
  // absent. Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would find a
  // function instead of a tone. So "resolved" gives "green", while "constructor", null and 7 give
  // "slate".
  return typeof status === 'string' && Object.hasOwn(STATUS_TONES, status)
    ? STATUS_TONES[status]!
    : 'slate';
}

/**
 * Draws the ring beside a legend, both from the same sections, so a colour in the ring can be
 * matched to its row by tone and order.
 */
function FaultStatusChart({ entries }: { entries: readonly FaultStatusCount[] }) {
  // The list may hold statuses that each count 0. Such a ring would have no shares to divide, so a
  // zero sum ends here with the same text as an empty list, before the lazy ring is rendered.
  const sum = entries.reduce((total, e) => total + e.count, 0);
  if (sum === 0) return <NoFaults />;
  // Entries are neither merged nor sorted: two unknown statuses stay two sections of the same
  // tone. A missing label becomes an empty text, and its legend row still shows the dot and the
  // count.
  const sections: RingSection[] = entries.map((e) => ({
    count: e.count,
    tone: statusTone(e.status),
    label: e.label ?? '',
  }));
  // The box around the ring has a fixed 140 by 140 size, so the legend does not move when the ring
  // replaces the empty fallback. The ring is announced as a single image; the numbers reach
  // assistive technology through the legend list.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box
        role="img"
        aria-label="Wykres zgłoszeń według statusu"
        sx={{ width: 140, height: 140, flexShrink: 0 }}
      >
        <Suspense fallback={null}>
          <FaultRing sections={sections} />
        </Suspense>
      </Box>
      <Box
        component="ul"
        aria-label="Legenda"
        sx={{ flex: 1, minWidth: 0, listStyle: 'none', m: 0, p: 0 }}
      >
        {sections.map((s, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
            key={i}
            component="li"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
          >
            <Box
              data-testid="status-dot"
              data-tone={s.tone}
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: `tone.${s.tone}`,
              }}
            />
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{s.label}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{s.count}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One row per category in the order received, with the bar's length relative to the largest count
 * rather than to the total.
 */
function CategoryBars({ entries }: { entries: readonly FaultCategoryCount[] }) {
  // The 1 keeps the divisor above zero when the counts are all 0. With counts 8, 4 and 0 the scale
  // is 8 and the bars are 100%, 50% and 0% wide; with a single count of 0 the scale is 1 and the
  // bar is 0% wide.
  const scale = Math.max(1, ...entries.map((e) => e.count));
  // A negative count is clamped to 0 for the bar, because a negative CSS width is invalid and
  // would be ignored, but the number at the end of the row is printed unclamped.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((e, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
          key={i}
          component="li"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
        >
          <Typography noWrap sx={{ width: 110, flexShrink: 0, fontSize: 13 }}>
            {e.label ?? ''}
          </Typography>
          <Box
            sx={{
              flex: 1,
              height: 8,
              borderRadius: 4,
              bgcolor: 'surface.track',
              overflow: 'hidden',
            }}
          >
            <Box
              data-testid="category-bar"
              sx={{
                height: '100%',
                width: `${(Math.max(0, e.count) / scale) * 100}%`,
                bgcolor: 'primary.main',
                borderRadius: 4,
              }}
            />
          </Box>
          <Typography sx={{ width: 32, textAlign: 'right', fontSize: 13, fontWeight: 600 }}>
            {e.count}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows three figures, then the overdue inspections, then the upcoming ones. The overdue figure is
 * a count of its own from the server, not the length of the list below it, so the two need not
 * agree.
 */
function Logbook({ report }: { report: OperationalReport }) {
  // Each list brings its own divider and heading, so an empty one leaves nothing behind, and with
  // both empty the card ends after the figures. Rows keep the server's order and are keyed by
  // position, which is enough as they hold no state.
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {miniStat(report.books, 'Książki')}
        {miniStat(report.entries, 'Wpisy')}
        {miniStat(report.overdueCount, 'Po terminie', { danger: true })}
      </Box>
      {report.overdue.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography component="h3" sx={{ fontWeight: 600, color: 'tone.redDeep', fontSize: 14 }}>
            Po terminie
          </Typography>
          {report.overdue.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
            <InspectionRow key={i} entry={entry} overdue />
          ))}
        </>
      )}
      {report.upcoming.length > 0 && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography component="h3" sx={{ fontWeight: 600, fontSize: 14 }}>
            Nadchodzące
          </Typography>
          {report.upcoming.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no id of their own
            <InspectionRow key={i} entry={entry} />
          ))}
        </>
      )}
    </>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The default
 * of an empty object lets callers leave out the options altogether.
 */
function miniStat(value: number, label: string, { danger = false } = {}) {
  return (
    <Box role="group" aria-label={label} sx={{ textAlign: 'center' }}>
      <Typography
        sx={{ fontSize: 22, fontWeight: 700, color: danger ? 'tone.redDeep' : 'primary.main' }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

/**
 * The overdue flag changes colours alone; the caller decides it by the list the entry came from,
 * and the date is not compared with today here.
 */
function InspectionRow({ entry, overdue = false }: { entry: Inspection; overdue?: boolean }) {
  // An entry without a title keeps its row, so its building and date still show. With a building
  // the two are joined, as in "Kominy · Lipowa 12"; without one no separator is left hanging.
  const title = entry.title ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <ChecklistOutlined sx={{ fontSize: 20, color: overdue ? 'tone.red' : 'text.secondary' }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        {entry.building != null ? `${title} · ${entry.building}` : title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: overdue ? 'tone.redDeep' : 'text.secondary' }}>
        {fmt(entry.nextInspectionDate)}
      </Typography>
    </Box>
  );
}

/**
 * An inspection date as "5 mar 2024": a date-only text is a calendar date, a zoned time is
 * shown on its local day. Too short to be a date shows nothing; unreadable shows as it came.
 */
export function fmt(value: string | null): string {
  // Ten characters is the length of a full "2024-03-05"; "2024-03" has seven and gives an empty
  // text. The check must precede the parsing, or a short text would be parsed or shown raw.
  if (value == null || value.length < 10) return '';
  const date = parseIsoDate(value);
  // The test on date matters because date-fns throws a RangeError when asked to format an invalid
  // date; a text without a parsed date is returned unchanged instead.
  return date ? format(date, 'd MMM yyyy', { locale: pl }) : value;
}
