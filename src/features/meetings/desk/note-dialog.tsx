/*
 * Edits one meeting note in a modal dialog and hands the outcome back to the caller without
 * touching the server. `showNoteDialog` opens the form and passes on its promise; the form holds
 * body, phase and sharing in local state and ends through `close`. Three outcomes are possible:
 * the note's new fields, the word 'delete', or undefined after a cancel, so the caller carries out
 * the write itself.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog, useModalTitleId } from '../../../core/navigation/modal-host';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import { BUILT_IN_NOTE_PHASES, type DeskChoice, type DeskNote } from './desk-records';

/** What the note editor answers: the note to store, or its deletion. */
export type NoteAnswer = 'delete' | { body: string; phase: string; is_shared: boolean };

function NoteDialog({
  note,
  phases,
  close,
}: {
  /**
   * Null means a new note: the title changes, the delete button is left out, and the text field is
   * the one given focus.
   */
  note: DeskNote | null;
  phases: readonly DeskChoice[];
  close: (answer?: NoteAnswer) => void;
}) {
  const focusField = useAutoFocus(note == null);
  // An empty list, for instance while the vocabulary has not arrived, falls back to the built-in
  // phases so the select still has options.
  const shown = phases.length > 0 ? phases : BUILT_IN_NOTE_PHASES;
  const [body, setBody] = useState(note?.body ?? '');
  const [phase, setPhase] = useState(note?.phase ?? 'before');
  const [shared, setShared] = useState(note?.isShared === true);
  // Runs parallel to `shown`, index by index. A phase missing from it shows as an empty select,
  // yet `phase` keeps its value, so saving without a new choice sends the old phase back.
  const keys = shown.map((p) => p.key ?? '');
  return (
    <>
      <DialogTitle id={useModalTitleId()}>{note ? 'Notatka' : 'Nowa notatka'}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          select
          label="Etap"
          value={keys.includes(phase) ? phase : ''}
          onChange={(e) => setPhase(e.target.value)}
        >
          {shown.map((p, i) => (
            <MenuItem key={keys[i]} value={keys[i]}>
              {p.label ?? keys[i]}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Treść"
          multiline
          minRows={3}
          maxRows={10}
          value={body}
          inputRef={focusField}
          onChange={(e) => setBody(e.target.value)}
        />
        <FormControlLabel
          control={<Switch checked={shared} onChange={(e) => setShared(e.target.checked)} />}
          label="Udostępniona"
        />
      </DialogContent>
      <DialogActions>
        {note && (
          <Button color="error" onClick={() => close('delete')}>
            Usuń
          </Button>
        )}
        <Button onClick={() => close()}>Anuluj</Button>
        <Button
          onClick={() => {
            const trimmed = body.trim();
            // A text of only spaces leaves the dialog open with its input intact; nothing is
            // reported to the caller.
            if (trimmed === '') return;
            close({ body: trimmed, phase, is_shared: shared });
          }}
        >
          Zapisz
        </Button>
      </DialogActions>
    </>
  );
}

/** The note editor for `note`, or for a new note without one. */
export function showNoteDialog(
  note: DeskNote | null,
  phases: readonly DeskChoice[],
): Promise<NoteAnswer | undefined> {
  return showDialog<NoteAnswer>((close) => (
    <NoteDialog note={note} phases={phases} close={close} />
  ));
}
