/*
 * Lets the user change their password in a modal form. Submitting runs `save`, which checks the
 * new password locally, sends the change to the repository, then closes the dialog and reports
 * success through the messenger. A failure at any of these checks or in the request lands in the
 * one `error` state and leaves the dialog open with the typed values intact.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';
import { messenger } from '../../core/messenger';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { passwordPolicyError } from '../../core/utils/password-policy';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { BusyButton } from '../../shared/widgets/busy-button';
import { DialogError } from './dialog-error';
import { passwordChangeErrorText } from './profile-error-text';
import { profileRepositoryProvider } from './profile-repository';

/**
 * Display text only: the rule enforced is `passwordPolicyError`, so a change of policy must be
 * made in both places.
 */
const POLICY_HINT = 'Min. 10 znaków: mała i wielka litera, cyfra, znak specjalny.';

/** Changes the password; a success is told by a snack bar, so there is no result. */
export function showChangePasswordDialog(): Promise<void> {
  // `never` keeps `close` from carrying a value, and the empty `then` drops the result, so callers
  // cannot tell a cancel from a success.
  return showDialog<never>((close) => <ChangePasswordDialog close={close} />).then(() => {});
}

// Hidden text is typed exactly: no smart punctuation, no corrections.
const secretInput = { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

function ChangePasswordDialog({ close }: { close: Close<never> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [visible, setVisible] = useState(false);
  // Null means no message. `DialogError` hides itself for null alone, so an empty string would
  // still render an alert.
  const [error, setError] = useState<string | null>(null);

  // The checks run in order and each returns before the request: "Abc" against "Abc " stops at the
  // mismatch and never reaches the policy. The current password is not checked here; a rejection
  // by the repository shows up in the catch below.
  const save = useSingleFlight(async () => {
    // Compared as typed: a trailing blank is a different password.
    if (next !== confirmation) return setError('Nowe hasła nie są zgodne.');
    const policy = passwordPolicyError(next);
    if (policy) return setError(policy);
    // Clears the message of the previous attempt, which would otherwise stay on screen while the
    // new request runs.
    setError(null);
    try {
      await profileRepositoryProvider().changePassword({
        current_password: current,
        new_password: next,
        new_password_confirmation: confirmation,
      });
      // The dialog may have gone during the request; then there is nothing to close, and no snack
      // bar is shown either.
      if (!isShown()) return;
      close(undefined);
      messenger.showSnackBar({
        message: 'Hasło zostało zmienione.',
        duration: 4000,
        backgroundColor: 'surface.fillGreen',
      });
    } catch (e) {
      // Only the message changes, so the user can correct one field and submit again.
      if (isShown()) setError(passwordChangeErrorText(e));
    }
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void save.run();
  };
  // One toggle drives both new-password fields, so they can be compared by eye; the current
  // password stays hidden.
  const newType = visible ? 'text' : 'password';

  // `noValidate` turns off the browser's own checks, leaving the messages to `save`.
  return (
    <form onSubmit={submit} aria-labelledby={titleId} noValidate>
      <DialogTitle id={titleId}>Zmień hasło</DialogTitle>
      <DialogContent>
        <DialogError text={error} />
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Aktualne hasło"
            type="password"
            autoComplete="current-password"
            value={current}
            onChange={(e) => setCurrent(e.target.value)}
            slotProps={{ htmlInput: secretInput }}
          />
          <TextField
            label="Nowe hasło"
            type={newType}
            autoComplete="new-password"
            value={next}
            onChange={(e) => setNext(e.target.value)}
            helperText={POLICY_HINT}
            slotProps={{
              htmlInput: secretInput,
              input: {
                endAdornment: (
                  <IconButton
                    edge="end"
                    aria-label={visible ? 'Ukryj hasło' : 'Pokaż hasło'}
                    onClick={() => setVisible((was) => !was)}
                  >
                    {visible ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                  </IconButton>
                ),
              },
            }}
          />
          <TextField
            label="Potwierdź nowe hasło"
            type={newType}
            autoComplete="new-password"
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
            slotProps={{ htmlInput: secretInput }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button disabled={save.busy} onClick={() => close(undefined)}>
          Anuluj
        </Button>
        <BusyButton type="submit" variant="contained" sx={{ width: 'auto' }} busy={save.busy}>
          Zmień
        </BusyButton>
      </DialogActions>
    </form>
  );
}
