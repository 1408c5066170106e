/*
 * Checks that changes sent to the demo car park show up in the overview that the parking screen
 * reads. One table sends offers, schedules, pauses, reminders and a booking, then picks the
 * affected entry from a new overview. A second table removes things and looks for their ids before
 * and after, and the last test follows a booking through its cancellation.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT } from '../../src/test/session';
import { demoCall } from './demo-call.ts';
import { isoDayFromToday } from './http.ts';
import { warsawAt } from './parking.ts';

type Json = Record<string, unknown>;
const post = (path: string, body?: Json) => demoCall('POST', path, body, RESIDENT);
/**
 * The first data is the parsed reply from demoCall, the second is the envelope inside that reply.
 */
const overview = async () =>
  (await demoCall('GET', '/parking/overview', undefined, RESIDENT)).data.data;
const mySpot = async () => (await overview()).my_spots[0];
/**
 * Relies on new entries being appended, so the last one is what the test has just sent. An empty
 * list gives undefined.
 */
const lastOf = (list: Json[]) => list[list.length - 1];

describe('the demo car park keeps what the parking screen sends', () => {
  // Each row holds a title, the call to send, a function that picks the entry from the overview,
  // and the fields expected there. Some values come back reformatted: weekdays 1 to 7 are read as
  // 'pn' to 'nd' in the label, and the end day '2027-01-28' as 'do 28.01.2027'. Days for offers
  // and bookings are relative to today, which keeps them in the future.
  it.each<[string, (spot: Json) => Promise<unknown>, (o: Json) => unknown, unknown]>([
    [
      'a one-off offer',
      (spot) =>
        post(`/parking/spots/${spot.id}/offers`, {
          starts_at: warsawAt(5, 9),
          ends_at: warsawAt(5, 12),
          auto_accept: true,
          note: 'Brama od podwórza',
        }),
      (o) => lastOf((o.my_spots as Json[])[0]!.offers as Json[]),
      { start: warsawAt(5, 9), end: warsawAt(5, 12), schedule_id: null, auto_accept: true },
    ],
    [
      'a schedule with its end day, as the card reads it',
      (spot) =>
        post(`/parking/spots/${spot.id}/schedules`, {
          weekdays: [1, 2, 3, 4, 5, 6, 7],
          start_time: '08:00',
          end_time: '10:00',
          valid_from: isoDayFromToday(0),
          until_cancelled: false,
          valid_until: '2027-01-28',
          auto_accept: false,
          remind: 'daily',
        }),
      (o) => lastOf((o.my_spots as Json[])[0]!.schedules as Json[]),
      {
        label: 'pn, wt, śr, cz, pt, sb, nd 08:00–10:00',
        valid_until: 'do 28.01.2027',
        remind: 'daily',
      },
    ],
    [
      'a schedule until cancelled',
      (spot) =>
        post(`/parking/spots/${spot.id}/schedules`, {
          weekdays: [6],
          start_time: '09:00',
          end_time: '12:00',
          valid_from: isoDayFromToday(0),
          until_cancelled: true,
          auto_accept: true,
          remind: 'none',
        }),
      (o) => lastOf((o.my_spots as Json[])[0]!.schedules as Json[]),
      { valid_until: null, remind: 'none' },
    ],
    [
      'a pause of a schedule',
      () =>
        post('/parking/schedules/1/pause', {
          from_date: '2027-02-01',
          to_date: '2027-02-03',
          reason: 'urlop',
        }),
      (o) => lastOf(((o.my_spots as Json[])[0]!.schedules as Json[])[0]!.pauses as Json[]),
      { from: '2027-02-01', to: '2027-02-03', reason: 'urlop' },
    ],
    [
      "a schedule's reminders",
      () => post('/parking/schedules/1/remind', { remind: 'none' }),
      (o) => ((o.my_spots as Json[])[0]!.schedules as Json[])[0],
      { remind: 'none' },
    ],
    [
      'a booking of a neighbour’s hours, with the plate',
      () =>
        post('/parking/offers/700/book', {
          starts_at: warsawAt(1, 8),
          ends_at: warsawAt(1, 9),
          plate: 'KR 12345',
        }),
      (o) => lastOf(o.my_bookings as Json[]),
      {
        start: warsawAt(1, 8),
        end: warsawAt(1, 9),
        plate: 'KR 12345',
        status_label: 'Potwierdzona',
      },
    ],
  ])('keeps %s', async (_, send, pick, expected) => {
    // The spot is read first because several calls need its id in their path.
    expect(((await send(await mySpot())) as { status: number }).status).toBe(200);
    // The overview is fetched again after the call, and the match is partial, so fields not listed
    // in the row are free to differ.
    expect(pick(await overview())).toMatchObject(expected as Json);
  });

  // The last function of a row gathers the ids that must disappear. For an ended schedule it joins
  // the schedules' own ids with the schedule_id of each offer, so a window left behind by schedule
  // 1 would fail the test too.
  it.each<[string, () => Promise<unknown>, (spot: Json) => unknown[]]>([
    [
      'a pause',
      () => demoCall('DELETE', '/parking/pauses/1', undefined, RESIDENT),
      (spot) => ((spot.schedules as { pauses: Json[] }[])[0]!.pauses as Json[]).map((p) => p.id),
    ],
    [
      'a schedule and its windows',
      () => post('/parking/schedules/1/end'),
      (spot) => [
        ...(spot.schedules as Json[]).map((x) => x.id),
        ...(spot.offers as Json[]).map((x) => x.schedule_id),
      ],
    ],
  ])('takes %s away', async (_, send, ids) => {
    // Proves that id 1 is there beforehand; otherwise its absence afterwards would show nothing.
    expect(ids(await mySpot())).toContain(1);
    await send();
    expect(ids(await mySpot())).not.toContain(1);
  });

  it("frees a neighbour's hours when the booking is cancelled", async () => {
    await post('/parking/offers/700/book', {
      starts_at: warsawAt(1, 14),
      ends_at: warsawAt(1, 15),
    });
    const booking = lastOf((await overview()).my_bookings) as Json;
    expect((await post(`/parking/bookings/${booking.id}/cancel`)).status).toBe(200);
    const after = await overview();
    expect(after.my_bookings).not.toContainEqual(expect.objectContaining({ id: booking.id }));
    const taken = (after.neighbour_offers as Json[]).find((o) => o.id === 700)!.taken as Json[];
    // Only hours marked as the resident's own have to be gone; hours taken by others in the same
    // offer may remain.
    expect(taken.filter((t) => t.mine === true)).toEqual([]);
  });
});
