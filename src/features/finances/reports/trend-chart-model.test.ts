/*
 * Checks the pure part of the monthly chart: the axis top, the positions and labels of the groups,
 * and the tooltip text. No rendering is needed, as the model is computed from plain month objects.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_INITIALS, trendChartModel, trendTooltip } from './trend-chart-model';

/**
 * Builds months from pairs of charge and payment, in that order.
 */
const months = (values: [number, number][]) =>
  values.map(([charges, payments]) => ({ charges, payments }));

describe('the monthly chart', () => {
  it.each([
    ['twelve months of 0', months(Array(12).fill([0, 0])), 1],
    [
      'the largest payment',
      months([
        [100, 200],
        [50, 10],
      ]),
      230,
    ],
    ['the largest charge', months([[1000, 200]]), 1150],
    ['only negative values', months([[-5, -10]]), 1],
  ])('%s sets the top of the axis', (_, trend, top) => {
    // The largest value gets 15% of headroom: 200 * 1.15 is 230. The comparison is approximate
    // because that product is a floating-point number. Without a positive value the top is 1.
    expect(trendChartModel(trend).top).toBeCloseTo(top, 9);
  });

  it('puts one group per entry in order and labels January to December, nothing beyond', () => {
    // Thirteen entries go one past December, so the last label has to come out empty.
    const trend = months(Array.from({ length: 13 }, (_, i) => [i, i * 2] as [number, number]));
    const model = trendChartModel(trend);
    expect(model.positions).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(model.charges[3]).toBe(3);
    expect(model.payments[3]).toBe(6);
    expect(model.labels).toEqual([...MONTH_INITIALS, '']);
    expect(MONTH_INITIALS.join('')).toBe('SLMKMCLSWPLG');
  });

  it.each([
    [0, 12.5, 'Nalicz.\n12,50 zł'],
    [1, 1234.5, 'Wpłaty\n1234,50 zł'],
    [1, -0.004, 'Wpłaty\n-0,00 zł'],
  ] as const)('tooltip of series %d at %d', (series, value, text) => {
    expect(trendTooltip(series, value)).toBe(text);
  });
});
