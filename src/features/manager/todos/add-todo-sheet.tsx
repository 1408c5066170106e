import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useState } from 'react';
import { formatNumericDate } from '../../../core/app-dates';
import { pl } from '../../../core/date-locale';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { reportError } from '../../../core/observability/error-reporter';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { showDatePickerDialog } from '../../../shared/widgets/date-picker-dialog';
import { managerHomeRepository } from '../manager-home-repository';
import { type NewTodo, PRIORITIES, type Priority } from '../todo-records';

/** The body of a new to-do: trimmed title, notes only when not blank, due date when chosen. */
export function todoBody(
  title: string,
  notes: string,
  priority: Priority,
  due: Date | null,
): NewTodo {
  // Spreading `false` or `null` adds nothing, so an unused optional key is absent from the body
  // instead of empty. For example, title " Kup mleko ", notes "  ", priority medium and no date
  // give `{ title: 'Kup mleko', priority: 'medium' }`.
  return {
    title: title.trim(),
    ...(notes.trim() !== '' && { notes: notes.trim() }),
    priority,
    ...(due && { due_date: formatNumericDate(due, 'yyyy-MM-dd') }),
  };
}

/** The form of a new item of the to-do list. */
export function AddTodoSheet({ close }: { close: Close<boolean> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [title, setTitle] = useState('');
  const [notes, setNotes] = useState('');
  const [priority, setPriority] = useState<Priority>('medium');
  const [due, setDue] = useState<Date | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pickDue = async () => {
    // Read once, so the initial day and the lower limit come from the same moment even around
    // midnight. On the first of a month the day below becomes 0, which `Date` turns into the last
    // day of the month before.
    const now = new Date();
    const picked = await showDatePickerDialog({
      initial: due ?? now,
      // Yesterday as a calendar day, whatever the hour or a clock change.
      first: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
      last: new Date(2100, 0, 1),
    });
    // Closing the picker without a choice keeps the date chosen earlier.
    if (picked && isShown()) setDue(picked);
  };

  // The single-flight wrapper also supplies the `busy` flag, which disables both buttons and shows
  // the spinner while the request runs.
  const submit = useSingleFlight(async () => {
    if (title.trim() === '') {
      setError('Podaj tytuł zadania.');
      return;
    }
    // Clears the message of an earlier attempt, so it doesn't stand beside the spinner during a
    // retry.
    setError(null);
    try {
      await managerHomeRepository().createTodo(todoBody(title, notes, priority, due));
      // Reached only once the request has succeeded. Cancelling calls `close()` with no value,
      // which lets the opener tell the two endings apart.
      close(true);
    } catch (failure) {
      // Reported before the check below, so a failure is recorded even when the sheet has gone in
      // the meantime.
      reportError(failure, 'todos.create');
      if (isShown()) setError('Nie udało się dodać zadania.');
    }
  });
  const saving = submit.busy;

  return (
    <Box sx={{ px: 2, pt: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={titleId} variant="h6" component="h2">
        Nowe zadanie
      </Typography>
      <TextField label="Tytuł" value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField
        label="Notatki (opcjonalnie)"
        multiline
        minRows={1}
        maxRows={3}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
      />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <TextField
          select
          label="Priorytet"
          value={priority}
          onChange={(e) => setPriority((e.target.value as Priority) || 'medium')}
          sx={{ flex: 1 }}
        >
          {PRIORITIES.map((p) => (
            <MenuItem key={p.value} value={p.value}>
              {p.label}
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="outlined"
          startIcon={<CalendarToday />}
          onClick={() => void pickDue()}
          sx={{ flex: 1, height: 56 }}
        >
          {due ? format(due, 'd MMM', { locale: pl }) : 'Termin'}
        </Button>
      </Box>
      {error && (
        <Typography role="alert" sx={{ color: 'error.main' }}>
          {error}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button disabled={saving} onClick={() => close()}>
          Anuluj
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          startIcon={saving ? <CircularProgress size={18} /> : <Add />}
          onClick={() => void submit.run()}
        >
          Dodaj
        </Button>
      </Box>
    </Box>
  );
}
