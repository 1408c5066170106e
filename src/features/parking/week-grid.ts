import type { NeighbourWindow, TakenSpan } from './parking-records';

/** An offer of the week grid; a window whose times did not parse, or without an id, is left out. */
export interface GridOffer {
  id: number;
  start: Date;
  end: Date;
  autoAccept: boolean;
  taken: TakenSpan[];
}

export function gridOffers(windows: readonly NeighbourWindow[]): GridOffer[] {
  return windows.flatMap(({ id, start, end, autoAccept, taken }) =>
    start && end && id !== null ? [{ id, start, end, autoAccept, taken }] : [],
  );
}

export type SlotState = 'past' | 'free' | 'booked' | 'mine' | 'pending' | 'none';

/** The state of one hour cell and the offer it belongs to. */
export interface Slot {
  state: SlotState;
  offer: GridOffer | null;
}

/** The day `days` calendar days after `d`, at the same wall time. */
export function addDays(d: Date, days: number, hour = d.getHours(), minute = d.getMinutes()): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute);
}

/** Monday 00:00 of the calendar week of `t`. */
export function weekOf(t: Date): Date {
  const back = (t.getDay() + 6) % 7;
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - back);
}

/** The cell of hour h on a day: local h:00 to local h+1:00, empty on an hour the clock skips. */
export function cellSpan(day: Date, hour: number): { start: Date; end: Date } {
  return {
    start: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour),
    end: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour + 1),
  };
}

const overlaps = (aStart: Date, aEnd: Date, bStart: Date, bEnd: Date) =>
  aStart < bEnd && bStart < aEnd;

export function slotOf(start: Date, end: Date, offers: readonly GridOffer[], now: Date): Slot {
  if (end <= start) return { state: 'none', offer: null };
  if (end <= now) return { state: 'past', offer: null };
  const offer = offers.find((o) => overlaps(start, end, o.start, o.end));
  if (!offer) return { state: 'none', offer: null };
  const taken = offer.taken.find((t) => overlaps(start, end, t.start, t.end));
  if (!taken) return { state: 'free', offer };
  return { state: taken.mine ? 'mine' : taken.pending ? 'pending' : 'booked', offer };
}

/** The opening week: that of the earliest offer when it starts after now, else this week. */
export function openingWeek(offers: readonly GridOffer[], now: Date): Date {
  const earliest = offers.reduce<Date | null>((m, o) => (!m || o.start < m ? o.start : m), null);
  return weekOf(earliest && earliest > now ? earliest : now);
}

export function clampStart(t: Date, offer: GridOffer, now: Date): Date {
  const soon = new Date(now.getTime() + 5 * 60_000);
  soon.setSeconds(0, 0);
  return new Date(Math.max(t.getTime(), offer.start.getTime(), soon.getTime()));
}

export function clampEnd(t: Date, offer: GridOffer): Date {
  return new Date(Math.min(t.getTime(), offer.end.getTime()));
}

export interface Selection {
  anchor: Date | null;
  offer: GridOffer | null;
  start: Date | null;
  end: Date | null;
}

export const NO_SELECTION: Selection = { anchor: null, offer: null, start: null, end: null };

export const NOT_FREE_TEXT = 'Ta godzina nie jest wolna.';
export const PARTLY_TAKEN_TEXT =
  'W wybranym czasie miejsce jest częściowo zajęte — wybierz krótszy zakres.';

/** Two-tap selection: the next selection, or a text to show when the tap is refused. */
export function tapCell(
  sel: Selection,
  cell: { start: Date; end: Date; slot: Slot },
  now: Date,
): Selection | string {
  const o = cell.slot.offer;
  if (cell.slot.state !== 'free' || !o) return NOT_FREE_TEXT;
  const t = cell.start;
  if (sel.anchor && sel.offer?.id === o.id && t >= sel.anchor) {
    const start = clampStart(sel.anchor, o, now);
    const end = clampEnd(cell.end, o);
    if (o.taken.some((k) => k.start < end && k.end > start)) return PARTLY_TAKEN_TEXT;
    return { anchor: null, offer: o, start, end };
  }
  return { anchor: t, offer: o, start: clampStart(t, o, now), end: clampEnd(cell.end, o) };
}
