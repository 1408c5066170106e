/*
 * Shows a paged register of cost invoices, where one filter object decides what is asked for.
 * Search, filter bar and sort menu each merge a partial change into that object, and its query
 * string becomes the key of the paged list. Tapping a row opens a sheet, and the list reloads only
 * when the sheet reports a save; coming back from the mail invoices reloads it in any case.
 * Filters, loaded pages, the two side queries and the typed search text are held per navigation
 * entry, so a return to the entry starts from them.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  type QueryKey,
  type UseQueryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { type CSSProperties, createElement, type ReactNode, useEffect, useRef } from 'react';
import { failureText } from '../../../core/api/error-text';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useEntrySlot, useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { type KeptPages, usePagedList } from '../../../shared/use-paged-list';
import { AppPage } from '../../../shared/widgets/app-page';
import { PlainBadge } from '../../../shared/widgets/plain-badge';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { openMailInvoices } from '../mail/mail-openers';
import {
  filtered,
  type Invoice,
  type InvoiceFilters,
  type InvoicesMeta,
  invoiceCount,
  invoicesSum,
  money,
  NO_FILTERS,
  query,
} from './expense-invoice';
import {
  expenseInvoicesRepository,
  FIRST_INVOICES,
  invoiceMetaProvider,
  mailTodoProvider,
} from './expense-invoices-repository';
import { InvoiceFilterBar, SortMenu } from './invoice-filter-bar';
import { InvoiceRow } from './invoice-row';

/**
 * Typing pauses shorter than this are joined into one search, so a word typed quickly sets the
 * filter once.
 */
const SEARCH_DELAY_MS = 400;

/** The sheet of one invoice, loaded on first use; true once it was saved. */
async function openInvoiceSheet(invoice: Invoice): Promise<boolean> {
  const { InvoiceSheet } = await import('./invoice-sheet');
  const saved = await showModalBottomSheet<boolean>(
    (close) => createElement(InvoiceSheet, { invoice, close }),
    { fullHeight: true },
  );
  // The strict comparison turns a sheet closed without a result into false, so the caller reloads
  // only after an explicit true.
  return saved === true;
}

/** A query of the screen that starts, on the way back to its entry, with the answer it had. */
function useKeptQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  name: string,
) {
  const slot = useEntrySlot<T>(name);
  // Passed as a function, so the slot is read only when the query cache has no data for this key.
  // An undefined result leaves the query pending and it loads as usual; anything else counts as a
  // successful answer from the first render.
  const query = useQuery({ ...options, initialData: () => slot.read() });
  // Copies each new answer into the slot. Undefined is skipped, otherwise a query still loading
  // would overwrite the answer kept from before.
  useEffect(() => {
    if (query.data !== undefined) slot.write(query.data);
  }, [slot, query.data]);
  return query;
}

/** The register of cost invoices: server-paged, filtered and sorted, with the sum of the match. */
export function ExpenseInvoicesScreen() {
  const queryClient = useQueryClient();
  const navigator = useNavigator();
  const [filters, setFilters] = useScreenState<InvoiceFilters>('filters', NO_FILTERS);
  // A plain string, so two filter objects that lead to the same request give the same key, even
  // though every change builds a new object.
  const key = query(filters).toString();
  const list = usePagedList(
    key,
    (page) => expenseInvoicesRepository().page(filters, page),
    FIRST_INVOICES,
    useEntrySlot<KeptPages<Invoice, InvoicesMeta>>('pages'),
  );
  useKeptScroll(list.items.length > 0);
  // Nothing is asked again on the way back: the lists and the badge come back as they were left.
  const meta = useKeptQuery(invoiceMetaProvider, 'meta');
  const todo = useKeptQuery(mailTodoProvider, 'todo');
  // The updater form merges into the newest filters, not those of the render that made the
  // callback. A search that fires after a status chip was tapped therefore changes `q` and keeps
  // the new status.
  const set = (change: Partial<InvoiceFilters>) => setFilters((f) => ({ ...f, ...change }));
  const isFiltered = filtered(filters);

  // The reload is started and not awaited; a sheet that was dismissed leaves the loaded pages as
  // they are.
  const openRow = async (invoice: Invoice) => {
    if (await openInvoiceSheet(invoice)) void list.reload();
  };
  // Invoices may have been taken over from mail in the meantime, so both the badge count and the
  // rows are asked again once the mail view is done, whatever happened there.
  const openMail = async () => {
    await openMailInvoices();
    void queryClient.invalidateQueries({ queryKey: mailTodoProvider.queryKey });
    void list.reload();
  };
  // Asks again for the badge count and the rows; the filter lists behind the chips are left as
  // they are.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: mailTodoProvider.queryKey });
    void list.reload();
  };

  const { palette, typography } = useTheme();
  // The server's total covers the whole match, while the items are only the pages loaded so far:
  // with 50 rows loaded of 120, this is 120. Before the first answer there is no total and the row
  // count, 0 for a fresh list, stands in.
  const total = list.extra?.total ?? list.items.length;
  const sum = invoicesSum(list.extra, list.items);

  return (
    <AppPage
      title="Faktury"
      actions={
        <>
          <Button
            color="inherit"
            onClick={() => void openMail()}
            startIcon={
              <PlainBadge
                count={todo.data ?? 0}
                colour={palette.surface.onErrorContainer}
                background={palette.surface.errorContainer}
              >
                <MarkEmailUnreadOutlined />
              </PlainBadge>
            }
          >
            Z poczty
          </Button>
          <PlainTooltip title="Zeskanuj fakturę">
            <IconButton
              color="inherit"
              aria-label="Zeskanuj fakturę"
              onClick={() => void navigator.push(paths.scan({ target: 'invoice' }))}
            >
              <DocumentScannerOutlined />
            </IconButton>
          </PlainTooltip>
          <SortMenu sort={filters.sort} onSort={(sort) => set({ sort })} />
        </>
      }
      bottom={<InvoiceSearch onSearch={(q) => set({ q })} />}
    >
      <InvoiceFilterBar filters={filters} lists={meta.data} onChange={set} />
      <div style={BAR.summary}>
        <p style={{ ...typography.body2, ...BAR.text, color: palette.tone.greyDark }}>
          {invoiceCount(total)}
        </p>
        <p style={{ ...typography.body2, ...BAR.text, fontWeight: 600 }}>Razem: {money(sum)}</p>
      </div>
      <Divider />
      <PullToRefresh onRefresh={refresh}>
        <VirtualList
          aria-label="Faktury"
          items={list.items}
          estimate={64}
          itemKey={(invoice, i) => `${invoice.id}-${i}`}
        >
          {(invoice) => <InvoiceRow invoice={invoice} onTap={() => void openRow(invoice)} />}
        </VirtualList>
        <ListEnd
          error={list.error}
          loading={list.loading}
          empty={list.items.length === 0}
          filtered={isFiltered}
          onRetry={() => void list.more()}
        />
      </PullToRefresh>
    </AppPage>
  );
}

// The bars above the list are plain elements: a styled part each would add to the first render's
// style work for no change in what shows.
const BAR = {
  summary: { display: 'flex', justifyContent: 'space-between', padding: '8px 16px' },
  text: { margin: 0 },
  search: { padding: '0 16px 12px' },
} satisfies Record<string, CSSProperties>;

/**
 * The block under the rows, showing one state at a time: an error first, then loading, then the
 * empty text. With rows present and nothing pending it draws nothing. Because it sits below the
 * list, a later page that fails leaves the rows already loaded in view, and the retry asks for
 * more from there.
 */
function ListEnd({
  error,
  loading,
  empty,
  filtered: isFiltered,
  onRetry,
}: {
  error: unknown;
  loading: boolean;
  empty: boolean;
  filtered: boolean;
  onRetry: () => void;
}) {
  let body: ReactNode = null;
  // The loose comparison covers null and undefined alike; any other value, even an empty string,
  // is shown as a failure.
  if (error != null) {
    body = (
      <>
        <Typography>Nie udało się pobrać faktur: {failureText(error)}</Typography>
        <Button onClick={onRetry}>Spróbuj ponownie</Button>
      </>
    );
  } else if (loading) {
    body = <CircularProgress aria-label="Wczytywanie" />;
  } else if (empty) {
    // Two texts, so an empty register can be told from filters that match nothing.
    body = (
      <Typography sx={{ color: 'tone.grey' }}>
        {isFiltered ? 'Brak faktur spełniających filtry.' : 'Brak faktur.'}
      </Typography>
    );
  }
  // Returning before the box matters: an empty one would still add its padding under the last row.
  if (body == null) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        p: 3,
      }}
    >
      {body}
    </Box>
  );
}

/** The search under the title: stored 400 ms after the last keystroke, trimmed. */
function InvoiceSearch({ onSearch }: { onSearch: (q: string) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The parent passes a new callback on each render. The ref lets a timer that is already running
  // call the newest one without being restarted.
  const latest = useRef(onSearch);
  latest.current = onSearch;
  // The text as typed, for the way back; written without rendering anything.
  const typed = useEntrySlot<string>('search');
  // Cancels a pending search on unmount, so the timer can't change the filters of a screen that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const hint = 'Szukaj: numer, wystawca, NIP, uwagi…';
  return (
    <div style={BAR.search}>
      <TextField
        fullWidth
        size="small"
        variant="filled"
        hiddenLabel
        placeholder={hint}
        defaultValue={typed.read() ?? ''}
        onChange={(e) => {
          const text = e.target.value;
          // The field is uncontrolled and reads this slot only as its default on mount, so the raw
          // text is kept here, spaces included, while the filter gets the trimmed one.
          typed.write(text);
          // Each keystroke drops the timer of the one before. Typing " FV" at 100 ms intervals
          // sets three timers, but only the last runs, 400 ms after the "V", and passes on "FV".
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => latest.current(text.trim()), SEARCH_DELAY_MS);
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            disableUnderline: true,
            sx: { borderRadius: 999 },
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
}
