/*
 * Lets an owner lend a space for one stretch of time. The times start from the first of four
 * presets worked out at opening, and a chip or the pickers then replace them. Sending builds the
 * request body from the form's state and passes it through `ops.perform`; the sheet closes when
 * that reports success. The pickers are awaited, so the code checks that the sheet is still there
 * before it goes on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { type Close, showModalBottomSheet } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../shared/widgets/date-picker-dialog';
import { showTimePickerDialog } from '../../shared/widgets/time-picker-dialog';
import type { ParkingOps } from './parking-ops';
import type { MySpot } from './parking-records';
import { type OfferBody, parkingRepositoryProvider } from './parking-repository';
import { pDate, pDay, pIso, pTime } from './parking-time';
import { addDays } from './week-grid';

/**
 * Pressing a chip copies both moments into the form. The label is also the chip's React key, so no
 * two presets may share one.
 */
export interface Preset {
  label: string;
  start: Date;
  end: Date;
}

/** The sheet's first start and end: in five minutes, until 22:00 or for two hours. */
export function initialOffer(now: Date): { start: Date; end: Date } {
  // Five minutes on keep the start ahead of the clock while the form is being filled in.
  const start = new Date(now.getTime() + 5 * 60_000);
  const tenPm = addDays(now, 0, 22, 0);
  // 22:00 is taken only when more than an hour away. At 20:30 the end is 22:00; at 21:00 exactly
  // it is 23:00, and at 21:30 it is 23:30.
  const end =
    tenPm.getTime() > now.getTime() + 3_600_000 ? tenPm : new Date(now.getTime() + 2 * 3_600_000);
  return { start, end };
}

/**
 * The next weekend: Friday 17:00 to Sunday 22:00 of this week, started now once it has begun; on
 * Sunday from 22:00 this one is over, so the next one.
 */
export function weekendOf(now: Date): { start: Date; end: Date } {
  const day = now.getDay(); // 0 Sunday … 6 Saturday
  // Sunday counts as the last day of its week, hence the 0; Monday gives 6 and Saturday 1.
  const toSunday = day === 0 ? 0 : 7 - day;
  const sundayEnd = addDays(now, toSunday, 22, 0);
  // Counted from a Sunday, the coming Friday is 5 days on and the Sunday after it 7.
  if (day === 0 && now >= sundayEnd) {
    return { start: addDays(now, 5, 17, 0), end: addDays(now, 7, 22, 0) };
  }
  // On Wednesday this is 2 days on. Saturday gives -1 and Sunday 5, a Friday of another weekend,
  // but neither is used, as the next line takes `now` on those days.
  const fridayFive = addDays(now, 5 - day, 17, 0);
  // Friday at 16:00 starts at 17:00 the same day; Friday at 18:00 starts at 18:00.
  const start = day === 6 || day === 0 || (day === 5 && now >= fridayFive) ? now : fridayFive;
  return { start, end: sundayEnd };
}

/** The offer sheet's presets, worked out once when it opens. */
export function offerPresets(now: Date): Preset[] {
  const first = initialOffer(now);
  const weekend = weekendOf(now);
  // The order matters beyond the row of chips, as the sheet opens with the first entry's times.
  // The last one runs from 6:00 tomorrow to 6:00 on day 8, seven days in all.
  return [
    { label: 'Dziś do 22:00', ...first },
    { label: 'Jutro cały dzień', start: addDays(now, 1, 6, 0), end: addDays(now, 1, 23, 0) },
    { label: 'Najbliższy weekend', ...weekend },
    { label: 'Tydzień od jutra', start: addDays(now, 1, 6, 0), end: addDays(now, 8, 6, 0) },
  ];
}

const momentText = (t: Date) => `${pDay(t)} ${pDate(t)} ${pTime(t)}`;

/** Picks a day, then a time on it; null when either picker is cancelled. */
async function pickMoment(t: Date, isShown: () => boolean): Promise<Date | null> {
  const now = new Date();
  const day = await showDatePickerDialog({ initial: t, first: now, last: addDays(now, 90) });
  // The sheet may have closed while the day picker was open; without this check the time picker
  // would still come up.
  if (!day || !isShown()) return null;
  const time = await showTimePickerDialog({
    initial: { hour: t.getHours(), minute: t.getMinutes() },
  });
  if (!time) return null;
  // Joins the day of one picker with the hour and minute of the other, in local time and with the
  // seconds at 0.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

function OfferSheet({ spot, ops, close }: { spot: MySpot; ops: ParkingOps; close: Close<void> }) {
  const isShown = useIsMounted();
  // The initialiser is not run again on later renders, so the presets keep their times while the
  // sheet is open.
  const [presets] = useState(() => offerPresets(new Date()));
  // The `!` holds because `offerPresets` returns a fixed list that is not empty.
  const [start, setStart] = useState(presets[0]!.start);
  const [end, setEnd] = useState(presets[0]!.end);
  const [auto, setAuto] = useState(true);
  const [note, setNote] = useState('');
  const send = useSingleFlight(async () => {
    const body: OfferBody = { starts_at: pIso(start), ends_at: pIso(end), auto_accept: auto };
    const trimmed = note.trim();
    // A note of nothing but blanks counts as none, and the field is left out of the body.
    if (trimmed) body.note = trimmed;
    const ok = await ops.perform(() => parkingRepositoryProvider().offer(spot.id, body));
    // A refusal keeps the sheet and every field, so nothing has to be entered again.
    if (ok) close();
  });

  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>{`Udostępnij miejsce ${spot.label}`}</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mb: 2 }}>
        {presets.map((p) => (
          <Chip
            key={p.label}
            label={p.label}
            onClick={() => {
              setStart(p.start);
              setEnd(p.end);
            }}
          />
        ))}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mb: 1 }}>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={async () => {
            const t = await pickMoment(start, isShown);
            // Asked again here because `pickMoment` does not check after its second picker.
            if (t && isShown()) setStart(t);
          }}
        >
          {`Od ${momentText(start)}`}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={async () => {
            const t = await pickMoment(end, isShown);
            if (t && isShown()) setEnd(t);
          }}
        >
          {`Do ${momentText(end)}`}
        </Button>
      </Stack>
      <FormControlLabel
        control={<Switch checked={auto} onChange={(e) => setAuto(e.target.checked)} />}
        label="Akceptuj rezerwacje automatycznie"
      />
      <TextField
        fullWidth
        label="Uwagi dla sąsiadów (opcjonalnie)"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        sx={{ my: 1 }}
      />
      <BusyButton fullWidth variant="contained" busy={send.busy} onClick={() => void send.run()}>
        Udostępnij
      </BusyButton>
    </Box>
  );
}

/** Opens the offer sheet of one own space; ends when it closes. */
export async function offerSheet(spot: MySpot, ops: ParkingOps): Promise<void> {
  await showModalBottomSheet<void>((close) => <OfferSheet spot={spot} ops={ops} close={close} />, {
    fullHeight: true,
  });
}
