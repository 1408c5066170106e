/*
 * Chooses between a short text for an empty trend and the lazily loaded bar chart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense } from 'react';
import type { TrendMonth } from './financial-report';
import { trendChartModel } from './trend-chart-model';

const TrendBars = lazy(() => import('./trend-bars'));

/** Charges against payments per month, January first; the chart library loads when shown. */
export function TrendChart({ trend }: { trend: readonly TrendMonth[] }) {
  // Returning early keeps the chart library from being loaded for nothing.
  if (trend.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', py: 2, color: 'text.secondary' }}>
        Brak danych.
      </Typography>
    );
  }
  // The fixed height equals the chart's own, so the page does not jump when the bars arrive.
  return (
    <Box role="img" aria-label="Wykres naliczeń i wpłat" sx={{ height: 200 }}>
      <Suspense fallback={null}>
        <TrendBars model={trendChartModel(trend)} />
      </Suspense>
    </Box>
  );
}
