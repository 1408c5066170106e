/*
 * Collects the fields of a meeting and sends them to the repository, either as a new meeting or as
 * a change to the one passed in. The meta query supplies the choices for community, type and
 * status, and the fields and the save button wait for it. Each field has its own state, seeded
 * from the given meeting or from defaults, and saving validates that state, builds one request
 * body and closes the form on success. A failed save keeps the form open with its text and shows
 * the error above the fields.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { failureText, registryErrorText } from '../../../core/api/error-text';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { DateListRow } from '../../../shared/widgets/date-list-row';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { centredFill } from '../../../shared/widgets/error-view';
import { FormErrorText } from '../../../shared/widgets/form-error-text';
import { FormTextField } from '../../../shared/widgets/form-text-field';
import { showTimePickerDialog } from '../../../shared/widgets/time-picker-dialog';
import { defaultMeetingTime, detailDate, wallTime } from './desk-dates';
import type { DeskMeeting, WithId } from './desk-records';
import { meetingsMetaProvider, meetingsRepositoryProvider } from './meetings-repository';

/**
 * These two dates bound the date picker. Past days are allowed, so an earlier meeting can be
 * entered or edited too.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * Turns blank text into null, so an emptied field clears the stored value. "  Sala 2 " becomes
 * "Sala 2" and three spaces become null.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * A key is present just when its field is wrong; save counts the keys to decide whether it may go
 * on.
 */
interface Problems {
  community?: string;
  title?: string;
}

/**
 * Creates a meeting, or edits the one given. It closes with the new meeting's id (true when the
 * answer names none: the meeting was stored all the same), true after an edit.
 */
export function MeetingFormScreen({
  meeting,
  close,
}: {
  meeting?: WithId<DeskMeeting>;
  /**
   * Called without a value when the form is left by the back button, which callers read as nothing
   * saved.
   */
  close: (result?: number | true) => void;
}) {
  const isNew = meeting == null;
  const meta = useQuery(meetingsMetaProvider);
  const isShown = useIsMounted();
  // This and the states below read the meeting on the first render. A different meeting passed
  // later would not refill the fields.
  const [communityId, setCommunityId] = useState<number | null>(meeting?.communityId ?? null);
  const [title, setTitle] = useState(meeting?.title ?? '');
  // The initialiser is a function, so the default time is worked out once and does not move with
  // later renders.
  const [when, setWhen] = useState<Date>(
    () => meeting?.scheduledAt ?? defaultMeetingTime(new Date()),
  );
  const [type, setType] = useState(meeting?.type ?? 'ordinary');
  // The fallback does not reach the server for a new meeting: the status is shown and sent on
  // edits alone.
  const [status, setStatus] = useState(meeting?.status ?? 'draft');
  const [location, setLocation] = useState(meeting?.location ?? '');
  const [description, setDescription] = useState(meeting?.description ?? '');
  const [agenda, setAgenda] = useState(meeting?.agenda ?? '');
  const [problems, setProblems] = useState<Problems>({});
  const [error, setError] = useState<string | null>(null);

  const communities = meta.data?.communities ?? [];
  // A manager of one community gets it chosen.
  const onlyCommunity = communities.length === 1 ? communities[0]!.id : null;
  // Derived on each render instead of being stored, so it needs no effect when the meta arrives. A
  // picked or stored community wins; with none or several on offer it stays null until one is
  // chosen.
  const chosen = communityId ?? onlyCommunity;

  // Asks for the day and then the time. A cancelled day ends the whole change.
  const pickDate = async () => {
    const day = await showDatePickerDialog({ initial: when, first: FIRST_DAY, last: LAST_DAY });
    // The form may have been closed while the day was being picked; the time dialog must not open
    // over another screen then.
    if (!day || !isShown()) return;
    const time = await showTimePickerDialog({
      initial: { hour: when.getHours(), minute: when.getMinutes() },
    });
    // A cancelled time keeps the old hour on the new day.
    const hour = time?.hour ?? when.getHours();
    // The ?? operator keeps a picked 0, so 18:00 can become midnight; || would treat 0 as no
    // choice.
    const minute = time?.minute ?? when.getMinutes();
    // Built from local parts, which keeps the chosen hour across a clock change. 5 March 18:00
    // moved to 10 June is still 18:00.
    setWhen(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0));
  };

  // Runs one save at a time, so a second tap during the request does not create the meeting twice.
  const save = useSingleFlight(async () => {
    const found: Problems = {};
    if (chosen == null) found.community = 'Wybierz wspólnotę';
    if (title.trim() === '') found.title = 'Wymagane';
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    // The community is not null by now, because the check above has returned in that case.
    const body = {
      community_id: chosen,
      title: title.trim(),
      scheduled_at: wallTime(when),
      type,
      location: orNull(location),
      description: orNull(description),
      agenda: orNull(agenda),
    };
    try {
      const repository = meetingsRepositoryProvider();
      if (isNew) {
        const id = await repository.create(body);
        // Null and undefined both become true here, so the caller still learns that a meeting was
        // stored.
        close(id ?? true);
      } else {
        // Editing sends the complete body plus the status, not just the changed fields.
        await repository.update(meeting.id, { ...body, status });
        close(true);
      }
    } catch (failure) {
      // The state is left alone when the form has gone; otherwise the message appears and the
      // fields keep what was typed.
      if (isShown()) setError(registryErrorText(failure));
    }
  });

  return (
    <AppPage
      title={isNew ? 'Nowe zebranie' : 'Edycja zebrania'}
      onBack={() => close()}
      actions={
        <BusyButton
          color="inherit"
          busy={save.busy}
          ringProps={{ color: 'inherit' }}
          disabled={meta.status !== 'success'}
          onClick={() => void save.run()}
        >
          Zapisz
        </BusyButton>
      }
    >
      {meta.status === 'pending' ? (
        <Box sx={centredFill}>
          <CircularProgress />
        </Box>
      ) : meta.status === 'error' ? (
        <Box sx={centredFill}>
          <Typography sx={{ p: 3, textAlign: 'center' }}>
            {`Nie udało się pobrać danych: ${failureText(meta.error)}`}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <FormErrorText text={error} />
          <TextField
            select
            label="Wspólnota *"
            value={chosen ?? ''}
            error={problems.community != null}
            helperText={problems.community}
            onChange={(e) => setCommunityId(Number(e.target.value))}
          >
            {communities.map((c, i) => (
              <MenuItem key={c.id ?? `i${i}`} value={c.id ?? ''}>
                <Typography noWrap>{c.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
          <FormTextField label="Tytuł *" value={title} problem={problems.title} onText={setTitle} />
          <DateListRow
            icon={<CalendarToday />}
            text={detailDate(when)}
            label="Termin zebrania"
            onPick={() => void pickDate()}
            sx={{ borderRadius: 1 }}
          />
          <TextField select label="Rodzaj" value={type} onChange={(e) => setType(e.target.value)}>
            {(meta.data?.types ?? []).map((t) => (
              <MenuItem key={t.key ?? ''} value={t.key ?? ''}>
                {t.label ?? ''}
              </MenuItem>
            ))}
          </TextField>
          {!isNew && (
            <TextField
              select
              label="Status"
              value={status}
              helperText={'Głosowanie mieszkańców działa, gdy zebranie jest „W trakcie"'}
              onChange={(e) => setStatus(e.target.value)}
            >
              {(meta.data?.statuses ?? []).map((s) => (
                <MenuItem key={s.key ?? ''} value={s.key ?? ''}>
                  {s.label ?? ''}
                </MenuItem>
              ))}
            </TextField>
          )}
          <FormTextField label="Miejsce" value={location} onText={setLocation} />
          <FormTextField
            label="Opis"
            multiline
            maxRows={3}
            value={description}
            onText={setDescription}
          />
          <FormTextField
            label="Porządek obrad"
            multiline
            maxRows={6}
            value={agenda}
            onText={setAgenda}
          />
        </Box>
      )}
    </AppPage>
  );
}
