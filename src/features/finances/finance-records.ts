import {
  flag,
  isObject,
  JsonFormatError,
  type JsonObject,
  jsonNumber,
  optStr,
  truncInt,
} from '../../core/api/json';

/**
 * The text under `key` of the map `value`; none when `value` is no map. A map whose entry is not
 * text fails the row, and with it the whole list.
 */
function nestedName(o: JsonObject, outer: string, key: string): string | null {
  const value = o[outer];
  if (!isObject(value)) return null;
  try {
    return optStr(value, key);
  } catch (e) {
    if (e instanceof JsonFormatError) throw new JsonFormatError(`${outer}.${key}`, e.expected);
    throw e;
  }
}

/** One bank operation on an account of a community. */
export interface ManagerTransaction {
  id: number;
  amount: number;
  /** True only when money came in. */
  isCredit: boolean;
  bookingDate: string | null;
  title: string | null;
  counterparty: string | null;
  category: string | null;
  categoryLabel: string;
  communityName: string | null;
}

export const ManagerTransaction = {
  fromJson(o: JsonObject): ManagerTransaction {
    return {
      id: truncInt(o, 'id'),
      amount: jsonNumber(o, 'amount'),
      isCredit: flag(o, 'is_credit'),
      bookingDate: optStr(o, 'booking_date'),
      title: optStr(o, 'title'),
      counterparty: optStr(o, 'counterparty'),
      category: optStr(o, 'category'),
      categoryLabel: optStr(o, 'category_label') ?? '',
      communityName: nestedName(o, 'community', 'name'),
    };
  },
};

/** One apartment's account balance for one month; a closing balance below 0 is arrears. */
export interface ManagerBalance {
  id: number;
  year: number;
  month: number;
  openingBalance: number;
  chargesAmount: number;
  paymentsAmount: number;
  closingBalance: number;
  apartmentNumber: string | null;
  communityName: string | null;
}

export const ManagerBalance = {
  fromJson(o: JsonObject): ManagerBalance {
    return {
      id: truncInt(o, 'id'),
      year: truncInt(o, 'year'),
      month: truncInt(o, 'month'),
      openingBalance: jsonNumber(o, 'opening_balance'),
      chargesAmount: jsonNumber(o, 'charges_amount'),
      paymentsAmount: jsonNumber(o, 'payments_amount'),
      closingBalance: jsonNumber(o, 'closing_balance'),
      apartmentNumber: nestedName(o, 'apartment', 'number'),
      communityName: nestedName(o, 'community', 'name'),
    };
  },
};

/** One apartment's charge for one month. */
export interface ManagerCharge {
  id: number;
  year: number;
  month: number;
  totalAmount: number;
  status: string | null;
  apartmentNumber: string | null;
  communityName: string | null;
}

export const ManagerCharge = {
  fromJson(o: JsonObject): ManagerCharge {
    return {
      id: truncInt(o, 'id'),
      year: truncInt(o, 'year'),
      month: truncInt(o, 'month'),
      totalAmount: jsonNumber(o, 'total_amount'),
      status: optStr(o, 'status'),
      apartmentNumber: nestedName(o, 'apartment', 'number'),
      communityName: nestedName(o, 'community', 'name'),
    };
  },
};
