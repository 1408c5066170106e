/*
 * Shows one fault in a bottom sheet and lets the manager change its status, contractor and private
 * note. These edits live in local state, seeded from the fault, and reach the server together when
 * the save button is pressed. A successful save first tells the caller and then closes the sheet;
 * a failed one leaves everything as it was and shows a message. Attachments are downloaded to a
 * temporary file and opened in another app, and the linked invoices and documents are handled by
 * their own section outside the save.
 */
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { downloadToFile } from '../../../core/api/download';
import { failureDetail } from '../../../core/api/error-text';
import { pathSegment } from '../../../core/api/path-segment';
import { sessionClient } from '../../../core/api/session-client';
import { messenger, useSnackBarClearance } from '../../../core/messenger';
import {
  type Close,
  showModalBottomSheet,
  useModalTitleId,
} from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { platform } from '../../../platform';
import { mimeTypeOf } from '../../../platform/files';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { openVendorPicker } from '../../upkeep/vendors/vendor-openers';
import { FaultLinksSection } from './fault-links-section';
import type { Fault } from './manager-fault';

/** The status choices of the sheet, in the order shown. */
const STATUS_CHOICES = [
  { key: 'new', label: 'Nowe' },
  { key: 'in_progress', label: 'W trakcie' },
  { key: 'resolved', label: 'Rozwiązane' },
  { key: 'closed', label: 'Zamknięte' },
] as const;

/** Opens the sheet of one fault; `onSaved` runs after a successful save. */
export function openFaultDetailSheet(fault: Fault, onSaved: () => void): Promise<void> {
  // The sheet yields no value, so awaiting it does not tell whether anything was saved; only
  // `onSaved` does.
  return showModalBottomSheet<void>(
    (close) => <FaultDetailSheet fault={fault} onSaved={onSaved} close={close} />,
    { fullHeight: true, dragHandle: true },
  ).then(() => undefined);
}

/** The extension of a fault attachment by the answer's content type: pdf, png, else jpg. */
export function mediaExtension(contentType: string | null): string {
  // A missing content type becomes an empty string and ends up as ".jpg". Searching inside the
  // text also accepts parameters: "application/pdf; charset=binary" still gives ".pdf". Any other
  // type, such as "image/webp", is named ".jpg".
  const type = contentType ?? '';
  if (type.includes('pdf')) return '.pdf';
  if (type.includes('png')) return '.png';
  return '.jpg';
}

/** Downloads the attachment at `index` of a fault afresh and hands it to another app. */
async function openMedia(faultId: number, index: number): Promise<void> {
  const dir = await platform().fileStore.tempDir();
  // The name is built from the fault and the position, so opening the same attachment again leads
  // to the same path: fault 3, position 0, answered as PNG gives `zgloszenie-3-0.png`.
  const base = `${dir}/zgloszenie-${faultId}-${index}`;
  // The path is passed as a function because the extension is known only from the answer's content
  // type.
  const path = await downloadToFile(
    sessionClient(),
    `/manager/faults/${pathSegment(faultId)}/media/${pathSegment(index)}`,
    (contentType) => `${base}${mediaExtension(contentType)}`,
  );
  // The type handed over is derived from the file name, so the extension chosen above also decides
  // which apps are offered.
  await platform().fileOpener.open(path, mimeTypeOf(path));
}

interface SheetProps {
  fault: Fault;
  /**
   * Called only after the server accepted the changes, and before the sheet closes.
   */
  onSaved: () => void;
  close: Close<void>;
}

/** One fault: its report, status, contractor, attachments, links and the manager's note. */
function FaultDetailSheet({ fault, onSaved, close }: SheetProps) {
  const clearance = useSnackBarClearance();
  const titleId = useModalTitleId();
  const isMounted = useIsMounted();
  // The fault only seeds this state: a changed `fault` prop would not overwrite what the manager
  // has already entered.
  const [status, setStatus] = useState(fault.status);
  const [notes, setNotes] = useState(fault.adminNotes ?? '');
  // None keeps the assignment as it is; 0 removes it.
  const [vendorId, setVendorId] = useState<number | null>(null);
  // Kept apart from the id because the name is shown from the start, while the id stays null until
  // a choice is made.
  const [vendorName, setVendorName] = useState<string | null>(fault.vendorName);

  const pickVendor = async () => {
    // The picker has three outcomes: -1 for "no contractor", undefined when it is left without a
    // choice, or the chosen contractor.
    const picked = await openVendorPicker();
    // -1 has to be handled first, as it is not undefined either and would otherwise be read as a
    // contractor. It is stored as 0, the value that removes the assignment on the server.
    if (picked === -1) {
      setVendorId(0);
      setVendorName(null);
    } else if (picked !== undefined) {
      setVendorId(picked.id);
      setVendorName(picked.name);
    }
  };

  const save = useSingleFlight(async () => {
    try {
      // The status and note are sent on every save, changed or not. A null contractor id leaves
      // the field out of the request, so the assignment stays.
      await managerRepository().updateFault(fault.id, notes.trim(), status, vendorId);
    } catch (error) {
      // The sheet may have been closed while the request was running; the message is then dropped.
      if (isMounted()) {
        messenger.showSnackBar({
          message: `Błąd: ${failureDetail(error)}`,
          backgroundColor: 'tone.redDeep',
        });
      }
      // Ends here so that neither callback runs: the sheet stays open with all choices kept for
      // another attempt.
      return;
    }
    // Outside the `try`, so an error thrown by the caller's callback is not reported as a failed
    // save. There is no check for a mounted sheet, so the caller also learns of a save that ends
    // after the sheet was left.
    onSaved();
    close();
  });

  const showMedia = async (index: number) => {
    try {
      // Covers both the download and the handover to the other app, so a failure of either gives
      // the same kind of message.
      await openMedia(fault.id, index);
    } catch (error) {
      if (isMounted()) messenger.showSnackBar(`Nie udało się otworzyć: ${failureDetail(error)}`);
    }
  };

  // A missing community, or a missing or empty location, leaves no entry, so no icon stands
  // without text.
  const meta = [
    fault.communityName != null ? `🏢 ${fault.communityName}` : null,
    fault.location != null && fault.location !== '' ? `📍 ${fault.location}` : null,
  ].filter((m) => m !== null);

  return (
    <Box
      sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
    >
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700 }}>
          {`Zgłoszenie #${fault.id}`}
        </Typography>
        <Typography>{fault.description}</Typography>
      </Box>
      {meta.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {[...meta, `📅 ${fault.createdAt}`].map((m) => (
            <Typography key={m} variant="caption" sx={{ color: 'tone.grey' }}>
              {m}
            </Typography>
          ))}
        </Box>
      )}
      <Divider />
      <Typography variant="subtitle2" component="h3">
        Status
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group" aria-label="Status">
        {STATUS_CHOICES.map((c) => {
          // Compared by code, not label. If the fault's status is none of the four, no chip is
          // pressed and a save sends the status back unchanged.
          const selected = c.key === status;
          return (
            <Chip
              key={c.key}
              label={c.label}
              aria-pressed={selected}
              onClick={() => setStatus(c.key)}
              sx={
                selected ? { '&&, &&:hover': { bgcolor: 'surface.primaryContainer' } } : undefined
              }
            />
          );
        })}
      </Box>
      {fault.mediaCount > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {Array.from({ length: fault.mediaCount }, (_, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: an attachment is its position
              key={i}
              icon={<PhotoOutlined />}
              label={`Załącznik ${i + 1}`}
              variant="outlined"
              onClick={() => void showMedia(i)}
            />
          ))}
        </Box>
      )}
      <ListItemButton onClick={() => void pickVendor()} sx={{ px: 1, borderRadius: 1 }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <BuildOutlined />
        </ListItemIcon>
        <ListItemText primary={vendorName ?? 'Bez wykonawcy'} secondary="Wykonawca" />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ListItemButton>
      <Divider />
      <FaultLinksSection faultId={fault.id} />
      <Divider />
      <TextField
        label="Notatka (widoczna tylko dla zarządcy)"
        multiline
        rows={3}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
      />
      <BusyButton
        ref={clearance}
        variant="contained"
        fullWidth
        busy={save.busy}
        onClick={() => void save.run()}
      >
        Zapisz
      </BusyButton>
    </Box>
  );
}
