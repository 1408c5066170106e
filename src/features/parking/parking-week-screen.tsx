/*
 * Shows one week of a space as a grid of seven days by 24 hours and books the span chosen on it.
 * The offers are parsed once and drive both the colour of each cell and the result of a tap. Taps
 * go through tapCell into a single selection, and a complete selection opens the panel where times
 * and plate can be adjusted. Booking sends that selection to the repository and closes the page
 * with true, which openParkingWeek hands to its caller.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { parkingError } from '../../core/api/error-text';
import { messenger, useSnackBarClearance } from '../../core/messenger';
import { type Close, pushPage } from '../../core/navigation/modal-host';
import { GRID_TEXT, SLOT_COLOURS } from '../../core/theme/parking-colours';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showTimePickerDialog } from '../../shared/widgets/time-picker-dialog';
import type { NeighbourWindow } from './parking-records';
import { type BookingBody, parkingRepositoryProvider } from './parking-repository';
import { pDate, pDay, pIso, pRange, pTime, two } from './parking-time';
import {
  addDays,
  cellSpan,
  gridOffers,
  NO_SELECTION,
  openingWeek,
  type Selection,
  type Slot,
  slotOf,
  tapCell,
  weekOf,
} from './week-grid';

/**
 * Rows from 0 to 23.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * Column offsets from the first day of the shown week, 0 to 6.
 */
const DAYS = Array.from({ length: 7 }, (_, d) => d);
/**
 * Row height in pixels. A cell is 2 less because of its 1px margin above and below, and the
 * opening scroll position counts on this value too.
 */
const ROW = 34;

/** What each cell says besides its colour. */
const SLOT_WORDS: Record<Slot['state'], string> = {
  past: 'minęła',
  free: 'wolna',
  booked: 'zajęta',
  mine: 'Twoja',
  pending: 'czeka na odpowiedź',
  none: 'niedostępna',
};

/** Pushes the week grid of one space; answers true once a booking was made. */
export async function openParkingWeek(
  label: string,
  offers: readonly NeighbourWindow[],
): Promise<boolean> {
  // Leaving by the back button closes with undefined, which the comparison turns into false.
  return (
    (await pushPage<boolean>((close) => (
      <ParkingWeekScreen label={label} offers={offers} close={close} />
    ))) === true
  );
}

/**
 * Memoised because the grid has 168 cells and the screen also renders on each typed plate
 * character. A cell is skipped only if all its props are unchanged, which is why onTap must keep
 * its identity.
 */
const Cell = memo(function Cell({
  day,
  hour,
  slot,
  selected,
  label,
  onTap,
}: {
  /**
   * Column index from 0 to 6, not a calendar day; the tap handler adds it to the week start.
   */
  day: number;
  hour: number;
  slot: Slot;
  selected: boolean;
  /**
   * Day, date and hour; the word for the state is appended for screen readers, which cannot tell
   * the colours apart.
   */
  label: string;
  onTap: (day: number, hour: number) => void;
}) {
  // Only a free cell takes the selected colour. Other states keep their own even inside the chosen
  // span, though aria-pressed still reports them as selected.
  const colour =
    slot.state === 'free' && selected ? SLOT_COLOURS.selected : SLOT_COLOURS[slot.state];
  return (
    <ButtonBase
      aria-label={`${label}, ${SLOT_WORDS[slot.state]}`}
      aria-pressed={selected}
      onClick={() => onTap(day, hour)}
      sx={{ flex: 1, m: '1px', borderRadius: '3px', bgcolor: colour, height: ROW - 2 }}
    >
      {slot.state === 'mine' && (
        <Typography sx={{ fontSize: 9, color: GRID_TEXT.onCell }}>Twoja</Typography>
      )}
    </ButtonBase>
  );
});

/** One week of a neighbour's space as hour cells; two taps choose the span to book. */
export function ParkingWeekScreen({
  label,
  offers,
  close,
}: {
  label: string;
  offers: readonly NeighbourWindow[];
  /**
   * Called with true after a booking and with undefined when the user goes back.
   */
  close: Close<boolean>;
}) {
  const clearance = useSnackBarClearance();
  const isMounted = useIsMounted();
  // Keeps its identity while offers is the same array, which in turn keeps onTap stable.
  const parsed = useMemo(() => gridOffers(offers), [offers]);
  // The opening week is worked out once, at mount; after that only the week buttons move it.
  const [week, setWeek] = useState(() => openingWeek(parsed, new Date()));
  // Holds moments rather than cell positions, so moving to another week leaves the selection and
  // its panel in place.
  const [sel, setSel] = useState<Selection>(NO_SELECTION);
  const [plate, setPlate] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Six rows of 34 pixels, so the grid opens at 06:00. Done in a layout effect so the first
    // paint is already scrolled; earlier hours are reached by scrolling up. Change it together
    // with ROW.
    if (scroller.current) scroller.current.scrollTop = 204;
  }, []);

  // Read on every render and shared by all cells, so one drawing of the grid judges past and free
  // by a single moment.
  const now = new Date();
  const days = DAYS.map((d) => addDays(week, d, 0, 0));
  const sunday = days[6]!;
  // getDay counts from Sunday as 0, while the columns start on Monday: Wednesday 3 gives (3 + 6) %
  // 7 = 2 and Sunday gives 6. In any other week it is -1, which matches no column.
  const today = weekOf(now).getTime() === week.getTime() ? (now.getDay() + 6) % 7 : -1;

  // Lets onTap read the current week without depending on it, so changing the week does not give
  // every cell a new handler.
  const weekRef = useRef(week);
  weekRef.current = week;
  const onTap = useCallback(
    (d: number, h: number) => {
      const span = cellSpan(addDays(weekRef.current, d, 0, 0), h);
      // The slot is judged again at the moment of the tap, because the grid may have been drawn a
      // while ago and the hour may have passed since.
      const at = new Date();
      const slot = slotOf(span.start, span.end, parsed, at);
      // The updater form gives tapCell the latest selection, which onTap could not see otherwise
      // since sel is not among its dependencies.
      setSel((old) => {
        const next = tapCell(old, { ...span, slot }, at);
        if (typeof next === 'string') {
          // A string from tapCell is a message for the user. It is shown in a microtask because
          // React may run this updater while rendering, where updating another component is not
          // allowed; the old selection stays.
          queueMicrotask(() => messenger.showSnackBar(next));
          return old;
        }
        return next;
      });
    },
    [parsed],
  );

  const book = useSingleFlight(async () => {
    const { offer, start, end } = sel;
    // An incomplete selection sends nothing; the button is drawn only with all three present, but
    // the check also narrows the types.
    if (!offer || !start || !end) return;
    const body: BookingBody = { starts_at: pIso(start), ends_at: pIso(end) };
    const trimmed = plate.trim();
    // A blank plate is left out of the body rather than sent as an empty text.
    if (trimmed) body.plate = trimmed;
    try {
      const text = await parkingRepositoryProvider().book(offer.id, body);
      if (!isMounted()) return;
      messenger.showSnackBar(text);
      close(true);
    } catch (e) {
      // On failure the page stays open with the selection and plate intact, so the user can try
      // again.
      if (isMounted()) messenger.showSnackBar(parkingError(e));
    }
  });

  const pickTime = async (which: 'start' | 'end') => {
    const current = sel[which];
    if (!current) return;
    const chosen = await showTimePickerDialog({
      initial: { hour: current.getHours(), minute: current.getMinutes() },
    });
    if (!chosen || !isMounted()) return;
    // Applies the chosen time to the selection as it is now, not to the one read before the dialog
    // opened; if that end of the span is gone, nothing changes.
    setSel((old) => {
      const t = old[which];
      if (!t) return old;
      // Only the hour and minute change, the date stays. Start can thus land at or after end, and
      // the booking button is disabled while it does.
      const next = new Date(t.getFullYear(), t.getMonth(), t.getDate(), chosen.hour, chosen.minute);
      return { ...old, [which]: next };
    });
  };

  const { offer, start, end } = sel;
  return (
    <AppPage title={`Miejsce ${label} — harmonogram`} onBack={() => close(undefined)}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: { xs: 'calc(100dvh - 56px)', sm: 'calc(100dvh - 64px)' },
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', px: 1, py: 0.5 }}>
          <IconButton
            aria-label="Poprzedni tydzień"
            onClick={() => setWeek(addDays(week, -7, 0, 0))}
          >
            <ChevronLeft />
          </IconButton>
          <Button onClick={() => setWeek(weekOf(new Date()))}>Dziś</Button>
          <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>
            {`${pDate(week)} – ${pDate(sunday)}.${sunday.getFullYear()}`}
          </Typography>
          <IconButton aria-label="Następny tydzień" onClick={() => setWeek(addDays(week, 7, 0, 0))}>
            <ChevronRight />
          </IconButton>
        </Stack>
        <Typography sx={{ px: 2, fontSize: 12, color: 'text.secondary' }}>
          Dotknij godziny początku, potem godziny końca rezerwacji.
        </Typography>
        <Stack direction="row" sx={{ px: 1, pt: 1 }} data-testid="day-header">
          <Box sx={{ width: 44 + 4, flexShrink: 0 }} />
          {days.map((d, i) => (
            <Box key={d.getTime()} sx={{ flex: 1, textAlign: 'center' }}>
              <Typography
                sx={{ fontSize: 11, color: i === today ? 'tone.blueDeep' : 'text.secondary' }}
              >
                {pDay(d)}
              </Typography>
              <Typography
                sx={{ fontWeight: 600, color: i === today ? 'tone.blueDeep' : undefined }}
              >
                {d.getDate()}
              </Typography>
            </Box>
          ))}
        </Stack>
        <Divider />
        <Box
          ref={scroller}
          sx={{ flex: 1, overflowY: 'auto', px: 1, minHeight: 0, bgcolor: 'background.paper' }}
        >
          {HOURS.map((h) => (
            <Stack key={h} direction="row" sx={{ height: ROW, alignItems: 'center' }}>
              <Typography
                sx={{
                  width: 44,
                  flexShrink: 0,
                  textAlign: 'right',
                  fontSize: 11,
                  color: 'text.secondary',
                  mr: '4px',
                }}
              >
                {`${two(h)}:00`}
              </Typography>
              {days.map((d, i) => {
                const span = cellSpan(d, h);
                const slot = slotOf(span.start, span.end, parsed, now);
                // Marks each cell that overlaps the half-open selection. With 10:30 to 12:00
                // chosen, the cells 10:00–11:00 and 11:00–12:00 are marked, but one starting at
                // 12:00 is not. With no complete selection nothing is marked.
                const selected = !!start && !!end && span.start < end && span.end > start;
                return (
                  <Cell
                    key={d.getTime()}
                    day={i}
                    hour={h}
                    slot={slot}
                    selected={selected}
                    label={`${pDay(d)} ${pDate(d)} ${two(h)}:00`}
                    onTap={onTap}
                  />
                );
              })}
            </Stack>
          ))}
        </Box>
        {offer && start && end && (
          <Box
            sx={{
              bgcolor: 'surface.accentTint',
              p: 2,
              pb: 'calc(16px + env(safe-area-inset-bottom))',
            }}
          >
            <Typography sx={{ fontWeight: 600 }}>
              {`Wybrano: ${pRange(start, end)} · ${offer.autoAccept ? 'rezerwacja od razu' : 'prośba do właściciela'}`}
            </Typography>
            <Stack direction="row" spacing={1} sx={{ my: 1 }}>
              <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickTime('start')}>
                {`Od ${pTime(start)}`}
              </Button>
              <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickTime('end')}>
                {`Do ${pTime(end)}`}
              </Button>
            </Stack>
            <TextField
              fullWidth
              size="small"
              label="Nr rejestracyjny (opcjonalnie)"
              value={plate}
              onChange={(e) => setPlate(e.target.value)}
              slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
              sx={{ bgcolor: 'background.paper', mb: 1 }}
            />
            <BusyButton
              ref={clearance}
              fullWidth
              variant="contained"
              busy={book.busy}
              ringAt="start"
              disabled={!(start < end)}
              onClick={() => void book.run()}
              data-fill
              sx={{ bgcolor: 'surface.fillGreen', color: 'surface.onColour' }}
            >
              {book.busy ? 'Rezerwuję…' : 'Zarezerwuj'}
            </BusyButton>
          </Box>
        )}
      </Box>
    </AppPage>
  );
}
