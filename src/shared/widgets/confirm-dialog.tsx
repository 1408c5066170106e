/*
 * Asks a yes-or-no question in a modal dialog and turns its outcome into a plain boolean for the
 * caller to await.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { showDialog } from '../../core/navigation/modal-host';

/** A question with a refusing and a confirming button; true only for the confirming one. */
export async function confirmDialog(
  text: string,
  labels: { refuse: string; confirm: string },
): Promise<boolean> {
  // Each button closes the dialog with its own value, and that value settles this promise.
  const answer = await showDialog<boolean>((close) => (
    <>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{labels.refuse}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {labels.confirm}
        </Button>
      </DialogActions>
    </>
  ));
  // A dialog closed without either button answers undefined; the strict comparison makes that
  // count as a refusal.
  return answer === true;
}
