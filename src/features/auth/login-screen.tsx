/*
 * Renders the sign-in page and runs its sign-ins, by password, demo account, fingerprint or PIN,
 * through one single-flight wrapper. A sign-in calls the auth provider's notifier; its outcome
 * comes back as a change of auth state, not as a return value. The render reads that state for the
 * busy look and the error, while a subscription reacts to transitions: it offers credentials to
 * the password manager, asks for a manager or opens the code screen. The wrapper records which
 * kind of attempt is running before it starts, because the error state alone does not tell where
 * its message belongs.
 */
import Person from '@mui/icons-material/Person';
import Science from '@mui/icons-material/Science';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import {
  type FormEvent,
  type KeyboardEvent,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { buildSettings } from '../../core/build-settings';
import { authPaths } from '../../core/navigation/auth-paths';
import { pushPage } from '../../core/navigation/modal-host';
import { useNavigator } from '../../core/navigation/navigator';
import { DeviceKey, QuickLogin } from '../../core/quick-login/quick-login';
import { ServerTarget } from '../../core/server-target';
import { authProvider, useAuthState } from '../../core/session/auth-provider';
import { useIsMounted, useLatestRequest } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { platform } from '../../platform';
import type { SignInCredentials } from '../../platform/autofill';
import { BusyButton } from '../../shared/widgets/busy-button';
import { ErrorBox } from '../../shared/widgets/error-box';
import { PasswordField } from '../../shared/widgets/password-field';

/** The fingerprint prompt opens by itself at most once per run of the app. */
let autoFingerprintPromptShown = false;

/** Tests only: a fresh run, in which the automatic prompt has not been shown yet. */
// Cards shown only on the demo server or on an enrolled phone load when they are shown.
const DemoCard = lazy(() => import('./demo-card').then((m) => ({ default: m.DemoCard })));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const QuickSignInCard = lazy(() =>
  import('./quick-sign-in-card').then((m) => ({ default: m.QuickSignInCard })),
);

/**
 * The flag belongs to the module, so unmounting and mounting the screen again does not clear it;
 * this call does.
 */
export function resetAutoFingerprintPrompt(): void {
  autoFingerprintPromptShown = false;
}

/**
 * A missing key means the field passed. The text serves both as the error mark and as the helper
 * text under the field.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/** The kind of this screen's sign-in whose error is shown, and where: the quick card or the form. */
type Attempt = 'quick' | 'password';

/**
 * A pair read together from the device: biometric is true only when enabled is true as well.
 */
interface QuickCard {
  enabled: boolean;
  biometric: boolean;
}

/**
 * The two values of the server toggle; its change handler ignores anything else.
 */
const SERVER_PROD = 'prod';
const SERVER_DEMO = 'demo';

/** Sign-in: server choice, demo accounts, quick sign-in, the password form and registration. */
export function LoginScreen() {
  const t = useAppLocalizations();
  const state = useAuthState();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Reads of the quick sign-in settings can overlap, for example on mount and after a server
  // switch. Each takes a token here, so that an older one finishing late can be recognised.
  const latestQuickRead = useLatestRequest();
  // A rendered copy of the server choice. switchServer updates it by hand after changing the
  // target.
  const [demo, setDemo] = useState(() => ServerTarget.isDemo);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [quick, setQuick] = useState<QuickCard>({ enabled: false, biometric: false });
  // An error belongs to the attempt that caused it. Once the code screen takes over, what fails
  // there is the code screen's own, and nothing of it shows here.
  const [attempt, setAttempt] = useState<Attempt | null>(null);
  // Takes the focus when Enter is pressed in the e-mail field.
  const passwordInput = useRef<HTMLInputElement>(null);
  // Lets the demo buttons submit the form from code, through the same handler as the submit
  // button.
  const form = useRef<HTMLFormElement>(null);
  // What a password attempt sent, held only until its outcome, for the password manager.
  const sentCredentials = useRef<SignInCredentials | null>(null);
  // One sign-in at a time, however it starts: two would open two sessions on the server.
  const { run: runSignIn, busy: signingIn } = useSingleFlight(
    async (withDeviceKey: boolean, start: () => Promise<void>) => {
      // Set before the call starts, so a failure already finds its place: 'quick' shows it in the
      // quick card, 'password' in the form.
      setAttempt(withDeviceKey ? 'quick' : 'password');
      // Drops what an earlier password attempt left, so a fingerprint or PIN sign-in that succeeds
      // does not offer that old password for saving.
      sentCredentials.current = null;
      await start();
    },
  );
  // The first try goes without propertyManager; the choice sheet calls this again with the picked
  // one. The callback is memoised because the subscription effect depends on it and would
  // otherwise subscribe anew on each render.
  const signInWithPassword = useCallback(
    (credentials: SignInCredentials, propertyManager?: string) =>
      runSignIn(false, () => {
        // Must be set inside the run: runSignIn clears the ref first, so a value stored before
        // calling it would be lost.
        sentCredentials.current = credentials;
        return authProvider.notifier.login(credentials.id, credentials.password, {
          propertyManager,
        });
      }),
    [runSignIn],
  );
  // Either source is enough: the provider can be loading without a sign-in from this screen, and a
  // sign-in's promise can still be pending after the state has moved on.
  const loading = state.kind === 'AuthLoading' || signingIn;
  const error = state.kind === 'AuthError' ? state.message : null;

  const signInWithFingerprint = useCallback(() => {
    void runSignIn(true, () => authProvider.notifier.loginWithDevice(DeviceKey.biometric));
  }, [runSignIn]);

  // Reads whether quick sign-in is set up and updates the card. With prompt true it may also start
  // the fingerprint sign-in; calls after an error or a server switch pass false, so they open
  // nothing by themselves.
  const refreshQuickCard = useCallback(
    async (prompt: boolean) => {
      // Taken before the first await, so that it marks the order in which the reads began.
      const isCurrent = latestQuickRead();
      let card: QuickCard;
      try {
        const enabled = await QuickLogin.isEnabled();
        // The second read is skipped when quick sign-in is off: enabled false gives { enabled:
        // false, biometric: false } at once.
        card = { enabled, biometric: enabled && (await QuickLogin.biometricEnabled()) };
      } catch {
        // Unreadable keys: the password form is still there.
        card = { enabled: false, biometric: false };
      }
      // A newer read has started, so this result must neither overwrite the card nor open the
      // prompt.
      if (!isCurrent()) return;
      setQuick(card);
      if (prompt && card.biometric && !autoFingerprintPromptShown) {
        // Raised before the sign-in starts, so a prompt that is cancelled or fails does not open
        // again when the screen is next mounted.
        autoFingerprintPromptShown = true;
        signInWithFingerprint();
      }
    },
    [latestQuickRead, signInWithFingerprint],
  );

  useEffect(() => {
    void refreshQuickCard(true);
  }, [refreshQuickCard]);

  useEffect(
    () =>
      authProvider.subscribe((next, previous) => {
        // Read before the ref is cleared below, since the same transition may both end the attempt
        // and offer its credentials.
        const credentials = sentCredentials.current;
        // A manager still to choose keeps the attempt open; any other outcome ends it.
        if (next.kind !== 'AuthLoading' && next.kind !== 'AuthChooseManager') {
          sentCredentials.current = null;
        }
        // Offers the credentials only when a load ends with the password accepted, either fully
        // signed in or waiting for the second factor. Fingerprint and PIN attempts leave the ref
        // null and so offer nothing.
        if (
          credentials &&
          previous.kind === 'AuthLoading' &&
          (next.kind === 'AuthRequires2FA' || next.kind === 'AuthAuthenticated')
        ) {
          void platform().autofill.offerCredentials(credentials);
        }
        switch (next.kind) {
          case 'AuthError':
            void refreshQuickCard(false);
            break;
          case 'AuthChooseManager':
            void (async () => {
              // The sheet is rare: its code loads only when an e-mail has several managers.
              const { showChooseManagerSheet } = await import('./choose-manager-sheet');
              const slug = await showChooseManagerSheet(next.choices);
              // The user may have left the screen while the sheet was open; its answer is then
              // dropped.
              if (!isMounted()) return;
              if (slug !== undefined) {
                void signInWithPassword({ id: next.email, password: next.password }, slug);
              } else {
                // Closing the sheet without a choice gives undefined. Invalidating the provider
                // abandons the pending choice instead of sending the password again.
                authProvider.invalidate();
              }
            })();
            break;
          case 'AuthRequires2FA':
            // With no attempt recorded, neither the quick card nor the form matches a later error.
            setAttempt(null);
            void (async () => {
              // The code screen's code loads only once a password asks for a second factor.
              const { TwoFAScreen } = await import('./two-fa-screen');
              if (!isMounted()) return;
              await pushPage<void>((close) => (
                <TwoFAScreen
                  pendingToken={next.pendingToken}
                  method={next.method}
                  onBack={() => close()}
                />
              ));
            })();
            break;
        }
      }),
    [isMounted, refreshQuickCard, signInWithPassword],
  );

  // Checks the fields before anything is sent. "anna" fails for lack of an @, while " anna@x "
  // passes and is sent as "anna@x". The password goes out exactly as typed, because spaces may be
  // part of it.
  const signIn = (typedEmail: string, typedPassword: string) => {
    const found: FieldErrors = {};
    if (!typedEmail.includes('@')) found.email = t.emailInvalid;
    if (typedPassword.length === 0) found.password = t.passwordRequired;
    // Set even when nothing was found, which clears the messages of the previous try.
    setErrors(found);
    if (found.email || found.password) return;
    void signInWithPassword({ id: typedEmail.trim(), password: typedPassword });
  };

  // preventDefault keeps the browser from submitting the form itself and reloading the page. The
  // loading check is needed here too, since a submit can also come from requestSubmit.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) signIn(email, password);
  };

  // Filled in and submitted as by hand, so the password manager sees the same finished form.
  const signInAsDemo = (demoEmail: string) => {
    // onSubmit reads email and password from the render it was created in. flushSync renders the
    // new values at once; without it, the submit below would run with the old ones.
    flushSync(() => {
      setEmail(demoEmail);
      setPassword(buildSettings.demoPassword);
    });
    // Unlike submit(), requestSubmit() fires the submit event, so onSubmit runs.
    form.current?.requestSubmit();
  };

  // The PIN is asked for before the single-flight run begins, so an open dialog does not count as
  // a sign-in. A dialog closed without a PIN gives undefined and ends here.
  const signInWithPin = async () => {
    const { showPinDialog } = await import('../quick-login/quick-login-openers');
    const pin = await showPinDialog('Wpisz PIN');
    if (pin === undefined || !isMounted()) return;
    void runSignIn(true, () => authProvider.notifier.loginWithDevice(DeviceKey.pin, { pin }));
  };

  const switchServer = async (toDemo: boolean) => {
    // Choosing the current server again changes nothing and keeps what has been typed.
    if (toDemo === ServerTarget.isDemo) return;
    // Awaited first: the session rebuild and the quick card read below must already see the new
    // target.
    await ServerTarget.setDemo(toDemo);
    setEmail('');
    setPassword('');
    setErrors({});
    // The session is built anew, which checks the newly chosen server's stored session.
    authProvider.invalidate();
    // Read back from the target rather than taken from toDemo, so the toggle shows the server
    // really in use.
    setDemo(ServerTarget.isDemo);
    void refreshQuickCard(false);
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        width: '100%',
        maxWidth: 480,
        mx: 'auto',
        px: 3,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Logo />
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {t.loginHeading}
        </Typography>
        <Typography color="text.secondary" sx={{ mt: 0.5 }}>
          {t.loginSubtitle}
        </Typography>
      </Box>

      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        size="small"
        value={demo ? SERVER_DEMO : SERVER_PROD}
        disabled={loading}
        onChange={(_, value: unknown) => {
          // An exclusive toggle group reports null when the selected button is pressed again; this
          // check ignores it, so one server stays selected.
          if (value === SERVER_DEMO || value === SERVER_PROD)
            void switchServer(value === SERVER_DEMO);
        }}
      >
        <ToggleButton value={SERVER_PROD} sx={{ gap: 1 }}>
          <Person fontSize="small" />
          Moje konto
        </ToggleButton>
        <ToggleButton value={SERVER_DEMO} sx={{ gap: 1 }}>
          <Science fontSize="small" />
          Demo
        </ToggleButton>
      </ToggleButtonGroup>

      {demo && (
        <Suspense fallback={null}>
          <DemoCard
            disabled={loading}
            onManager={() => signInAsDemo(buildSettings.demoManagerEmail)}
            onResident={() => signInAsDemo(buildSettings.demoResidentEmail)}
          />
        </Suspense>
      )}

      {quick.enabled && (
        <Suspense fallback={null}>
          <QuickSignInCard
            biometric={quick.biometric}
            disabled={loading}
            error={error !== null && attempt === 'quick' ? error : null}
            onFingerprint={signInWithFingerprint}
            onPin={() => void signInWithPin()}
          />
        </Suspense>
      )}

      <Card>
        <CardContent>
          <Box
            component="form"
            ref={form}
            noValidate
            onSubmit={onSubmit}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <TextField
              label={t.emailLabel}
              name="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              error={errors.email !== undefined}
              helperText={errors.email}
              fullWidth
              slotProps={{
                htmlInput: {
                  inputMode: 'email',
                  autoComplete: 'username',
                  autoCapitalize: 'none',
                  autoCorrect: 'off',
                  spellCheck: false,
                  enterKeyHint: 'next',
                  // Enter here would submit the form with the password perhaps still empty. It
                  // moves to the password field instead, as the 'next' key hint promises.
                  onKeyDown: (e: KeyboardEvent) => {
                    if (e.key !== 'Enter') return;
                    e.preventDefault();
                    passwordInput.current?.focus();
                  },
                },
              }}
            />
            <PasswordField
              label={t.passwordLabel}
              name="password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              error={errors.password !== undefined}
              helperText={errors.password}
              fullWidth
              inputRef={passwordInput}
              slotProps={{
                htmlInput: { autoComplete: 'current-password', enterKeyHint: 'done' },
              }}
            />
            {error !== null && attempt === 'password' && <ErrorBox message={error} />}
            <BusyButton type="submit" variant="contained" busy={loading}>
              {t.loginButton}
            </BusyButton>
          </Box>
        </CardContent>
      </Card>

      <Button variant="text" onClick={() => navigator.go(authPaths.register())}>
        {t.registerLink}
      </Button>
    </Box>
  );
}

/** Our mark: a stylised house in the theme's primary colour, 60 % of the column's width. */
function Logo() {
  // Colours the windows and door, drawn after the house so they lie on top. Both windows mirror
  // around x = 60 (40 to 52 and 68 to 80), and the door ends at 76 + 22 = 98, the house's bottom
  // edge.
  const windowFill = useTheme().palette.surface.onColour;
  return (
    <Box
      component="svg"
      viewBox="0 0 120 120"
      aria-hidden
      sx={{ width: '60%', height: 'auto', alignSelf: 'center', color: 'primary.main' }}
    >
      <rect x="4" y="4" width="112" height="112" rx="28" fill="currentColor" opacity="0.12" />
      <rect x="32" y="52" width="56" height="46" rx="4" fill="currentColor" />
      <polyline
        points="20,58 60,26 100,58"
        fill="none"
        stroke="currentColor"
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="40" y="60" width="12" height="12" rx="2" fill={windowFill} />
      <rect x="68" y="60" width="12" height="12" rx="2" fill={windowFill} />
      <rect x="53" y="76" width="14" height="22" rx="3" fill={windowFill} />
    </Box>
  );
}
