import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { type JsonObject, textForm } from '../../../core/api/json';
import { formatNumericDate, parseIsoDate } from '../../../core/app-dates';
import { type CommunitySurface, communitySurface } from '../../../core/theme/community-surfaces';
import type { ToneName } from '../../../core/theme/palette-tones';

/** The question kinds with the creation form's labels, in the form's order. */
export const QUESTION_KINDS = [
  { kind: 'single', label: 'Jednokrotny wybór' },
  { kind: 'multiple', label: 'Wielokrotny wybór' },
  { kind: 'text', label: 'Odpowiedź tekstowa' },
  { kind: 'scale', label: 'Skala 1–5' },
] as const;

export type QuestionKind = (typeof QUESTION_KINDS)[number]['kind'];

/** A question's kind; any other "type" is answered as text. */
export function kindOf(question: JsonObject): QuestionKind {
  const type = question.type;
  return QUESTION_KINDS.find((k) => k.kind === type)?.kind ?? 'text';
}

/** A value in its text form, the empty text when it has none (never "null"). */
export function textOf(value: unknown, key = 'value'): string {
  return textForm(value, key) ?? '';
}

/** The survey's community, or all of them when it names none. */
export function communityText(survey: JsonObject): string {
  return survey.community == null ? 'Wszystkie wspólnoty' : textOf(survey.community, 'community');
}

/**
 * A server time as local "dd.MM.yyyy HH:mm": with a zone an instant, without one wall time. Null,
 * or a text that does not read as a time, gives the empty text, so its part is left out.
 */
export function d(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = parseIsoDate(value);
  return date ? formatNumericDate(date, 'dd.MM.yyyy HH:mm') : '';
}

const STATUS_COLOURS: Record<string, readonly [base: CommunitySurface, text: ToneName]> = {
  open: ['surveyOpenBase', 'surveyOpen'],
  draft: ['surveyGreyBase', 'surveyGrey'],
  closed: ['surveyClosedBase', 'surveyClosed'],
};
const GREY = STATUS_COLOURS.draft!;

/** A survey's small status pill: its "status_label", else its "status", coloured by status. */
export function StatusChip({ survey }: { survey: JsonObject }) {
  const theme = useTheme();
  const status = typeof survey.status === 'string' ? survey.status : '';
  const [base, text] = Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : GREY;
  const label =
    survey.status_label != null ? textOf(survey.status_label) : textOf(survey.status, 'status');
  return (
    <Box
      component="span"
      data-status-pill
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 1.5,
        bgcolor: alpha(communitySurface(base, theme.palette.mode), 0.12),
        color: `tone.${text}`,
        fontSize: 11,
        fontWeight: 600,
      }}
    >
      {label}
    </Box>
  );
}
