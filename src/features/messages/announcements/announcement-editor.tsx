/*
 * Shows the form in which a manager writes a new announcement or edits a listed one; whether a row
 * was passed decides the title, the buttons and the repository call. All fields live in one draft
 * object that is changed by patches and sent only on save. Saving and deleting follow the same
 * path: clear the old error, await the repository, then either show the error and stay open or
 * close with true. The expiry picker is awaited too, so every late state change first checks that
 * the editor is still mounted.
 */
import EventBusy from '@mui/icons-material/EventBusy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { addDays } from 'date-fns';
import { useState } from 'react';
import { SAVE_FAILED_TEXT, textMessageOr } from '../../../core/api/error-text';
import { AppDates } from '../../../core/app-dates';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { emptyChoiceShown } from '../../../shared/widgets/select-slots';
import {
  type AnnouncementDraft,
  draftOf,
  type ManagerAnnouncement,
  rowDraft,
} from './manager-announcement-records';
import {
  communitiesProvider,
  managerAnnouncementsRepository,
} from './manager-announcements-repository';

/**
 * Pairs of the value kept in the draft and the label on its button, in the order the buttons
 * appear.
 */
const PRIORITIES = [
  ['normal', 'Zwykłe'],
  ['important', 'Ważne'],
  ['urgent', 'Pilne'],
] as const;

/**
 * Menu value for "all communities". The draft stores null for that choice, so the select converts
 * in both directions, and other ids travel as text and return through Number.
 */
const ALL = '';
/**
 * Months count from 0, so this is 1 January 2100, the latest day the picker offers.
 */
const LAST_DAY = new Date(2100, 0, 1);
const DELETE_FAILED_TEXT = 'Nie udało się usunąć ogłoszenia.';

/**
 * Local midnight of the current day; dropping the time keeps the picker's bounds on whole days.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface AnnouncementEditorProps {
  /** The listed row to change; none for a new announcement. */
  row: ManagerAnnouncement | null;
  /** True after a publish, save or deletion. */
  close: Close<boolean>;
}

/** Writes a new announcement, or changes, re-dates or deletes a listed one. */
export function AnnouncementEditor({ row, close }: AnnouncementEditorProps) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // The initialiser runs only on mount, so a different row passed to a mounted editor would not
  // replace the draft.
  const [draft, setDraft] = useState<AnnouncementDraft>(() =>
    row == null ? draftOf(null) : rowDraft(row),
  );
  const [error, setError] = useState<string | null>(null);
  // Until the list arrives it is empty and the select can only show the "all" entry. The draft
  // keeps its communityId meanwhile, and the select shows it once a matching community is present.
  const communities = useQuery(communitiesProvider).data ?? [];
  // Merges into the latest draft rather than the one seen at render, so the expiry picked after an
  // await does not undo edits made to other fields in between.
  const set = (patch: Partial<AnnouncementDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = useSingleFlight(async () => {
    // Trimming serves only this check; the draft goes to the repository with the title as typed. A
    // title of spaces alone is refused, while empty content is allowed through.
    if (draft.title.trim() === '') {
      setError('Podaj tytuł.');
      return;
    }
    setError(null);
    const repository = managerAnnouncementsRepository();
    try {
      if (row) await repository.save(row, draft);
      else await repository.publish(draft);
    } catch (e) {
      // The editor may have been dismissed while the request ran, in which case there is nowhere
      // to show the error. When it is still open, the draft is untouched and the user can try
      // again.
      if (isShown()) setError(textMessageOr(e, SAVE_FAILED_TEXT));
      return;
    }
    // Reached only after the repository call succeeded, as both failure paths return earlier.
    // Standing outside the try, an error thrown by close would not be reported as a failed save.
    close(true);
  });

  const remove = useSingleFlight(async () => {
    // The delete button is rendered only for a listed row; this check also narrows the type for
    // the call below.
    if (!row) return;
    setError(null);
    try {
      await managerAnnouncementsRepository().remove(row);
    } catch (e) {
      if (isShown()) setError(textMessageOr(e, DELETE_FAILED_TEXT));
      return;
    }
    close(true);
  });

  // Disables both buttons while either request runs, so a save and a deletion cannot be started
  // over each other from here. Each button still shows its ring for its own request only.
  const busy = save.busy || remove.busy;

  const pickExpiry = async () => {
    const now = today();
    // Without an expiry the picker opens 14 days ahead, so on 10 March it proposes 24 March. Days
    // up to 365 back can be chosen, which lets an announcement be given an expiry that has already
    // passed.
    const picked = await showDatePickerDialog({
      initial: draft.expires ?? addDays(now, 14),
      first: addDays(now, -365),
      last: LAST_DAY,
    });
    // Closing the picker without a day is how an expiry is taken off.
    if (isShown()) set({ expires: picked ?? null });
  };

  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(keyboard-inset-height, 0px))' }}>
      <Typography variant="h6" id={titleId} sx={{ mb: 2 }}>
        {row ? 'Edycja ogłoszenia' : 'Nowe ogłoszenie'}
      </Typography>
      <TextField
        label="Tytuł"
        fullWidth
        value={draft.title}
        onChange={(e) => set({ title: e.target.value })}
        sx={{ mb: 2 }}
      />
      <TextField
        label="Treść"
        fullWidth
        multiline
        maxRows={5}
        value={draft.content}
        onChange={(e) => set({ content: e.target.value })}
        sx={{ mb: 2 }}
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        aria-label="Priorytet"
        value={draft.priority}
        onChange={(_, next: string | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring that keeps the current priority instead of leaving the draft without one.
          if (next) set({ priority: next });
        }}
        sx={{ mb: 2 }}
      >
        {PRIORITIES.map(([value, label]) => (
          <ToggleButton key={value} value={value}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField
        // Built anew when the communities arrive, so a preselected one shows its name.
        key={communities.length}
        select
        label="Wspólnota"
        fullWidth
        value={
          draft.communityId !== null && communities.some((c) => c.id === draft.communityId)
            ? String(draft.communityId)
            : ALL
        }
        onChange={(e) =>
          set({ communityId: e.target.value === ALL ? null : Number(e.target.value) })
        }
        slotProps={emptyChoiceShown}
        sx={{ mb: 2 }}
      >
        <MenuItem value={ALL}>Wszystkie wspólnoty</MenuItem>
        {communities.map((c) => (
          <MenuItem key={c.id} value={String(c.id)}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="outlined"
        startIcon={<EventBusy />}
        onClick={() => void pickExpiry()}
        sx={{ mb: 1 }}
      >
        {draft.expires ? `Wygasa ${AppDates.date.format(draft.expires)}` : 'Bez daty wygaśnięcia'}
      </Button>
      {error && (
        <Typography variant="body2" role="alert" sx={{ color: 'error.main', mt: 1 }}>
          {error}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
        {row && (
          <BusyButton
            color="error"
            busy={remove.busy}
            ringAt="start"
            disabled={busy}
            onClick={() => void remove.run()}
          >
            Usuń
          </BusyButton>
        )}
        <Box sx={{ flex: 1 }} />
        <BusyButton
          variant="contained"
          sx={{ width: 'auto' }}
          busy={save.busy}
          disabled={busy}
          onClick={() => void save.run()}
        >
          {row ? 'Zapisz' : 'Opublikuj'}
        </BusyButton>
      </Box>
    </Box>
  );
}
