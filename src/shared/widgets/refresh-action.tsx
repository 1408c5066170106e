import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import { PlainTooltip } from './plain-tooltip';

/** The app bar's reload button, named alike on every screen that has one. */
export function RefreshAction({ onClick }: { onClick: () => void }) {
  return (
    <PlainTooltip title="Odśwież">
      <IconButton color="inherit" aria-label="Odśwież" onClick={onClick}>
        <Refresh />
      </IconButton>
    </PlainTooltip>
  );
}
