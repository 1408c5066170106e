import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { useLayoutEffect, useRef, useState } from 'react';
import { paletteValue } from '../../../core/theme/palette-tones';
import { decimalComma } from '../../../shared/number-format';
import { barLabel, type ConsumptionBar } from './consumption-chart';

const BAR_WIDTH = 16;

/** The bars themselves, in a chunk of their own with the chart library. */
export default function ConsumptionBars({
  bars,
  accent,
}: {
  bars: readonly ConsumptionBar[];
  accent: string;
}) {
  const theme = useTheme();
  const colour = alpha(paletteValue(theme, accent), 0.75);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // The card is as wide as the window allows, so the window's size is the one to follow.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  // Bars stay 16 px wide however many months there are: the rest of each band is gap.
  const band = width > 0 ? (width - 16) / bars.length : 0;
  const gapRatio = band > 16 ? Math.min(0.95, 1 - BAR_WIDTH / band) : 0.2;
  return (
    <Box ref={box}>
      <BarChart
        height={160}
        margin={{ top: 8, right: 8, bottom: 0, left: 8 }}
        borderRadius={4}
        hideLegend
        grid={{ horizontal: false, vertical: false }}
        xAxis={[
          {
            scaleType: 'band',
            data: bars.map((_, i) => i),
            valueFormatter: (i: number) => barLabel(bars[i]?.x ?? 0),
            height: 22,
            disableLine: true,
            disableTicks: true,
            categoryGapRatio: gapRatio,
          },
        ]}
        yAxis={[{ position: 'none' }]}
        series={[
          {
            data: bars.map((b) => b.value),
            color: colour,
            valueFormatter: (v) => (v == null ? '' : `${decimalComma(v, 3)} m³`),
          },
        ]}
      />
    </Box>
  );
}
