import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';

/** The rounded search field under a documents app bar. */
export function DocumentSearchBar({
  hint,
  onChange,
}: {
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <InputBase
        fullWidth
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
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
