import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

/** A colour with its Material shades, as `@mui/material/colors` gives them. */
export type ShadedColour = Record<50 | 100 | 200 | 700 | 800 | 900, string>;

export interface StatCardProps {
  label: string;
  value: string;
  /** Shown in the label's place when given. */
  caption?: string | null;
  colour: ShadedColour;
  icon: SvgIconComponent;
}

/** A coloured count tile: icon, the value large, and one caption line. */
export function StatCard({ label, value, caption, colour, icon: Icon }: StatCardProps) {
  const dark = useTheme().palette.mode === 'dark';
  const line = caption ?? label;
  return (
    <Box
      role="group"
      data-stat-card
      aria-label={`${line}: ${value}`}
      sx={{
        aspectRatio: '1.7',
        borderRadius: '12px',
        border: 1,
        borderColor: dark ? colour[800] : colour[100],
        bgcolor: dark ? alpha(colour[900], 0.3) : colour[50],
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Icon sx={{ color: dark ? colour[200] : colour[700] }} />
      <Typography sx={{ fontSize: 26, fontWeight: 700, color: dark ? colour[100] : colour[800] }}>
        {value}
      </Typography>
      <Typography variant="caption" noWrap sx={{ color: dark ? colour[200] : colour[700] }}>
        {line}
      </Typography>
    </Box>
  );
}
