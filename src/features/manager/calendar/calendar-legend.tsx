/*
 * Draws the coloured dots of entry kinds and the legend that explains them. Both read the shared
 * kind table, so a kind added there appears here without further changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ENTRY_KINDS, kindColour } from './calendar-entry';

/** A small filled circle in an entry kind's colour. */
export function KindDot({ kind, size = 6 }: { kind: string | null; size?: number }) {
  // `flexShrink: 0` keeps the dot round when a flex row runs short of space.
  return (
    <Box
      component="span"
      data-testid="kind-dot"
      sx={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: kindColour(kind),
        flexShrink: 0,
      }}
    />
  );
}

/** What each colour of the dots stands for. */
export function CalendarLegend() {
  // `Object.entries` keeps the table's order, which therefore sets the legend's order.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, px: 2, py: 2 }}>
      {Object.entries(ENTRY_KINDS).map(([kind, { label }]) => (
        <Box key={kind} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <KindDot kind={kind} size={10} />
          <Typography variant="body2">{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}
