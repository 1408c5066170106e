import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { debtStatusColor } from './debt-format';

/** A case's stage: its label in the stage's colour on a 14 % tint of it, fully rounded. */
export function DebtStagePill({
  label,
  color,
  fontSize = 11,
}: {
  label: string;
  color: string;
  fontSize?: number | string;
}) {
  const theme = useTheme();
  const colour = debtStatusColor(color, theme.palette.mode === 'dark');
  return (
    <Box
      component="span"
      data-debt-shade=""
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize,
        fontWeight: 600,
        color: colour,
        bgcolor: alpha(colour, 0.14),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
