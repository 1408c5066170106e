import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import DriveFileMoveOutlined from '@mui/icons-material/DriveFileMoveOutlined';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { allErrorsText } from '../../../core/api/error-text';
import { takeRouteData, takeRouteDataPromise } from '../../../core/api/route-data';
import { sessionClient } from '../../../core/api/session-client';
import { messenger } from '../../../core/messenger';
import { showModalBottomSheet, useModalTitleId } from '../../../core/navigation/modal-host';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { centredFill, ErrorView } from '../../../shared/widgets/error-view';
import { PlainChip } from '../../../shared/widgets/plain-chip';
import { oneLine, plainDivider } from '../../../shared/widgets/plain-row-styles';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { DocCard } from '../doc-card';
import type { DocumentItem } from '../document-item';
import { DocumentSearchBar } from '../document-search-bar';
import { failureDetail } from '../failure-detail';
import {
  downloadDocument,
  manageDocument,
  openAddFileSheet,
  openAssignSheet,
  openFile,
  openItem,
} from './manager-document-openers';
import { DocCommunity } from './manager-document-records';
import {
  documentsNoun,
  FIRST_PAGE,
  fetchManagerDocuments,
  groupLabel,
  hasFilters,
  INITIAL_FILTER,
  type ManagerDocumentsFilter,
  type ManagerDocumentsPage,
  SORTS,
  type SortKey,
  sortedCategories,
  sortLabel,
  yearHeader,
  yearOf,
} from './manager-documents';

const SEARCH_HINT = 'Szukaj: tytuł, opis, plik, treść skanu…';
const SEARCH_DELAY_MS = 450;

/** A value and its label in a picker sheet. */
type Option<T> = readonly [T, string];

/** A choice among options in a bottom sheet; none when dismissed. */
function pick<T>(title: string, options: readonly Option<T>[], current: T): Promise<T | undefined> {
  return showModalBottomSheet<T>((close) => (
    <PickSheet title={title} options={options} current={current} close={close} />
  ));
}

function PickSheet<T>({
  title,
  options,
  current,
  close,
}: {
  title: string;
  options: readonly Option<T>[];
  current: T;
  close: (value: T) => void;
}) {
  const titleId = useModalTitleId();
  return (
    <Box sx={{ maxHeight: '70vh', overflowY: 'auto', pb: 1 }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 16, fontWeight: 600, px: 2, py: 1.5 }}
      >
        {title}
      </Typography>
      <List dense aria-labelledby={titleId}>
        {options.map(([value, label]) => (
          <ListItemButton
            key={String(value)}
            selected={value === current}
            onClick={() => close(value)}
          >
            <ListItemText primary={label} />
            {value === current && (
              <ListItemIcon sx={{ minWidth: 0 }}>
                <Check sx={{ color: 'tone.indigo' }} />
              </ListItemIcon>
            )}
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** A chip of the filter bar that opens a picker. */
function FilterButton({
  label,
  active,
  onTap,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <PlainChip
      label={
        <span style={FILTER.label}>
          <span style={oneLine}>{label}</span>
          <ArrowDropDown style={FILTER.arrow} />
        </span>
      }
      color={active ? 'primary' : 'default'}
      variant={active ? 'filled' : 'outlined'}
      aria-pressed={active}
      onClick={onTap}
    />
  );
}

// The filter bar, the year headers and the rows' own lines are plain elements styled inline: the
// list shows a screenful of rows at once, and each styled part would add to the first render.
const FILTER = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 16px',
    minHeight: 48,
    overflowX: 'auto',
    flexShrink: 0,
  },
  label: { display: 'inline-flex', alignItems: 'center', maxWidth: 180 },
  arrow: { fontSize: 18, marginRight: -4 },
} satisfies Record<string, CSSProperties>;

interface Loaded {
  rows: DocumentItem[];
  uploaders: Map<number, string>;
  renovations: Map<number, string>;
  needsAssignment: Set<number>;
  last: ManagerDocumentsPage | null;
}

const EMPTY: Loaded = {
  rows: [],
  uploaders: new Map(),
  renovations: new Map(),
  needsAssignment: new Set(),
  last: null,
};

function merge(before: Loaded, page: ManagerDocumentsPage, more: boolean): Loaded {
  const base = more ? before : EMPTY;
  const uploaders = new Map(base.uploaders);
  const renovations = new Map(base.renovations);
  const needsAssignment = new Set(base.needsAssignment);
  for (const row of page.extras) {
    if (row.uploader != null) uploaders.set(row.id, row.uploader);
    if (row.renovation != null) renovations.set(row.id, row.renovation);
    if (row.needsAssignment) needsAssignment.add(row.id);
  }
  return {
    rows: [...base.rows, ...page.rows],
    uploaders,
    renovations,
    needsAssignment,
    last: page,
  };
}

type Line = { kind: 'header'; year: number; text: string } | { kind: 'row'; item: DocumentItem };

/** The rows with a year header before each change of year, when the answer counts two or more. */
function linesOf(rows: readonly DocumentItem[], page: ManagerDocumentsPage | null, sort: SortKey) {
  const counts = page?.yearCounts ?? new Map<number, number>();
  const lines: Line[] = [];
  let previous: number | null = null;
  for (const item of rows) {
    const year = yearOf(item, sort);
    if (counts.size >= 2 && year !== previous) {
      lines.push({ kind: 'header', year, text: yearHeader(year, counts) });
    }
    previous = year;
    lines.push({ kind: 'row', item });
  }
  return lines;
}

/** The manager's paged register of the documents of every community they run. */
export function ManagerDocumentsScreen() {
  const { palette, typography } = useTheme();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [filter, setFilter] = useScreenState<ManagerDocumentsFilter>('filter', INITIAL_FILTER);
  const filterRef = useRef(filter);
  // The first page may have been asked for while this screen's code loaded.
  const [early] = useState(() => {
    const ready = takeRouteData<ManagerDocumentsPage>(FIRST_PAGE);
    return ready ?? takeRouteDataPromise<ManagerDocumentsPage>(FIRST_PAGE);
  });
  const [loaded, setLoaded] = useScreenState<Loaded>('loaded', () =>
    early !== null && 'value' in early ? merge(EMPTY, early.value, false) : EMPTY,
  );
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  const [loading, setLoading] = useState(loaded === EMPTY);
  useKeptScroll(loaded !== EMPTY);
  const pendingFirst = useRef(early instanceof Promise ? early : null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Each load takes a number; only the newest one's answer is taken over.
  const generation = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(
    async ({ more = false }: { more?: boolean } = {}) => {
      const mine = ++generation.current;
      const current = filterRef.current;
      const page = more ? (loadedRef.current.last?.page ?? 1) + 1 : 1;
      if (more) setLoadingMore(true);
      else setLoading(true);
      setError(null);
      const waiting = pendingFirst.current;
      pendingFirst.current = null;
      try {
        const answer = await (waiting && !more && current === INITIAL_FILTER
          ? waiting
          : fetchManagerDocuments(sessionClient(), current, page));
        if (!isMounted() || mine !== generation.current) return;
        setLoaded((before) => merge(before, answer, more));
      } catch (failure) {
        if (!isMounted() || mine !== generation.current) return;
        setError(failure);
      }
      setLoading(false);
      setLoadingMore(false);
    },
    [isMounted, setLoaded],
  );

  useEffect(() => {
    return () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);
  const [shownAtOnce] = useState(() => loaded !== EMPTY);
  useStartPerKey([load], () => void load(), shownAtOnce);

  const set = (change: Partial<ManagerDocumentsFilter>) => {
    const next = { ...filterRef.current, ...change };
    filterRef.current = next;
    setFilter(next);
    void load();
  };

  const onSearch = (text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => set({ search: text.trim() }), SEARCH_DELAY_MS);
  };

  const downloads = useKeyedSingleFlight(async (_id: number, item: DocumentItem) => {
    try {
      if (await downloadDocument(item)) {
        if (isMounted()) {
          messenger.showSnackBar({
            message: `Zapisano: ${item.fileName}`,
            backgroundColor: 'surface.fillGreen',
          });
        }
      }
    } catch (failure) {
      if (isMounted()) {
        messenger.showSnackBar({
          message: `Błąd pobierania: ${failureDetail(failure)}`,
          backgroundColor: 'surface.fillRed',
        });
      }
    }
  });

  // One change per document at a time; its card shows the spinner meanwhile.
  const requests = useKeyedSingleFlight(async (_id: number, send: () => Promise<unknown>) => {
    try {
      await send();
      if (isMounted()) void load();
    } catch (failure) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się: ${allErrorsText(failure)}`);
    }
  });

  const manage = async (item: DocumentItem, key: string) => {
    if (await manageDocument(item, key, (send) => requests.run(item.id, send))) return;
    if (key === 'add_file' && (await openAddFileSheet(item)) && isMounted()) {
      void load();
    }
  };

  const assign = async (item: DocumentItem) => {
    const last = loadedRef.current.last;
    const done = await openAssignSheet(item, last?.communities ?? [], last?.categories ?? []);
    if (!done || !isMounted()) return;
    messenger.showSnackBar({ message: 'Przydzielono dokument.', duration: 4000 });
    void load();
  };

  const addScan = async () => {
    await navigator.push(paths.scan());
    if (isMounted()) void load();
  };

  const last = loaded.last;
  const canWrite = last?.canWrite ?? false;
  const communities = last?.communities ?? [];
  const categories = last?.categories ?? [];
  const toAssignCount = last?.toAssignCount ?? 0;

  const communityLabel =
    filter.community == null
      ? 'Wspólnota'
      : filter.community === 'general'
        ? 'Ogólne'
        : communities.find((c) => DocCommunity.key(c) === filter.community)?.name || 'Wspólnota';
  const chosenCategory = categories.find((c) => c.id === filter.category);
  const categoryLabel =
    filter.category == null || !chosenCategory ? 'Kategoria' : chosenCategory.name;

  const pickCommunity = async () => {
    const options: Option<string>[] = [
      ['', 'Wszystkie'],
      ['general', 'Ogólne (bez wspólnoty)'],
      ...communities.map((c): Option<string> => [DocCommunity.key(c), c.name]),
    ];
    const chosen = await pick('Wspólnota', options, filter.community ?? '');
    if (chosen !== undefined) set({ community: chosen === '' ? null : chosen });
  };

  const pickCategory = async () => {
    const options: Option<number>[] = [
      [0, 'Wszystkie'],
      ...sortedCategories(categories).flatMap((c): Option<number>[] =>
        c.id == null ? [] : [[c.id, `${groupLabel(c.group)} · ${c.name}`]],
      ),
    ];
    const chosen = await pick('Kategoria', options, filter.category ?? 0);
    if (chosen !== undefined) set({ category: chosen === 0 ? null : chosen });
  };

  const pickSort = async () => {
    const chosen = await pick('Sortuj', SORTS, filter.sort);
    if (chosen !== undefined) set({ sort: chosen });
  };

  const filterBar = (
    <div role="group" aria-label="Filtry" style={FILTER.bar}>
      <FilterButton
        label={communityLabel}
        active={filter.community != null}
        onTap={() => void pickCommunity()}
      />
      <FilterButton
        label={categoryLabel}
        active={filter.category != null}
        onTap={() => void pickCategory()}
      />
      {(toAssignCount > 0 || filter.toAssign) && (
        <PlainChip
          label={`Do przydzielenia (${toAssignCount})`}
          aria-pressed={filter.toAssign}
          onClick={() => set({ toAssign: !filter.toAssign })}
          // Amber in every state, the focus after a tap included.
          background={filter.toAssign ? palette.tone.amber : palette.surface.amberTint}
          steady
          textColor={filter.toAssign ? palette.common.black : palette.tone.amberDark}
        />
      )}
      <PlainChip
        label="Tylko skany"
        color={filter.scans ? 'primary' : 'default'}
        variant={filter.scans ? 'filled' : 'outlined'}
        aria-pressed={filter.scans}
        onClick={() => set({ scans: !filter.scans })}
      />
      <Tooltip
        describeChild
        title="Ukryj dokumentację techniczną, dokumenty remontów i protokoły przeglądów (są w „Przeglądy i KOB”)"
      >
        <PlainChip
          label="Bez Przeglądów i KOB"
          color={filter.hideKob ? 'primary' : 'default'}
          variant={filter.hideKob ? 'filled' : 'outlined'}
          aria-pressed={filter.hideKob}
          onClick={() => set({ hideKob: !filter.hideKob })}
        />
      </Tooltip>
      {hasFilters(filter) && (
        <PlainChip
          label="Wyczyść"
          icon={<Close />}
          variant="outlined"
          onClick={() =>
            set({ community: null, category: null, scans: false, toAssign: false, hideKob: false })
          }
        />
      )}
    </div>
  );

  // Worked out again only when the rows or the sort change: a load can bring thousands of rows.
  const lines = useMemo(
    () => linesOf(loaded.rows, last, filter.sort),
    [loaded.rows, last, filter.sort],
  );
  const total = last?.total ?? 0;
  const isBusy = (id: number) => downloads.isBusy(id) || requests.isBusy(id);

  let body: React.ReactNode;
  if (loading && !loadingMore) {
    body = (
      <Box sx={centredFill}>
        <CircularProgress aria-label="Wczytywanie" />
      </Box>
    );
  } else if (error != null) {
    body = <ErrorView message={allErrorsText(error)} onRetry={() => void load()} />;
  } else if (loaded.rows.length === 0) {
    body = (
      <Box sx={{ ...centredFill, p: 3 }}>
        <Typography sx={{ color: 'tone.neutralDark', textAlign: 'center' }}>
          Brak dokumentów dla wybranych filtrów.
        </Typography>
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <VirtualList
          items={lines}
          estimate={72}
          itemKey={(line, i) => (line.kind === 'row' ? line.item.id : `year-${line.year}-${i}`)}
          aria-label="Dokumenty"
        >
          {(line) =>
            line.kind === 'header' ? (
              <YearHeader text={line.text} />
            ) : (
              <DocumentRow
                item={line.item}
                busy={isBusy(line.item.id)}
                canWrite={canWrite}
                uploader={loaded.uploaders.get(line.item.id) ?? null}
                renovation={loaded.renovations.get(line.item.id) ?? null}
                waiting={loaded.needsAssignment.has(line.item.id)}
                onDownload={() => void downloads.run(line.item.id, line.item)}
                onAction={(key) => void manage(line.item, key)}
                onAssign={() => void assign(line.item)}
              />
            )
          }
        </VirtualList>
        {last != null && last.page < last.lastPage && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
            {loadingMore ? (
              <CircularProgress size={28} aria-label="Wczytywanie" />
            ) : (
              <Button variant="outlined" onClick={() => void load({ more: true })}>
                {`Załaduj więcej (${total - loaded.rows.length})`}
              </Button>
            )}
          </div>
        )}
        <div style={{ height: 96 }} />
      </PullToRefresh>
    );
  }

  return (
    <AppPage
      title="Dokumenty"
      actions={
        <Tooltip title="Sortuj">
          <IconButton
            aria-label="Sortuj"
            color="inherit"
            onClick={() => void pickSort()}
            sx={filter.sort !== 'doc_desc' ? { color: 'tone.amber' } : undefined}
          >
            <Sort />
          </IconButton>
        </Tooltip>
      }
      bottom={<DocumentSearchBar hint={SEARCH_HINT} onChange={onSearch} />}
      floatingAction={
        canWrite && (
          <Fab variant="extended" color="primary" onClick={() => void addScan()}>
            <DocumentScannerOutlined sx={{ mr: 1 }} />
            Dodaj
          </Fab>
        )
      }
    >
      {filterBar}
      {!loading && error == null && (
        <p
          style={{ ...typography.body1, ...ROW.note, fontSize: 12, color: palette.text.secondary }}
        >
          {`${total} ${documentsNoun(total)} · ${sortLabel(filter.sort).toLowerCase()}`}
        </p>
      )}
      {body}
    </AppPage>
  );
}

function DocumentRow({
  item,
  busy,
  canWrite,
  uploader,
  renovation,
  waiting,
  onDownload,
  onAction,
  onAssign,
}: {
  item: DocumentItem;
  busy: boolean;
  canWrite: boolean;
  uploader: string | null;
  renovation: string | null;
  waiting: boolean;
  onDownload: () => void;
  onAction: (key: string) => void;
  onAssign: () => void;
}) {
  const { palette, typography } = useTheme();
  const extra = [
    uploader != null ? `dodał: ${uploader}` : null,
    renovation != null ? `remont: ${renovation}` : null,
  ].filter((t): t is string => t != null);
  return (
    <div>
      <DocCard
        item={item}
        busy={busy}
        canAddFile={canWrite}
        onOpen={() => void openItem(item)}
        onOpenFile={(file) => void openFile(item, file)}
        onDownload={onDownload}
        onAction={onAction}
      />
      {extra.length > 0 && (
        <p
          style={{
            ...typography.body1,
            ...ROW.note,
            fontSize: 11.5,
            color: palette.text.secondary,
          }}
        >
          {extra.join(' · ')}
        </p>
      )}
      {waiting && (
        <div style={ROW.waiting}>
          <span
            style={{
              ...ROW.waitingLabel,
              backgroundColor: palette.surface.amberTint,
              color: palette.tone.amberDark,
            }}
          >
            do przydzielenia
          </span>
          <div style={{ flex: 1 }} />
          {canWrite && (
            <Button
              size="small"
              variant="contained"
              color="secondary"
              disableElevation
              startIcon={<DriveFileMoveOutlined />}
              onClick={onAssign}
            >
              Przydziel
            </Button>
          )}
        </div>
      )}
      <hr style={{ ...plainDivider, borderColor: palette.divider }} />
    </div>
  );
}

/** The strip that opens a year in the list. */
function YearHeader({ text }: { text: string }) {
  const { palette, typography } = useTheme();
  return (
    <h3
      style={{
        ...typography.body1,
        ...ROW.year,
        backgroundColor: palette.surface.containerHighest,
      }}
    >
      {text}
    </h3>
  );
}

const ROW = {
  note: { margin: 0, padding: '0 16px 4px' },
  waiting: { display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px' },
  waitingLabel: { fontWeight: 600, fontSize: 12, borderRadius: 12, padding: '2px 8px' },
  year: { margin: 0, fontWeight: 600, padding: '6px 16px' },
} satisfies Record<string, CSSProperties>;
