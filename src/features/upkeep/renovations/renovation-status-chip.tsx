import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { renovationStatusTone } from '../../../core/theme/renovation-tones';

/** A project's status: its label on a tint of the status colour; unknown statuses are grey. */
export function StatusChip({ status, label }: { status: string | null; label: string }) {
  // A plain element: the projects list shows one on every row (plain-row-styles).
  const theme = useTheme();
  const tone = renovationStatusTone(status);
  return (
    <span
      data-status={status ?? ''}
      style={{
        ...CHIP,
        borderRadius: Number(theme.shape.borderRadius) * 3,
        backgroundColor: alpha(tone.base, 0.12),
        color: theme.palette.mode === 'dark' ? tone.dark : tone.light,
      }}
    >
      {label}
    </span>
  );
}

const CHIP = {
  flexShrink: 0,
  padding: '2px 8px',
  fontSize: 11.5,
  fontWeight: 600,
  whiteSpace: 'nowrap',
} satisfies CSSProperties;
