/*
 * Loads one flow by its id and shows it without any way to change it. The query's state goes
 * through AsyncView, which hands the loaded detail to the body; the body draws the header, the
 * steps and, when there is one, the settlement. Retry and pull-to-refresh share one reload that
 * goes through the query cache, so the components hold no state of their own. Pure functions
 * choose the texts and looks from the records. The amounts come from the server as they are;
 * nothing is added up here.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { zl } from '../../../shared/money-format';
import { quantity } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { date, StatusChip, typeIcon } from './flow-badges';
import { periodLine, typeLine } from './flow-card';
import type { FlowDetail, FlowSettlement, FlowStepRow, SettlementRow } from './flow-records';
import { flowDetailProvider } from './flows-repository';

/**
 * Stands for every failure alike, since the callback that returns it ignores the error.
 */
const FAILED = 'Nie udało się pobrać rozliczenia.';

/** One flow, read-only: its header, approval steps and the result of its settlement. */
export function FlowDetailScreen({ id }: { id: number }) {
  // The provider carries both the key and the fetch, so the query and the reload below can't drift
  // apart on the key.
  const queryClient = useQueryClient();
  const provider = flowDetailProvider(id);
  const query = useQuery(provider);
  // Invalidating marks the cached detail as stale and, as this screen is watching it, fetches it
  // again. The void drops the promise, so callers are not told when the new data is there.
  const reload = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  return (
    <AppPage title="Rozliczenie">
      <AsyncView query={query} errorText={() => FAILED} onRetry={reload}>
        {(detail) => (
          <PullToRefresh onRefresh={reload}>
            <DetailBody detail={detail} />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Works on a loaded detail, so the null checks here concern single fields. Without a creator that
 * line is left out, while the "Kroki" heading stays even when the list of steps is empty.
 */
function DetailBody({ detail }: { detail: FlowDetail }) {
  const { flow } = detail;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {typeIcon(flow.type)}
        <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 18 }}>
          {flow.name}
        </Typography>
        <StatusChip completed={flow.completed} />
      </Box>
      <Typography>{typeLine(flow)}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {periodLine(flow)}
      </Typography>
      {flow.createdBy !== null && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {`Założył(a): ${flow.createdBy}`}
        </Typography>
      )}
      <Box
        role="note"
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          bgcolor: 'surface.containerHighest',
          borderRadius: 2,
          p: 1.5,
          my: 1,
        }}
      >
        <VisibilityOutlined sx={{ fontSize: 20, color: 'text.secondary' }} />
        <Typography variant="body2">
          Tylko podgląd. Kroki zatwierdza się, a naliczenia i wysyłkę prowadzi w panelu web.
        </Typography>
      </Box>
      <Typography variant="subtitle2" component="h3" sx={{ fontSize: 15 }}>
        Kroki
      </Typography>
      <Box component="ul" aria-label="Kroki" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {detail.steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps have no id of their own
          <StepTile key={i} step={step} />
        ))}
      </Box>
      {detail.settlement && <SettlementSection settlement={detail.settlement} type={flow.type} />}
    </Box>
  );
}

/** A step's icon, its colour and its subtitle, by its status. */
export function stepLook(step: FlowStepRow) {
  // The statuses are compared exactly, so 'Approved' would not match and would end up as waiting.
  if (step.status === 'approved') {
    // With both fields the subtitle is "Zatwierdzony 01.02.2025 · Ewa"; with neither it is
    // "Zatwierdzony —".
    const by = step.approvedBy !== null ? ` · ${step.approvedBy}` : '';
    return {
      Icon: CheckCircle,
      tone: 'tone.green',
      subtitle: `Zatwierdzony ${date(step.approvedAt)}${by}`,
    };
  }
  if (step.status === 'in_progress') {
    return { Icon: RadioButtonChecked, tone: 'tone.amber', subtitle: 'W toku' };
  }
  // Takes 'pending' and any status this function doesn't know, so a new server status shows as
  // waiting until it gets a branch above.
  return { Icon: RadioButtonUnchecked, tone: 'tone.grey', subtitle: 'Oczekuje' };
}

function StepTile({ step }: { step: FlowStepRow }) {
  // The capital in Icon matters: JSX takes a lower-case tag for an HTML element, not for a
  // variable holding a component.
  const { Icon, tone, subtitle } = stepLook(step);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Icon data-testid="step-icon" data-status={step.status} sx={{ color: tone }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{step.label}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The type comes in beside the settlement because it belongs to the flow, and the label of the
 * advances depends on it.
 */
function SettlementSection({ settlement: s, type }: { settlement: FlowSettlement; type: string }) {
  // Has to come before the figures: absent totals are read as 0, so an unavailable settlement
  // would otherwise look like a real result of 0,00 zł. The server's own message is preferred to
  // the general text.
  if (!s.available) {
    return (
      <Typography variant="body2" sx={{ mt: 2, color: 'text.secondary' }}>
        {s.message ?? 'Wynik niedostępny.'}
      </Typography>
    );
  }
  // The result line shows the server's balance, not the difference of the two totals above it. A
  // rate is shown per unit and so needs both: 12.5 and m³ give "12,50 zł/m³". A readings count of
  // 0 hides its line, because an absent count also reads as 0. Notes and rows are keyed by index,
  // which holds as long as their tiles keep no state.
  return (
    <Box component="section" aria-label="Finalne rozliczenie" sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography variant="subtitle2" component="h3" sx={{ fontSize: 15 }}>
          Finalne rozliczenie
        </Typography>
        {s.preview && (
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: 999,
              fontSize: 11,
              fontWeight: 600,
              bgcolor: 'surface.amberTint',
              color: 'tone.amberDark',
            }}
          >
            podgląd — krok niezatwierdzony
          </Box>
        )}
      </Box>
      <Card variant="outlined" sx={{ p: 1.5 }}>
        {kv('Faktury', zl(s.totalInvoices))}
        {kv(type === 'heat' ? 'Zaliczki na C.O.' : 'Naliczone zaliczki', zl(s.totalAdvances))}
        <Divider sx={{ my: 0.75 }} />
        {kv('Wynik (zaliczki − faktury)', zl(s.balance), {
          bold: true,
          color: s.balance < 0 ? 'tone.red' : 'tone.green',
        })}
        {s.rate !== null && s.unit !== null && kv('Średnia stawka', `${zl(s.rate)}/${s.unit}`)}
        {s.readingsCount > 0 && kv('Odczytów w rozliczeniu', String(s.readingsCount))}
      </Card>
      {s.notes.map((note, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: notes may repeat
          key={i}
          sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1 }}
        >
          <InfoOutlined sx={{ fontSize: 18, color: 'tone.amber' }} />
          <Typography sx={{ fontSize: 12, color: 'tone.amberDark' }}>{note}</Typography>
        </Box>
      ))}
      {s.rows.length > 0 && (
        <>
          <Typography variant="subtitle2" component="h3" sx={{ mt: 2, fontSize: 15 }}>
            {`Lokale (${s.rows.length})`}
          </Typography>
          <Box component="ul" aria-label="Lokale" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {s.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id of their own
              <RowTile key={i} row={row} unit={s.unit} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Called as a plain function and not as a component, so it must not use hooks, least of all
 * because some calls are conditional. The group role with its label ties the value to its name for
 * assistive technology. The value must stay the last child, since the tests read it from there.
 */
function kv(
  label: string,
  value: string,
  { bold = false, color }: { bold?: boolean; color?: string } = {},
) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 600 : 400, color }}>{value}</Typography>
    </Box>
  );
}

/** The parts of a row's subtitle that are present, joined. */
export function rowSubtitle(row: SettlementRow, unit: string | null): string {
  const parts: string[] = [];
  // Both are needed: 12.5 with m³ gives "12,5 m³", while 12.5 without a unit gives nothing. The
  // checks here are against null, so a usage or an advance of 0 is still shown.
  if (row.usage !== null && unit !== null) parts.push(`${quantity(row.usage)} ${unit}`);
  if (row.advance !== null) parts.push(`zaliczki ${zl(row.advance)}`);
  if (row.note !== null) parts.push(row.note);
  // Joining after the choice leaves no stray separator: an advance of 100 alone gives "zaliczki
  // 100,00 zł", and no parts give an empty text.
  return parts.join(' · ');
}

/** A row's result: an overpayment from zero up, an underpayment below, without its sign. */
export function diffText(diff: number): string {
  // For -15.5 the sign is turned before formatting, which gives "niedopłata 15,50 zł"; 0 gives
  // "nadpłata 0,00 zł". RowTile picks the colour with the same test, so the two have to change
  // together.
  return diff < 0 ? `niedopłata ${zl(-diff)}` : `nadpłata ${zl(diff)}`;
}

/**
 * A group's unit is already a full title, such as "Budynek A", while an apartment's '1' becomes
 * "Lokal 1". A null diff leaves the result out altogether, as showing it as 0 would claim a
 * settled account.
 */
function RowTile({ row, unit }: { row: SettlementRow; unit: string | null }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
          {row.isGroup ? row.unit : `Lokal ${row.unit}`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {rowSubtitle(row, unit)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: 14 }}>{zl(row.cost)}</Typography>
        {row.diff !== null && (
          <Typography sx={{ fontSize: 12, color: row.diff < 0 ? 'tone.red' : 'tone.green' }}>
            {diffText(row.diff)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
