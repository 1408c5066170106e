/*
 * Draws one survey question as a card with the input its kind calls for, and keeps the answer in a
 * map owned by the caller. Choices and marks are written to the map and then reported, so the
 * caller renders again and the card reads its new state back. Text takes another path: the field
 * holds its own copy for display and writes to the map without reporting.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import type { SurveyQuestion } from './survey-records';

/** A stored answer: an option's place, the ticked places in ticking order, a mark, or a text. */
export type AnswerValue = number | number[] | string;
/**
 * Keyed by question id. A missing key means the question has not been touched, which differs from
 * a stored empty text or empty list.
 */
export type Answers = Map<number, AnswerValue>;

/**
 * Used both as the field's maximum length and in the counter, so the two agree.
 */
const TEXT_LIMIT = 5000;
const MARKS = [1, 2, 3, 4, 5] as const;

interface QuestionInputProps {
  /**
   * Counts from zero; the heading adds one.
   */
  position: number;
  question: SurveyQuestion;
  questionId: number;
  /**
   * Changed in place, so the caller must pass the same map on each render.
   */
  answers: Answers;
  /**
   * Must lead to a new render by the caller, or a tick would be stored without showing.
   */
  onChange: () => void;
}

/** One question's card: its heading and the input of its kind, writing into `answers`. */
export function QuestionInput({
  position,
  question,
  questionId,
  answers,
  onChange,
}: QuestionInputProps) {
  const stored = answers.get(questionId);
  const { options } = question;
  // Stores first and reports second, so the render that follows already finds the new value.
  const set = (value: AnswerValue) => {
    answers.set(questionId, value);
    onChange();
  };
  // The first question, when required, reads "1. Text *". The same string names the text field for
  // screen readers.
  const heading = `${position + 1}. ${question.text}${question.required ? ' *' : ''}`;

  let input: ReactNode;
  switch (question.kind) {
    case 'single':
      // The answer is the option's index, so the first option is stored as 0. It has to be
      // compared strictly, as a truth test would take it for no answer.
      input = options.map((label, i) => (
        <FormControlLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: an option is its place in the list
          key={i}
          sx={{ display: 'flex', mr: 0 }}
          control={<Radio size="small" checked={stored === i} onChange={() => set(i)} />}
          label={label}
        />
      ));
      break;
    case 'multiple': {
      // Anything but a list, including no answer yet, counts as nothing ticked.
      const ticked = Array.isArray(stored) ? stored : [];
      // Each change stores a new list. Ticking the third option and then the first gives [2, 0];
      // unticking the third leaves [0], and unticking the last one leaves an empty list rather
      // than removing the key.
      input = options.map((label, i) => (
        <FormControlLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: an option is its place in the list
          key={i}
          sx={{ display: 'flex', mr: 0 }}
          control={
            <Checkbox
              size="small"
              checked={ticked.includes(i)}
              onChange={(e) =>
                set(e.target.checked ? [...ticked, i] : ticked.filter((place) => place !== i))
              }
            />
          }
          label={label}
        />
      ));
      break;
    }
    case 'scale':
      // A mark can be changed but not taken back: the chosen button has no click handler.
      input = (
        <>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {MARKS.map((mark) => {
              const chosen = stored === mark;
              return (
                <Button
                  key={mark}
                  variant={chosen ? 'contained' : 'outlined'}
                  aria-label={`Ocena ${mark}`}
                  aria-pressed={chosen}
                  onClick={chosen ? undefined : () => set(mark)}
                  sx={{ flex: 1, minWidth: 0, width: 'auto' }}
                >
                  {mark}
                </Button>
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>1 — źle</Typography>
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
              5 — bardzo dobrze
            </Typography>
          </Box>
        </>
      );
      break;
    default:
      // Edits skip the report to the caller, so typing does not render the whole page on each key.
      input = (
        <TextAnswer
          label={heading}
          initial={typeof stored === 'string' ? stored : ''}
          onEdit={(text) => answers.set(questionId, text)}
        />
      );
  }

  return (
    <Card variant="outlined" sx={{ p: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{heading}</Typography>
      {input}
    </Card>
  );
}

/** A text answer: each edit is stored as typed; only the field itself repaints. */
function TextAnswer({
  label,
  initial,
  onEdit,
}: {
  label: string;
  initial: string;
  onEdit: (text: string) => void;
}) {
  // The initial text is read only on mount. Emptying the map later does not reach this field; it
  // needs a new key from outside to start blank.
  const [value, setValue] = useState(initial);
  return (
    <TextField
      fullWidth
      multiline
      minRows={2}
      maxRows={6}
      placeholder="Twoja odpowiedź"
      value={value}
      onChange={(e) => {
        // Both writes are needed: this one shows the text, the next one stores it for sending.
        setValue(e.target.value);
        onEdit(e.target.value);
      }}
      helperText={`${value.length}/${TEXT_LIMIT}`}
      slotProps={{
        htmlInput: { maxLength: TEXT_LIMIT, 'aria-label': label },
        formHelperText: { sx: { textAlign: 'right' } },
      }}
      sx={{ mt: 1 }}
    />
  );
}
