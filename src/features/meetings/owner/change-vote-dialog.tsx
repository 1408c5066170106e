/*
 * Asks the voter to confirm a request to change a vote already cast, with an optional reason. The
 * dialog sends nothing: it resolves to the text, and the caller files the request.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { type Close, showDialog, useModalTitleId } from '../../../core/navigation/modal-host';

/**
 * Bounds the input through `maxLength` and feeds the counter. Both count the raw text, so "  abc "
 * shows 6/1000 although the answer is "abc".
 */
const REASON_LIMIT = 1000;

function ChangeVoteDialog({ choiceText, close }: { choiceText: string; close: Close<string> }) {
  const titleId = useModalTitleId();
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle id={titleId}>Zmiana głosu</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`Oddanego głosu nie można zmienić samodzielnie. Wysłać do zarządcy wniosek o zmianę na „${choiceText}”? Do czasu decyzji liczy się głos oddany.`}
        </DialogContentText>
        <TextField
          fullWidth
          margin="normal"
          label="Powód (opcjonalnie)"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          helperText={`${reason.length}/${REASON_LIMIT}`}
          slotProps={{
            htmlInput: { maxLength: REASON_LIMIT },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Anuluj</Button>
        <Button onClick={() => close(reason.trim())}>Wyślij wniosek</Button>
      </DialogActions>
    </>
  );
}

/** Asks for a change of a cast vote: the trimmed reason on "Wyślij wniosek", else undefined. */
export function askChange(choiceText: string): Promise<string | undefined> {
  // Sending without a reason resolves to an empty string and cancelling to undefined. Callers must
  // compare with undefined, as a truthiness test would take a request without a reason for a
  // cancellation.
  return showDialog<string>((close) => <ChangeVoteDialog choiceText={choiceText} close={close} />);
}
