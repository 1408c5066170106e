/*
 * Draws the schedule's items as a flat list, a week of day sections, a month grid with a list
 * below it, or a year of month tiles. The week view and a selected day in the month view turn days
 * into rows through the day index, and one shared list draws those rows. The month list and the
 * year tiles instead test each searched item against a month's range. No view holds state of its
 * own: taps on cards, days and months go back through callbacks, and the caller passes in the new
 * anchor or selection.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { format, isSameDay } from 'date-fns';
import { useMemo } from 'react';
import { pl } from '../../../core/date-locale';
import { centredFill } from '../../../shared/widgets/error-view';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { VirtualList } from '../../../shared/widgets/virtual-list';
import { ItemCard } from './item-card';
import { Item } from './maintenance-item';
import {
  type DayIndex,
  dayKey,
  monthCells,
  monthRange,
  plusDays,
  weekStart,
} from './schedule-calendar';

// The schedule's four layouts of the same items: a list, and a week, month and year calendar.

const WEEKDAYS = ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd'];
/**
 * One height guess for cards, headings and dashes alike, handed to each virtual list here.
 */
const CARD_ESTIMATE = 96;

export function ListView({
  items,
  onEdit,
  onRefresh,
}: {
  items: readonly Item[];
  onEdit: (item: Item) => void;
  onRefresh: () => void;
}) {
  // The items arrive already searched, so this message appears both for an empty schedule and for
  // a search without hits. The pull-to-refresh wrapper is absent in this state.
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

/**
 * `at` is the item's position within its day, needed for the row's key.
 */
type Row =
  | { kind: 'day'; day: Date }
  | { kind: 'item'; day: Date; item: Item; at: number }
  | { kind: 'none'; day: Date };

/** The rows of `dayList` for each of `days`: a heading, then its cards or a dash. */
function dayRows(days: readonly Date[], index: DayIndex, kept: ReadonlySet<Item> | null): Row[] {
  // Each day yields at least two rows, its heading and either cards or a dash, so an empty day
  // stays visible. An item lasting from the 5th to the 7th gets a card under each of the three
  // days.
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
  // The day has to be part of the key because one item can stand under several days, and `at`
  // separates repeated ids within a day. Item 1, first on 6 March 2025, gets "2025-03-06:1:0".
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

export function WeekView({
  anchor,
  index,
  kept,
  onEdit,
}: {
  anchor: Date;
  index: DayIndex;
  /**
   * Null keeps every item; a set keeps its members only, compared by identity with the objects in
   * the index.
   */
  kept: ReadonlySet<Item> | null;
  onEdit: (item: Item) => void;
}) {
  // The anchor may be any day of the week, so it is first taken back to Monday; the seven days are
  // then counted as calendar days, which holds across a clock change.
  const monday = weekStart(anchor);
  const rows = dayRows(
    Array.from({ length: 7 }, (_, i) => plusDays(monday, i)),
    index,
    kept,
  );
  return <DayList rows={rows} onEdit={onEdit} />;
}

/**
 * Day badges count through the index with `kept`, so they follow the search just as the cards do.
 * Below the grid stands either the selected day's section or the list of the whole month, never
 * both.
 */
export function MonthView({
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
  // The memo below depends on these two numbers and not on the anchor, so a new Date within the
  // same month does not filter the items again.
  const [year, month] = [anchor.getFullYear(), anchor.getMonth()];
  const cells = monthCells(anchor);
  // Reduced to a boolean so that going from one selected day to another leaves the memo below
  // untouched.
  const daySelected = selected != null;
  const inMonth = useMemo(() => {
    // The month's list is not drawn while a day is selected, so its filtering is skipped.
    if (daySelected) return [];
    const { from, to } = monthRange(year, month);
    // Overlap is enough: an item from 28 February to 2 March is listed in both months. An item
    // that ends before it starts can be listed here too, though it is active on no day and adds to
    // no badge.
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

/**
 * The count is both drawn as a badge and spoken in the button's name; at 0 both leave it out.
 * Today is marked by the border and the selection by the fill, so one cell can show both.
 */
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

export function YearView({
  anchor,
  shown,
  onOpenMonth,
}: {
  anchor: Date;
  shown: readonly Item[];
  /**
   * Receives the first day of the tapped month at local midnight.
   */
  onOpenMonth: (month: Date) => void;
}) {
  const year = anchor.getFullYear();
  const months = useMemo(
    () =>
      Array.from({ length: 12 }, (_, m) => {
        const { from, to } = monthRange(year, m);
        // An item is counted in every month it touches, so the twelve counts can add up to more
        // than the number of items. One running from 30 January to 2 February adds 1 to both
        // tiles.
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
