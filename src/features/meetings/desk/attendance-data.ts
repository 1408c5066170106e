import { queryOptions } from '@tanstack/react-query';
import {
  isObject,
  JsonFormatError,
  type JsonObject,
  optBool,
  optNum,
  optStr,
  reqStr,
} from '../../../core/api/json';
import { Lifetime } from '../../../core/api/query-client';
import { managerRepository } from '../../../shared/workspace/manager-repository';
import { deskKeys } from './desk-keys';

/** One entry of the attendance list: a person with any co-owners, their apartment and share. */
export interface AttendanceRow {
  key: string;
  name: string;
  coOwners: string[];
  aptNumber: string;
  sharePct: number | null;
  signed: boolean;
}

function texts(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v == null) return [];
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw new JsonFormatError(key, 'lista tekstów');
  }
  return v;
}

export const AttendanceRow = {
  /** Every field typed: a value of another JSON type fails the whole list. */
  fromJson(o: JsonObject): AttendanceRow {
    return {
      key: reqStr(o, 'key'),
      name: optStr(o, 'name') ?? '—',
      coOwners: texts(o, 'co_owners'),
      aptNumber: optStr(o, 'apt_number') ?? '',
      sharePct: optNum(o, 'share_pct'),
      signed: optBool(o, 'signed') ?? false,
    };
  },
};

/** The attendance answer: its rows in the server's order and the server's sum of shares. */
export interface AttendanceData {
  rows: AttendanceRow[];
  shareSum: number | null;
}

export const AttendanceData = {
  fromJson(o: JsonObject): AttendanceData {
    const rows = o.rows;
    if (rows != null && !Array.isArray(rows)) throw new JsonFormatError('rows', 'lista');
    return {
      rows: (rows ?? []).filter(isObject).map((row, i) => {
        try {
          return AttendanceRow.fromJson(row);
        } catch (e) {
          if (e instanceof JsonFormatError) {
            throw new JsonFormatError(`rows[${i}].${e.key}`, e.expected);
          }
          throw e;
        }
      }),
      shareSum: optNum(o, 'share_sum'),
    };
  },
};

/**
 * A meeting's attendance list, kept for the run with the signatures made meanwhile, so the
 * screen opens at once the next time. A failure is not kept: the next opening asks again.
 */
export function attendanceProvider(meetingId: number) {
  return queryOptions({
    queryKey: deskKeys.attendance(meetingId),
    queryFn: async () =>
      AttendanceData.fromJson(await managerRepository().meetingAttendance(meetingId)),
    ...Lifetime.run,
    retryOnMount: true,
  });
}

/** Shares in ten-thousandths of a percent, so sums are exact (25.0001 + 24.9999 is 50). */
const units = (share: number) => Math.round(share * 10_000);

/** The share of the signed rows that have one, in percent, summed exactly. */
export function signedShare(rows: readonly AttendanceRow[]): number {
  return (
    rows.reduce((sum, r) => sum + (r.signed && r.sharePct != null ? units(r.sharePct) : 0), 0) /
    10_000
  );
}

/** Whether the signed share reaches half of all shares. */
export function reachesHalf(share: number): boolean {
  return units(share) >= 500_000;
}

/** Whether the server's sum of shares is within 0.1 of 100. */
export function sharesComplete(shareSum: number): boolean {
  return Math.abs(units(shareSum) - 1_000_000) < 1_000;
}

/** A share with exactly `decimals` decimals and a point: "12.5000 %". */
export function shareText(share: number, decimals: number): string {
  return `${share.toFixed(decimals)} %`;
}
