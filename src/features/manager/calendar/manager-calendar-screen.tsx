/*
 * Shows one month as a grid and an agenda, both drawn from the same query answer. A single state
 * object holds the month, the selected day, the whole-month switch and the community. Month and
 * community form the query, so changing either asks for another answer, while the day and the
 * switch only change what is drawn from the current one. The header buttons and the swipe share
 * one month step, and the state is kept by the navigation layer, so it outlives a page pushed on
 * top.
 */
import Check from '@mui/icons-material/Check';
import FilterAlt from '@mui/icons-material/FilterAlt';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import Today from '@mui/icons-material/Today';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { addMonths, format, isSameDay, isSameMonth, startOfDay, startOfMonth } from 'date-fns';
import { type ReactNode, useRef, useState } from 'react';
import { pl } from '../../../core/date-locale';
import { type Navigator, useNavigator } from '../../../core/navigation/navigator';
import { useKeptScroll, useScreenState } from '../../../core/navigation/screen-state';
import { AppPage } from '../../../shared/widgets/app-page';
import { AsyncView } from '../../../shared/widgets/async-view';
import { LazyMenu } from '../../../shared/widgets/lazy-menu';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { managerKeys } from '../manager-keys';
import type { CalendarCommunity, CalendarMonth } from './calendar-entry';
import { CalendarLegend } from './calendar-legend';
import { EntryTile } from './entry-tile';
import { MonthGrid } from './month-grid';
import { MonthHeader } from './month-header';
import { monthKey, monthProvider } from './month-provider';

/** A horizontal drag faster than this, in pixels per second, turns the month. */
const SWIPE_SPEED = 200;

/**
 * Gives "sobota, 15 marca"; used for the chip and for the agenda's headings alike.
 */
const dayTitle = (day: Date) => format(day, 'EEEE, d MMMM', { locale: pl });

interface CalendarState {
  /**
   * The first day of the displayed month; the code that sets it goes through `startOfMonth`.
   */
  month: Date;
  /**
   * May lie outside `month`, as the grid also offers days of the neighbouring months. It is kept
   * while the whole month is shown, so switching back returns to it.
   */
  selected: Date;
  wholeMonth: boolean;
  /**
   * Null stands for all communities.
   */
  community: number | null;
}

/**
 * The selection after moving to `month`: today when the month holds it, else its first day. The
 * switch and the community stay as they were.
 */
export function movedTo(state: CalendarState, month: Date, today: Date): CalendarState {
  const first = startOfMonth(month);
  // With today 15 March, moving to April selects 1 April, and moving back selects 15 March again,
  // not a day tapped earlier. `today` is stored as passed, so callers give the start of the day.
  return { ...state, month: first, selected: isSameMonth(first, today) ? today : first };
}

/** The manager's month calendar: a grid of days with dots, the agenda and the legend. */
export function ManagerCalendarScreen() {
  const navigator = useNavigator();
  // The function builds the state for a first opening: this month, today selected, no filter.
  const [state, setState] = useScreenState<CalendarState>('calendar', () => {
    const today = startOfDay(new Date());
    return { month: startOfMonth(today), selected: today, wholeMonth: false, community: null };
  });
  const key = monthKey(state.month);
  const query = useQuery(monthProvider(state.community, key));
  // Undefined until the current month and community have an answer. The community menu and the
  // agenda are left out until then.
  const data = query.data;
  // Tells the scroll hook when there is content, since the agenda adds its height only once data
  // is there.
  useKeptScroll(data !== undefined);

  // Works from the state passed in, so two quick taps move two months. Today is read at each move,
  // which keeps it right on a screen left open past midnight.
  const shift = (by: 1 | -1) =>
    setState((s) => movedTo(s, addMonths(s.month, by), startOfDay(new Date())));
  // Leaves the whole-month switch and the community alone. With the switch on, the agenda lists
  // the current month and today shows only in the chip's label.
  const toToday = () =>
    setState((s) => {
      const today = startOfDay(new Date());
      return { ...s, month: startOfMonth(today), selected: today };
    });

  // The header, chips and legend stay outside `AsyncView`, so the month can still be changed while
  // one loads or after it fails. The grid gets no selected day while the whole month is shown, and
  // tapping a day ends that view.
  return (
    <AppPage
      title="Kalendarz"
      actions={
        <>
          <PlainTooltip title="Dziś">
            <IconButton color="inherit" aria-label="Dziś" onClick={toToday}>
              <Today />
            </IconButton>
          </PlainTooltip>
          {data && data.communities.length >= 2 && (
            <CommunityMenu
              communities={data.communities}
              chosen={state.community}
              onChoose={(community) => setState((s) => ({ ...s, community }))}
            />
          )}
        </>
      }
    >
      <PullToRefresh waits onRefresh={() => query.refetch()}>
        <MonthHeader month={state.month} onPrevious={() => shift(-1)} onNext={() => shift(1)} />
        <SwipeArea onSwipe={shift}>
          <AsyncView
            query={query}
            // The retry reloads every month, not only the one shown.
            queryKey={managerKeys.calendar()}
            loading={
              <Box
                data-testid="month-loading"
                sx={{
                  height: 280,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CircularProgress />
              </Box>
            }
          >
            {(month) => (
              <MonthGrid
                month={month}
                selected={state.wholeMonth ? null : state.selected}
                onDayTap={(day) => setState((s) => ({ ...s, selected: day, wholeMonth: false }))}
              />
            )}
          </AsyncView>
        </SwipeArea>
        <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, flexWrap: 'wrap' }}>
          <Chip
            label={dayTitle(state.selected)}
            color={state.wholeMonth ? 'default' : 'primary'}
            aria-pressed={!state.wholeMonth}
            onClick={() => setState((s) => (s.wholeMonth ? { ...s, wholeMonth: false } : s))}
          />
          <Chip
            label="Cały miesiąc"
            color={state.wholeMonth ? 'primary' : 'default'}
            aria-pressed={state.wholeMonth}
            onClick={() => setState((s) => (s.wholeMonth ? s : { ...s, wholeMonth: true }))}
          />
        </Box>
        {data && <Agenda month={data} state={state} navigator={navigator} />}
        <CalendarLegend />
      </PullToRefresh>
    </AppPage>
  );
}

/** The selected day's entries, or the whole displayed month's under a heading per day. */
function Agenda({
  month,
  state,
  navigator,
}: {
  /**
   * The answer covers full weeks, so its entries may belong to the neighbouring months too.
   */
  month: CalendarMonth;
  state: CalendarState;
  navigator: Navigator;
}) {
  // The whole-month list drops the neighbours' days: March's answer can hold 2 April, which is
  // left out. A single day is matched against the entire answer, so tapping 2 April in March's
  // grid does list its entries.
  const rows = state.wholeMonth
    ? month.entries.filter((e) => isSameMonth(e.date, state.month))
    : month.entries.filter((e) => isSameDay(e.date, state.selected));
  if (rows.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
        {state.wholeMonth ? 'Brak wydarzeń w tym miesiącu.' : 'Brak wydarzeń tego dnia.'}
      </Typography>
    );
  }
  // Entries carry no key of their own and the server may repeat one: their place is their key.
  const items: ReactNode[] = [];
  // The day of the latest heading, null before the first.
  let heading: Date | null = null;
  // Counts entries from 1. A heading shares the number of the entry below it, and the prefixes
  // keep the two keys apart.
  let place = 0;
  for (const entry of rows) {
    place += 1;
    // Compares with the previous heading only, so one heading per day relies on the answer keeping
    // a day's entries together. Five entries on the 5th, one on the 20th and two on the 21st give
    // headings `day-1`, `day-6` and `day-7`.
    if (state.wholeMonth && (heading === null || !isSameDay(heading, entry.date))) {
      heading = entry.date;
      items.push(
        <ListSubheader key={`day-${place}`} disableSticky sx={{ lineHeight: 2.5 }}>
          {dayTitle(entry.date)}
        </ListSubheader>,
      );
    }
    items.push(<EntryTile key={`entry-${place}`} entry={entry} navigator={navigator} />);
  }
  return <List aria-label="Wydarzenia">{items}</List>;
}

/** The community filter; every choice loads the month again for it. */
function CommunityMenu({
  communities,
  chosen,
  onChoose,
}: {
  communities: readonly CalendarCommunity[];
  chosen: number | null;
  onChoose: (community: number | null) => void;
}) {
  // Serves as both the menu's position and its open state: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (community: number | null) => {
    setAnchor(null);
    onChoose(community);
  };
  // The same builder makes the "all" item, whose null value matches a null `chosen`, so exactly
  // that item is ticked when no filter is set.
  const item = (key: string, label: string, value: number | null) => (
    <MenuItem
      key={key}
      role="menuitemradio"
      aria-checked={chosen === value}
      onClick={() => choose(value)}
    >
      <ListItemIcon>{chosen === value && <Check fontSize="small" />}</ListItemIcon>
      {label}
    </MenuItem>
  );
  return (
    <>
      <PlainTooltip title="Wspólnota">
        <IconButton
          color="inherit"
          aria-label="Wspólnota"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          {chosen === null ? <FilterAltOutlined /> : <FilterAlt />}
        </IconButton>
      </PlainTooltip>
      <LazyMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {item('all', 'Wszystkie wspólnoty', null)}
        {communities.map((c) => item(`c-${c.id}`, c.name, c.id))}
      </LazyMenu>
    </>
  );
}

/** Turns a quick horizontal drag into a month change: leftwards the next, rightwards the previous. */
function SwipeArea({ onSwipe, children }: { onSwipe: (by: 1 | -1) => void; children: ReactNode }) {
  // A ref, because the start of a drag is never drawn and need not cause a render.
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  return (
    <Box
      data-testid="month-swipe"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY, at: e.timeStamp } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        // Cleared before any early return, so a start is used for one end at most.
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // Mostly vertical drags are left to scrolling. Equal distances count as vertical, so a tap
        // without movement, 0 against 0, also stops here.
        if (Math.abs(dx) <= Math.abs(t.clientY - from.y)) return;
        // At least 1 ms, so that two events with the same timestamp do not divide by zero.
        const seconds = Math.max(e.timeStamp - from.at, 1) / 1000;
        const speed = dx / seconds;
        // The sign gives the direction: -120 pixels in 300 ms is -400 per second, so the next
        // month. Exactly 200, such as 100 pixels in 500 ms, is not enough.
        if (Math.abs(speed) > SWIPE_SPEED) onSwipe(speed < 0 ? 1 : -1);
      }}
    >
      {children}
    </Box>
  );
}
