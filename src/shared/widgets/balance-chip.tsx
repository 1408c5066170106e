import Chip from '@mui/material/Chip';
import { balanceZl } from '../money-format';

const TONES = {
  debt: { color: 'tone.red', bg: 'surface.debtTint' },
  credit: { color: 'tone.green', bg: 'surface.creditTint' },
  zero: { color: 'tone.neutral', bg: 'surface.neutralTint' },
} as const;

/**
 * An account balance as a coloured pill: red for a debt, green for a credit, grey at zero.
 * `grouped` writes thousands apart, as the cards of the owner's home do.
 */
export function BalanceChip({ amount, grouped = false }: { amount: number; grouped?: boolean }) {
  const tone = amount < 0 ? TONES.debt : amount > 0 ? TONES.credit : TONES.zero;
  const label = balanceZl(amount, grouped);
  return (
    <Chip
      label={label}
      sx={{
        height: 'auto',
        borderRadius: '20px',
        padding: '3px 8px',
        color: tone.color,
        backgroundColor: tone.bg,
        fontSize: 12,
        fontWeight: 600,
        '& .MuiChip-label': { padding: 0 },
      }}
    />
  );
}
