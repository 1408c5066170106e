/*
 * Shows the online payments of one apartment as a virtual list of tiles, or a centred text when
 * there are none. The query options come from `paymentHistoryProvider`, and `AsyncView` hands the
 * loaded entries to the child function. Pulling to refresh invalidates the key the screen reads,
 * so the mounted query fetches again. A tile takes its icon and colour from the entry's flags and
 * its date from the raw date strings.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HighlightOff from '@mui/icons-material/HighlightOff';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { dateText } from '../../core/app-dates';
import { AppPage } from '../../shared/widgets/app-page';
import { AsyncView } from '../../shared/widgets/async-view';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../shared/widgets/virtual-list';
import { type PaymentHistoryEntry, paymentAmountText } from './payment-records';
import { paymentHistoryProvider } from './payment-repository';

/**
 * `errorText` ignores the error it could be given, so a lost connection and a malformed entry read
 * the same.
 */
const HISTORY_FAILED = 'Nie udało się pobrać historii płatności.';

/** "dd.MM.yyyy" of when it was paid, else of when it was started; "—" without a whole date. */
export function formatDate(entry: PaymentHistoryEntry): string {
  // `createdAt` steps in only when `paidAt` is null: a `paidAt` of '2025-03' gives "—" even beside
  // a whole `createdAt`.
  const chosen = entry.paidAt ?? entry.createdAt;
  // Ten characters are the length of "yyyy-MM-dd".
  if (chosen == null || chosen.length < 10) return '—';
  return dateText(chosen);
}

/**
 * The two flags come from one status and exclude each other, so their order here is free. Whatever
 * sets neither, such as 'refunded' or 'expired', gets the yellow hourglass.
 */
function statusLook(entry: PaymentHistoryEntry) {
  if (entry.isCompleted) return { colour: 'tone.green', Icon: CheckCircle };
  if (entry.isFailed) return { colour: 'tone.red', Icon: HighlightOff };
  return { colour: 'tone.yellow', Icon: HourglassEmpty };
}

/** The online payments started for one apartment, with their status, date and amount. */
export function PaymentHistoryScreen({ id }: { id: number }) {
  // One object supplies the query, the key given to `AsyncView` and the key to invalidate; a
  // refresh under another key would leave this list as it was.
  const provider = paymentHistoryProvider(id);
  const query = useQuery(provider);
  const queryClient = useQueryClient();
  // An entry without an order id is keyed by its position, the fourth being '#3'.
  return (
    <AppPage title="Płatności online">
      <AsyncView query={query} queryKey={provider.queryKey} errorText={() => HISTORY_FAILED}>
        {(entries) =>
          entries.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography color="text.secondary">Brak płatności online.</Typography>
            </Box>
          ) : (
            <PullToRefresh
              onRefresh={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
            >
              <Box sx={{ p: 1.5 }}>
                <VirtualList
                  items={entries}
                  estimate={76}
                  gap={8}
                  itemKey={(entry, i) => entry.orderId ?? `#${i}`}
                  aria-label="Płatności online"
                >
                  {(entry) => <HistoryTile entry={entry} />}
                </VirtualList>
              </Box>
            </PullToRefresh>
          )
        }
      </AsyncView>
    </AppPage>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content, so a long description is cut after
 * two lines while the unwrapped amount keeps its full width.
 */
function HistoryTile({ entry }: { entry: PaymentHistoryEntry }) {
  const { colour, Icon } = statusLook(entry);
  return (
    <Card
      variant="outlined"
      sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, borderRadius: 3 }}
    >
      <Icon sx={{ color: colour }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.description ?? 'Płatność online'}
        </Typography>
        <Typography sx={{ fontSize: 12 }} color="text.secondary">
          {`${entry.statusLabel} · ${formatDate(entry)}`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: colour, whiteSpace: 'nowrap' }}>
        {paymentAmountText(entry.amount, entry.currency)}
      </Typography>
    </Card>
  );
}
