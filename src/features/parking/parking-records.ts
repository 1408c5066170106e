import {
  flag,
  isInt,
  isObject,
  type JsonObject,
  rowsOf,
  scalarText,
  text,
  truncInt,
} from '../../core/api/json';
import { pParseOrNull } from './parking-time';

// The plug-in's answers are read leniently throughout: a missing list is empty, a missing text
// empty, a flag only the JSON true, and nothing here ever fails, so one odd row never hides a screen.

/** A value in the text form the cards have always shown: absence as "", anything else as String. */
const shown = (v: unknown): string => String(v ?? '');

/**
 * An id or label kept as sent, only to be compared and keyed: windows are matched to their space
 * and to their schedule by equality of what the server sent, whatever its type.
 */
export type SentId = unknown;

/** The lenient number of the drawing: a number, else a decimal text, else 0. */
export function n(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value == null) return 0;
  const text = String(value).trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text) && Number.isFinite(Number(text))
    ? Number(text)
    : 0;
}

/** A label as the plan writes it: absence as nothing, any other value in its text form. */
function drawnLabel(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The rectangle of a spot or feature in car park units; rotation in degrees. */
export interface PlanShape {
  x: number;
  y: number;
  w: number;
  h: number;
  rotation: number;
}

function shapeOf(o: JsonObject): PlanShape {
  return { x: n(o.x), y: n(o.y), w: n(o.w), h: n(o.h), rotation: n(o.rotation) };
}

/** A spot of the drawing. */
export interface PlanSpot extends PlanShape {
  /** As sent: matched with the neighbour windows' "spot_id" and with the focus id. */
  id: SentId;
  /** As drawn on the plan. */
  label: string;
  /** As named in a snack bar: a text, a number or a boolean, else empty. */
  labelText: string;
  /** A key of the spot-state colours, or "" for a state that is no text. */
  state: string;
  mine: boolean;
}

export const PlanSpot = {
  fromJson(o: JsonObject): PlanSpot {
    return {
      ...shapeOf(o),
      id: o.id,
      label: drawnLabel(o.label),
      labelText: text(o, 'label'),
      state: typeof o.state === 'string' ? o.state : '',
      mine: flag(o, 'mine'),
    };
  },
};

/** A fixed feature of the drawing: aisle, pillar, ramp, wall, entrance or free text. */
export interface PlanFeature extends PlanShape {
  /** A key of the feature colours, or "" for a kind that is no text. */
  kind: string;
  label: string;
}

export const PlanFeature = {
  fromJson(o: JsonObject): PlanFeature {
    return {
      ...shapeOf(o),
      kind: typeof o.kind === 'string' ? o.kind : '',
      label: drawnLabel(o.label),
    };
  },
};

/** The car park as the plan draws it; a missing list is empty, a missing size 0. */
export interface CarPark {
  name: string;
  width: number;
  height: number;
  spots: PlanSpot[];
  features: PlanFeature[];
}

export const CarPark = {
  fromJson(o: JsonObject): CarPark {
    return {
      name: text(o, 'name'),
      width: n(o.width),
      height: n(o.height),
      spots: rowsOf(o, 'spots').map(PlanSpot.fromJson),
      features: rowsOf(o, 'features').map(PlanFeature.fromJson),
    };
  },
};

/** The plug-in's status: whether it is on, whether it can be, and what it offers. */
export interface ParkingStatus {
  enabled: boolean;
  available: boolean;
  canRequestSpot: boolean;
  name: string;
  description: string;
  /** One line each; an item that is no text in its JSON form. */
  features: string[];
}

export const ParkingStatus = {
  fromJson(o: JsonObject): ParkingStatus {
    return {
      enabled: flag(o, 'enabled'),
      available: flag(o, 'available'),
      canRequestSpot: flag(o, 'can_request_spot'),
      name: text(o, 'name'),
      description: text(o, 'description'),
      features: (Array.isArray(o.features) ? o.features : []).map((f) =>
        typeof f === 'string' ? f : JSON.stringify(f),
      ),
    };
  },
};

/** The plug-in's terms: a version and numbered sections whose items mark bold with "**". */
export interface ParkingTerms {
  version: string;
  sections: { title: string; items: string[] }[];
}

export const ParkingTerms = {
  fromJson(o: JsonObject): ParkingTerms {
    return {
      version: text(o, 'version'),
      sections: rowsOf(o, 'sections').map((s) => ({
        title: text(s, 'title'),
        items: (Array.isArray(s.items) ? s.items : []).map((item) => scalarText(item) ?? ''),
      })),
    };
  },
};

/** A car park to switch to; `id` is none when it is no whole number, so it cannot be chosen. */
export interface LotChoice {
  key: string;
  id: number | null;
  name: string;
  /** Its id is the one of the car park shown. */
  selected: boolean;
}

/** A span booked inside a neighbour window; one whose times do not parse is left out. */
export interface TakenSpan {
  start: Date;
  end: Date;
  mine: boolean;
  pending: boolean;
}

/** A window in which a neighbour lends a space. */
export interface NeighbourWindow {
  /** The offer to book; none when it is no whole number, and then it cannot be booked. */
  id: number | null;
  /** The id in its text form, which keys the window's card. */
  key: string;
  spotId: SentId;
  spotLabel: string;
  start: Date | null;
  end: Date | null;
  autoAccept: boolean;
  note: string | null;
  /** The weekly schedule's label as sent; absent or null for a one-off window. */
  schedule: SentId;
  scheduleLabel: string;
  untilCancelled: boolean;
  taken: TakenSpan[];
}

export const NeighbourWindow = {
  fromJson(o: JsonObject): NeighbourWindow {
    return {
      id: isInt(o.id) ? o.id : null,
      key: String(o.id),
      spotId: o.spot_id,
      spotLabel: text(o, 'spot_label'),
      start: pParseOrNull(o.start),
      end: pParseOrNull(o.end),
      autoAccept: flag(o, 'auto_accept'),
      note: typeof o.note === 'string' && o.note !== '' ? o.note : null,
      schedule: o.schedule_label,
      scheduleLabel: text(o, 'schedule_label'),
      untilCancelled: o.schedule_until === 'do odwołania',
      taken: rowsOf(o, 'taken').flatMap((t) => {
        const start = pParseOrNull(t.start);
        const end = pParseOrNull(t.end);
        return start && end
          ? [{ start, end, mine: flag(t, 'mine'), pending: t.status === 'pending' }]
          : [];
      }),
    };
  },
};

/** A neighbour's request for one's own space. */
export interface OwnRequest {
  id: number;
  pending: boolean;
  /** The neighbour as the server names them, else "Sąsiad". */
  who: string;
  start: Date | null;
  end: Date | null;
  plate: string | null;
  statusLabel: string;
}

export const OwnRequest = {
  fromJson(o: JsonObject): OwnRequest {
    return {
      id: Number(o.id),
      pending: o.status === 'pending',
      who: o.who == null ? 'Sąsiad' : String(o.who),
      start: pParseOrNull(o.start),
      end: pParseOrNull(o.end),
      plate: o.plate ? String(o.plate) : null,
      statusLabel: shown(o.status_label),
    };
  },
};

/** A window in which one lends one's own space. */
export interface OwnWindow {
  id: number;
  key: string;
  /** The start as sent, which orders the windows. */
  startText: string;
  start: Date | null;
  end: Date | null;
  fromSchedule: boolean;
  /** Anything at all under "bookings" counts, as the card has always counted it. */
  requested: boolean;
  bookings: OwnRequest[];
}

export const OwnWindow = {
  fromJson(o: JsonObject): OwnWindow {
    return {
      id: Number(o.id),
      key: String(o.id),
      startText: shown(o.start),
      start: pParseOrNull(o.start),
      end: pParseOrNull(o.end),
      fromSchedule: o.schedule_id != null,
      requested: Array.isArray(o.bookings) && o.bookings.length > 0,
      bookings: rowsOf(o, 'bookings').map(OwnRequest.fromJson),
    };
  },
};

/** "2025-07-10" as that local day; anything else none. */
function isoDay(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A holiday pause of a schedule. */
export interface SchedulePause {
  id: number;
  key: string;
  from: Date | null;
  to: Date | null;
  /** "from" and "to" were sent alike: one day. */
  oneDay: boolean;
  reason: string | null;
}

export const SchedulePause = {
  fromJson(o: JsonObject): SchedulePause {
    return {
      id: Number(o.id),
      key: String(o.id),
      from: isoDay(o.from),
      to: isoDay(o.to),
      oneDay: o.from === o.to,
      reason: o.reason ? String(o.reason) : null,
    };
  },
};

/** A weekly schedule of one's own space. */
export interface Schedule {
  id: number;
  key: string;
  label: string;
  /** The end as sent, or "do odwołania". */
  until: string;
  /** A key of the reminder choices, or "". */
  remind: string;
  pauses: SchedulePause[];
}

export const Schedule = {
  fromJson(o: JsonObject): Schedule {
    return {
      id: Number(o.id),
      key: String(o.id),
      label: shown(o.label),
      until: o.valid_until == null ? 'do odwołania' : String(o.valid_until),
      remind: typeof o.remind === 'string' ? o.remind : '',
      pauses: rowsOf(o, 'pauses').map(SchedulePause.fromJson),
    };
  },
};

/** One's own space with its windows and schedules. */
export interface MySpot {
  id: number;
  key: string;
  label: string;
  offers: OwnWindow[];
  schedules: Schedule[];
}

export const MySpot = {
  fromJson(o: JsonObject): MySpot {
    return {
      id: Number(o.id),
      key: String(o.id),
      label: shown(o.label),
      offers: rowsOf(o, 'offers').map(OwnWindow.fromJson),
      schedules: rowsOf(o, 'schedules').map(Schedule.fromJson),
    };
  },
};

/** One's own booking of a neighbour's space. */
export interface OwnBooking {
  id: number;
  spotLabel: string;
  start: Date | null;
  end: Date | null;
  statusLabel: string;
  plate: string;
  canCancel: boolean;
}

export const OwnBooking = {
  fromJson(o: JsonObject): OwnBooking {
    return {
      id: Number(o.id),
      spotLabel: text(o, 'spot_label'),
      start: pParseOrNull(o.start),
      end: pParseOrNull(o.end),
      statusLabel: text(o, 'status_label'),
      plate: text(o, 'plate'),
      canCancel: flag(o, 'can_cancel'),
    };
  },
};

/** The reminder choices in the server's order, key to label. */
export function remindEntries(options: unknown): [string, string][] {
  return isObject(options)
    ? Object.entries(options).map(([k, v]) => [k, v == null ? '' : String(v)])
    : [];
}

/** The plug-in view: the car park shown, the ones to switch to, and everything on it. */
export interface ParkingOverview {
  /** None when the community has no car park with assigned spaces. */
  lot: CarPark | null;
  lots: LotChoice[];
  usersCount: number;
  mySpots: MySpot[];
  /** The first own space's id when it is a whole number: the plan centres on it. */
  focusSpotId: number | null;
  windows: NeighbourWindow[];
  bookings: OwnBooking[];
  remindEntries: [string, string][];
}

export const ParkingOverview = {
  fromJson(o: JsonObject): ParkingOverview {
    const lot = isObject(o.lot) ? o.lot : null;
    const spots = rowsOf(o, 'my_spots');
    return {
      lot: lot && CarPark.fromJson(lot),
      lots: rowsOf(o, 'lots').map((l) => ({
        key: String(l.id),
        id: isInt(l.id) ? l.id : null,
        name: text(l, 'name'),
        selected: lot !== null && l.id === lot.id,
      })),
      usersCount: truncInt(o, 'users_count'),
      mySpots: spots.map(MySpot.fromJson),
      focusSpotId: isInt(spots[0]?.id) ? spots[0].id : null,
      windows: rowsOf(o, 'neighbour_offers').map(NeighbourWindow.fromJson),
      bookings: rowsOf(o, 'my_bookings').map(OwnBooking.fromJson),
      remindEntries: remindEntries(o.remind_options),
    };
  },
};
