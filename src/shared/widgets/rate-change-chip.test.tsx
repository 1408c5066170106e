/*
 * Checks the chip's text, then its arrow and colours, then its handling of time zones. Apart from
 * the colour cases, the tests go through labelOf, which reads the label back as one string, so one
 * comparison covers arrow, date and previous amount. The first table's days hold for a run in the
 * Warsaw zone; the last suite sets its own zone.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDates } from '../../core/app-dates';
import { renderThemed } from '../../test/render-app';
import { RateChangeChip } from './rate-change-chip';

/**
 * Lets a no-break space be written as a visible underscore in an expected text.
 */
const nb = (s: string) => s.replaceAll('_', '\u00A0');

function labelOf(props: Parameters<typeof RateChangeChip>[0]): string {
  const { container } = renderThemed(<RateChangeChip {...props} />);
  return container.querySelector('.MuiChip-label')?.textContent ?? '';
}

describe('RateChangeChip', () => {
  // The +02:00 case is 22:30 UTC, or 23:30 in Warsaw, so still 28 February. Text that is no real
  // date, such as 30 February, drops the date but keeps the arrow and the amount.
  it.each<[string | null | undefined, string]>([
    ['2025-03-01', '↑ od 01.03.2025 · było 12,50 zł'],
    [' 2025-03-01 ', '↑ od 01.03.2025 · było 12,50 zł'],
    ['2025-03-01T10:15:00', '↑ od 01.03.2025 · było 12,50 zł'],
    ['2025-03-01 23:59:59', '↑ od 01.03.2025 · było 12,50 zł'],
    // An instant late on 28 February UTC is already 1 March in Warsaw.
    ['2025-02-28T23:30:00Z', '↑ od 01.03.2025 · było 12,50 zł'],
    ['2025-03-01T00:30:00.000+02:00', '↑ od 28.02.2025 · było 12,50 zł'],
    ['2024-02-29', '↑ od 29.02.2024 · było 12,50 zł'],
    [null, '↑ · było 12,50 zł'],
    [undefined, '↑ · było 12,50 zł'],
    ['', '↑ · było 12,50 zł'],
    ['wkrótce', '↑ · było 12,50 zł'],
    ['01.03.2025', '↑ · było 12,50 zł'],
    ['2025-02-30', '↑ · było 12,50 zł'],
    ['2025-13-01', '↑ · było 12,50 zł'],
    ['2025-03-01T25:00:00', '↑ · było 12,50 zł'],
  ])('changedOn %j → %s', (changedOn, expected) => {
    expect(labelOf({ previousValue: 12.5, value: 14, changedOn })).toBe(expected);
  });

  it.each([
    [12.5, 14, '↑', '#9C4808', 'rgba(156, 72, 8, 0.1)'],
    [14, 12.5, '↓', '#126E35', 'rgba(18, 110, 53, 0.1)'],
    // An unchanged value counts as down.
    [12.5, 12.5, '↓', '#126E35', 'rgba(18, 110, 53, 0.1)'],
  ])('from %d to %d is %s in %s', (previousValue, value, arrow, color, backgroundColor) => {
    renderThemed(<RateChangeChip previousValue={previousValue} value={value} />);
    const label = screen.getByText(new RegExp(`^${arrow}`));
    // The colours are set on the chip's root, not on the label element that holds the text.
    expect(label.closest('.MuiChip-root')).toHaveStyle({ color, backgroundColor });
  });

  it('groups the previous value and follows the app-wide date pattern', () => {
    // Has to come before the render, which formats the date with the pattern then in force.
    AppDates.setServerFormat('Y-m-d');
    expect(labelOf({ previousValue: 1234.5, value: 1300, changedOn: '2025-03-01' })).toBe(
      nb('↑ od 2025-03-01 · było 1_234,50 zł'),
    );
  });

  describe('in a zone west of UTC', () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });

    it('keeps a bare date on its calendar day and converts an instant', () => {
      process.env.TZ = 'America/New_York';
      // Taken as midnight UTC, this date would fall on 28 February in New York.
      expect(labelOf({ previousValue: 10, value: 11, changedOn: '2025-03-01' })).toBe(
        '↑ od 01.03.2025 · było 10,00 zł',
      );
      // 03:00 UTC is 22:00 of the day before in New York.
      expect(labelOf({ previousValue: 10, value: 11, changedOn: '2025-03-01T03:00:00Z' })).toBe(
        '↑ od 28.02.2025 · było 10,00 zł',
      );
    });
  });
});
