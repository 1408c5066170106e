/*
 * Takes the six-character code of a two-step sign-in and hands it to the auth notifier together
 * with the pending token. It does not navigate on success; that is left to whatever follows the
 * auth state. Failures come back through a subscription to that state and are kept in local
 * `error`, next to the screen's own length message. The resend runs apart from the check, with its
 * own busy flag, and can succeed once per opened screen.
 */
import DraftsOutlined from '@mui/icons-material/DraftsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useEffect, useState } from 'react';
import { authProvider, useAuthState } from '../../core/session/auth-provider';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { ErrorBox } from '../../shared/widgets/error-box';

export interface TwoFAScreenProps {
  /**
   * Stands for the accepted password: both the check and the resend send it, so it must stay the
   * same while the screen is open.
   */
  pendingToken: string;
  /** "totp" for an authenticator app; anything else for a code sent by e-mail. */
  method: string;
  /** What the back arrow does; the usual back action otherwise. */
  onBack?: () => void;
}

/** Asks for the second factor of a sign-in whose password was accepted. */
export function TwoFAScreen({ pendingToken, method, onBack }: TwoFAScreenProps) {
  const t = useAppLocalizations();
  const state = useAuthState();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [resent, setResent] = useState(false);
  // Disabling the button takes a render, so two taps in one task would both get through; the
  // single-flight wrapper lets one of them start the call.
  const verify = useSingleFlight((entered: string) =>
    authProvider.notifier.verify2fa(entered, pendingToken),
  );
  const resend = useSingleFlight(async () => {
    // The notifier only reports a failed resend, so the code counts as resent either way.
    await authProvider.notifier.resend2fa(pendingToken);
    // The back arrow can close the screen while the request runs, so the result is dropped if
    // nobody shows it any more.
    if (isMounted()) setResent(true);
  });
  // Either source is enough: the shared auth state or this screen's own running call.
  const loading = state.kind === 'AuthLoading' || verify.busy;
  const totp = method === 'totp';

  // The value returned by `subscribe` becomes the effect's cleanup, so the listener goes with the
  // screen. Copying the message into local state lets `submit` clear it or put the length message
  // in its place.
  useEffect(
    () =>
      authProvider.subscribe((next) => {
        if (next.kind === 'AuthError') setError(next.message);
      }),
    [],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Dropped before anything else, so a submit during a running check leaves the message alone.
    if (loading) return;
    // Blanks do not count: '12345 ' becomes five characters and is refused here, without a
    // request.
    const trimmed = code.trim();
    if (trimmed.length !== 6) {
      setError(t.codeMustBeSixDigits);
      return;
    }
    // Clears the last message first, so an old rejection does not stand beside the new check.
    setError(null);
    void verify.run(trimmed);
  };

  // `resent` matters for an authenticator app only, as the e-mail hint speaks of a sent code from
  // the start.
  const hint = totp
    ? resent
      ? t.twoFactorHintTotpAfterEmail
      : t.twoFactorHintTotp
    : t.twoFactorHintEmail;
  const Icon = totp ? QrCode2 : DraftsOutlined;

  return (
    <AppPage title={t.twoFactorTitle} onBack={onBack}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 2,
        }}
      >
        <Icon color="primary" sx={{ fontSize: 72, alignSelf: 'center' }} />
        <Typography sx={{ textAlign: 'center' }}>{hint}</Typography>
        <TextField
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder="000000"
          fullWidth
          slotProps={{
            htmlInput: {
              // The placeholder is no name: screen readers announce the field by this.
              'aria-label': 'Kod weryfikacyjny',
              inputMode: 'numeric',
              maxLength: 6,
              autoComplete: 'one-time-code',
              enterKeyHint: 'done',
              style: {
                textAlign: 'center',
                fontSize: 28,
                fontWeight: 700,
                letterSpacing: 12,
                // Balances the spacing after the last character, so the code sits centred.
                textIndent: 12,
              },
            },
          }}
        />
        {error && <ErrorBox message={error} />}
        <BusyButton type="submit" variant="contained" busy={loading}>
          {t.twoFactorConfirm}
        </BusyButton>
        <BusyButton
          variant="text"
          busy={resend.busy}
          ringAt="start"
          disabled={resent}
          onClick={() => void resend.run()}
        >
          {resent ? t.resendDone : totp ? t.resendTotp : t.resendEmail}
        </BusyButton>
      </Box>
    </AppPage>
  );
}
