/*
 * Renders one figure on a tinted tile whose colours all come from a single tone, picked for the
 * current light or dark mode. It does no formatting or counting.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { STAT_TONES, type StatTone } from '../../../core/theme/stat-tones';

export interface StatCardProps {
  label: string;
  /**
   * Already formatted by the caller and shown as it is.
   */
  value: string;
  /** Shown in the label's place when given. */
  caption?: string | null;
  tone: StatTone;
  icon: SvgIconComponent;
}

/** A coloured count tile: icon, the value large, and one caption line. */
export function StatCard({ label, value, caption, tone, icon: Icon }: StatCardProps) {
  const mode = useTheme().palette.mode;
  const shades = STAT_TONES[tone];
  // Only null or undefined falls back to the label; an empty caption would be kept and leave the
  // line blank. The same text opens the accessible name, so a caption "2 po terminie" with the
  // value 5 is announced as "2 po terminie: 5".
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
        borderColor: shades.border[mode],
        bgcolor: shades.tint[mode],
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Icon sx={{ color: shades.icon[mode] }} />
      <Typography sx={{ fontSize: 26, fontWeight: 700, color: shades.figure[mode] }}>
        {value}
      </Typography>
      <Typography variant="caption" noWrap sx={{ color: shades.caption[mode] }}>
        {line}
      </Typography>
    </Box>
  );
}
