import Box from '@mui/material/Box';
import { BusyButton } from './busy-button';

// The editor sheets end the same way: "Usuń" on the left where the record exists, the save on
// the right, each with its own ring and both held while either write runs.

/** The editor's last row; without `onDelete` only the save stands, on the right. */
export function DeleteSaveBar({
  onDelete,
  deleting,
  onSave,
  saving,
  saveRingAt,
  disabled,
}: {
  onDelete?: () => void;
  deleting: boolean;
  onSave: () => void;
  saving: boolean;
  saveRingAt?: 'label' | 'start';
  disabled: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      {onDelete && (
        <BusyButton
          color="error"
          busy={deleting}
          ringAt="start"
          disabled={disabled}
          onClick={onDelete}
        >
          Usuń
        </BusyButton>
      )}
      <Box sx={{ flex: 1 }} />
      <BusyButton
        variant="contained"
        busy={saving}
        ringAt={saveRingAt}
        disabled={disabled}
        onClick={onSave}
      >
        Zapisz
      </BusyButton>
    </Box>
  );
}
