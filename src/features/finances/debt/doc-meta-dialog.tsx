/*
 * Asks for the title, type and note of a file and returns them through `close`. The title starts
 * from the file's name and the type from the offered choices, so a user may send at once or edit
 * first. Sending checks both and trims the texts; cancelling closes without a value.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import type { Choice } from './debt-choices';

/** What a filed document is called and of which type it is. */
export interface DocMeta {
  title: string;
  /**
   * The key of the chosen type, not its label.
   */
  type: string;
  /**
   * Trimmed; an empty string when the user wrote none.
   */
  note: string;
}

/** The file's name less a final ".ext" of letters or digits: "a.b.PDF" is "a.b", "a.-b" stays. */
export function titleFromFileName(name: string): string {
  // Only the last extension goes, since the pattern allows no dot inside it: "scan.tar.gz" becomes
  // "scan.tar". A name such as ".pdf" becomes empty, and the user must then type a title.
  return name.replace(/\.[A-Za-z0-9]+$/, '');
}

/** Describes a file before it is filed to the case; closes with nothing when cancelled. */
export function DocMetaDialog({
  types,
  fileName,
  close,
}: {
  types: readonly Choice[];
  fileName: string;
  close: Close<DocMeta>;
}) {
  const titleId = useModalTitleId();
  // The name is read on the first render only, so later renders keep what the user typed.
  const [title, setTitle] = useState(() => titleFromFileName(fileName));
  // The last choice is preselected, so the order of `types` matters. With no choices the type
  // stays empty and `send` does nothing.
  const [type, setType] = useState(types.at(-1)?.key ?? '');
  const [note, setNote] = useState('');

  const send = () => {
    // A title of spaces counts as empty; the dialog then stays open with its fields unchanged.
    if (title.trim() === '' || type === '') return;
    close({ title: title.trim(), type, note: note.trim() });
  };

  return (
    <>
      <DialogTitle id={titleId}>Dokument do sprawy</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: '8px !important' }}
      >
        <TextField label="Tytuł" value={title} onChange={(e) => setTitle(e.target.value)} />
        <TextField
          select
          fullWidth
          label="Rodzaj"
          value={types.some((c) => c.key === type) ? type : ''}
          onChange={(e) => setType(e.target.value)}
        >
          {types.map((c) => (
            <MenuItem key={c.key} value={c.key}>
              {c.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Notatka (opcjonalnie)"
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button variant="contained" onClick={send}>
          Wyślij
        </Button>
      </DialogActions>
    </>
  );
}
