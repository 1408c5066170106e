import { isObject, type JsonObject } from '../../../core/api/json';
import { type CurrentItem, currentItemOf, numberAt, objectsAt, textAt } from './rate-groups';

/** A rate of the older answer, which lists the community's rates under "data". */
export interface LegacyRate {
  name: string | null;
  validFrom: string | null;
  validTo: string | null;
  value: number;
  unit: string | null;
}

/** A rate as it stands for one period, or as it will stand from a day on. */
export interface RatePeriod {
  validFrom: string | null;
  validTo: string | null;
  value: number;
  unit: string | null;
}

function ratePeriodOf(o: JsonObject): RatePeriod {
  return {
    validFrom: textAt(o, 'valid_from'),
    validTo: textAt(o, 'valid_to'),
    value: numberAt(o, 'value') ?? 0,
    unit: textAt(o, 'unit'),
  };
}

/** A change of a rate that has not come into force yet. */
export interface PlannedRate extends RatePeriod {
  name: string | null;
  previousValue: number | null;
}

/** One rate's periods, newest as the server orders them. */
export interface RateHistory {
  name: string | null;
  periods: RatePeriod[];
}

/** The apartment's rates: the current answer by item, or the older list when "current" is none. */
export type ApartmentRates =
  | { kind: 'legacy'; rows: LegacyRate[] }
  | {
      kind: 'current';
      since: string | null;
      total: number;
      items: CurrentItem[];
      planned: PlannedRate[];
      history: RateHistory[];
    };

export const ApartmentRates = {
  fromJson(answer: JsonObject): ApartmentRates {
    const current = isObject(answer.current) ? answer.current : null;
    if (!current) {
      const rows = objectsAt(answer, 'data').map((r) => ({
        name: textAt(r, 'name'),
        ...ratePeriodOf(r),
      }));
      return { kind: 'legacy', rows };
    }
    return {
      kind: 'current',
      since: textAt(current, 'since'),
      total: numberAt(current, 'total') ?? 0,
      items: objectsAt(current, 'items').map(currentItemOf),
      planned: objectsAt(answer, 'planned').map((p) => ({
        name: textAt(p, 'name'),
        previousValue: numberAt(p, 'previous_value'),
        ...ratePeriodOf(p),
      })),
      history: objectsAt(answer, 'history').map((h) => ({
        name: textAt(h, 'name'),
        periods: objectsAt(h, 'periods').map(ratePeriodOf),
      })),
    };
  },
};
