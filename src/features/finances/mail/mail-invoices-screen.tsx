import Block from '@mui/icons-material/Block';
import Deselect from '@mui/icons-material/Deselect';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SelectAll from '@mui/icons-material/SelectAll';
import Undo from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { financeLoadErrorText } from '../../../core/api/error-text';
import { takeRouteData, takeRouteDataPromise } from '../../../core/api/route-data';
import { messenger, SNACK_BAR_DURATION_MS, useSnackBarClearance } from '../../../core/messenger';
import { useIsMounted, useLatestRequest, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { useLongPress } from '../../../shared/use-long-press';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { oneLine } from '../../../shared/widgets/plain-row-styles';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { SearchBar } from '../../../shared/widgets/search-bar';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import {
  FIRST_ATTACHMENTS,
  INITIAL_FILTERS,
  type ListFilters,
  mailAttachmentsRepository,
  setInboxShown,
} from './mail-attachments-repository';
import { openMailInvoiceReview, openMailSenders, showMailAttachmentSheet } from './mail-openers';
import { type Att, type AttPage, attStateText, attSubtitle } from './mail-records';

const SEARCH_HINT = 'Szukaj: nadawca, temat, nazwa pliku…';
const SEARCH_DELAY_MS = 400;

const STATUS_CHIPS = [
  { value: 'todo', label: 'Do przydzielenia' },
  { value: 'done', label: 'Przydzielone' },
  { value: 'skipped', label: 'Pominięte' },
] as const;

/** The line that asks for a narrower search when the first page is not all that matched. */
export function shownOfTotal(shown: number, total: number): string | null {
  return shown < total ? `Pokazano ${shown} z ${total} — zawęź wyszukiwaniem.` : null;
}

/** A selection toggled by key, kept in the order of selection. */
function toggled(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}

/**
 * The mailbox's PDF and XML attachments: filtered, searched, skipped or restored several at
 * once, opened one by one in the sheet or sent together to the review of invoices.
 */
export function MailInvoicesScreen({ onBack }: { onBack?: () => void }) {
  const clearance = useSnackBarClearance();
  const isMounted = useIsMounted();
  const begin = useLatestRequest();
  const [filters, setFilters] = useState<ListFilters>(INITIAL_FILTERS);
  // The first list may have been asked for while this screen's code loaded: shown at once when
  // it is in, awaited instead of asked again when it is under way.
  const [early] = useState(() => {
    setInboxShown(true);
    return (
      takeRouteData<AttPage>(FIRST_ATTACHMENTS) ?? takeRouteDataPromise<AttPage>(FIRST_ATTACHMENTS)
    );
  });
  const ready = early !== null && 'value' in early ? early.value : null;
  const [items, setItems] = useState<Att[] | null>(ready?.items ?? null);
  const [total, setTotal] = useState(ready?.total ?? 0);
  const pendingFirst = useRef(early instanceof Promise ? early : null);
  const [error, setError] = useState<string | null>(null);
  const [selection, setSelection] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestFilters = useRef(filters);

  // Only the answer to the filters last chosen lands: an older one changes nothing.
  const load = useCallback(
    async (next: ListFilters = latestFilters.current) => {
      latestFilters.current = next;
      const isCurrent = begin();
      setItems(null);
      setError(null);
      setSelection([]);
      const waiting = pendingFirst.current;
      pendingFirst.current = null;
      try {
        const page = await (waiting ?? mailAttachmentsRepository().list(next));
        if (!isCurrent()) return;
        setItems(page.items);
        setTotal(page.total);
      } catch (e) {
        if (isCurrent()) setError(financeLoadErrorText(e));
      }
    },
    [begin],
  );

  useStartPerKey([load], () => void load(), ready !== null);
  useEffect(() => {
    setInboxShown(true);
    return () => {
      setInboxShown(false);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const change = (patch: Partial<ListFilters>) => {
    const next = { ...latestFilters.current, ...patch };
    setFilters(next);
    void load(next);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => change({ q: text.trim() }), SEARCH_DELAY_MS);
  };

  // A failed skip shows nothing: the list stays and the failure goes on to the app's handler.
  const skip = useSingleFlight(async (undo: boolean) => {
    const keys = selection;
    await mailAttachmentsRepository().skip(keys, { undo });
    if (isMounted()) {
      messenger.showSnackBar(undo ? 'Przywrócono do przydzielenia.' : `Pominięto: ${keys.length}.`);
    }
    await load();
  });

  // A second tap while the sheet or the review is opening opens nothing more.
  const open = useSingleFlight(async (att: Att) => {
    if (!(await showMailAttachmentSheet(att.key))) return;
    if (isMounted()) {
      messenger.showSnackBar({ message: 'Zapisano załącznik.', duration: SNACK_BAR_DURATION_MS });
    }
    void load();
  });

  const review = useSingleFlight(async () => {
    const created = await openMailInvoiceReview(selection);
    if (created > 0 && isMounted()) {
      messenger.showSnackBar({
        message: `Utworzono faktury: ${created}. Pliki są dołączone do faktur.`,
        backgroundColor: 'surface.fillGreen',
      });
    }
    void load();
  });

  const selected = selection.length > 0;
  const actions = (
    <>
      {!selected && (
        <PlainTooltip title="Zapamiętani nadawcy">
          <IconButton
            color="inherit"
            aria-label="Zapamiętani nadawcy"
            onClick={() => void openMailSenders()}
          >
            <ManageAccountsOutlined />
          </IconButton>
        </PlainTooltip>
      )}
      {items != null && items.length > 0 && (
        <PlainTooltip title={selected ? 'Odznacz wszystkie' : 'Zaznacz wszystkie'}>
          <IconButton
            color="inherit"
            aria-label={selected ? 'Odznacz wszystkie' : 'Zaznacz wszystkie'}
            onClick={() => setSelection(selected ? [] : items.map((a) => a.key))}
          >
            {selected ? <Deselect /> : <SelectAll />}
          </IconButton>
        </PlainTooltip>
      )}
    </>
  );

  let body: ReactNode;
  if (error != null) {
    body = <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>{error}</Typography>;
  } else if (items == null) {
    body = (
      <Box sx={{ m: 'auto', p: 3 }}>
        <CircularProgress aria-label="Wczytywanie" />
      </Box>
    );
  } else {
    const limitLine = shownOfTotal(items.length, total);
    body = (
      <PullToRefresh onRefresh={() => load()}>
        {items.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', p: 4 }}>
            {filters.status === 'todo'
              ? 'Brak plików PDF/XML z poczty do przydzielenia.'
              : 'Brak plików.'}
          </Typography>
        ) : (
          <>
            {limitLine && (
              <Typography
                variant="caption"
                color="text.secondary"
                sx={{ px: 2, pt: 1, display: 'block' }}
              >
                {limitLine}
              </Typography>
            )}
            <VirtualList items={items} estimate={72} itemKey={(a) => a.key} aria-label="Załączniki">
              {(att) => (
                <AttRow
                  att={att}
                  selected={selection.includes(att.key)}
                  onToggle={() => setSelection((s) => toggled(s, att.key))}
                  onOpen={() => void open.run(att)}
                />
              )}
            </VirtualList>
          </>
        )}
      </PullToRefresh>
    );
  }

  return (
    <AppPage
      onBack={onBack}
      title={selected ? `Zaznaczono: ${selection.length}` : 'Załączniki z poczty'}
      actions={actions}
      bottom={
        <SearchBar hint={SEARCH_HINT} look="outlined" value={searchText} onChange={onSearch} />
      }
    >
      <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}>
        {STATUS_CHIPS.map((c) => (
          <Chip
            key={c.value}
            label={c.label}
            color={filters.status === c.value ? 'primary' : 'default'}
            variant={filters.status === c.value ? 'filled' : 'outlined'}
            aria-pressed={filters.status === c.value}
            onClick={() => change({ status: c.value })}
          />
        ))}
        <Chip
          label="Tylko maile z fakturami"
          color={filters.invoicesOnly ? 'primary' : 'default'}
          variant={filters.invoicesOnly ? 'filled' : 'outlined'}
          aria-pressed={filters.invoicesOnly}
          onClick={() => change({ invoicesOnly: !filters.invoicesOnly })}
        />
      </Box>
      {body}
      {selected && (
        <Box
          ref={clearance}
          sx={{
            position: 'sticky',
            bottom: 0,
            display: 'flex',
            gap: 1,
            p: 2,
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            mt: 'auto',
          }}
        >
          {filters.status === 'skipped' ? (
            <BusyButton
              fullWidth
              variant="outlined"
              busy={skip.busy}
              ringAt="start"
              startIcon={<Undo />}
              onClick={() => void skip.run(true)}
            >
              Przywróć
            </BusyButton>
          ) : (
            <>
              <BusyButton
                variant="outlined"
                busy={skip.busy}
                ringAt="start"
                startIcon={<Block />}
                onClick={() => void skip.run(false)}
              >
                Pomiń
              </BusyButton>
              <BusyButton
                sx={{ flex: 1 }}
                variant="contained"
                busy={review.busy}
                ringAt="start"
                disabled={skip.busy}
                startIcon={<ReceiptLongOutlined />}
                onClick={() => void review.run()}
              >
                {`Utwórz faktury (${selection.length})`}
              </BusyButton>
            </>
          )}
        </Box>
      )}
    </AppPage>
  );
}

/** One attachment: tap opens its sheet, long press or the checkbox selects it. */
function AttRow({
  att,
  selected,
  onToggle,
  onOpen,
}: {
  att: Att;
  selected: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  // Drawn with plain elements, as a long list's rows are (plain-row-styles).
  // A long press selects, as the check box does; the tap that ends it opens nothing.
  const longPress = useLongPress(onToggle);
  const state = attStateText(att);
  const xml = att.ext === 'xml';
  const { palette, typography } = useTheme();
  return (
    <div
      style={{
        ...ROW.row,
        backgroundColor: selected ? alpha(palette.primary.main, 0.06) : 'transparent',
      }}
    >
      <Checkbox
        checked={selected}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': `Zaznacz ${att.filename}` } }}
      />
      <ButtonBase onClick={onOpen} {...longPress} style={ROW.button}>
        <span
          style={{
            ...ROW.badge,
            backgroundColor: xml ? palette.surface.tealTint : palette.surface.debtTint,
            color: xml ? palette.surface.onTealTint : palette.tone.redDark,
          }}
        >
          {att.ext.toUpperCase()}
        </span>
        <span style={ROW.texts}>
          <span style={{ ...typography.body1, ...oneLine, fontWeight: 500 }}>{att.filename}</span>
          <span
            style={{
              ...typography.body2,
              ...oneLine,
              minHeight: '1.43em',
              color: palette.text.secondary,
            }}
          >
            {attSubtitle(att)}
          </span>
          {att.status == null && att.suggestionLabel != null && (
            <span style={{ ...typography.body2, ...oneLine, color: palette.tone.docIndigo }}>
              {`zwykle: ${att.suggestionLabel}`}
            </span>
          )}
        </span>
        {state != null ? (
          <span style={{ ...typography.body2, color: palette.text.secondary }}>{state}</span>
        ) : (
          att.isInvoiceMail && (
            <PlainTooltip title="Mail rozpoznany jako faktura">
              <ReceiptLongOutlined
                fontSize="small"
                aria-label="Mail rozpoznany jako faktura"
                sx={{ color: 'tone.docIndigo' }}
              />
            </PlainTooltip>
          )
        )}
      </ButtonBase>
    </div>
  );
}

const ROW = {
  row: { display: 'flex', alignItems: 'center' },
  button: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    textAlign: 'left',
    gap: 8,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  badge: { padding: '2px 6px', borderRadius: 12, fontSize: 11, fontWeight: 700 },
  texts: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
