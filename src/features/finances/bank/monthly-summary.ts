import { queryOptions } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/api/api-client';
import {
  asObject,
  type JsonObject,
  numberOrNull,
  optList,
  optObject,
  optObjects,
  reqInt,
  textForm,
} from '../../../core/api/json';
import { perSession } from '../../../core/api/per-session';
import { Lifetime } from '../../../core/api/query-client';
import { MONTH_ABBREVIATIONS } from '../../../core/app-dates';
import { plainZl } from '../../../shared/money-format';
import { bankKeys } from './bank-keys';

/** The monthly bank summary, by year and bank account, each only when given. */
export class MonthlySummaryRepository {
  constructor(readonly client: HttpClient) {}

  async load(year?: number | null, bankAccountId?: number | null): Promise<JsonObject> {
    const params: Record<string, number> = {};
    if (year != null) params.year = year;
    if (bankAccountId != null) params.bank_account_id = bankAccountId;
    const { data } = await this.client.get('/manager/financial/summary', { params });
    return { ...asObject(data, 'answer') };
  }
}

export const monthlySummaryRepository = perSession(
  (client) => new MonthlySummaryRepository(client),
);

export interface SummaryMonth {
  ym: string;
  credit: unknown;
  debit: unknown;
  running: unknown;
}

export interface SummaryCard {
  name: string;
  number: string | null;
  months: SummaryMonth[];
  totals: { credit: unknown; debit: unknown };
}

export interface MonthlySummary {
  years: number[];
  accounts: { id: number; name: string }[];
  summary: SummaryCard[];
}

/**
 * The answer laid out for the screen. Missing lists and objects are empty; a list or object of
 * the wrong kind, or an account id that is no integer, fails with the key that broke.
 */
export function readSummary(o: JsonObject): MonthlySummary {
  const years = optList(o, 'years').flatMap((y) => {
    const text = textForm(y, 'years')?.trim() ?? '';
    return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? [Number(text)] : [];
  });
  const accounts = optObjects(o, 'accounts').map((a) => ({
    id: reqInt(a, 'id'),
    name: textForm(a.name, 'name') ?? '',
  }));
  const summary = optObjects(o, 'summary').map((entry) => {
    const account = optObject(entry, 'account');
    const totals = optObject(entry, 'totals');
    return {
      name: textForm(account.name, 'name') ?? 'Rachunek',
      number: textForm(account.number, 'number'),
      months: optObjects(entry, 'months').map((m) => ({
        ym: textForm(m.ym, 'ym') ?? '',
        credit: m.credit_sum,
        debit: m.debit_sum,
        running: m.running,
      })),
      totals: { credit: totals.credit_sum, debit: totals.debit_sum },
    };
  });
  return { years, accounts, summary };
}

export function summaryProvider(year: number | null, accountId: number | null) {
  return queryOptions({
    queryKey: bankKeys.summary(year, accountId),
    queryFn: async () => readSummary(await monthlySummaryRepository().load(year, accountId)),
    ...Lifetime.unwatched,
  });
}

/** A summary amount: a finite number, or a decimal text that is one; anything else 0. */
export function d(value: unknown): number {
  return numberOrNull(value) ?? 0;
}

/** Two decimals, a decimal comma, no grouping, " zł". */
export function lenientPlainZl(value: unknown): string {
  return plainZl(d(value));
}

/** The period's net flow, in whole grosze. */
export function netFlow(credit: unknown, debit: unknown): number {
  return (Math.round(d(credit) * 100) - Math.round(d(debit) * 100)) / 100;
}

/** "2025-03" as "mar 2025"; anything else unchanged. */
export function ym(text: string): string {
  const pieces = text.split('-');
  if (pieces.length !== 2 || !/^\d+$/.test(pieces[1]!)) return text;
  const month = Number(pieces[1]);
  if (month < 1 || month > 12) return text;
  return `${MONTH_ABBREVIATIONS[month - 1]} ${pieces[0]}`;
}

/** "Wszystkie", the answer's years without repeats, and the chosen year when it is missing. */
export function yearEntries(years: readonly number[], chosen: number | null): (number | null)[] {
  const entries: (number | null)[] = [null, ...new Set(years)];
  if (chosen != null && !entries.includes(chosen)) entries.push(chosen);
  return entries;
}
