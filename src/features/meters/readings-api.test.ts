/*
 * Checks the readings calls of the repository in two groups. The first looks at the requests that
 * are sent and at how answers set by the tests are read, from lenient defaults to whole-page
 * failures. The second sets no answers and runs on the demo data, so it compares results with one
 * another instead of with fixed bodies. Every test signs in before its first call, and a recorder
 * or an answer has to be in place before the request it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { isApiError } from '../../core/api/api-error';
import { JsonFormatError } from '../../core/api/json';
import { answer } from '../../test/answer';
import { apiPath, recordRequests } from '../../test/request-recorder';
import { signIn, signInManager } from '../../test/session';
import { mediaRepositoryProvider } from './media-repository';
import type { ReadingRow } from './readings-records';

/**
 * Keeps only requests below the readings path, so sign-in and other traffic stay out of the list.
 * The query is percent-decoded for easy reading, but `decodeURIComponent` leaves a plus alone,
 * which is why a search for "AB 1" is expected as "AB+1". The recorder adds the `body` itself.
 */
function sent() {
  return recordRequests((request, url) =>
    apiPath(url).startsWith('/manager/readings')
      ? { call: `${request.method} ${apiPath(url)}${decodeURIComponent(url.search)}` }
      : undefined,
  );
}

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight: `day(2025, 3, 5)` is 5
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const repo = () => mediaRepositoryProvider();

describe('the readings operations', () => {
  it('send only the filters that are given, a range as its local days', async () => {
    await signInManager();
    const seen = sent();
    // A null community, a null range and an empty search must leave no key behind, not even an
    // empty one; the page is sent regardless.
    await repo().readingsList('water', null, 1, null, '');
    await repo().readingsList(
      'heat',
      3,
      2,
      { start: day(2025, 3, 5), end: day(2025, 3, 5) },
      'AB 1',
    );
    expect(seen.map((r) => r.call)).toEqual([
      'GET /manager/readings/water?page=1',
      'GET /manager/readings/heat?page=2&community_id=3&search=AB+1&date_from=2025-03-05&date_to=2025-03-05',
    ]);
  });

  // Each odd value falls back by itself: `can_edit` 1 is not true and reads as false, id 7.9 is
  // truncated to 7, the text "12" is no number and reads as 0, and a missing alarm becomes null.
  // The "x" among the communities and the null among the readings are dropped without moving the
  // others.
  it('reads a page leniently, rows in order, entries that are no object skipped', async () => {
    await signInManager();
    answer('get', '/manager/readings/water', {
      can_edit: 1,
      communities: [{ id: 3, name: 'A' }, 'x'],
      readings: [
        { id: 7.9, meter_id: 5, reading: '12', source: null, needs_review: true },
        null,
        { id: 8, reading: 1250, reading_date: '2025-03-05', alarm: 'Wyciek' },
      ],
      page: 2,
      last_page: 4,
      total: 61,
    });
    const page = await repo().readingsList('water', null, 2, null, '');
    expect(page).toMatchObject({ canEdit: false, page: 2, lastPage: 4, total: 61 });
    expect(page.communities).toEqual([{ id: 3, name: 'A' }]);
    expect(page.readings.map((r: ReadingRow) => [r.id, r.reading, r.alarm, r.needsReview])).toEqual(
      [
        [7, 0, null, true],
        [8, 1250, 'Wyciek', false],
      ],
    );
  });

  // The limit of that leniency: a key may be missing, but text in `meter_id` or a number in
  // `source` rejects the whole page, although neither value is kept in the row.
  it.each([
    ['a "meter_id" sent as text', { readings: [{ meter_id: '5' }] }],
    ['a "source" sent as a number', { readings: [{ source: 1 }] }],
    ['"readings" that are no list', { readings: {} }],
    ['an answer that is no object', [1, 2]],
  ])('fail the whole page on %s', async (_, body) => {
    await signInManager();
    answer('get', '/manager/readings/water', body);
    await expect(repo().readingsList('water', null, 1, null, '')).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  it('send a correction and a deletion; a missing "message" reads as done', async () => {
    await signInManager();
    answer('put', '/manager/readings/heat/55', {});
    // A "message" that is no text counts as missing, so the 5 here gives the same default text as
    // an absent key would.
    answer('delete', '/manager/readings/heat/55', { message: 5 });
    const seen = sent();
    await expect(repo().updateReading('heat', 55, day(2025, 3, 5), 12.5)).resolves.toBe(
      'Zapisano.',
    );
    await expect(repo().deleteReading('heat', 55)).resolves.toBe('Usunięto.');
    expect(seen).toEqual([
      {
        call: 'PUT /manager/readings/heat/55',
        body: { reading: 12.5, reading_date: '2025-03-05' },
      },
      { call: 'DELETE /manager/readings/heat/55', body: undefined },
    ]);
  });

  // A 422 that carries "saved" is not a failure: some readings were stored, so the call resolves
  // and lists the refused meters. The "x" in its errors is dropped. A 200 whose body is no object
  // still counts as saved, with the default message.
  it.each([
    [
      '422 with "saved": a partial result',
      422,
      { saved: 1, errors: [{ meter_id: 12, message: 'Nie.' }, 'x'], message: 'Zapisano 1 z 2.' },
      { errors: [{ meterId: 12, message: 'Nie.' }], message: 'Zapisano 1 z 2.' },
    ],
    ['200 of no object: a plain save', 200, 'OK', { errors: [], message: 'Zapisano.' }],
    [
      '200 without errors',
      200,
      { saved: 2, message: 'Gotowe.' },
      { errors: [], message: 'Gotowe.' },
    ],
  ])('give a bulk save answered %s', async (_, status, body, result) => {
    await signInManager();
    answer('post', '/manager/readings/water/bulk', body, status);
    await expect(
      repo().bulkReadings('water', day(2025, 3, 5), new Map([[11, 1]])),
    ).resolves.toEqual(result);
  });

  // Both conditions are needed for a partial result: a 422 without "saved" rejects, and so does a
  // 500 that has it.
  it.each([
    [422, { message: 'Zły dzień.' }],
    [500, { saved: 0 }],
  ])('fail a bulk save answered %d %j', async (status, body) => {
    await signInManager();
    answer('post', '/manager/readings/water/bulk', body, status);
    // The catch turns the rejection into a value. Had the call resolved, `isApiError` would give
    // false, which equals no status, and the test would fail.
    const failure = await repo()
      .bulkReadings('water', day(2025, 3, 5), new Map([[11, 1]]))
      .catch((e: unknown) => e);
    expect(isApiError(failure) && failure.status).toBe(status);
  });
});

describe('the demo readings', () => {
  it('page the readings 20 at a time, newest first, with hot, cold, radio numbers and flags', async () => {
    await signInManager();
    const first = await repo().readingsList('water', null, 1, null, '');
    expect(first.canEdit).toBe(true);
    expect(first.readings).toHaveLength(20);
    // At 20 rows a page, three pages mean at least 41 demo readings.
    expect(first.lastPage).toBeGreaterThanOrEqual(3);
    expect(first.communities).toHaveLength(3);
    const rows = first.readings;
    expect(new Set(rows.map((r) => r.waterType))).toEqual(new Set(['cold', 'hot']));
    expect(rows.some((r) => r.transmitterNumber != null)).toBe(true);
    expect(rows.some((r) => r.alarm != null)).toBe(true);
    expect(rows.some((r) => r.needsReview)).toBe(true);
    // Days written as "yyyy-MM-dd" sort as text in calendar order. The copy matters because `sort`
    // works in place and would otherwise change the list it is compared with.
    const dates = rows.map((r) => r.readingDate ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('filter by search, community and days', async () => {
    await signInManager();
    const none = await repo().readingsList('water', null, 1, null, 'XYZ');
    expect(none.total).toBe(0);
    const one = await repo().readingsList('water', null, 1, null, 'WZ-1011');
    expect(one.readings.every((r) => r.meterNumber === 'WZ-1011')).toBe(true);
    const community = await repo().readingsList('heat', 2, 1, null, '');
    expect(community.readings.every((r) => r.community === community.readings[0]?.community)).toBe(
      true,
    );
    const date = one.readings[0]!.readingDate!;
    // Split by hand because `new Date('2025-03-05')` means midnight UTC, which is still the day
    // before in zones west of it; the filter works with local days.
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    const onDay = await repo().readingsList(
      'water',
      null,
      1,
      { start: day(y, m, d), end: day(y, m, d) },
      '',
    );
    expect(onDay.readings.every((r) => r.readingDate === date)).toBe(true);
  });

  // A missing edit right is more than a flag for the screen: the deletion itself is refused with
  // 403.
  it('let only the administrator edit', async () => {
    await signIn('biuro@demo.hylo.pl');
    const page = await repo().readingsList('water', null, 1, null, '');
    expect(page.canEdit).toBe(false);
    const failure = await repo()
      .deleteReading('water', page.readings[0]!.id)
      .catch((e: unknown) => e);
    expect(isApiError(failure) && failure.status).toBe(403);
  });

  it('store a bulk save above the current readings, refuse the rest, and delete back', async () => {
    await signInManager();
    const meters = (await repo().meters('water', 1, 'active')).meters;
    expect(meters.filter((m) => m.currentReading > 0).length).toBeGreaterThanOrEqual(3);
    const [a, b] = meters as [(typeof meters)[0], (typeof meters)[0]];
    // One value lies 1 above its meter's current reading and one 1 below. With both meters at 100,
    // 101 is stored and 99 refused, so a single call shows that one bad entry does not hold back
    // the others.
    const result = await repo().bulkReadings(
      'water',
      day(2025, 3, 5),
      new Map([
        [a.id, a.currentReading + 1],
        [b.id, b.currentReading - 1],
      ]),
    );
    expect(result).toEqual({
      errors: [{ meterId: b.id, message: 'Odczyt niższy niż poprzedni.' }],
      message: 'Zapisano 1 z 2.',
    });
    const after = (await repo().meters('water', 1, 'active')).meters.find((m) => m.id === a.id)!;
    expect(after.currentReading).toBe(a.currentReading + 1);

    // A meter's readings come newest first, so the one just stored is at index 0.
    const newest = (await repo().readings(a.id, 'water'))[0]!;
    await repo().deleteReading('water', newest.id);
    // Read again from the repository: with the newest reading gone, the meter must fall back to
    // the value it had before the bulk save.
    const back = (await repo().meters('water', 1, 'active')).meters.find((m) => m.id === a.id)!;
    expect(back.currentReading).toBe(a.currentReading);
  });
});
