import { queryOptions } from '@tanstack/react-query';
import {
  type JsonObject,
  jsonNum,
  optList,
  optNum,
  optObject,
  optObjects,
  optStr,
  textForm,
  truncNumber,
} from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { financeKeys } from '../finance-keys';

export interface ReportCommunity {
  readonly id: number | null;
  readonly name: string | null;
}

export interface TrendMonth {
  readonly charges: number;
  readonly payments: number;
}

export interface ReportCost {
  readonly label: string | null;
  readonly total: number;
}

export interface ReportDebtor {
  readonly apartment: string | null;
  readonly community: string | null;
  readonly amount: number;
}

/** A year's finances of one community or all, as the server computed them. */
export interface FinancialReport {
  readonly year: number;
  readonly years: readonly number[];
  readonly communities: readonly ReportCommunity[];
  readonly charges: number;
  readonly payments: number;
  /** Percent; none when the server has no figure. */
  readonly collection: number | null;
  readonly arrears: number;
  readonly trend: readonly TrendMonth[];
  readonly costs: readonly ReportCost[];
  readonly totalCosts: number;
  readonly debtors: readonly ReportDebtor[];
}

/**
 * Numbers are read leniently (a number sent as text is 0); a list, map or text sent as another
 * kind fails the report, so the screen shows its error rather than a half-read page.
 */
export const FinancialReport = {
  fromJson(json: JsonObject): FinancialReport {
    const totals = optObject(json, 'totals');
    return {
      year: truncNumber(json.year),
      years: optList(json, 'years').map(truncNumber),
      communities: optObjects(json, 'communities').map((c) => {
        const id = optNum(c, 'id');
        return { id: id === null ? null : truncNumber(id), name: optStr(c, 'name') };
      }),
      charges: jsonNum(totals.charges),
      payments: jsonNum(totals.payments),
      // Only a missing figure is none; anything else sent goes through the number reader.
      collection: totals.collection == null ? null : jsonNum(totals.collection),
      arrears: jsonNum(totals.arrears),
      trend: optObjects(json, 'trend').map((t) => ({
        charges: jsonNum(t.charges),
        payments: jsonNum(t.payments),
      })),
      costs: optObjects(json, 'costs').map((c) => ({
        label: optStr(c, 'label'),
        total: jsonNum(c.total),
      })),
      totalCosts: jsonNum(json.total_costs),
      debtors: optObjects(json, 'top_debtors').map((d) => ({
        apartment: textForm(d.apartment, 'apartment'),
        community: textForm(d.community, 'community'),
        amount: jsonNum(d.amount),
      })),
    };
  },
};

/** The report of one (community, year) pair; each pair loads once and goes when unwatched. */
export function financialProvider(communityId: number | null, year: number | null) {
  return queryOptions({
    queryKey: financeKeys.financialReport(communityId, year),
    queryFn: async () =>
      FinancialReport.fromJson(await managerRepository().reportFinancial(communityId, year)),
    ...Lifetime.unwatched,
  });
}
