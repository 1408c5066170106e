import Fingerprint from '@mui/icons-material/Fingerprint';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type Close, showDialog } from '../../core/navigation/modal-host';
import { QuickLogin, quickLoginEntries } from '../../core/quick-login/quick-login';
import { authProvider } from '../../core/session/auth-provider';
import { platform } from '../../platform';
import { runQuickLoginSetup } from './run-quick-login-setup';

type OfferAnswer = 'never' | 'later' | 'enable';

function OfferDialog({ close }: { close: Close<OfferAnswer> }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3, color: 'primary.main' }}>
        <Fingerprint fontSize="large" aria-hidden />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>Szybsze logowanie</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Loguj się PIN-em albo odciskiem palca, bez hasła i kodu 2FA — jak w aplikacji bankowej.
          Działa tylko na tym telefonie; możesz to zmienić w Profilu.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('never')}>Nie pytaj</Button>
        <Button onClick={() => close('later')}>Później</Button>
        {/* A dialog's action keeps its own width; the theme's filled buttons fill their row. */}
        <Button variant="contained" sx={{ width: 'auto' }} onClick={() => close('enable')}>
          Włącz
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The offer after a password sign-in, unless this phone is enrolled or the user said never for
 * this server. "Później" (or a dismissal) leaves it for the next password sign-in.
 */
export async function offerQuickLogin(
  isShown: () => boolean,
  settled: Promise<void>,
): Promise<void> {
  try {
    if (await QuickLogin.isEnabled()) return;
    const declined = quickLoginEntries().declined;
    if ((await platform().secureStorage.read(declined)) === '1') return;
    await settled;
    // Signed out meanwhile: the offer belongs to the session that earned it.
    if (!isShown() || authProvider.read().kind !== 'AuthAuthenticated') return;
    const answer = await showDialog<OfferAnswer>((close) => <OfferDialog close={close} />);
    if (answer === 'never') await platform().secureStorage.write(declined, '1');
    else if (answer === 'enable' && isShown()) await runQuickLoginSetup(isShown);
  } catch {
    // Unreadable storage: no offer this time; the password sign-in stands.
  }
}
