import { flag, isObject, type JsonObject, list, num, strOrNull } from '../../../core/api/json';

/** The forecast of one kind of water; volumes read leniently, 0 when unusable. */
export interface ForecastType {
  /** The server's key of the kind ("cold", "hot", or another shown as sent). */
  key: string;
  totalM3: number;
  lowM3: number;
  highM3: number;
  actualM3: number;
  perPersonDay: number;
  dataUntil: string | null;
}

function forecastTypeOf(key: string, o: JsonObject): ForecastType {
  return {
    key,
    totalM3: num(o, 'total_m3'),
    lowM3: num(o, 'low_m3'),
    highM3: num(o, 'high_m3'),
    actualM3: num(o, 'actual_m3'),
    perPersonDay: num(o, 'per_person_day'),
    dataUntil: strOrNull(o, 'data_until'),
  };
}

/** The cost of the period; a row that is missing (or null) in the answer is none here. */
export interface ForecastTotals {
  cost: number;
  advances: number | null;
  balance: number | null;
  note: string | null;
}

function totalsOf(o: JsonObject): ForecastTotals {
  const given = (key: string) => (o[key] != null ? num(o, key) : null);
  return {
    cost: num(o, 'cost'),
    advances: given('advances'),
    balance: given('balance'),
    note: strOrNull(o, 'note'),
  };
}

/** The server's forecast of an apartment's water use and cost. */
export interface WaterForecast {
  /** Each alert's message; a message that is no text is empty. */
  alerts: string[];
  period: { from: string | null; to: string | null } | null;
  available: boolean;
  /** The kinds the server could forecast, in its order. */
  types: ForecastType[];
  totals: ForecastTotals | null;
  reason: string | null;
}

export const WaterForecast = {
  fromJson(o: JsonObject): WaterForecast {
    const period = o.period;
    const types = o.types;
    const totals = o.totals;
    return {
      alerts: list(o, 'alerts')
        .filter(isObject)
        .map((a) => strOrNull(a, 'message') ?? ''),
      period: isObject(period)
        ? { from: strOrNull(period, 'from'), to: strOrNull(period, 'to') }
        : null,
      available: flag(o, 'available'),
      types: isObject(types)
        ? Object.entries(types).flatMap(([key, t]) =>
            isObject(t) && flag(t, 'available') ? [forecastTypeOf(key, t)] : [],
          )
        : [],
      totals: isObject(totals) ? totalsOf(totals) : null,
      reason: strOrNull(o, 'reason'),
    };
  },
};
