import { alpha, useTheme } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { paletteValue } from '../../../core/theme/palette-tones';
import { decimalComma } from '../../../shared/number-format';
import { barLabel, type ConsumptionBar } from './consumption-chart';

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
  return (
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
          categoryGapRatio: 0.5,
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
  );
}
