/*
 * Shows the upkeep schedule page: a search field, status chips, an add button and the loaded items
 * laid out as a list, week, month or year. The chosen status selects the query whose items are
 * loaded, while the search text narrows the loaded items on the client. Schedule keeps the view,
 * the anchor date and the selected day as screen state and hands them down to the view being
 * shown. Opening a card or the add button runs the editor, and a true result from it marks the
 * item queries stale so that the lists load again.
 */
import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useCallback, useMemo } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useStore } from '../../../core/utils/store';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { SearchBar } from '../../../shared/widgets/search-bar';
import {
  type Item,
  itemsProvider,
  itemsRoot,
  matchingItems,
  STATUS_CHIPS,
  statusFilterProvider,
} from './maintenance-item';
import { DayIndex, periodLabel, shift, type View } from './schedule-calendar';
import { ListView, MonthView, WeekView, YearView } from './schedule-views';

const SEARCH_HINT = 'Szukaj przeglądu…';
const VIEWS: readonly { view: View; label: string }[] = [
  { view: 'list', label: 'Lista' },
  { view: 'week', label: 'Tydzień' },
  { view: 'month', label: 'Miesiąc' },
  { view: 'year', label: 'Rok' },
];

/** The editor's code (pickers, drop-downs) loads with the first tap that opens it. */
async function openEditor(item: Item | null): Promise<boolean> {
  const { showMaintenanceEditor } = await import('./maintenance-editor');
  // The editor is given the item's raw row, not the Item object; null opens it with no row, which
  // is what the add button does.
  return showMaintenanceEditor(item?.json ?? null);
}

/** The manager's dated upkeep items, filtered by status on the server, searched and laid out here. */
export function MaintenanceScheduleScreen() {
  const queryClient = useQueryClient();
  const status = useStore(statusFilterProvider);
  // The status goes into the query itself, so tapping another chip switches to another query
  // instead of filtering the rows already held.
  const query = useQuery(itemsProvider(status));
  // Kept in lower case, not trimmed: a trailing blank is part of what is looked for.
  const [typed, setTyped] = useScreenState('search', '');
  // matchingItems is handed text that is already in lower case, while the state keeps what was
  // typed so that the field can show it unchanged.
  const search = typed.toLowerCase();
  // Until the first data arrives there are no cards to scroll through, so the hook is told whether
  // data is present.
  useKeptScroll(query.data !== undefined);
  // Invalidation matches by key prefix: cached queries whose key begins with itemsRoot become
  // stale, and those in use are fetched again at once. The stable identity also keeps `edit`
  // stable.
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: itemsRoot }),
    [queryClient],
  );
  const edit = useCallback(
    async (item: Item | null) => {
      // Resolves after the editor is done; any result but true leaves the loaded items as they are
      // and costs no request.
      if (await openEditor(item)) reload();
    },
    [reload],
  );

  return (
    <AppPage
      title="Harmonogram przeglądów"
      actions={<RefreshAction onClick={reload} />}
      bottom={
        <SearchBar
          hint={SEARCH_HINT}
          defaultValue={typed}
          onChange={setTyped}
          iconSize={20}
          frameStyle={LAYOUT.bottom}
          filtersLabel="Status"
          filtersStyle={LAYOUT.chips}
          filters={STATUS_CHIPS.map((chip) => {
            const selected = chip.key === status;
            return (
              <Chip
                key={chip.label}
                label={chip.label}
                aria-pressed={selected}
                onClick={() => statusFilterProvider.set(chip.key)}
                sx={{
                  flexShrink: 0,
                  fontSize: 12,
                  color: selected ? 'text.primary' : undefined,
                  '&&, &&:hover': {
                    bgcolor: selected ? 'surface.primaryContainer' : 'background.paper',
                  },
                }}
              />
            );
          })}
        />
      }
      floatingAction={
        <PlainTooltip title="Dodaj wpis">
          <Fab color="primary" aria-label="Dodaj wpis" onClick={() => void edit(null)}>
            <Add />
          </Fab>
        </PlainTooltip>
      }
    >
      <AsyncView
        query={query}
        renderError={(error) => (
          <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
            <ErrorOutline sx={{ fontSize: 48, color: 'tone.grey' }} />
            <Typography sx={{ textAlign: 'center' }}>{`Błąd: ${failureDetail(error)}`}</Typography>
            <Button onClick={reload}>Spróbuj ponownie</Button>
          </Box>
        )}
      >
        {(items) => <Schedule items={items} search={search} onEdit={edit} onRefresh={reload} />}
      </AsyncView>
    </AppPage>
  );
}

interface ScheduleProps {
  items: readonly Item[];
  /**
   * Expected in lower case; the empty string means that no search is active.
   */
  search: string;
  onEdit: (item: Item) => void;
  onRefresh: () => void;
}

function Schedule({ items, search, onEdit, onRefresh }: ScheduleProps) {
  const [view, setView] = useScreenState<View>('view', 'list');
  // Any date inside the shown period will do, as the views work out the week, month or year from
  // it. The week, month and year views share it, so changing the view stays around the same date.
  // The initialiser is a function, so today is read when the state is first needed.
  const [anchor, setAnchor] = useScreenState('anchor', () => new Date());
  const [selected, setSelected] = useScreenState<Date | null>('selected', null);
  // Built from all loaded items and not from the search result, so typing never rebuilds the day
  // index; the search is applied at lookup through `kept`.
  const index = useMemo(() => new DayIndex(items), [items]);
  const shown = useMemo(() => matchingItems(items, search), [items, search]);
  // Null means "no filter", while an empty set means "nothing matches" and hides every item.
  // Membership is by object identity, which works because `shown` and the index both hold objects
  // from the same `items` array.
  const kept = useMemo(() => (search === '' ? null : new Set(shown)), [shown, search]);

  const move = (n: number) => {
    // A selected day belongs to the period being left; kept, it would make the month view list
    // that day under another month's heading.
    setSelected(null);
    // Steps from the latest anchor, so quick taps add up. In the month view 31 January moved by 1
    // becomes 1 February; in the week view the anchor moves 7 calendar days.
    setAnchor((a) => shift(view, a, n));
  };

  return (
    <div style={LAYOUT.schedule}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={view}
        onChange={(_, next: View | null) => {
          // An exclusive group reports null when the button already pressed is tapped again;
          // without this return the screen would be left with no view.
          if (next == null) return;
          setView(next);
          setSelected(null);
        }}
        sx={{ px: 2, pt: 1.5, pb: 1 }}
      >
        {VIEWS.map((v) => (
          <ToggleButton key={v.view} value={v.view}>
            {v.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {view === 'list' ? (
        <ListView items={shown} onEdit={onEdit} onRefresh={onRefresh} />
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
            <IconButton aria-label="Wstecz o okres" onClick={() => move(-1)}>
              <ChevronLeft />
            </IconButton>
            <Typography
              variant="subtitle1"
              component="h2"
              sx={{ flex: 1, textAlign: 'center', fontWeight: 500 }}
            >
              {periodLabel(view, anchor)}
            </Typography>
            <Button
              onClick={() => {
                // Returns to the period holding today without selecting today, so the month view
                // goes back to its whole-month list.
                setAnchor(new Date());
                setSelected(null);
              }}
            >
              Dziś
            </Button>
            <IconButton aria-label="Dalej o okres" onClick={() => move(1)}>
              <ChevronRight />
            </IconButton>
          </Box>
          {view === 'week' && (
            <WeekView anchor={anchor} index={index} kept={kept} onEdit={onEdit} />
          )}
          {view === 'month' && (
            <MonthView
              anchor={anchor}
              index={index}
              shown={shown}
              kept={kept}
              selected={selected}
              onSelect={setSelected}
              onEdit={onEdit}
            />
          )}
          {view === 'year' && (
            <YearView
              anchor={anchor}
              shown={shown}
              onOpenMonth={(month) => {
                // The month arrives as its first day and becomes the anchor before the view
                // changes, so the month view opens on the tapped tile with no day selected.
                setAnchor(month);
                setSelected(null);
                setView('month');
              }}
            />
          )}
        </>
      )}
    </div>
  );
}

// The bar and the frame around the views are plain elements: they are always there, and a
// styled part each would only add to the first render's style work.
const LAYOUT = {
  bottom: {
    height: 96,
    padding: '0 16px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: 8,
  },
  chips: { display: 'flex', gap: 8, overflowX: 'auto', height: 38, alignItems: 'center' },
  schedule: { display: 'flex', flexDirection: 'column', flex: 1, paddingBottom: 96 },
} satisfies Record<string, CSSProperties>;
