import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarToday';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format, isSameDay } from 'date-fns';
import { type CSSProperties, useCallback, useMemo } from 'react';
import { failureDetail } from '../../../core/api/error-text';
import { pl } from '../../../core/date-locale';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { useStore } from '../../../core/utils/store';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { RefreshAction } from '../../../shared/widgets/refresh-action';
import { SearchBar } from '../../../shared/widgets/search-bar';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { ItemCard } from './item-card';
import {
  Item,
  itemsProvider,
  itemsRoot,
  matchingItems,
  STATUS_CHIPS,
  statusFilterProvider,
} from './maintenance-item';
import {
  DayIndex,
  dayKey,
  monthCells,
  monthRange,
  periodLabel,
  plusDays,
  shift,
  type View,
  weekStart,
} from './schedule-calendar';

const SEARCH_HINT = 'Szukaj przeglądu…';
const VIEWS: readonly { view: View; label: string }[] = [
  { view: 'list', label: 'Lista' },
  { view: 'week', label: 'Tydzień' },
  { view: 'month', label: 'Miesiąc' },
  { view: 'year', label: 'Rok' },
];
const WEEKDAYS = ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd'];
const CARD_ESTIMATE = 96;

/** The editor's code (pickers, drop-downs) loads with the first tap that opens it. */
async function openEditor(item: Item | null): Promise<boolean> {
  const { showMaintenanceEditor } = await import('./maintenance-editor');
  return showMaintenanceEditor(item?.json ?? null);
}

/** The manager's dated upkeep items, filtered by status on the server, searched and laid out here. */
export function MaintenanceScheduleScreen() {
  const queryClient = useQueryClient();
  const status = useStore(statusFilterProvider);
  const query = useQuery(itemsProvider(status));
  // Kept in lower case, not trimmed: a trailing blank is part of what is looked for.
  const [typed, setTyped] = useScreenState('search', '');
  const search = typed.toLowerCase();
  useKeptScroll(query.data !== undefined);
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: itemsRoot }),
    [queryClient],
  );
  const edit = useCallback(
    async (item: Item | null) => {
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
        <Tooltip title="Dodaj wpis">
          <Fab color="primary" aria-label="Dodaj wpis" onClick={() => void edit(null)}>
            <Add />
          </Fab>
        </Tooltip>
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
  search: string;
  onEdit: (item: Item) => void;
  onRefresh: () => void;
}

function Schedule({ items, search, onEdit, onRefresh }: ScheduleProps) {
  const [view, setView] = useScreenState<View>('view', 'list');
  const [anchor, setAnchor] = useScreenState('anchor', () => new Date());
  const [selected, setSelected] = useScreenState<Date | null>('selected', null);
  const index = useMemo(() => new DayIndex(items), [items]);
  const shown = useMemo(() => matchingItems(items, search), [items, search]);
  const kept = useMemo(() => (search === '' ? null : new Set(shown)), [shown, search]);

  const move = (n: number) => {
    setSelected(null);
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

function ListView({
  items,
  onEdit,
  onRefresh,
}: {
  items: readonly Item[];
  onEdit: (item: Item) => void;
  onRefresh: () => void;
}) {
  if (items.length === 0) {
    return (
      <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1.5, p: 3 }}>
        <CalendarToday sx={{ fontSize: 64, color: 'tone.grey' }} />
        <Typography sx={{ color: 'text.secondary' }}>Brak przeglądów</Typography>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <VirtualList
        items={items}
        estimate={CARD_ESTIMATE}
        gap={6}
        itemKey={(item, i) => `${item.id}:${i}`}
        sx={{ mx: 2, mt: 0.5 }}
      >
        {(item) => <ItemCard item={item} onOpen={onEdit} />}
      </VirtualList>
    </PullToRefresh>
  );
}

type Row =
  | { kind: 'day'; day: Date }
  | { kind: 'item'; day: Date; item: Item; at: number }
  | { kind: 'none'; day: Date };

/** The rows of `dayList` for each of `days`: a heading, then its cards or a dash. */
function dayRows(days: readonly Date[], index: DayIndex, kept: ReadonlySet<Item> | null): Row[] {
  return days.flatMap((day): Row[] => {
    const found = index.on(day, kept);
    return [
      { kind: 'day', day },
      ...(found.length === 0
        ? [{ kind: 'none', day } as const]
        : found.map((item, at) => ({ kind: 'item', day, item, at }) as const)),
    ];
  });
}

function rowKey(row: Row): string {
  const day = dayKey(row.day);
  return row.kind === 'item' ? `${day}:${row.item.id}:${row.at}` : `${day}:${row.kind}`;
}

/** Day sections (and any rows above them) as one window-scrolled list. */
function DayList({ rows, onEdit }: { rows: readonly Row[]; onEdit: (item: Item) => void }) {
  return (
    <VirtualList
      items={rows}
      estimate={CARD_ESTIMATE}
      gap={6}
      asList={false}
      itemKey={rowKey}
      sx={{ mx: 2, mt: 0.5 }}
    >
      {(row) => {
        if (row.kind === 'day') {
          return (
            <Typography component="h3" sx={{ fontWeight: 600, pt: 1 }}>
              {format(row.day, 'EEEE, d MMMM', { locale: pl })}
            </Typography>
          );
        }
        if (row.kind === 'none') return <Typography sx={{ color: 'text.secondary' }}>—</Typography>;
        return <ItemCard item={row.item} onOpen={onEdit} />;
      }}
    </VirtualList>
  );
}

function WeekView({
  anchor,
  index,
  kept,
  onEdit,
}: {
  anchor: Date;
  index: DayIndex;
  kept: ReadonlySet<Item> | null;
  onEdit: (item: Item) => void;
}) {
  const monday = weekStart(anchor);
  const rows = dayRows(
    Array.from({ length: 7 }, (_, i) => plusDays(monday, i)),
    index,
    kept,
  );
  return <DayList rows={rows} onEdit={onEdit} />;
}

function MonthView({
  anchor,
  index,
  shown,
  kept,
  selected,
  onSelect,
  onEdit,
}: {
  anchor: Date;
  index: DayIndex;
  shown: readonly Item[];
  kept: ReadonlySet<Item> | null;
  selected: Date | null;
  onSelect: (day: Date) => void;
  onEdit: (item: Item) => void;
}) {
  const today = new Date();
  const [year, month] = [anchor.getFullYear(), anchor.getMonth()];
  const cells = monthCells(anchor);
  const daySelected = selected != null;
  const inMonth = useMemo(() => {
    if (daySelected) return [];
    const { from, to } = monthRange(year, month);
    return shown.filter((item) => Item.overlaps(item, from, to));
  }, [daySelected, shown, year, month]);
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1 }}>
        {WEEKDAYS.map((d) => (
          <Typography
            key={d}
            sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center', py: 0.5 }}
          >
            {d}
          </Typography>
        ))}
        {cells.map((day, i) =>
          day == null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before day 1 are known by position
            <Box key={`blank-${i}`} data-blank-cell />
          ) : (
            <DayCell
              key={dayKey(day)}
              day={day}
              count={index.on(day, kept).length}
              isToday={isSameDay(day, today)}
              isSelected={selected != null && isSameDay(day, selected)}
              onTap={onSelect}
            />
          ),
        )}
      </Box>
      {selected ? (
        <DayList rows={dayRows([selected], index, kept)} onEdit={onEdit} />
      ) : (
        <>
          <Typography component="h3" sx={{ fontWeight: 600, px: 2, pt: 1.5, pb: 0.5 }}>
            W tym miesiącu
          </Typography>
          <VirtualList
            items={inMonth}
            estimate={CARD_ESTIMATE}
            gap={6}
            itemKey={(item, i) => `${item.id}:${i}`}
            sx={{ mx: 2 }}
          >
            {(item) => <ItemCard item={item} onOpen={onEdit} />}
          </VirtualList>
        </>
      )}
    </>
  );
}

function DayCell({
  day,
  count,
  isToday,
  isSelected,
  onTap,
}: {
  day: Date;
  count: number;
  isToday: boolean;
  isSelected: boolean;
  onTap: (day: Date) => void;
}) {
  return (
    <Box sx={{ p: 0.25 }}>
      <ButtonBase
        aria-label={
          format(day, 'd MMMM', { locale: pl }) + (count > 0 ? `, pozycji: ${count}` : '')
        }
        aria-pressed={isSelected}
        onClick={() => onTap(day)}
        sx={{
          width: '100%',
          minHeight: 48,
          flexDirection: 'column',
          borderRadius: 2,
          border: '1px solid',
          borderColor: isToday ? 'primary.main' : 'transparent',
          bgcolor: isSelected ? 'surface.primaryContainer' : 'transparent',
        }}
      >
        <Typography variant="body2">{day.getDate()}</Typography>
        {count > 0 && (
          <Box
            data-day-badge
            // Already in the day's name, after the date it follows.
            aria-hidden
            sx={{
              minWidth: 16,
              px: 0.5,
              borderRadius: 8,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              fontSize: 10,
              lineHeight: '16px',
            }}
          >
            {count}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}

function YearView({
  anchor,
  shown,
  onOpenMonth,
}: {
  anchor: Date;
  shown: readonly Item[];
  onOpenMonth: (month: Date) => void;
}) {
  const year = anchor.getFullYear();
  const months = useMemo(
    () =>
      Array.from({ length: 12 }, (_, m) => {
        const { from, to } = monthRange(year, m);
        const found = shown.filter((item) => Item.overlaps(item, from, to));
        return {
          month: new Date(year, m, 1),
          count: found.length,
          completed: found.filter((item) => item.status === 'completed').length,
        };
      }),
    [year, shown],
  );
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, px: 2, pt: 0.5 }}>
      {months.map(({ month, count, completed }) => (
        <Card key={month.getMonth()} variant="outlined" sx={{ borderRadius: 3 }}>
          <ButtonBase
            onClick={() => onOpenMonth(month)}
            sx={{
              width: '100%',
              aspectRatio: '1.3',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 0.25,
            }}
          >
            <Typography sx={{ fontWeight: 600 }}>
              {format(month, 'LLLL', { locale: pl })}
            </Typography>
            <Typography variant="body2">{count === 0 ? '—' : `${count} poz.`}</Typography>
            {count > 0 && (
              <Typography
                sx={{ fontSize: 11, color: 'text.secondary' }}
              >{`zakończ. ${completed}`}</Typography>
            )}
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}
