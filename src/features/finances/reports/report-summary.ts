/*
 * Fetches the summary report and converts the server's JSON into read-only totals and community
 * rows. The parser runs inside the query function, so the cache holds the converted summary and a
 * parsing error becomes a query error. ReportSummary is both the type and the object that carries
 * the parser.
 */
import { queryOptions } from '@tanstack/react-query';
import {
  type JsonObject,
  jsonNum,
  optObject,
  optObjects,
  optStr,
  truncNumber,
} from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { financeKeys } from '../finance-keys';

export interface SummaryCommunity {
  /**
   * Null when there is none; the choice of a substitute is left to the screen.
   */
  readonly name: string | null;
  readonly apartments: number;
  readonly chargesMonth: number;
  /**
   * May be negative; the screen colours it by its sign.
   */
  readonly balanceTotal: number;
  readonly arrears: number;
  readonly openFaults: number;
}

/** The totals of all communities and the figures of each. */
export interface ReportSummary {
  readonly apartments: number;
  readonly arrears: number;
  readonly openFaults: number;
  readonly communities: readonly SummaryCommunity[];
}

/** Numbers read leniently; "totals", "communities" or a name of another kind fail the summary. */
export const ReportSummary = {
  fromJson(json: JsonObject): ReportSummary {
    // Without "totals" in the answer the figures read from it come out as 0. The apartment count
    // is named "apartments" here but "apartments_count" in a community.
    const totals = optObject(json, 'totals');
    return {
      apartments: truncNumber(totals.apartments),
      arrears: jsonNum(totals.arrears),
      openFaults: truncNumber(totals.open_faults),
      communities: optObjects(json, 'communities').map((c: JsonObject) => ({
        name: optStr(c, 'name'),
        apartments: truncNumber(c.apartments_count),
        chargesMonth: jsonNum(c.charges_month),
        balanceTotal: jsonNum(c.balance_total),
        arrears: jsonNum(c.arrears),
        openFaults: truncNumber(c.open_faults),
      })),
    };
  },
};

/** The summary; every visit loads it anew. */
export const summaryProvider = queryOptions({
  queryKey: financeKeys.reportSummary,
  queryFn: async () => ReportSummary.fromJson(await managerRepository().reportSummary()),
  ...Lifetime.unwatched,
});
