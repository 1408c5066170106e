/*
 * Fills the page while a stored session is checked, and offers two ways on when the check fails.
 * It holds no state of its own: the auth state picks the view, and the buttons only call the
 * notifier.
 */
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { authProvider, useAuthState } from '../../core/session/auth-provider';

/**
 * `dvh` follows the visible height as a mobile browser's bars come and go. `as const` keeps values
 * such as 'column' literal, as `sx` expects.
 */
const column = {
  minHeight: '100dvh',
  maxWidth: 480,
  mx: 'auto',
  px: 3,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  textAlign: 'center',
} as const;

/** Shown while the stored session is checked, and when the check could not reach a verdict. */
export function StartupScreen() {
  const state = useAuthState();

  // Any kind but `AuthOffline` shows the spinner, so a state that is about to lead to another page
  // never flashes the offline message.
  if (state.kind !== 'AuthOffline') {
    return (
      <Box sx={column}>
        <CircularProgress />
        <Typography color="text.secondary">Sprawdzanie logowania…</Typography>
      </Box>
    );
  }

  return (
    <Box sx={column}>
      <WifiOff sx={{ fontSize: 64, color: 'text.disabled' }} />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
        Brak połączenia z serwerem
      </Typography>
      <Typography color="text.secondary">
        Nie udało się sprawdzić logowania. Sprawdź internet i spróbuj ponownie.
      </Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={() => void authProvider.notifier.retryStoredAuth()}
      >
        Spróbuj ponownie
      </Button>
      <Button variant="text" onClick={() => void authProvider.notifier.forgetStoredAuth()}>
        Zaloguj się ponownie
      </Button>
    </Box>
  );
}
