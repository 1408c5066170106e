import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import { MONTHS_SHORT } from '../account-format';
import type { WaterReading } from '../account-records';

/** One bar: what was used up to a reading, at the month of that reading. */
export interface ConsumptionBar {
  /** The month number of the reading (1–12), or the reading's place when its date has none. */
  x: number;
  /** In m³; a meter that went back counts 0. */
  value: number;
}

/**
 * The use between consecutive readings, oldest first by the date text. Each bar stands at the
 * month of the later reading; a fall of the meter counts as no use.
 */
export function consumptionBars(readings: readonly WaterReading[]): ConsumptionBar[] {
  const sorted = [...readings].sort((a, b) =>
    a.readingDate < b.readingDate ? -1 : a.readingDate > b.readingDate ? 1 : 0,
  );
  const bars: ConsumptionBar[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const used =
      (Math.round(sorted[i]!.reading * 1000) - Math.round(sorted[i - 1]!.reading * 1000)) / 1000;
    const month = sorted[i]!.readingDate.slice(5, 7);
    bars.push({ x: /^\d{2}$/.test(month) ? Number(month) : i, value: Math.max(0, used) });
  }
  return bars;
}

/** "Sty" … "Gru" for months 1 to 12; any other place has no label. */
export function barLabel(x: number): string {
  return Number.isInteger(x) && x >= 1 && x <= 12 ? MONTHS_SHORT[x]! : '';
}

// The chart library is heavy: it loads when the first chart is shown.
const ConsumptionBars = lazy(() => import('./consumption-bars'));

/** The year's use as monthly bars, or a note when there are too few readings. */
export function ConsumptionChart({
  readings,
  accent,
}: {
  readings: readonly WaterReading[];
  accent: string;
}) {
  const bars = consumptionBars(readings);
  if (bars.length === 0) {
    return (
      <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary">Za mało danych do wykresu.</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ height: 160 }} data-testid="consumption-chart">
      <Suspense fallback={null}>
        <ConsumptionBars bars={bars} accent={accent} />
      </Suspense>
    </Box>
  );
}
