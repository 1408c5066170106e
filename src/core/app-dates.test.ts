/*
 * Checks how server dates are read and how they are shown, as local calendar days, local times or
 * the server's own form. Expected values with a zone assume the tests run in Warsaw time, one hour
 * ahead of UTC in winter and two in summer. The display pattern is shared state on `AppDates`, and
 * cases that do not set it first expect the day-first one.
 */
import { describe, expect, it } from 'vitest';
import {
  AppDates,
  dateText,
  dateTimeOf,
  formatNumericDate,
  instantText,
  localDateText,
  longDateText,
  parseInstant,
  parseIsoDate,
} from './app-dates';

// 5 March 2025, 14:07 local time.
const day = new Date(2025, 2, 5, 14, 7, 30);

describe('AppDates', () => {
  it('starts with the day-first pattern', () => {
    expect(AppDates.pattern).toBe('dd.MM.yyyy');
    expect(AppDates.date.format(day)).toBe('05.03.2025');
    expect(AppDates.dateTime.format(day)).toBe('05.03.2025 14:07');
  });

  // Each code sets the date pattern, and the date-time pattern follows it with the hour and minute
  // appended.
  it.each([
    ['d.m.Y', 'dd.MM.yyyy', '05.03.2025'],
    ['d-m-Y', 'dd-MM-yyyy', '05-03-2025'],
    ['d/m/Y', 'dd/MM/yyyy', '05/03/2025'],
    ['Y-m-d', 'yyyy-MM-dd', '2025-03-05'],
  ])('code %s selects %s', (code, pattern, shown) => {
    AppDates.setServerFormat(code);
    expect(AppDates.pattern).toBe(pattern);
    expect(AppDates.date.format(day)).toBe(shown);
    expect(AppDates.dateTime.format(day)).toBe(`${shown} 14:07`);
  });

  // Codes must match exactly, with no trimming or case folding. The "constructor" row guards
  // against a lookup that finds members every object inherits.
  it.each([
    ['a lower-case variant', 'd/m/y'],
    ['an upper-case variant', 'D.M.Y'],
    ['an empty code', ''],
    ['a code with spaces', ' Y-m-d '],
    ['a name of an object member', 'constructor'],
    ['none', null],
    ['undefined', undefined],
  ])('%s leaves the last valid pattern', (_, code) => {
    // Starting from a pattern other than the default tells "left alone" apart from "reset to the
    // default".
    AppDates.setServerFormat('Y-m-d');
    AppDates.setServerFormat(code);
    expect(AppDates.pattern).toBe('yyyy-MM-dd');
    expect(AppDates.date.format(day)).toBe('2025-03-05');
    expect(AppDates.dateTime.format(day)).toBe('2025-03-05 14:07');
  });

  // A formatter is fixed to the pattern it was made with, so code that holds on to one must read
  // `AppDates.date` again after a change.
  it('keeps the pattern of a formatter made before a change', () => {
    const before = AppDates.date;
    AppDates.setServerFormat('Y-m-d');
    expect(before.format(day)).toBe('05.03.2025');
    expect(AppDates.date.format(day)).toBe('2025-03-05');
  });

  it('shows the hour on a 24-hour clock', () => {
    expect(AppDates.dateTime.format(new Date(2025, 11, 31, 23, 5))).toBe('31.12.2025 23:05');
    expect(AppDates.dateTime.format(new Date(2025, 0, 1, 0, 0))).toBe('01.01.2025 00:00');
  });
});

describe('parseIsoDate', () => {
  // Takes months from 1, as the texts write them, and builds the moment in the local zone.
  const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, m - 1, d, h, mi, s).getTime();

  // Without a zone the text is local time; with one it is converted. 23:30Z on 5 March is 00:30 on
  // the 6th, and 10:00+02:00 in July is 10:00 local, summer time having that same offset.
  it.each([
    ['2025-03-05', local(2025, 3, 5)],
    ['2025-03-05T14:07:09', local(2025, 3, 5, 14, 7, 9)],
    ['2025-03-05 14:07', local(2025, 3, 5, 14, 7)],
    ['2025-03-05T23:30:00Z', local(2025, 3, 6, 0, 30)],
    ['2025-07-01T10:00:00+02:00', local(2025, 7, 1, 10)],
  ])('%s is the moment %s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // Out-of-range parts are refused rather than rolled over: the Date constructor would turn 30
  // February into 2 March.
  it.each([null, '', 'wczoraj', '2025-02-30', '2025-13-01', '2025-03-05T24:00'])(
    '%s is no date',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});

describe('formatNumericDate', () => {
  // Year 987 and 12 milliseconds show the zero padding, to "0987" and "012". Quoted text is copied
  // literally, so the "d" in 'dnia' is not taken for a day.
  it.each([
    ['dd.MM.yyyy', '05.03.0987'],
    ['yyyy-MM-dd HH:mm', '0987-03-05 07:08'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '0987-03-05T07:08:09.012'],
    ["'dnia' dd", 'dnia 05'],
  ])('%s', (pattern, expected) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(987, 2, 5);
    date.setHours(7, 8, 9, 12);
    expect(formatNumericDate(date, pattern)).toBe(expected);
  });
});

describe('localDateText', () => {
  // Months count from 0 here, as Date does, so 9 is October.
  it.each([
    [987, 2, 5, 7, '0987-03-05'],
    [2025, 11, 31, 23, '2025-12-31'],
    // The last hour before the clocks go back, and the first after they went forward.
    [2025, 9, 26, 2, '2025-10-26'],
    [2025, 2, 30, 3, '2025-03-30'],
  ])('%i-%i-%i %ih is %s', (year, month, date, hour, expected) => {
    const at = new Date(2000, 0, 1);
    at.setFullYear(year, month, date);
    // Set after the date, so the hour is resolved on the target day, where the clock change
    // applies.
    at.setHours(hour, 30);
    expect(localDateText(at)).toBe(expected);
    // `localDateText` builds its text without the pattern formatter; this keeps the two in
    // agreement.
    expect(localDateText(at)).toBe(formatNumericDate(at, 'yyyy-MM-dd'));
  });
});

describe('dateText', () => {
  // The output is day-first whatever pattern the server selected. For example, 00:30+02:00 on 5
  // March is 22:30 UTC the day before, 23:30 in Warsaw, so it shows the 4th.
  it.each([
    ['2025-03-05', '05.03.2025'],
    // An instant shows the local day: 23:30 UTC on New Year's Eve is past midnight in Warsaw.
    ['2024-12-31T23:30:00Z', '01.01.2025'],
    ['2025-03-05T23:30:00Z', '06.03.2025'],
    ['2025-03-05T00:30:00+02:00', '04.03.2025'],
    ['2025-03-05T23:30:00.000000Z', '06.03.2025'],
    ['2025-03-05 10:00:00', '05.03.2025'],
    ['2025-03-05T23:30:00', '05.03.2025'],
    // A text that starts with a date but reads as no timestamp keeps that date.
    ['2025-03-05xyz', '05.03.2025'],
    // Texts that do not start with a whole date show as they came.
    ['2025-03', '2025-03'],
    ['', ''],
    ['05.03.2025', '05.03.2025'],
    ['abc', 'abc'],
  ])('%j → %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  it.each([null, undefined])('%j gives the empty text', (value) => {
    expect(dateText(value)).toBe('');
  });
});

describe('instantText', () => {
  // Only a text that names its zone is reformatted, in the app's date-time pattern: 23:30Z becomes
  // 00:30 the next day, here also the next year.
  it.each([
    ['2024-12-31T23:30:00Z', '01.01.2025 00:30'],
    ['2025-03-14T09:05:00+01:00', '14.03.2025 09:05'],
    // Wall time and bare dates are not instants: they stay as they came.
    ['2025-03-14 10:05:00', '2025-03-14 10:05:00'],
    ['2025-03-14', '2025-03-14'],
    ['wczoraj', 'wczoraj'],
  ])('%s → %s', (text, shown) => {
    expect(instantText(text)).toBe(shown);
  });

  it('is no instant without a zone', () => {
    expect(parseInstant('2025-03-14T10:05:00')).toBeNull();
    // Compared in UTC, so this result does not depend on the local zone.
    expect(parseInstant('2025-03-14T10:05:00Z')?.toISOString()).toBe('2025-03-14T10:05:00.000Z');
  });
});

describe('dateTimeOf', () => {
  // A number is refused even though Date would accept it as milliseconds.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5).getTime()],
    ['2025-03-05 08:07', new Date(2025, 2, 5, 8, 7).getTime()],
    ['2025-03-05T08:07:00+01:00', Date.UTC(2025, 2, 5, 7, 7)],
    ['abc', null],
    [5, null],
    [null, null],
  ])('%j reads as %s', (value, expected) => {
    // Compares milliseconds, since toBe on two Date objects would compare identity; a null result
    // stays null.
    expect(dateTimeOf(value)?.getTime() ?? null).toBe(expected);
  });

  it('writes a late UTC evening as the local day in Warsaw', () => {
    const date = dateTimeOf('2025-03-05T23:30:00Z');
    expect(date && longDateText(date)).toBe('6 marca 2025');
  });
});
