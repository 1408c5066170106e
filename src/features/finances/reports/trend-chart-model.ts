import { plainZl } from '../../../shared/money-format';
import type { TrendMonth } from './financial-report';

/** January to December, by the position of a month's group. */
export const MONTH_INITIALS = ['S', 'L', 'M', 'K', 'M', 'C', 'L', 'S', 'W', 'P', 'L', 'G'];

/** The two bars of each group, in their order. */
export const TREND_SERIES = ['Nalicz.', 'Wpłaty'] as const;

/** What the monthly chart draws, apart from the drawing itself. */
export interface TrendChartModel {
  readonly positions: readonly number[];
  readonly charges: readonly number[];
  readonly payments: readonly number[];
  /** The top of the value axis; the bottom is 0. */
  readonly top: number;
  /** The label under each group: a month's initial, none past December. */
  readonly labels: readonly string[];
}

export function trendChartModel(trend: readonly TrendMonth[]): TrendChartModel {
  let largest = 0;
  for (const month of trend) largest = Math.max(largest, month.charges, month.payments);
  return {
    positions: trend.map((_, i) => i),
    charges: trend.map((m) => m.charges),
    payments: trend.map((m) => m.payments),
    top: largest > 0 ? largest * 1.15 : 1,
    labels: trend.map((_, i) => MONTH_INITIALS[i] ?? ''),
  };
}

/** A bar's tooltip: its series, a line break, its amount. */
export function trendTooltip(series: 0 | 1, value: number): string {
  return `${TREND_SERIES[series]}\n${plainZl(value)}`;
}
