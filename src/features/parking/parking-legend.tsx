/*
 * Explains the map's colours by drawing a swatch and a label for each listed spot state.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { SPOT_COLOURS } from '../../core/theme/parking-colours';

/**
 * The order here is the order on screen. `as const` keeps the states as literal types, so each can
 * index SPOT_COLOURS and a state unknown there fails to compile.
 */
const ITEMS = [
  ['mine', 'Twoje'],
  ['free', 'Wolne teraz'],
  ['later', 'Udostępnione później'],
  ['booked', 'Zajęte'],
  ['none', 'Nieudostępnione'],
] as const;

/** The spot states with the plan's own colours. */
export function ParkingLegend() {
  // Plain elements: the legend renders with the whole screen when it opens.
  const { palette, typography } = useTheme();
  return (
    <div style={LEGEND.list}>
      {ITEMS.map(([state, label]) => (
        <div key={state} style={LEGEND.item}>
          <div
            style={{
              ...LEGEND.swatch,
              backgroundColor: SPOT_COLOURS[state].fill,
              border: `${state === 'mine' ? 2 : 1}px solid ${SPOT_COLOURS[state].stroke}`,
            }}
          />
          <span style={{ ...typography.caption, color: palette.text.secondary }}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * With `border-box` the border counts within the 12 pixels, so the swatch of "mine", with its
 * 2-pixel border, is as large as the others with 1.
 */
const LEGEND = {
  list: { display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  item: { display: 'flex', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;
