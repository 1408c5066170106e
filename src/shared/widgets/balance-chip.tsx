import Chip from '@mui/material/Chip';
import { plainAmount } from '../rate-format';

const TONES = {
  debt: { color: '#DC2626', bg: '#FEE2E2' },
  credit: { color: '#16A34A', bg: '#DCFCE7' },
  zero: { color: '#9E9E9E', bg: '#F3F4F6' },
} as const;

/** An account balance as a coloured pill: red for a debt, green for a credit, grey at zero. */
export function BalanceChip({ amount }: { amount: number }) {
  const tone = amount < 0 ? TONES.debt : amount > 0 ? TONES.credit : TONES.zero;
  const label = `${amount > 0 ? '+' : ''}${plainAmount(amount)} zł`;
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
