import {
  flag,
  isInt,
  isObject,
  type JsonObject,
  jsonNumber,
  jsonNumOrNull,
  list,
  rowsOf,
  strOrNull,
} from '../../core/api/json';
import type { TsVocabulary } from './ts-vocabularies';

// The module's maps are read leniently: no key is required, and a value of another kind reads as
// its default, so an odd answer never hides the rest of a screen.

/** A whole number as sent; a fraction, a text or anything else is none. */
function wholeOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  return isInt(v) ? v : null;
}

/** A number as written or a text as it is; anything else is none. */
function sentText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v : null;
}

/**
 * The text a form starts from: a number as written, empty for a value that is no number; none
 * when nothing (or null) was sent, so the form keeps its own default.
 */
function inputText(v: unknown): string | null {
  if (v == null) return null;
  const n = jsonNumOrNull(v);
  return n === null ? '' : String(n);
}

/** The texts of a list, in order; anything else is an empty list. */
function texts(o: JsonObject, key: string): string[] {
  return list(o, key).filter((v): v is string => typeof v === 'string');
}

/** Amounts by utility name; only finite numbers are amounts. */
export type TsAmounts = ReadonlyMap<string, number>;

function amounts(o: JsonObject, key: string): TsAmounts {
  const v = o[key];
  const out = new Map<string, number>();
  if (!isObject(v)) return out;
  for (const [name, amount] of Object.entries(v)) {
    const n = jsonNumOrNull(amount);
    if (n !== null) out.set(name, n);
  }
  return out;
}

/** One of the owner's apartments. Without an id it cannot be opened or picked. */
export interface TsApartment {
  id: number | null;
  label: string | null;
  community: string | null;
  utilitiesCount: number;
}

export const TsApartment = {
  fromJson(o: JsonObject): TsApartment {
    return {
      id: wholeOrNull(o, 'id'),
      label: strOrNull(o, 'label'),
      community: strOrNull(o, 'community'),
      utilitiesCount: wholeOrNull(o, 'utilities_count') ?? 0,
    };
  },
};

/** The entry's answer: the owner's apartments and the two counters. */
export interface TsOverview {
  apartments: TsApartment[];
  /** How many entries "tenancies" holds, whatever they are. */
  tenancyCount: number;
  tenantCount: number;
}

export const TsOverview = {
  fromJson(o: JsonObject): TsOverview {
    return {
      apartments: rowsOf(o, 'apartments').map(TsApartment.fromJson),
      tenancyCount: list(o, 'tenancies').length,
      tenantCount: wholeOrNull(o, 'tenant_count') ?? 0,
    };
  },
};

/** A tenant of the owner, with the contacts the form edits. */
export interface TsTenant {
  id: number | null;
  label: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  tenanciesCount: number;
}

export const TsTenant = {
  fromJson(o: JsonObject): TsTenant {
    return {
      id: wholeOrNull(o, 'id'),
      label: strOrNull(o, 'label'),
      firstName: strOrNull(o, 'first_name'),
      lastName: strOrNull(o, 'last_name'),
      email: strOrNull(o, 'email'),
      phone: strOrNull(o, 'phone'),
      tenanciesCount: jsonNumber(o, 'tenancies_count'),
    };
  },
};

/** One tenancy: who lives where, from when to when, with what share and deposit. */
export interface TsTenancy {
  id: number | null;
  apartmentId: number | null;
  tenantId: number | null;
  tenantLabel: string | null;
  /** None when nothing was sent (a new form starts today); a value that is no text is empty. */
  startedOn: string | null;
  endedOn: string | null;
  /** The share as the list shows it: a number as written or a text as it is. */
  share: string | null;
  /** The share as the form's text; none when nothing was sent. */
  shareInput: string | null;
  deposit: number;
  /** The deposit as the form's text; none when nothing was sent. */
  depositInput: string | null;
  depositSettleAtEnd: boolean;
}

export const TsTenancy = {
  fromJson(o: JsonObject): TsTenancy {
    const started = o.started_on;
    return {
      id: wholeOrNull(o, 'id'),
      apartmentId: wholeOrNull(o, 'apartment_id'),
      tenantId: wholeOrNull(o, 'tenant_id'),
      tenantLabel: strOrNull(o, 'tenant_label'),
      startedOn: started == null ? null : typeof started === 'string' ? started : '',
      endedOn: strOrNull(o, 'ended_on'),
      share: sentText(o.share),
      shareInput: inputText(o.share),
      deposit: jsonNumber(o, 'deposit_amount'),
      depositInput: inputText(o.deposit_amount),
      depositSettleAtEnd: flag(o, 'deposit_settle_at_end'),
    };
  },
};

/** A utility of an apartment; its codes are kept as sent, also outside the vocabularies. */
export interface TsUtility {
  id: number | null;
  name: string | null;
  unit: string | null;
  unitPrice: number | null;
  fixedAmount: number | null;
  codes: Record<TsVocabulary, string | null>;
}

export const TsUtility = {
  fromJson(o: JsonObject): TsUtility {
    return {
      id: wholeOrNull(o, 'id'),
      name: strOrNull(o, 'name'),
      unit: strOrNull(o, 'unit'),
      unitPrice: jsonNumOrNull(o.unit_price),
      fixedAmount: jsonNumOrNull(o.fixed_amount),
      codes: {
        key: strOrNull(o, 'key'),
        billing_method: strOrNull(o, 'billing_method'),
        charge_kind: strOrNull(o, 'charge_kind'),
        split_method: strOrNull(o, 'split_method'),
      },
    };
  },
};

/** One amount of a utility for a period. */
export interface TsCharge {
  amount: number;
  periodStart: string | null;
  periodEnd: string | null;
  source: string | null;
}

export const TsCharge = {
  fromJson(o: JsonObject): TsCharge {
    return {
      amount: jsonNumber(o, 'amount'),
      periodStart: strOrNull(o, 'period_start'),
      periodEnd: strOrNull(o, 'period_end'),
      source: strOrNull(o, 'source'),
    };
  },
};

/** The amounts of a utility's answer, in the server's order. */
export function tsChargesOf(utility: JsonObject): TsCharge[] {
  return rowsOf(utility, 'charges').map(TsCharge.fromJson);
}

/** A saved settlement as the apartment's list shows it. */
export interface TsSettlementRow {
  id: number | null;
  apartment: string | null;
  periodStart: string | null;
  periodEnd: string | null;
  itemsCount: number;
  ownerTotal: number;
}

export const TsSettlementRow = {
  fromJson(o: JsonObject): TsSettlementRow {
    return {
      id: wholeOrNull(o, 'id'),
      apartment: strOrNull(o, 'apartment'),
      periodStart: sentText(o.period_start),
      periodEnd: sentText(o.period_end),
      itemsCount: jsonNumber(o, 'items_count'),
      ownerTotal: jsonNumber(o, 'owner_total'),
    };
  },
};

/** One tenant's part of a saved settlement. */
export interface TsSettlementItem {
  id: number | null;
  tenantLabel: string | null;
  breakdown: TsAmounts;
  utilitiesTotal: number;
  advancesTotal: number;
  depositCredit: number;
  balance: number;
}

export const TsSettlementItem = {
  fromJson(o: JsonObject): TsSettlementItem {
    return {
      id: wholeOrNull(o, 'id'),
      tenantLabel: strOrNull(o, 'tenant_label'),
      breakdown: amounts(o, 'breakdown'),
      utilitiesTotal: jsonNumber(o, 'utilities_total'),
      advancesTotal: jsonNumber(o, 'advances_total'),
      depositCredit: jsonNumber(o, 'deposit_credit'),
      balance: jsonNumber(o, 'balance'),
    };
  },
};

/** A saved settlement: its period, a part per tenant and the owner's part. */
export interface TsSettlement {
  apartment: string | null;
  periodStart: string | null;
  periodEnd: string | null;
  utilityNames: string[];
  items: TsSettlementItem[];
  ownerTotal: number;
}

export const TsSettlement = {
  fromJson(o: JsonObject): TsSettlement {
    return {
      apartment: strOrNull(o, 'apartment'),
      periodStart: strOrNull(o, 'period_start'),
      periodEnd: strOrNull(o, 'period_end'),
      utilityNames: texts(o, 'utility_names'),
      items: rowsOf(o, 'items').map(TsSettlementItem.fromJson),
      ownerTotal: jsonNumber(o, 'owner_total'),
    };
  },
};

/** One tenancy's line of a computed period. */
export interface TsComputedLine {
  tenancyId: number | null;
  label: string | null;
  utilities: TsAmounts;
  utilitiesTotal: number;
  advances: number;
  depositCredit: number;
  balance: number;
}

export const TsComputedLine = {
  fromJson(o: JsonObject): TsComputedLine {
    return {
      tenancyId: wholeOrNull(o, 'tenancy_id'),
      label: strOrNull(o, 'label'),
      utilities: amounts(o, 'utilities'),
      utilitiesTotal: jsonNumber(o, 'utilities_total'),
      advances: jsonNumber(o, 'advances'),
      depositCredit: jsonNumber(o, 'deposit_credit'),
      balance: jsonNumber(o, 'balance'),
    };
  },
};

/** A period computed by the server and not yet saved. */
export interface TsComputation {
  lines: TsComputedLine[];
  utilityNames: string[];
  ownerTotal: number;
}

export const TsComputation = {
  fromJson(o: JsonObject): TsComputation {
    const owner = o.owner;
    return {
      lines: rowsOf(o, 'lines').map(TsComputedLine.fromJson),
      utilityNames: texts(o, 'utility_names'),
      ownerTotal: isObject(owner) ? jsonNumber(owner, 'total') : 0,
    };
  },
};

/** The id of a settlement just saved, when the answer gives one that can be opened. */
export function tsSavedId(answer: JsonObject): number | null {
  const id = wholeOrNull(answer, 'id');
  return id !== null && id >= 0 ? id : null;
}
