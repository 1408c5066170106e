import {
  asObject,
  isInt,
  isObject,
  type JsonObject,
  list,
  numberOrNull,
  str,
} from '../../../core/api/json';
import { MONTH_NAMES } from '../../../core/app-dates';

// Every key of the balance answer is optional and an amount is a finite number or a decimal
// text, anything else 0.

/** An amount as the balance reads it. */
function amount(v: unknown): number {
  return numberOrNull(v) ?? 0;
}

/** An amount under `key`, or none when the key is absent or null. */
function optionalAmount(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : amount(o[key]);
}

/** A count as the server sent it; "—" when it sent none. */
function countText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '—';
}

function wholeYear(v: unknown): number | null {
  if (isInt(v)) return v;
  if (typeof v === 'string' && /^\d{1,6}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export interface CommunityChoice {
  id: number | null;
  name: string;
}

export interface BalanceCategory {
  label: string;
  total: number;
  /** Twelve amounts, January first; fewer when the server sent fewer. */
  months: number[];
  count: string | null;
}

function category(o: JsonObject, withCount: boolean): BalanceCategory {
  return {
    label: str(o, 'label'),
    total: amount(o.total),
    months: list(o, 'months').slice(0, 12).map(amount),
    count: withCount ? countText(o, 'count') : null,
  };
}

/** A list of amounts under `key`, January first. */
function amounts(o: JsonObject, key: string): number[] {
  return list(o, key).map(amount);
}

/** One year's charges set against invoiced costs; only an answer that is no object fails. */
export interface ChargesBalance {
  /** The answer's years that are whole numbers, in its order, repeats kept. */
  years: number[];
  /** The communities in the answer's order; entries that are no object are skipped. */
  communities: CommunityChoice[];
  /** The charge categories: "categories", then "custom". */
  charges: BalanceCategory[];
  /** The cost groups, each with its count. */
  costs: BalanceCategory[];
  grandTotal: number;
  chargesCount: string;
  apartmentCount: string;
  invoicesCount: string;
  costTotal: number | null;
  costPaidTotal: number | null;
  resultTotal: number | null;
  monthlyTotals: number[];
  /** None when the server sent no costs by month: the months then show charges alone. */
  costTotals: number[] | null;
  resultMonthly: number[];
}

export const ChargesBalance = {
  fromJson(json: unknown): ChargesBalance {
    const o = asObject(json, 'answer');
    const objects = (key: string) => list(o, key).filter(isObject);
    return {
      years: list(o, 'years').flatMap((v) => {
        const y = wholeYear(v);
        return y == null ? [] : [y];
      }),
      communities: objects('communities').map((c) => ({
        id: isInt(c.id) ? c.id : null,
        name: str(c, 'name'),
      })),
      charges: [...objects('categories'), ...objects('custom')].map((c) => category(c, false)),
      costs: objects('costs').map((c) => category(c, true)),
      grandTotal: amount(o.grand_total),
      chargesCount: countText(o, 'charges_count'),
      apartmentCount: countText(o, 'apartment_count'),
      invoicesCount: countText(o, 'invoices_count'),
      costTotal: optionalAmount(o, 'cost_total'),
      costPaidTotal: optionalAmount(o, 'cost_paid_total'),
      resultTotal: optionalAmount(o, 'result_total'),
      monthlyTotals: amounts(o, 'monthly_totals'),
      costTotals: o.cost_totals == null ? null : amounts(o, 'cost_totals'),
      resultMonthly: amounts(o, 'result_monthly'),
    };
  },
};

/** The year menu: each distinct year of the answer and the chosen one, the newest first. */
export function yearChoices(balance: ChargesBalance | null, selected: number): number[] {
  const years = new Set<number>([selected, ...(balance?.years ?? [])]);
  return [...years].sort((a, b) => b - a);
}

export interface MonthLine {
  label: string;
  amount: number;
}

/** The months of `months` that are not 0, with their names. */
export function nonZeroMonths(months: readonly number[]): MonthLine[] {
  return months
    .slice(0, 12)
    .flatMap((a, i) => (a !== 0 ? [{ label: MONTH_NAMES[i]!, amount: a }] : []));
}

/**
 * The monthly section: without costs by month the months' charges; with them, each month's
 * result, labelled with its charges and costs. The lines end with the last month of charges.
 */
export function monthlySection(
  balance: ChargesBalance,
  zl: (a: number) => string,
): { withCosts: false; lines: MonthLine[] } | { withCosts: true; lines: MonthLine[] } {
  const charges = balance.monthlyTotals;
  const costs = balance.costTotals;
  if (costs == null) return { withCosts: false, lines: nonZeroMonths(charges) };
  const results = balance.resultMonthly;
  const lines: MonthLine[] = [];
  charges.slice(0, 12).forEach((charge, i) => {
    const cost = costs[i] ?? 0;
    if (charge === 0 && cost === 0) return;
    lines.push({
      label: `${MONTH_NAMES[i]}: ${zl(charge)} − ${zl(cost)}`,
      amount: results[i] ?? 0,
    });
  });
  return { withCosts: true, lines };
}
