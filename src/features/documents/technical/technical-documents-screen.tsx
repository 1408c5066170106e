/*
 * Shows the register page by page and starts uploads, marks and withdrawals from its rows. The
 * filters are the single input of the query: chips, search and pager change them, and a changed
 * filter set brings a new load. The rows get callbacks only for what the answer's rights and the
 * slot's mark permit. After a successful write the screen invalidates the cached register rather
 * than editing it, so the list shown comes from the server.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { failureText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { showModalBottomSheet } from '../../../core/navigation/modal-host';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useKeyedSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import type { MarkStatus } from './mark-year-sheet';
import { INITIAL_TECH_FILTERS, techDocsProvider } from './tech-docs-provider';
import { technicalKeys } from './technical-keys';
import type { TechChoice, TechPage, TechSlot } from './technical-records';
import { type TechFilters, technicalRepository } from './technical-repository';
import { SlotRow, Summary, TechDocRow, YearHeader } from './technical-rows';

const SEARCH_HINT = 'Szukaj (tytuł, opis)…';
const SORT_LABELS = { doc: 'Data dokumentu', added: 'Data dodania' } as const;

/** The manager's register of inspection protocols and technical documents, year by year. */
export function TechnicalDocumentsScreen() {
  const queryClient = useQueryClient();
  const isShown = useIsMounted();
  const [filters, setFilters] = useScreenState<TechFilters>('filters', INITIAL_TECH_FILTERS);
  // Kept apart from `filters.search`, so typing does not touch the query; submitting the form
  // copies the text over.
  const [typed, setTyped] = useScreenState('typed', '');
  const query = useQuery(techDocsProvider(filters));
  useKeptScroll(query.data !== undefined);
  // Returns the promise, because the pull-to-refresh waits for it; the other callers discard it.
  const reload = () => queryClient.invalidateQueries({ queryKey: technicalKeys.all });

  // Every filter, sort and search change starts again at page 1.
  const set = (change: Partial<TechFilters>) => setFilters((f) => ({ ...f, ...change, page: 1 }));

  // The sheets, the confirmation and the viewer load with their first use.
  const upload = async (slot: TechSlot) => {
    const { UploadSheet } = await import('./upload-sheet');
    const done = await showModalBottomSheet<boolean>(
      (close) => <UploadSheet slot={slot} close={close} />,
      { fullHeight: true, dragHandle: true },
    );
    // A sheet that was dismissed gives something other than true, and then there is nothing to
    // reload.
    if (done !== true) return;
    // Runs whether or not the screen is still there, since the upload has changed the register
    // either way. The message below is for a screen still shown.
    void reload();
    if (isShown()) {
      messenger.showSnackBar({
        message: `Wgrano: ${slot.title}`,
        backgroundColor: 'surface.fillGreen',
      });
    }
  };

  const mark = async (slot: TechSlot, status: MarkStatus) => {
    const { MarkYearSheet } = await import('./mark-year-sheet');
    const done = await showModalBottomSheet<boolean>(
      (close) => <MarkYearSheet slot={slot} status={status} close={close} />,
      { fullHeight: true, dragHandle: true },
    );
    // The reload is the whole feedback on success; errors are shown inside the sheet, which stays
    // open for them.
    if (done === true) void reload();
  };

  // Keyed by row, so one row's withdrawal can be shown as busy without affecting the others. The
  // confirmation is part of the run, so the row counts as busy from the moment the question is
  // asked.
  const unmark = useKeyedSingleFlight(async (_key: string, slot: TechSlot) => {
    const { confirmUnmark } = await import('./confirm-unmark');
    // Must come before the request: a declined question ends the run with nothing sent.
    if (!(await confirmUnmark(slot.yearText))) return;
    try {
      await technicalRepository().unmark(slot.requirementId, slot.mark?.id);
    } catch (failure) {
      if (isShown()) messenger.showSnackBar(`Nie udało się: ${failureText(failure)}`);
      // Leaves without a reload, as a refused withdrawal has changed nothing in the list.
      return;
    }
    void reload();
  });

  // Read outside `AsyncView` as well, because the filter bar needs the choices that come with the
  // answer and is left out until there is one.
  const answer = query.data;
  return (
    <AppPage
      title="Dokumenty techniczne"
      bottom={
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // Goes through `set`, so a search made on page 3 starts again at page 1.
            set({ search: typed.trim() });
          }}
          sx={{ px: 2, pb: 1.5 }}
        >
          <TextField
            fullWidth
            size="small"
            type="search"
            placeholder={SEARCH_HINT}
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ bgcolor: 'background.paper', borderRadius: 4, '& fieldset': { borderRadius: 4 } }}
          />
        </Box>
      }
    >
      {answer && <FiltersBar answer={answer} filters={filters} onSet={set} />}
      <AsyncView query={query} onRetry={() => void reload()}>
        {(data) => (
          <PullToRefresh waits onRefresh={reload}>
            <TechList
              answer={data}
              onPage={(page) => setFilters((f) => ({ ...f, page }))}
              onUpload={(slot) => void upload(slot)}
              onMark={(slot, status) => void mark(slot, status)}
              onUnmark={(key, slot) => void unmark.run(key, slot)}
              isUnmarking={unmark.isBusy}
            />
          </PullToRefresh>
        )}
      </AsyncView>
    </AppPage>
  );
}

interface Option {
  /**
   * 0 stands for "all" in the community, category and year menus; the sort menu uses the strings
   * "doc" and "added".
   */
  value: number | string;
  label: string;
}

/**
 * A chip that opens a menu of options. MUI shows a trailing icon only when `onDelete` is given, so
 * an inactive chip passes one to get its arrow. A press on the arrow deletes nothing: it opens the
 * menu, anchored to the icon's parent, the chip. An active chip has the filter icon in front
 * instead.
 */
function FilterChip({
  label,
  name,
  active,
  options,
  onChoose,
}: {
  label: string;
  name: string;
  active: boolean;
  options: readonly Option[];
  onChoose: (value: number | string) => void;
}) {
  // Holds the menu's position and its open state in one: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Chip
        label={label}
        aria-label={`${name}: ${label}`}
        aria-haspopup="menu"
        icon={active ? <FilterList /> : undefined}
        deleteIcon={active ? undefined : <ArrowDropDown />}
        onDelete={active ? undefined : (e) => setAnchor(e.currentTarget.parentElement)}
        onClick={(e) => setAnchor(e.currentTarget)}
        variant={active ? 'filled' : 'outlined'}
        sx={{
          maxWidth: 220,
          flexShrink: 0,
          ...(active ? { bgcolor: 'surface.primaryContainer' } : { border: 'none' }),
        }}
      />
      <LazyMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map((o) => (
          <MenuItem
            key={String(o.value)}
            onClick={() => {
              // The menu closes before the choice is passed on, as choosing can set off a new
              // load.
              setAnchor(null);
              onChoose(o.value);
            }}
          >
            {o.label}
          </MenuItem>
        ))}
      </LazyMenu>
    </>
  );
}

/** The name of the chosen entry, or the "all" text when none is chosen or it is not listed. */
function chosenName(entries: readonly TechChoice[], chosen: number | null, all: string): string {
  // The loose comparison covers undefined as well as null.
  if (chosen == null) return all;
  const entry = entries.find((e) => e.id === chosen);
  return entry ? entry.name : all;
}

/**
 * The choices come from the answer and the selection from the filters. The community chip needs at
 * least two communities, since with one there is nothing to narrow down.
 */
function FiltersBar({
  answer,
  filters,
  onSet,
}: {
  answer: TechPage;
  filters: TechFilters;
  onSet: (change: Partial<TechFilters>) => void;
}) {
  const { communities, categories } = answer;
  // Turns a menu value back into a filter: 0 becomes null, which removes the filter, and 2 stays
  // 2. Sorting does not pass through here, as its values are words.
  const pick = (value: number | string) => (value === 0 ? null : Number(value));
  // Entries without an id are left out, because choosing one would give the filter nothing to
  // send.
  const entries = (list: readonly TechChoice[]): Option[] =>
    list.flatMap((e) => (e.id == null ? [] : [{ value: e.id, label: e.name }]));
  return (
    <Box
      sx={{ display: 'flex', gap: 1, px: 1.5, py: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {communities.length >= 2 && (
        <FilterChip
          name="Wspólnota"
          label={chosenName(communities, filters.community, 'Wszystkie wspólnoty')}
          active={filters.community != null}
          options={[{ value: 0, label: 'Wszystkie wspólnoty' }, ...entries(communities)]}
          onChoose={(v) => onSet({ community: pick(v) })}
        />
      )}
      <FilterChip
        name="Kategoria"
        label={chosenName(categories, filters.category, 'Wszystkie kategorie')}
        active={filters.category != null}
        options={[{ value: 0, label: 'Wszystkie kategorie' }, ...entries(categories)]}
        onChoose={(v) => onSet({ category: pick(v) })}
      />
      <FilterChip
        name="Rok"
        label={filters.year != null ? String(filters.year) : 'Wszystkie lata'}
        active={filters.year != null}
        options={[
          { value: 0, label: 'Wszystkie lata' },
          ...answer.yearOptions.map((y) => ({
            value: y.year,
            label: `${y.year} (${y.countText})`,
          })),
        ]}
        onChoose={(v) => onSet({ year: pick(v) })}
      />
      <FilterChip
        name="Sortowanie"
        label={`Sortuj: ${SORT_LABELS[filters.sort]}`}
        active={filters.sort !== 'doc'}
        options={[
          { value: 'doc', label: `${SORT_LABELS.doc} — najnowsze` },
          { value: 'added', label: `${SORT_LABELS.added} — najnowsze` },
        ]}
        onChoose={(v) => onSet({ sort: v === 'added' ? 'added' : 'doc' })}
      />
    </Box>
  );
}

interface TechListProps {
  answer: TechPage;
  /**
   * Takes the page to go to. The screen sets it directly and not through `set`, which would put it
   * back to 1.
   */
  onPage: (page: number) => void;
  onUpload: (slot: TechSlot) => void;
  onMark: (slot: TechSlot, status: MarkStatus) => void;
  /**
   * The key is the one built for the row below; `isUnmarking` must be asked with the same key to
   * find that row's state.
   */
  onUnmark: (key: string, slot: TechSlot) => void;
  isUnmarking: (key: string) => boolean;
}

function TechList({ answer, onPage, onUpload, onMark, onUnmark, isUnmarking }: TechListProps) {
  // Page and last page are the answer's, so the pager describes the list on screen, and its
  // buttons step from that page.
  const { years: groups, summary, canUpload, canMark, page, lastPage } = answer;
  return (
    <Box sx={{ pb: 2 }}>
      <Summary summary={summary} />
      {groups.length === 0 && (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4 }}>
          Brak dokumentów technicznych.
        </Typography>
      )}
      {groups.map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; a year may repeat
        <Box component="section" key={`${group.yearText}-${g}`}>
          <YearHeader group={group} />
          {group.slots.map((slot, s) => {
            // Requirement 7 for 2025 as the first slot of the first group gives "7:2025:0:0". The
            // two positions keep keys apart when a year repeats or the requirement id is missing.
            // The same string identifies the row to React and to the busy check.
            const key = `${slot.requirementId ?? ''}:${slot.yearText}:${g}:${s}`;
            // Splits the actions in two: an unmarked slot can be uploaded or marked, a marked one
            // can have its mark withdrawn. An action that does not apply is passed as undefined,
            // and its button is then absent.
            const marked = slot.mark !== null;
            return (
              <SlotRow
                key={key}
                slot={slot}
                actions={{
                  onUpload: canUpload && !marked ? () => onUpload(slot) : undefined,
                  onMark: canMark && !marked ? (status) => onMark(slot, status) : undefined,
                  onUnmark: canMark && marked ? () => onUnmark(key, slot) : undefined,
                  unmarking: isUnmarking(key),
                }}
              />
            );
          })}
          {group.documents.map((doc, i) => (
            <TechDocRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
              key={`d${doc.idText}-${i}`}
              doc={doc}
              onOpen={() => {
                // A constant keeps the null check valid inside the callback below, where
                // TypeScript would no longer trust the property.
                const id = doc.id;
                // A document without an id cannot be fetched, so a tap on it does nothing.
                if (id == null) return;
                void import('../document-viewer-screen').then((m) =>
                  m.openDocumentViewer({ id, title: doc.title, fileName: doc.fileName }),
                );
              }}
            />
          ))}
        </Box>
      ))}
      {lastPage > 1 && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 2 }}
        >
          <Button startIcon={<ChevronLeft />} disabled={page < 2} onClick={() => onPage(page - 1)}>
            Nowsze
          </Button>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {`strona ${page} z ${lastPage}`}
          </Typography>
          <Button
            endIcon={<ChevronRight />}
            disabled={page >= lastPage}
            onClick={() => onPage(page + 1)}
          >
            Starsze
          </Button>
        </Box>
      )}
    </Box>
  );
}
