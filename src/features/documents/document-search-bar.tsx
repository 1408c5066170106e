/*
 * Shows a search input that reports each change to its parent and also keeps the typed text in a
 * navigation entry slot, from which the input takes its starting text when it mounts.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useEntrySlot } from '../../core/navigation/screen-state';

/** The rounded search field under a documents app bar; the text as typed stays with the entry. */
export function DocumentSearchBar({
  hint,
  onChange,
}: {
  hint: string;
  onChange: (text: string) => void;
}) {
  // The input is uncontrolled: the slot is read as its default value, with the empty text when
  // nothing is stored, and later writes do not steer the field.
  const typed = useEntrySlot<string>('search-text');
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <InputBase
        fullWidth
        placeholder={hint}
        defaultValue={typed.read() ?? ''}
        onChange={(e) => {
          typed.write(e.target.value);
          onChange(e.target.value);
        }}
        inputProps={{ 'aria-label': hint }}
        startAdornment={
          <InputAdornment position="start">
            <Search sx={{ color: 'tone.neutralDark' }} />
          </InputAdornment>
        }
        sx={{
          bgcolor: 'background.paper',
          color: 'text.primary',
          borderRadius: 999,
          px: 2,
          py: 0.5,
        }}
      />
    </Box>
  );
}
