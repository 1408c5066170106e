/*
 * Shows an apartment's monthly charges from one cached query, which the async wrapper turns into
 * loading, error or data views. The data comes in two shapes: an older flat list, or a current
 * answer with items, planned changes and history. Current items are grouped by the unit they are
 * charged in, and each group decides whether a quantity belongs in its title or in its rows.
 * Amounts and dates are formatted here, while grouping and summing come from the rate-groups
 * module. Index keys are used for the lists because the records carry no id and keep the order
 * they arrived in.
 */
import Event from '@mui/icons-material/Event';
import ExpandMore from '@mui/icons-material/ExpandMore';
import History from '@mui/icons-material/History';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { Fragment, type ReactNode } from 'react';
import { AppDates, parseIsoDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { zl } from '../../../shared/money-format';
import { groupedDecimal } from '../../../shared/number-format';
import { ratePrice, rateUnit } from '../../../shared/rate-format';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RateChangeChip } from '../../../shared/widgets/rate-change-chip';
import { apartmentRatesProvider } from '../apartment-repository';
import { type CurrentItem, type Group, groupByUnit, sharedQuantity, sumOf } from './rate-groups';
import type { LegacyRate, PlannedRate, RateHistory } from './rate-records';

/** "5 marca 2025"; empty when missing or no date. */
function dayText(text: string | null): string {
  // The parser takes null as well as text, so callers can pass a record's field straight in. The
  // Polish locale puts the month in the form used after a day, as in "1 lipca 2025".
  const date = parseIsoDate(text);
  return date ? format(date, 'd MMMM yyyy', { locale: pl }) : '';
}

/** The app's date pattern; empty when missing or no date. */
function periodText(text: string | null): string {
  // Gives the short numeric form, such as "01.01.2024", that the history rows use; the planned and
  // older lists spell the month out through dayText.
  const date = parseIsoDate(text);
  return date ? AppDates.date.format(date) : '';
}

/** 54,3 or 1 234: grouped, at most two decimals. */
const quantityText = (q: number) => groupedDecimal(q, 0, 2);

function valueWithUnit(value: number, unit: string | null): string {
  // The raw unit may already contain a currency prefix, so it is normalised before it is appended:
  // 2.3 with "zł/m2" gives "2,30 zł/m²". With no unit left the amount stands alone, as "38,00 zł".
  const u = rateUnit(unit);
  return u ? `${zl(value)}/${u}` : zl(value);
}

/** What the apartment pays monthly, by basis, with planned changes and each rate's history. */
export function RatesTab({ apartmentId }: { apartmentId: number }) {
  // The provider holds both the query and its key. The same key goes to the query, the refresh and
  // the async wrapper, so all three act on one cache entry per apartment.
  const provider = apartmentRatesProvider(apartmentId);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  // Invalidating marks the cached answer as stale and refetches it while this tab is mounted. The
  // promise is dropped on purpose with void, so a caller of refresh can't wait for the new data.
  const refresh = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  return (
    <AsyncView query={query} queryKey={provider.queryKey}>
      {(rates) => {
        // Must come before the destructuring below: the check narrows the union, and the older
        // shape has no items, planned or history.
        if (rates.kind === 'legacy') return <LegacyList rows={rates.rows} onRefresh={refresh} />;
        const { items, planned, history } = rates;
        // History isn't part of this test, so an answer with nothing but past periods shows the
        // empty text. A single planned change is enough to show the full page, even with a total
        // of zero.
        if (items.length === 0 && planned.length === 0) {
          return <Centred text="Brak stawek dla tego lokalu." />;
        }
        // Groups appear in the order groupByUnit returns them, followed by the total. The planned
        // and history sections are left out when their lists are empty, so no section opens onto
        // nothing.
        return (
          <PullToRefresh onRefresh={refresh}>
            <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Header since={rates.since} />
              {groupByUnit(items).map((group) => (
                <UnitGroup key={`${group.label}/${group.unit}`} group={group} />
              ))}
              <TotalCard total={rates.total} />
              {planned.length > 0 && <PlannedSection planned={planned} />}
              {history.length > 0 && <HistorySection history={history} />}
            </Box>
          </PullToRefresh>
        );
      }}
    </AsyncView>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}

/**
 * "since" is optional in the answer; without it the heading stands alone and no date line is
 * drawn.
 */
function Header({ since }: { since: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 2 }}>
      <Box>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 600 }}>
          Opłaty miesięczne
        </Typography>
        {since != null && (
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            {`stawki obowiązujące od ${dayText(since)}`}
          </Typography>
        )}
      </Box>
      <Typography sx={{ fontSize: 12 }} color="text.secondary">
        Twój lokal
      </Typography>
    </Box>
  );
}

/**
 * Draws one card for the items charged in the same unit. The section element with its aria-label
 * makes the card a named region, which the tests use to find it.
 */
function UnitGroup({ group }: { group: Group }) {
  // This one value steers three places. When it is set, the quantity moves into the title, the
  // rows leave it out and the sum row adds up the unit prices. When it is null, each row shows its
  // own quantity and a sum of unit prices would mean nothing. For two items at 54.3 m² priced 1.20
  // and 2.00, the sum row reads 3,20 zł/m². A group with one item gets no sum row, as it would
  // repeat the item.
  const shared = sharedQuantity(group);
  const label = group.label;
  return (
    <Card component="section" aria-label={label} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mb: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: 'primary.main' }}>
          {label.toUpperCase()}
        </Typography>
        {shared != null && group.unit !== 'lokal' && (
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            {`Twój lokal: ${quantityText(shared)} ${group.unit}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {group.items.map((item, i) => (
          <ItemRow
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no id; the order is the server's
            key={i}
            item={item}
            unit={group.unit}
            showsQuantities={shared == null}
          />
        ))}
      </Box>
      {group.items.length >= 2 && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box
            data-testid="group-sum"
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              gap: 1,
              justifyContent: 'space-between',
            }}
          >
            <Typography sx={{ fontWeight: 600, flex: 1 }}>
              {group.unit === '' ? 'Razem' : `Razem ${label.toLowerCase()}`}
            </Typography>
            {shared != null && (
              <Typography sx={{ fontSize: 12 }} color="text.secondary">
                {`${zl(sumOf(group.items.map((i) => i.unitPrice)))}/${group.unit}`}
              </Typography>
            )}
            <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {zl(sumOf(group.items.map((i) => i.amount)))}
            </Typography>
          </Box>
        </>
      )}
    </Card>
  );
}

/**
 * Draws a name with its amount and, below it, how the amount came about. The parent passes the
 * group's normalised unit, so item.unit, which may still read "zł/m2", isn't used for display.
 */
function ItemRow({
  item,
  unit,
  showsQuantities,
}: {
  item: CurrentItem;
  unit: string;
  showsQuantities: boolean;
}) {
  // Stays null for an item without a unit price, and then the whole detail line is left out.
  let detail: string | null = null;
  if (item.unitPrice != null) {
    detail = zl(item.unitPrice);
    // Fixed amounts and items without a unit belong to groups whose unit is empty; the check keeps
    // a bare slash from trailing the price.
    if (unit !== '') detail += `/${unit}`;
    // Per-apartment charges hide the quantity here as well as in the group title, so such a row
    // reads just "15,00 zł/lokal".
    if (showsQuantities && item.quantity != null && unit !== 'lokal') {
      // For 3.5 m³ at 14.80 the line becomes "14,80 zł/m³ × 3,5 m³". When the unit is empty the
      // template ends in a space, which trimEnd removes.
      detail += ` × ${quantityText(item.quantity)} ${unit}`.trimEnd();
    }
  }
  // The change chip needs the old value, the new value and the date; if one of them is null the
  // row is drawn without it. The tests are against null, so a value of 0 still counts.
  return (
    <Box data-testid="rate-item">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography>{item.name}</Typography>
        <Typography sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{zl(item.amount)}</Typography>
      </Box>
      {detail != null && (
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          {detail}
        </Typography>
      )}
      {item.changedOn != null && item.previousValue != null && item.value != null && (
        <Box sx={{ mt: 0.5 }}>
          <RateChangeChip
            previousValue={item.previousValue}
            value={item.value}
            changedOn={item.changedOn}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The total is the server's own figure and isn't checked against the group sums. A total that is
 * missing or not a number has already become 0 by the time it gets here.
 */
function TotalCard({ total }: { total: number }) {
  return (
    <Card
      sx={{
        p: 2,
        bgcolor: 'surface.accentTint',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Typography sx={{ fontWeight: 600 }}>Razem do zapłaty miesięcznie</Typography>
      <Typography sx={{ fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {zl(total)}
      </Typography>
    </Card>
  );
}

/**
 * Starts closed because the accordion gets no expanded state. With unmountOnExit its children
 * leave the document while it is closed, so a long history costs no DOM nodes until someone opens
 * it; any state kept inside would be lost on closing.
 */
function Collapsible({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <Accordion disableGutters slotProps={{ transition: { unmountOnExit: true } }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {icon}
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * The count in the title tells how many changes wait before the section is opened.
 */
function PlannedSection({ planned }: { planned: PlannedRate[] }) {
  return (
    <Collapsible icon={<Event />} title={`Zaplanowane zmiany (${planned.length})`}>
      {planned.map((p, i) => {
        // Null means that the current price isn't known, and the "teraz" part is then left out. A
        // previous value of 0 is still shown.
        const previous = p.previousValue;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: planned changes have no id
            key={i}
            data-testid="planned-row"
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
          >
            <Box>
              <Typography>{p.name ?? ''}</Typography>
              <Typography sx={{ fontSize: 12 }} color="text.secondary">
                {`od ${dayText(p.validFrom)}${previous != null ? ` · teraz ${zl(previous)}` : ''}`}
              </Typography>
            </Box>
            <Typography sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
              {valueWithUnit(p.value, p.unit)}
            </Typography>
          </Box>
        );
      })}
    </Collapsible>
  );
}

/**
 * Lists each rate with its periods in the order of the answer; nothing is sorted here. A rate with
 * no periods still shows its name.
 */
function HistorySection({ history }: { history: RateHistory[] }) {
  return (
    <Collapsible icon={<History />} title="Historia stawek">
      {history.map((h, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: history items have no id
        <Box key={i} sx={{ py: 0.75 }}>
          <Typography sx={{ fontWeight: 600 }}>{h.name ?? ''}</Typography>
          {h.periods.map((period, j) => {
            // A missing end date means that the period is still open: it reads "od 01.01.2025",
            // while a closed one reads "01.01.2024 – 31.12.2024".
            const to = period.validTo;
            const from = periodText(period.validFrom);
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: periods have no id
                key={j}
                data-testid="history-period"
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
              >
                <Typography sx={{ fontSize: 12 }} color="text.secondary">
                  {to == null ? `od ${from}` : `${from} – ${periodText(to)}`}
                </Typography>
                <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>
                  {valueWithUnit(period.value, period.unit)}
                </Typography>
              </Box>
            );
          })}
        </Box>
      ))}
    </Collapsible>
  );
}

/**
 * The older answer has no items, quantities or total, so its rates are listed flat, without groups
 * or sums.
 */
function LegacyList({ rows, onRefresh }: { rows: LegacyRate[]; onRefresh: () => void }) {
  // This text speaks of the community, since the older answer lists the community's rates and not
  // those of one apartment.
  if (rows.length === 0) return <Centred text="Brak stawek dla tej wspólnoty." />;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', bgcolor: 'background.paper' }}>
        {rows.map((r, i) => {
          // The date range follows the same rule as in the history, but with the month spelled
          // out.
          const to = r.validTo;
          const from = dayText(r.validFrom);
          // The fragment carries the key because each entry yields two siblings, a divider and a
          // row. The divider is itself a list item, as a ul may contain nothing else, and is
          // hidden from screen readers so that it isn't read as a rate. The first row has none
          // above it.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: legacy rates have no id
            <Fragment key={i}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <Box
                component="li"
                data-testid="legacy-rate"
                sx={{ px: 2, py: 1.5, display: 'flex', justifyContent: 'space-between', gap: 2 }}
              >
                <Box>
                  <Typography>{r.name ?? '—'}</Typography>
                  <Typography sx={{ fontSize: 12 }} color="text.secondary">
                    {to == null ? `od ${from}` : `${from} – ${dayText(to)}`}
                  </Typography>
                </Box>
                <Typography sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
                  {ratePrice(r.value, r.unit)}
                </Typography>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </PullToRefresh>
  );
}
