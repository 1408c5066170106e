import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';

/** Asks before the server overwrites the legalisation dates; dismissing answers no. */
export async function confirmAutoExpiry(communityId: number | null): Promise<boolean> {
  const scope = communityId == null ? ' (wszystkie wspólnoty)' : ' w wybranej wspólnocie';
  return (
    (await showDialog<boolean>((close) => <AutoExpiryQuestion scope={scope} close={close} />)) ===
    true
  );
}

function AutoExpiryQuestion({ scope, close }: { scope: string; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Wyliczyć daty legalizacji?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Dla aktywnych wodomierzy z datą montażu${scope} data legalizacji zostanie ustawiona na koniec roku: rok montażu + okres legalizacji − 1. Obecne daty zostaną nadpisane.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button onClick={() => close(true)}>Wylicz</Button>
      </DialogActions>
    </>
  );
}
