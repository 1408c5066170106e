import { type JsonObject, nestedList, reqInt, textForm } from '../../../core/api/json';

/** One month of a case's ledger; a missing charge or payment is an empty cell. */
export interface KartotekaMonth {
  month: number;
  charges: number | null;
  payments: number | null;
  saldo: number;
}

/** One year of a case's ledger as the server computed it. */
export interface KartotekaYear {
  year: string;
  opening_balance: number;
  total_charges: number;
  total_payments: number;
  closing_balance: number;
  months: KartotekaMonth[];
}

function amountOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function month(o: JsonObject): KartotekaMonth {
  return {
    month: reqInt(o, 'month'),
    charges: amountOrNull(o, 'charges'),
    payments: amountOrNull(o, 'payments'),
    saldo: amountOrNull(o, 'saldo') ?? 0,
  };
}

/** A year of the ledger; without its "months", or a month without a whole "month", it fails. */
export const KartotekaYear = {
  fromJson(o: JsonObject): KartotekaYear {
    return {
      year: textForm(o.year, 'year') ?? '',
      opening_balance: amountOrNull(o, 'opening_balance') ?? 0,
      total_charges: amountOrNull(o, 'total_charges') ?? 0,
      total_payments: amountOrNull(o, 'total_payments') ?? 0,
      closing_balance: amountOrNull(o, 'closing_balance') ?? 0,
      months: nestedList(o, 'months', month),
    };
  },
};
