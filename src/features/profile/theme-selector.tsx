/*
 * Shows the theme mode in force as a row and opens a dialog to choose another. The choice goes to
 * the theme notifier, and the row follows through useThemeMode, so no copy of the mode is kept
 * here.
 */
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { type Close, showDialog, useModalTitleId } from '../../core/navigation/modal-host';
import { type ThemeMode, themeModeNotifier, useThemeMode } from '../../core/theme/theme-mode';

/**
 * The dialog lists the modes in this order. The first entry is also the row's fallback, so
 * "system" has to stay at the top.
 */
const MODES: ReadonlyArray<{ mode: ThemeMode; label: string; subtitle?: string; icon: ReactNode }> =
  [
    {
      mode: 'system',
      label: 'Systemowy',
      subtitle: 'Dopasuj do ustawień urządzenia',
      icon: <BrightnessAuto />,
    },
    { mode: 'light', label: 'Jasny', icon: <LightMode /> },
    { mode: 'dark', label: 'Ciemny', icon: <DarkMode /> },
  ];

/** The theme row: the mode in force, and the dialog that chooses another. */
export function ThemeSelector() {
  const mode = useThemeMode();
  // A mode that is not in the list shows as "Systemowy" instead of breaking the row.
  const current = MODES.find((m) => m.mode === mode) ?? MODES[0]!;
  const choose = async () => {
    // Closing the dialog without a choice gives no mode, and the current one stays. A failure of
    // setMode is swallowed, so it never surfaces as an unhandled rejection.
    const chosen = await showDialog<ThemeMode>((close) => (
      <ThemeDialog current={mode} close={close} />
    ));
    // The same mode again is set again: storing it once more does no harm.
    if (chosen)
      await themeModeNotifier()
        .setMode(chosen)
        .catch(() => {});
  };
  return (
    <ListItemButton onClick={() => void choose()}>
      <ListItemIcon>{current.icon}</ListItemIcon>
      <ListItemText primary="Motyw" secondary={current.label} />
    </ListItemButton>
  );
}

/**
 * A click on an option closes the dialog with that mode at once; there is no separate
 * confirmation. The radio roles and aria-checked tell assistive technology what the icons show.
 */
function ThemeDialog({ current, close }: { current: ThemeMode; close: Close<ThemeMode> }) {
  const titleId = useModalTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Wybierz motyw</DialogTitle>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ pb: 2 }}>
        {MODES.map(({ mode, label, subtitle }) => {
          const selected = mode === current;
          return (
            <ListItemButton
              key={mode}
              role="radio"
              aria-checked={selected}
              onClick={() => close(mode)}
            >
              <ListItemIcon sx={{ color: selected ? 'primary.main' : undefined }}>
                {selected ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
              </ListItemIcon>
              <ListItemText primary={label} secondary={subtitle} />
            </ListItemButton>
          );
        })}
      </Box>
    </>
  );
}
