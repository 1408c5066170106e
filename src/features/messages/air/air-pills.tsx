import DeviceThermostat from '@mui/icons-material/DeviceThermostat';
import Box from '@mui/material/Box';
import { PlainTooltip } from '../../../shared/widgets/plain-tooltip';
import { type CommunityAir, cssColour, TemperatureReading } from './air-feed';

// Without a server colour a pill takes the theme's own.
const PILL_FILL = 'surface.containerHighest';
const PILL_TEXT = 'text.secondary';

/** A small bold label on the server's colours, or the theme's when it sent none. */
export function Pill({
  label,
  background,
  text,
  large = false,
}: {
  label: string;
  background: number | null;
  text: number | null;
  large?: boolean;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: large ? 1.25 : 1,
        py: large ? 0.5 : 0.25,
        borderRadius: 999,
        fontSize: large ? 14 : 12,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        bgcolor: background === null ? PILL_FILL : cssColour(background),
        color: text === null ? PILL_TEXT : cssColour(text),
      }}
    >
      {label}
    </Box>
  );
}

/** The station's index category of a community. */
export function CategoryPill({ air, large = false }: { air: CommunityAir; large?: boolean }) {
  return (
    <Pill
      label={air.category ?? 'brak indeksu'}
      background={air.color}
      text={air.text_color}
      large={large}
    />
  );
}

/** The outside temperature in whole degrees; a long press tells it exactly and where from. */
export function TempBadge({
  reading,
  large = false,
}: {
  reading: TemperatureReading;
  large?: boolean;
}) {
  return (
    <PlainTooltip
      title={`${TemperatureReading.label(reading)} · ${reading.station} (${reading.source})`}
      enterTouchDelay={500}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.25,
          px: large ? 1 : 0.75,
          py: large ? 0.25 : 0,
          borderRadius: 999,
          border: 1,
          borderColor: 'divider',
          bgcolor: PILL_FILL,
          color: 'text.primary',
          fontSize: large ? 14 : 12,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        <DeviceThermostat sx={{ fontSize: large ? 18 : 14, color: 'text.secondary' }} />
        {TemperatureReading.short(reading)}
      </Box>
    </PlainTooltip>
  );
}
