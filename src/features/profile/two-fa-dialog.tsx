/*
 * Lets the user switch the second factor on or off, choose its method and remove a configured
 * authenticator app. Switch and radio buttons change only local state; nothing reaches the server
 * until the form is submitted or the removal is confirmed with a password. Saving either writes
 * the settings or, when the app is chosen but not yet configured, ends at once with a request for
 * its set-up. Both writes share one single-flight guard, close the dialog with true on success,
 * and leave it open with a red snack bar on failure.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, type ReactNode, useState } from 'react';
import { SAVE_FAILED_TEXT } from '../../core/api/error-text';
import { flag } from '../../core/api/json';
import { messenger } from '../../core/messenger';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { useAutoFocus } from '../../shared/use-auto-focus';
import { BusyButton } from '../../shared/widgets/busy-button';
import { messageOnlyErrorText, ownErrorText } from './profile-error-text';
import { profileRepositoryProvider, type TwoFactorUpdate } from './profile-repository';
import type { ProfileUser } from './profile-user';

/** What the dialog ends with: the app's setup is wanted first, or the settings were saved. */
export type TwoFAResult = 'setup_totp' | true;

/**
 * Taken from the repository's update type, so the choices here can't drift from what `update2fa`
 * accepts.
 */
type Method = TwoFactorUpdate['method'];

/** The second factor's settings of the user; nothing when cancelled. */
export function showTwoFADialog(user: ProfileUser): Promise<TwoFAResult | undefined> {
  // Callers must tell three endings apart: 'setup_totp' means nothing was saved yet, true means
  // the server took a change, undefined means the user left.
  return showDialog<TwoFAResult>((close) => <TwoFADialog user={user} close={close} />);
}

/** The removal's failure: the server's "message", else the fixed text. */
export function errorText(error: unknown): string {
  return messageOnlyErrorText(error, SAVE_FAILED_TEXT);
}

function showError(message: string): void {
  // A snack bar instead of text in the form, so the dialog and the choices made in it stay as they
  // were.
  messenger.showSnackBar({ message, backgroundColor: 'surface.fillRed' });
}

function TwoFADialog({ user, close }: { user: ProfileUser; close: Close<TwoFAResult> }) {
  const titleId = useModalTitleId();
  const isShown = useIsMounted();
  // The initialisers run once, on the first render; a later change of `user` does not overwrite
  // what has been chosen in the open dialog.
  const [enabled, setEnabled] = useState(() => flag(user, 'two_factor_enabled'));
  // Anything other than 'totp', a missing value included, starts as e-mail.
  const [method, setMethod] = useState<Method>(() =>
    user.two_factor_method === 'totp' ? 'totp' : 'email',
  );
  // Strict on purpose of the type: only a real `true` counts, so a missing field means not
  // configured. It decides whether saving leads to the set-up and whether the removal button is
  // shown.
  const totpConfigured = user.totp_configured === true;
  // One write at a time: saving and removing share the flag.
  const { run, busy } = useSingleFlight((work: () => Promise<void>) => work());

  const save = () => {
    // Comes before the request, so a method that has no app behind it is not switched on. With
    // `enabled` off the branch is skipped: switching 2FA off is saved directly even if 'totp' is
    // still selected.
    if (enabled && method === 'totp' && !totpConfigured) return close('setup_totp');
    void run(async () => {
      try {
        // The method goes along even when `enabled` is false, as the hidden radio buttons keep
        // their last value.
        await profileRepositoryProvider().update2fa({ enabled, method });
        close(true);
      } catch (e) {
        // The settings dialog may have been left during the request; then the failure is not
        // reported.
        if (isShown()) showError(`Błąd: ${ownErrorText(e)}`);
      }
    });
  };

  const removeTotp = async () => {
    // Asked before `run`, so the single-flight guard is not held while the user is typing the
    // password.
    const password = await askPassword();
    // Cancelling gives undefined and submitting an empty field gives ''; both stop here without a
    // request.
    if (!password || !isShown()) return;
    await run(async () => {
      try {
        await profileRepositoryProvider().totpRemove(password);
        // The same result as a save, so the caller cannot tell a removal from changed settings.
        close(true);
      } catch (e) {
        if (isShown()) showError(errorText(e));
      }
    });
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the page. Going through the form
    // lets Enter save as well as the button.
    event.preventDefault();
    save();
  };

  // The method choice is rendered only while 2FA is on, but its state lives in this component, so
  // switching off and on again brings back the same selection. Both plain buttons are disabled
  // during a write.
  return (
    <form onSubmit={submit} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Weryfikacja dwuetapowa</DialogTitle>
      <DialogContent>
        <FormControlLabel
          labelPlacement="start"
          sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
          control={<Switch checked={enabled} onChange={(_, on) => setEnabled(on)} />}
          label={
            <Labelled
              title="Włącz 2FA"
              subtitle={enabled ? 'Wymagany kod przy logowaniu' : 'Logowanie tylko hasłem'}
            />
          }
        />
        {enabled && (
          <>
            <Divider sx={{ my: 1.5 }} />
            <Typography id={`${titleId}-method`} sx={{ fontWeight: 600, mb: 0.5 }}>
              Metoda
            </Typography>
            <RadioGroup
              aria-labelledby={`${titleId}-method`}
              value={method}
              onChange={(_, value) => setMethod(value === 'totp' ? 'totp' : 'email')}
            >
              <FormControlLabel
                value="email"
                control={<Radio />}
                sx={{ alignItems: 'flex-start', mb: 1 }}
                label={<Labelled title="E-mail" subtitle="Kod na e-mail przy każdym logowaniu" />}
              />
              <FormControlLabel
                value="totp"
                control={<Radio />}
                sx={{ alignItems: 'flex-start' }}
                label={
                  <Labelled
                    title="Aplikacja uwierzytelniająca"
                    subtitle={
                      totpConfigured
                        ? 'Skonfigurowana — Google Authenticator, Microsoft Authenticator, Authy…'
                        : 'Google Authenticator, Microsoft Authenticator, Authy… (konfiguracja po zapisaniu)'
                    }
                  />
                }
              />
            </RadioGroup>
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {totpConfigured && (
          <Button color="error" disabled={busy} onClick={() => void removeTotp()}>
            Usuń aplikację
          </Button>
        )}
        <Button disabled={busy} onClick={() => close(undefined)}>
          Anuluj
        </Button>
        <BusyButton type="submit" variant="contained" sx={{ width: 'auto' }} busy={busy}>
          Zapisz
        </BusyButton>
      </DialogActions>
    </form>
  );
}

/**
 * Built from spans because it sits inside a `label` element, where block elements such as `p` or
 * `div` are not valid; `display: block` puts title and subtitle on separate lines.
 */
function Labelled({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  return (
    <span style={{ display: 'block', paddingTop: 8 }}>
      <Typography component="span" sx={{ display: 'block' }}>
        {title}
      </Typography>
      <Typography
        component="span"
        variant="body2"
        sx={{ display: 'block', color: 'text.secondary' }}
      >
        {subtitle}
      </Typography>
    </span>
  );
}

/** Asks for the password that removes the app; the text as typed, nothing when cancelled. */
function askPassword(): Promise<string | undefined> {
  return showDialog<string>((close) => <RemoveTotpDialog close={close} />);
}

/**
 * Only collects the password; the request is made by `removeTotp` after this dialog has closed, so
 * a wrong password is reported over the settings dialog and the removal has to be started again.
 */
function RemoveTotpDialog({ close }: { close: Close<string> }) {
  const focusField = useAutoFocus();
  const titleId = useModalTitleId();
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Passed on exactly as typed, without trimming, since blanks may belong to a password.
    close(password);
  };
  return (
    <form onSubmit={submit} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Usunąć aplikację uwierzytelniającą?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          Kody do logowania będą wysyłane e-mailem. Potwierdź hasłem.
        </DialogContentText>
        <TextField
          label="Hasło"
          type="password"
          autoComplete="current-password"
          inputRef={focusField}
          fullWidth
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Anuluj</Button>
        <Button type="submit" variant="contained" sx={{ width: 'auto' }}>
          Usuń
        </Button>
      </DialogActions>
    </form>
  );
}
