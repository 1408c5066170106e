import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatNumericDate } from '../../core/app-dates';

// The upload sheets ask for the document's date the same way: a whole row to tap, what the date
// is on the left and the date itself, bold, on the right.

/** A date picked by tapping its row, "—" while there is none; `dense` for a short sheet. */
export function DateRowButton({
  icon,
  label,
  date,
  disabled,
  dense = false,
  onPick,
}: {
  icon: ReactNode;
  label: string;
  date: Date | null;
  disabled: boolean;
  dense?: boolean;
  onPick: () => void;
}) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onPick}
      sx={{ display: 'flex', gap: 1.5, py: dense ? 1 : 1.5, justifyContent: 'flex-start' }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'start' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600 }}>
        {date ? formatNumericDate(date, 'dd.MM.yyyy') : '—'}
      </Typography>
    </ButtonBase>
  );
}
