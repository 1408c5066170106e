import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { SPOT_COLOURS } from '../../core/theme/parking-colours';

const ITEMS = [
  ['mine', 'Twoje'],
  ['free', 'Wolne teraz'],
  ['later', 'Udostępnione później'],
  ['booked', 'Zajęte'],
  ['none', 'Nieudostępnione'],
] as const;

/** The spot states with the plan's own colours. */
export function ParkingLegend() {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
      {ITEMS.map(([state, label]) => (
        <Stack key={state} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
          <Box
            sx={{
              width: 12,
              height: 12,
              boxSizing: 'border-box',
              bgcolor: SPOT_COLOURS[state].fill,
              border: `${state === 'mine' ? 2 : 1}px solid ${SPOT_COLOURS[state].stroke}`,
            }}
          />
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {label}
          </Typography>
        </Stack>
      ))}
    </Stack>
  );
}
