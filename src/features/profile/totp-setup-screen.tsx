/*
 * Walks the user through binding an authenticator app. On mount the screen asks the repository for
 * a key and link, and until they arrive it shows a spinner, or the failure with a retry button.
 * Then a form offers the link, the key to copy and a field for the code. A confirmed code leads
 * through the recovery codes dialog, if there are codes, to a snack bar and `close(true)`; the
 * back action closes with undefined. Starting and confirming both go through `run`, and both
 * report failures in the one `message` state.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useEffect, useState } from 'react';
import { messenger } from '../../core/messenger';
import {
  type Close,
  pushPage,
  showDialog,
  useModalTitleId,
} from '../../core/navigation/modal-host';
import { SafeLauncher } from '../../core/utils/safe-launcher';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { platform } from '../../platform';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton } from '../../shared/widgets/busy-button';
import { centredFill } from '../../shared/widgets/error-view';
import { messageOnlyErrorText } from './profile-error-text';
import { profileRepositoryProvider } from './profile-repository';
import { TotpConfirmation, TotpSetup } from './totp-records';

/**
 * Used for the messages about copying the key and a missing app; the closing success message is
 * passed as plain text without it.
 */
const SNACK_MS = 4000;
const NO_APP =
  'Nie znaleziono aplikacji uwierzytelniającej. Zainstaluj ją albo przepisz klucz ręcznie.';
/**
 * Shared by the key and the recovery codes; the browser takes the first font in the list that it
 * has.
 */
const MONO = 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace';

/** Binds an authenticator app; true once a code has switched it on. */
export function openTotpSetup(): Promise<boolean | undefined> {
  // The promise settles with whatever the screen hands to `close`: true after a confirmed code,
  // undefined on the back action. This screen never passes false.
  return pushPage<boolean>((close) => <TotpSetupScreen close={close} />);
}

/** The key in blocks of four, so that it can be typed on another device. */
export function secretGrouped(secret: string): string {
  // The greedy match takes four characters while it can and leaves the rest as a shorter last
  // block: 18 characters give 4+4+4+4+2. `match` returns null for an empty string, so the fallback
  // keeps `join` from throwing. For display only; copying uses the ungrouped key.
  return (secret.match(/.{1,4}/gsu) ?? []).join(' ');
}

/** The recovery codes, shown once; the dialog closes only by its own button. */
function showRecoveryCodes(codes: readonly string[]): Promise<void> {
  // `never` as the result type means the dialog can hand back nothing but undefined, and the
  // `then` turns that into a plain "done" signal for `confirm` to await.
  return showDialog<never>((close) => <RecoveryCodesDialog codes={codes} close={close} />, {
    barrierDismissible: false,
  }).then(() => {});
}

export function TotpSetupScreen({ close }: { close: Close<boolean> }) {
  // Checked after every await below, as the user may have left the page while a request was
  // pending.
  const isShown = useIsMounted();
  const [code, setCode] = useState('');
  // Null until a set-up answer has been read; this alone decides between the waiting view and the
  // form, so a failed confirmation never throws the user back to the start.
  const [setup, setSetup] = useState<TotpSetup | null>(null);
  // Shown above the retry button while there is no set-up, and under the code field afterwards.
  const [message, setMessage] = useState<string | null>(null);
  // Starting and confirming share the one busy flag: one request at a time.
  const { run, busy } = useSingleFlight((work: () => Promise<void>) => work());
  const secret = setup?.secret ?? '';

  // Serves both the first load and the retry button. The old message is cleared first, so a retry
  // doesn't carry the earlier failure into the form.
  const start = () =>
    run(async () => {
      setMessage(null);
      try {
        const answer = TotpSetup.fromJson(await profileRepositoryProvider().totpSetup());
        if (isShown()) setSetup(answer);
      } catch {
        if (isShown()) setMessage('Nie udało się rozpocząć konfiguracji.');
      }
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the setup starts once, with the page
  useEffect(() => {
    void start();
  }, []);

  const openAuthenticator = async () => {
    const url = setup?.otpauthUrl ?? null;
    // Only an "otpauth:" link is the authenticator's; anything else counts as none.
    if (!SafeLauncher.isAllowedAuthenticatorUrl(url)) return;
    // A launch that throws counts the same as one that found no app, so the user gets the hint to
    // type the key by hand in both cases.
    const opened = await SafeLauncher.openAuthenticator(url).catch(() => false);
    if (!opened && isShown()) messenger.showSnackBar({ message: NO_APP, duration: SNACK_MS });
  };

  const copySecret = async () => {
    try {
      // Writes the key without the blanks of the display. If the clipboard refuses, the handler
      // leaves silently: no false "copied" message, and the key can still be selected on the page.
      await platform().clipboard.writeText(secret);
    } catch {
      return;
    }
    if (isShown()) messenger.showSnackBar({ message: 'Skopiowano klucz.', duration: SNACK_MS });
  };

  const confirm = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // key.
    event?.preventDefault();
    // Authenticator apps often show the code in two halves, so "123 456" is accepted: seven
    // characters in the field, six once the blank is gone.
    const typed = code.replace(/\s/gu, '');
    if (busy) return;
    // Turned down here without a request. The message stays while the user types and is cleared
    // when the next accepted submit starts.
    if (typed.length !== 6) return setMessage('Kod ma 6 cyfr.');
    void run(async () => {
      setMessage(null);
      try {
        const answer = await profileRepositoryProvider().totpConfirm(typed);
        if (!isShown()) return;
        const { recoveryCodes, message: said } = TotpConfirmation.fromJson(answer);
        // The work is still pending while this dialog is open, so the page closes only after the
        // user has dismissed the codes. With an empty list the step is skipped.
        if (recoveryCodes.length > 0) await showRecoveryCodes(recoveryCodes);
        if (!isShown()) return;
        // Only a null message falls back to the fixed text.
        messenger.showSnackBar(said ?? 'Gotowe.');
        close(true);
      } catch (e) {
        // `code` and `setup` are left as they are, so the user can correct the typed code against
        // the same key.
        if (isShown()) setMessage(messageOnlyErrorText(e, 'Nie udało się potwierdzić kodu.'));
      }
    });
  };

  // Without a set-up the view depends on `busy`: a spinner while the request runs, otherwise the
  // message with the retry button. The form's submit button and the Enter key both end in
  // `confirm`.
  return (
    <AppPage title="Aplikacja uwierzytelniająca" onBack={() => close(undefined)}>
      {setup === null ? (
        <Box sx={{ ...centredFill, flexDirection: 'column', gap: 1, p: 3 }}>
          {busy ? (
            <CircularProgress />
          ) : (
            <>
              <Typography sx={{ textAlign: 'center' }}>{message ?? ''}</Typography>
              <Button onClick={() => void start()}>Spróbuj ponownie</Button>
            </>
          )}
        </Box>
      ) : (
        <Box
          component="form"
          onSubmit={confirm}
          noValidate
          sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography component="h2" variant="h6" sx={{ fontWeight: 600 }}>
            1. Dodaj konto w aplikacji
          </Typography>
          <Typography variant="body2">
            Np. Google Authenticator, Microsoft Authenticator albo Authy. Jeśli aplikacja jest na
            tym telefonie, użyj przycisku. Na innym urządzeniu wybierz „Wpisz klucz” i przepisz
            klucz poniżej.
          </Typography>
          <Button
            variant="contained"
            startIcon={<OpenInNew />}
            onClick={() => void openAuthenticator()}
          >
            Dodaj do aplikacji uwierzytelniającej
          </Button>
          <Card>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ color: 'text.secondary', mb: 0.5 }}>
                  Klucz
                </Typography>
                <Typography
                  sx={{
                    fontFamily: MONO,
                    fontSize: 17,
                    userSelect: 'text',
                    wordBreak: 'break-word',
                  }}
                >
                  {secretGrouped(secret)}
                </Typography>
              </Box>
              <IconButton
                aria-label="Kopiuj klucz"
                title="Kopiuj klucz"
                onClick={() => void copySecret()}
              >
                <ContentCopy />
              </IconButton>
            </Box>
          </Card>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 600 }}>
            2. Wpisz kod z aplikacji
          </Typography>
          <TextField
            value={code}
            onChange={(e) => setCode(e.target.value)}
            placeholder="000000"
            error={message !== null}
            helperText={message ?? undefined}
            slotProps={{
              htmlInput: {
                maxLength: 7,
                inputMode: 'numeric',
                enterKeyHint: 'done',
                autoComplete: 'one-time-code',
                'aria-label': 'Kod z aplikacji',
                style: { textAlign: 'center', fontSize: 28, fontWeight: 700, letterSpacing: 10 },
              },
              formHelperText: { sx: { whiteSpace: 'pre-line' } },
            }}
          />
          <BusyButton type="submit" variant="contained" busy={busy}>
            Potwierdź i włącz
          </BusyButton>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            Po włączeniu przy logowaniu wpiszesz kod z aplikacji. Gdy nie masz telefonu pod ręką, na
            ekranie logowania wybierz „Wyślij kod e-mailem”.
          </Typography>
        </Box>
      )}
    </AppPage>
  );
}

/**
 * Shows the codes one per line and copies them in the same form: two codes become
 * "aaaa-1111\nbbbb-2222". A failed copy is ignored, as the text can still be selected by hand.
 * Copying leaves the dialog open, and only the confirming button calls `close`, which lets
 * `confirm` go on.
 */
function RecoveryCodesDialog({ codes, close }: { codes: readonly string[]; close: Close<never> }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Kody odzyskiwania</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          Zapisz je w bezpiecznym miejscu. Każdy kod zaloguje Cię raz, gdy nie masz telefonu ani
          dostępu do e-maila. Nie pokażemy ich ponownie.
        </DialogContentText>
        <Typography
          component="pre"
          sx={{ fontFamily: MONO, fontSize: 16, userSelect: 'text', m: 0, whiteSpace: 'pre-wrap' }}
        >
          {codes.join('\n')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() =>
            void platform()
              .clipboard.writeText(codes.join('\n'))
              .catch(() => {})
          }
        >
          Kopiuj
        </Button>
        <Button variant="contained" sx={{ width: 'auto' }} onClick={() => close(undefined)}>
          Zapisałem(-am)
        </Button>
      </DialogActions>
    </>
  );
}
