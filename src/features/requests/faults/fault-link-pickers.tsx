/*
 * Asks the manager what to attach to a fault: which existing records to link, or where a new
 * document comes from and what it is called. Each sheet or dialog is wrapped in a function
 * returning a promise, which settles with the value passed to `close`, or with undefined when
 * nothing was chosen. The source chosen in one sheet is then turned into a local file by a
 * separate function that calls the scanner, camera or file picker. Nothing here contacts the
 * server; the results go back to the caller.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAlt from '@mui/icons-material/CameraAlt';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  type Close,
  showDialog,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { platform } from '../../../platform';
import type { LocalFile } from '../../../platform/local-file';
import { documentScannerProvider } from '../../../shared/document-scanner-service';
import { useAutoFocus } from '../../../shared/use-auto-focus';
import type { LinkChoice } from './fault-links-records';

// The sheets and dialogs a fault's links ask through.

const FILE_TYPES = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

/** The ids ticked in a sheet of `choices`, in the order ticked; nothing when it is closed. */
export function showMultiPickSheet(title: string, choices: readonly LinkChoice[]) {
  // The button that confirms is disabled while nothing is ticked, so a result that is given holds
  // at least one id.
  return showModalBottomSheet<number[]>(
    (close) => <MultiPickSheet title={title} choices={choices} close={close} />,
    { fullHeight: true, dragHandle: true },
  );
}

function MultiPickSheet({
  title,
  choices,
  close,
}: {
  title: string;
  /**
   * Ids must be unique here: they serve as list keys and as the mark of what is ticked.
   */
  choices: readonly LinkChoice[];
  close: Close<number[]>;
}) {
  const titleId = useModalTitleId();
  // Holds ids in the order ticked, not in list order. Ticking 6, then 9, then 6 twice more gives
  // [9, 6], because an id that is ticked again goes to the end.
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // Works from the state passed in, so quick taps build on each other rather than on the list of
  // the last render.
  const toggle = (id: number) =>
    setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));
  // The row handles the click, and the checkbox only shows the state; taking it out of the tab
  // order leaves one stop per row. The list scrolls within the limited height, which keeps the
  // button below it in view. A copy is handed to `close` because the state is a read-only array.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '75dvh', px: 2, pb: 2 }}>
      <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <List dense sx={{ overflowY: 'auto', flex: 1 }}>
        {choices.map((c) => (
          <ListItem key={c.id} disablePadding>
            <ListItemButton onClick={() => toggle(c.id)} dense>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Checkbox
                  edge="start"
                  checked={chosen.includes(c.id)}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { 'aria-label': c.label } }}
                />
              </ListItemIcon>
              <ListItemText primary={c.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Button
        variant="contained"
        fullWidth
        disabled={chosen.length === 0}
        onClick={() => close([...chosen])}
      >
        {`Przypnij (${chosen.length})`}
      </Button>
    </Box>
  );
}

/** The title of a new document, trimmed and possibly empty; nothing when cancelled. */
export function askTitle(): Promise<string | undefined> {
  // An empty string is a valid answer meaning that the file name is used, so callers must compare
  // with undefined instead of testing for truth.
  return showDialog<string>((close) => <TitleDialog close={close} />);
}

function TitleDialog({ close }: { close: Close<string> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const [title, setTitle] = useState('');
  // Cancelling closes without a value and gives undefined, while adding always gives a string: "
  // Protokół " becomes "Protokół", and blanks alone become an empty one.
  return (
    <>
      <DialogTitle id={titleId}>Tytuł dokumentu</DialogTitle>
      <DialogContent>
        <TextField
          inputRef={focusField}
          fullWidth
          variant="standard"
          placeholder="np. Protokół naprawy (puste = nazwa pliku)"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Tytuł dokumentu' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={() => close(title.trim())}>Dodaj</Button>
      </DialogActions>
    </>
  );
}

/**
 * These words link the sheet to the code that fetches the file; a new source needs both an entry
 * in the sheet and a branch in `fileFrom`.
 */
export type Source = 'scan' | 'photo' | 'file';

/**
 * Gives only the kind of source. The device is used later, in `fileFrom`, once this sheet has its
 * answer; closing it without a choice gives undefined.
 */
export function chooseSource(): Promise<Source | undefined> {
  return showModalBottomSheet<Source>(
    (close) => (
      <List>
        <ListItemButton onClick={() => close('scan')}>
          <ListItemIcon>
            <DocumentScanner />
          </ListItemIcon>
          <ListItemText primary="Zeskanuj dokument" />
        </ListItemButton>
        <ListItemButton onClick={() => close('photo')}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Zrób zdjęcie" />
        </ListItemButton>
        <ListItemButton onClick={() => close('file')}>
          <ListItemIcon>
            <AttachFile />
          </ListItemIcon>
          <ListItemText primary="Wybierz plik" />
        </ListItemButton>
      </List>
    ),
    { dragHandle: true },
  );
}

/** The file of the chosen source; none when the scan, photo or pick was cancelled. */
export async function fileFrom(source: Source, faultId: number): Promise<LocalFile | null> {
  if (source === 'scan') {
    // A scan is limited to 20 pages and is used as one PDF.
    const scanned = await documentScannerProvider().scan({ pageLimit: 20 });
    // Keeps the scanned file's other fields and replaces only its name, so fault 3 gives
    // `skan-usterka-3.pdf`. A cancelled scan has no PDF to read and becomes null.
    return scanned ? { ...scanned.pdf, name: `skan-usterka-${faultId}.pdf` } : null;
  }
  // The width limit and quality are applied while the photo is taken; the photo keeps the name the
  // camera gives it.
  if (source === 'photo') return platform().camera.takePhoto({ quality: 85, maxWidth: 2400 });
  // Reached only for "file", as both other sources have returned. The pick is limited to the
  // listed document, sheet and image extensions.
  return platform().filePicker.pickOne({ extensions: FILE_TYPES });
}
