import AttachFile from '@mui/icons-material/AttachFile';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { messenger } from '../core/messenger';
import { showModalBottomSheet } from '../core/navigation/modal-host';
import { platform } from '../platform';
import type { LocalFile } from '../platform/local-file';
import { documentScannerProvider } from './document-scanner-service';

/** A file attached to a form: scanned here or picked from the phone. */
export interface AttachedFile {
  readonly file: LocalFile;
  /** The name shown and sent. */
  readonly name: string;
  readonly scanned: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "skan-yyyy-MM-dd.pdf" for today's local date. */
export function scanFileName(today: Date = new Date()): string {
  return `skan-${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}.pdf`;
}

/**
 * Lets the user scan a paper document or pick a file, in a bottom sheet. Nothing when they chose
 * nothing or the scan failed (its text shown while `isMounted` holds); a picker failure reaches
 * the caller.
 */
export async function scanOrPickFile(
  isMounted: () => boolean = () => true,
): Promise<AttachedFile | null> {
  const choice = await showModalBottomSheet<'scan' | 'file'>((close) => (
    <List>
      <ListItemButton onClick={() => close('scan')}>
        <ListItemIcon>
          <DocumentScanner />
        </ListItemIcon>
        <ListItemText
          primary="Zeskanuj dokument"
          secondary="Aparat sam wykryje kartkę i poprawi jakość"
        />
      </ListItemButton>
      <ListItemButton onClick={() => close('file')}>
        <ListItemIcon>
          <AttachFile />
        </ListItemIcon>
        <ListItemText primary="Wybierz plik z telefonu" secondary="PDF, JPG lub PNG" />
      </ListItemButton>
    </List>
  ));
  if (choice === 'scan') {
    try {
      const result = await documentScannerProvider().scan({ pageLimit: 20 });
      if (!result) return null;
      return { file: result.pdf, name: scanFileName(), scanned: true };
    } catch (error) {
      if (isMounted()) {
        messenger.showSnackBar(error instanceof Error ? error.message : String(error));
      }
      return null;
    }
  }
  if (choice === 'file') {
    const file = await platform().filePicker.pickOne({ extensions: ['pdf', 'jpg', 'jpeg', 'png'] });
    return file ? { file, name: file.name, scanned: false } : null;
  }
  return null;
}
