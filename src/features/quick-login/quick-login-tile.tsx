/*
 * Shows whether quick sign-in is on for this phone and lets the user set it up, change it or turn
 * it off. The row reads its state from storage after mounting and keeps it in one value that
 * drives both the subtitle and what a tap does. A tap on a switched-off row runs the set-up;
 * otherwise a bottom sheet returns a choice, which is then carried out. Actions that may have
 * altered the enrolment end with a reload, so the row shows what is stored and not what was
 * expected. The mounted check passes through the dialogs, so a closed screen stops the sequence.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Fingerprint from '@mui/icons-material/Fingerprint';
import NoEncryption from '@mui/icons-material/NoEncryption';
import Pin from '@mui/icons-material/Pin';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useEffect, useState } from 'react';
import { sessionClient } from '../../core/api/session-client';
import { messenger } from '../../core/messenger';
import { type Close, showModalBottomSheet } from '../../core/navigation/modal-host';
import { QuickLogin } from '../../core/quick-login/quick-login';
import { useIsMounted } from '../../core/utils/use-mounted';
import { useSingleFlight } from '../../core/utils/use-single-flight';
import { showPinDialog } from './pin-dialog';
import { runQuickLoginSetup } from './run-quick-login-setup';

const SNACK_MS = 4000;

/** What the tile shows: null until loaded. */
type TileState = { enabled: boolean; biometric: boolean } | null;

/**
 * What the sheet closes with. Dismissing it without a choice gives undefined, which the tile
 * treats as nothing to do.
 */
type SheetChoice = 'pin' | 'biometrics' | 'off';

/**
 * The unread state is tested first, so a slow read shows "…" and not a false "off". For example,
 * enabled with no biometrics gives "Włączone • PIN" in the success colour.
 */
function subtitleOf(state: TileState): { text: string; color: string } {
  if (state === null) return { text: '…', color: 'text.secondary' };
  if (!state.enabled) return { text: 'Wyłączone', color: 'text.secondary' };
  return {
    text: state.biometric ? 'Włączone • PIN i biometria' : 'Włączone • PIN',
    color: 'success.main',
  };
}

function ManageSheet({ biometric, close }: { biometric: boolean; close: Close<SheetChoice> }) {
  return (
    <List sx={{ pb: 2 }}>
      <ListItemButton onClick={() => close('pin')}>
        <ListItemIcon>
          <Pin />
        </ListItemIcon>
        <ListItemText primary="Zmień PIN" />
      </ListItemButton>
      <ListItemButton onClick={() => close('biometrics')}>
        <ListItemIcon>
          <Fingerprint />
        </ListItemIcon>
        <ListItemText
          primary={biometric ? 'Ustaw biometrię od nowa' : 'Włącz biometrię'}
          secondary="Np. po zmianie odcisków palców w telefonie"
        />
      </ListItemButton>
      <ListItemButton onClick={() => close('off')} sx={{ color: 'error.main' }}>
        <ListItemIcon sx={{ color: 'error.main' }}>
          <NoEncryption />
        </ListItemIcon>
        <ListItemText primary="Wyłącz na tym telefonie" />
      </ListItemButton>
    </List>
  );
}

/** Asks for the new PIN twice and sends it; false when nothing was changed. */
async function changePin(isShown: () => boolean): Promise<boolean> {
  const first = await showPinDialog('Nowy PIN', '4–6 cyfr.');
  // Checked after each dialog, since the screen may have closed while the user was typing; an
  // answer that arrives then is dropped before anything is sent.
  if (first === undefined || !isShown()) return false;
  const again = await showPinDialog('Powtórz nowy PIN');
  if (again === undefined || !isShown()) return false;
  // Compared here so that a mistyped PIN never reaches the server. Unlike the set-up, a mismatch
  // ends the change and does not ask again.
  if (again !== first) {
    messenger.showSnackBar({ message: 'PIN-y się różnią.', duration: SNACK_MS });
    return false;
  }
  // A refusal comes back as text and takes the place of the success message. The answer is true in
  // both cases once the call has returned, so the caller reloads the row.
  const error = await QuickLogin.changePin(sessionClient(), first);
  if (isShown()) messenger.showSnackBar(error ?? 'PIN zmieniony.');
  return true;
}

/** The profile's row for quick sign-in on this phone: its state, set-up and management. */
export function QuickLoginTile() {
  const isShown = useIsMounted();
  const [state, setState] = useState<TileState>(null);

  // The biometric flag is read only for an enrolled phone, so a leftover flag cannot show on a row
  // that is off. Both values are set together, and not at all after unmounting.
  const reload = useCallback(async () => {
    const enabled = await QuickLogin.isEnabled();
    const biometric = enabled && (await QuickLogin.biometricEnabled());
    if (isShown()) setState({ enabled, biometric });
  }, [isShown]);

  useEffect(() => {
    // A failed read is swallowed and leaves the state null, so the row stays at "…" and a tap
    // leads to the set-up.
    void reload().catch(() => {});
  }, [reload]);

  // Runs one tap's whole sequence, dialogs included. `busy` disables the row meanwhile, so a
  // second sheet or set-up cannot start on top of the first.
  const { run, busy } = useSingleFlight(async () => {
    if (!state?.enabled) {
      await runQuickLoginSetup(isShown);
      return reload();
    }
    const choice = await showModalBottomSheet<SheetChoice>(
      (close) => <ManageSheet biometric={state.biometric} close={close} />,
      { dragHandle: true },
    );
    if (choice === undefined || !isShown()) return;
    if (choice === 'pin') {
      if (await changePin(isShown)) await reload();
    } else if (choice === 'biometrics') {
      // The old enrolment is removed before the new set-up starts. If the user cancels the set-up,
      // quick sign-in therefore stays off, and the reload below makes the row say so.
      await QuickLogin.disable(sessionClient());
      await runQuickLoginSetup(isShown);
      await reload();
    } else {
      await QuickLogin.disable(sessionClient());
      // Guards only the message; turning off has already happened and is not undone when the
      // screen has closed.
      if (isShown()) {
        messenger.showSnackBar({
          message: 'Wyłączono szybkie logowanie na tym telefonie.',
          duration: SNACK_MS,
        });
      }
      await reload();
    }
  });

  const subtitle = subtitleOf(state);
  return (
    <ListItemButton onClick={() => void run().catch(() => {})} disabled={busy}>
      <ListItemIcon>
        <Fingerprint />
      </ListItemIcon>
      <ListItemText
        primary="Logowanie PIN-em i biometrią"
        secondary={subtitle.text}
        slotProps={{ secondary: { sx: { color: subtitle.color } } }}
      />
      <Box component="span" sx={{ display: 'flex', color: 'text.secondary' }}>
        <ChevronRight />
      </Box>
    </ListItemButton>
  );
}
