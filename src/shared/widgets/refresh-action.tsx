import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/** The app bar's reload button, named alike on every screen that has one. */
export function RefreshAction({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Odśwież">
      <IconButton color="inherit" aria-label="Odśwież" onClick={onClick}>
        <Refresh />
      </IconButton>
    </Tooltip>
  );
}
