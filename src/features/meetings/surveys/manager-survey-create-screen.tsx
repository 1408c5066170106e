/*
 * Builds a new survey in local state and sends it in one request, as a draft or published. Each
 * question is a `Q` that is replaced by an edited copy and never changed in place; QuestionCard
 * reports partial edits, `change` applies them by index, and `toJson` shapes the question when the
 * form is saved. The list of communities loads once on mount, and the form works without it. A
 * successful save calls `close(true)`, while a failed one shows its text and leaves the input as
 * it was.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { surveyErrorText } from '../../../core/api/error-text';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { AppPage } from '../../../shared/widgets/app-page';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import {
  communityChoices,
  QUESTION_KINDS,
  type QuestionKind,
  type SurveyCommunity,
} from './survey-records';
import { surveysRepository } from './surveys-repository';

/**
 * Counts on for as long as the module is loaded and is shared by every form, so a key is not given
 * out twice.
 */
let nextKey = 0;

/** One question being written. Its options stay while a kind without options is chosen. */
export class Q {
  /**
   * Taken when the constructor runs. React tells the cards by it, so text and focus stay with
   * their question when an earlier one is removed.
   */
  readonly key = nextKey++;
  text = '';
  /**
   * Each kind starts with two empty options, so a scale question switched to a choice has fields
   * to show at once.
   */
  options = ['', ''];
  required = true;

  constructor(public type: QuestionKind) {}

  /**
   * Decides both whether the card shows option fields and whether `toJson` sends them, which keeps
   * the two in step.
   */
  get hasOptions(): boolean {
    return this.type === 'single' || this.type === 'multiple';
  }

  /** A copy with `change` applied, keeping the question's place (its key). */
  with(change: Partial<Pick<Q, 'type' | 'text' | 'options' | 'required'>>): Q {
    // `Object.create` gives the copy the getter and methods without running the constructor, which
    // would use up a new key. `Object.assign` then copies the old fields and lays `change` over
    // them. The `options` array is shared with the old question unless replaced, so an edit must
    // pass a new array and not alter the old one.
    return Object.assign(Object.create(Q.prototype) as Q, this, change);
  }

  toJson(): { type: QuestionKind; text: string; required: boolean; options?: string[] } {
    // Trimming happens only here, so spaces stay in the field while someone types. Blank options
    // are kept in their place: [' Tak ', ''] is sent as ['Tak', '']. For a kind without options
    // the property is left out altogether.
    const json = { type: this.type, text: this.text.trim(), required: this.required };
    return this.hasOptions ? { ...json, options: this.options.map((o) => o.trim()) } : json;
  }
}

/**
 * The keys are sent to the server as `mode`; the labels are only shown.
 */
const MODES = [
  { key: 'person', label: 'Każdy właściciel raz' },
  { key: 'apartment', label: 'Jeden lokal — jedna odpowiedź' },
];

const VISIBILITIES = [
  { key: 'after_answer', label: 'Po swojej odpowiedzi' },
  { key: 'after_close', label: 'Po zamknięciu ankiety' },
  { key: 'manager', label: 'Tylko zarządca' },
];

/**
 * Stands in the menu for the `null` that the state and the request use for all communities. It is
 * a text, so it cannot clash with a numeric id.
 */
const ALL = 'all';

/** The form of a new survey, saved as a draft or published at once; closes with true once saved. */
export function ManagerSurveyCreateScreen({ close }: { close: (saved?: boolean) => void }) {
  const isShown = useIsMounted();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [community, setCommunity] = useState<number | null>(null);
  const [mode, setMode] = useState('person');
  const [visibility, setVisibility] = useState('after_close');
  // Passed as a function so that a `Q` is not built, and a key not used up, on each later render.
  const [questions, setQuestions] = useState(() => [new Q('single')]);
  const [communities, setCommunities] = useState<SurveyCommunity[]>([]);
  // Which of the two buttons runs a save: its ring shows, both are off.
  const [saving, setSaving] = useState<'draft' | 'publish' | null>(null);
  // May hold several messages separated by line breaks, which `pre-line` keeps apart in the alert.
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect: once the clean-up has set it to false, a late answer is
    // ignored.
    let shown = true;
    surveysRepository()
      .communities()
      .then((rows) => {
        if (shown) setCommunities(communityChoices(rows));
      })
      // Without them the choice holds only all communities.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // Works on the latest list, so edits made before the next render do not overwrite each other.
  // Only the question at `index` is copied; the others remain the same objects.
  const change = (index: number, edit: Parameters<Q['with']>[0]) =>
    setQuestions((qs) => qs.map((q, i) => (i === index ? q.with(edit) : q)));

  // The buttons go off only after `saving` has been rendered, so a second quick tap is left to
  // `useSingleFlight` to hold back.
  const { run: save } = useSingleFlight(async (publish: boolean) => {
    setSaving(publish ? 'publish' : 'draft');
    // Removes the messages of an earlier attempt, so what shows later belongs to this one.
    setError(null);
    try {
      // Empty texts are not stopped here: a blank title goes out as an empty string, and a refusal
      // by the server comes back through the `catch`. `publish` is sent as the number 1 or 0.
      await surveysRepository().create({
        title: title.trim(),
        description: description.trim(),
        community_id: community,
        mode,
        results_visibility: visibility,
        questions: questions.map((q) => q.toJson()),
        publish: publish ? 1 : 0,
      });
      close(true);
    } catch (failure) {
      if (isShown()) setError(surveyErrorText(failure));
    } finally {
      // `close(true)` may already have taken the form away, hence the check before touching its
      // state.
      if (isShown()) setSaving(null);
    }
  });

  // Going back calls `close()` with no value, which sets it apart from a save. The community menu
  // mixes the text of `ALL` with numeric ids, so the type of the chosen value tells which it is: 2
  // is stored as 2, 'all' as null. Questions are keyed by `q.key`, not by position, and can be
  // removed only while there are at least two.
  return (
    <AppPage title="Nowa ankieta" onBack={() => close()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <TextField label="Tytuł *" value={title} onChange={(e) => setTitle(e.target.value)} />
        <TextField
          label="Opis (widoczny dla właścicieli)"
          multiline
          minRows={2}
          maxRows={5}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <TextField
          select
          label="Wspólnota"
          value={community ?? ALL}
          onChange={(e) => setCommunity(typeof e.target.value === 'number' ? e.target.value : null)}
        >
          <MenuItem value={ALL}>Wszystkie wspólnoty</MenuItem>
          {communities.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Kto odpowiada"
          value={mode}
          onChange={(e) => setMode(e.target.value)}
        >
          {MODES.map((m) => (
            <MenuItem key={m.key} value={m.key}>
              {m.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Wyniki dla właścicieli"
          value={visibility}
          onChange={(e) => setVisibility(e.target.value)}
        >
          {VISIBILITIES.map((v) => (
            <MenuItem key={v.key} value={v.key}>
              {v.label}
            </MenuItem>
          ))}
        </TextField>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          Pytania
        </Typography>
        {questions.map((q, i) => (
          <QuestionCard
            key={q.key}
            index={i}
            question={q}
            removable={questions.length >= 2}
            onChange={(edit) => change(i, edit)}
            onRemove={() => setQuestions((qs) => qs.filter((_, j) => j !== i))}
          />
        ))}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {QUESTION_KINDS.map((k) => (
            <Chip
              key={k.kind}
              label={`+ ${k.label}`}
              onClick={() => setQuestions((qs) => [...qs, new Q(k.kind)])}
            />
          ))}
        </Box>
        {error != null && (
          <Typography role="alert" sx={{ color: 'tone.red', whiteSpace: 'pre-line' }}>
            {error}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <BusyButton
            variant="outlined"
            busy={saving === 'draft'}
            disabled={saving != null}
            sx={{ flex: 1 }}
            onClick={() => void save(false)}
          >
            Zapisz szkic
          </BusyButton>
          <BusyButton
            variant="contained"
            busy={saving === 'publish'}
            disabled={saving != null}
            sx={{ flex: 1 }}
            onClick={() => void save(true)}
          >
            Opublikuj
          </BusyButton>
        </Box>
      </Box>
    </AppPage>
  );
}

function QuestionCard({
  index,
  question,
  removable,
  onChange,
  onRemove,
}: {
  /**
   * Counts from 0 and is used only for numbering, so the first card reads "Pytanie 1"; it shifts
   * when an earlier question is removed.
   */
  index: number;
  question: Q;
  removable: boolean;
  /**
   * Gets only the changed fields; the parent merges them into the question with `Q.with`.
   */
  onChange: (edit: Parameters<Q['with']>[0]) => void;
  onRemove: () => void;
}) {
  // The card keeps no copy of the question, so each keystroke goes up through `onChange` and
  // returns as a new `question`. Typing "Nie" in the second field of ['Tak', ''] ends in the new
  // array ['Tak', 'Nie'], and the add button appends an empty entry to a copy. The kind's select
  // has no visible label, so its numbered `aria-label` gives it a name.
  return (
    <Card variant="outlined" data-question-card sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 600, flex: 1 }}>{`Pytanie ${index + 1}`}</Typography>
        <TextField
          select
          size="small"
          variant="standard"
          value={question.type}
          slotProps={{ htmlInput: { 'aria-label': `Rodzaj pytania ${index + 1}` } }}
          sx={{ '& .MuiSelect-select': { fontSize: 13 } }}
          onChange={(e) => onChange({ type: e.target.value as QuestionKind })}
        >
          {QUESTION_KINDS.map((k) => (
            <MenuItem key={k.kind} value={k.kind} sx={{ fontSize: 13 }}>
              {k.label}
            </MenuItem>
          ))}
        </TextField>
        <PlainTooltip title="Usuń pytanie">
          {/* The tooltip needs an element that takes pointer events while the button is off. */}
          <span>
            <IconButton aria-label="Usuń pytanie" disabled={!removable} onClick={onRemove}>
              <Close />
            </IconButton>
          </span>
        </PlainTooltip>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label="Treść pytania"
          value={question.text}
          onChange={(e) => onChange({ text: e.target.value })}
        />
        {question.hasOptions && (
          <>
            {question.options.map((option, i) => (
              <TextField
                // biome-ignore lint/suspicious/noArrayIndexKey: options are only appended
                key={i}
                label={`Odpowiedź ${i + 1}`}
                size="small"
                value={option}
                onChange={(e) =>
                  onChange({
                    options: question.options.map((o, j) => (j === i ? e.target.value : o)),
                  })
                }
              />
            ))}
            <Box>
              <Button onClick={() => onChange({ options: [...question.options, ''] })}>
                + odpowiedź
              </Button>
            </Box>
          </>
        )}
        <FormControlLabel
          control={
            <Checkbox
              checked={question.required}
              onChange={(e) => onChange({ required: e.target.checked })}
            />
          }
          label="Wymagane"
        />
      </Box>
    </Card>
  );
}
