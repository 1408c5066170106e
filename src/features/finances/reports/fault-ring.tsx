/*
 * Draws a small fixed-size donut chart from the sections it is given, in their order, and keeps no
 * state. The chart's own legend is hidden.
 */
import { useTheme } from '@mui/material/styles';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import type { ToneName } from '../../../core/theme/palette-tones';

export interface RingSection {
  readonly count: number;
  readonly tone: ToneName;
  readonly label: string;
}

/** The ring of fault statuses; this module brings the chart library, so it loads on first use. */
export default function FaultRing({ sections }: { sections: readonly RingSection[] }) {
  // The series data takes real colour values, so each tone is looked up in the current theme.
  const { palette } = useTheme();
  return (
    <PieChart
      width={140}
      height={140}
      margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
      hideLegend
      series={[
        {
          data: sections.map((s, i) => ({
            id: i,
            value: s.count,
            label: s.label,
            color: palette.tone[s.tone],
          })),
          innerRadius: 36,
          outerRadius: 68,
          paddingAngle: 1,
          // Arcs under 12 degrees get no number: 1 fault of 40 spans about 9 degrees and stays
          // bare.
          arcLabel: (item) => String(item.value),
          arcLabelMinAngle: 12,
        },
      ]}
      sx={{
        [`& .${pieClasses.arcLabel}`]: {
          fill: palette.surface.onColour,
          fontSize: 11,
          fontWeight: 700,
        },
      }}
    />
  );
}
