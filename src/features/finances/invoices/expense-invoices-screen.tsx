import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import DateRange from '@mui/icons-material/DateRange';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import FilterList from '@mui/icons-material/FilterList';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Search from '@mui/icons-material/Search';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  type QueryKey,
  type UseQueryOptions,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import {
  type CSSProperties,
  createElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { failureText } from '../../../core/api/error-text';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useEntrySlot, useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { paletteValue } from '../../../core/theme/palette-tones';
import { type KeptPages, usePagedList } from '../../../shared/use-paged-list';
import { AppPage } from '../../../shared/widgets/app-page';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PlainBadge } from '../../../shared/widgets/plain-badge';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { openMailInvoices } from '../mail/mail-openers';
import {
  d,
  filtered,
  type Invoice,
  type InvoiceFilters,
  type InvoicesMeta,
  invoiceCount,
  invoiceStatus,
  invoicesSum,
  money,
  NO_FILTERS,
  query,
  SORTS,
  STATUS_COLOUR,
  shortDay,
} from './expense-invoice';
import {
  expenseInvoicesRepository,
  FIRST_INVOICES,
  invoiceMetaProvider,
  mailTodoProvider,
} from './expense-invoices-repository';

const SEARCH_DELAY_MS = 400;
const STATUSES = [
  { value: null, label: 'Wszystkie' },
  { value: 'unpaid', label: 'Niezapłacone' },
  { value: 'paid', label: 'Zapłacone' },
] as const;

/** The sheet of one invoice, loaded on first use; true once it was saved. */
async function openInvoiceSheet(invoice: Invoice): Promise<boolean> {
  const { InvoiceSheet } = await import('./invoice-sheet');
  const saved = await showModalBottomSheet<boolean>(
    (close) => createElement(InvoiceSheet, { invoice, close }),
    { fullHeight: true },
  );
  return saved === true;
}

/** The cost types to filter by, picked on a working copy; none when the sheet was not applied. */
async function pickCostTypes(
  costTypes: readonly { key: string; label: string }[],
  chosen: readonly string[],
): Promise<string[] | undefined> {
  const { CostTypesSheet } = await import('./cost-types-sheet');
  return showModalBottomSheet<string[]>(
    (close) => createElement(CostTypesSheet, { costTypes, chosen, close }),
    { dragHandle: true },
  );
}

/** A query of the screen that starts, on the way back to its entry, with the answer it had. */
function useKeptQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  name: string,
) {
  const slot = useEntrySlot<T>(name);
  const query = useQuery({ ...options, initialData: () => slot.read() });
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
  const set = (change: Partial<InvoiceFilters>) => setFilters((f) => ({ ...f, ...change }));
  const isFiltered = filtered(filters);

  const openRow = async (invoice: Invoice) => {
    if (await openInvoiceSheet(invoice)) void list.reload();
  };
  const openMail = async () => {
    await openMailInvoices();
    void queryClient.invalidateQueries({ queryKey: mailTodoProvider.queryKey });
    void list.reload();
  };
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: mailTodoProvider.queryKey });
    void list.reload();
  };

  const { palette, typography } = useTheme();
  const total = list.extra?.total ?? list.items.length;
  const sum = invoicesSum(list.extra, list.items);
  const lists = meta.data;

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
          <Tooltip title="Zeskanuj fakturę">
            <IconButton
              color="inherit"
              aria-label="Zeskanuj fakturę"
              onClick={() => void navigator.push(paths.scan({ target: 'invoice' }))}
            >
              <DocumentScannerOutlined />
            </IconButton>
          </Tooltip>
          <SortMenu sort={filters.sort} onSort={(sort) => set({ sort })} />
        </>
      }
      bottom={<InvoiceSearch onSearch={(q) => set({ q })} />}
    >
      <div role="toolbar" aria-label="Filtry" style={BAR.filters}>
        {STATUSES.map((s) => (
          <PlainChip
            key={s.label}
            label={s.label}
            size="small"
            color={filters.status === s.value ? 'primary' : 'default'}
            variant={filters.status === s.value ? 'filled' : 'outlined'}
            aria-pressed={filters.status === s.value}
            onClick={() => set({ status: s.value })}
          />
        ))}
        {lists && lists.communities.length >= 2 && (
          <CommunityChip
            communities={lists.communities}
            chosen={filters.communityId}
            onChoose={(communityId) => set({ communityId })}
          />
        )}
        {lists && (
          <FilterChip
            label={
              filters.costTypes.length === 0
                ? 'Rodzaj kosztu'
                : `Rodzaje: ${filters.costTypes.length}`
            }
            active={filters.costTypes.length > 0}
            onClick={async () => {
              const picked = await pickCostTypes(lists.costTypes, filters.costTypes);
              if (picked) set({ costTypes: picked });
            }}
          />
        )}
        <FilterChip
          label={
            filters.range ? `${shortDay(filters.range.from)}–${shortDay(filters.range.to)}` : 'Daty'
          }
          active={filters.range != null}
          icon={<DateRange fontSize="inherit" />}
          onClick={async () => {
            const range = await pickRange(filters.range);
            if (range) set({ range });
          }}
        />
        {isFiltered && (
          <Button
            size="small"
            onClick={() => set({ status: null, communityId: null, costTypes: [], range: null })}
          >
            Wyczyść
          </Button>
        )}
      </div>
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
  filters: {
    display: 'flex',
    gap: 8,
    padding: '8px 16px',
    overflowX: 'auto',
    alignItems: 'center',
  },
  summary: { display: 'flex', justifyContent: 'space-between', padding: '8px 16px' },
  text: { margin: 0 },
  search: { padding: '0 16px 12px' },
  chipIcon: { display: 'flex', fontSize: 16 },
  filterChip: { maxWidth: 200, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/** The range picker, loaded on first use; none when cancelled. */
async function pickRange(
  current: { from: Date; to: Date } | null,
): Promise<{ from: Date; to: Date } | null> {
  const { pickInvoiceRange } = await import('./invoice-range');
  return pickInvoiceRange(current);
}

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
    body = (
      <Typography sx={{ color: 'tone.grey' }}>
        {isFiltered ? 'Brak faktur spełniających filtry.' : 'Brak faktur.'}
      </Typography>
    );
  }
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
  const latest = useRef(onSearch);
  latest.current = onSearch;
  // The text as typed, for the way back; written without rendering anything.
  const typed = useEntrySlot<string>('search');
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
          typed.write(text);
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

/** A compact chip of the filter bar; active ones on the secondary container. */
function FilterChip({
  label,
  active,
  onClick,
  icon,
}: {
  label: string;
  active: boolean;
  onClick: (e: React.MouseEvent<HTMLElement>) => void;
  /** Drawn at the chip's icon size: give it `fontSize="inherit"`. */
  icon?: ReactElement;
}) {
  const { palette } = useTheme();
  const shown =
    icon ?? (active ? <FilterList fontSize="inherit" /> : <ArrowDropDown fontSize="inherit" />);
  return (
    <PlainChip
      size="small"
      variant={active ? 'filled' : 'outlined'}
      label={label}
      icon={<span style={BAR.chipIcon}>{shown}</span>}
      onClick={onClick}
      background={active ? palette.secondary.light : undefined}
      style={BAR.filterChip}
    />
  );
}

function CommunityChip({
  communities,
  chosen,
  onChoose,
}: {
  communities: readonly { id: number; name: string }[];
  chosen: number | null;
  onChoose: (id: number | null) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = communities.find((c) => c.id === chosen)?.name;
  const pick = (id: number | null) => {
    setAnchor(null);
    onChoose(id);
  };
  return (
    <>
      <Tooltip title="Wspólnota">
        <span>
          <FilterChip
            label={chosen == null ? 'Wspólnota' : (name ?? 'Wspólnota')}
            active={chosen != null}
            onClick={(e) => setAnchor(e.currentTarget)}
          />
        </span>
      </Tooltip>
      <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        <CheckedItem checked={chosen == null} onClick={() => pick(null)}>
          Wszystkie wspólnoty
        </CheckedItem>
        {communities.map((c) => (
          <CheckedItem key={c.id} checked={c.id === chosen} onClick={() => pick(c.id)}>
            {c.name}
          </CheckedItem>
        ))}
      </LazyMenu>
    </>
  );
}

function SortMenu({ sort, onSort }: { sort: string; onSort: (sort: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Sortowanie">
        <IconButton
          color="inherit"
          aria-label="Sortowanie"
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <Sort />
        </IconButton>
      </Tooltip>
      <LazyMenu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        {SORTS.map((s) => (
          <CheckedItem
            key={s.value}
            checked={s.value === sort}
            onClick={() => {
              setAnchor(null);
              onSort(s.value);
            }}
          >
            {s.label}
          </CheckedItem>
        ))}
      </LazyMenu>
    </>
  );
}

function CheckedItem({
  checked,
  onClick,
  children,
}: {
  checked: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <MenuItem role="menuitemcheckbox" aria-checked={checked} onClick={onClick}>
      <ListItemIcon>
        <Check fontSize="small" sx={{ visibility: checked ? 'visible' : 'hidden' }} />
      </ListItemIcon>
      <ListItemText>{children}</ListItemText>
    </MenuItem>
  );
}

/** One invoice: status bar, vendor and details, amount and status. */
function InvoiceRow({ invoice, onTap }: { invoice: Invoice; onTap: () => void }) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  const theme = useTheme();
  const { palette, typography } = theme;
  const status = invoiceStatus(invoice);
  const colour = paletteValue(theme, STATUS_COLOUR[status.tone]);
  const details = [
    invoice.number,
    invoice.communityName,
    invoice.cost_type_label,
    d(invoice.issue_date),
  ]
    .filter((t): t is string => t != null && t !== '')
    .join(' · ');
  // A plain button: its ring is drawn inline while the focus is a keyboard one, as
  // `:focus-visible` would, so a row costs the first render no style work at all.
  const [ring, setRing] = useState(false);
  return (
    <button
      type="button"
      onClick={onTap}
      onFocus={(e) => setRing(focusVisible(e.currentTarget))}
      onBlur={() => setRing(false)}
      style={{
        ...ROW.button,
        borderBottom: `1px solid ${palette.divider}`,
        outline: ring ? `2px solid ${palette.primary.main}` : undefined,
      }}
    >
      <div style={{ ...ROW.bar, backgroundColor: colour }} />
      <div style={ROW.texts}>
        <div style={ROW.top}>
          <p style={{ ...typography.body1, ...ROW.line, ...oneLine, fontWeight: 600 }}>
            {invoice.vendor_name ?? '—'}
          </p>
          {invoice.has_pdf && (
            <PictureAsPdf aria-label="PDF" style={{ fontSize: 16, color: palette.tone.grey }} />
          )}
        </div>
        <p style={{ ...typography.body2, ...ROW.line, ...oneLine, color: palette.text.secondary }}>
          {details}
        </p>
      </div>
      <div style={ROW.amount}>
        <p style={{ ...typography.body1, ...ROW.line, fontWeight: 600 }}>{money(invoice.amount)}</p>
        <p style={{ ...typography.body2, ...ROW.line, color: colour }}>{status.text}</p>
      </div>
    </button>
  );
}

/** Whether the element's focus shows as `:focus-visible` (never in a browser without it). */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

const ROW = {
  button: {
    all: 'unset',
    boxSizing: 'border-box',
    width: '100%',
    display: 'flex',
    alignItems: 'stretch',
    gap: 12,
    padding: '8px 16px',
    cursor: 'pointer',
  },
  bar: { width: 4, borderRadius: 24, flexShrink: 0 },
  texts: { flex: 1, minWidth: 0 },
  top: { display: 'flex', alignItems: 'center', gap: 4 },
  line: { margin: 0 },
  amount: { textAlign: 'right', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
