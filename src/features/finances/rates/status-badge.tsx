/*
 * Maps a rate version's status to a Polish word and a palette tone, then renders the pair as
 * inline caption text.
 */
import Typography from '@mui/material/Typography';
import { type ToneName, tonePath } from '../../../core/theme/palette-tones';
import { RateStatus } from './manager-rate';

/**
 * Keyed by the whole RateStatus type, so a status without a badge fails to compile.
 */
const BADGES: Record<RateStatus, { text: string; tone: ToneName }> = {
  [RateStatus.current]: { text: 'obowiązuje', tone: 'greenDark' },
  [RateStatus.planned]: { text: 'zaplanowana', tone: 'blueDeep' },
  [RateStatus.past]: { text: 'archiwalna', tone: 'grey' },
};

/** A version's status as one small word in its colour. */
export function StatusBadge({ status }: { status: RateStatus }) {
  const { text, tone } = BADGES[status];
  return (
    <Typography component="span" variant="caption" sx={{ color: tonePath(tone), fontWeight: 600 }}>
      {text}
    </Typography>
  );
}
