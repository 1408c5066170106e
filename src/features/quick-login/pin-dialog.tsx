import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useAutoFocus } from '../../shared/use-auto-focus';

const MIN_DIGITS = 4;
const MAX_DIGITS = 6;

/** Asks for a PIN of 4 to 6 digits; answers the digits, or `undefined` when cancelled. */
export function showPinDialog(title: string, hint?: string): Promise<string | undefined> {
  return showDialog<string>((close) => <PinDialog title={title} hint={hint} close={close} />);
}

function PinDialog({ title, hint, close }: { title: string; hint?: string; close: Close<string> }) {
  const focusField = useAutoFocus();
  const [pin, setPin] = useState('');
  const titleId = useModalTitleId();

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    if (pin.length >= MIN_DIGITS) close(pin);
  };

  return (
    <form onSubmit={confirm} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {hint && (
          <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
            {hint}
          </Typography>
        )}
        <TextField
          value={pin}
          onChange={(e) => setPin(e.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS))}
          type="password"
          placeholder="••••"
          inputRef={focusField}
          fullWidth
          variant="standard"
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              enterKeyHint: 'done',
              autoComplete: 'off',
              maxLength: MAX_DIGITS,
              'aria-labelledby': titleId,
              style: { textAlign: 'center', fontSize: 28, letterSpacing: 12, textIndent: 12 },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Anuluj</Button>
        <Button type="submit">OK</Button>
      </DialogActions>
    </form>
  );
}
