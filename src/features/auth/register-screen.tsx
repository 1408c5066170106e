import ApartmentIcon from '@mui/icons-material/Apartment';
import KeyIcon from '@mui/icons-material/Key';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/navigator';
import { paths } from '../../core/navigation/paths';
import { authProvider } from '../../core/session/auth-provider';
import { useStore } from '../../core/utils/store';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { AppPage } from '../../shared/widgets/app-page';
import { BusyButton, type BusyButtonProps } from '../../shared/widgets/busy-button';
import { ErrorBox } from '../../shared/widgets/error-box';
import { PasswordField } from '../../shared/widgets/password-field';
import {
  apartmentRows,
  type FormErrors,
  formFromPrefill,
  type RegistrationForm,
  RegNotifier,
  type RegState,
  validateRegistrationForm,
} from './registration';

const STEP_TITLES = ['Kod rejestracyjny', 'Potwierdź lokal', 'Twoje dane'] as const;
const PASSWORD_HINT = 'Min. 10 znaków: mała i wielka litera, cyfra, znak specjalny.';

/** Resident self-registration: the code, the apartment it stands for, then personal data. */
export function RegisterScreen() {
  // Owned by this visit: leaving the screen drops it, and the next visit starts at step 1.
  const [notifier] = useState(() => new RegNotifier());
  const state = useStore(notifier.store);
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  useEffect(
    () =>
      notifier.store.subscribe((next, previous) => {
        const answer = next.registrationResponse;
        if (!next.registrationDone || answer == null) return;
        if (previous.registrationDone && previous.registrationResponse === answer) return;
        void (async () => {
          try {
            await authProvider.notifier.loginWithToken(answer);
          } catch (error) {
            notifier.signInFailed(error);
            return;
          }
          if (isMounted()) navigator.go(paths.dashboard());
        })();
      }),
    [notifier, navigator, isMounted],
  );

  const onBack = state.step === 1 ? () => navigator.go(paths.login()) : () => notifier.back();

  return (
    <AppPage title={`Krok ${state.step} z 3 — ${STEP_TITLES[state.step - 1]}`} onBack={onBack}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Card sx={{ maxWidth: 520, mx: 'auto' }}>
          <CardContent sx={{ p: 3 }}>
            {state.step === 1 && <StepCode key="code" state={state} notifier={notifier} />}
            {state.step === 2 && state.apartmentInfo && (
              <StepConfirm apartment={state.apartmentInfo} notifier={notifier} />
            )}
            {state.step === 3 && <StepPersonal key="personal" state={state} notifier={notifier} />}
          </CardContent>
        </Card>
      </Box>
    </AppPage>
  );
}

interface StepProps {
  state: RegState;
  notifier: RegNotifier;
}

function StepCode({ state, notifier }: StepProps) {
  const [code, setCode] = useState('');
  const verify = useSingleFlight((entered: string) => notifier.verifyCode(entered));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const entered = code.trim();
    if (entered.length < 4) return;
    void verify.run(entered);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <KeyIcon color="primary" sx={{ fontSize: 48 }} />
      <Typography sx={{ textAlign: 'center' }}>
        Wpisz kod rejestracyjny otrzymany od zarządcy nieruchomości.
      </Typography>
      <TextField
        fullWidth
        value={code}
        onChange={(e) => setCode(e.target.value)}
        placeholder="XXXX-XXXX"
        slotProps={{
          htmlInput: {
            'aria-label': 'Kod rejestracyjny',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'go',
            style: { textAlign: 'center', fontWeight: 700, fontSize: 22, letterSpacing: 4 },
          },
        }}
      />
      {state.error && <ErrorBox tone="soft" message={state.error} />}
      <SubmitButton busy={state.loading || verify.busy}>Weryfikuj kod</SubmitButton>
    </Box>
  );
}

function StepConfirm({
  apartment,
  notifier,
}: {
  apartment: NonNullable<RegState['apartmentInfo']>;
  notifier: RegNotifier;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <ApartmentIcon sx={{ fontSize: 48, color: 'tone.blue' }} />
      <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center', fontSize: 18 }}>
        Czy to Twój lokal?
      </Typography>
      <Box component="dl" sx={{ width: '100%', m: 0 }}>
        {apartmentRows(apartment).map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </Box>
      <Button variant="contained" onClick={() => notifier.confirmApartment()}>
        Tak, to mój lokal — przejdź dalej
      </Button>
      <Button variant="text" onClick={() => notifier.back()}>
        To nie mój lokal — wróć
      </Button>
    </Box>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 0.75 }}>
      <Box component="dt" sx={{ width: 110, flexShrink: 0, color: 'tone.grey' }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, flex: 1, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

type FieldKey = keyof RegistrationForm;

function StepPersonal({ state, notifier }: StepProps) {
  // Built anew from the prefill whenever the step is entered, so typed values do not survive it.
  const [form, setForm] = useState<RegistrationForm>(() => formFromPrefill(state.prefill));
  const [submitted, setSubmitted] = useState(false);
  const send = useSingleFlight((filled: RegistrationForm) => notifier.register(filled));
  // After the first attempt the messages follow the typing.
  const errors: FormErrors = submitted ? validateRegistrationForm(form) : {};
  // The sign-in that follows an accepted registration still counts as the send running.
  const signingIn = state.registrationDone && state.registrationResponse != null;
  // Once accepted, the form is never sent again, also when that sign-in failed.
  const busy = state.loading || send.busy || state.registrationDone;

  const field = (key: FieldKey, label: string, autoComplete: string, type = 'text') => (
    <TextField
      fullWidth
      label={label}
      type={type}
      value={form[key]}
      onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))}
      error={errors[key] != null}
      helperText={errors[key]}
      autoComplete={autoComplete}
      slotProps={type === 'tel' ? { htmlInput: { inputMode: 'tel' } } : undefined}
    />
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    if (busy) return;
    if (Object.keys(validateRegistrationForm(form)).length > 0) return;
    void send.run(form);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Twoje dane
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {field('firstName', 'Imię', 'given-name')}
        {field('lastName', 'Nazwisko', 'family-name')}
      </Box>
      {field('phone', 'Numer telefonu', 'tel', 'tel')}
      {field('email', 'Adres e-mail', 'email', 'email')}
      <PasswordField
        fullWidth
        label="Hasło"
        value={form.password}
        onChange={(e) => setForm((f) => ({ ...f, password: e.target.value }))}
        error={errors.password != null}
        helperText={errors.password ?? PASSWORD_HINT}
        autoComplete="new-password"
        startAdornment={<LockIcon />}
        slotProps={{
          formHelperText: {
            sx: {
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          },
        }}
      />
      <Divider />
      <Typography variant="caption" sx={{ color: 'tone.grey' }}>
        Adres korespondencyjny
      </Typography>
      {field('voivodeship', 'Województwo', 'address-level1')}
      {field('city', 'Miasto', 'address-level2')}
      {field('street', 'Ulica i numer', 'street-address')}
      {field('postalCode', 'Kod pocztowy', 'postal-code')}
      {state.error && <ErrorBox tone="soft" message={state.error} />}
      <SubmitButton busy={state.loading || send.busy || signingIn} disabled={busy}>
        Zarejestruj się
      </SubmitButton>
    </Box>
  );
}

/** A send button of this form: while it runs, the ring shows on the primary colour. */
function SubmitButton({ busy, ...props }: BusyButtonProps) {
  return (
    <BusyButton
      type="submit"
      variant="contained"
      busy={busy}
      ringProps={{ thickness: 4.4 }}
      sx={{ '&.Mui-disabled': busy ? { backgroundColor: 'primary.main', opacity: 0.7 } : {} }}
      {...props}
    />
  );
}
