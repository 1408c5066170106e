/*
 * Pins down how the parking records read odd JSON: what a missing, mistyped or unparsable value
 * becomes, and which rows are dropped. Each case feeds a small object to a fromJson reader or
 * helper and compares the result, with no server or rendering involved. Bare inputs are mostly
 * compared whole with toEqual, which fixes the defaults, while toMatchObject checks just the
 * fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import {
  CarPark,
  MySpot,
  NeighbourWindow,
  n,
  OwnBooking,
  OwnRequest,
  OwnWindow,
  ParkingOverview,
  ParkingStatus,
  ParkingTerms,
  PlanFeature,
  PlanSpot,
  remindEntries,
  Schedule,
  SchedulePause,
} from './parking-records';

describe('the lenient number of the drawing', () => {
  // The text must be a complete decimal after trimming, so "12px" gives 0 rather than 12. "1e400"
  // has the right form but overflows to infinity, which is why the reader checks for a finite
  // result as well as the pattern.
  it.each<[unknown, number]>([
    [2.5, 2.5],
    [' 4 ', 4],
    ['1e2', 100],
    ['.5', 0.5],
    ['12px', 0],
    ['', 0],
    [true, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['1e400', 0],
  ])('reads %j as %d', (value, expected) => expect(n(value)).toBe(expected));
});

describe('the car park plan', () => {
  it('gives a bare car park no size, no spots and no features', () => {
    // Null and a text in place of the lists both have to end as empty arrays, so the painter can
    // loop over them without checks.
    expect(CarPark.fromJson({ spots: null, features: 'x' })).toEqual({
      name: '',
      width: 0,
      height: 0,
      spots: [],
      features: [],
    });
  });

  it('skips rows that are no objects and reads the geometry leniently', () => {
    // Null and 3 are dropped as rows, while the object stays although its width is unreadable: "2"
    // becomes 2, "x" becomes 0, and the absent fields become 0.
    const lot = CarPark.fromJson({ width: '40', spots: [null, 3, { x: '2', w: 'x' }] });
    expect(lot.width).toBe(40);
    expect(lot.spots).toHaveLength(1);
    expect(lot.spots[0]).toMatchObject({ x: 2, y: 0, w: 0, h: 0, rotation: 0 });
  });

  // The two label fields differ on purpose in these rows: label takes the plain text form of
  // whatever was sent, while labelText accepts only simple values and leaves an object empty. The
  // id must remain the text "5", since it is later matched by strict equality with ids sent
  // elsewhere.
  it.each<[string, JsonObject, object]>([
    ['a number label', { label: 7 }, { label: '7', labelText: '7' }],
    ['an object label', { label: { a: 1 } }, { label: '[object Object]', labelText: '' }],
    ['no label', { label: null }, { label: '', labelText: '' }],
    ['a state that is no text', { state: 3 }, { state: '' }],
    ['"mine" as a text', { mine: 'true' }, { mine: false }],
    ['an id kept as sent', { id: '5' }, { id: '5' }],
  ])('a spot with %s', (_, json, expected) => {
    expect(PlanSpot.fromJson(json)).toMatchObject(expected);
  });

  // An unreadable kind must not cost the feature its label or its place in the list.
  it('reads a feature of a kind that is no text as kind ""', () => {
    expect(PlanFeature.fromJson({ kind: null, label: 'Wjazd' })).toMatchObject({
      kind: '',
      label: 'Wjazd',
    });
  });
});

describe('status and terms', () => {
  it('reads a bare status as off, unavailable and without features', () => {
    expect(ParkingStatus.fromJson({})).toEqual({
      enabled: false,
      available: false,
      canRequestSpot: false,
      name: '',
      description: '',
      features: [],
    });
  });

  // The text "true" is not the JSON true, so enabled stays false. Texts pass unchanged and other
  // items go through JSON.stringify, so null shows as "null" instead of vanishing.
  it('counts only true as on, and shows a feature that is no text in its JSON form', () => {
    const status = ParkingStatus.fromJson({
      enabled: 'true',
      available: true,
      features: ['A', 2, { b: 1 }, null],
    });
    expect(status).toMatchObject({ enabled: false, available: true });
    expect(status.features).toEqual(['A', '2', '{"b":1}', 'null']);
  });

  // Items and sections are treated differently: the item {} keeps its place as an empty line,
  // while the section "x" is no object and is dropped. The number 1.2 is accepted as version text.
  it('keeps every item of a section, one that is no text as an empty line', () => {
    expect(
      ParkingTerms.fromJson({ version: 1.2, sections: [{ title: 'T', items: ['a', 3, {}] }, 'x'] }),
    ).toEqual({ version: '1.2', sections: [{ title: 'T', items: ['a', '3', ''] }] });
  });
});

describe('the overview', () => {
  it('reads a bare overview as no car park with empty lists', () => {
    // An object is no list of car parks, and an empty array yields no reminders. With no own
    // spaces there is no first one either, so the focus is null.
    expect(ParkingOverview.fromJson({ lots: {}, remind_options: [] })).toEqual({
      lot: null,
      lots: [],
      usersCount: 0,
      mySpots: [],
      focusSpotId: null,
      windows: [],
      bookings: [],
      remindEntries: [],
    });
  });

  // Selection compares the ids as sent, so only the row with id 2 matches the car park shown. The
  // text "3" still gives a key for rendering, but its id becomes null because a text is not
  // converted to a number.
  it('marks the car park shown, and one whose id is no whole number cannot be chosen', () => {
    const { lots } = ParkingOverview.fromJson({
      lot: { id: 2 },
      lots: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: '3' }],
    });
    expect(lots).toEqual([
      { key: '1', id: 1, name: 'A', selected: false },
      { key: '2', id: 2, name: 'B', selected: true },
      { key: '3', id: null, name: '', selected: false },
    ]);
  });

  // The id must already be a whole number: "7" is not converted, and the plan then centres on its
  // content.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', null],
    [null, null],
  ])('centres on a first own space of id %j as %j', (id, focus) => {
    expect(ParkingOverview.fromJson({ my_spots: [{ id }] }).focusSpotId).toBe(focus);
  });

  it('truncates the users count and keeps the reminders in order, absent labels empty', () => {
    const o = ParkingOverview.fromJson({
      users_count: 2.9,
      remind_options: { weekly: 'Co tydzień', daily: null, none: 0 },
    });
    // Truncated, not rounded: 2.9 gives 2.
    expect(o.usersCount).toBe(2);
    // Word keys like these keep the order in which they were written. Only null or undefined gives
    // an empty label, so the 0 appears as "0".
    expect(o.remindEntries).toEqual([
      ['weekly', 'Co tydzień'],
      ['daily', ''],
      ['none', '0'],
    ]);
    expect(remindEntries('x')).toEqual([]);
  });
});

describe('neighbour windows and own bookings', () => {
  it('reads a bare window as unbookable, one-off and untaken', () => {
    // A missing id still yields the key "undefined", the text form of the absent value. toEqual
    // treats an undefined property and an absent one alike, so spotId and schedule are listed here
    // mainly to show what to expect.
    expect(NeighbourWindow.fromJson({})).toEqual({
      id: null,
      key: 'undefined',
      spotId: undefined,
      spotLabel: '',
      start: null,
      end: null,
      autoAccept: false,
      note: null,
      schedule: undefined,
      scheduleLabel: '',
      untilCancelled: false,
      taken: [],
    });
  });

  // One unreadable time affects the two levels differently: the window keeps its place with end
  // null, while a taken span needs both times and is left out. The open end is recognised by the
  // exact text "do odwołania".
  it('drops a taken span whose times do not parse, and an empty note', () => {
    const w = NeighbourWindow.fromJson({
      id: 7,
      note: '',
      start: '2025-06-05T08:00:00',
      end: 'jutro',
      schedule_label: 'pn–pt',
      schedule_until: 'do odwołania',
      taken: [
        { start: '2025-06-05T08:00:00', end: '2025-06-05T09:00:00', status: 'pending' },
        { start: 'x', end: '2025-06-05T09:00:00' },
      ],
    });
    expect(w).toMatchObject({ id: 7, note: null, end: null, untilCancelled: true });
    // Months count from zero, so 5 is June. A time sent without a zone is expected as local time,
    // which keeps the test independent of the machine's zone.
    expect(w.start).toEqual(new Date(2025, 5, 5, 8));
    expect(w.taken).toEqual([
      {
        start: new Date(2025, 5, 5, 8),
        end: new Date(2025, 5, 5, 9),
        mine: false,
        pending: true,
      },
    ]);
  });

  // The number 1 is truthy but not the JSON true, so the booking must not offer a cancel.
  it('reads a bare booking with no cancel, and a plate that is no text as none', () => {
    expect(OwnBooking.fromJson({ plate: {}, can_cancel: 1 })).toMatchObject({
      spotLabel: '',
      plate: '',
      statusLabel: '',
      canCancel: false,
      start: null,
    });
  });
});

describe('own spaces', () => {
  it('reads a bare space with empty lists and its label as nothing', () => {
    // The id becomes NaN because Number(undefined) is NaN, and toEqual accepts NaN as equal to
    // NaN, which a strict comparison would not.
    expect(MySpot.fromJson({ offers: 'x' })).toEqual({
      id: Number.NaN,
      key: 'undefined',
      label: '',
      offers: [],
      schedules: [],
    });
  });

  // The plate is tested for truth before it is turned into text, so 0 counts as no plate while 123
  // becomes "123".
  it.each<[string, JsonObject, object]>([
    ['no "who"', { who: null }, { who: 'Sąsiad', plate: null, statusLabel: '' }],
    ['a plate of 0', { plate: 0 }, { plate: null }],
    ['a number plate', { plate: 123 }, { plate: '123' }],
    ['a status other than pending', { status: 'accepted' }, { pending: false }],
  ])('a request with %s', (_, json, expected) => {
    expect(OwnRequest.fromJson(json)).toMatchObject(expected);
  });

  it('counts anything under "bookings" as requested, but reads only the objects', () => {
    // The entry "x" makes the raw list non-empty, so requested is true even though no request can
    // be read from it. A schedule_id of 0 still counts as a schedule, because only null or
    // undefined means none.
    const w = OwnWindow.fromJson({ id: '4', start: 5, schedule_id: 0, bookings: ['x'] });
    expect(w).toMatchObject({ id: 4, startText: '5', fromSchedule: true, requested: true });
    expect(w.bookings).toEqual([]);
    expect(OwnWindow.fromJson({ schedule_id: null })).toMatchObject({
      fromSchedule: false,
      requested: false,
      startText: '',
    });
  });

  // The end stays the text that was sent and is not parsed as a date. A missing reminder and a
  // number both end as "".
  it.each<[string, JsonObject, object]>([
    ['no end', { valid_until: null }, { until: 'do odwołania', remind: '', label: '' }],
    ['an end', { valid_until: '2025-07-04', remind: 'daily' }, { until: '2025-07-04' }],
    ['a reminder that is no text', { remind: 1 }, { remind: '' }],
  ])('a schedule with %s', (_, json, expected) => {
    expect(Schedule.fromJson(json)).toMatchObject(expected);
  });

  // One day is decided by comparing the two sent values, not the parsed dates, so "x" and null
  // differ even though both parse to null. An empty reason becomes null, like a missing one.
  it.each<[JsonObject, object]>([
    [
      { from: '2025-07-10', to: '2025-07-10' },
      { oneDay: true, reason: null },
    ],
    [
      { from: '2025-07-10', to: '2025-07-14', reason: 'urlop' },
      { oneDay: false, reason: 'urlop' },
    ],
    [
      { from: 'x', to: null, reason: '' },
      { from: null, to: null, oneDay: false, reason: null },
    ],
  ])('a pause %j', (json, expected) => {
    expect(SchedulePause.fromJson(json)).toMatchObject(expected);
  });
});
