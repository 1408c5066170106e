import { isObject } from '../../core/api/json';
import { parseIsoDate } from '../../core/app-dates';

/**
 * Whether a tenancy still runs: no end date, or one that is not a date, or one that is today or
 * later, read as a local calendar day.
 */
export function tsTenancyOngoing(tenancy: unknown, now: Date = new Date()): boolean {
  if (!isObject(tenancy)) return true;
  const ended = tenancy.ended_on;
  return tsRunsUntil(typeof ended === 'string' ? ended : null, now);
}

/** Whether a tenancy with this end (as sent) still runs, by the rule of `tsTenancyOngoing`. */
export function tsRunsUntil(endedOn: string | null, now: Date = new Date()): boolean {
  if (endedOn === null || endedOn === '') return true;
  const day = parseIsoDate(endedOn);
  if (!day) return true;
  const endDay = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return endDay.getTime() >= today.getTime();
}
