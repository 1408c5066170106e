/*
 * Checks that a flow's date shows the right calendar day in several time zones and follows the
 * app's pattern. Zone and pattern are global, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDates } from '../../../core/app-dates';
import { date } from './flow-badges';

const zone = process.env.TZ;

afterEach(() => {
  process.env.TZ = zone;
  AppDates.reset();
});

describe('a flow date', () => {
  // 23:30 UTC on 31 January is already 00:30 on 1 February in Warsaw; without a zone the time is
  // local and keeps its day.
  it.each([
    ['2025-01-01', '01.01.2025'],
    ['2025-01-31T23:30:00Z', '01.02.2025'],
    ['2025-01-31T23:30:00', '31.01.2025'],
    ['x', '—'],
    ['2025-02-30', '—'],
    [null, '—'],
  ])('%j in Warsaw is %s', (text, shown) => {
    expect(date(text)).toBe(shown);
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    'keeps a bare date on its day in %s',
    (other) => {
      // Read as midnight UTC, the bare date would fall on 31 December in Los Angeles.
      process.env.TZ = other;
      expect(date('2025-01-01')).toBe('01.01.2025');
    },
  );

  it('follows the app’s date pattern', () => {
    AppDates.setServerFormat('Y-m-d');
    expect(date('2025-03-05')).toBe('2025-03-05');
  });
});
