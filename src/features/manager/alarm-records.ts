import { isInt, isObject, JsonFormatError, type JsonObject } from '../../core/api/json';
import { d, i } from './alarms/lenient-numbers';

/** A value as a row shows it: nothing for null or absence, any other value in its text form. */
const textOf = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : String(value);

/** As `textOf`, but a missing value shows as "—". */
const textOrDash = (value: unknown): string => (value != null ? textOf(value) : '—');

/** A text as it came, anything else none (the screen formats the date). */
const dateText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An amount as "1234,50 zł": two decimals, a decimal comma, no grouping; no JSON number is 0. */
export function amountText(value: unknown): string {
  return `${d(value).toFixed(2).replace('.', ',')} zł`;
}

/** The four counts at the top, each a JSON number cut to a whole one (anything else 0). */
export interface AlarmCards {
  arrears: number;
  meters: number;
  metersExpired: number;
  overdueInspections: number;
  upcomingInspections: number;
}

export interface AlarmDebt {
  community: string;
  apartment: string;
  amount: number;
  /** The apartment the row opens: a whole number, or a text of digits; else none. */
  apartmentId: number | null;
}

export interface AlarmMeter {
  /** Only the JSON true marks a meter past its date. */
  expired: boolean;
  meterNumber: string;
  community: string;
  apartment: string;
  expiryDate: string | null;
}

export interface AlarmInspection {
  title: string;
  building: string;
  nextInspectionDate: string | null;
}

/**
 * One list of alarms: its object rows, and whether the list had anything at all (a list of
 * other values still shows its section, with no rows).
 */
export interface AlarmList<T> {
  rows: T[];
  present: boolean;
}

/** The alarms answer as the screen reads it: the counts and the four lists. */
export interface Alarms {
  cards: AlarmCards;
  debts: AlarmList<AlarmDebt>;
  meters: AlarmList<AlarmMeter>;
  overdueInspections: AlarmList<AlarmInspection>;
  upcomingInspections: AlarmList<AlarmInspection>;
}

function apartmentIdOf(id: unknown): number | null {
  if (isInt(id)) return id;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

export const AlarmCards = {
  fromJson(o: JsonObject): AlarmCards {
    return {
      arrears: i(o.arrears),
      meters: i(o.meters),
      metersExpired: i(o.meters_expired),
      overdueInspections: i(o.overdue_inspections),
      upcomingInspections: i(o.upcoming_inspections),
    };
  },
};

export const AlarmDebt = {
  fromJson(o: JsonObject): AlarmDebt {
    return {
      community: textOf(o.community),
      apartment: textOf(o.apartment),
      amount: d(o.amount),
      apartmentId: apartmentIdOf(o.apartment_id),
    };
  },
};

export const AlarmMeter = {
  fromJson(o: JsonObject): AlarmMeter {
    return {
      expired: o.expired === true,
      meterNumber: textOrDash(o.meter_number),
      community: textOf(o.community),
      apartment: textOrDash(o.apartment),
      expiryDate: dateText(o.expiry_date),
    };
  },
};

export const AlarmInspection = {
  fromJson(o: JsonObject): AlarmInspection {
    return {
      title: textOf(o.title),
      building: textOf(o.building),
      nextInspectionDate: dateText(o.next_inspection_date),
    };
  },
};

function list<T>(answer: JsonObject, key: string, read: (o: JsonObject) => T): AlarmList<T> {
  const value = answer[key];
  if (value == null) return { rows: [], present: false };
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'lista');
  return { rows: value.filter(isObject).map(read), present: value.length > 0 };
}

export const Alarms = {
  /** A present "cards" that is not an object, or a list key that is not a list, fails the load. */
  fromJson(answer: JsonObject): Alarms {
    const cards = answer.cards;
    if (cards != null && !isObject(cards)) throw new JsonFormatError('cards', 'obiekt');
    return {
      cards: AlarmCards.fromJson(cards ?? {}),
      debts: list(answer, 'debts', AlarmDebt.fromJson),
      meters: list(answer, 'meters', AlarmMeter.fromJson),
      overdueInspections: list(answer, 'overdue_inspections', AlarmInspection.fromJson),
      upcomingInspections: list(answer, 'upcoming_inspections', AlarmInspection.fromJson),
    };
  },
};
