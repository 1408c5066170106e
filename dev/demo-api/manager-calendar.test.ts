import { describe, expect, it } from 'vitest';
import { calendarMonth } from './manager-calendar.ts';

describe('the demo calendar', () => {
  it.each([
    ['2026-03', '2026-02-23', '2026-04-05'],
    ['2025-12', '2025-12-01', '2026-01-04'],
    ['2024-09', '2024-08-26', '2024-10-06'],
  ])('lays %s out from Monday %s to Sunday %s', (m, from, to) => {
    expect(calendarMonth(m, null)).toMatchObject({ month: m, from, to });
  });

  it('holds every kind, the odd ones included, and keeps one community when asked', () => {
    const all = calendarMonth('2026-03', null).entries;
    expect(new Set(all.map((e) => e.kind))).toEqual(
      new Set(['visit', 'maintenance', 'meeting', 'google', 'inspection']),
    );
    expect(all.some((e) => 'cancelled' in e)).toBe(true);
    expect(all.some((e) => !('time' in e))).toBe(true);
    expect(all.some((e) => e.kind === 'meeting' && !('id' in e))).toBe(true);
    expect(all.find((e) => e.kind === 'google')).toMatchObject({
      url: expect.stringMatching(/^https:/),
    });
    expect(all.some((e) => e.date === '2026-04-01')).toBe(true);

    const one = calendarMonth('2026-03', 3);
    expect(one.entries.length).toBeGreaterThan(0);
    expect(one.entries.every((e) => e.community === 'Wspólnota Mieszkaniowa Parkowa 7')).toBe(true);
    expect(one.communities).toHaveLength(3);
  });
});
