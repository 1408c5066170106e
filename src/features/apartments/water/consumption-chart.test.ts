/*
 * Checks how meter readings turn into monthly bars and which month numbers get a label, calling
 * both functions directly without rendering a chart.
 */
import { describe, expect, it } from 'vitest';
import type { WaterReading } from '../account-records';
import { barLabel, consumptionBars } from './consumption-chart';

const r = (reading: number, readingDate: string): WaterReading => ({
  reading,
  readingDate,
  reverseFlowAlarm: false,
  magnetAlarm: false,
});

describe('consumptionBars', () => {
  // The second case is sorted by date before subtracting: 11.1 - 10 gives 1.1 and 12.3 - 11.1
  // gives exactly 1.2, because the subtraction is done in whole thousandths. In the last case the
  // month text is "1x", so the bar stands at its index, 1.
  it.each<[string, WaterReading[], Array<{ x: number; value: number }>]>([
    ['one reading', [r(10, '2025-01-05')], []],
    [
      'two in one month, newest first',
      [r(12.3, '2025-03-20'), r(11.1, '2025-03-02'), r(10, '2025-01-05')],
      [
        { x: 3, value: 1.1 },
        { x: 3, value: 1.2 },
      ],
    ],
    ['a decrease', [r(10, '2025-01-05'), r(8, '2025-02-05')], [{ x: 2, value: 0 }]],
    ['a date without a month', [r(10, '2025-01-05'), r(11, '2025-1x')], [{ x: 1, value: 1 }]],
  ])('%s', (_, readings, bars) => {
    expect(consumptionBars(readings)).toEqual(bars);
  });

  it.each([
    [1, 'Sty'],
    [12, 'Gru'],
    [13, ''],
    [0, ''],
  ])('labels %d as %j', (x, label) => {
    expect(barLabel(x)).toBe(label);
  });
});
