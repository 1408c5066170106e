/*
 * Checks that the date formatters and the survey formatter `d` agree on one instant in different
 * time zones. Dates are built through `MeetingSummary.fromJson`, so the parsing of server text is
 * tested along with the formatting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { d } from '../surveys/survey-records';
import { detailDate, tileDate } from './meeting-dates';
import { MeetingSummary } from './meeting-records';

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
});

const at = (text: string) => MeetingSummary.fromJson({ scheduled_at: text }).scheduledAt!;

describe('meeting and survey times in the phone’s zone', () => {
  // Text with an offset is converted: 12:00+02:00 is 10:00 UTC, hence 07:30 in St John's summer
  // time. Text without one is read as local time and keeps its 23:30 in either zone.
  it.each<[string, string, string, string, string]>([
    [
      'Europe/Warsaw',
      '2025-03-05T23:30:00Z',
      '6 mar 2025, 00:30',
      '6 marca 2025, 00:30',
      '06.03.2025 00:30',
    ],
    [
      'America/St_Johns',
      '2025-03-05T23:30:00Z',
      '5 mar 2025, 20:00',
      '5 marca 2025, 20:00',
      '05.03.2025 20:00',
    ],
    [
      'Europe/Warsaw',
      '2025-03-05T23:30:00',
      '5 mar 2025, 23:30',
      '5 marca 2025, 23:30',
      '05.03.2025 23:30',
    ],
    [
      'America/St_Johns',
      '2025-03-05 23:30:00',
      '5 mar 2025, 23:30',
      '5 marca 2025, 23:30',
      '05.03.2025 23:30',
    ],
    [
      'America/St_Johns',
      '2025-07-01T12:00:00+02:00',
      '1 lip 2025, 07:30',
      '1 lipca 2025, 07:30',
      '01.07.2025 07:30',
    ],
  ])('in %s shows %s as %s', (zone, text, tile, detail, survey) => {
    // Must precede `at(text)`, because text without an offset is interpreted in the zone set when
    // it is parsed.
    process.env.TZ = zone;
    expect(tileDate(at(text))).toBe(tile);
    expect(detailDate(at(text))).toBe(detail);
    expect(d(text)).toBe(survey);
  });

  it.each<[unknown]>([[null], ['wkrótce'], [''], [5]])('writes no survey time for %j', (value) => {
    expect(d(value)).toBe('');
  });
});
