import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The full-page forms hold their one date (and time) as a list row: the date as the form shows
// it, what it is under it; a tap opens the pickers.

/** A form's date as a tappable list row; `text` is the date as the form words it. */
export function DateListRow({
  icon,
  text,
  label,
  onPick,
  sx,
}: {
  icon: ReactNode;
  text: string;
  label: string;
  onPick: () => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <ListItemButton onClick={onPick} sx={sx}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={text} secondary={label} />
    </ListItemButton>
  );
}
