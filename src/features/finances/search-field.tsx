import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEntrySlot } from '../../core/navigation/screen-state';

/**
 * The one-line search under the app bar; hands on the text lower-cased. The text as typed stays
 * with the history entry, as the screen keeps what it was handed.
 */
export function SearchField({ hint, onChange }: { hint: string; onChange: (q: string) => void }) {
  const typed = useEntrySlot<string>('search-text');
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        defaultValue={typed.read() ?? ''}
        onChange={(e) => {
          typed.write(e.target.value);
          onChange(e.target.value.toLowerCase());
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
        sx={{ bgcolor: 'background.paper', borderRadius: 1 }}
      />
    </Box>
  );
}
