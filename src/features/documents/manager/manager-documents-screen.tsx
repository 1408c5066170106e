/*
 * Shows the documents page by page, with search, filters, sorting and the actions on each row. A
 * change of filter goes through `set`, which updates the filter and calls `load`; the answer is
 * merged into `loaded`, from which the year headers, rows and labels are derived. Downloads and
 * changes run one at a time per document, and a successful change reloads the list from page 1.
 * Filter and loaded pages are kept in screen state, so a screen that starts with rows shows them
 * at once.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { allErrorsText } from '../../../core/api/error-text';
import { takeRouteData, takeRouteDataPromise } from '../../../core/api/route-data';
import { sessionClient } from '../../../core/api/session-client';
import { messenger } from '../../../core/messenger';
import { useNavigator } from '../../../core/navigation/navigator';
import { paths } from '../../../core/navigation/paths';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { centredFill, ErrorView } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import type { DocumentItem } from '../document-item';
import { DocumentSearchBar } from '../document-search-bar';
import { failureDetail } from '../failure-detail';
import { DocumentFilterBar } from './document-filter-bar';
import { EMPTY, type Loaded, linesOf, merge } from './loaded-documents';
import {
  downloadDocument,
  manageDocument,
  openAddFileSheet,
  openAssignSheet,
} from './manager-document-openers';
import { RegisterCommunity } from './manager-document-records';
import { DocumentRow, ROW, YearHeader } from './manager-document-row';
import {
  documentsNoun,
  FIRST_PAGE,
  fetchManagerDocuments,
  groupLabel,
  INITIAL_FILTER,
  type ManagerDocumentsFilter,
  type ManagerDocumentsPage,
  SORTS,
  sortedCategories,
  sortLabel,
} from './manager-documents';
import { type Option, pick } from './pick-sheet';

const SEARCH_HINT = 'Szukaj: tytuł, opis, plik, treść skanu…';
/**
 * Counted from the last keystroke: typing "dach" with shorter gaps sends one search, not four.
 */
const SEARCH_DELAY_MS = 450;

/** The manager's paged register of the documents of every community they run. */
export function ManagerDocumentsScreen() {
  const { palette, typography } = useTheme();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [filter, setFilter] = useScreenState<ManagerDocumentsFilter>('filter', INITIAL_FILTER);
  // Holds the newest filter outside rendering. `load` runs right after `set` changes it, before
  // the state is rendered, and would read the old filter from the state.
  const filterRef = useRef(filter);
  // The first page may have been asked for while this screen's code loaded.
  const [early] = useState(() => {
    // Either the finished answer, wrapped in an object with `value`, or the promise of one still
    // under way, or null. Taken in a state initializer, so later renders don't ask for it again.
    const ready = takeRouteData<ManagerDocumentsPage>(FIRST_PAGE);
    return ready ?? takeRouteDataPromise<ManagerDocumentsPage>(FIRST_PAGE);
  });
  // `EMPTY` is compared by identity below to tell whether the screen starts with data, so it must
  // not be copied.
  const [loaded, setLoaded] = useScreenState<Loaded>('loaded', () =>
    early !== null && 'value' in early ? merge(EMPTY, early.value, false) : EMPTY,
  );
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  // With rows already there no spinner is shown at the start.
  const [loading, setLoading] = useState(loaded === EMPTY);
  useKeptScroll(loaded !== EMPTY);
  // The request still running from the route, to be used by the first load instead of a second
  // fetch.
  const pendingFirst = useRef(early instanceof Promise ? early : null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Each load takes a number; only the newest one's answer is taken over.
  const generation = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Fetches one page for the newest filter. With `more` it asks for the page after the last one
  // loaded, so after page 1 it asks for 2, and `merge` is told to extend the rows; otherwise it
  // asks for page 1 and starts the list anew. Failures end up in `error` and are not thrown, so
  // callers can ignore the promise.
  const load = useCallback(
    async ({ more = false }: { more?: boolean } = {}) => {
      const mine = ++generation.current;
      const current = filterRef.current;
      const page = more ? (loadedRef.current.last?.page ?? 1) + 1 : 1;
      if (more) setLoadingMore(true);
      else setLoading(true);
      setError(null);
      const waiting = pendingFirst.current;
      // Cleared by whichever load comes first, used or not, so later reloads fetch fresh data.
      pendingFirst.current = null;
      try {
        // The early answer belongs to the first page of the untouched filter. The comparison is by
        // identity: `set` makes a new object even for equal values, so after a change the page is
        // fetched.
        const answer = await (waiting && !more && current === INITIAL_FILTER
          ? waiting
          : fetchManagerDocuments(sessionClient(), current, page));
        // Checked after the wait, as a newer load may have started or the screen may be gone. An
        // overtaken load leaves the flags alone; they belong to the newer one.
        if (!isMounted() || mine !== generation.current) return;
        setLoaded((before) => merge(before, answer, more));
      } catch (failure) {
        if (!isMounted() || mine !== generation.current) return;
        setError(failure);
      }
      // Both flags are cleared, because this load may have overtaken one of the other kind, whose
      // early return left its flag set.
      setLoading(false);
      setLoadingMore(false);
    },
    [isMounted, setLoaded],
  );

  useEffect(() => {
    return () => {
      // Otherwise a search typed just before leaving would still start a load on a screen that is
      // gone.
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);
  // Fixed at the first render, because `loaded` changes with the first answer while the start hook
  // needs to know how the screen began.
  const [shownAtOnce] = useState(() => loaded !== EMPTY);
  useStartPerKey([load], () => void load(), shownAtOnce);

  // The single way to change the filter. It builds on the ref, so two changes before a render both
  // count, and the ref must be written before `load` reads it. Each call loads page 1, even if the
  // values stay the same.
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

  // Keyed by document id, so different documents can download side by side. When
  // `downloadDocument` gives a falsy result, neither message appears.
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
      // The reload isn't awaited, so the document is busy for the change itself and not for the
      // fetching of the list. After a failure the rows stay and only a message appears.
      if (isMounted()) void load();
    } catch (failure) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się: ${allErrorsText(failure)}`);
    }
  });

  // `manageDocument` gets first say; a truthy result means the key is dealt with. Its request goes
  // through `requests.run`, which brings the busy mark, the reload and the error message. Adding a
  // file is left for here and reloads by itself.
  const manage = async (item: DocumentItem, key: string) => {
    if (await manageDocument(item, key, (send) => requests.run(item.id, send))) return;
    if (key === 'add_file' && (await openAddFileSheet(item)) && isMounted()) {
      void load();
    }
  };

  const assign = async (item: DocumentItem) => {
    // The sheet's choices come from the latest answer, with empty lists if there is none.
    const last = loadedRef.current.last;
    const done = await openAssignSheet(item, last?.communities ?? [], last?.categories ?? []);
    if (!done || !isMounted()) return;
    messenger.showSnackBar({ message: 'Przydzielono dokument.', duration: 4000 });
    void load();
  };

  const addScan = async () => {
    // Reloads when the scan screen is done, whatever it returns.
    await navigator.push(paths.scan());
    if (isMounted()) void load();
  };

  const last = loaded.last;
  // Until an answer says otherwise nothing can be written, so "Dodaj" stays hidden while the first
  // page loads.
  const canWrite = last?.canWrite ?? false;
  const communities = last?.communities ?? [];
  const categories = last?.categories ?? [];
  const toAssignCount = last?.toAssignCount ?? 0;

  // `||` rather than `??` is deliberate in effect: a community with an empty name falls back to
  // "Wspólnota", just as one missing from the latest lookup does.
  const communityLabel =
    filter.community == null
      ? 'Wspólnota'
      : filter.community === 'general'
        ? 'Ogólne'
        : communities.find((c) => RegisterCommunity.key(c) === filter.community)?.name ||
          'Wspólnota';
  // Categories may lack an id, so with no filter this can match one of them; the null check below
  // still gives "Kategoria".
  const chosenCategory = categories.find((c) => c.id === filter.category);
  const categoryLabel =
    filter.category == null || !chosenCategory ? 'Kategoria' : chosenCategory.name;

  // The empty key stands for all communities and becomes null in the filter. An `undefined` result
  // changes nothing and sends no request.
  const pickCommunity = async () => {
    const options: Option<string>[] = [
      ['', 'Wszystkie'],
      ['general', 'Ogólne (bez wspólnoty)'],
      ...communities.map((c): Option<string> => [RegisterCommunity.key(c), c.name]),
    ];
    const chosen = await pick('Wspólnota', options, filter.community ?? '');
    if (chosen !== undefined) set({ community: chosen === '' ? null : chosen });
  };

  // Here 0 stands for all. Categories without an id are skipped, as there is nothing to filter by.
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
    <DocumentFilterBar
      filter={filter}
      toAssignCount={toAssignCount}
      communityLabel={communityLabel}
      categoryLabel={categoryLabel}
      onPickCommunity={() => void pickCommunity()}
      onPickCategory={() => void pickCategory()}
      onSet={set}
    />
  );

  // Worked out again only when the rows or the sort change: a load can bring thousands of rows.
  const lines = useMemo(
    () => linesOf(loaded.rows, last, filter.sort),
    [loaded.rows, last, filter.sort],
  );
  const total = last?.total ?? 0;
  // Either kind of work marks the card, so a download and a change on one document share its
  // spinner.
  const isBusy = (id: number) => downloads.isBusy(id) || requests.isBusy(id);

  let body: React.ReactNode;
  // The order matters. A load of page 1 hides the list behind the spinner, while loading more
  // keeps it visible. An error comes before the rows, so a failed next page hides those already
  // loaded, although they stay in state.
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
    // Rows are keyed by document id and headers by year and position, so a year that heads two
    // groups still gets distinct keys. The button appears while further pages exist and shows the
    // rows left, such as 40 − 15 = 25.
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

  // The summary line disappears during a load of page 1 and after an error, but stays while more
  // rows load, since that sets a flag of its own. The sort icon turns amber for any order but
  // `doc_desc`.
  return (
    <AppPage
      title="Dokumenty"
      actions={
        <PlainTooltip title="Sortuj">
          <IconButton
            aria-label="Sortuj"
            color="inherit"
            onClick={() => void pickSort()}
            sx={filter.sort !== 'doc_desc' ? { color: 'tone.amber' } : undefined}
          >
            <Sort />
          </IconButton>
        </PlainTooltip>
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
