/*
 * Holds the form that creates a renovation project or edits one, from loading to saving. Opening
 * it fetches the communities and statuses, then the project when there is an id; `filled` turns
 * that into editable text and dates, and `body` turns the state back into what is sent. One state
 * object carries the fields, so small helpers can bind inputs by key. Each wait is followed by a
 * check that the screen is still there, and a failure in loading or saving ends as a message above
 * the button with the typed values kept.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatNumericDate, localDateText } from '../../../core/app-dates';
import { useNavigator } from '../../../core/navigation/navigator';
import { useIsMounted, useStartPerKey } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { decimalComma } from '../../../shared/number-format';
import { AppPage } from '../../../shared/widgets/app-page';
import { CentredSpinner } from '../../../shared/widgets/async-view';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { communityItems, ellipsisSelect, statusItems } from './renovation-choices';
import { err } from './renovation-format';
import type { RenovationCommunity, RenovationDraft, RenovationStatus } from './renovation-records';
import { renovationsRepositoryProvider } from './renovations-repository';

export interface RenovationFormScreenProps {
  /** The project edited; none for a new one. */
  id?: number | null;
  /** The community a new project starts in. */
  communityId?: number | null;
}

/**
 * Keeps what the inputs show, not what the server takes: the budget is raw text, dates are `Date`
 * objects and `null` means none chosen. `filled` and `body` convert on the way in and out.
 */
interface Form {
  name: string;
  contractor: string;
  budget: string;
  scope: string;
  notes: string;
  community: number | null;
  status: string;
  start: Date | null;
  end: Date | null;
  completed: Date | null;
}

type DateKey = 'start' | 'end' | 'completed';

/**
 * Stands in wherever no status is known: in a new project, and in a loaded one without a status.
 */
const NEW_STATUS = 'planned';

const blank = (communityId: number | null): Form => ({
  name: '',
  contractor: '',
  budget: '',
  scope: '',
  notes: '',
  community: communityId,
  status: NEW_STATUS,
  start: null,
  end: null,
  completed: null,
});

/** The fields as a loaded project fills them; its budget in the form's "0,00". */
function filled(form: Form, draft: RenovationDraft): Form {
  // A missing budget stays blank instead of turning into "0,00"; 12.5 becomes "12,50".
  return {
    ...form,
    name: draft.title,
    contractor: draft.contractor,
    budget: draft.budget == null ? '' : decimalComma(draft.budget, 2),
    scope: draft.description,
    notes: draft.notes,
    community: draft.communityId,
    status: draft.status ?? NEW_STATUS,
    start: draft.start,
    end: draft.end,
    completed: draft.completed,
  };
}

/**
 * Turns a picked day into text for the server, so 20 June 2025 goes as "2025-06-20". No date goes
 * as `null`, not as an empty text.
 */
const dayOrNull = (date: Date | null) => (date ? localDateText(date) : null);

/** The body of a save. */
type RenovationBody = {
  community_id: number | null;
  title: string;
  status: string;
  contractor_name: string;
  /**
   * Text even for an amount, so that an input such as "dużo" reaches the server unchanged.
   */
  budget: string;
  description: string;
  notes: string;
  start_date: string | null;
  end_date: string | null;
  completed_at: string | null;
};

/**
 * What a save sends: always these ten keys in this order, empty texts as "". The budget goes as
 * typed, only a decimal comma made a point: the form itself writes a loaded amount with a comma.
 */
function body(form: Form): RenovationBody {
  // Trimming happens here and not while typing, which leaves the fields as the user wrote them. "
  // 1 200,5" goes as "1 200.5": the inner blank stays.
  return {
    community_id: form.community,
    title: form.name.trim(),
    status: form.status,
    contractor_name: form.contractor.trim(),
    budget: form.budget.trim().replaceAll(',', '.'),
    description: form.scope.trim(),
    notes: form.notes.trim(),
    start_date: dayOrNull(form.start),
    end_date: dayOrNull(form.end),
    completed_at: dayOrNull(form.completed),
  };
}

/** One date of the project: tapping picks a day, the small cross removes it. */
function DateRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: Date | null;
  /**
   * `null` removes the date; cancelling the picker calls nothing.
   */
  onChange: (date: Date | null) => void;
}) {
  const isShown = useIsMounted();
  const pick = async () => {
    // Opens at the current date of the field, or today when it has none. The last day offered is 1
    // January five years on, so 1 January 2030 during 2025.
    const picked = await showDatePickerDialog({
      initial: value ?? new Date(),
      first: new Date(2000, 0, 1),
      last: new Date(new Date().getFullYear() + 5, 0, 1),
    });
    // A cancelled picker keeps the date.
    if (picked !== undefined && isShown()) onChange(picked);
  };
  const text = value ? formatNumericDate(value, 'dd.MM.yyyy') : '—';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <ButtonBase
        onClick={() => void pick()}
        aria-label={`${label}: ${text}`}
        sx={{ flex: 1, justifyContent: 'space-between', gap: 1, py: 1.5, textAlign: 'start' }}
      >
        <Typography>{label}</Typography>
        <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
      </ButtonBase>
      {value && (
        <PlainTooltip title="Wyczyść">
          <IconButton size="small" aria-label={`Wyczyść: ${label}`} onClick={() => onChange(null)}>
            <Close fontSize="small" />
          </IconButton>
        </PlainTooltip>
      )}
    </Box>
  );
}

/**
 * Creates a renovation project or edits one. Leaves with the saved project's id, or with none
 * when the user goes back or the answer names no id; the callers reload either way.
 */
export function RenovationFormScreen({ id = null, communityId = null }: RenovationFormScreenProps) {
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [form, setForm] = useState(() => blank(communityId));
  const [communities, setCommunities] = useState<RenovationCommunity[]>([]);
  const [statuses, setStatuses] = useState<RenovationStatus[]>([]);
  const [loading, setLoading] = useState(true);
  // An edited project that failed to load is not saved: its PUT would overwrite it with defaults.
  const [projectLoaded, setProjectLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Builds on the latest state, so two changes made before a redraw both survive. The key decides
  // which type of value is accepted.
  const set = <K extends keyof Form>(key: K, value: Form[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Loads once, for the project it opened with.
  useStartPerKey([], () => {
    void (async () => {
      const repository = renovationsRepositoryProvider();
      try {
        // The vocabulary comes first and is used for new projects too. If it fails, the project is
        // not requested, so `projectLoaded` stays false and an edited project cannot be saved.
        const vocabulary = await repository.list(null, null);
        if (!isShown()) return;
        setCommunities(vocabulary.communities);
        setStatuses(vocabulary.statuses);
        if (id != null) {
          const answer = await repository.project(id);
          if (!isShown()) return;
          setForm((f) => filled(f, answer.project.draft));
          setProjectLoaded(true);
        }
      } catch (e) {
        if (isShown()) setError(err(e));
      } finally {
        // Runs after the early returns as well, hence its own check. A failed load also ends the
        // spinner, so that the message and the fields appear.
        if (isShown()) setLoading(false);
      }
    })();
  });

  const save = useSingleFlight(async () => {
    setError(null);
    const repository = renovationsRepositoryProvider();
    try {
      const sent = body(form);
      const saved = id == null ? await repository.create(sent) : await repository.update(id, sent);
      // Turns a `null` id into `undefined`, the same result as going back. On failure the screen
      // stays open with its fields as they were.
      if (isShown()) navigator.pop(saved ?? undefined);
    } catch (e) {
      if (isShown()) setError(err(e));
    }
  });

  // Spread into a `TextField`, it ties the input to one text key of the form; the key list keeps
  // dates and ids out.
  const field = (key: 'name' | 'contractor' | 'budget' | 'scope' | 'notes') => ({
    value: form[key],
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => set(key, e.target.value),
    fullWidth: true,
  });
  const dateRow = (label: string, key: DateKey) => (
    <DateRow label={label} value={form[key]} onChange={(date) => set(key, date)} />
  );
  // The select works with text, so the id is converted here and back in `onChange`; an empty text
  // shows no choice.
  const communityValue = form.community != null ? String(form.community) : '';
  // A status missing from the vocabulary shows as blank, but `form.status` keeps it and the save
  // still sends it. The same holds for "planned" when the vocabulary failed to load.
  const statusValue = statuses.some((s) => s.key === form.status) ? form.status : '';

  return (
    <AppPage title={id == null ? 'Nowy remont' : 'Edytuj remont'}>
      {loading ? (
        <CentredSpinner />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TextField label="Nazwa remontu" placeholder="np. Remont dachu" {...field('name')} />
          <TextField
            select
            label="Wspólnota"
            value={communityValue}
            onChange={(e) => set('community', Number(e.target.value))}
            fullWidth
            slotProps={ellipsisSelect}
          >
            {communityItems(communities, form.community)}
          </TextField>
          <TextField
            select
            label="Status"
            value={statusValue}
            onChange={(e) => set('status', e.target.value || NEW_STATUS)}
            fullWidth
          >
            {statusItems(statuses)}
          </TextField>
          <TextField label="Wykonawca" {...field('contractor')} />
          <TextField
            label="Budżet (zł)"
            {...field('budget')}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <Box>
            {dateRow('Rozpoczęcie', 'start')}
            {dateRow('Planowane zakończenie', 'end')}
            {dateRow('Zakończono (odbiór końcowy)', 'completed')}
          </Box>
          <TextField label="Zakres prac" multiline maxRows={4} {...field('scope')} />
          <TextField label="Notatki" multiline maxRows={3} {...field('notes')} />
          {error != null && (
            <Typography role="alert" sx={{ color: 'error.main', mt: -0.75 }}>
              {error}
            </Typography>
          )}
          <BusyButton
            variant="contained"
            busy={save.busy}
            ringAt="start"
            disabled={id != null && !projectLoaded}
            onClick={() => void save.run()}
          >
            {save.busy ? 'Zapisywanie…' : id == null ? 'Dodaj remont' : 'Zapisz'}
          </BusyButton>
        </Box>
      )}
    </AppPage>
  );
}
