/*
 * Lets a manager record that a slot's year needs no uploaded protocol, and sends that record to
 * the repository. The sheet holds note, date and error as local state; `markBody` turns them into
 * the request when the send button is pressed, and `markDateRange` limits what the date picker
 * offers. A successful send closes the sheet with true, which tells the opener to reload. A failed
 * one leaves the sheet open with its input and shows the error text.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { joinedErrorsText } from '../../../core/api/error-text';
import { formatNumericDate } from '../../../core/app-dates';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { DateRowButton } from '../../../shared/widgets/date-row-button';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { SendButton } from '../../../shared/widgets/send-button';
import type { TechSlot } from './technical-records';
import { technicalRepository } from './technical-repository';

export type MarkStatus = 'done' | 'not_needed';

/**
 * Midnight of the current local day. Dropping the clock time keeps the range's upper end a plain
 * day, like the other dates built here.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The days a mark's inspection date may take: the slot's year, up to today at the latest. */
export function markDateRange(year: number, now: Date = today()) {
  // With 15 June 2025 as `now`, 2023 gives 1 January to 31 December 2023, while 2025 gives 1
  // January to 15 June 2025. Month indexes start at zero, so 11 is December.
  return {
    first: new Date(year, 0, 1),
    last: year < now.getFullYear() ? new Date(year, 11, 31) : now,
  };
}

/** What a mark sends; a year that is no number goes back as the server sent it. */
type MarkBody = {
  year: unknown;
  major: boolean;
  status: MarkStatus;
  /**
   * A day as yyyy-MM-dd; present only for status "done" with a date chosen.
   */
  done_on?: string;
  note?: string;
};

/** The body of a mark, its keys in the server's order; what is not given is left out. */
export function markBody(
  slot: TechSlot,
  status: MarkStatus,
  date: Date | null,
  note: string,
): MarkBody {
  // The first three keys are set here and the optional ones appended below, because the order of
  // insertion is the order in which the keys are serialized.
  const body: MarkBody = {
    year: slot.year ?? slot.yearAsSent,
    major: slot.major,
    status,
  };
  // The status is checked as well as the date, so a date passed along with "not_needed" is
  // dropped.
  if (status === 'done' && date) body.done_on = formatNumericDate(date, 'yyyy-MM-dd');
  // A note of nothing but spaces becomes empty here and then leaves no `note` key at all.
  const trimmed = note.trim();
  if (trimmed !== '') body.note = trimmed;
  return body;
}

/** Records by hand that a slot's year needs no upload: done outside the system, or not needed. */
export function MarkYearSheet({
  slot,
  status,
  close,
}: {
  slot: TechSlot;
  status: MarkStatus;
  close: Close<boolean>;
}) {
  const titleId = useModalTitleId();
  // Asked after each await below, since the sheet may have gone while the picker or the request
  // was pending.
  const isShown = useIsMounted();
  const done = status === 'done';
  // Serves the date picker's range alone. The current year stands in when the slot has no numeric
  // year; the body sent still carries the year as the server gave it.
  const year = slot.year ?? new Date().getFullYear();
  const [note, setNote] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Opens on the date chosen earlier, or on the last allowed day the first time. Leaving the
  // picker without a date keeps the earlier choice.
  const pickDate = async () => {
    const range = markDateRange(year);
    const picked = await showDatePickerDialog({ initial: date ?? range.last, ...range });
    if (picked && isShown()) setDate(picked);
  };

  const send = useSingleFlight(async () => {
    // Clears the complaint of the previous attempt, so it does not stay visible while a new one
    // runs.
    setError(null);
    try {
      await technicalRepository().mark(slot.requirementId, markBody(slot, status, date, note));
      close(true);
    } catch (failure) {
      if (isShown()) setError(joinedErrorsText(failure));
    }
  });
  const busy = send.busy;

  // Null and empty parts are removed before joining, so no separator is left dangling when a slot
  // has no community or is not major.
  const line = [slot.title, slot.major ? slot.majorLabel : null, slot.community].filter(
    (p): p is string => p !== null && p !== '',
  );

  return (
    <Box sx={{ px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 600 }}>
          {`${done ? 'Przegląd zrobiony w ' : 'Przegląd niepotrzebny w '}${slot.yearText}`}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {line.join(' · ')}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: 'tone.greyDeep' }}>
        {done
          ? 'Protokół jest poza systemem — rok przestanie być brakiem, a kolejny termin liczy się od daty przeglądu.'
          : 'Rok przestanie być brakiem; kolejny termin liczy się od tego roku.'}
      </Typography>
      {done && (
        <DateRowButton
          icon={<CalendarToday sx={{ color: 'text.secondary' }} />}
          label="Data przeglądu (opcjonalnie)"
          date={date}
          disabled={busy}
          dense
          onPick={() => void pickDate()}
        />
      )}
      <TextField
        label="Uwagi (opcjonalnie)"
        placeholder={done ? 'np. protokół w segregatorze' : 'np. budynek bez instalacji gazowej'}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        helperText={`${note.length}/500`}
        slotProps={{
          htmlInput: { maxLength: 500 },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
      <FormErrorText text={error} />
      <SendButton
        icon={<Check />}
        label="Zapisz oznaczenie"
        busyLabel="Zapisywanie…"
        busy={busy}
        fullWidth
        ringProps={{ size: 18 }}
        onSend={() => void send.run()}
      />
    </Box>
  );
}
