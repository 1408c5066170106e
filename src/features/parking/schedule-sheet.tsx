/*
 * Lets an owner set up a recurring schedule for one space in a bottom sheet. All inputs write into
 * a single form object, and scheduleBody turns it into the request body on each render. A null
 * body disables the button and stops sending, so the rule for what may be sent lives in one place.
 * Sending goes through the given ops, and the sheet closes only when that reports success.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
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
import { showTimePickerDialog, type TimeOfDay } from '../../shared/widgets/time-picker-dialog';
import type { ParkingOps } from './parking-ops';
import type { MySpot } from './parking-records';
import { parkingRepositoryProvider, type ScheduleBody } from './parking-repository';
import { pDate, pDateOnly, two } from './parking-time';
import { addDays } from './week-grid';

/**
 * Monday first: the position plus 1 is the weekday number sent, so "pn" is 1 and "nd" is 7.
 * Reordering the labels would change the days they stand for.
 */
const DAY_CHIPS = ['pn', 'wt', 'śr', 'cz', 'pt', 'sb', 'nd'];
/**
 * Each set replaces the chosen weekdays instead of adding to them, in the same 1 to 7 numbering as
 * the chips.
 */
const DAY_SETS: [string, number[]][] = [
  ['pn–pt', [1, 2, 3, 4, 5]],
  ['weekend', [6, 7]],
  ['codziennie', [1, 2, 3, 4, 5, 6, 7]],
];
/**
 * Label, start hour and end hour, both on the full hour. The last preset ends at a smaller hour
 * than it starts and is sent just so, as 18:00 and 07:00.
 */
const HOUR_PRESETS: [string, number, number][] = [
  ['8–16 (praca)', 8, 16],
  ['7–17', 7, 17],
  ['9–17', 9, 17],
  ['noc 18–7', 18, 7],
];

const timeText = (t: TimeOfDay) => `${two(t.hour)}:${two(t.minute)}`;
/**
 * pDate gives day and month, so 4 June 2025 reads "04.06.2025".
 */
const dayWithYear = (d: Date) => `${pDate(d)}.${d.getFullYear()}`;

export interface ScheduleForm {
  /**
   * Numbers from 1 for Monday to 7 for Sunday; an empty set makes the form unsendable.
   */
  weekdays: ReadonlySet<number>;
  start: TimeOfDay;
  end: TimeOfDay;
  firstDay: Date;
  /**
   * Null until a day is picked. It counts only while untilCancelled is off, but the value survives
   * switching that on and off again.
   */
  endDay: Date | null;
  untilCancelled: boolean;
  autoAccept: boolean;
  /**
   * A key from the entries, not a label. The select shows blank when no entry has this key.
   */
  remind: string;
}

/** The body the sheet sends; null while it cannot be sent (no weekday, or no end day). */
export function scheduleBody(f: ScheduleForm): ScheduleBody | null {
  if (f.weekdays.size === 0 || (!f.untilCancelled && !f.endDay)) return null;
  // A set iterates in the order of insertion, so tapping 3 and then 1 would give 3, 1; the numeric
  // sort sends 1, 3. Spreading into a new array leaves the form's set untouched.
  const body: ScheduleBody = {
    weekdays: [...f.weekdays].sort((a, b) => a - b),
    start_time: timeText(f.start),
    end_time: timeText(f.end),
    valid_from: pDateOnly(f.firstDay),
    until_cancelled: f.untilCancelled,
    auto_accept: f.autoAccept,
    remind: f.remind,
  };
  if (!f.untilCancelled && f.endDay) {
    // The server reads the keys in this order.
    const { auto_accept, remind, ...head } = body;
    // Taking the last two keys out and adding them back puts valid_until between until_cancelled
    // and auto_accept. Assigning it to the finished body would place it at the end.
    return { ...head, valid_until: pDateOnly(f.endDay), auto_accept, remind };
  }
  return body;
}

function ScheduleSheet({
  spot,
  entries,
  ops,
  close,
}: {
  spot: MySpot;
  entries: readonly [string, string][];
  /**
   * Runs the server call and answers whether it succeeded.
   */
  ops: ParkingOps;
  close: Close<void>;
}) {
  const isShown = useIsMounted();
  // The starting values already make a sendable body: Monday to Friday, 8:00 to 16:00, from today
  // until cancelled. The initialiser function runs once, so the first day is not recomputed on
  // later renders.
  const [f, setF] = useState<ScheduleForm>(() => ({
    weekdays: new Set([1, 2, 3, 4, 5]),
    start: { hour: 8, minute: 0 },
    end: { hour: 16, minute: 0 },
    firstDay: new Date(),
    endDay: null,
    untilCancelled: true,
    autoAccept: true,
    remind: 'weekly',
  }));
  // Merges into the latest state, so a patch arriving after a dialog keeps changes made to other
  // fields in the meantime.
  const set = (patch: Partial<ScheduleForm>) => setF((old) => ({ ...old, ...patch }));
  const body = scheduleBody(f);
  const send = useSingleFlight(async () => {
    if (!body) return;
    // When perform reports failure the sheet stays open with everything the user entered.
    const ok = await ops.perform(() => parkingRepositoryProvider().createSchedule(spot.id, body));
    if (ok) close();
  });
  const pickTime = async (which: 'start' | 'end') => {
    const t = await showTimePickerDialog({ initial: f[which] });
    // A dismissed dialog gives no time and changes nothing, and a result arriving after the sheet
    // has gone is dropped.
    if (t && isShown()) set({ [which]: t });
  };

  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6">{`Stały harmonogram — miejsce ${spot.label}`}</Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        Udostępniaj regularnie, np. gdy jesteś w pracy.
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mb: 1 }}>
        {DAY_CHIPS.map((label, i) => {
          const day = i + 1;
          const on = f.weekdays.has(day);
          return (
            <Chip
              key={label}
              label={label}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              aria-pressed={on}
              onClick={() => {
                // Works on a copy, since the set in the state is read-only and React needs a new
                // object to see the change.
                const next = new Set(f.weekdays);
                if (on) next.delete(day);
                else next.add(day);
                set({ weekdays: next });
              }}
            />
          );
        })}
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mb: 1 }}>
        {DAY_SETS.map(([label, days]) => (
          <Chip
            key={label}
            label={label}
            variant="outlined"
            onClick={() => set({ weekdays: new Set(days) })}
          />
        ))}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ mb: 1 }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickTime('start')}>
          {`Od ${timeText(f.start)}`}
        </Button>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickTime('end')}>
          {`Do ${timeText(f.end)}`}
        </Button>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mb: 1 }}>
        {HOUR_PRESETS.map(([label, from, to]) => (
          <Chip
            key={label}
            label={label}
            variant="outlined"
            onClick={() => set({ start: { hour: from, minute: 0 }, end: { hour: to, minute: 0 } })}
          />
        ))}
      </Stack>
      <Button
        variant="outlined"
        fullWidth
        sx={{ mb: 1 }}
        onClick={async () => {
          // Read when the button is pressed; the same moment bounds the picker at today and at 365
          // days later.
          const now = new Date();
          const d = await showDatePickerDialog({
            initial: f.firstDay,
            first: now,
            last: addDays(now, 365),
          });
          if (d && isShown()) set({ firstDay: d });
        }}
      >
        {`Od dnia ${dayWithYear(f.firstDay)}`}
      </Button>
      <FormControlLabel
        control={
          <Switch
            checked={f.untilCancelled}
            onChange={(e) => set({ untilCancelled: e.target.checked })}
          />
        }
        label="Do odwołania"
      />
      {!f.untilCancelled && (
        <Button
          variant="outlined"
          fullWidth
          sx={{ my: 1 }}
          onClick={async () => {
            // Opened no earlier than the first day, which is also the earliest end day.
            const initial =
              f.endDay && f.endDay > f.firstDay ? f.endDay : addDays(f.firstDay, f.endDay ? 0 : 30);
            // With a first day of 10 June and no end day the picker opens on 10 July; with an end
            // day of 5 June it opens on 10 June, since a date before the earliest allowed one
            // cannot be its starting point.
            const d = await showDatePickerDialog({
              initial,
              first: f.firstDay,
              last: addDays(new Date(), 730),
            });
            if (d && isShown()) set({ endDay: d });
          }}
        >
          {f.endDay ? `Do dnia ${dayWithYear(f.endDay)}` : 'Wybierz dzień końca'}
        </Button>
      )}
      <TextField
        select
        fullWidth
        label='Przypomnienia („masz urlop? wstrzymaj")'
        value={entries.some(([k]) => k === f.remind) ? f.remind : ''}
        onChange={(e) => set({ remind: e.target.value })}
        sx={{ my: 1 }}
      >
        {entries.map(([k, label]) => (
          <MenuItem key={k} value={k}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        control={
          <Switch checked={f.autoAccept} onChange={(e) => set({ autoAccept: e.target.checked })} />
        }
        label="Akceptuj rezerwacje automatycznie"
      />
      <BusyButton
        fullWidth
        variant="contained"
        busy={send.busy}
        disabled={!body}
        onClick={() => void send.run()}
        sx={{ mt: 1 }}
      >
        Ustaw harmonogram
      </BusyButton>
    </Box>
  );
}

/** Opens the schedule sheet of one own space. */
export async function scheduleSheet(
  spot: MySpot,
  entries: readonly [string, string][],
  ops: ParkingOps,
): Promise<void> {
  // Resolves once the sheet is closed and carries no result, so a caller cannot tell from it
  // whether a schedule was created.
  await showModalBottomSheet<void>(
    (close) => <ScheduleSheet spot={spot} entries={entries} ops={ops} close={close} />,
    { fullHeight: true },
  );
}
