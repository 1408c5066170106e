import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { renovationStatusTone } from '../../../core/theme/renovation-tones';
import { shown } from './renovation-format';

/** A project's status: its label on a tint of the status colour; unknown statuses are grey. */
export function StatusChip({ status, label }: { status: unknown; label: unknown }) {
  const theme = useTheme();
  const tone = renovationStatusTone(status);
  return (
    <Box
      component="span"
      data-status={typeof status === 'string' ? status : ''}
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 3,
        bgcolor: alpha(tone.base, 0.12),
        color: theme.palette.mode === 'dark' ? tone.dark : tone.light,
        fontSize: 11.5,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {shown(label)}
    </Box>
  );
}
