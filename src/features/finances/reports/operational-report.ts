/*
 * Fetches the operational report and turns the server's JSON into the typed, read-only shape that
 * the screen draws. The query function calls the manager repository and passes the answer straight
 * to fromJson, so what the cache holds is the parsed report, not the raw JSON. OperationalReport
 * names both the interface and the object with the parser, which TypeScript allows because types
 * and values have separate namespaces.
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

/**
 * The area keeps its fraction until it is shown; the other figures are truncated to whole numbers
 * while being read.
 */
export interface StockFigures {
  readonly communities: number;
  readonly apartments: number;
  readonly area: number;
  readonly staircases: number;
  readonly elevators: number;
  readonly waterMeters: number;
  readonly heating: number;
  readonly people: number;
}

export interface FaultStatusCount {
  /** The status key, as sent; an unknown one is drawn in its own colour. */
  readonly status: unknown;
  /**
   * Null is kept apart from an empty text here; the screen draws both as empty.
   */
  readonly label: string | null;
  readonly count: number;
}

export interface FaultCategoryCount {
  readonly label: string | null;
  readonly count: number;
}

export interface Inspection {
  readonly title: string | null;
  readonly building: string | null;
  /**
   * Stays the text that was sent. It is parsed when shown, so an unreadable date cannot fail the
   * report.
   */
  readonly nextInspectionDate: string | null;
}

/** The managed stock, the fault reports and the logbook's inspections, as the server counts them. */
export interface OperationalReport {
  readonly kpis: StockFigures;
  /**
   * Read from its own field, as is the open count, and not checked against the sum of byStatus.
   */
  readonly faultsTotal: number;
  readonly faultsOpen: number;
  readonly byStatus: readonly FaultStatusCount[];
  readonly byCategory: readonly FaultCategoryCount[];
  readonly books: number;
  readonly entries: number;
  /**
   * Sent separately from the overdue list, so it may differ from that list's length.
   */
  readonly overdueCount: number;
  readonly overdue: readonly Inspection[];
  readonly upcoming: readonly Inspection[];
}

/**
 * Passed directly to map for both lists; the index that map also hands over is ignored.
 */
function inspection(json: JsonObject): Inspection {
  return {
    title: optStr(json, 'title'),
    building: optStr(json, 'building'),
    nextInspectionDate: optStr(json, 'next_inspection_date'),
  };
}

/** Counts read leniently; a map, list or text sent as another kind fails the report. */
export const OperationalReport = {
  fromJson(json: JsonObject): OperationalReport {
    // The three sections are picked out first, since everything below is read from one of them.
    // Snake-case keys such as water_meters are renamed here, so the rest of the code never sees
    // them.
    const k = optObject(json, 'kpis');
    const faults = optObject(json, 'faults');
    const kob = optObject(json, 'kob');
    return {
      kpis: {
        communities: truncNumber(k.communities),
        apartments: truncNumber(k.apartments),
        area: jsonNum(k.area),
        staircases: truncNumber(k.staircases),
        elevators: truncNumber(k.elevators),
        waterMeters: truncNumber(k.water_meters),
        heating: truncNumber(k.heating),
        people: truncNumber(k.people),
      },
      faultsTotal: truncNumber(faults.total),
      faultsOpen: truncNumber(faults.open),
      byStatus: optObjects(faults, 'by_status').map((s) => ({
        status: s.status,
        label: optStr(s, 'label'),
        count: truncNumber(s.count),
      })),
      byCategory: optObjects(faults, 'by_category').map((c) => ({
        label: optStr(c, 'label'),
        count: truncNumber(c.count),
      })),
      books: truncNumber(kob.books),
      entries: truncNumber(kob.entries),
      overdueCount: truncNumber(kob.overdue_count),
      overdue: optObjects(kob, 'overdue').map(inspection),
      upcoming: optObjects(kob, 'upcoming').map(inspection),
    };
  },
};

/** The operational report; every visit loads it anew. */
export const operationalProvider = queryOptions({
  queryKey: financeKeys.operationalReport,
  // Parsing inside the query function means that a throw in fromJson rejects the query like a
  // failed request, and the screen shows its error with a retry.
  queryFn: async () => OperationalReport.fromJson(await managerRepository().reportOperational()),
  ...Lifetime.unwatched,
});
