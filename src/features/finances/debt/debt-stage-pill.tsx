import { alpha, useTheme } from '@mui/material/styles';
import { debtStatusColor } from './debt-format';

/**
 * A case's stage: its label in the stage's colour on a 14 % tint of it, fully rounded. Inline
 * styles: the list shows one on every card, and a style rule worked out for each costs its
 * first frame.
 */
export function DebtStagePill({
  label,
  color,
  fontSize = 11,
}: {
  label: string;
  color: string;
  fontSize?: number | string;
}) {
  const { palette, spacing } = useTheme();
  const colour = debtStatusColor(color, palette.mode === 'dark');
  return (
    <span
      data-debt-shade=""
      style={{
        display: 'inline-block',
        padding: spacing(0.25, 1),
        borderRadius: 999,
        fontSize,
        fontWeight: 600,
        color: colour,
        backgroundColor: alpha(colour, 0.14),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
