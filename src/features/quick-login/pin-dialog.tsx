import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useEffect, useState } from 'react';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useAutoFocus } from '../../shared/use-auto-focus';

const MIN_DIGITS = 4;
const MAX_DIGITS = 6;
const TOO_SHORT_TEXT = 'PIN ma od 4 do 6 cyfr.';

/** Asks for a PIN of 4 to 6 digits; answers the digits, or `undefined` when cancelled. */
export function showPinDialog(title: string, hint?: string): Promise<string | undefined> {
  return showDialog<string>((close) => <PinDialog title={title} hint={hint} close={close} />);
}

function PinDialog({ title, hint, close }: { title: string; hint?: string; close: Close<string> }) {
  const [pin, setPin] = useState('');
  const [tooShort, setTooShort] = useState(false);
  const titleId = useModalTitleId();
  const field = useAutoFocus();

  // The dialog's focus trap may take the focus for its frame as it opens: the field takes it back
  // on the next frame, so the number keyboard comes up at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (document.activeElement !== field.current) field.current?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [field]);

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    if (pin.length >= MIN_DIGITS) close(pin);
    else {
      setTooShort(true);
      field.current?.focus();
    }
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
          onChange={(e) => {
            setPin(e.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS));
            setTooShort(false);
          }}
          inputRef={field}
          error={tooShort}
          // Says why "OK" did not close the dialog; read out as it appears.
          helperText={tooShort ? TOO_SHORT_TEXT : undefined}
          type="password"
          placeholder="••••"
          fullWidth
          variant="standard"
          slotProps={{
            formHelperText: { role: 'alert', sx: { textAlign: 'center' } },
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
