/*
 * Asks in a dialog whether the mark for a year should be withdrawn and hands the answer back as a
 * promise. The dialog body gets a `close` callback, and the value a button passes to it becomes
 * the promise's result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type Close, showDialog, useModalTitleId } from '../../../core/navigation/modal-host';

/** "Cofnąć oznaczenie za …?": true only for the filled "Cofnij". */
export async function confirmUnmark(year: string): Promise<boolean> {
  // Comparing with `true` turns "Anuluj" and a dialog that ends without a value into the same
  // false, so callers need one check.
  return (
    (await showDialog<boolean>((close) => <ConfirmUnmark year={year} close={close} />)) === true
  );
}

function ConfirmUnmark({ year, close }: { year: string; close: Close<boolean> }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>{`Cofnąć oznaczenie za ${year}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>Przegląd wróci na listę do wgrania.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Anuluj</Button>
        <Button variant="contained" sx={{ width: 'auto' }} onClick={() => close(true)}>
          Cofnij
        </Button>
      </DialogActions>
    </>
  );
}
