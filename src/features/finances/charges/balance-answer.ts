import { isInt, isObject, type JsonObject, list, numberOrNull, str } from '../../../core/api/json';
import { MONTH_NAMES } from '../../../core/app-dates';

/**
 * Readers of the balance answer, which stays the server's map: every key is optional and an
 * amount is a finite number or a decimal text, anything else 0.
 */
export function amount(v: unknown): number {
  return numberOrNull(v) ?? 0;
}

/** An amount under `key`, or none when the key is absent or null. */
export function optionalAmount(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : amount(o[key]);
}

/** A count as the server sent it; "—" when it sent none. */
export function countText(o: JsonObject, key: string): string {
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

/** The year menu: each distinct year of the answer and the chosen one, the newest first. */
export function yearChoices(answer: JsonObject | null, selected: number): number[] {
  const years = new Set<number>([selected]);
  for (const v of answer ? list(answer, 'years') : []) {
    const y = wholeYear(v);
    if (y != null) years.add(y);
  }
  return [...years].sort((a, b) => b - a);
}

export interface CommunityChoice {
  id: number | null;
  name: string;
}

/** The communities of the answer, in its order; entries that are no object are skipped. */
export function communityChoices(answer: JsonObject | null): CommunityChoice[] {
  return (answer ? list(answer, 'communities') : []).filter(isObject).map((c) => ({
    id: isInt(c.id) ? c.id : null,
    name: str(c, 'name'),
  }));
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

/** The charge categories ("categories", then "custom") and the cost groups. */
export function categoriesOf(answer: JsonObject): {
  charges: BalanceCategory[];
  costs: BalanceCategory[];
} {
  const objects = (key: string) => list(answer, key).filter(isObject);
  return {
    charges: [...objects('categories'), ...objects('custom')].map((c) => category(c, false)),
    costs: objects('costs').map((c) => category(c, true)),
  };
}

export interface MonthLine {
  label: string;
  amount: number;
}

/** A list of amounts under `key`, January first. */
function amounts(answer: JsonObject, key: string): number[] {
  return list(answer, key).map(amount);
}

/** The months of `months` that are not 0, with their names. */
export function nonZeroMonths(months: readonly number[]): MonthLine[] {
  return months
    .slice(0, 12)
    .flatMap((a, i) => (a !== 0 ? [{ label: MONTH_NAMES[i]!, amount: a }] : []));
}

/**
 * The monthly section: without "cost_totals" the months' charges; with it, each month's result,
 * labelled with its charges and costs. The lines end with the last entry of "monthly_totals".
 */
export function monthlySection(
  answer: JsonObject,
  zl: (a: number) => string,
): { withCosts: false; lines: MonthLine[] } | { withCosts: true; lines: MonthLine[] } {
  const charges = amounts(answer, 'monthly_totals');
  if (answer.cost_totals == null) return { withCosts: false, lines: nonZeroMonths(charges) };
  const costs = amounts(answer, 'cost_totals');
  const results = amounts(answer, 'result_monthly');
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
