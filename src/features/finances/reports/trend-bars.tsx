/*
 * Draws charges and payments as paired monthly bars from a ready-made chart model, with a tooltip
 * for the bar pointed at. The model supplies positions, labels and the axis top; this code adds
 * colours and spacing. The tooltip gets from the chart library which bar is active and leaves its
 * wording to trendTooltip.
 */
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BarChart } from '@mui/x-charts/BarChart';
import {
  ChartsTooltipContainer,
  type ChartsTooltipContainerProps,
  useItemTooltip,
} from '@mui/x-charts/ChartsTooltip';
import { type TrendChartModel, trendTooltip } from './trend-chart-model';

/**
 * The order must match the series names in the chart model, because a bar's place in this pair
 * becomes the index that trendTooltip looks up.
 */
const SERIES_IDS = ['charges', 'payments'] as const;

/** The monthly bars themselves; this module brings the chart library, so it loads on first use. */
export default function TrendBars({ model }: { model: TrendChartModel }) {
  const { palette } = useTheme();
  return (
    <BarChart
      height={200}
      margin={{ top: 8, right: 4, bottom: 0, left: 4 }}
      hideLegend
      xAxis={[
        {
          scaleType: 'band',
          data: [...model.positions],
          // The band axis runs on positions rather than labels because initials repeat: "M" stands
          // at positions 2 and 4, and a band scale would merge equal values into one group.
          valueFormatter: (position: number) => model.labels[position] ?? '',
          disableLine: true,
          disableTicks: true,
          categoryGapRatio: 0.35,
          barGapRatio: 0.15,
          tickLabelStyle: { fill: palette.text.secondary, fontSize: 11 },
        },
      ]}
      yAxis={[{ min: 0, max: model.top, position: 'none' }]}
      series={[
        { id: SERIES_IDS[0], data: [...model.charges], color: palette.tone.blue },
        { id: SERIES_IDS[1], data: [...model.payments], color: palette.tone.green },
      ]}
      slots={{ tooltip: TrendTooltip }}
    />
  );
}

/**
 * The trigger is set after the spread, so it wins over one in the props and the tooltip follows a
 * single bar instead of the whole month.
 */
function TrendTooltip(props: ChartsTooltipContainerProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="item">
      <TooltipText />
    </ChartsTooltipContainer>
  );
}

function TooltipText() {
  // Empty while no bar is active, and then nothing is drawn.
  const item = useItemTooltip<'bar'>();
  if (!item) return null;
  // Maps the id back to the index: "payments" gives 1, anything else 0. A bar without a value is
  // reported as an amount of 0.
  const series = item.identifier.seriesId === SERIES_IDS[1] ? 1 : 0;
  return (
    <Paper elevation={3} sx={{ px: 1.25, py: 0.75 }}>
      <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
        {trendTooltip(series, item.value ?? 0)}
      </Typography>
    </Paper>
  );
}
