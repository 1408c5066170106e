/*
 * Turns two amounts and an optional date into a small coloured chip. One comparison of value with
 * previousValue picks both arrow and tone, so the two cannot disagree, and the tone gives the text
 * colour as well as its 10% tint behind.
 */
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { AppDates, parseIsoDate } from '../../core/app-dates';
import type { ToneName } from '../../core/theme/palette-tones';
import { zl } from '../money-format';

const UP: ToneName = 'amberDark';
const DOWN: ToneName = 'greenDark';

interface RateChangeChipProps {
  previousValue: number;
  value: number;
  /** When the change took effect, ISO-8601. */
  changedOn?: string | null;
}

/** How a rate moved: "↑ od 01.03.2025 · było 12,50 zł". */
export function RateChangeChip({ previousValue, value, changedOn }: RateChangeChipProps) {
  const up = value > previousValue;
  const tone = up ? UP : DOWN;
  // Absent or unreadable input gives no date, and the label then goes straight from the arrow to
  // the previous amount.
  const date = parseIsoDate(changedOn);
  const since = date ? ` od ${AppDates.date.format(date)}` : '';
  const label = `${up ? '↑' : '↓'}${since} · było ${zl(previousValue)}`;
  return (
    <Chip
      label={label}
      sx={{
        height: 'auto',
        borderRadius: '8px',
        padding: '3px 8px',
        color: (theme) => theme.palette.tone[tone],
        backgroundColor: (theme) => alpha(theme.palette.tone[tone], 0.1),
        fontSize: 11,
        fontWeight: 500,
        '& .MuiChip-label': { padding: 0 },
      }}
    />
  );
}
