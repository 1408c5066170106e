import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { eachDayOfInterval, format, isSameDay, startOfDay } from 'date-fns';
import { formatNumericDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import type { CalendarEntry, CalendarMonth } from './calendar-entry';
import { KindDot } from './calendar-legend';

const WEEKDAYS = ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd'];
const MAX_DOTS = 4;

/** The key of a calendar day, the same for every entry of that day whatever its hour. */
export function dayKey(date: Date): string {
  return formatNumericDate(date, 'yyyy-MM-dd');
}

/** The entries by their day, each day's in the answer's order. */
export function entriesByDay(entries: readonly CalendarEntry[]): Map<string, CalendarEntry[]> {
  const days = new Map<string, CalendarEntry[]>();
  for (const entry of entries) {
    const key = dayKey(entry.date);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  return days;
}

/**
 * Every calendar day from `from` to `to`, both included. Stepping by calendar days (not 24-hour
 * spans) keeps a daylight-saving month free of gaps and doubled days.
 */
export function gridDays(from: Date, to: Date): Date[] {
  return from > to ? [] : eachDayOfInterval({ start: from, end: to });
}

/** The month's weeks, as the server's range lays them out, seven days to a row. */
export function MonthGrid({
  month,
  selected,
  onDayTap,
}: {
  month: CalendarMonth;
  /** None while the whole month is shown. */
  selected: Date | null;
  onDayTap: (day: Date) => void;
}) {
  const theme = useTheme();
  const byDay = entriesByDay(month.entries);
  const days = gridDays(month.from, month.to);
  const today = startOfDay(new Date());
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));

  return (
    <Box sx={{ px: 1 }} role="grid" aria-label="Kalendarz miesiąca">
      <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEKDAYS.map((d) => (
          <Typography
            key={d}
            role="columnheader"
            variant="caption"
            color="text.secondary"
            sx={{ textAlign: 'center', py: 0.5 }}
          >
            {d}
          </Typography>
        ))}
      </Box>
      {weeks.map((week) => (
        <Box
          key={dayKey(week[0]!)}
          role="row"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
        >
          {week.map((day) => (
            <Box key={dayKey(day)} role="gridcell" sx={{ p: 0.25 }}>
              <DayCell
                date={day}
                entries={byDay.get(dayKey(day)) ?? []}
                inMonth={day.getMonth() === month.month.getMonth()}
                isToday={isSameDay(day, today)}
                isSelected={selected !== null && isSameDay(day, selected)}
                primary={theme.palette.primary.main}
                onTap={onDayTap}
              />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** One day: its number and a dot for each kind of its entries that still take place. */
function DayCell({
  date,
  entries,
  inMonth,
  isToday,
  isSelected,
  primary,
  onTap,
}: {
  date: Date;
  entries: readonly CalendarEntry[];
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  primary: string;
  onTap: (day: Date) => void;
}) {
  const counted = entries.filter((e) => !e.cancelled);
  // An entry without a kind is one more kind of its own, with a grey dot.
  const kinds = [...new Set(counted.map((e) => e.kind))].slice(0, MAX_DOTS);
  const label =
    format(date, 'd MMMM', { locale: pl }) +
    (counted.length > 0 ? `, wydarzeń: ${counted.length}` : '');
  const numberColour = !inMonth ? 'tone.neutral' : isSelected ? primary : 'text.primary';

  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={isSelected}
      onClick={() => onTap(date)}
      sx={{
        width: '100%',
        minHeight: 44,
        flexDirection: 'column',
        borderRadius: 2,
        border: isToday ? `1.5px solid ${primary}` : '1.5px solid transparent',
        bgcolor: isSelected ? alpha(primary, 0.12) : 'transparent',
      }}
    >
      <Typography
        variant="body2"
        data-outside={inMonth ? undefined : ''}
        sx={{ color: numberColour, fontWeight: isToday || isSelected ? 700 : 400 }}
      >
        {date.getDate()}
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.25, height: 6, mt: 0.25 }}>
        {kinds.map((kind) => (
          <KindDot key={kind === null ? 'none' : `kind:${kind}`} kind={kind} />
        ))}
      </Box>
    </ButtonBase>
  );
}
