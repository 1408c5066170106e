/*
 * Lets the user switch one invoice between paid and unpaid, edit its note and open its PDF. The
 * sheet copies status and note into local state when it mounts, and both stay local until the save
 * sends them together to the repository. A successful save reports true through `close`; a failed
 * one leaves the sheet open with the entries intact and shows a message. The title and details are
 * plain functions of the same invoice record, so they don't follow the unsaved switch.
 */
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { failureText } from '../../../core/api/error-text';
import { messenger } from '../../../core/messenger';
import { type Close, useModalTitleId } from '../../../core/navigation/modal-host';
import { useIsMounted } from '../../../core/utils/use-mounted';
import { useSingleFlight } from '../../../core/utils/use-single-flight';
import { BusyButton } from '../../../shared/widgets/busy-button';
import { openDocumentViewer } from '../../documents/document-openers';
import { d, type Invoice, money } from './expense-invoice';
import { expenseInvoicesRepository, invoicePath } from './expense-invoices-repository';

/** The sheet's title: number (or "Faktura"), a dash and the vendor. */
export function sheetTitle(invoice: Invoice): string {
  // `??` replaces only null or undefined: without a number, vendor "Abc" gives "Faktura — Abc",
  // while an empty number stays empty.
  return `${invoice.number ?? 'Faktura'} — ${invoice.vendor_name ?? ''}`;
}

/** The sheet's one line of details; absent parts left out. */
export function sheetDetails(invoice: Invoice): string {
  // The cost type and the amount are added unconditionally, so the line is never empty. With no
  // community and no issue date it reads: cost type · termin … · amount.
  const parts: string[] = [];
  if (invoice.communityName != null) parts.push(invoice.communityName);
  parts.push(invoice.cost_type_label);
  if (invoice.issue_date != null) parts.push(`wyst. ${d(invoice.issue_date)}`);
  if (invoice.due_date != null) parts.push(`termin ${d(invoice.due_date)}`);
  parts.push(money(invoice.amount));
  return parts.join(' · ');
}

/** The invoice's PDF in the document viewer, fetched from the API by the session's client. */
export function openPdf(invoice: Invoice): Promise<void> {
  // The file name is built from the id because the number can be null; the visible title prefers
  // the number.
  return openDocumentViewer({
    id: invoice.id,
    title: invoice.number ?? 'Faktura',
    fileName: `faktura-${invoice.id}.pdf`,
    url: `${invoicePath(invoice.id)}/pdf`,
  });
}

/** Marks one invoice paid or unpaid with a note; closes with true once saved. */
export function InvoiceSheet({ invoice, close }: { invoice: Invoice; close: Close<boolean> }) {
  // Any status other than 'paid' starts the switch off, and saving with it off sends 'unpaid'.
  const [paid, setPaid] = useState(invoice.status === 'paid');
  const [notes, setNotes] = useState(invoice.notes ?? '');
  const isMounted = useIsMounted();
  const titleId = useModalTitleId();
  const save = useSingleFlight(async () => {
    try {
      // A cleared note is sent as an empty string, not left out of the call.
      await expenseInvoicesRepository().update(invoice.id, paid ? 'paid' : 'unpaid', notes.trim());
      // Reached only after the update has resolved, so true means the change is stored.
      close(true);
    } catch (error) {
      // The sheet may have been closed while the request ran; its failure is then not announced.
      if (isMounted()) messenger.showSnackBar(`Nie udało się zapisać: ${failureText(error)}`);
    }
  });
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography id={titleId} variant="h6" component="h2">
        {sheetTitle(invoice)}
      </Typography>
      <Typography variant="body2">{sheetDetails(invoice)}</Typography>
      {invoice.has_pdf && (
        <Box>
          <Button startIcon={<PictureAsPdf />} onClick={() => void openPdf(invoice)}>
            Pokaż PDF
          </Button>
        </Box>
      )}
      <FormControlLabel
        control={<Switch checked={paid} onChange={(e) => setPaid(e.target.checked)} />}
        label="Zapłacona"
      />
      <TextField
        label="Notatka"
        size="small"
        multiline
        maxRows={2}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
      />
      <BusyButton variant="contained" busy={save.busy} onClick={() => void save.run()}>
        Zapisz
      </BusyButton>
    </Box>
  );
}
