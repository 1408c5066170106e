/*
 * Lists bank operations with a text search and an optional row limit. One query fetches the rows,
 * and neither the search nor the limit belongs to it, so changing them filters the loaded rows
 * without a new request. The screen holds both values and hands them to the body, which searches
 * first, cuts second and draws a card for each row left. Retry, the refresh action and pulling
 * down share one reload.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { LoadError } from '../../../shared/widgets/load-error';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RowLimitActions, RowLimitBar } from '../../../shared/widgets/row-limit';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { ManagerTransaction } from '../finance-records';
import { SearchField } from '../search-field';
import { matchingTransactions, txAmount, txProvider } from './bank-providers';

/** The bank operations the server lists, searched and cut to a row limit on the phone. */
export function TransactionsScreen() {
  const queryClient = useQueryClient();
  const query = useQuery(txProvider);
  const [search, setSearch] = useScreenState('search', '');
  // Null means no limit, which is also what "show all" sets.
  const [limit, setLimit] = useScreenState<number | null>('limit', null);
  useKeptScroll(query.data !== undefined);
  // Invalidating makes the mounted query fetch again. Search and limit live outside the query, so
  // they survive a reload.
  const reload = () => void queryClient.invalidateQueries({ queryKey: txProvider.queryKey });
  return (
    <AppPage
      title="Operacje finansowe"
      actions={<RowLimitActions limit={limit} onChanged={setLimit} onRefresh={reload} />}
      bottom={<SearchField hint="Szukaj operacji…" onChange={setSearch} />}
    >
      <AsyncView
        query={query}
        onRetry={reload}
        renderError={(error, retry) => <LoadError error={error} onRetry={retry} tone="tone.grey" />}
      >
        {(rows) => (
          <TxBody
            rows={rows}
            search={search}
            limit={limit}
            onShowAll={() => setLimit(null)}
            onRefresh={reload}
          />
        )}
      </AsyncView>
    </AppPage>
  );
}

/**
 * Turns the loaded rows into the visible list. The limit applies to the matches, not to the loaded
 * rows: with 60 matches and a limit of 25 the bar gets 25 and 60, and with 10 matches it gets 10
 * and 10.
 */
function TxBody({
  rows,
  search,
  limit,
  onShowAll,
  onRefresh,
}: {
  rows: readonly ManagerTransaction[];
  search: string;
  limit: number | null;
  onShowAll: () => void;
  onRefresh: () => void;
}) {
  // Kept apart from the cut below, so that changing the limit does not repeat the search.
  const kept = useMemo(() => matchingTransactions(rows, search), [rows, search]);
  const shown = useMemo(() => (limit == null ? kept : kept.slice(0, limit)), [kept, limit]);
  // Covers both an empty answer and a search without matches; the two show the same text.
  if (kept.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 2, p: 3 }}>
        <SwapHoriz sx={{ fontSize: 64, color: 'tone.greyPale' }} />
        <Typography sx={{ color: 'tone.grey' }}>Brak operacji</Typography>
      </Box>
    );
  }
  return (
    <>
      <RowLimitBar shown={shown.length} total={kept.length} onShowAll={onShowAll} />
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ px: 2, py: 1 }}>
          <VirtualList items={shown} estimate={72} gap={6} itemKey={(t, i) => `${t.id}-${i}`}>
            {(t) => <TxCard tx={t} />}
          </VirtualList>
        </Box>
      </PullToRefresh>
    </>
  );
}

/** One operation: direction tile, title and date with community, signed amount. */
function TxCard({ tx }: { tx: ManagerTransaction }) {
  // Colour, arrow and tile follow the credit flag and not the sign of the amount.
  const colour = tx.isCredit ? 'tone.greenDark' : 'tone.red700';
  const Arrow = tx.isCredit ? ArrowDownward : ArrowUpward;
  // Only null or undefined moves on to the next choice. An empty title would be kept and shown as
  // empty.
  const title = tx.title ?? tx.counterparty ?? tx.categoryLabel;
  // Absent parts are dropped before joining, so a lone date gets no bullet. With both absent the
  // text is empty and the line is left out below.
  const under = [tx.bookingDate, tx.communityName].filter((t) => t != null).join('  •  ');
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: tx.isCredit ? 'surface.creditTint' : 'surface.debtTint',
        }}
      >
        <Arrow fontSize="small" sx={{ color: colour }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{title}</Typography>
        {under !== '' && (
          <Typography variant="body2" noWrap sx={{ color: 'text.secondary' }}>
            {under}
          </Typography>
        )}
      </Box>
      <Typography sx={{ color: colour, fontWeight: 600, flexShrink: 0 }}>{txAmount(tx)}</Typography>
    </Card>
  );
}
