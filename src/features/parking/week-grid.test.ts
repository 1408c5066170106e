/*
 * Tests the time rules of parking: the week grid's cells and two-tap selection, the offer presets,
 * the schedule body and the choice of own windows to show. The grid cases build offers from
 * server-shaped JSON, then feed cells through the same slot and tap functions in turn. Most cases
 * pass a fixed current time instead of reading the clock. Expected offsets and clock changes
 * assume a local zone at +01:00 in winter that changes on 30 March and 26 October 2025.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownWindows } from './my-spot-card';
import { initialOffer, offerPresets, weekendOf } from './offer-sheet';
import { NeighbourWindow, OwnWindow } from './parking-records';
import { pDate, pIso, pRange, pTime } from './parking-time';
import { scheduleBody } from './schedule-sheet';
import {
  addDays,
  cellSpan,
  gridOffers,
  NO_SELECTION,
  NOT_FREE_TEXT,
  openingWeek,
  PARTLY_TAKEN_TEXT,
  type Selection,
  slotOf,
  tapCell,
  weekOf,
} from './week-grid';

const NOW = new Date(2025, 5, 4, 7, 0); // Wednesday 4 June 2025
/**
 * Hours on day d of June 2025, as months count from 0.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 5, d, h, m);
const iso = (d: number, h: number, m = 0) => pIso(at(d, h, m));

/**
 * Goes through fromJson and gridOffers, so the times must survive being written and parsed;
 * gridOffers would drop a window whose times didn't, leaving nothing at index 0.
 */
const offer = (id: number, from: Date, to: Date, taken: object[] = [], auto = true) =>
  gridOffers([
    NeighbourWindow.fromJson({ id, start: pIso(from), end: pIso(to), auto_accept: auto, taken }),
  ])[0]!;

/**
 * The slot and the tap get the same `now`; with two different times a cell could count as free and
 * then be clamped against another moment.
 */
function tap(sel: Selection, o: ReturnType<typeof offer>[], day: Date, hour: number, now = NOW) {
  const span = cellSpan(day, hour);
  return tapCell(sel, { ...span, slot: slotOf(span.start, span.end, o, now) }, now);
}

/**
 * A refusal is already a text and passes through, so one expectation can cover both selections and
 * refusals.
 */
const text = (s: Selection | string) =>
  typeof s === 'string' ? s : `${pTime(s.start!)}–${pTime(s.end!)}`;

describe('week grid', () => {
  it('covers 10:00 and 11:00 of a 10:30–12:00 offer; one tap on 10:00 selects 10:30–11:00', () => {
    const o = [offer(1, at(4, 10, 30), at(4, 12))];
    const day = at(4, 0);
    expect(
      [9, 10, 11, 12].map(
        (h) => slotOf(cellSpan(day, h).start, cellSpan(day, h).end, o, NOW).state,
      ),
    ).toEqual(['none', 'free', 'free', 'none']);
    // The cell runs 10:00–11:00, but its start is clamped to the offer's 10:30. Five minutes from
    // NOW is 07:05 and changes nothing.
    const sel = tap(NO_SELECTION, o, day, 10) as Selection;
    expect(pRange(sel.start!, sel.end!)).toBe('śr 04.06 10:30–11:00');
    expect([pIso(sel.start!), pIso(sel.end!)]).toEqual([iso(4, 10, 30), iso(4, 11)]);
  });

  // 14:20:37 plus five minutes is 14:25:37, and dropping the seconds gives 14:25, later than both
  // the cell's 14:00 and the offer's 08:00.
  it('clamps the current hour to five minutes from now, cut to the minute', () => {
    const now = new Date(2025, 5, 4, 14, 20, 37);
    const o = [offer(1, at(4, 8), at(4, 16))];
    expect(text(tap(NO_SELECTION, o, at(4, 0), 14, now))).toBe('14:25–15:00');
  });

  it.each<[string, object[], number[], string]>([
    ['stretches on the second tap', [], [9, 11], '09:00–12:00'],
    ['starts anew on the third', [], [9, 11, 13], '13:00–14:00'],
    [
      'refuses a span over a pending hour',
      [{ start: iso(4, 10), end: iso(4, 11), status: 'pending' }],
      [9, 12],
      PARTLY_TAKEN_TEXT,
    ],
    [
      'refuses a taken hour',
      [{ start: iso(4, 10), end: iso(4, 11), status: 'pending' }],
      [10],
      NOT_FREE_TEXT,
    ],
    ['starts anew on an earlier hour', [], [12, 9], '09:00–10:00'],
  ])('%s', (_, taken, hours, expected) => {
    const o = [offer(1, at(4, 8), at(4, 16), taken)];
    let sel: Selection = NO_SELECTION;
    let last: Selection | string = sel;
    for (const h of hours) {
      last = tap(sel, o, at(4, 0), h);
      // A refused tap leaves the selection as it was, while `last` keeps the refusal text for the
      // check. The second accepted tap clears the anchor, which is why a third one starts anew.
      if (typeof last !== 'string') sel = last;
    }
    expect(text(last)).toBe(expected);
  });

  it('keeps the anchor after a refused stretch, so a nearer hour still stretches', () => {
    const o = [
      offer(1, at(4, 8), at(4, 16), [{ start: iso(4, 12), end: iso(4, 13), status: 'x' }]),
    ];
    const first = tap(NO_SELECTION, o, at(4, 0), 9) as Selection;
    // Stretching from 9 to the 13:00 cell would cover 09:00–14:00 and cross the taken 12:00–13:00.
    expect(tap(first, o, at(4, 0), 13)).toBe(PARTLY_TAKEN_TEXT);
    // This span ends at 12:00 exactly where the taken one starts; touching ends don't overlap, so
    // it is accepted.
    expect(text(tap(first, o, at(4, 0), 11))).toBe('09:00–12:00');
  });

  // Hour 6 ends at 07:00, which equals NOW and already counts as past, even though the offer
  // covers it.
  it('tells own, pending, booked and past hours apart', () => {
    const o = [
      offer(1, at(4, 0), at(4, 23), [
        { start: iso(4, 10), end: iso(4, 11), mine: true },
        { start: iso(4, 11), end: iso(4, 12), status: 'pending' },
        { start: iso(4, 12), end: iso(4, 13), status: 'confirmed' },
      ]),
    ];
    const states = [6, 10, 11, 12, 14].map(
      (h) => slotOf(cellSpan(at(4, 0), h).start, cellSpan(at(4, 0), h).end, o, NOW).state,
    );
    expect(states).toEqual(['past', 'mine', 'pending', 'booked', 'free']);
  });

  it('follows real local time on the days the clock changes', () => {
    // On this day 02:00 doesn't exist and resolves to 03:00, the same moment as the cell's end, so
    // the cell is empty and no offer can fill it.
    const spring = cellSpan(new Date(2025, 2, 30), 2);
    expect(spring.end.getTime() - spring.start.getTime()).toBe(0);
    const o = [offer(1, new Date(2025, 2, 30, 0), new Date(2025, 2, 30, 6))];
    expect(slotOf(spring.start, spring.end, o, new Date(2025, 0, 1)).state).toBe('none');
    // The hour from 02:00 happens twice here, so the cell lasts two real hours.
    const autumn = cellSpan(new Date(2025, 9, 26), 2);
    expect(autumn.end.getTime() - autumn.start.getTime()).toBe(2 * 3_600_000);
  });

  it('steps week by week over the end of summer time, Monday to Sunday', () => {
    const week = weekOf(new Date(2025, 9, 22));
    expect(`${pDate(week)} – ${pDate(addDays(week, 6))}`).toBe('20.10 – 26.10');
    // Steps by calendar date; adding 7 × 24 hours over the clock change would land on Sunday 26
    // October at 23:00.
    const next = addDays(week, 7, 0, 0);
    expect(`${pDate(next)} – ${pDate(addDays(next, 6))}`).toBe('27.10 – 02.11');
    expect(next.getDay()).toBe(1);
    expect(pIso(cellSpan(next, 10).start)).toBe('2025-10-27T10:00:00+01:00');
  });

  it('opens on the week of the earliest offer when it lies ahead, else on this week', () => {
    expect(
      pDate(openingWeek([offer(1, new Date(2025, 6, 10, 8), new Date(2025, 6, 10, 9))], NOW)),
    ).toBe('07.07');
    // This offer began on 1 June, before NOW, so the current week's Monday is used and not the
    // offer's.
    expect(pDate(openingWeek([offer(1, at(1, 8), at(9, 9))], NOW))).toBe('02.06');
  });
});

describe('offer sheet presets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The end isn't a fixed distance from now: two hours after 21:00 and 21:30, but only ninety
  // minutes after 20:30.
  it.each<[number, number, string]>([
    [21, 30, '23:30'],
    [21, 0, '23:00'],
    [20, 30, '22:00'],
  ])('at %i:%i the end is %s', (h, m, end) => {
    const now = at(4, h, m);
    const first = initialOffer(now);
    expect(pTime(first.end)).toBe(end);
    expect(offerPresets(now)[0]).toMatchObject(first);
  });

  it('starts in five minutes', () => {
    expect(pRange(initialOffer(at(4, 21, 30)).start, at(4, 23, 30))).toBe('śr 04.06 21:35–23:30');
  });

  // Before Friday evening the range waits for Friday 17:00; once the weekend runs it starts at the
  // given time, and after Sunday 22:00 it moves to the next weekend.
  it.each<[string, Date, string]>([
    ['a Wednesday', at(4, 10), 'pt 06.06 17:00 – nd 08.06 22:00'],
    ['a Friday at 18:00', at(6, 18), 'pt 06.06 18:00 – nd 08.06 22:00'],
    ['a Saturday', at(7, 9), 'sb 07.06 09:00 – nd 08.06 22:00'],
    ['a Sunday after 22:00', at(8, 22, 30), 'pt 13.06 17:00 – nd 15.06 22:00'],
  ])('the weekend on %s', (_, now, range) => {
    const w = weekendOf(now);
    expect(pRange(w.start, w.end)).toBe(range);
  });

  it('counts calendar days: tomorrow on the last day of a month is the first of the next', () => {
    const tomorrow = offerPresets(new Date(2025, 4, 31, 12))[1]!;
    expect(pRange(tomorrow.start, tomorrow.end)).toBe('nd 01.06 06:00–23:00');
  });
});

describe('schedule body', () => {
  const base = {
    weekdays: new Set([7, 6]),
    start: { hour: 18, minute: 0 },
    end: { hour: 7, minute: 0 },
    firstDay: at(4, 9),
    endDay: null,
    untilCancelled: true,
    autoAccept: true,
    remind: 'weekly',
  };

  // Compares the JSON text, so key order counts too. The set holds 7 before 6 yet is sent as
  // [6,7], and no valid_until appears while the schedule runs until cancelled.
  it('sends the weekend night schedule in its key order', () => {
    expect(JSON.stringify(scheduleBody(base))).toBe(
      '{"weekdays":[6,7],"start_time":"18:00","end_time":"07:00","valid_from":"2025-06-04","until_cancelled":true,"auto_accept":true,"remind":"weekly"}',
    );
  });

  it('cannot be sent without a weekday, or without an end day while not until cancelled', () => {
    expect(scheduleBody({ ...base, weekdays: new Set() })).toBeNull();
    expect(scheduleBody({ ...base, untilCancelled: false })).toBeNull();
    expect(
      scheduleBody({ ...base, untilCancelled: false, endDay: new Date(2025, 6, 4) }),
    ).toMatchObject({
      until_cancelled: false,
      valid_until: '2025-07-04',
    });
  });
});

describe('own-space windows', () => {
  it('shows three schedule windows and any with a request, one-offs first by time', () => {
    const w = (id: number, day: number, schedule: number | null, bookings: object[] = []) =>
      OwnWindow.fromJson({
        id,
        start: `2025-06-${String(day).padStart(2, '0')}T08:00:00+02:00`,
        schedule_id: schedule,
        bookings,
      });
    // Windows 1, 2 and 3 fill the three schedule places, 4 is added for its booking and 5 is the
    // hidden one. Window 6 has no schedule and so leads the list.
    const { shown, hidden } = shownWindows([
      w(1, 5, 1),
      w(2, 6, 1),
      w(3, 9, 1),
      w(4, 10, 1, [{ id: 9 }]),
      w(5, 11, 1),
      w(6, 4, null),
    ]);
    expect(shown.map((o) => o.id)).toEqual([6, 1, 2, 3, 4]);
    expect(hidden).toBe(1);
  });
});
