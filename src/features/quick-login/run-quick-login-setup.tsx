import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { sessionClient } from '../../core/api/session-client';
import { messenger } from '../../core/messenger';
import { type Close, showDialog } from '../../core/navigation/modal-host';
import { reportError } from '../../core/observability/error-reporter';
import { QuickLogin } from '../../core/quick-login/quick-login';
import { showPinDialog } from './pin-dialog';

const SNACK_MS = 4000;

/** The first entry of a new PIN and its repetition, again until both agree; undefined when cancelled. */
async function askNewPin(isShown: () => boolean): Promise<string | undefined> {
  for (;;) {
    const first = await showPinDialog(
      'Ustaw PIN',
      '4–6 cyfr. Będziesz nim logować się do aplikacji na tym telefonie.',
    );
    if (first === undefined || !isShown()) return undefined;
    const again = await showPinDialog('Powtórz PIN');
    if (again === undefined || !isShown()) return undefined;
    if (again === first) return first;
    messenger.showSnackBar({
      message: 'PIN-y się różnią — spróbuj jeszcze raz.',
      duration: SNACK_MS,
    });
  }
}

function BiometricQuestion({ close }: { close: Close<boolean> }) {
  return (
    <>
      <DialogTitle>Biometria</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Logować się też odciskiem palca lub twarzą? PIN zostaje jako zapas.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Tylko PIN</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Tak
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Sets quick sign-in up: a PIN twice, biometrics when the phone has them, then the enrolment.
 * `isShown` tells whether the screen that started it is still there; once it is not, the
 * sequence ends quietly. Answers true when quick sign-in was enabled.
 */
export async function runQuickLoginSetup(isShown: () => boolean): Promise<boolean> {
  const pin = await askNewPin(isShown);
  if (pin === undefined) return false;
  let biometric = false;
  if (await QuickLogin.biometricAvailable()) {
    if (!isShown()) return false;
    biometric =
      (await showDialog<boolean>((close) => <BiometricQuestion close={close} />)) === true;
  }
  if (!isShown()) return false;
  let error: string | null;
  try {
    error = await QuickLogin.enable(sessionClient(), pin, biometric);
  } catch (failure) {
    // Neither the server's refusal nor the key store's: an answer we cannot read.
    reportError(failure, 'quick-login.enable');
    error = 'Nie udało się włączyć szybkiego logowania.';
  }
  if (!isShown()) return false;
  const done = biometric ? 'Włączono logowanie PIN-em i biometrią.' : 'Włączono logowanie PIN-em.';
  messenger.showSnackBar({ message: error ?? done, duration: SNACK_MS });
  return error === null;
}
