/*
 * Exercises calendarMonth on its own, then compares it with the stored meetings and with the
 * manager home's card. The first group pins the edges of the grid and the odd entries a client has
 * to cope with. The second loads the meetings store and the demo call inside its tests and reads
 * the calendar back month by month.
 */
import { describe, expect, it } from 'vitest';
import { calendarMonth } from './manager-calendar.ts';

describe('the demo calendar', () => {
  it.each([
    ['2026-03', '2026-02-23', '2026-04-05'],
    ['2025-12', '2025-12-01', '2026-01-04'],
    ['2024-09', '2024-08-26', '2024-10-06'],
  ])('lays %s out from Monday %s to Sunday %s', (m, from, to) => {
    // March 2026 starts on a Sunday, so its grid opens on Monday 23 February; 31 March is a
    // Tuesday, whose week closes on 5 April.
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
    // The community list is not narrowed by the filter, so a picker can still offer the others.
    expect(one.communities).toHaveLength(3);
  });
});

describe('the demo calendar and the manager home', () => {
  it('lists each stored meeting on its own day, opening that meeting', async () => {
    const { meetingsStore } = await import('./meetings.ts');
    for (const m of meetingsStore().meetings.filter((x) => x.scheduled_at != null)) {
      const at = new Date(m.scheduled_at!);
      const key = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
      const entry = calendarMonth(key, m.community_id).entries.find((e) => e.id === m.id);
      // `key + slice(7)` pins just the month, because the day part comes from the entry itself;
      // the next check compares day and time with the stored moment.
      expect(entry).toMatchObject({ kind: 'meeting', date: key + entry!.date.slice(7) });
      expect(new Date(`${entry!.date}T${entry!.time}`).getTime()).toBe(at.getTime());
    }
    const ids = calendarMonth('2026-03', null).entries.flatMap((e) => ('id' in e ? [e.id] : []));
    expect(ids.every((id) => meetingsStore().meetings.some((m) => m.id === id))).toBe(true);
  });

  it("shows on the home's card what the calendar holds for the next days", async () => {
    const { demoCall } = await import('./demo-call.ts');
    const card = (await demoCall('GET', '/manager/dashboard')).data.widgets.calendar as {
      date: string;
      title: string;
    }[];
    expect(card.length).toBeGreaterThan(0);
    for (const row of card) {
      const month = calendarMonth(row.date.slice(0, 7), null).entries;
      // Looks the row up in its own month, "2026-03-28" in "2026-03", as the card can span
      // several.
      expect(month).toContainEqual(expect.objectContaining({ date: row.date, title: row.title }));
    }
  });
});
